/** A viewer's deal card in the live room (goods sheet and search results) and the store header above a store's cards. */
import type { RecordId } from '@/core/records/json_read';
import { useRef, type RefObject } from 'react';
import type { GBLiveGoodsItem, GBLiveGoodsStoreGroup } from '@/models/group_buy_models/gb_live_goods_models';
import { AmountPriceView } from '@/widgets/amount_price_view/amount_price_view';
import { GoodsImageStatusOverlay } from '@/widgets/goods_cover_collage/goods_cover_collage';
import { imageView } from '@/widgets/image_view/image_view';
import { BrowsingMarketingTag } from '@/widgets/marketing_tags/marketing_tags';
import {
  LiveDeliveryPromoTag,
  LiveExplanationLottie,
} from '@/business/share/live_room/widgets/live_delivery_controls';
import {
  LiveGoodsExposureBox,
  useScrollEndReports,
} from '@/business/share/live_room/live_goods/live_goods_card';
import { buyLiveDeal, openLiveDeal, type GroupBuyLiveCardHost } from './group_buy_live_cart_actions';
import {
  cardKeyId,
  INVALID_TEXT,
  isBuyable,
  shownPriceFen,
  struckPriceFen,
} from './group_buy_live_cart_card_rules';
import styles from './group_buy_live_cart_product_card.module.css';

/**
 * Draws one deal from its values and keeps no state of its own. The host supplies the room and the
 * click report, so the same card serves the goods sheet and the search results.
 */
export function GroupBuyLiveCartProductCard({
  host,
  item,
  showDistance,
}: {
  host: GroupBuyLiveCardHost;
  item: GBLiveGoodsItem;
  showDistance: boolean;
}) {
  // Decides the overlay, the button's label and whether the button is enabled. The other tap areas
  // stay active for an invalid deal, and openLiveDeal answers them with a toast.
  const buyable = isBuyable(item);
  const open = () => void openLiveDeal(host, item);
  const struck = struckPriceFen(item);
  // Both prices are in fen. With a best coupon, a goodsPrice of 5000 and a priceAfterCoupon of
  // 3900, the card shows 3900 with 5000 struck through; without a coupon it shows 5000 alone. An
  // undefined price draws no amount.
  const price = shownPriceFen(item);
  // A label of only blanks counts as no coupon, so it neither draws a tag nor opens an otherwise
  // empty tag row.
  const coupon = (item.couponLabel ?? '').trim();
  const hasTags = coupon !== '' || item.goodsServiceList.length > 0;
  // The empty string stands for no distance and leaves its span out, so only the shop text remains
  // on that line.
  const distance = showDistance ? item.distanceDisplayText : '';
  // The picture, the text block and the price each carry the open handler instead of the whole
  // card. The buy button lies outside all three, so its click does not bubble into open and start
  // the deal a second time. The sequence badge needs a number of at least 1, and the pinned and
  // explaining badges need exactly 1.
  return (
    <div className={styles.card} data-testid="gb-live-cart-card">
      <div className={styles.image} onClick={open} role="button" tabIndex={-1}>
        {imageView(item.goodsImage ?? '', { width: 120, height: 120, fit: 'cover' })}
        {!buyable && <GoodsImageStatusOverlay text={INVALID_TEXT} />}
        {(item.goodsSeq ?? 0) >= 1 && <span className={styles.seq}>{item.goodsSeq}</span>}
        {item.isPinned === 1 && <span className={styles.pinned}>置顶</span>}
        {item.isExplaining === 1 && (
          <span className={styles.explaining}>
            <LiveExplanationLottie size={10} />
            讲解中
          </span>
        )}
      </div>
      <div className={styles.info}>
        <div onClick={open} role="button" tabIndex={-1}>
          <div className={styles.title}>{item.title ?? ''}</div>
          {hasTags && (
            <div className={styles.tags}>
              {coupon !== '' && <BrowsingMarketingTag text={coupon} />}
              {item.goodsServiceList.map((text, i) => (
                <LiveDeliveryPromoTag key={i} text={text} />
              ))}
            </div>
          )}
          <div className={styles.place}>
            {distance !== '' && <span className={styles.distance}>{distance}</span>}
            <span className={styles.shop}>{item.shopNameCityName}</span>
          </div>
        </div>
        <div className={styles.bottomRow}>
          <div className={styles.price} onClick={open} role="button" tabIndex={-1}>
            <div className={styles.priceLine}>
              {price !== undefined && (
                <AmountPriceView amountFen={price} symbolFontSize={12} integerFontSize={20} color="#FE3469" />
              )}
              {item.hasBestCoupon && <span className={styles.couponAfter}>券后价</span>}
              {struck !== null && (
                <AmountPriceView
                  amountFen={struck}
                  symbolFontSize={10}
                  integerFontSize={12}
                  color="#999999"
                  strikeThrough
                />
              )}
            </div>
            <span className={styles.sold}>{item.soldCountText}</span>
          </div>
          <button
            type="button"
            className={buyable ? styles.buy : styles.buyDisabled}
            disabled={!buyable}
            onClick={() => void buyLiveDeal(host, item)}
          >
            {buyable ? '去抢购' : INVALID_TEXT}
          </button>
        </div>
      </div>
    </div>
  );
}

