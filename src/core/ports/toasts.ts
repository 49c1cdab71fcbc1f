import { definePort } from './port';

export interface ToastOptions {
  durationMs?: number;
}

/**
 * The module's plain toasts: short centred messages, shown after the current frame, with the texts no
 * shopper should see dropped; `show` never throws. Every layer shows one with `showToast`; the toast
 * widget's `widgetToasts` is the engine's implementation. The widget keeps as its own only the page toast
 * that shows at once and is taken back (`ToastUtil.showNative`, `cancelNative`), which core never needs.
 */
export interface ToastPort {
  show(text: string, options?: ToastOptions): void;
}

export const toastPort = definePort<ToastPort>('toast');

/** Shows a plain toast through the installed port; like the port's `show`, it never fails its caller. */
export function showToast(...args: Parameters<ToastPort['show']>): void {
  if (!toastPort.installed) {
    if (import.meta.env.DEV) console.warn('showToast: the toast port is not installed');
    return;
  }
  toastPort.current.show(...args);
}
