import { errorKind } from '@/core/base/failure';
import { afterNextFrame } from '@/core/base/frame';
import { ResponseCode } from '@/core/constants/response_code';
import type { ToastOptions, ToastPort } from '@/core/ports/toasts';
import { AccountReloginPrompt, RELOGIN_MESSAGE } from '@/widgets/dialogs/account_relogin';
import { navigatorOverlayOrNull, type EngineOverlay } from '@/widgets/overlay/engine_overlay';
import { NativeToast, nativeToastTiming } from './native_toast';
import { ToastBox } from './toast_box';
import type { ReactNode } from 'react';

export const DEFAULT_TOAST_DURATION_MS = 2000;

/**
 * Texts that never reach the user as a toast: the backend framework's bare "not found", anything while the
 * relogin dialog keeps toasts quiet (read at the time of the call), and the relogin text the dialog shows.
 */
function isDropped(text: string): boolean {
  const trimmed = text.trim();
  if (trimmed === '') return true;
  if (ResponseCode.isFrameworkNotFoundMessage(text)) return true;
  if (AccountReloginPrompt.shouldSuppressToast()) return true;
  return trimmed === RELOGIN_MESSAGE;
}

function showViaOverlay(overlay: EngineOverlay, box: () => ReactNode, durationMs: number): void {
  const entry = overlay.insert({ kind: 'toast', render: box });
  setTimeout(() => {
    try {
      entry.remove();
    } catch {
      // Already gone with its overlay.
    }
  }, durationMs);
}

function showNativeToast(text: string, durationMs: number): void {
  try {
    NativeToast.show(text, nativeToastTiming(durationMs).seconds);
  } catch (error) {
    console.debug(`ToastUtil: the page toast failed (${errorKind(error)})`);
  }
}

/** Shows the toast through the first mechanism that works; never throws. */
function present(text: string, durationMs: number): void {
  try {
    const overlay = navigatorOverlayOrNull();
    if (overlay) {
      showViaOverlay(overlay, () => <ToastBox text={text} />, durationMs);
      return;
    }
  } catch {
    // Falls through to the page toast.
  }
  showNativeToast(text, durationMs);
}

/**
 * The engine's plain toasts: the toast port's implementation, which `installEnginePorts` installs; every
 * caller reaches it as `showToast` (src/core/ports/toasts.ts). `show` presents after the current frame, so
 * it may be called in the middle of a render or a route change; toasts on the overlay do not replace each
 * other.
 */
export const widgetToasts: ToastPort = {
  show(text: string, { durationMs = DEFAULT_TOAST_DURATION_MS }: ToastOptions = {}): void {
    try {
      if (isDropped(text)) return;
      afterNextFrame(() => present(text, durationMs));
    } catch {
      // A toast never fails its caller.
    }
  },
};

/**
 * The page toast shown at once and taken back, which no plain toast needs: the payment return's notice when
 * the app comes back to the front, hidden once the pay status says paid. A plain toast is `showToast`.
 */
export const ToastUtil = {
  /** The page toast at once, without waiting for a frame, for 2 s; the same texts are dropped. */
  showNative(text: string): void {
    try {
      if (isDropped(text)) return;
    } catch {
      return;
    }
    showNativeToast(text, DEFAULT_TOAST_DURATION_MS);
  },

  cancelNative(): void {
    try {
      NativeToast.cancel();
    } catch {
      // Nothing left to hide.
    }
  },
};