/**
 * Drawn once for each group, so a store whose deals are split into two runs gets its header twice.
 */
export function GroupBuyLiveCartStoreHeader({ group }: { group: GBLiveGoodsStoreGroup }) {
  return (
    <div className={styles.storeHeader}>
      {imageView(group.shopLogo ?? '', { width: 28, height: 28, fit: 'cover', className: styles.storeLogo })}
      <span className={styles.storeName}>{group.shopName}</span>
    </div>
  );
}

/**
 * Adds the visibility reports to the click host. The two can have different owners: the search
 * passes an object that sends clicks to the goods sheet underneath but keeps visibility and
 * exposure reports in its own view model.
 */
export interface StoreCardsHost extends GroupBuyLiveCardHost {
  updateAnchorGoodsVisibility(id: RecordId | undefined, visible: boolean): void;
  scheduleExposureReport(): void;
}

/** White store cards, each a store header over its deals, every card in a box that reports its visibility. */
export function GroupBuyLiveStoreCards({
  host,
  rows,
  showDistance,
  keyPrefix,
  testId,
  scroller,
}: {
  host: StoreCardsHost;
  rows: readonly GBLiveGoodsStoreGroup[];
  showDistance: boolean;
  /**
   * Starts the key of each card, followed by the card's id and its index in the group: a deal with
   * id 512 in first place gets gb_live_search_512_0. The index keeps keys distinct when a deal is
   * listed twice in a group. Store cards likewise add their row index, since one store can head
   * several rows.
   */
  keyPrefix: string;
  testId: string;
  /** The element that scrolls the cards when it is not the list itself. */
  scroller?: RefObject<HTMLDivElement | null>;
}) {
  // Created and attached even when a scroller is passed, because hooks must run in the same order
  // on every render.
  const own = useRef<HTMLDivElement>(null);
  // The element that really scrolls. It is used both for the scroll-end reports and as the root of
  // the exposure boxes, so the two must stay the same element for visibility to match what the
  // viewer scrolled to.
  const list = scroller ?? own;
  // The boxes update the visible ids as cards come and go; the end of a scroll only schedules the
  // report of them.
  useScrollEndReports(list, () => host.scheduleExposureReport());
  return (
    <div className={scroller ? styles.listInScroller : styles.list} ref={own} data-testid={testId}>
      {rows.map((group, g) => (
        <div
          className={styles.storeCard}
          key={`${group.localMerchantId}_${g}`}
          data-testid="gb-live-store-card"
        >
          <GroupBuyLiveCartStoreHeader group={group} />
          {group.goods.map((item, i) => (
            <LiveGoodsExposureBox
              key={`${keyPrefix}${cardKeyId(item)}_${i}`}
              vm={host}
              item={item}
              root={list}
            >
              <GroupBuyLiveCartProductCard host={host} item={item} showDistance={showDistance} />
            </LiveGoodsExposureBox>
          ))}
        </div>
      ))}
    </div>
  );
}
