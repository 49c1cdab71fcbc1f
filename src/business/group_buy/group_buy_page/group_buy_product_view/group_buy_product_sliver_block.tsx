import { observer } from 'mobx-react-lite';
import { memo, useLayoutEffect, useRef, useState, type MouseEvent } from 'react';
import type { GBChannelProductItemModel } from '@/models/group_buy_models/gb_channel_product_model';
import { dp, dpPx, viewport, viewportWidth } from '@/platform/screen';
import {
  groupBuyChannelProductLocationBadgeLabel,
  groupBuyChannelProductLocationBadgeLabelWithoutPageVm,
  groupBuyHomeLocationState,
} from '@/services/location/group_buy_distance_visibility';
import { FormatUtils } from '@/utils/format_utils';
import { useListVirtualizer } from '@/widgets/refresh/list_virtualizer';
import { AmountPriceView } from '@/widgets/amount_price_view/amount_price_view';
import { ReactiveContentSegment } from '@/widgets/content_state/reactive_content_segment';
import { imageView } from '@/widgets/image_view/image_view';
import { ActivitySpinner } from '@/widgets/state_views/activity_spinner';
import { LottieLoadingView } from '@/widgets/state_views/lottie_loading_view';
import { DefaultErrorView } from '@/widgets/content_state/state_parts';
import { NetworkExceptionView } from '@/widgets/state_views/network_exception_view';
import { runClickOnce } from '@/widgets/view_extensions/view_extensions';
import { dealStoreArguments, openDealStore } from './group_buy_deal_store_link';
import { ensureGroupBuyProductTabVm, groupBuyProductTabVm } from './group_buy_product_view_viewmodel';
import styles from './group_buy_product_view.module.css';
import { LOAD_FAILED_TEXT } from '@/core/network/user_messages';

const EMPTY_IMAGE = 'asset/images/empty_data.png';
const LOCATION_ICON = 'asset/images/group/group_buy_location_icon.webp';
const SIDE = 8;
const GAP = 6;

/**
 * The fen amount the card shows: after the best coupon when the deal has one and that price is known;
 * absent when the reply gave no price, and the card then draws none.
 */
export function cardPriceFen(deal: GBChannelProductItemModel): number | undefined {
  if (deal.hasBestCoupon && deal.priceAfterCoupon !== undefined) return deal.priceAfterCoupon;
  return deal.price;
}

/** "券后价" shows only under a price that really is after the coupon. */
export function showsAfterCouponLabel(deal: GBChannelProductItemModel): boolean {
  return deal.hasBestCoupon && deal.priceAfterCoupon !== undefined;
}

/** The line with the delivery types and the best coupon's face text; nothing when both are absent. */
export function GroupBuyChannelDeliveryCouponRow({ deal }: { deal: GBChannelProductItemModel }) {
  const delivery = deal.deliveryTypeDisplayText ?? '';
  const coupon = deal.bestCouponFaceText ?? '';
  if (delivery === '' && coupon === '') return null;
  return (
    <div className={styles.deliveryRow} data-testid="gb-delivery-coupon-row">
      {delivery !== '' && <span className={styles.delivery}>{delivery}</span>}
      {coupon !== '' && (
        <span className={styles.coupon} style={delivery !== '' ? { marginLeft: dp(4) } : undefined}>
          {coupon}
        </span>
      )}
    </div>
  );
}

/** The device's own city, for a badge shown without the home in the engine. */
export interface DeviceCity {
  readonly name: string | null;
  readonly adcode: string;
}

/** The location badge: the distance in the browse city, else the district. */
const LocationBadge = observer(function LocationBadge({
  deal,
  deviceCity,
}: {
  deal: GBChannelProductItemModel;
  deviceCity?: () => DeviceCity;
}) {
  const home = groupBuyHomeLocationState();
  const device = deviceCity?.();
  const label =
    home !== null
      ? groupBuyChannelProductLocationBadgeLabel(deal, home)
      : groupBuyChannelProductLocationBadgeLabelWithoutPageVm(deal, device?.name, device?.adcode);
  return (
    <div className={styles.badge}>
      {imageView(LOCATION_ICON, { width: 8, height: 9.5, className: styles.badgeIcon })}
      <span className={styles.badgeText}>{label}</span>
    </div>
  );
});

