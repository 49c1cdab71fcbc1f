/**
 * The add-product sheet over the live goods list: "我的团购商品" with the door to "星屿中心", the basket
 * ("星屿篮") by "门店" (each store unfolds into its goods) or "商品", and the bar that adds the picks.
 * `show` opens it as a bottom-sheet popup at 0.82 of the screen with a view model of its own, removed
 * 280 ms after the sheet closed.
 */
import { observer } from 'mobx-react-lite';
import { container } from '@/core/di/container';
import { usePageNavigator, useRoute } from '@/core/navigation/page_context';
import { showLiveGoodsSheetPopup } from '@/business/shop/live_delivery/live_goods/live_goods_sheet_popup';
import type { GBLiveMyGoodsItem } from '@/models/group_buy_models/gb_live_goods_models';
import type { GBSelectionGoodsItem, GBSelectionMerchant } from '@/models/group_buy_models/gb_selection_model';
import { dp } from '@/platform/screen';
import { GoodsImageStatusOverlay } from '@/widgets/goods_cover_collage/goods_cover_collage';
import { imageView } from '@/widgets/image_view/image_view';
import { ListRefreshHelper } from '@/widgets/refresh/list_refresh_helper';
import { RefreshHeaderFooter } from '@/widgets/refresh/refresh_header_footer';
import { SmartRefreshList } from '@/widgets/refresh/smart_refresh_list';
import { ActivitySpinner } from '@/widgets/state_views/activity_spinner';
import { LottieLoadingView } from '@/widgets/state_views/lottie_loading_view';
import { ClickOnce } from '@/widgets/view_extensions/view_extensions';
import { GroupBuySelectionFormat } from '../../group_buy_selection_format';
import { SelectionFailureView } from '../../group_buy_selection_page_views';
import { GroupBuyLiveCheckCircle } from '../../widgets/group_buy_live_goods_product_info';
import { LiveGoodsEmptyBody } from '../group_buy_live_goods_views';
import { productKey, storeKey } from './group_buy_live_add_product_selection';
import { GroupBuyLiveAddProductSheetViewModel } from './group_buy_live_add_product_sheet_viewmodel';
import styles from './group_buy_live_add_product_sheet_view.module.css';

type Vm = GroupBuyLiveAddProductSheetViewModel;

export interface ShowAddProductSheetOptions {
  /** After a successful add; `close` closes the sheet. */
  onAdded: (items: GBLiveMyGoodsItem[], close: () => void) => void;
  /** The local goods ids the room lists already. */
  listedGoodsIds?: () => Promise<ReadonlySet<number>>;
}

/** "赚¥5.50", "赚¥8"; empty without a positive amount. */
export function earnText(fen: number | undefined): string {
  return fen === undefined || !(fen > 0) ? '' : `赚${GroupBuySelectionFormat.money(fen)}`;
}

function goodsRateText(goods: GBSelectionGoodsItem): string {
  const rate = GroupBuySelectionFormat.commissionRate(goods);
  return rate === undefined ? '--' : `${rate}%`;
}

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
  const rate = (
    <Metric
      key="rate"
      label="佣金率"
      value={goodsRateText(goods)}
      extra={earnText(GroupBuySelectionFormat.estimatedEarn(goods))}
    />
  );
  const price = <Metric key="price" label="售价" value={GroupBuySelectionFormat.money(goods.price)} />;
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

function useSheetClose(): () => void {
  const navigator = usePageNavigator();
  const route = useRoute();
  return () => {
    if (navigator.current?.id === route.id) navigator.back();
  };
}

const SheetPage = observer(function SheetPage() {
  const close = useSheetClose();
  if (!container.isRegistered(GroupBuyLiveAddProductSheetViewModel)) return null;
  const vm = container.find(GroupBuyLiveAddProductSheetViewModel);
  return (
    <div className={styles.frame} data-testid="gb-live-add-product-sheet">
      <div className={styles.closeRow}>
        <ClickOnce className={styles.close} label="关闭" onClick={close}>
          <svg width={dp(28)} height={dp(28)} viewBox="0 0 28 28" aria-hidden>
            <circle cx="14" cy="14" r="13" fill="rgb(0 0 0 / 0.35)" />
            <path d="M9.5 9.5l9 9M18.5 9.5l-9 9" stroke="#fff" strokeWidth="1.8" strokeLinecap="round" />
          </svg>
        </ClickOnce>
      </div>
      <div className={styles.panel}>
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
      </div>
    </div>
  );
});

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

