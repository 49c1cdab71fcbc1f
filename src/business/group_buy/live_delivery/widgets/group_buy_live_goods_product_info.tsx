/**
 * Two small views of the anchor's live goods: the text block beside a deal's cover (title, service tags,
 * price row, in the list style or the manage-sheet style) and the round check mark of every multi-select
 * list of group-buy live selling.
 */
import type { GBLiveGoodsItem } from '@/models/group_buy_models/gb_live_goods_models';
import { AmountPriceView } from '@/widgets/amount_price_view/amount_price_view';
import { AssetImage } from '@/widgets/assets/asset_manifest';
import { LiveDeliveryPromoTag } from '@/widgets/live_delivery_controls/live_delivery_controls';
import { GB_LIVE_CHECK_NO, GB_LIVE_CHECK_PART, GB_LIVE_CHECK_YES } from '../group_buy_live_assets';
import { GroupBuySelectionFormat } from '../group_buy_selection_format';
import styles from './group_buy_live_widgets.module.css';

export type GroupBuyLiveGoodsProductInfoStyle = 'list' | 'manageSheet';

const ACCENT = '#FE3469';

/** The manage sheet's amount: after the best coupon when there is one (else the price), in fen. */
export function manageSheetAmount(
  item: Pick<GBLiveGoodsItem, 'hasBestCoupon' | 'priceAfterCoupon' | 'goodsPrice'>,
): { fen: number | undefined; afterCoupon: boolean } {
  // With a best coupon, an after-coupon price of 1990 and a price of 2990, this gives 1990 fen,
  // drawn as 19.90 yuan. The fallback applies only to null or undefined, so an after-coupon price
  // of 0 is kept.
  if (item.hasBestCoupon) return { fen: item.priceAfterCoupon ?? item.goodsPrice, afterCoupon: true };
  return { fen: item.goodsPrice, afterCoupon: false };
}

/**
 * The style picks the container class, the title class and the price row; title and tags are
 * handled alike in both styles.
 */
export function GroupBuyLiveGoodsProductInfo({
  item,
  style,
}: {
  item: GBLiveGoodsItem;
  style: GroupBuyLiveGoodsProductInfoStyle;
}) {
  const list = style === 'list';
  // Read without a fallback, so the item must carry an array; an empty one draws no tag block. The
  // tags are keyed by position because two may have the same text.
  const tags = item.goodsServiceList;
  return (
    <div className={list ? styles.infoList : styles.infoSheet} data-testid="gb-live-goods-info">
      <span className={`${styles.infoTitle} ${list ? styles.infoTitleList : ''}`}>{item.title ?? ''}</span>
      {tags.length > 0 && (
        <div className={styles.infoTags}>
          {tags.map((text, i) => (
            <LiveDeliveryPromoTag key={i} text={text} />
          ))}
        </div>
      )}
      <span className={styles.infoSpacer} />
      {list ? <ListPriceMetaRow item={item} /> : <ManagePriceRow item={item} />}
    </div>
  );
}

/**
 * Shows the plain price and ignores coupons, unlike the manage sheet. The price cell is rendered
 * even without a price, so sales and stock remain the second and third cells. The test is for
 * undefined, so a price of 0 is drawn.
 */
function ListPriceMetaRow({ item }: { item: GBLiveGoodsItem }) {
  return (
    <div className={styles.priceMeta}>
      <span className={styles.priceCell}>
        {item.goodsPrice !== undefined && (
          <AmountPriceView
            amountFen={item.goodsPrice}
            symbolFontSize={12}
            integerFontSize={20}
            decimalFontSize={12}
            color={ACCENT}
          />
        )}
      </span>
      <span className={styles.metaCenter}>
        {GroupBuySelectionFormat.monthlySales(item.monthlySalesCount)}
      </span>
      <span className={styles.metaRight}>{item.stockText}</span>
    </div>
  );
}

/**
 * Amount and suffix come from one manageSheetAmount call, so the 券后价 label follows the same coupon
 * decision as the number beside it.
 */
function ManagePriceRow({ item }: { item: GBLiveGoodsItem }) {
  const { fen, afterCoupon } = manageSheetAmount(item);
  // No price the reply gave: the row stays empty rather than drawing ¥0.
  if (fen === undefined) return <div className={styles.managePrice} />;
  return (
    <div className={styles.managePrice}>
      <AmountPriceView
        amountFen={fen}
        symbolFontSize={12}
        integerFontSize={20}
        decimalFontSize={12}
        color={ACCENT}
        lineHeight={1}
        trailingSpans={afterCoupon ? <span className={styles.afterCoupon}> 券后价</span> : undefined}
      />
    </div>
  );
}

export type GroupBuyLiveCheckState = 'none' | 'partial' | 'all';

/**
 * Typed as a Record over the states, so adding a state without a picture fails to compile.
 */
const CHECK_ASSET: Record<GroupBuyLiveCheckState, string> = {
  all: GB_LIVE_CHECK_YES,
  partial: GB_LIVE_CHECK_PART,
  none: GB_LIVE_CHECK_NO,
};

/**
 * With onTap this is a checkbox button; without it, a bare mark that leaves taps to whatever
 * surrounds it. The label is used only by the button.
 */
export function GroupBuyLiveCheckCircle({
  state,
  onTap,
  disabled = false,
  label = '选择',
}: {
  state: GroupBuyLiveCheckState;
  onTap?: () => void;
  disabled?: boolean;
  label?: string;
}) {
  // Disabled wins over the state: an item that is both selected and disabled shows the disabled
  // mark, though on the button aria-checked still reports it as checked.
  const mark = disabled ? (
    <span className={styles.checkDisabled} data-check-state="disabled" />
  ) : (
    <AssetImage path={CHECK_ASSET[state]} width={20} height={20} />
  );
  if (!onTap) return <span className={styles.check}>{mark}</span>;
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={state === 'all' ? true : state === 'partial' ? 'mixed' : false}
      aria-label={label}
      aria-disabled={disabled}
      className={styles.checkButton}
      data-check-state={disabled ? 'disabled' : state}
      onClick={(e) => {
        // The tap must not also reach a clickable row around the mark. The button carries
        // aria-disabled rather than the disabled attribute, so it still receives the click and
        // stops it here even when onTap is not called.
        e.stopPropagation();
        if (!disabled) onTap();
      }}
    >
      {mark}
    </button>
  );
}

/** The check mark of one item: all when selected, none otherwise. */
GroupBuyLiveCheckCircle.selected = function Selected({
  selected,
  disabled = false,
  onTap,
  label,
}: {
  selected: boolean;
  disabled?: boolean;
  onTap?: () => void;
  label?: string;
}) {
  // Two states only, so partial never comes from here. An omitted label arrives as undefined,
  // which lets the default 选择 apply.
  return (
    <GroupBuyLiveCheckCircle
      state={selected ? 'all' : 'none'}
      disabled={disabled}
      onTap={onTap}
      label={label}
    />
  );
};
