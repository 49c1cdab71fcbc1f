/**
 * The add-product sheet over the live goods list: "我的团购商品" with the door to "星屿中心", the basket
 * ("星屿篮") by "门店" (each store unfolds into its goods) or "商品", and the bar that adds the picks.
 * `show` opens it as a bottom-sheet popup at 0.82 of the screen with a view model of its own, removed
 * 280 ms after the sheet closed.
 */
import type { RecordId } from '@/core/records/json_read';
import { observer } from 'mobx-react-lite';
import { container } from '@/core/di/container';
import { LiveGoodsSheetFrame } from '@/business/share/live_room/live_goods/live_goods_sheet_frame';
import { showLiveGoodsSheetPopup } from '@/business/share/live_room/live_goods/live_goods_sheet_popup';
import type { GBLiveMyGoodsItem } from '@/models/group_buy_models/gb_live_goods_models';
import type { GBSelectionGoodsItem, GBSelectionMerchant } from '@/models/group_buy_models/gb_selection_model';
import { dp } from '@/platform/screen';
import { GoodsImageStatusOverlay } from '@/widgets/goods_cover_collage/goods_cover_collage';
import { imageView } from '@/widgets/image_view/image_view';
import { ListRefreshHelper } from '@/widgets/refresh/list_refresh_helper';
import { RefreshHeaderFooter } from '@/widgets/refresh/refresh_header_footer';
import { SmartRefreshItemList } from '@/widgets/refresh/smart_refresh_item_list';
import { ActivitySpinner } from '@/widgets/state_views/activity_spinner';
import { LottieLoadingView } from '@/widgets/state_views/lottie_loading_view';
import { ClickOnce } from '@/widgets/view_extensions/view_extensions';
import { GroupBuySelectionFormat } from '../../group_buy_selection_format';
import { SelectionFailureView } from '../../group_buy_selection_page_views';
import { GroupBuyLiveCheckCircle } from '../../widgets/group_buy_live_goods_product_info';
import { GroupBuyLiveSelectAll, GroupBuyLiveSelectBar } from '../../widgets/group_buy_live_select_bar';
import { LiveGoodsEmptyBody } from '../group_buy_live_goods_views';
import { productKey, storeKey } from './group_buy_live_add_product_selection';
import { GroupBuyLiveAddProductSheetViewModel } from './group_buy_live_add_product_sheet_viewmodel';
import styles from './group_buy_live_add_product_sheet_view.module.css';

type Vm = GroupBuyLiveAddProductSheetViewModel;

/** A folded store's card or a deal's card with the gap under it, in design units; an unfolded store is measured. */
const CARD_HEIGHT = 132;
const CARD_GAP = 12;

/**
 * What the caller of `show` supplies. Both reach the view model, `onAdded` wrapped so that the
 * popup's own close comes along with the added items.
 */
export interface ShowAddProductSheetOptions {
  /** After a successful add; `close` closes the sheet. */
  onAdded: (items: GBLiveMyGoodsItem[], close: () => void) => void;
  /** The local goods ids the room lists already. */
  listedGoodsIds?: () => Promise<ReadonlySet<RecordId>>;
}

/** "赚¥5.50", "赚¥8"; empty without a positive amount. */
export function earnText(fen: number | undefined): string {
  // The negated test also turns away NaN, which `fen <= 0` would let through to the money text.
  return fen === undefined || !(fen > 0) ? '' : `赚${GroupBuySelectionFormat.money(fen)}`;
}

/**
 * Only a missing rate becomes "--"; a rate of 0 is a real value and reads "0%".
 */
function goodsRateText(goods: GBSelectionGoodsItem): string {
  const rate = GroupBuySelectionFormat.commissionRate(goods);
  return rate === undefined ? '--' : `${rate}%`;
}

/**
 * A square cover with `size` in design units, scaled by `dp` for the frame. A status other than
 * the two named here, null included, puts nothing over the cover, so callers may pass whatever
 * status text they have.
 */
