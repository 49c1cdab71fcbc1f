import {
  useRef,
  type PointerEvent,
  type ReactElement,
  type ReactNode,
  type RefObject,
  type TouchEvent,
} from 'react';
import {
  isPanBeyondSlop,
  shouldDismissKeyboardOnPointerDown,
  type ViewportPoint,
  type ViewportRect,
} from './keyboard_dismiss';
import { clearFocusWithin, clearPrimaryFocus, primaryFocus } from './keyboard_helper_focus';

export { clearFocusWithin, clearPrimaryFocus, primaryFocus } from './keyboard_helper_focus';

interface VirtualKeyboardApi {
  hide?: () => void;
}

function hideSoftKeyboard(): void {
  try {
    (navigator as Navigator & { virtualKeyboard?: VirtualKeyboardApi }).virtualKeyboard?.hide?.();
  } catch {
    // The WebView hides the keyboard with the focus anyway.
  }
}

function boxOf(el: Element | null | undefined): ViewportRect | null {
  if (!el || !el.isConnected) return null;
  const r = el.getBoundingClientRect();
  return { left: r.left, top: r.top, width: r.width, height: r.height };
}

export interface TapToDismissKeyboardProps {
  children: ReactNode;
  /** Views on which a touch keeps the keyboard open. */
  excludeRefs?: readonly RefObject<Element | null>[];
}

/**
 * Closes the keyboard on a touch outside the focused field. It listens in the capture phase and never stops
 * the event, so the touch still reaches whatever is under it.
 */
export function TapToDismissKeyboard({ children, excludeRefs = [] }: TapToDismissKeyboardProps) {
  const scopeRef = useRef<HTMLDivElement>(null);
  const onPointerDownCapture = (e: PointerEvent<HTMLDivElement>) => {
    const focused = primaryFocus(e.currentTarget.ownerDocument);
    const excludedRects = excludeRefs.map((ref) => boxOf(ref.current)).filter((r): r is ViewportRect => !!r);
    const dismiss = shouldDismissKeyboardOnPointerDown({
      point: { x: e.clientX, y: e.clientY },
      excludedRects,
      hasFocus: focused !== null,
      focusedRect: boxOf(focused),
    });
    if (dismiss) KeyboardHelper.close(scopeRef.current);
  };
  return (
    <div ref={scopeRef} style={{ display: 'contents' }} onPointerDownCapture={onPointerDownCapture}>
      {children}
    </div>
  );
}

/** Closes the keyboard as soon as a drag over the child moves past the pan slop. */
export function DragToDismissKeyboard({ children }: { children: ReactNode }) {
  const start = useRef<ViewportPoint | null>(null);
  const begin = (p: ViewportPoint) => {
    start.current = p;
  };
  const move = (p: ViewportPoint) => {
    if (start.current && isPanBeyondSlop(start.current, p)) KeyboardHelper.close();
  };
  const end = () => {
    start.current = null;
  };
  // A touch drag that turns into a native scroll gets a pointer cancel, but its touch moves go on.
  const touchPoint = (e: TouchEvent) => {
    const t = e.touches[0];
    return t ? { x: t.clientX, y: t.clientY } : null;
  };
  return (
    <div
      style={{ display: 'contents' }}
      onPointerDown={(e) => e.pointerType !== 'touch' && begin({ x: e.clientX, y: e.clientY })}
      onPointerMove={(e) => e.pointerType !== 'touch' && move({ x: e.clientX, y: e.clientY })}
      onPointerUp={end}
      onPointerCancel={end}
      onTouchStart={(e) => {
        const p = touchPoint(e);
        if (p) begin(p);
      }}
      onTouchMove={(e) => {
        const p = touchPoint(e);
        if (p) move(p);
      }}
      onTouchEnd={end}
      onTouchCancel={end}
    >
      {children}
    </div>
  );
}

export const KeyboardHelper = {
  /**
   * Hides the soft keyboard whatever holds the focus, clears the focus inside `scope` (when given), then
   * clears the primary focus twice: a blur handler may hand the focus on, and that goes too.
   */
  close(scope?: Element | null): void {
    hideSoftKeyboard();
    if (scope) clearFocusWithin(scope);
    clearPrimaryFocus();
    clearPrimaryFocus();
  },

  wrapTapToDismissKeyboard(
    child: ReactNode,
    { excludeKeys }: { excludeKeys?: readonly RefObject<Element | null>[] } = {},
  ): ReactElement {
    return <TapToDismissKeyboard excludeRefs={excludeKeys}>{child}</TapToDismissKeyboard>;
  },

  wrapDragToDismissKeyboard(child: ReactNode): ReactElement {
    return <DragToDismissKeyboard>{child}</DragToDismissKeyboard>;
  },
} as const;
