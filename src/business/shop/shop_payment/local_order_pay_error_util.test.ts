/*
 * Checks which of two channels a payment failure is shown in, and with what text. Both channels
 * are stubbed, and each row names the one expected; the other must stay silent, so a failure shown
 * twice would fail the row.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TipDialog } from '@/widgets/dialogs/tip_dialog';
import { ToastUtil } from '@/widgets/toast/toast_util';
import { LocalOrderPayErrorUtil } from './local_order_pay_error_util';

afterEach(() => vi.restoreAllMocks());

describe('group-buy pay failure feedback', () => {
  it.each([
    ['the server message, trimmed, as a toast', 500, ' 库存不足 ', 'toast', '库存不足'],
    ['a message of spaces gives the fallback', 500, '   ', 'toast', '支付失败'],
    ['code 4011 in the tip dialog', 4011, '订单已超时', 'tip', '订单已超时'],
    ['code 20010 while the set-password dialog is pending: the text', 20010, null, 'toast', '支付失败'],
  ])('%s', (_name, code, message, where, text) => {
    const toast = vi.spyOn(ToastUtil, 'show').mockImplementation(() => {});
    // The stub resolves at once, so nothing waits for a dialog to be dismissed.
    const tip = vi.spyOn(TipDialog, 'show').mockResolvedValue(undefined);
    LocalOrderPayErrorUtil.showFailFeedback(code, '支付失败', message);
    expect(where === 'toast' ? toast : tip).toHaveBeenCalledWith(text);
    expect(where === 'toast' ? tip : toast).not.toHaveBeenCalled();
  });
});
