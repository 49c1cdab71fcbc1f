/*
 * Opens a small menu in an overlay layer, placed from the measured rectangle of the element it
 * belongs to. Showing inserts an entry whose handle is kept in module state, and hiding removes
 * the entry through that handle. The component measures itself after mounting and draws the bubble
 * only once it has a position. A tap outside the bubble and a tap on an entry both end in the same
 * hide.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { engineOverlay, type EngineOverlay, type OverlayEntryHandle } from '@/widgets/overlay/engine_overlay';
import styles from './vip_more_bubble_menu.module.css';

/** One entry of the more menu. */
export interface VipMoreBubbleMenuItem {
  /**
   * Also the React key of the row, so labels must be unique within one menu.
   */
  label: string;
  action: () => void;
}

/** Where the bubble's top-right corner goes: the anchor's bottom-right corner, 8 to the left and 4 down. */
export function bubblePosition(
  anchor: { right: number; bottom: number },
  layer: { left: number; top: number; width: number },
): { right: number; top: number } {
  // Both rectangles are in viewport coordinates, while the result is an offset from the layer's
  // own right and top edges. With a layer at 0, 0 that is 375 wide and an anchor ending at right
  // 359, bottom 88, it gives right 24 and top 92.
  return { right: layer.left + layer.width - anchor.right + 8, top: anchor.bottom - layer.top + 4 };
}

/**
 * Shared by every caller of the menu; this handle is the only way hide can reach the open entry.
 */
let current: OverlayEntryHandle | null = null;

function BubbleOverlay({
  anchor,
  items,
  onDismiss,
}: {
  anchor: HTMLElement;
  items: readonly VipMoreBubbleMenuItem[];
  onDismiss: () => void;
}) {
  const layer = useRef<HTMLDivElement>(null);
  // Null until a measurement succeeds; the layer is then present without a bubble and still closes
  // on a tap.
  const [place, setPlace] = useState<{ right: number; top: number } | null>(null);

  // A layout effect runs before the browser paints, so the bubble first appears in its final
  // place.
  useLayoutEffect(() => {
    const measure = () => {
      const host = layer.current;
      if (!host || !anchor.isConnected) return setPlace(null);
      const a = anchor.getBoundingClientRect();
      // An element that is not laid out reports an all-zero rectangle, which would put the bubble
      // at the viewport's corner.
      if (a.width === 0 && a.height === 0) return setPlace(null);
      const l = host.getBoundingClientRect();
      setPlace(bubblePosition(a, { left: l.left, top: l.top, width: l.width }));
    };
    measure();
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, [anchor]);

  // The bubble stops click propagation, so a tap inside it but beside an entry does not reach the
  // layer's dismiss handler.
  return (
    <div ref={layer} className={styles.layer} data-testid="vip-more-menu" onClick={onDismiss}>
      {place && (
        <div
          className={styles.bubble}
          style={{ right: place.right, top: place.top }}
          role="menu"
          onClick={(e) => e.stopPropagation()}
        >
          <svg className={styles.triangle} viewBox="0 0 11 6" aria-hidden="true">
            <path d="M5.5 0L11 6H0z" fill="#2C2C2E" />
          </svg>
          <div className={styles.box}>
            {items.map((item) => (
              <button
                key={item.label}
                type="button"
                role="menuitem"
                className={styles.row}
                onClick={() => {
                  // The menu closes first, then the entry runs.
                  onDismiss();
                  // Running last lets an action show another menu: a hide after it would remove
                  // the new one.
                  item.action();
                }}
              >
                {item.label}
              </button>
            ))}
          </div>
        </div>
      )}
    </div>
  );
}

/** The membership center's more menu: at most one open in the engine, anchored under its icon. */
export const VipMoreBubbleMenu = {
  show(
    items: readonly VipMoreBubbleMenuItem[],
    anchor: HTMLElement,
    overlay: EngineOverlay = engineOverlay,
  ): void {
    // Must come before the insert, because overwriting the handle would leave the earlier entry
    // with nothing to remove it.
    VipMoreBubbleMenu.hide();
    current = overlay.insert({
      kind: 'menu',
      // Passing hide unbound works because it reads the module variable and not this.
      render: () => <BubbleOverlay anchor={anchor} items={items} onDismiss={VipMoreBubbleMenu.hide} />,
    });
  },

  hide(): void {
    // With nothing open this does nothing, so repeated calls are harmless.
    current?.remove();
    current = null;
  },

  get isShowing(): boolean {
    // Asks the handle itself, so a kept handle whose entry is no longer inserted counts as not
    // showing.
    return current?.inserted ?? false;
  },
};
