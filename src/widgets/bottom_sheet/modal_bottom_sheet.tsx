import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { dragDismissDistance, oneHeightRelease } from '@/widgets/draggable_sheet/sheet_family';
import { useVerticalDragGesture } from '@/widgets/draggable_sheet/vertical_drag_gesture';
import { showModalDialog, type ModalDialogHandle } from '@/widgets/overlay/modal_dialog';
import type { EngineOverlay } from '@/widgets/overlay/engine_overlay';
import styles from './modal_bottom_sheet.module.css';

/** How long the panel takes to rise into place (the `rise` animation of its stylesheet). */
export const SHEET_RISE_MS = 250;

/**
 * Whether the sheet has risen into place: the tap that opened a sheet, or its double, must not land on the
 * sheet's keys while it slides up. Timed rather than read from the animation, which a reduced-motion
 * WebView never runs. `ref` answers taps that come before the next render; `risen` is for drawing.
 */
export function useSheetRisen(): { readonly risen: boolean; readonly ref: { readonly current: boolean } } {
  const ref = useRef(false);
  const [risen, setRisen] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => {
      ref.current = true;
      setRisen(true);
    }, SHEET_RISE_MS);
    return () => clearTimeout(timer);
  }, []);
  return { risen, ref };
}

// A drag down past this share of the panel's height closes the sheet; a shorter one springs back.
export { DRAG_DISMISS_SHARE, dragDismissDistance } from '@/widgets/draggable_sheet/sheet_family';

export interface ModalBottomSheetOptions<T> {
  /** The sheet's content on a transparent ground (it draws its own panel); `close` ends it with a result. */
  builder: (close: (result?: T) => void) => ReactNode;
  /**
   * The sheet may grow to the full screen height; otherwise it takes at most 9/16 of it. Content taller than
   * the sheet scrolls inside it.
   */
  scrollControlled?: boolean;
  /** Accessible name of the sheet. */
  label?: string;
  /** The dim barrier's colour (the modal dialog's default when absent). */
  barrierColor?: string;
  /**
   * False: neither a tap outside, a drag down nor the system back closes the sheet (the back press is
   * still taken, so it does nothing); only the content's own `close` does.
   */
  dismissible?: boolean;
  overlay?: EngineOverlay;
  /** Closes with the page that opened it (see the modal dialog's option). */
  closeWithPage?: boolean;
}

/**
 * The content-high member of the sheet family: it takes the family's drag gesture and release rule, but
 * keeps its own panel. The family's panel core lays a sheet out as a share of a measured space (its
 * controller's extent), draws the ground and the dim layer, and moves by JS tweens; this panel is as high
 * as its content (CSS max-height, following the content as it loads), lets the content draw its ground,
 * lies under the modal dialog's barrier, rises by a CSS animation whose length `useSheetRisen` keys on,
 * and closes at once. The core would also cost the cart, order list and deal page, which load this sheet
 * before their first content, some 4 kB gzip over their ceilings.
 */
function SheetPanel({
  children,
  scrollControlled,
  onDragDismiss,
}: {
  children: ReactNode;
  scrollControlled: boolean;
  onDragDismiss: (() => void) | null;
}) {
  const panel = useRef<HTMLDivElement>(null);
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  const travelled = useRef(0);
  // Content taller than the sheet scrolls with the finger instead of dragging the sheet.
  const [scrolls, setScrolls] = useState(false);
  useLayoutEffect(() => {
    const el = panel.current;
    if (el) setScrolls(el.scrollHeight > el.clientHeight + 1);
  }, []);
  const drag = useVerticalDragGesture(
    scrolls || !onDragDismiss
      ? null
      : {
          onStart() {
            travelled.current = 0;
            setDragging(true);
          },
          onUpdate(dy) {
            travelled.current = Math.max(0, travelled.current + dy);
            setOffset(travelled.current);
          },
          onEnd() {
            setDragging(false);
            const height = panel.current?.getBoundingClientRect().height ?? 0;
            // The gesture takes no sideways start, so only the downward travel counts.
            const release = oneHeightRelease(travelled.current, 0, dragDismissDistance(height), true);
            if (release.kind === 'dismiss') onDragDismiss?.();
            else setOffset(0);
          },
          onCancel() {
            setDragging(false);
            setOffset(0);
          },
        },
  );
  return (
    <div
      ref={panel}
      className={`${styles.panel} ${scrollControlled ? styles.full : styles.capped} ${scrolls ? styles.scrolls : ''}`}
      style={{
        transform: offset > 0 ? `translateY(${offset}px)` : undefined,
        transition: dragging ? 'none' : undefined,
      }}
      data-testid="modal-bottom-sheet"
      {...drag}
    >
      {children}
    </div>
  );
}

/**
 * Shows a modal bottom sheet over the whole engine: a dim barrier whose tap closes it, the content rising
 * from the bottom edge, a drag down that closes it, and the system back press. `closed` settles with the
 * result the content closed it with, undefined for any other way.
 */
export function showModalBottomSheet<T = void>({
  builder,
  scrollControlled = false,
  label,
  barrierColor,
  overlay,
  dismissible = true,
  closeWithPage,
}: ModalBottomSheetOptions<T>): ModalDialogHandle<T> {
  const handle: ModalDialogHandle<T> = showModalDialog<T>({
    label,
    barrierColor,
    overlay,
    closeWithPage,
    barrierDismissible: dismissible,
    closeOnSystemBack: dismissible,
    builder: (close) => (
      <SheetPanel scrollControlled={scrollControlled} onDragDismiss={dismissible ? () => close() : null}>
        {builder(close)}
      </SheetPanel>
    ),
  });
  return handle;
}
