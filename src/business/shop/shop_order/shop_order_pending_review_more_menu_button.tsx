import { useEffect, useRef } from 'react';
import { engineOverlay, type OverlayEntryHandle } from '@/widgets/overlay/engine_overlay';
import styles from './shop_order_list_card.module.css';

interface MenuProps {
  anchor: DOMRect;
  onDismiss: () => void;
  onDeleteOrder: () => void;
  onViewLogistics: () => void;
}

/** A transparent layer that closes the menu on a tap or the start of a drag, and the bubble above "更多". */
function PendingReviewMoreMenuOverlay({ anchor, onDismiss, onDeleteOrder, onViewLogistics }: MenuProps) {
  return (
    <>
      <div className={styles.menuLayer} onPointerDown={onDismiss} data-testid="more-menu-layer" />
      <div className={styles.menu} style={{ left: anchor.left, top: anchor.top - 4 }} role="menu">
        <button type="button" role="menuitem" className={styles.menuItem} onClick={onDeleteOrder}>
          删除订单
        </button>
        <button type="button" role="menuitem" className={styles.menuItem} onClick={onViewLogistics}>
          查看物流
        </button>
      </div>
    </>
  );
}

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

  const show = () => {
    const control = label.current;
    if (!control || !control.isConnected) return;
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
      onClick={() => (menu.current ? hide() : show())}
    >
      更多
    </button>
  );
}
