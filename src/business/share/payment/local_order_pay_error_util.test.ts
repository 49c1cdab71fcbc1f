/*
 * Runs showFailFeedback against a mocked toast and spied dialogs, and checks for each reply code
 * both the surface that speaks and the one that stays silent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TipDialog } from '@/widgets/dialogs/tip_dialog';
import { showToast } from '@/core/ports/toasts';
import { LocalOrderPayErrorUtil } from './local_order_pay_error_util';
import { PayPasswordVerifyDialog } from './pay_password_verify_dialog';

vi.mock(import('@/core/ports/toasts'), async (importOriginal) => ({
  ...(await importOriginal()),
  showToast: vi.fn(),
}));

afterEach(() => vi.restoreAllMocks());

describe('group-buy pay failure feedback', () => {
  it('code 20010 opens the set-password prompt instead of a toast', () => {
    const toast = vi.mocked(showToast).mockReset();
    const prompt = vi.spyOn(PayPasswordVerifyDialog, 'showNeedSetPayPasswordDialog').mockResolvedValue();
    LocalOrderPayErrorUtil.showFailFeedback(20010, '支付失败', null);
    expect(prompt).toHaveBeenCalledTimes(1);
    expect(toast).not.toHaveBeenCalled();
  });

  // Trimming ' 库存不足 ' leaves '库存不足', while three spaces trim to an empty string and so give way to
  // the fallback.
  it.each([
    ['the server message, trimmed, as a toast', 500, ' 库存不足 ', 'toast', '库存不足'],
    ['a message of spaces gives the fallback', 500, '   ', 'toast', '支付失败'],
    ['code 4011 in the tip dialog', 4011, '订单已超时', 'tip', '订单已超时'],
  ])('%s', (_name, code, message, where, text) => {
    // The mocked toast is one function for the whole file, so earlier calls are cleared before the
    // not-called check relies on it.
    const toast = vi.mocked(showToast).mockReset();
    const tip = vi.spyOn(TipDialog, 'show').mockResolvedValue(undefined);
    LocalOrderPayErrorUtil.showFailFeedback(code, '支付失败', message);
    expect(where === 'toast' ? toast : tip).toHaveBeenCalledWith(text);
    expect(where === 'toast' ? tip : toast).not.toHaveBeenCalled();
  });
});
