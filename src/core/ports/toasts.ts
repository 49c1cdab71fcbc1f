import { definePort } from './port';

export interface ToastOptions {
  durationMs?: number;
}

/** The module's short centred messages; `show` never throws. */
export interface ToastPort {
  show(text: string, options?: ToastOptions): void;
}

export const toastPort = definePort<ToastPort>('toast');

/** Shows a toast through the installed port. */
export function showToast(...args: Parameters<ToastPort['show']>): void {
  toastPort.current.show(...args);
}
