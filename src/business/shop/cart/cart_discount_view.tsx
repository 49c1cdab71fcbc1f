/**
 * The "优惠明细" sheet over the cart's bottom bar: the selected lines as a grid whose ticks can be changed
 * here, and the discount of the last price calculation. It keeps the lines it has shown, so a line
 * unticked here stays in the grid and can be ticked again.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import type { CartGoods } from '@/models/cart_model/cart_model';
import { CartService } from '@/services/cart/cart_service';
import { toggleGoodsSelectionBySkuId } from '@/services/cart/cart_edits';
import { AmountPriceView } from '@/widgets/amount_price_view/amount_price_view';
import { AssetImage } from '@/widgets/assets/asset_manifest';
import { imageView } from '@/widgets/image_view/image_view';
import { BrowsingMarketingTag } from '@/widgets/marketing_tags/marketing_tags';
import { CHOSEN_MARK, SHEET_CLOSE_ICON } from './cart_assets';
import {
  cellSize,
  COLLAPSED_COUNT,
  countLine,
  displayItems,
  expandedGridHeight,
  needsScrolling,
  selectedCopies,
  syncSnapshot,
} from './cart_discount_rules';
import { DISCOUNT_FAILED_TEXT } from './cart_rules';
import type { CartDiscountHost } from './cart_viewmodel';
import styles from './cart_discount_view.module.css';
import { viewport } from '@/platform/screen';

/** A cell of the four-column grid: the sheet's width less its 16 margins and three 8 gaps, in four. */
const GRID_CELL_WIDTH = (390 - 32 - 24) / 4;

/**
 * Used for a null image and for an empty one alike, as the cell picks it with `||`.
 */
const PLACEHOLDER = 'asset/images/image_placeholder.webp';

/**
 * Works on a local snapshot instead of the cart's selected lines, since those drop a line as soon
 * as it is unticked. Each render first syncs the snapshot with the host's groups, then derives the
 * shown items, the height and the count from the synced array. A tap goes the other way: it
 * changes the cart through the service and flips the local copy.
 */
export const CartDiscountView = observer(function CartDiscountView({ host }: { host: CartDiscountHost }) {
  const groups = host.shopGroups;
  // The initializer runs on mount only, so the grid starts with the lines ticked at that moment;
  // later changes come in through the sync below.
  const [snapshot, setSnapshot] = useState<CartGoods[]>(() => selectedCopies(groups));
  const [expanded, setExpanded] = useState(false);

  // Every rebuild of the host brings the snapshot in line with the cart.
  const synced = syncSnapshot(snapshot, groups);
  // Setting state during render makes React render again at once with the new value. This ends
  // because `syncSnapshot` returns the same array once nothing differs; a fresh array each time
  // would loop forever.
  if (synced !== snapshot) setSnapshot(synced);
  const anySelected = synced.some((g) => g.isSelected);
  // With the last tick gone the sheet asks its host to hide it. The cleanup cancels the pending
  // frame if a line is ticked again or the sheet unmounts first, so the toggle does not fire late.
  useEffect(() => {
    if (anySelected) return;
    const frame = requestAnimationFrame(() => host.toggleDiscountView());
    return () => cancelAnimationFrame(frame);
  }, [anySelected, host]);

  const toggle = (item: CartGoods) => {
    const skuId = item.skuId;
    // Without a sku id the line cannot be found in the cart, so the tap does nothing.
    if (skuId === null) return;
    // The snapshot is a flat list without stores, so the owner is looked up in the live groups. A
    // line that has left the cart has no owner and its tap is ignored.
    const shop = host.shopGroups.find((group) => group.goods.some((g) => g.skuId === skuId));
    if (!shop) return;
    toggleGoodsSelectionBySkuId(CartService.instance, shop.merchantId, skuId);
    // The updater form works on the latest snapshot, not on the one this closure saw. The next
    // render compares the flipped tick with the cart again, so the cart has the last word.
    setSnapshot((items) => {
      const at = items.findIndex((g) => g.skuId === skuId);
      // Returning the same array tells React that nothing changed.
      if (at < 0) return items;
      // Copied before the write, because the old array is still React's current state.
      const next = [...items];
      next[at] = next[at].copyWith({ isSelected: !next[at].isSelected });
      return next;
    });
  };

  const { width, height } = viewport();
  // Taken from `synced`, not `snapshot`, so what is drawn already agrees with the cart.
  const shown = displayItems(synced, expanded);
  const cell = cellSize(width);
  // Collapsed, the grid is one row high: 83.5 at a width of 390. Expanded with six items it is 2 ×
  // 83.5 + 8 = 175, up to the cap.
  const gridHeight = expanded ? expandedGridHeight(shown.length, width, height) : cell;
  const scrolls = expanded && needsScrolling(shown.length, width, height);

  // Cell keys join the sku id with the index, so two lines without an id still get different keys.
  // The count under the grid is a button only above four items, where there is something to
  // expand.
  return (
    <div className={styles.sheet} style={{ maxHeight: 0.75 * height }} data-testid="cart-discount-view">
      <div className={styles.header}>
        <div>
          <div className={styles.title}>优惠明细</div>
          <div className={styles.note}>实际优惠以结算页为准</div>
        </div>
        <button
          type="button"
          className={styles.close}
          aria-label="关闭"
          onClick={() => host.toggleDiscountView()}
        >
          <AssetImage path={SHEET_CLOSE_ICON} width={20} height={20} />
        </button>
      </div>
      <div className={styles.body}>
        {synced.length === 0 ? (
          <div className={styles.none}>暂无商品</div>
        ) : (
          <div
            className={`${styles.grid} ${scrolls ? styles.scrolls : ''}`}
            style={{ height: gridHeight, gridAutoRows: cell }}
            data-testid="cart-discount-grid"
          >
            {shown.map((item, index) => (
              <button
                type="button"
                key={`${item.skuId ?? 'x'}-${index}`}
                className={styles.cell}
                aria-pressed={item.isSelected}
                aria-label={item.name ?? ''}
                onClick={() => toggle(item)}
              >
                {imageView(item.image || PLACEHOLDER, { fit: 'cover', slotWidth: GRID_CELL_WIDTH })}
                <span className={styles.mark}>
                  {item.isSelected ? (
                    <AssetImage path={CHOSEN_MARK} width={20} height={20} />
                  ) : (
                    <span className={styles.ring} />
                  )}
                </span>
              </button>
            ))}
          </div>
        )}
        {synced.length > COLLAPSED_COUNT ? (
          <button type="button" className={styles.count} onClick={() => setExpanded((e) => !e)}>
            {countLine(synced, expanded)}
            <span className={expanded ? styles.up : styles.down} aria-hidden="true" />
          </button>
        ) : (
          <div className={styles.count}>{countLine(synced, expanded)}</div>
        )}
        <DiscountDetails host={host} />
      </div>
    </div>
  );
});

