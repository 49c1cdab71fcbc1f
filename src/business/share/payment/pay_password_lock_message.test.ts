/*
 * Runs the lock-message functions and the verify outcomes over tables of backend texts and
 * replies. Parsing and formatting are checked apart: one table goes from text to seconds, the
 * other from seconds and a source text to the rewritten text.
 */
import { describe, expect, it } from 'vitest';
import { PayPasswordLockMessage as L } from './pay_password_lock_message';
import { BankCardSmsVerifyOutcome, PayPasswordVerifyOutcome } from './pay_verify_outcome';

describe('PayPasswordLockMessage', () => {
  // A time that adds up to zero gives null, just like a text without a time, so a parsed lock
  // lasts at least one second.
  it.each([
    ['密码错误次数过多，请2分30秒后重试', 150],
    ['请 5 分钟后再试', 300],
    ['请45秒后重试', 45],
    ['请0秒后重试', null],
    ['0分0秒', null],
    ['支付密码错误', null],
    ['   ', null],
  ])('%j locks for %j seconds', (text, seconds) => {
    expect(L.parseRemainSeconds(text)).toBe(seconds);
  });

  // The source's wording decides the form: 60 seconds reads 1分钟0秒 where the source names seconds,
  // but 1分钟 where it names minutes only.
  it.each([
    [150, '请2分30秒后重试', '请2分钟30秒后重试'],
    [60, '请2分30秒后重试', '请1分钟0秒后重试'],
    [59, '请2分30秒后重试', '请59秒后重试'],
    [300, '请5分钟后再试', '请5分钟后再试'],
    [299, '请5分钟后再试', '请4分钟59秒后再试'],
    [60, '请5分钟后再试', '请1分钟后再试'],
    [1, '请5分钟后再试', '请1秒后再试'],
    [0, '请45秒后重试', '请0秒后重试'],
    [75, '', '1分钟15秒'],
    [5, '已锁定', '已锁定'],
  ])('%i seconds of %j read %j', (seconds, source, text) => {
    expect(L.format(seconds, source)).toBe(text);
  });
});

describe('verify outcomes', () => {
  it('trim their messages', () => {
    expect(PayPasswordVerifyOutcome.fail('   ').message).toBe('');
    expect(PayPasswordVerifyOutcome.needSetPassword(' 去设置 ')).toMatchObject({
      needSetPassword: true,
      message: '去设置',
    });
  });

  // Code 3003 closes the sheet under a fixed text; code 400 keeps it open with the reply's own
  // text, trimmed.
  it.each([
    [
      { success: true, code: 0, message: '' },
      { success: true, dismiss: false },
    ],
    [
      { success: false, code: 3003, message: '余额' },
      { dismiss: true, message: '银行卡余额不足，请更换支付方式' },
    ],
    [
      { success: false, code: 400, message: ' 验证码错误 ' },
      { success: false, dismiss: false, message: '验证码错误' },
    ],
  ])('the SMS confirm reply %j', (reply, want) => {
    expect(BankCardSmsVerifyOutcome.fromConfirmPaySms(reply)).toMatchObject(want);
  });
});