function Thumb({ url, size, status }: { url: string | undefined; size: number; status: string | null }) {
  return (
    <span className={styles.thumb} style={{ width: dp(size), height: dp(size) }}>
      {imageView(url ?? '', { width: size, height: size, fit: 'cover', className: styles.thumbImage })}
      {(status === '已失效' || status === '已下架') && (
        <GoodsImageStatusOverlay text={status} borderRadius={8} />
      )}
    </span>
  );
}

/** The figures of a deal: 售价, 佣金率 with the earning, 月销, in the order the row shows them. */
function GoodsMetrics({ goods, rateFirst }: { goods: GBSelectionGoodsItem; rateFirst: boolean }) {
  // The rate and the price are placed through an array whose order changes with `rateFirst`, so
  // each carries a key by which React can tell them apart.
  const rate = (
    <Metric
      key="rate"
      label="佣金率"
      value={goodsRateText(goods)}
      extra={earnText(GroupBuySelectionFormat.estimatedEarn(goods))}
    />
  );
  // `||` and not `??`: an empty money text has to fall to "--" as well, or the label would stand
  // over nothing.
  const price = (
    <Metric key="price" label="售价" value={GroupBuySelectionFormat.money(goods.price) || '--'} />
  );
  // `rateFirst` swaps only the first two figures; the monthly sales stay last. `salesCount` steps
  // in only when the monthly count is missing, so a monthly count of 0 is kept.
  return (
    <span className={styles.metrics}>
      {rateFirst ? [rate, price] : [price, rate]}
      <Metric
        label="月销"
        value={GroupBuySelectionFormat.monthlySalesValue(goods.monthlySalesCount ?? goods.salesCount)}
      />
    </span>
  );
}

/**
 * `earnText` gives an empty string when there is nothing to earn, so `extra` is tested for that as
 * well as for undefined; otherwise an empty styled span would stay beside the value.
 */
function Metric({ label, value, extra }: { label: string; value: string; extra?: string }) {
  return (
    <span className={styles.metric}>
      <span className={styles.metricLabel}>{label}</span>
      <span className={styles.metricValue}>
        {value}
        {extra !== undefined && extra !== '' && <span className={styles.earn}>{extra}</span>}
      </span>
    </span>
  );
}

/**
 * Takes no props: it finds its view model in the container and hands it down to the tabs, the body
 * and the bar, so all three work on the same picks and the same current tab.
 */
const SheetPage = observer(function SheetPage() {
  // The view model is removed a moment after the sheet closes. A render that comes later draws
  // nothing instead of asking the container for a view model that is gone.
  if (!container.isRegistered(GroupBuyLiveAddProductSheetViewModel)) return null;
  const vm = container.find(GroupBuyLiveAddProductSheetViewModel);
  return (
    <LiveGoodsSheetFrame heightVh={82} testId="gb-live-add-product-sheet">
      <div className={styles.header}>
        <span className={styles.title}>我的团购商品</span>
        <ClickOnce className={styles.link} onClick={() => vm.openQualityCenter()}>
          星屿中心
        </ClickOnce>
      </div>
      <span className={styles.basket}>星屿篮</span>
      <SourceTabs vm={vm} />
      <SheetBody vm={vm} />
      <BottomBar vm={vm} />
    </LiveGoodsSheetFrame>
  );
});

/**
 * A label's place in the array is the index given to `selectTab` and compared with `tabIndex`.
 * Reordering the labels alone would make each one open the other's list.
 */
const SourceTabs = observer(function SourceTabs({ vm }: { vm: Vm }) {
  return (
    <div className={styles.tabs} role="tablist">
      {['门店', '商品'].map((label, index) => (
        <button
          key={label}
          type="button"
          role="tab"
          aria-selected={vm.tabIndex === index}
          className={`${styles.tab} ${vm.tabIndex === index ? styles.tabOn : ''}`}
          onClick={() => vm.selectTab(index)}
        >
          {label}
        </button>
      ))}
    </div>
  );
});

/**
 * Shows one of three things, tested in this order: the failure with its retry, the wait for the
 * first load, or the refreshable list of the current tab.
 */
