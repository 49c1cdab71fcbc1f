import { oncePerFlight } from '@/core/base/guards';
import { NativeHostLogin } from '@/services/native_bridge_login';
import { showModalDialog } from '@/widgets/overlay/modal_dialog';
import styles from './account_relogin.module.css';

/** What the dialog says when this device was removed from the account; never shown as a toast. */
export const RELOGIN_MESSAGE = '你的设备已被移除登录。如果不是你本人操作，账号可能被盗。';
export const RELOGIN_BUTTON_TEXT = '重新登录';

/** How long other toasts stay quiet after the dialog was asked to show. */
const SUPPRESS_TOAST_MS = 2000;

let suppressUntil: number | null = null;

/** Keeps other toasts quiet while the relogin dialog takes over. */
export const AccountReloginPrompt = {
  /** Quiet until 2 s from now; the deadline only ever moves forward. */
  suppressToastBriefly(): void {
    const next = Date.now() + SUPPRESS_TOAST_MS;
    if (suppressUntil === null || next > suppressUntil) suppressUntil = next;
  },

  shouldSuppressToast(): boolean {
    return suppressUntil !== null && Date.now() < suppressUntil;
  },

  resetForTesting(): void {
    suppressUntil = null;
  },
};

export function AccountReloginDialogBody({ onRelogin }: { onRelogin: () => void }) {
  return (
    <div className={styles.card}>
      <p className={styles.message}>{RELOGIN_MESSAGE}</p>
      <button type="button" className={styles.button} onClick={onRelogin}>
        {RELOGIN_BUTTON_TEXT}
      </button>
    </div>
  );
}

/** Spans the dialog and the host login after it, so a second 402 meanwhile opens neither again. */
let showing = oncePerFlight();

/** The device was removed from the account (HTTP status or business code 402). */
export const AccountReloginDialog = {
  /**
   * One modal dialog that neither the barrier nor the system back closes, then a forced host login.
   * Callers start it without awaiting it; a failure clears the showing mark and is passed on.
   */
  async show(): Promise<void> {
    AccountReloginPrompt.suppressToastBriefly();
    await showing.run(async () => {
      const dialog = showModalDialog({
        barrierDismissible: false,
        closeOnSystemBack: false,
        label: RELOGIN_BUTTON_TEXT,
        // close is idempotent, so repeated taps on the button count once.
        builder: (close) => <AccountReloginDialogBody onRelogin={() => close()} />,
      });
      await dialog.closed;
      await NativeHostLogin.openNativeLogin({ silent: true, forceRelogin: true });
    });
  },

  get isShowing(): boolean {
    return showing.busy;
  },

  resetForTesting(): void {
    showing = oncePerFlight();
  },
};
