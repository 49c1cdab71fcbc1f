/*
 * Lays out the cards, lists, check circles and filter views used to pick group-buy deals for a
 * live stream. Three small builders turn partial JSON into models, so each sample states just what
 * differs from a normal item. The filter demo is the stateful part: one MobX controller feeds the
 * bar, the overlay and the bottom sheets, and a choice made in one shows up in the others. Taps on
 * cards and circles go to a no-op.
 */
import { PartRead } from '@/core/base/part_read';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState, type CSSProperties, type ReactNode } from 'react';
import {
  categoryText,
  hasActiveFilter,
  type GroupBuySelectionFilterController,
  type GroupBuySelectionFilterMenu,
  type SelectionCategory,
} from '@/business/group_buy/live_delivery/group_buy_selection_filter';
import {
  GroupBuyLiveCheckCircle,
  GroupBuyLiveGoodsProductInfo,
} from '@/business/group_buy/live_delivery/widgets/group_buy_live_goods_product_info';
import {
  GroupBuySelectionListSliver,
  GroupBuySelectionProductCard,
  GroupBuySelectionStoreCard,
  SelectionEmptyState,
} from '@/business/group_buy/live_delivery/widgets/group_buy_selection_cards';
import {
  GroupBuySelectionFilterBar,
  GroupBuySelectionFilterOverlay,
  GroupBuySelectionFilterSheets,
} from '@/business/group_buy/live_delivery/widgets/group_buy_selection_filter_views';
import { RefreshController } from '@/core/base/refresh_controller';
import { GBLiveGoodsItem } from '@/models/group_buy_models/gb_live_goods_models';
import { GBSelectionGoodsItem, GBSelectionMerchant } from '@/models/group_buy_models/gb_selection_model';
import { dp } from '@/platform/screen';

/**
 * Created once at module level, so the list receives the same controller on every render and
 * mount.
 */
const galleryRefresh = new RefreshController();

export const title = '团购直播选品组件';

const column: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  gap: dp(12),
  padding: `${dp(8)} ${dp(16)}`,
};
const label: CSSProperties = { fontSize: dp(12), color: '#999' };

function Case({ name, children }: { name: string; children: ReactNode }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: dp(6) }}>
      <span style={label}>{name}</span>
      {children}
    </div>
  );
}

/**
 * json is spread last, so a given key replaces the default even when its value is null. The
 * no-commission sample relies on this: leaving out fixed_commission_rate would keep 10, while null
 * clears it.
 */
const deal = (json: Record<string, unknown>) =>
  GBSelectionGoodsItem.fromJson({
    id: 9101,
    title: '双人火锅套餐 工作日周末通用',
    cover: '/fixture-media/gb_deal_2.svg',
    price: 4800,
    monthly_sales_count: 12345,
    commission_type: 1,
    fixed_commission_rate: 10,
    shop_name: '老成都串串香(玉林店)',
    distance_meters: 1500,
    goods_status: 10,
    ...json,
  });

/**
 * The spread is shallow: passing goods replaces the whole default array, so goods: [] gives a
 * store without deals. Clearing the commission range likewise takes an explicit null for both
 * ends.
 */
const store = (json: Record<string, unknown>) =>
  GBSelectionMerchant.fromJson({
    id: 601,
    shop_name: '老成都串串香(玉林店)',
    shop_logo: '/fixture-media/gb_tile_3.svg',
    distance_meters: 300,
    min_commission_rate: 5,
    max_commission_rate: 12,
    goods: [{ title: '四人麻辣串串 不限时段', price: 8800, monthly_sales_count: 320, goods_status: 10 }],
    ...json,
  });

/**
 * No best_coupon by default. The second sample adds one with a price of 7950 against goods_price
 * 9950, a difference of 2000, and empties the service list.
 */
const liveGoods = (json: Record<string, unknown>) =>
  GBLiveGoodsItem.fromJson({
    goods_title: '蜀味火锅 双人套餐 工作日周末通用 含锅底与饮品',
    goods_price: 9950,
    monthly_sales_count: 320,
    goods_stock: 18,
    goods_service_list: ['随时退', '过期退'],
    ...json,
  });

/**
 * In-memory filter controller for the demo. Selections are stored as indexes and are not
 * range-checked, so callers must pass positions that exist in the lists they display.
 */
class GalleryFilters implements GroupBuySelectionFilterController {
  /**
   * A single field holds the open menu, so two menus can never be open at once; 'none' means
   * closed.
   */
  openMenu: GroupBuySelectionFilterMenu = 'none';
  /** The gallery's categories are given, never asked for. */
  readonly categoriesRead = new PartRead<readonly SelectionCategory[]>(
    async () => [
      { id: 1, name: '美食' },
      { id: 2, name: '休闲娱乐' },
      { id: 5, name: '亲子游乐园区' },
    ],
    { failureText: '类目加载失败' },
  );
  selectedCategoryIndex = 0;
  selectedFilterGroup = 0;
  selectedCommissionIndex = 0;
  selectedPriceIndex = 0;

  /**
   * The instance becomes observable before the load starts. categoriesRead is excluded because it
   * is a separate object that handles its own read state.
   */
  constructor() {
    makeAutoObservable(this, { categoriesRead: false });
    void this.categoriesRead.load();
  }

  /**
   * Empty until the read has delivered. The loader is async, so even these fixed categories arrive
   * after the constructor returns.
   */
  get categories(): readonly SelectionCategory[] {
    return this.categoriesRead.data ?? [];
  }

  /**
   * Inside the getter the bare name refers to the imported function, not to this property, so the
   * call does not recurse. hasActiveFilter follows the same pattern.
   */
  get categoryText(): string {
    return categoryText(this);
  }

  get hasActiveFilter(): boolean {
    return hasActiveFilter(this);
  }

