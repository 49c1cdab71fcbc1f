import { useEffect, useRef } from 'react';
import { loadForTap } from '@/core/navigation/code_for_tap';
import { engineOverlay, type OverlayEntryHandle } from '@/widgets/overlay/engine_overlay';
import styles from './shop_order_list_card.module.css';

/** The menu and its bubble; the list asks for them once it has painted. */
export const loadMoreMenu = () => import('./shop_order_pending_review_more_menu');

/**
 * "更多" of a pending-review card: a small menu with "删除订单" and "查看物流" that closes on a second tap,
 * a tap or drag outside it, a choice, a scroll of the list, or when the card goes.
 */
export function ShopOrderPendingReviewMoreMenuButton({
  onDeleteOrder,
  onViewLogistics,
}: {
  onDeleteOrder: () => void;
  onViewLogistics: () => void;
}) {
  const label = useRef<HTMLButtonElement>(null);
  const menu = useRef<OverlayEntryHandle | null>(null);
  const detachScroll = useRef<(() => void) | null>(null);
  // A tap while the menu's code loads does nothing, as one on an opening menu would.
  const loading = useRef(false);

  const hide = () => {
    detachScroll.current?.();
    detachScroll.current = null;
    const entry = menu.current;
    menu.current = null;
    try {
      entry?.remove();
    } catch {
      // Gone with its overlay.
    }
  };

  const show = async () => {
    loading.current = true;
    const code = await loadForTap(loadMoreMenu);
    loading.current = false;
    const control = label.current;
    if (!code || !control || !control.isConnected || menu.current) return;
    const { PendingReviewMoreMenuOverlay } = code;
    const onScroll = () => hide();
    document.addEventListener('scroll', onScroll, true);
    detachScroll.current = () => document.removeEventListener('scroll', onScroll, true);
    const anchor = control.getBoundingClientRect();
    menu.current = engineOverlay.insert({
      kind: 'menu',
      render: () => (
        <PendingReviewMoreMenuOverlay
          anchor={anchor}
          onDismiss={hide}
          onDeleteOrder={() => {
            hide();
            onDeleteOrder();
          }}
          onViewLogistics={() => {
            hide();
            onViewLogistics();
          }}
        />
      ),
    });
  };

  useEffect(() => hide, []);

  return (
    <button
      ref={label}
      type="button"
      className={styles.more}
      aria-haspopup="menu"
      onClick={() => {
        if (menu.current) hide();
        else if (!loading.current) void show();
      }}
    >
      更多
    </button>
  );
}
