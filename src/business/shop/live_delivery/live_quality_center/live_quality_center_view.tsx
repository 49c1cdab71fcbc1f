/**
 * The selection center page: search, "推荐" and the category tabs, a tab's sub-category grid, its goods
 * with the "加优品车" button, and the cart button with its count. The page owns its view model under a
 * tag of its own, so two centers in one engine keep apart, and registers it for the in-cart sync.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState, type UIEvent } from 'react';
import { container } from '@/core/di';
import type { AnchorGoodsIndexItem } from '@/models/live_models/anchor_goods_index_item';
import { DefaultErrorView } from '@/widgets/content_state/state_parts';
import { PageShell } from '@/widgets/page_shell/page_shell';
import { PavoAppBar } from '@/widgets/pavo_app_bar/pavo_app_bar';
import {
  LiveQualityCenterHandle,
  LiveQualityCenterRegistry,
} from '../../live_quality/live_quality_center_registry';
import { installQualityCenterHostTarget } from '../../live_quality/live_quality_center_host_sync';
import { selectionCartGoodsKey } from '../../live_quality/selection_cart_sync_util';
import { LiveDeliveryGoodsCardFactory } from '../widgets/live_delivery_goods_card_factory';
import { badgeText, nextCenterTag } from './live_quality_center_rules';
import { LiveQualityCenterViewModel } from './live_quality_center_viewmodel';
import styles from './live_quality_center_view.module.css';

/** Within this distance of an end the next or previous page is asked for. */
const EDGE_PX = 240;
const LIST_INSET = 12;

function useOwnCenter(hideListVideo: boolean): LiveQualityCenterViewModel {
  const [state] = useState(() => {
    const tag = nextCenterTag();
    const vm = new LiveQualityCenterViewModel({ hideListVideo });
    return { tag, vm };
  });
  useEffect(() => {
    const { tag, vm } = state;
    container.put<LiveQualityCenterHandle>(vm, { tag, as: LiveQualityCenterHandle });
    LiveQualityCenterRegistry.register(tag);
    installQualityCenterHostTarget();
    return () => {
      LiveQualityCenterRegistry.unregister(tag);
      container.delete(LiveQualityCenterHandle, { tag, force: true });
    };
  }, [state]);
  return state.vm;
}

export const LiveQualityCenterView = observer(function LiveQualityCenterView({
  hideListVideo = false,
}: {
  hideListVideo?: boolean;
}) {
  const vm = useOwnCenter(hideListVideo);
  return (
    <PageShell className={styles.page} data-testid="live-quality-center">
      <PavoAppBar title="优品中心" />
      <SearchBar vm={vm} />
      {vm.shouldShowCategorySection() && <TabStrip vm={vm} />}
      <TabPage key={`${vm.categoriesVersion}-${vm.currentTabIndex}`} vm={vm} tab={vm.currentTabIndex} />
      <button
        type="button"
        className={styles.cartButton}
        onClick={() => void vm.onCartTap()}
        aria-label="优品车"
      >
        <svg viewBox="0 0 24 24" className={styles.cartIcon} aria-hidden="true">
          <path d="M3 5h2l2 10h11l2-7H7" fill="none" stroke="#fff" strokeWidth="1.8" strokeLinejoin="round" />
          <circle cx="9" cy="19" r="1.5" fill="#fff" />
          <circle cx="17" cy="19" r="1.5" fill="#fff" />
        </svg>
        <span>优品车</span>
        {vm.cartGoodsCount > 0 && (
          <span className={styles.badge} data-testid="quality-cart-badge">
            {badgeText(vm.cartGoodsCount)}
          </span>
        )}
      </button>
    </PageShell>
  );
});

const SearchBar = observer(function SearchBar({ vm }: { vm: LiveQualityCenterViewModel }) {
  return (
    <form
      className={styles.search}
      onSubmit={(e) => {
        e.preventDefault();
        vm.submitSearch();
      }}
    >
      <input
        className={styles.searchInput}
        type="search"
        enterKeyHint="search"
        placeholder="搜索商品名称关键词"
        value={vm.searchInput}
        onChange={(e) => vm.onSearchInputChanged(e.target.value)}
      />
      {vm.searchInput !== '' && (
        <button type="button" className={styles.clear} aria-label="清除" onClick={() => vm.clearSearch()}>
          ×
        </button>
      )}
      <button type="submit" className={styles.searchButton}>
        搜索
      </button>
    </form>
  );
});

const TabStrip = observer(function TabStrip({ vm }: { vm: LiveQualityCenterViewModel }) {
  const strip = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    // Centre the chosen tab where the strip can scroll that far.
    const box = strip.current;
    const chip = box?.children[vm.currentTabIndex] as HTMLElement | undefined;
    if (!box || !chip) return;
    const target = chip.offsetLeft + chip.offsetWidth / 2 - box.clientWidth / 2;
    box.scrollTo?.({ left: Math.max(0, target), behavior: 'smooth' });
  }, [vm.currentTabIndex, vm.categoriesVersion]);
  return (
    <div className={styles.tabs} ref={strip} role="tablist">
      {vm.categoryTabs.map((title, index) => (
        <button
          key={`${index}-${title}`}
          type="button"
          role="tab"
          aria-selected={index === vm.currentTabIndex}
          className={styles.tab}
          onClick={() => vm.onTabIndexChanged(index)}
        >
          {title}
        </button>
      ))}
    </div>
  );
});