  /**
   * Asking for the menu that is already open closes it; asking for a different one switches
   * straight over without passing through 'none'.
   */
  toggleMenu(menu: GroupBuySelectionFilterMenu): void {
    this.openMenu = this.openMenu === menu ? 'none' : menu;
  }

  closeMenu(): void {
    this.openMenu = 'none';
  }

  /**
   * Reports whether this call opened the menu, and leaves another open menu untouched. 'none' is
   * excluded from the parameter because it would return true with nothing opened.
   */
  openMenuIfClosed(menu: Exclude<GroupBuySelectionFilterMenu, 'none'>): boolean {
    if (this.openMenu !== 'none') return false;
    this.openMenu = menu;
    return true;
  }

  /**
   * Stores the choice and closes the menu in one action, so observers see both changes together.
   */
  selectCategory(index: number): void {
    this.selectedCategoryIndex = index;
    this.openMenu = 'none';
  }

  /**
   * Unlike the other selectors this keeps the menu open, since choosing a group is a step before
   * picking a commission or price.
   */
  selectFilterGroup(group: number): void {
    this.selectedFilterGroup = group;
  }

  /**
   * Leaves the price index alone, so a commission and a price choice can be active together.
   */
  selectCommission(index: number): void {
    this.selectedCommissionIndex = index;
    this.openMenu = 'none';
  }

  selectPrice(index: number): void {
    this.selectedPriceIndex = index;
    this.openMenu = 'none';
  }
}

/**
 * The lazy initializer keeps one controller for the life of the demo. The outer box is positioned
 * relative because the overlay is absolute inside it: it starts 46 below the top, under the filter
 * bar, and reaches the bottom edge over the two buttons.
 */
const FilterDemo = observer(function FilterDemo() {
  const [filters] = useState(() => new GalleryFilters());
  return (
    <div style={{ position: 'relative', height: dp(320), background: '#fff' }}>
      <GroupBuySelectionFilterBar controller={filters} visible />
      <div style={{ display: 'flex', gap: dp(8), padding: dp(12) }}>
        <button type="button" onClick={() => void GroupBuySelectionFilterSheets.showCategory(filters)}>
          类目弹层
        </button>
        <button type="button" onClick={() => void GroupBuySelectionFilterSheets.showFilter(filters)}>
          筛选弹层
        </button>
      </div>
      <div style={{ position: 'absolute', top: dp(46), left: 0, right: 0, bottom: 0 }}>
        <GroupBuySelectionFilterOverlay controller={filters} />
      </div>
    </div>
  );
});

const noop = () => undefined;
/**
 * Common card props spread into each sample, so the samples within a group differ by their model
 * alone.
 */
const on = { showStatus: true, blockUnavailableTap: true, showDistance: true, onTap: noop };

/**
 * The list sample runs in store mode with an empty products array, and its second store overrides
 * the id to 602 so the two rows do not share one. The last check circle uses the boolean selected
 * variant, showing a selected circle that is also disabled.
 */
export function Section() {
  return (
    <div style={column}>
      <Case name="团单卡片：在售 / 已下架 / 已失效 / 无佣金">
        <GroupBuySelectionProductCard goods={deal({})} {...on} />
        <GroupBuySelectionProductCard goods={deal({ goods_status: 20 })} {...on} />
        <GroupBuySelectionProductCard goods={deal({ is_available: 0 })} {...on} />
        <GroupBuySelectionProductCard
          goods={deal({ fixed_commission_rate: null, commission_type: 2 })}
          {...on}
        />
      </Case>
      <Case name="门店卡片：佣金区间 / 已下架 / 暂无团购">
        <GroupBuySelectionStoreCard store={store({})} {...on} />
        <GroupBuySelectionStoreCard store={store({ status: 1 })} {...on} />
        <GroupBuySelectionStoreCard
          store={store({ goods: [], min_commission_rate: null, max_commission_rate: null })}
          {...on}
        />
      </Case>
      <Case name="列表：两行 / 空">
        <GroupBuySelectionListSliver
          stores={[store({}), store({ id: 602, shop_name: '川西坝子火锅(双楠店)' })]}
          products={[]}
          isStoreMode
          showDistance
          onStoreTap={noop}
          onGoodsTap={noop}
          keyPrefix="gallery"
          dividerColor="rgb(28 28 30 / 10%)"
          dividerThickness={0.5}
          list={{ controller: galleryRefresh, style: { height: dp(280), background: '#fff' } }}
        />
        <div style={{ background: '#fff' }}>
          <SelectionEmptyState storeMode={false} fontSize={12} />
        </div>
      </Case>
      <Case name="直播商品信息：列表 / 管理弹层（券后价）">
        <div style={{ display: 'flex', background: '#fff' }}>
          <GroupBuyLiveGoodsProductInfo item={liveGoods({})} style="list" />
        </div>
        <div style={{ display: 'flex', background: '#fff' }}>
          <GroupBuyLiveGoodsProductInfo
            item={liveGoods({ best_coupon: { price_after_coupon: 7950 }, goods_service_list: [] })}
            style="manageSheet"
          />
        </div>
      </Case>
      <Case name="勾选：未选 / 部分 / 全选 / 不可用">
        <div style={{ display: 'flex', gap: dp(12) }}>
          <GroupBuyLiveCheckCircle state="none" onTap={noop} />
          <GroupBuyLiveCheckCircle state="partial" onTap={noop} />
          <GroupBuyLiveCheckCircle state="all" onTap={noop} />
          <GroupBuyLiveCheckCircle.selected selected disabled onTap={noop} />
        </div>
      </Case>
      <Case name="筛选栏、下拉面板与底部弹层">
        <FilterDemo />
      </Case>
    </div>
  );
}
