/**
 * The goods card of the lists in which an anchor picks live-selling goods: an optional selection circle,
 * the picture with its invalid cover, title, service tags, and the price, commission and monthly sales,
 * with the rows the page adds below. Each page's look and circle rules come from one table.
 */
import type { ReactNode } from 'react';
import { showToast } from '@/core/ports/toasts';
import type { AnchorGoodsIndexItem } from '@/models/live_models/anchor_goods_index_item';
import { dp } from '@/platform/screen';
import { GoodsImageStatusOverlay } from '@/widgets/goods_cover_collage/goods_cover_collage';
import { imageView } from '@/widgets/image_view/image_view';
import {
  LiveDeliveryCheckCircle,
  LiveDeliveryServiceTags,
} from '@/business/share/live_room/widgets/live_delivery_controls';
import { openProductSheetForItem } from './live_delivery_product_sheet_opener';
import {
  checkCircleState,
  checkTapOutcome,
  goodsStats,
  SELECTABLE_CARD_CONFIGS,
  type SelectableCardPage,
} from '@/business/share/live_room/widgets/live_delivery_selectable_goods_card_rules';
import styles from '@/business/share/live_room/widgets/live_delivery_widgets.module.css';

export interface LiveDeliverySelectableGoodsCardProps {
  item: AnchorGoodsIndexItem;
  /**
   * Picks the row of SELECTABLE_CARD_CONFIGS that sets the colours, insets, divider and whether
   * there is a circle at all.
   */
  page: SelectableCardPage;
  /**
   * What the page holds as selected. The circle shows the result of checkCircleState, which also
   * weighs the item and the page's config.
   */
  selected: boolean;
  /**
   * Placed beside the info area and not inside it, so taps on the footer's buttons don't also open
   * the goods.
   */
  footer?: ReactNode;
  /**
   * Called only when the rules allow the tap. A refused tap never reaches the page.
   */
  onCheckTap?: () => void;
  /** The info area's tap; by default the goods open in the product sheet. */
  onTap?: () => void;
}

export function LiveDeliverySelectableGoodsCard({
  item,
  page,
  selected,
  footer,
  onCheckTap,
  onTap,
}: LiveDeliverySelectableGoodsCardProps) {
  const config = SELECTABLE_CARD_CONFIGS[page];
  const circle = checkCircleState(item, config, selected);
  // The outcome has three forms: 'check' passes the tap on, null does nothing, and any other
  // string is a message shown as a toast. The button therefore stays clickable when its circle is
  // drawn disabled, so that the reason can be given.
  const tapCircle = () => {
    const outcome = checkTapOutcome(item, config);
    if (outcome === 'check') onCheckTap?.();
    else if (outcome !== null) showToast(outcome);
  };
  // A page's own onTap replaces the product sheet entirely; the two never both run.
  const open = onTap ?? (() => void openProductSheetForItem(item));
  // The top padding follows the viewport's height, with 844 as the reference: a topInset of 12
  // gives 12px on a screen 844 high and 6px on one 422 high. The corner radius goes through dp
  // instead.
  return (
    <div
      className={styles.card}
      style={{
        background: config.backgroundColor,
        borderRadius: dp(config.cornerRadius),
        paddingTop: `calc(${config.topInset} * 100vh / 844)`,
      }}
      data-testid="selectable-goods-card"
      data-selection-id={item.selectionId}
    >
      <div className={styles.cardRow}>
        {config.showCheckCircle && (
          <button
            type="button"
            role="checkbox"
            aria-checked={circle.checked}
            data-disabled={circle.disabled ? 'true' : undefined}
            aria-label={`选择 ${item.goodsTitle ?? ''}`}
            className={styles.checkTarget}
            onClick={tapCircle}
          >
            <LiveDeliveryCheckCircle checked={circle.checked} disabled={circle.disabled} size={16} />
          </button>
        )}
        <div className={styles.cardMain}>
          <div className={styles.infoArea} role="button" tabIndex={0} onClick={open}>
            <div className={styles.cardImage}>
              {imageView(item.goodsImage?.trim() || null, { width: 96, height: 96, fit: 'cover' })}
              {item.isInvalid && <GoodsImageStatusOverlay text="已失效" />}
            </div>
            <GoodsInfo item={item} />
          </div>
          {config.showDivider && <div className={styles.divider} />}
          {footer}
        </div>
      </div>
    </div>
  );
}

/**
 * A missing purchase limit is passed on as 0, and a missing title leaves an empty line in place.
 * The figures come ready from goodsStats, including the label over the commission, which can
 * differ between goods.
 */
function GoodsInfo({ item }: { item: AnchorGoodsIndexItem }) {
  const stats = goodsStats(item);
  return (
    <div className={styles.info}>
      <div className={styles.title}>{item.goodsTitle ?? ''}</div>
      <LiveDeliveryServiceTags services={item.goodsServiceList} limit={item.restrictionNum ?? 0} />
      <div className={styles.grow} />
      <div className={styles.stats} data-testid="selectable-goods-stats">
        <Stat label="售价" value={stats.price} />
        <Stat
          label={stats.commissionLabel}
          value={
            <span className={styles.statValue}>
              {stats.rate}
              <span className={styles.earn}>{stats.earn}</span>
            </span>
          }
        />
        <Stat label="月销" value={stats.monthlySales} />
      </div>
    </div>
  );
}

/**
 * A plain string is wrapped in the value style here. Any other node is placed as it is and must
 * bring that style itself, as the commission does in order to nest the earnings beside the rate.
 */
function Stat({ label, value }: { label: string; value: ReactNode }) {
  return (
    <div className={styles.stat}>
      <span className={styles.statLabel}>{label}</span>
      {typeof value === 'string' ? <span className={styles.statValue}>{value}</span> : value}
    </div>
  );
}
