/**
 * "团购收藏": the collected stores and deals in two tabs (tapped or swiped), each with the shared filter
 * bar, its own dropdown lists and its paged cards.
 */
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, useState } from 'react';
import { errorKind } from '@/core/base/failure';
import { useViewModel } from '@/core/navigation/use_view_model';
import { AssetImage } from '@/widgets/assets/asset_manifest';
import { imageView } from '@/widgets/image_view/image_view';
import { PageShell } from '@/widgets/page_shell/page_shell';
import { PavoAppBar } from '@/widgets/pavo_app_bar/pavo_app_bar';
import { RefreshHeaderFooter } from '@/widgets/refresh/refresh_header_footer';
import { SmartRefreshItemList } from '@/widgets/refresh/smart_refresh_item_list';
import { SmartRefreshList } from '@/widgets/refresh/smart_refresh_list';
import { SwipeTabPager } from '@/widgets/tab_bar/swipe_tab_pager';
import { openGroupDetailBottomSheet } from '../group_detail_page/group_detail_sheet_openers';
import { GroupBuyListFailureView } from '../group_buy_list_failure_view';
import { GB_ARROW_BOTTOM_BLACK, GB_COLLECT_EMPTY_IMAGE } from '../group_buy_search_assets';
import {
  businessLine,
  chipLabel,
  COLLECT_TAB_LABELS,
  isUnavailable,
  serviceLine,
  type CollectItemDisplay,
} from './group_buy_collect_list_rules';
import { GroupBuyCollectListViewModel } from './group_buy_collect_list_viewmodel';
import styles from './group_buy_collect_list_view.module.css';
import { openGroupBuyStore } from '../group_buy_store/group_buy_store_navigation';
import { positiveIdOf } from '@/business/share/product_dialog/product_ids';
import { FilterOptionsReadState } from '../shared_views/filter_options_read_state';

type Vm = GroupBuyCollectListViewModel;
/** A card (its 96 picture and padding) and the gap under it, in design units. */
const CARD_HEIGHT = 122;

/**
 * One view model serves both pages: the filter choice is shared, while the lists and the open
 * dropdowns are kept per tab. A tap on a label and a swipe both go through setTabIndex, which
 * leaves currentTabIndex as the single source for the selected label, the indicator and the pager.
 */
export const GroupBuyCollectListView = observer(function GroupBuyCollectListView() {
  const vm = useViewModel(GroupBuyCollectListViewModel);
  return (
    <PageShell className={styles.page} data-testid="group-buy-collect-list">
      <PavoAppBar title="团购收藏" centerTitle backgroundColor="#F6F6F6" />
      <TabBar vm={vm} />
      <SwipeTabPager
        tabIndex={vm.currentTabIndex}
        onSwipe={(tab) => vm.setTabIndex(tab)}
        pages={[
          { key: '0', testId: 'collect-tab-0', content: <TabPage vm={vm} tab={0} /> },
          { key: '1', testId: 'collect-tab-1', content: <TabPage vm={vm} tab={1} /> },
        ]}
      />
    </PageShell>
  );
});