/**
 * The deduction of the last calculation: nothing while one is on its way, its failure with a retry when
 * it did not price the selection or gave no deduction. No row shows an amount no reply gave.
 */
const DiscountDetails = observer(function DiscountDetails({ host }: { host: CartDiscountHost }) {
  const discount = host.totalDiscount;
  // Both states draw an empty block, but only `loading` marks it busy for assistive technology.
  if (host.pricing === 'loading' || host.pricing === 'none') {
    return <div className={styles.details} aria-busy={host.pricing === 'loading'} />;
  }
  // Compared with null and not by truthiness, so a deduction of 0 goes on to the rows below. The
  // check also narrows `discount` to a number for them.
  if (host.pricing === 'failed' || discount === null) {
    return (
      <div className={styles.details}>
        <div className={styles.failed} data-testid="cart-discount-failed">
          <span>{DISCOUNT_FAILED_TEXT}</span>
          <button type="button" className={styles.retry} onClick={() => host.retryPricing()}>
            重试
          </button>
        </div>
      </div>
    );
  }
  // Both rows take the same `discount`; the coupon line is added only when the host has a label
  // for it.
  return (
    <div className={styles.details}>
      <DiscountRow label="优惠合计" amount={discount} isTotal />
      <DiscountRow label="平台优惠" amount={discount} />
      {host.couponLabel !== '' && (
        <div className={styles.coupon}>
          <BrowsingMarketingTag text={host.couponLabel} />
          <span className={styles.couponName}>{host.couponName}</span>
        </div>
      )}
    </div>
  );
});

/**
 * `amount` is in yuan, unlike the fen used for line prices: 29.85 is drawn as ¥29.85.
 */
function DiscountRow({
  label,
  amount,
  isTotal = false,
}: {
  label: string;
  amount: number;
  isTotal?: boolean;
}) {
  // Set on the wrapping span for the words and passed to the price view for the digits, so both
  // match.
  const color = isTotal ? '#1C1C1E' : '#FE3469';
  return (
    <div className={`${styles.row} ${isTotal ? styles.total : ''}`}>
      <span>{label}</span>
      <span className={styles.amount} style={{ color }}>
        共减{' '}
        <AmountPriceView
          amount={amount}
          symbolFontSize={isTotal ? 14 : 12}
          integerFontSize={isTotal ? 18 : 14}
          decimalFontSize={isTotal ? 14 : 12}
          color={color}
        />
      </span>
    </div>
  );
}