const SheetBody = observer(function SheetBody({ vm }: { vm: Vm }) {
  const list = vm.currentList;
  const failure = vm.currentFailure;
  // A failure takes over the body only when there are no rows; after a failed refresh the rows
  // already loaded stay on screen. The test stands before the loading branch, so a first load that
  // failed offers its retry even while the tab does not count as loaded.
  if (failure && list.isEmpty) {
    return (
      <div className={styles.body}>
        <SelectionFailureView failure={failure} onRetry={() => void vm.retry()} />
      </div>
    );
  }
  // Keeps the empty-list view from showing before the tab has loaded once. The body holds its
  // place in the sheet, and the animation runs only while `pageLoading` is set.
  if (!vm.currentTabLoadedOnce && list.isEmpty) {
    return <div className={styles.body}>{vm.pageLoading && <LottieLoadingView />}</div>;
  }
  // The props both tabs share, built from the current tab's list and its controller. An empty list
  // gets no load-more handler, so only a refresh can fill it.
  const shell = {
    className: styles.body,
    controller: list.controller,
    onRefresh: () => vm.onRefresh(),
    onLoading: list.isEmpty ? undefined : () => vm.loadMore(),
    header: RefreshHeaderFooter.buildHeaderLottie(),
    footer: ListRefreshHelper.buildListReactiveFooter(() => vm.currentList.hasMore, {
      // This and the has-more test are functions that read `vm.currentList` when called, so the
      // footer follows the tab of that moment and not the `list` this render took.
      isEmpty: () => vm.currentList.isEmpty,
    }),
    empty: <LiveGoodsEmptyBody />,
    estimateRowHeight: CARD_HEIGHT,
    rowGap: CARD_GAP,
    itemsClassName: styles.cards,
  };
  // Both branches render the same component in the same place, so without `key` React would keep
  // one instance, with its inner state, across a tab switch. `storeKey` and `productKey` give 0
  // for a record without a usable id; `||` then puts the row index in the item key, so two such
  // rows do not both end in 0.
  return ListRefreshHelper.wrapRefresher(
    vm.isStoreTab ? (
      <SmartRefreshItemList<GBSelectionMerchant>
        key={vm.tabIndex}
        {...shell}
        items={vm.stores.items}
        itemKey={(store, i) => `gb_add_store_${storeKey(store) || i}`}
        renderItem={(store) => <StoreCard vm={vm} store={store} />}
      />
    ) : (
      <SmartRefreshItemList<GBSelectionGoodsItem>
        key={vm.tabIndex}
        {...shell}
        items={vm.goods.items}
        itemKey={(goods, i) => `gb_add_product_${productKey(goods) || i}`}
        renderItem={(goods) => <ProductCard vm={vm} goods={goods} />}
      />
    ),
    { maxOverScrollExtent: 72, springDescription: { mass: 1, stiffness: 170, damping: 28 } },
  );
});

/**
 * The picks are read here and not in the row around it, so a toggle redraws the circle without the
 * cover and the figures. Picked and disabled are passed separately: a deal can be drawn as both.
 */
const CheckFor = observer(function CheckFor({ vm, goods }: { vm: Vm; goods: GBSelectionGoodsItem }) {
  const selectable = vm.isItemSelectable(goods);
  return (
    <GroupBuyLiveCheckCircle.selected
      selected={vm.isProductSelected(goods)}
      disabled={!selectable}
      onTap={() => vm.toggleProduct(goods)}
    />
  );
});

/**
 * The circle, the store button and the fold button are siblings, so each tap does one thing: pick
 * the store, open it or unfold it. The goods rows, the spinner and the load-more button are drawn
 * only while the card is unfolded.
 */
