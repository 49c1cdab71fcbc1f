/**
 * Before a UnionPay payment: when the host says the UnionPay app is missing, the shopper is asked to
 * download it or choose another method, and the payment stops. A failed check lets the payment go on.
 */
import { rootNavigator } from '@/core/navigation';
import { showToast } from '@/core/ports/toasts';
import { ExternalUrlLaunch } from '@/services/external_launch';
import { engineHostCalls } from '@/services/native_bridge_host_calls';
import { unionPayInstallStatus, type UnionPayInstallStatus } from '@/services/native_bridge_payment';
import { showOperationDialog } from '@/widgets/dialogs/operation_dialog';

export const UNION_PAY_MISSING_TITLE = '您还没有云闪付';
export const UNION_PAY_MISSING_CONTENT = '云闪付是人民银行旗下官方APP';
export const UNION_PAY_DOWNLOAD_UNAVAILABLE = '下载地址暂不可用';

/** The host's answer; tests give their own. */
let askHost: () => Promise<UnionPayInstallStatus | null> = () => unionPayInstallStatus(engineHostCalls());

function hasMountedContext(): boolean {
  return rootNavigator() !== null && rootNavigator() !== undefined;
}

export const UnionPayInstallGuard = {
  /** True when the payment may go on. */
  async ensureReady(): Promise<boolean> {
    let status: UnionPayInstallStatus | null;
    try {
      status = await askHost();
    } catch {
      status = null;
    }
    if (status === null || status.installed) return true;
    if (!hasMountedContext()) return false;
    await showOperationDialog(UNION_PAY_MISSING_TITLE, {
      content: UNION_PAY_MISSING_CONTENT,
      cancelText: '更换支付方式',
      confirmText: '去下载',
      barrierDismissible: true,
      onConfirm: () => {
        if (status.downloadUrl === '') {
          showToast(UNION_PAY_DOWNLOAD_UNAVAILABLE);
          return;
        }
        void ExternalUrlLaunch.launch(status.downloadUrl).catch(() => false);
      },
    });
    return false;
  },

  /** Checkouts call it before they create an order; only "UNPAY" is checked. */
  async ensureUnpayBeforeCreate(payWayCode: string | null | undefined): Promise<boolean> {
    if ((payWayCode ?? '').trim().toUpperCase() !== 'UNPAY') return true;
    if (!hasMountedContext()) return false;
    return UnionPayInstallGuard.ensureReady();
  },

  setHostCheckForTesting(check: (() => Promise<UnionPayInstallStatus | null>) | null): void {
    askHost = check ?? (() => unionPayInstallStatus(engineHostCalls()));
  },
};
