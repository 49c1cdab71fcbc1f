/*
 * Blurs the focused text field when a pointer release bubbles up from content outside the listed
 * controls, so the on-screen keyboard can close.
 */
import type { PointerEvent, ReactNode } from 'react';

const CONTROL =
  'input, textarea, select, button, a, label, [contenteditable="true"], [role="button"], [data-keeps-focus]';

/** A tap that no control takes removes the keyboard focus. */
export function HideKeyboard({ children }: { children: ReactNode }) {
  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    const target = e.target as Element | null;
    // closest also looks at ancestors, so a tap on an icon inside a button keeps the focus.
    if (target?.closest?.(CONTROL)) return;
    const active = document.activeElement as HTMLElement | null;
    if (active && active !== document.body && active.matches?.('input, textarea, [contenteditable="true"]'))
      active.blur();
  };
  return (
    <div style={{ display: 'contents' }} onPointerUp={onPointerUp}>
      {children}
    </div>
  );
}