const SheetBody = observer(function SheetBody({ vm }: { vm: Vm }) {
  const list = vm.currentList;
  const failure = vm.currentFailure;
  if (failure && list.isEmpty) {
    return (
      <div className={styles.body}>
        <SelectionFailureView failure={failure} onRetry={() => void vm.retry()} />
      </div>
    );
  }
  if (!vm.currentTabLoadedOnce && list.isEmpty) {
    return <div className={styles.body}>{vm.pageLoading && <LottieLoadingView />}</div>;
  }
  return ListRefreshHelper.wrapRefresher(
    <SmartRefreshList
      key={vm.tabIndex}
      className={styles.body}
      controller={list.controller}
      onRefresh={() => vm.onRefresh()}
      onLoading={list.isEmpty ? undefined : () => vm.loadMore()}
      header={RefreshHeaderFooter.buildHeaderLottie()}
      footer={ListRefreshHelper.buildListReactiveFooter(() => vm.currentList.hasMore, {
        isEmpty: () => vm.currentList.isEmpty,
      })}
    >
      {list.isEmpty ? (
        <LiveGoodsEmptyBody />
      ) : vm.isStoreTab ? (
        <div className={styles.cards}>
          {vm.stores.items.map((store, i) => (
            <StoreCard key={`gb_add_store_${storeKey(store) || i}`} vm={vm} store={store} />
          ))}
        </div>
      ) : (
        <div className={styles.cards}>
          {vm.goods.items.map((goods, i) => (
            <ProductCard key={`gb_add_product_${productKey(goods) || i}`} vm={vm} goods={goods} />
          ))}
        </div>
      )}
    </SmartRefreshList>,
    { maxOverScrollExtent: 72, springDescription: { mass: 1, stiffness: 170, damping: 28 } },
  );
});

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

const StoreCard = observer(function StoreCard({ vm, store }: { vm: Vm; store: GBSelectionMerchant }) {
  const expanded = vm.isExpanded(store);
  const loading = vm.isStoreLoading(store);
  const goods = vm.productsOfStore(store);
  const first = store.goods;
  const ready = vm.position.locationReady;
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

const NestedProductRow = observer(function NestedProductRow({
  vm,
  goods,
  store,
}: {
  vm: Vm;
  goods: GBSelectionGoodsItem;
  store: GBSelectionMerchant;
}) {
  const status = goods.isAvailable === 0 ? '已失效' : goods.goodsStatus !== 10 ? '已下架' : null;
  return (
    <div className={styles.nested} data-testid="gb-add-nested-row">
      <span className={styles.checkBox}>
        <CheckFor vm={vm} goods={goods} />
      </span>
      <button
        type="button"
        className={styles.nestedMain}
        onClick={() => vm.openGoods(goods.goodsId, goods.strategyId)}
      >
        <Thumb url={goods.cover} size={70} status={status} />
        <span className={styles.column}>
          <span className={styles.nestedTitle}>{goods.title ?? ''}</span>
          <GoodsMetrics goods={goods} rateFirst />
          <span className={styles.hairline} />
          <span className={styles.shopLine}>
            {store.shopName ?? ''}
            {vm.position.locationReady &&
              ` ${GroupBuySelectionFormat.distance(store.distanceMeters, store.distanceText)}`}
          </span>
        </span>
      </button>
    </div>
  );
});

const ProductCard = observer(function ProductCard({ vm, goods }: { vm: Vm; goods: GBSelectionGoodsItem }) {
  const status = goods.goodsStatus !== 10 ? '已下架' : goods.isAvailable === 0 ? '已失效' : null;
  return (
    <div className={styles.productCard} data-testid="gb-add-product-card">
      <span className={styles.checkBox}>
        <CheckFor vm={vm} goods={goods} />
      </span>
      <button
        type="button"
        className={styles.nestedMain}
        onClick={() => vm.openGoods(goods.goodsId, goods.strategyId)}
      >
        <Thumb url={goods.cover} size={96} status={status} />
        <span className={styles.column}>
          <span className={styles.productTitle}>{goods.title ?? ''}</span>
          <GoodsMetrics goods={goods} rateFirst={false} />
          <span className={styles.hairline} />
          <span className={styles.productShop}>
            {goods.shopName ?? ''}
            {vm.position.locationReady &&
              ` ${GroupBuySelectionFormat.distance(goods.distanceMeters, goods.distanceText)}`}
          </span>
        </span>
      </button>
    </div>
  );
});

const BottomBar = observer(function BottomBar({ vm }: { vm: Vm }) {
  const on = vm.hasSelection;
  return (
    <div className={styles.bottomBar}>
      {vm.isStoreTab ? (
        <span className={styles.summary}>已选门店（{vm.selectedStoreCount}）</span>
      ) : (
        <>
          <GroupBuyLiveCheckCircle.selected
            selected={vm.isAllSelected}
            onTap={() => vm.toggleSelectAll()}
            label="全选"
          />
          <span className={styles.summary}>全选</span>
          <span className={styles.count}>
            ({vm.selectedCount}/{vm.productTotal})
          </span>
        </>
      )}
      <span className={styles.gap} />
      <button
        type="button"
        className={`${styles.addButton} ${on ? '' : styles.addButtonOff}`}
        disabled={!on}
        onClick={() => void vm.confirmAdd()}
      >
        {vm.isStoreTab ? '添加门店商品' : '添加商品'}
      </button>
    </div>
  );
});

async function show({ onAdded, listedGoodsIds }: ShowAddProductSheetOptions): Promise<void> {
  await showLiveGoodsSheetPopup(
    GroupBuyLiveAddProductSheetViewModel,
    (close) =>
      new GroupBuyLiveAddProductSheetViewModel({
        onAdded: (items) => onAdded(items, () => close()),
        listedGoodsIds,
      }),
    SheetPage,
  );
}

export const GroupBuyLiveAddProductSheetView = Object.assign(SheetPage, { show });
