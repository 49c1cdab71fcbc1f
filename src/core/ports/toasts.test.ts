/*
 * Checks that showToast passes its arguments to the installed port and returns quietly when there
 * is none; the port is uninstalled after each case, so the second one starts without it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { showToast, toastPort } from './toasts';

describe('showToast', () => {
  afterEach(() => toastPort.install(null));

  it('hands the text and options to the installed port', () => {
    const show = vi.fn();
    toastPort.install({ show });
    showToast('已复制', { durationMs: 1000 });
    expect(show).toHaveBeenCalledWith('已复制', { durationMs: 1000 });
  });

  it('never fails its caller, even before the port is installed', () => {
    // Keeps the development-mode warning out of the test output.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(() => showToast('操作失败')).not.toThrow();
    warn.mockRestore();
  });
});
