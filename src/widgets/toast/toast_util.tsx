import { errorKind } from '@/core/base/failure';
import { afterNextFrame } from '@/core/base/frame';
import { ResponseCode } from '@/core/constants/response_code';
import { AccountReloginPrompt, RELOGIN_MESSAGE } from '@/widgets/dialogs/account_relogin';
import { navigatorOverlayOrNull, type EngineOverlay } from '@/widgets/overlay/engine_overlay';
import { NativeToast, nativeToastTiming } from './native_toast';
import { ToastBox } from './toast_box';

export const DEFAULT_TOAST_DURATION_MS = 2000;

export interface ToastOptions {
  durationMs?: number;
}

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

function showViaOverlay(overlay: EngineOverlay, text: string, durationMs: number): void {
  const entry = overlay.insert({ kind: 'toast', render: () => <ToastBox text={text} /> });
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
      showViaOverlay(overlay, text, durationMs);
      return;
    }
  } catch {
    // Falls through to the page toast.
  }
  showNativeToast(text, durationMs);
}

/**
 * The module's short centred messages. `show` presents after the current frame, so it may be called in
 * the middle of a render or a route change; toasts on the overlay do not replace each other.
 */
export const ToastUtil = {
  show(text: string, { durationMs = DEFAULT_TOAST_DURATION_MS }: ToastOptions = {}): void {
    try {
      if (isDropped(text)) return;
      afterNextFrame(() => present(text, durationMs));
    } catch {
      // A toast never fails its caller.
    }
  },

  /** The page toast at once, without waiting for a frame, for 2 s. */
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

  _navigatorOverlayOrNull: navigatorOverlayOrNull,
};
