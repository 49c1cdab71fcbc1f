/**
 * The feedback for a failed group-buy pay or create-order reply: the server's message when it has one,
 * else the caller's fallback; shown as the code asks.
 */
import { TipDialog } from '@/widgets/dialogs/tip_dialog';
import { showToast } from '@/core/ports/toasts';
import { PayPasswordVerifyDialog } from './pay_password_verify_dialog';

/** The user has no pay password yet. */
export const NEED_PAY_PASSWORD_CODE = 20010;
/** A notice the user must acknowledge. */
export const TIP_DIALOG_CODE = 4011;

export const LocalOrderPayErrorUtil = {
  feedbackText(fallback: string, serverMessage: string | null | undefined): string {
    const message = (serverMessage ?? '').trim();
    return message !== '' ? message : fallback;
  },

  showFailFeedback(code: number, fallback: string, serverMessage: string | null | undefined): void {
    const text = LocalOrderPayErrorUtil.feedbackText(fallback, serverMessage);
    if (code === TIP_DIALOG_CODE) {
      void TipDialog.show(text);
      return;
    }
    if (code === NEED_PAY_PASSWORD_CODE) {
      void PayPasswordVerifyDialog.showNeedSetPayPasswordDialog();
      return;
    }
    showToast(text);
  },
};
