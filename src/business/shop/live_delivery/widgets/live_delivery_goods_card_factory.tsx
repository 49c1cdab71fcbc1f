/**
 * The three footers of the selectable goods card: the selection center's (store row, a hidden middle
 * button keeping its place, the cart button), the selection cart's (store row, "联系商家", "上架") and
 * the supplier store's (the cart button alone). Goods already in the cart get no add callback.
 */
import type { ReactNode } from 'react';
import type { AnchorGoodsIndexItem } from '@/models/live_models/anchor_goods_index_item';
import { dp } from '@/platform/screen';
import { LiveDeliverySelectableGoodsCard } from './live_delivery_selectable_goods_card';
import type { SelectableCardPage } from '@/business/share/live_room/widgets/live_delivery_selectable_goods_card_rules';
import styles from './live_delivery_goods_card_factory.module.css';

/**
 * These two texts are the only wording of the cart button; FilledCartButton picks between them by
 * inCart.
 */
export const IN_CART_TEXT = '已加优品车';
export const ADD_CART_TEXT = '加优品车';

interface Spacing {
  itemGap: number;
  showItemGap: boolean;
}

/**
 * An empty name drops only the text. The chevron and the tap stay, so the store can be opened even
 * when its name is unknown.
 */
function StoreRow({ name, onTap }: { name: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.storeRow} onClick={onTap} data-testid="goods-card-store">
      {name !== '' && <span className={styles.storeName}>{name}</span>}
      <svg className={styles.chevron} viewBox="0 0 16 16" aria-hidden="true">
        <path d="M6 3.5 10.5 8 6 12.5" fill="none" stroke="#999999" strokeWidth="1.4" strokeLinecap="round" />
      </svg>
    </button>
  );
}

/**
 * The inCart flag sets the text and the data attribute but doesn't block the tap. That is up to
 * the caller, which passes null for goods already in the cart and so leaves the button without a
 * click handler.
 */
function FilledCartButton({ inCart, onTap }: { inCart: boolean; onTap: (() => void) | null }) {
  return (
    <button
      type="button"
      className={styles.filled}
      data-in-cart={inCart ? 'true' : undefined}
      onClick={onTap ?? undefined}
      data-testid="goods-card-cart"
    >
      {inCart ? IN_CART_TEXT : ADD_CART_TEXT}
    </button>
  );
}

/**
 * A hidden button keeps its width because visibility, unlike display none, leaves it in the
 * layout. Pointer events, the tab stop and the accessibility tree are each switched off
 * separately, and the click handler is attached only when the button is enabled and not hidden.
 */
function OutlineButton({
  text,
  primary,
  onTap,
  enabled = true,
  hidden = false,
}: {
  text: string;
  primary: boolean;
  onTap?: () => void;
  enabled?: boolean;
  hidden?: boolean;
}) {
  return (
    <button
      type="button"
      className={styles.outline}
      data-primary={primary ? 'true' : undefined}
      data-enabled={enabled ? 'true' : undefined}
      style={hidden ? { visibility: 'hidden', pointerEvents: 'none' } : undefined}
      aria-hidden={hidden ? 'true' : undefined}
      tabIndex={hidden ? -1 : undefined}
      onClick={enabled && !hidden ? onTap : undefined}
    >
      {text}
    </button>
  );
}

function FooterArea({ row, bottomInset }: { row: ReactNode; bottomInset: number }) {
  return (
    <div className={styles.footer} style={{ paddingBottom: dp(bottomInset) }}>
      {row}
    </div>
  );
}

/**
 * The gap is padding inside the wrapper and so counts towards the item's measured height. An
 * itemGap of 10 gives 10 units with showItemGap on, and 0 with it off.
 */
function Spaced({ spacing, children }: { spacing: Spacing; children: ReactNode }) {
  return <div style={{ paddingBottom: spacing.showItemGap ? dp(spacing.itemGap) : 0 }}>{children}</div>;
}

/** A card of one variant with its footer row, padded below by the item gap when asked. */
function framedCard(
  p: { item: AnchorGoodsIndexItem; onTap: () => void; footerBottomInset: number } & Spacing,
  page: SelectableCardPage,
  row: ReactNode,
  check?: { selected: boolean; onCheckTap: () => void },
): ReactNode {
  // Without the check argument the card is drawn unselected and gets no onCheckTap. The footer
  // inset goes inside the card and the item gap outside it, so the two add up below the buttons.
  return (
    <Spaced spacing={p}>
      <LiveDeliverySelectableGoodsCard
        item={p.item}
        page={page}
        selected={check?.selected ?? false}
        onTap={p.onTap}
        onCheckTap={check?.onCheckTap}
        footer={<FooterArea row={row} bottomInset={p.footerBottomInset} />}
      />
    </Spaced>
  );
}

export const LiveDeliveryGoodsCardFactory = {
  /** Invisible, untouchable, and as wide as a visible "联系商家". */
  hiddenFooterMiddleButton(): ReactNode {
    // Uses the same text and style as the real button, so the width matches without being written
    // down anywhere.
    return <OutlineButton text="联系商家" primary={false} enabled={false} hidden />;
  },

  selectionCenter(
    p: {
      item: AnchorGoodsIndexItem;
      inCart: boolean;
      middleButton: ReactNode;
      onAddToCart: () => void;
      onTap: () => void;
      onStoreTap: () => void;
      topInset: number;
      footerBottomInset: number;
    } & Spacing,
  ): ReactNode {
    // The middle button comes from the page and sits between two equal gaps. An invisible one
    // still holds its place, so the store row gets the same room as with a visible one.
    const row = (
      <div className={styles.row}>
        <StoreRow name={p.item.shopName ?? ''} onTap={p.onStoreTap} />
        <span className={styles.gap8} />
        {p.middleButton}
        <span className={styles.gap8} />
        <FilledCartButton inCart={p.inCart} onTap={p.inCart ? null : p.onAddToCart} />
      </div>
    );
    return framedCard(p, 'selectionCenter', row);
  },

  // The one variant that passes a check argument, and therefore the one whose selected state comes
  // from the page. The other two are drawn unselected.
  selectionCart(
    p: {
      item: AnchorGoodsIndexItem;
      selected: boolean;
      onContactMerchant: () => void;
      onPutOnShelf: () => void;
      onTap: () => void;
      onCheckTap: () => void;
      onStoreTap: () => void;
      footerBottomInset: number;
    } & Spacing,
  ): ReactNode {
    // No cart button here, and both outline buttons are enabled by default, so their taps go
    // straight to the page's callbacks.
    const row = (
      <div className={styles.row}>
        <StoreRow name={p.item.shopName ?? ''} onTap={p.onStoreTap} />
        <OutlineButton text="联系商家" primary={false} onTap={p.onContactMerchant} />
        <span className={styles.gap8} />
        <OutlineButton text="上架" primary onTap={p.onPutOnShelf} />
      </div>
    );
    return framedCard(p, 'selectionCart', row, { selected: p.selected, onCheckTap: p.onCheckTap });
  },

  selectionStore(
    p: {
      item: AnchorGoodsIndexItem;
      inCart: boolean;
      onAddToCart: () => void;
      onTap: () => void;
      footerBottomInset: number;
    } & Spacing,
  ): ReactNode {
    // With no store row to fill the left side, the lone button is pushed to the right edge by
    // flex-end.
    const row = (
      <div className={styles.row} style={{ justifyContent: 'flex-end' }}>
        <FilledCartButton inCart={p.inCart} onTap={p.inCart ? null : p.onAddToCart} />
      </div>
    );
    return framedCard(p, 'supplierStore', row);
  },
};