const SubCategoryGrid = observer(function SubCategoryGrid({
  vm,
  tab,
}: {
  vm: LiveQualityCenterViewModel;
  tab: number;
}) {
  if (!vm.shouldShowSubCategoryGrid(tab)) return null;
  return (
    <div className={styles.grid} data-testid="quality-sub-grid">
      {vm.visibleSubCategoriesOfTab(tab).map((sub, index) => (
        <button
          key={sub.id ?? index}
          type="button"
          className={styles.cell}
          onClick={() => void vm.onCategoryTap(tab, index)}
        >
          <span className={styles.cellIcon} aria-hidden="true">
            {sub.displayName.slice(0, 1)}
          </span>
          <span className={styles.cellName}>{sub.displayName}</span>
        </button>
      ))}
      {vm.shouldShowSubCategoryMore(tab) && (
        <button type="button" className={styles.cell} onClick={() => void vm.onMoreCategoriesTap(tab)}>
          <span className={styles.cellIcon} aria-hidden="true">
            ⋯
          </span>
          <span className={styles.cellName}>更多</span>
        </button>
      )}
    </div>
  );
});

const TabPage = observer(function TabPage({ vm, tab }: { vm: LiveQualityCenterViewModel; tab: number }) {
  const list = useRef<HTMLDivElement>(null);
  const prependBase = useRef<number | null>(null);
  /** The list's extent and offset as last scrolled; the node may be gone when the tab is left. */
  const lastScroll = useRef({ extent: 0, pixels: 0 });
  const state = vm.tabAt(tab);

  useEffect(() => {
    void vm.ensureGoodsLoaded(tab);
    const box = list.current;
    const fromEnd = vm.takeScrollRestoreFromEnd(tab);
    if (box && fromEnd !== null) box.scrollTop = Math.max(0, box.scrollHeight - box.clientHeight - fromEnd);
    const scroll = lastScroll.current;
    return () => vm.onTabPageLeave(tab, scroll.extent, scroll.pixels);
  }, [vm, tab]);

  // Goods put in front keep the visible ones in place: the growth of the extent is added to the
  // offset, measured again while the layout settles (five passes at most).
  useLayoutEffect(() => {
    const box = list.current;
    const base = prependBase.current;
    if (!box || base === null) return;
    prependBase.current = null;
    const before = base;
    let pass = 0;
    const settle = () => {
      const growth = box.scrollHeight - before;
      if (growth > 0) box.scrollTop += growth - (box.dataset.applied ? Number(box.dataset.applied) : 0);
      box.dataset.applied = String(growth);
      if (++pass < 5 && box.scrollHeight - before !== growth) requestAnimationFrame(settle);
      else delete box.dataset.applied;
    };
    settle();
  });

  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const box = e.currentTarget;
    lastScroll.current.extent = box.scrollHeight - box.clientHeight;
    lastScroll.current.pixels = box.scrollTop;
    if (box.scrollHeight - box.scrollTop - box.clientHeight < EDGE_PX && vm.hasMoreForTab(tab)) {
      void vm.loadMoreTab(tab);
    }
    if (box.scrollTop < EDGE_PX && vm.canLoadPreviousForTab(tab)) {
      const height = box.scrollHeight;
      void vm.loadPreviousTab(tab).then((added) => {
        if (added !== null) prependBase.current = height;
      });
    }
  };

  const backToTop = () => {
    const box = list.current;
    if (vm.shouldRefreshOnScrollToTop(tab)) void vm.refreshTab(tab).then(() => box?.scrollTo?.({ top: 0 }));
    else box?.scrollTo?.({ top: 0, behavior: 'smooth' });
  };

  const goods = vm.productsOfTab(tab);
  const keyword = vm.searchKeyword;
  return (
    <div className={styles.body}>
      <div className={styles.list} ref={list} onScroll={onScroll} data-testid="quality-goods-list">
        <SubCategoryGrid vm={vm} tab={tab} />
        {goods.map((item, index) => (
          <GoodsRow
            key={`${item.selectionId}-${vm.cartRevision}`}
            vm={vm}
            item={item}
            last={index === goods.length - 1}
          />
        ))}
        {state?.loaded && goods.length === 0 && (
          <div className={styles.empty} data-state-view="empty">
            <p className={styles.emptyText}>{keyword === '' ? '暂无商品' : '没有找到商品'}</p>
            {keyword !== '' && <p className={styles.emptySub}>可以试试搜索其它商品~</p>}
          </div>
        )}
        {state && !state.loaded && state.loadFailed && (
          <DefaultErrorView message="加载失败" onRetry={() => void vm.refreshTab(tab)} />
        )}
        {goods.length > 0 && (
          <p className={styles.footerText}>
            {state?.loading ? '加载中…' : vm.hasMoreForTab(tab) ? '' : '没有更多了'}
          </p>
        )}
      </div>
      {vm.firstPageInMemoryForTab(tab) > 1 || goods.length > 20 ? (
        <button type="button" className={styles.top} onClick={backToTop} aria-label="回到顶部">
          ↑
        </button>
      ) : null}
    </div>
  );
});

function GoodsRow({
  vm,
  item,
  last,
}: {
  vm: LiveQualityCenterViewModel;
  item: AnchorGoodsIndexItem;
  last: boolean;
}) {
  const key = selectionCartGoodsKey(item);
  return LiveDeliveryGoodsCardFactory.selectionCenter({
    item,
    inCart: item.inCart === 1,
    middleButton: LiveDeliveryGoodsCardFactory.hiddenFooterMiddleButton(),
    onAddToCart: () => void vm.toggleProductCart(key),
    onTap: () => void vm.onProductTap(item),
    onStoreTap: () => void vm.onStoreTap(item),
    topInset: LIST_INSET,
    footerBottomInset: LIST_INSET,
    itemGap: 10,
    showItemGap: !last,
  });
}
