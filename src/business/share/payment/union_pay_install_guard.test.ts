/*
 * Checks when a UnionPay payment may go on, and what the shopper is offered when the app is
 * missing. The host's answer is injected through the guard's testing hook, while navigator, toast
 * and dialog are mocked, so the dialog's options can be read and its confirm callback run by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { rootNavigator } from '@/core/navigation';
import { showToast } from '@/core/ports/toasts';
import { ExternalUrlLaunch } from '@/services/external_launch';
import { UnionPayInstallStatus } from '@/services/native_bridge_payment';
import { showOperationDialog, type OperationDialogOptions } from '@/widgets/dialogs/operation_dialog';
import { UnionPayInstallGuard } from './union_pay_install_guard';

// A non-null navigator counts as a mounted page, so by default the dialog can be reached.
vi.mock('@/core/navigation', () => ({ rootNavigator: vi.fn(() => ({})) }));
vi.mock('@/core/ports/toasts', () => ({ showToast: vi.fn() }));
vi.mock('@/widgets/dialogs/operation_dialog', () => ({
  showOperationDialog: vi.fn(() => Promise.resolve()),
}));

const dialog = vi.mocked(showOperationDialog);

/**
 * 'error' makes the check reject, which the guard treats like a null answer.
 */
function hostSays(status: UnionPayInstallStatus | null | 'error') {
  UnionPayInstallGuard.setHostCheckForTesting(() =>
    status === 'error' ? Promise.reject(new Error('host')) : Promise.resolve(status),
  );
}

// Passing null puts the real host check back. Clearing the mocks resets their recorded calls,
// which the dialog counts and the call indexes below rely on.
afterEach(() => {
  UnionPayInstallGuard.setHostCheckForTesting(null);
  vi.clearAllMocks();
});

describe('UnionPayInstallGuard', () => {
  it.each([
    ['installed', new UnionPayInstallStatus(true, '')],
    ['no answer', null],
    ['a failed check', 'error' as const],
  ])('%s lets the payment go on without a dialog', async (_name, status) => {
    hostSays(status);
    await expect(UnionPayInstallGuard.ensureReady()).resolves.toBe(true);
    expect(dialog).not.toHaveBeenCalled();
  });

  it('missing: the download dialog, false; "去下载" opens the host address or says there is none', async () => {
    const launch = vi.spyOn(ExternalUrlLaunch, 'launch').mockResolvedValue(true);
    hostSays(new UnionPayInstallStatus(false, 'https://dl.example/up.apk'));
    await expect(UnionPayInstallGuard.ensureReady()).resolves.toBe(false);
    const [title, options] = dialog.mock.calls[0] as [string, OperationDialogOptions];
    expect([title, options.content, options.cancelText, options.confirmText]).toEqual([
      '您还没有云闪付',
      '云闪付是人民银行旗下官方APP',
      '更换支付方式',
      '去下载',
    ]);
    // The mocked dialog never shows a button, so the download choice is made by calling its
    // handler directly.
    options.onConfirm?.();
    expect(launch).toHaveBeenCalledWith('https://dl.example/up.apk');

    // The address is read from the status captured by each dialog, so a second run is needed to
    // reach the empty-address branch; its options are in call 1.
    hostSays(new UnionPayInstallStatus(false, ''));
    await UnionPayInstallGuard.ensureReady();
    (dialog.mock.calls[1] as [string, OperationDialogOptions])[1].onConfirm?.();
    expect(showToast).toHaveBeenCalledWith('下载地址暂不可用');
  });

  it('before order creation only "UNPAY" is checked, and only with a mounted page', async () => {
    hostSays(new UnionPayInstallStatus(false, ''));
    await expect(UnionPayInstallGuard.ensureUnpayBeforeCreate('ALIPAY')).resolves.toBe(true);
    // The override lasts for a single call. The guard stops at the first null it sees, so the last
    // expectation has the mounted navigator again.
    vi.mocked(rootNavigator).mockReturnValueOnce(null as never);
    // False here also shows that the code is trimmed and upper-cased: were ' unpay ' not
    // recognised, it would pass with true as 'ALIPAY' does.
    await expect(UnionPayInstallGuard.ensureUnpayBeforeCreate(' unpay ')).resolves.toBe(false);
    expect(dialog).not.toHaveBeenCalled();
    await expect(UnionPayInstallGuard.ensureUnpayBeforeCreate('UNPAY')).resolves.toBe(false);
    expect(dialog).toHaveBeenCalledOnce();
  });
});