const StoreCard = observer(function StoreCard({ vm, store }: { vm: Vm; store: GBSelectionMerchant }) {
  const expanded = vm.isExpanded(store);
  const loading = vm.isStoreLoading(store);
  const goods = vm.productsOfStore(store);
  // Stands in for what the store itself lacks: its cover when there is no logo, its sales when the
  // store has no monthly count. `??` keeps a store count of 0.
  const first = store.goods;
  // Without a usable location the distance span stays but is empty, even if the store carries a
  // distance.
  const ready = vm.position.locationReady;
  // The large spinner shows only while no goods are there yet. Once some are, a further load swaps
  // the load-more button for the small spinner, so it cannot be tapped again meanwhile. The
  // store's rate text loses its "佣金率" because `Metric` prints that label itself: "佣金率10%" would
  // become "10%".
  return (
    <div className={styles.storeCard} data-testid="gb-add-store-card">
      <div className={styles.storeHeader}>
        <span className={styles.checkBox}>
          <GroupBuyLiveCheckCircle
            state={vm.storeCheckState(store)}
            onTap={() => void vm.toggleStore(store)}
          />
        </span>
        <button
          type="button"
          className={styles.storeMain}
          onClick={() => vm.openStore(store.localMerchantId)}
        >
          <Thumb
            url={store.shopLogo ?? first?.cover}
            size={96}
            status={GroupBuySelectionFormat.storeStatusText(store)}
          />
          <span className={styles.column}>
            <span className={styles.name}>{store.shopName ?? ''}</span>
            <span className={styles.metrics}>
              <Metric label="佣金率" value={GroupBuySelectionFormat.storeRate(store).replace('佣金率', '')} />
              <Metric
                label="月销"
                value={GroupBuySelectionFormat.monthlySalesValue(
                  store.monthlySalesCount ?? first?.monthlySalesCount ?? first?.salesCount,
                )}
              />
            </span>
            <span className={styles.storeFoot}>
              <span className={styles.distance}>
                {ready ? GroupBuySelectionFormat.distance(store.distanceMeters, store.distanceText) : ''}
              </span>
            </span>
          </span>
        </button>
        <button type="button" className={styles.expand} onClick={() => void vm.toggleExpand(store)}>
          {expanded ? '收起门店' : '展开门店'}
          <span aria-hidden>{expanded ? '︿' : '﹀'}</span>
        </button>
      </div>
      {expanded && loading && goods.length === 0 && (
        <div className={styles.spinner}>
          <ActivitySpinner radius={12} color="#FE3469" />
        </div>
      )}
      {expanded &&
        goods.map((item, i) => (
          <NestedProductRow key={`${productKey(item) || i}`} vm={vm} goods={item} store={store} />
        ))}
      {expanded && vm.storeHasMoreGoods(store) && (
        <div className={styles.more}>
          {loading ? (
            <ActivitySpinner radius={8} color="#FE3469" />
          ) : (
            <button
              type="button"
              className={styles.moreButton}
              onClick={() => void vm.loadMoreStoreProducts(store)}
            >
              加载更多
            </button>
          )}
        </div>
      )}
    </div>
  );
});

/**
 * The part of a store that the shop line needs. A goods item has the same fields, so a row may
 * take its shop from the store it is nested in or from the deal itself.
 */
type ShopPlace = Pick<GBSelectionMerchant, 'shopName' | 'distanceMeters' | 'distanceText'>;

/** One pickable goods: its check, then the cover, title, metrics and shop line that open the goods. */
const PickableGoods = observer(function PickableGoods({
  vm,
  goods,
  shop,
  status,
  thumbSize,
  rateFirst,
  className,
  titleClassName,
  shopClassName,
  testId,
}: {
  vm: Vm;
  goods: GBSelectionGoodsItem;
  shop: ShopPlace;
  status: string | null;
  thumbSize: number;
  rateFirst: boolean;
  className: string;
  titleClassName: string;
  shopClassName: string;
  testId: string;
}) {
  // The check stands outside the button, so picking a deal does not open it. Opening uses
  // `goodsId` with `strategyId`, not the `productKey` that the selection goes by.
  return (
    <div className={className} data-testid={testId}>
      <span className={styles.checkBox}>
        <CheckFor vm={vm} goods={goods} />
      </span>
      <button
        type="button"
        className={styles.nestedMain}
        onClick={() => vm.openGoods(goods.goodsId, goods.strategyId)}
      >
        <Thumb url={goods.cover} size={thumbSize} status={status} />
        <span className={styles.column}>
          <span className={titleClassName}>{goods.title ?? ''}</span>
          <GoodsMetrics goods={goods} rateFirst={rateFirst} />
          <span className={styles.hairline} />
          <span className={shopClassName}>
            {shop.shopName ?? ''}
            {vm.position.locationReady &&
              ` ${GroupBuySelectionFormat.distance(shop.distanceMeters, shop.distanceText)}`}
          </span>
        </span>
      </button>
    </div>
  );
});

