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
 * The engine's plain toasts, the toast port's implementation (`installEnginePorts`). `show` presents after
 * the current frame, so it may be called in the middle of a render or a route change; toasts on the
 * overlay do not replace each other.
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

/** The toasts that are not plain ones; a plain toast is `showToast` of the toast port. */
export const ToastUtil = {
  show(text: string, options?: ToastOptions): void {
    widgetToasts.show(text, options);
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

  /**
   * The reminder toast of the order pages: the icon and the fixed text "已提醒商家尽快发货" for 2 s, without
   * the filters, beside any toast still up (`icon_toast.tsx`, loaded with its first use).
   */
  showWithIcon(icon?: ReactNode): Promise<void> {
    return import('./icon_toast').then((m) => m.showIconToast(icon));
  },

  _navigatorOverlayOrNull: navigatorOverlayOrNull,
};