const TabBar = observer(function TabBar({ vm }: { vm: Vm }) {
  const row = useRef<HTMLDivElement>(null);
  const labels = useRef<(HTMLButtonElement | null)[]>([]);
  // These are placeholder sizes for the first render, when no element exists yet to be measured.
  const [geometry, setGeometry] = useState({ width: 0, first: 16, last: 16 });
  // A layout effect runs after the refs are filled and before the browser paints, so the indicator
  // is not seen at its placeholder position. With the empty dependency list the sizes are read at
  // mount and on window resize only; labels that changed width at another time would need a
  // further trigger.
  useLayoutEffect(() => {
    const measure = () =>
      setGeometry({
        width: row.current?.clientWidth ?? 0,
        first: Math.max(16, labels.current[0]?.offsetWidth ?? 0),
        last: Math.max(16, labels.current[1]?.offsetWidth ?? 0),
      });
    measure();
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, []);
  const t = vm.currentTabIndex;
  // The indicator moves from the centre of the first label to the centre of the last, less 8 for
  // its left edge, which assumes the labels sit at the two ends of the row. With a row of 300 and
  // labels of 40, tab 0 gives 20 - 8 = 12 and tab 1 gives 20 + 260 - 8 = 272.
  const left = geometry.first / 2 + (geometry.width - geometry.last / 2 - geometry.first / 2) * t - 8;
  return (
    <div className={styles.tabBar} ref={row} role="tablist">
      {COLLECT_TAB_LABELS.map((label, i) => (
        <button
          key={label}
          ref={(el) => void (labels.current[i] = el)}
          type="button"
          role="tab"
          aria-selected={t === i}
          className={`${styles.tabLabel} ${t === i ? styles.tabSelected : ''}`}
          onClick={() => vm.setTabIndex(i)}
        >
          {label}
        </button>
      ))}
      <span className={styles.indicator} style={{ left }} />
    </div>
  );
});

function Chip({
  label,
  open,
  active,
  onTap,
}: {
  label: string;
  open: boolean;
  active: boolean;
  onTap: () => void;
}) {
  // The highlight covers both an open dropdown and a filter that is set, while the arrow turns for
  // the open state alone. A closed chip with a filter is therefore highlighted with its arrow
  // unturned.
  const on = open || active;
  return (
    <button
      type="button"
      className={`${styles.chip} ${on ? styles.chipOn : ''}`}
      aria-expanded={open}
      onClick={onTap}
    >
      <span>{chipLabel(label)}</span>
      <AssetImage
        path={GB_ARROW_BOTTOM_BLACK}
        width={10}
        height={6}
        tint={on ? '#1C1C1E' : '#999999'}
        style={open ? { transform: 'rotate(180deg)' } : undefined}
      />
    </button>
  );
}

/**
 * Labels, highlights and sort order come from the shared filter state and read the same in both
 * tabs. Only the open state and the toggles take the tab, so opening a dropdown here does not open
 * the other page's. The region text is handed over whole, since the chip does the cutting.
 */
const FilterBar = observer(function FilterBar({ vm, tab }: { vm: Vm; tab: number }) {
  return (
    <div className={styles.filterBar}>
      <Chip
        label={`${vm.regionLeftText}·${vm.regionRightText}`}
        open={vm.regionDropdownOpen(tab)}
        active={vm.hasRegionFilter}
        onTap={() => vm.toggleRegionDropdown(tab)}
      />
      <Chip
        label={vm.categoryText}
        open={vm.categoryDropdownOpen(tab)}
        active={vm.hasCategoryFilter}
        onTap={() => vm.toggleCategoryDropdown(tab)}
      />
      <span className={styles.spacer} />
      <button
        type="button"
        className={`${styles.order} ${vm.sortByTime ? styles.orderOn : ''}`}
        aria-pressed={vm.sortByTime}
        onClick={() => vm.setSortByTime(true)}
      >
        按时间
      </button>
      <span className={styles.orderDivider} />
      <button
        type="button"
        className={`${styles.order} ${!vm.sortByTime ? styles.orderOn : ''}`}
        aria-pressed={!vm.sortByTime}
        onClick={() => vm.setSortByTime(false)}
      >
        按距离
      </button>
    </div>
  );
});

/**
 * An overlay is mounted only while this tab's own dropdown is open, and it follows the panel in
 * the markup, so opening one does not unmount the filter bar or the list.
 */
const TabPage = observer(function TabPage({ vm, tab }: { vm: Vm; tab: number }) {
  return (
    <div className={styles.tabContent}>
      <div className={styles.panel}>
        <FilterBar vm={vm} tab={tab} />
        <TabBody vm={vm} tab={tab} />
      </div>
      {vm.regionDropdownOpen(tab) && <RegionOverlay vm={vm} tab={tab} />}
      {vm.categoryDropdownOpen(tab) && <CategoryOverlay vm={vm} tab={tab} />}
    </div>
  );
});

/**
 * The mask is a sibling of the dropdown and not its parent. A click on an option therefore does
 * not bubble into it, and only a click beside the options closes the dropdowns this way.
 */
function Mask({ vm, tab }: { vm: Vm; tab: number }) {
  return (
    <div className={styles.mask} data-testid="collect-mask" onClick={() => vm.closeDropdownsForTab(tab)} />
  );
}

/**
 * An option's position is its categoryIndex, with 全部分类 at 0, so the names must be drawn in the
 * view model's order. The read state of the options sits below them as the last entry, which
 * leaves the built-in choices usable when the read has failed.
 */
const CategoryOverlay = observer(function CategoryOverlay({ vm, tab }: { vm: Vm; tab: number }) {
  return (
    <>
      <Mask vm={vm} tab={tab} />
      <ul className={`${styles.dropdown} ${styles.categoryDropdown}`} aria-label="分类">
        {vm.categoryOptions.map((name, i) => (
          <li key={i}>
            <button
              type="button"
              className={`${styles.categoryItem} ${i === vm.categoryIndex ? styles.selected : ''}`}
              onClick={() => vm.selectCategory(i, tab)}
            >
              {name}
            </button>
          </li>
        ))}
        <FilterOptionsReadState read={vm.searchInfoRead} testId="collect-options-failed" />
      </ul>
    </>
  );
});

/**
 * Choosing a region takes two steps. The left choice only switches the right column and sends no
 * request, which is why it takes no tab; the right choice completes the filter and names the tab
 * to load.
 */
const RegionOverlay = observer(function RegionOverlay({ vm, tab }: { vm: Vm; tab: number }) {
  const rights = vm.regionRightOptions;
  // The left index is held within the rows, so index 5 with 4 rows shows the last one. With no
  // rows at all the computed index is -1, and the fallback gives an empty column.
  const row = rights[Math.min(Math.max(vm.regionLeftIndex, 0), rights.length - 1)] ?? [];
  return (
    <>
      <Mask vm={vm} tab={tab} />
      <div className={`${styles.dropdown} ${styles.regionDropdown}`}>
        <ul className={styles.regionLeft} aria-label="区域">
          {vm.regionLeftOptions.map((name, i) => (
            <li key={i}>
              <button
                type="button"
                className={`${styles.regionLeftItem} ${i === vm.regionLeftIndex ? styles.regionLeftOn : ''}`}
                onClick={() => vm.selectRegionLeft(i)}
              >
                {name}
              </button>
            </li>
          ))}
        </ul>
        <ul className={styles.regionRight} aria-label="范围">
          {row.map((name, i) => (
            <li key={i}>
              <button
                type="button"
                className={`${styles.regionRightItem} ${i === vm.regionRightIndex ? styles.selected : ''}`}
                onClick={() => vm.selectRegionRight(i, tab)}
              >
                {name}
              </button>
            </li>
          ))}
          <FilterOptionsReadState read={vm.searchInfoRead} testId="collect-options-failed" />
        </ul>
      </div>
    </>
  );
});

const TabBody = observer(function TabBody({ vm, tab }: { vm: Vm; tab: number }) {
  // The tab arrives as a plain number and is narrowed to 0 or 1 to index the pair of lists.
  const list = vm.lists[tab === 1 ? 1 : 0];
  const items = list.items;
  const failure = vm.failureForTab(tab);
  // This test must come before the one for an empty list, or a failed load would read as 暂无收藏.
  // Once cards are present a failure does not replace them; they stay on screen.
  if (failure && items.length === 0) {
    // A failure keeps the pull to refresh, and offers the retry as well.
    return (
      <SmartRefreshList
        className={styles.list}
        controller={list.controller}
        onRefresh={() => vm.smartRefresh(tab)}
        header={RefreshHeaderFooter.buildHeader()}
      >
        <GroupBuyListFailureView failure={failure} onRetry={() => void vm.smartRefresh(tab)} />
      </SmartRefreshList>
    );
  }
  if (items.length === 0) {
    return (
      <div className={styles.empty} data-testid="collect-empty">
        <AssetImage path={GB_COLLECT_EMPTY_IMAGE} width={200} />
        <span className={styles.emptyText}>暂无收藏</span>
      </div>
    );
  }
  // One value decides the load-more handler, the pull-up and the closing 到底咯～ line, so these agree
  // within a render. The footer gets a function instead, and can ask for the current value itself.
  const hasNext = vm.hasNextForTab(tab);
  // The key adds the index to kind and id because items without an id share the empty string and
  // would collide. The price is that a card which moves to another position gets a new key and is
  // mounted again.
  return (
    <SmartRefreshItemList<CollectItemDisplay>
      className={styles.list}
      controller={list.controller}
      onRefresh={() => vm.smartRefresh(tab)}
      onLoading={hasNext ? () => vm.smartLoadMore(tab) : undefined}
      enablePullUp={hasNext}
      header={RefreshHeaderFooter.buildHeader()}
      footer={RefreshHeaderFooter.buildReactiveFooter(() => vm.hasNextForTab(tab))}
      items={items}
      itemKey={(item, i) => `${item.kind}-${item.id}-${i}`}
      renderItem={(item) => <CollectListItem item={item} vm={vm} />}
      estimateRowHeight={CARD_HEIGHT}
      rowGap={6}
      itemsClassName={styles.cards}
      trailing={!hasNext && <div className={styles.end}>到底咯～</div>}
    />
  );
});

/**
 * The click handler drops the returned promise, so errors have to be caught in here or they would
 * surface as unhandled rejections. Only the kind of the error is logged.
 */
async function openItem(vm: Vm, item: CollectItemDisplay): Promise<void> {
  try {
    if (item.kind === 'store') {
      const id = positiveIdOf(item.shopId);
      // A store without a positive id has nothing to open, so the tap ends here before any
      // location work starts.
      if (id === undefined) return;
      // The place comes first because it can take a geocoding request, as when the chosen region
      // matches no known city. If that rejects, the catch below is reached and no store page
      // opens.
      const args = await vm.buildGroupBuyStoreRouteArgumentsAsync(id);
      // The await keeps a rejected navigation inside the try block.
      await openGroupBuyStore(args, 'push', 'GroupBuyCollectList');
      return;
    }
    // A deal is opened by its goods id and not by the id of the card, which belongs to the
    // collected entry.
    const id = positiveIdOf(item.goodsId);
    if (id === undefined) return;
    const place = await vm.buildGroupBuyDetailLocationContextAsync();
    openGroupDetailBottomSheet(String(id), place);
  } catch (error) {
    console.debug(`[GroupBuyCollectList] open failed (${errorKind(error)})`);
  }
}

/**
 * This is a plain component and no observer: it draws from the item and touches the view model
 * only on a tap. An observable of the view model read during this render would not redraw the card
 * when it changes.
 */
function CollectListItem({ vm, item }: { vm: Vm; item: CollectItemDisplay }) {
  // Grey affects the look alone and the card can still be tapped. The badge needs a status text as
  // well, so a grey card without one shows no badge.
  const grey = isUnavailable(item);
  // The kind picks the column. A store shows its business line, and a pause notice at operateState
  // 2; a deal shows its service line and prices, and a restocking notice at a stock of exactly 0,
  // so an unknown stock (null) shows none.
  const store = item.kind === 'store';
  return (
    <button
      type="button"
      className={`${styles.card} ${grey ? styles.grey : ''}`}
      data-testid="collect-card"
      onClick={() => void openItem(vm, item)}
    >
      <span className={styles.imageBlock}>
        {imageView(item.image, { width: 96, height: 96, fit: 'cover', className: styles.image })}
        <span className={styles.tag}>{store ? '门店' : '团购'}</span>
        {grey && (item.statusText ?? '') !== '' && <span className={styles.badge}>{item.statusText}</span>}
      </span>
      {store ? (
        <span className={styles.column}>
          <span className={styles.title}>{item.title}</span>
          <span className={styles.lineRow}>
            <span className={styles.address}>{item.address}</span>
            <span className={styles.distance}>{item.distanceText}</span>
          </span>
          <span className={styles.business}>{businessLine(item)}</span>
          <span className={styles.collected}>{item.collectedAt} 收藏</span>
          {item.operateState === 2 && <span className={styles.notice}>商家暂停营业</span>}
        </span>
      ) : (
        <span className={`${styles.column} ${styles.dealColumn}`}>
          <span className={`${styles.title} ${styles.dealTitle}`}>{item.title}</span>
          <span className={styles.lineRow}>
            <span className={styles.address}>{serviceLine(item)}</span>
            <span className={styles.distance}>{item.distanceText}</span>
          </span>
          {item.priceText !== null && (
            <span className={styles.prices}>
              <span className={styles.price}>¥{item.priceText}</span>
              {item.underlinePriceText !== null && (
                <span className={styles.struck}>¥{item.underlinePriceText}</span>
              )}
            </span>
          )}
          <span className={`${styles.collected} ${styles.dealCollected}`}>{item.collectedAt} 收藏</span>
          {item.stock === 0 && <span className={styles.notice}>商品补货中</span>}
        </span>
      )}
    </button>
  );
}
