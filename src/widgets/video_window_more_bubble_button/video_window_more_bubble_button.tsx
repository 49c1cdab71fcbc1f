/**
 * The "more" button at the end of the showcase's toolbar: a tap opens a small bubble with "我的订单" and
 * "购物车". Touches outside the bubble reach the page below (and close the bubble); an entry closes the
 * bubble before its action runs, so the page it opens stands over a closed menu.
 */
import { useEffect, useRef, useState } from 'react';
import { AssetImage, registerDrawnAssets, svgDataUrl } from '@/widgets/assets/asset_manifest';
import styles from './video_window_more_bubble_button.module.css';

/** What the menu's entries lead to. */
export interface VideoWindowMoreActions {
  /**
   * The result type is left open because the menu ignores what an action returns.
   */
  openOrderList(): unknown;
  openCart(): unknown;
}

const V = 'asset/images/shop/video_window/';
const MORE_ICON = `${V}video_window_more_icon.png`;
const ORDER_ICON = `${V}video_window_order_icon.png`;
const CART_ICON = `${V}video_window_car_icon.png`;

/**
 * Keyed by the icon's file name without folder or extension. The values are functions, so an
 * icon's SVG is built only when it is asked for.
 */
const DRAWN: Record<string, () => string> = {
  // Three dots 7 apart, centred on x = 17 of the 34-wide box.
  video_window_more_icon: () =>
    svgDataUrl(34, 34, [10, 17, 24].map((x) => `<circle cx="${x}" cy="17" r="2.2" fill="#fff"/>`).join('')),
  video_window_order_icon: () =>
    svgDataUrl(
      18,
      18,
      '<rect x="3" y="2" width="12" height="14" rx="2" fill="none" stroke="#1C1C1C" stroke-width="1.5"/><path d="M6 6.5h6M6 9.5h6M6 12.5h3.5" stroke="#1C1C1C" stroke-width="1.5" stroke-linecap="round"/>',
    ),
  video_window_car_icon: () =>
    svgDataUrl(
      18,
      18,
      '<path d="M1.5 3h2.2l2 8.5h8l1.8-6H5" fill="none" stroke="#1C1C1C" stroke-width="1.5" stroke-linecap="round" stroke-linejoin="round"/><circle cx="7" cy="14.5" r="1.3" fill="#1C1C1C"/><circle cx="13" cy="14.5" r="1.3" fill="#1C1C1C"/>',
    ),
};
// Runs when the module is loaded, before the component can render; a name without an entry here
// gives null.
registerDrawnAssets((name) => DRAWN[name]?.() ?? null);

export function VideoWindowMoreBubbleButton({ viewModel }: { viewModel: VideoWindowMoreActions }) {
  const [open, setOpen] = useState(false);
  // Wraps both the button and the bubble. If the button lay outside, pressing it with the menu
  // open would close the menu on pointerdown and the click that follows would open it again.
  const root = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // The document listener exists only while the menu is open; closing or unmounting removes it
    // through the cleanup.
    if (!open) return;
    const outside = (e: PointerEvent) => {
      if (!root.current?.contains(e.target as Node)) setOpen(false);
    };
    // The capture phase sees the press even when an element on the page stops its propagation. The
    // removal must pass the same flag, or the listener would stay.
    document.addEventListener('pointerdown', outside, true);
    return () => document.removeEventListener('pointerdown', outside, true);
  }, [open]);
  // Callers wrap the action in an arrow function, so it is called as a method of `viewModel` and
  // keeps its `this`.
  const entry = (icon: string, label: string, action: () => unknown) => (
    <button
      type="button"
      role="menuitem"
      className={styles.item}
      onClick={() => {
        // Queued ahead of the action, so the menu closes even if the action throws at once.
        setOpen(false);
        // The result is dropped: a returned promise is not awaited and does not hold the menu
        // open.
        void action();
      }}
    >
      <AssetImage path={icon} width={18} height={18} />
      <span>{label}</span>
    </button>
  );
  return (
    <div ref={root} className={styles.root}>
      <button
        type="button"
        className={styles.button}
        aria-label="更多"
        aria-expanded={open}
        onClick={() => setOpen((v) => !v)}
      >
        <AssetImage path={MORE_ICON} width={34} height={34} />
      </button>
      {open && (
        <div className={styles.bubble} role="menu" data-testid="video-window-more-menu">
          <span className={styles.arrow} aria-hidden="true" />
          <div className={styles.card}>
            {entry(ORDER_ICON, '我的订单', () => viewModel.openOrderList())}
            <div className={styles.divider} />
            {entry(CART_ICON, '购物车', () => viewModel.openCart())}
          </div>
        </div>
      )}
    </div>
  );
}