export const GroupBuyProductCard = memo(function GroupBuyProductCard({
  deal,
  imageEdgePx,
  onOpen,
  deviceCity,
}: {
  deal: GBChannelProductItemModel;
  imageEdgePx: number;
  /** Opens the deal's store; by default in the host's group-buy engine. */
  onOpen?: { tappable: boolean; open: () => void };
  deviceCity?: () => DeviceCity;
}) {
  const tappable = onOpen ? onOpen.tappable : dealStoreArguments(deal) !== null;
  const open = onOpen ? onOpen.open : () => openDealStore(deal);
  const fen = cardPriceFen(deal);
  const onClick = tappable
    ? (event: MouseEvent<HTMLElement>) => runClickOnce(open, event.currentTarget)
    : undefined;
  return (
    <article
      className={styles.card}
      data-testid="gb-product-card"
      data-tappable={tappable ? 'true' : 'false'}
      onClick={onClick}
    >
      <div className={styles.picture}>
        {imageView(deal.image ?? '', {
          fit: 'cover',
          coverSquare: true,
          filterQuality: 'medium',
          memCacheWidth: imageEdgePx,
          className: styles.pictureImage,
        })}
        <LocationBadge deal={deal} deviceCity={deviceCity} />
      </div>
      <div className={`${styles.body} ${deal.hasBestCoupon ? styles.bodyWithCoupon : ''}`}>
        <h2 className={styles.title}>{deal.title ?? ''}</h2>
        <GroupBuyChannelDeliveryCouponRow deal={deal} />
        <div className={styles.priceRow}>
          {fen !== undefined && (
            <AmountPriceView
              amountFen={fen}
              symbolFontSize={12}
              integerFontSize={String(fen).length > 8 ? 18 : 20}
              color="#FE3469"
            />
          )}
          {deal.salesCount !== undefined && (
            <span className={styles.sales}>
              已售{FormatUtils.formatSalesCount(deal.salesCount, { showUnit: false })}
            </span>
          )}
        </div>
        {showsAfterCouponLabel(deal) && <div className={styles.afterCoupon}>券后价</div>}
      </div>
    </article>
  );
});

/** Image edge of a grid card in device pixels. */
function gridImageEdgePx(): number {
  const { width, pixelRatio: ratio } = viewport();
  return Math.round(((width - dpPx(2 * SIDE + GAP)) / 2) * ratio);
}

/** Where the grid starts inside its scroll view's content. */
function offsetInScroller(el: HTMLElement, scroller: HTMLElement): number {
  return el.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
}

/**
 * The two-column staggered grid, virtualised: only the cards near the viewport are mounted, each measured
 * once, laid into the shorter column.
 */
export const GroupBuyMasonryGrid = observer(function GroupBuyMasonryGrid({
  products,
  scroller,
  topPadding,
  onOpen,
  deviceCity,
}: {
  products: readonly GBChannelProductItemModel[];
  scroller: HTMLElement | null;
  topPadding: number;
  /** The card's store opening; by default in the host's group-buy engine. */
  onOpen?: (deal: GBChannelProductItemModel) => { tappable: boolean; open: () => void };
  deviceCity?: () => DeviceCity;
}) {
  const box = useRef<HTMLDivElement>(null);
  // Where the grid starts, null until its layout effect has read it: under the home's blocks that is
  // mostly below the first screen, so no card is built for a guess that the same frame drops.
  const [margin, setMargin] = useState<number | null>(null);
  const [edge] = useState(gridImageEdgePx);
  const columnWidth = viewportWidth() / 2;

  useLayoutEffect(() => {
    const el = box.current;
    if (!el || !scroller) return;
    const measure = () => setMargin(offsetInScroller(el, scroller));
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    if (scroller.firstElementChild) observer.observe(scroller.firstElementChild);
    return () => observer.disconnect();
  }, [scroller]);

  // A scroll's new cards build in a task after the scroll event, as the shared item list's do.
  const virtualizer = useListVirtualizer({
    count: products.length,
    lanes: 2,
    gap: dpPx(GAP),
    getScrollElement: () => scroller,
    estimateSize: () => columnWidth + dpPx(110),
    overscan: 6,
    scrollMargin: margin ?? 0,
    getItemKey: (i) => `${products[i]?.id ?? 'x'}_${i}`,
    initialRect:
      typeof window === 'undefined' ? undefined : { width: viewport().width, height: viewport().height },
  });
  if (products.length === 0) return null;
  const laneWidth = `calc((100% - ${dp(GAP)}) / 2)`;
  return (
    <div className={styles.grid} style={{ paddingTop: dp(topPadding) }} data-testid="gb-product-grid">
      <div ref={box} className={styles.gridBox} style={{ height: virtualizer.getTotalSize() }}>
        {(margin === null ? [] : virtualizer.getVirtualItems()).map((item) => (
          <div
            key={item.key}
            ref={virtualizer.measureElement}
            data-index={item.index}
            className={styles.cell}
            style={{
              width: laneWidth,
              left: item.lane === 0 ? 0 : `calc(${laneWidth} + ${dp(GAP)})`,
              transform: `translateY(${item.start - (margin ?? 0)}px)`,
            }}
          >
            <GroupBuyProductCard
              deal={products[item.index]}
              imageEdgePx={edge}
              onOpen={onOpen?.(products[item.index])}
              deviceCity={deviceCity}
            />
          </div>
        ))}
      </div>
    </div>
  );
});

