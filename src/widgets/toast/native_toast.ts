import { dp } from '@/platform/screen';

export type NativeToastLength = 'short' | 'long';

/** Whole seconds, at least 1; under 3 s is the short toast, the long one otherwise. */
export function nativeToastTiming(durationMs: number): { length: NativeToastLength; seconds: number } {
  const whole = Number.isFinite(durationMs) ? Math.floor(durationMs / 1000) : 1;
  const seconds = Math.max(1, whole);
  return { length: seconds < 3 ? 'short' : 'long', seconds };
}

const ELEMENT_ATTRIBUTE = 'data-native-toast';

let current: { element: HTMLElement; timer: ReturnType<typeof setTimeout> } | null = null;

/**
 * The page-level toast: a box laid directly on the document, outside the React tree, so it works before
 * the root view's overlay exists and while it is gone. One at a time; a new one replaces the old.
 */
export const NativeToast = {
  show(text: string, seconds: number): void {
    NativeToast.cancel();
    if (typeof document === 'undefined' || !document.body) return;
    const element = document.createElement('div');
    element.setAttribute(ELEMENT_ATTRIBUTE, '');
    element.setAttribute('role', 'status');
    // textContent, never markup: the message may come from a server.
    element.textContent = text;
    Object.assign(element.style, {
      position: 'fixed',
      left: '50%',
      top: '50%',
      transform: 'translate(-50%, -50%)',
      zIndex: '2147483647',
      maxWidth: '85vw',
      boxSizing: 'border-box',
      padding: `${dp(19)} ${dp(32)}`,
      borderRadius: dp(8),
      background: '#1c1c1e',
      color: '#fff',
      fontSize: dp(16),
      textAlign: 'center',
      pointerEvents: 'none',
      userSelect: 'none',
      wordBreak: 'break-word',
    } satisfies Partial<CSSStyleDeclaration>);
    document.body.appendChild(element);
    const timer = setTimeout(() => {
      if (current?.element === element) NativeToast.cancel();
    }, seconds * 1000);
    current = { element, timer };
  },

  /** Hides the toast still showing, if any. */
  cancel(): void {
    const shown = current;
    current = null;
    if (!shown) return;
    clearTimeout(shown.timer);
    shown.element.remove();
  },
};
