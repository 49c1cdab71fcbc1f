// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/core/di/container';
import { toastPort, showToast } from '@/core/ports/toasts';
import { setEngineTransportForTesting } from '@/platform/channel';
import { FakeHost } from '@/platform/channel/fake_host';
import { AuthService } from '@/services/auth_service';
import { NativeBridge } from '@/services/native_bridge';
import { engineOverlay } from '@/widgets/overlay/engine_overlay';
import { OverlayLayer } from '@/widgets/overlay/overlay_layer';
import { widgetToasts } from '@/widgets/toast/toast_util';
import { AccountReloginDialog, AccountReloginPrompt, RELOGIN_MESSAGE } from './account_relogin';

let host: FakeHost;

const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const settle = () => act(() => host.flush(40));
const dialogs = () => screen.queryAllByRole('dialog');
const logins = () => host.calls.filter((c) => c.method === 'openLogin').map((c) => c.args);
const toastTexts = () =>
  [...document.querySelectorAll('[data-overlay-kind="toast"]')].map((e) => e.textContent);

beforeEach(() => {
  vi.useFakeTimers();
  host = new FakeHost();
  setEngineTransportForTesting(host);
  NativeBridge.resetForTesting();
  AuthService.resetForTesting();
  container.reset();
  engineOverlay.resetForTesting();
  AccountReloginPrompt.resetForTesting();
  AccountReloginDialog.resetForTesting();
  toastPort.install(widgetToasts);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  void NativeBridge.instance;
  render(<OverlayLayer />);
});

afterEach(() => {
  cleanup();
  toastPort.install(null);
  NativeBridge.resetForTesting();
  setEngineTransportForTesting(null);
  vi.useRealTimers();
});

describe('AccountReloginPrompt', () => {
  it('is quiet only before a deadline was ever set and after it passed; the deadline only moves forward', async () => {
    expect(AccountReloginPrompt.shouldSuppressToast()).toBe(false);
    AccountReloginPrompt.suppressToastBriefly();
    expect(AccountReloginPrompt.shouldSuppressToast()).toBe(true);
    await advance(1000);
    AccountReloginPrompt.suppressToastBriefly();
    await advance(1900);
    expect(AccountReloginPrompt.shouldSuppressToast()).toBe(true);
    await advance(100);
    expect(AccountReloginPrompt.shouldSuppressToast()).toBe(false);
  });
});

describe('AccountReloginDialog', () => {
  it('two 402s show one dialog that only its button closes, then one forced login; toasts wait 2 s', async () => {
    host.setReply('openLogin', false);
    const first = AccountReloginDialog.show();
    await advance(100);
    const second = AccountReloginDialog.show();
    await expect(second).resolves.toBeUndefined();

    expect(dialogs()).toHaveLength(1);
    expect(screen.getByText(RELOGIN_MESSAGE)).toBeTruthy();

    // Neither the barrier nor the system back closes it; the back press goes no further.
    fireEvent.click(screen.getByTestId('modal-barrier'));
    await act(() => host.invokeModule('onSystemBack'));
    expect(dialogs()).toHaveLength(1);
    expect(host.calls.map((c) => c.method)).not.toContain('closePage');

    // Suppressed until 2 s after the second request.
    await advance(1800);
    showToast('1.9 秒后');
    await advance(200);
    showToast('2.1 秒后');
    await advance(20);
    expect(toastTexts()).toEqual(['2.1 秒后']);

    const button = screen.getByRole('button', { name: '重新登录' });
    fireEvent.click(button);
    fireEvent.click(button);
    await settle();
    await first;

    expect(dialogs()).toHaveLength(0);
    expect(logins()).toEqual([{ isMain: true, force: true }]);
    // Silent: the refused login shows no toast of its own.
    await advance(20);
    expect(toastTexts()).toEqual(['2.1 秒后']);
  });

  it('a 402 during the host login neither shows a dialog nor opens a second login', async () => {
    let finishLogin!: (value: boolean) => void;
    host.setReply('openLogin', () => new Promise<boolean>((resolve) => (finishLogin = resolve)));
    const first = AccountReloginDialog.show();
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '重新登录' }));
    await settle();
    expect(logins()).toHaveLength(1);

    await AccountReloginDialog.show();
    expect(dialogs()).toHaveLength(0);
    expect(logins()).toHaveLength(1);

    finishLogin(false);
    await settle();
    await first;
    void AccountReloginDialog.show();
    await settle();
    expect(dialogs()).toHaveLength(1);
  });
});