/**
 * One channel tab's deals under the home's tab row (or on the tab's own page): the grid in the content
 * states of the tab's view model, "暂无团购商品" when a loaded tab has none.
 */
export const GroupBuyProductSliverBlock = observer(function GroupBuyProductSliverBlock({
  tabIndex,
  topPadding,
  scroller,
}: {
  tabIndex: number;
  topPadding: number;
  scroller: HTMLElement | null;
}) {
  ensureGroupBuyProductTabVm(tabIndex);
  const vm = groupBuyProductTabVm(tabIndex);
  if (vm === null) return null;
  const retry = () => {
    vm.executeNetworkRetry(() => vm.loadData()).catch((error: unknown) =>
      console.debug('GroupBuyProductSliverBlock: retry failed', error),
    );
  };
  // A failed load always offers its retry: the network page for a lost connection, else the message.
  const errorView = vm.failedByNetwork ? (
    <NetworkExceptionView onRetry={retry} isRetrying={vm.isRetrying} imageWidth={160} />
  ) : (
    <DefaultErrorView message={vm.errorMessage !== '' ? vm.errorMessage : LOAD_FAILED_TEXT} onRetry={retry} />
  );
  return (
    <div data-testid="gb-product-block" data-tab-index={tabIndex}>
      <ReactiveContentSegment
        viewModel={vm}
        emptyCheck={() => vm.products.length === 0}
        emptyText="暂无团购商品"
        emptyImage={EMPTY_IMAGE}
        emptyImageWidth={200}
        onRetry={() => vm.loadData()}
        errorView={errorView}
        loadingView={<ActivitySpinner radius={10} />}
      >
        <GroupBuyMasonryGrid products={vm.products} scroller={scroller} topPadding={topPadding} />
      </ReactiveContentSegment>
    </div>
  );
});

/** The hint under a channel list while more deals can be loaded. */
export function GroupBuyPullUpIdleHint() {
  return (
    <div className={styles.idleHint} data-testid="gb-pull-up-idle-hint">
      <LottieLoadingView size={22} />
      <span className={styles.idleHintText}>省更多 来团购</span>
    </div>
  );
}

/** The footer under a tab's grid; the home's form shows the idle hint and the 52-high end text. */
export const GroupBuyProductTabFooter = observer(function GroupBuyProductTabFooter({
  tabIndex,
  forHome,
}: {
  tabIndex: number;
  forHome: boolean;
}) {
  const vm = groupBuyProductTabVm(tabIndex);
  if (vm === null || vm.products.length === 0) return null;
  let body;
  if (forHome && vm.hasMore && vm.isLoadingMore) {
    body = (
      <div className={styles.footerRow}>
        <LottieLoadingView size={28} />
        <span className={styles.footerText}>省更多 来团购</span>
      </div>
    );
  } else if (forHome && vm.hasMore) {
    body = <GroupBuyPullUpIdleHint />;
  } else if (forHome) {
    body = <div className={styles.endBox}>到底咯～</div>;
  } else {
    body = (
      <div className={styles.footerRow}>
        <LottieLoadingView size={28} />
        <span className={styles.footerText}>{vm.hasMore ? '省更多 来团购' : '到底咯～'}</span>
      </div>
    );
  }
  return (
    <div className={styles.footer} data-testid="gb-product-footer">
      {body}
    </div>
  );
});
