// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  dispatchSystemBackToTopHandler,
  resetSystemBackHandlersForTesting,
} from '@/core/navigation/system_back_registry';
import { engineOverlay } from '@/widgets/overlay/engine_overlay';
import { OverlayLayer } from '@/widgets/overlay/overlay_layer';
import { SHEET_RISE_MS } from '@/widgets/bottom_sheet/modal_bottom_sheet';
import { BankCardSmsVerifyDialog } from './bank_card_sms_verify_dialog';
import { PayPasswordVerifyDialog } from './pay_password_verify_dialog';
import { BankCardSmsVerifyOutcome, PayPasswordVerifyOutcome } from './pay_verify_outcome';

beforeEach(() => {
  engineOverlay.resetForTesting();
  resetSystemBackHandlersForTesting();
  vi.useFakeTimers();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const type = (digits: string) => {
  for (const d of digits) fireEvent.click(screen.getByRole('button', { name: d === 'x' ? '删除' : d }));
};
const boxes = () => Number(screen.getByTestId('pay-code-boxes').dataset.count);
const message = () => screen.getByRole('alert').textContent;
const flush = () => act(async () => {});
/** The sheet takes keys once it has risen into place. */
const risen = () => act(() => vi.advanceTimersByTime(SHEET_RISE_MS));

function openPassword(answer: (p: string) => Promise<PayPasswordVerifyOutcome>) {
  render(<OverlayLayer />);
  const submit = vi.fn(answer);
  let result!: Promise<boolean>;
  act(() => {
    result = PayPasswordVerifyDialog.show(() => {}, submit, 12.5);
  });
  risen();
  return { submit, result };
}

describe('PayPasswordVerifyDialog', () => {
  it('takes no key while the sheet rises: the double of the tap that opened it types nothing', () => {
    render(<OverlayLayer />);
    const submit = vi.fn(async () => PayPasswordVerifyOutcome.success);
    act(() => void PayPasswordVerifyDialog.show(() => {}, submit, 12.5));
    type('1');
    act(() => vi.advanceTimersByTime(SHEET_RISE_MS - 1));
    type('2');
    expect(boxes()).toBe(0);
    act(() => vi.advanceTimersByTime(1));
    type('3');
    expect(boxes()).toBe(1);
  });

  it('shows the amount with two decimals; the sixth digit submits once, busy keys are dropped', async () => {
    let answer!: (o: PayPasswordVerifyOutcome) => void;
    const { submit, result } = openPassword(() => new Promise((r) => (answer = r)));
    expect(screen.getByTestId('pay-amount').textContent).toBe('￥12.50');
    type('x12x23456');
    expect(boxes()).toBe(6);
    type('78x');
    expect(submit).toHaveBeenCalledTimes(1);
    expect(submit).toHaveBeenCalledWith('123456');
    await act(async () => answer(PayPasswordVerifyOutcome.success));
    await expect(result).resolves.toBe(true);
  });

  it('a failure empties the boxes and shows the message, or the wrong-password text', async () => {
    const { submit } = openPassword(async () => PayPasswordVerifyOutcome.fail(''));
    type('111111');
    await flush();
    expect([boxes(), message()]).toEqual([0, '支付密码错误，请重新输入']);
    type('2');
    expect([boxes(), message()]).toEqual([1, '']);
    expect(submit).toHaveBeenCalledTimes(1);
  });

  it('a lock message blocks the keys and counts down in its own wording', async () => {
    openPassword(async () => PayPasswordVerifyOutcome.fail('请2分30秒后重试'));
    type('111111');
    await flush();
    expect(message()).toBe('请2分钟30秒后重试');
    type('1');
    expect(boxes()).toBe(0);
    act(() => vi.advanceTimersByTime(1000));
    expect(message()).toBe('请2分钟29秒后重试');
    act(() => vi.advanceTimersByTime(149_000));
    expect(message()).toBe('');
    type('1');
    expect(boxes()).toBe(1);
  });

  it('ignores the system back; "放弃" closes with false, "继续支付" keeps it', async () => {
    const { result } = openPassword(async () => PayPasswordVerifyOutcome.dismiss);
    type('12');
    await expect(dispatchSystemBackToTopHandler()).resolves.toBe(true);
    expect(boxes()).toBe(2);
    fireEvent.click(screen.getAllByLabelText('关闭')[0]);
    await flush();
    fireEvent.click(screen.getByText('继续支付'));
    await flush();
    expect(boxes()).toBe(2);
    fireEvent.click(screen.getAllByLabelText('关闭')[0]);
    await flush();
    fireEvent.click(screen.getByText('放弃'));
    await expect(result).resolves.toBe(false);
  });
});

describe('BankCardSmsVerifyDialog', () => {
  function openSms(
    resend: () => Promise<boolean>,
    verify: (c: string) => Promise<BankCardSmsVerifyOutcome>,
    auto = false,
  ) {
    render(<OverlayLayer />);
    let result!: Promise<boolean>;
    act(() => {
      result = BankCardSmsVerifyDialog.show('138****0000', resend, verify, { autoTriggerResendOnOpen: auto });
    });
    risen();
    return result;
  }

  it('counts 60 seconds down, then offers the resend, whose success restarts it', async () => {
    const resend = vi.fn(async () => true);
    openSms(resend, async () => BankCardSmsVerifyOutcome.success);
    expect(screen.getByText('138****0000')).toBeTruthy();
    expect(screen.getByText('60秒后可重新获取短信')).toBeTruthy();
    act(() => vi.advanceTimersByTime(59_000));
    expect(screen.getByText('1秒后可重新获取短信')).toBeTruthy();
    act(() => vi.advanceTimersByTime(1000));
    fireEvent.click(screen.getByText('重新获取短信'));
    await flush();
    expect(resend).toHaveBeenCalledTimes(1);
    expect(screen.getByText('60秒后可重新获取短信')).toBeTruthy();
  });

  it('asks for the first code on opening; a resend in flight takes no second tap', async () => {
    let answer!: (ok: boolean) => void;
    const resend = vi.fn(() => new Promise<boolean>((r) => (answer = r)));
    openSms(resend, async () => BankCardSmsVerifyOutcome.success, true);
    await flush();
    expect(resend).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByText('重新获取短信'));
    expect(resend).toHaveBeenCalledTimes(1);
    await act(async () => answer(false));
    fireEvent.click(screen.getByText('重新获取短信'));
    expect(resend).toHaveBeenCalledTimes(2);
  });

  it.each([
    [BankCardSmsVerifyOutcome.fail('验证码错误'), '验证码不正确，请重新输入'],
    [BankCardSmsVerifyOutcome.fail(''), ''],
  ])('a failure empties the boxes and shows the fixed text: %j', async (outcome, text) => {
    openSms(
      async () => true,
      async () => outcome,
    );
    type('123456');
    await flush();
    expect([boxes(), message()]).toEqual([0, text]);
  });

  it('a dismiss closes with false; success with true', async () => {
    const closed = openSms(
      async () => true,
      async () => BankCardSmsVerifyOutcome.dismiss,
    );
    type('333333');
    await expect(closed).resolves.toBe(false);
    cleanup();
    engineOverlay.resetForTesting();
    const ok = openSms(
      async () => true,
      async () => BankCardSmsVerifyOutcome.success,
    );
    type('123456');
    await expect(ok).resolves.toBe(true);
  });
});