/**
 * A deal inside an unfolded store, with the store's own name and distance on the shop line.
 * Availability is tested first: a deal with `isAvailable` 0 and `goodsStatus` 20 reads "已失效" here.
 * A missing `goodsStatus` counts as not on sale, while a missing `isAvailable` does not count as
 * 0.
 */
const NestedProductRow = observer(function NestedProductRow({
  vm,
  goods,
  store,
}: {
  vm: Vm;
  goods: GBSelectionGoodsItem;
  store: GBSelectionMerchant;
}) {
  return (
    <PickableGoods
      vm={vm}
      goods={goods}
      shop={store}
      status={goods.isAvailable === 0 ? '已失效' : goods.goodsStatus !== 10 ? '已下架' : null}
      thumbSize={70}
      rateFirst
      className={styles.nested}
      titleClassName={styles.nestedTitle}
      shopClassName={styles.shopLine}
      testId="gb-add-nested-row"
    />
  );
});

/**
 * The goods tab's row, with the deal as its own shop. The sale status is tested first here, so the
 * deal with `goodsStatus` 20 and `isAvailable` 0 that a nested row calls "已失效" reads "已下架".
 */
const ProductCard = observer(function ProductCard({ vm, goods }: { vm: Vm; goods: GBSelectionGoodsItem }) {
  return (
    <PickableGoods
      vm={vm}
      goods={goods}
      shop={goods}
      status={goods.goodsStatus !== 10 ? '已下架' : goods.isAvailable === 0 ? '已失效' : null}
      thumbSize={96}
      rateFirst={false}
      className={styles.productCard}
      titleClassName={styles.productTitle}
      shopClassName={styles.productShop}
      testId="gb-add-product-card"
    />
  );
});

/**
 * The store tab counts picked stores and offers no select-all; the goods tab has the select-all
 * circle and counts deals. Both tabs share one `confirmAdd`, so the view model decides what is
 * sent for the tab.
 */
const BottomBar = observer(function BottomBar({ vm }: { vm: Vm }) {
  const on = vm.hasSelection;
  // With 3 picks the count reads "(3/40)" when the total is 40 and "(3)" when it is undefined; a
  // total of 0 is still printed.
  return (
    <GroupBuyLiveSelectBar
      actionText={vm.isStoreTab ? '添加门店商品' : '添加商品'}
      actionEnabled={on}
      actionClassName={styles.addButton}
      onAction={() => void vm.confirmAdd()}
    >
      {vm.isStoreTab ? (
        <span className={styles.summary}>已选门店（{vm.selectedStoreCount}）</span>
      ) : (
        <>
          <GroupBuyLiveSelectAll
            selected={vm.isAllSelected}
            onToggle={() => vm.toggleSelectAll()}
            labelClassName={styles.summary}
          />
          <span className={styles.count}>
            {/* Without a total the reply could read, only the picks are counted. */}({vm.selectedCount}
            {vm.productTotal === undefined ? '' : `/${vm.productTotal}`})
          </span>
        </>
      )}
    </GroupBuyLiveSelectBar>
  );
});

/**
 * The view model is built in a callback because it needs the popup's `close`, which exists only
 * once the popup makes it. Nothing here closes the sheet after an add: that is left to the caller,
 * who receives `close` together with the items.
 */
async function show({ onAdded, listedGoodsIds }: ShowAddProductSheetOptions): Promise<void> {
  await showLiveGoodsSheetPopup(
    GroupBuyLiveAddProductSheetViewModel,
    (close) =>
      new GroupBuyLiveAddProductSheetViewModel({
        // The wrapper drops any arguments, so a caller can use its `close` directly as an event
        // handler without the event reaching the popup.
        onAdded: (items) => onAdded(items, () => close()),
        listedGoodsIds,
      }),
    SheetPage,
  );
}

/**
 * `Object.assign` returns `SheetPage` itself with `show` attached, so one name serves both as the
 * component and as the way to open it. Rendered directly, without `show`, it stays empty unless
 * the view model is already registered.
 */
export const GroupBuyLiveAddProductSheetView = Object.assign(SheetPage, { show });
