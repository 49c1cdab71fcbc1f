/**
 * The selection center page: search, "推荐" and the category tabs, a tab's sub-category grid, its goods
 * with the "加优品车" button, and the cart button with its count. The page owns its view model under a
 * tag of its own, so two centers in one engine keep apart, and registers it for the in-cart sync.
 */
import { useOncePerFlight } from '@/core/base/use_once_per_flight';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type UIEvent } from 'react';
import { container } from '@/core/di';
import { useOptionalPageContext } from '@/core/navigation/page_context';
import { deleteRouteViewModel } from '@/core/navigation/use_view_model';
import type { AnchorGoodsIndexItem } from '@/models/live_models/anchor_goods_index_item';
import { dpPx } from '@/platform/screen';
import { imageView } from '@/widgets/image_view/image_view';
import { PageShell } from '@/widgets/page_shell/page_shell';
import { PavoAppBar } from '@/widgets/pavo_app_bar/pavo_app_bar';
import {
  LiveQualityCenterHandle,
  LiveQualityCenterRegistry,
} from '../../live_quality/live_quality_center_registry';
import { installQualityCenterHostTarget } from '../../live_quality/live_quality_center_host_sync';
import { selectionCartGoodsKey } from '../../live_quality/selection_cart_sync_util';
import { isWebShopRecommendedTabContext } from '@/business/share/live_room/live_delivery_native_bridge_rules';
import { liveEngineFacts } from '@/business/share/live_room/live_engine_facts';
import { LiveDeliveryGoodsCardFactory } from '../widgets/live_delivery_goods_card_factory';
import { QualityBackToTopButton, QualityBackToTopRoom } from '../widgets/quality_back_to_top_button';
import {
  cartBadge,
  prependJumpTarget,
  QUALITY_BACK_TO_TOP_OFFSET,
  QUALITY_ITEM_EXTENT,
  QUALITY_PREPEND_PASSES,
  tabStripScrollTarget,
} from './live_quality_center_rules';
import { LiveQualityCenterViewModel } from './live_quality_center_viewmodel';
import { VisuallyHidden } from '@/widgets/visually_hidden/visually_hidden';
import styles from './live_quality_center_view.module.css';
import { PartStateView } from '@/widgets/content_state/part_state_view';

/** Within this distance of an end the next or previous page is asked for. */
const EDGE_PX = 240;
const LIST_INSET = 12;

/**
 * Makes the view model once per mount and publishes it for as long as the page is mounted. A later
 * change of `hideListVideo` does not reach it, because the state initializer runs only once.
 */
function useOwnCenter(hideListVideo: boolean): LiveQualityCenterViewModel {
  const routeId = useOptionalPageContext()?.route.id ?? null;
  const [vm] = useState(() => new LiveQualityCenterViewModel({ hideListVideo }));
  useEffect(() => {
    // The handle is put in the route's scope before the registry learns the route, and the cleanup
    // goes the other way round, so the route is not registered while its view model is absent.
    container.runInScope(routeId, () =>
      container.put<LiveQualityCenterHandle>(vm, { as: LiveQualityCenterHandle }),
    );
    LiveQualityCenterRegistry.register(routeId);
    installQualityCenterHostTarget();
    return () => {
      LiveQualityCenterRegistry.unregister(routeId);
      deleteRouteViewModel(routeId, LiveQualityCenterHandle);
    };
  }, [vm, routeId]);
  return vm;
}

/** No back button while the center is a tab inside the host's web-shop page. */
export function resolveShowBackButton(): boolean {
  return !isWebShopRecommendedTabContext(liveEngineFacts());
}

/**
 * The page frame stays up while the categories load; the body is blank only as long as there is no
 * list yet, so a reload over an existing list keeps the tabs and goods on screen. The key on
 * `TabPage` joins the category version and the tab index: a change of either unmounts the old
 * page, whose cleanup trims its tab, and mounts one with fresh refs and scroll state.
 */
export const LiveQualityCenterView = observer(function LiveQualityCenterView({
  hideListVideo = false,
}: {
  hideListVideo?: boolean;
}) {
  const vm = useOwnCenter(hideListVideo);
  return (
    <PageShell className={styles.page} data-testid="live-quality-center">
      <div className={styles.headBg} aria-hidden="true" />
      <PavoAppBar
        title="优品中心"
        centerTitle
        backgroundColor="rgba(255,255,255,0.004)"
        showBack={resolveShowBackButton()}
        actions={<CartEntry vm={vm} />}
      />
      <SearchBar vm={vm} />
      {vm.categories.loading && vm.categories.list.length === 0 ? (
        <div className={styles.body} />
      ) : (
        <>
          {vm.shouldShowCategorySection() && <TabStrip vm={vm} />}
          <TabPage
            key={`${vm.categories.version}-${vm.goods.currentTabIndex}`}
            vm={vm}
            tab={vm.goods.currentTabIndex}
          />
        </>
      )}
    </PageShell>
  );
});

/**
 * The hidden label ends in a space when a badge follows, so the button's accessible name reads as
 * the label and then the count, not run together. A count of 0 or less gives no badge.
 */
const CartEntry = observer(function CartEntry({ vm }: { vm: LiveQualityCenterViewModel }) {
  const badge = cartBadge(vm.cart.goodsCount);
  return (
    <button type="button" className={styles.cartButton} onClick={() => void vm.visits.onCartTap()}>
      <VisuallyHidden>{badge ? '优品车 ' : '优品车'}</VisuallyHidden>
      <svg viewBox="0 0 32 32" className={styles.cartIcon} aria-hidden="true">
        <path d="M5 8h3l3 13h13l3-9H10" fill="none" stroke="#1c1c1e" strokeWidth="2" strokeLinejoin="round" />
        <circle cx="13" cy="25" r="1.8" fill="#1c1c1e" />
        <circle cx="22" cy="25" r="1.8" fill="#1c1c1e" />
      </svg>
      {badge && (
        <span className={`${styles.badge} ${styles[`badge_${badge.size}`]}`} data-testid="quality-cart-badge">
          {badge.text}
        </span>
      )}
    </button>
  );
});

const SearchBar = observer(function SearchBar({ vm }: { vm: LiveQualityCenterViewModel }) {
  return (
    <form
      className={styles.search}
      onSubmit={(e) => {
        // Enter and the search button both arrive here. Without `preventDefault` the browser would
        // submit the form and reload the page; the blur puts the on-screen keyboard away. The
        // clear button has type "button", so it does not submit.
        e.preventDefault();
        e.currentTarget.querySelector('input')?.blur();
        vm.search.submit();
      }}
    >
      <svg viewBox="0 0 18 18" className={styles.searchIcon} aria-hidden="true">
        <circle cx="8" cy="8" r="5.5" fill="none" stroke="#999999" strokeWidth="1.6" />
        <path d="M12.2 12.2l3.6 3.6" stroke="#999999" strokeWidth="1.6" strokeLinecap="round" />
      </svg>
      <input
        className={styles.searchInput}
        type="search"
        enterKeyHint="search"
        placeholder="搜索商品名称关键词"
        value={vm.search.input}
        onChange={(e) => vm.search.onInputChanged(e.target.value)}
      />
      {vm.search.input !== '' && (
        <button type="button" className={styles.clear} aria-label="清除" onClick={() => vm.search.clear()}>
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
  const index = vm.goods.currentTabIndex;
  useEffect(() => {
    // After the frame that lays out the chosen tab, bring it to the strip's centre.
    const frame = requestAnimationFrame(() => {
      // The chosen tab is found by its position among the strip's direct children, so these must
      // stand in tab order with no wrapper or extra element between them.
      const box = strip.current;
      const chip = box?.children[index] as HTMLElement | undefined;
      if (!box || !chip) return;
      // `offsetLeft` does not change as the strip scrolls; taking `scrollLeft` off gives the edge
      // as seen in the viewport. A tab at 400 in a strip scrolled by 100 has x = 300; with width
      // 60 and viewport 390 the target is 100 + 300 + 30 − 195 = 235.
      const target = tabStripScrollTarget({
        x: chip.offsetLeft - box.scrollLeft,
        width: chip.offsetWidth,
        viewport: box.clientWidth,
        offset: box.scrollLeft,
        maxExtent: box.scrollWidth - box.clientWidth,
      });
      // The optional call passes over an environment whose elements have no `scrollTo`.
      if (target !== null) box.scrollTo?.({ left: target, behavior: 'smooth' });
    });
    return () => cancelAnimationFrame(frame);
  }, [index, vm.categories.version]);
  // The first tab stands outside the `PartStateView`, so it stays in the strip while the other
  // categories are being read or have failed.
  return (
    <div className={styles.tabRow}>
      <div className={styles.tabs} ref={strip} role="tablist">
        <QualityTabButton vm={vm} title={vm.categories.tabTitles[0]} i={0} />
        <PartStateView
          read={vm.categories.read}
          loading={<></>}
          failureClassName={styles.tabRetry}
          failureTestId="quality-categories-failed"
        >
          {() =>
            vm.categories.tabTitles
              .slice(1)
              .map((title, n) => (
                <QualityTabButton key={`${n + 1}-${title}`} vm={vm} title={title} i={n + 1} />
              ))
          }
        </PartStateView>
      </div>
      <button
        type="button"
        className={styles.moreTabs}
        aria-label="全部分类"
        onClick={() => void vm.visits.onMoreCategoriesTap(index)}
      >
        <MoreIcon className={styles.moreTabsIcon} />
      </button>
    </div>
  );
});

const QualityTabButton = observer(function QualityTabButton({
  vm,
  title,
  i,
}: {
  vm: LiveQualityCenterViewModel;
  title: string;
  i: number;
}) {
  const selected = i === vm.goods.currentTabIndex;
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      className={styles.tab}
      onClick={() => vm.onTabIndexChanged(i)}
    >
      <span className={styles.tabLabel}>{title}</span>
      {selected && <span className={styles.indicator} aria-hidden="true" />}
    </button>
  );
});

function MoreIcon({ className }: { className: string }) {
  return (
    <svg viewBox="0 0 20 20" className={className} aria-hidden="true">
      <rect x="2" y="2" width="6.5" height="6.5" rx="1.5" fill="#fe3469" />
      <rect x="11.5" y="2" width="6.5" height="6.5" rx="1.5" fill="#fe3469" opacity="0.55" />
      <rect x="2" y="11.5" width="6.5" height="6.5" rx="1.5" fill="#fe3469" opacity="0.55" />
      <rect x="11.5" y="11.5" width="6.5" height="6.5" rx="1.5" fill="#fe3469" />
    </svg>
  );
}

const SubCategoryGrid = observer(function SubCategoryGrid({
  vm,
  tab,
}: {
  vm: LiveQualityCenterViewModel;
  tab: number;
}) {
  // A tap below hands on the cell's index within the visible sub-categories, not an id, so the
  // receiver has to count in that same list.
  if (!vm.shouldShowSubCategoryGrid(tab)) return null;
  return (
    <div className={styles.grid} data-testid="quality-sub-grid">
      {vm.categories.visibleSubCategoriesOfTab(tab).map((sub, index) => (
        <button
          key={sub.id ?? index}
          type="button"
          className={styles.cell}
          onClick={() => void vm.visits.onCategoryTap(tab, index)}
        >
          <span className={styles.cellIcon} aria-hidden="true">
            {sub.images ? imageView(sub.images, { fit: 'cover', className: styles.cellImage }) : null}
          </span>
          <span className={styles.cellName}>{sub.displayName}</span>
        </button>
      ))}
      {vm.categories.shouldShowSubCategoryMore(tab) && (
        <button type="button" className={styles.cell} onClick={() => void vm.visits.onMoreCategoriesTap(tab)}>
          <span className={`${styles.cellIcon} ${styles.cellMore}`} aria-hidden="true">
            <MoreIcon className={styles.cellMoreIcon} />
          </span>
          <span className={styles.cellName}>更多</span>
        </button>
      )}
    </div>
  );
});

/**
 * Code awaiting this goes on right after the frame's callback, still ahead of that frame's paint,
 * so a scroll correction made there shows without a flash of the old position.
 */
const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
/**
 * The largest `scrollTop` the box can take, 0 when the content fits: a height of 2400 in a box of
 * 600 gives 1800.
 */
const extentOf = (box: HTMLElement) => Math.max(0, box.scrollHeight - box.clientHeight);

/**
 * One mounted tab: it loads its goods if they are not there, puts back a remembered position, asks
 * for pages at both ends as the list scrolls, and on leaving hands its last scroll figures to the
 * store, which may trim the goods. Loads outlive a render and may outlive the page, so each async
 * path checks `attached()` or `alive` again after an await before it touches the list.
 */
const TabPage = observer(function TabPage({ vm, tab }: { vm: LiveQualityCenterViewModel; tab: number }) {
  const list = useRef<HTMLDivElement>(null);
  const alive = useRef(true);
  /** One prepend run at a time, shared by the automatic prepend and back to top. */
  const prepending = useOncePerFlight();
  /** The page's own jumps in progress; their scroll events never start a prepend. */
  const programmatic = useRef(0);
  /** The list's extent and offset as last scrolled; the node may be gone when the tab is left. */
  const lastScroll = useRef({ extent: 0, pixels: 0 });
  const [showTop, setShowTop] = useState(false);
  const state = vm.goods.tabAt(tab);
  // Worked out at each use, since the row height is in design units while the DOM's offsets are in
  // pixels.
  const itemExtent = () => dpPx(QUALITY_ITEM_EXTENT);
  const attached = () => (alive.current ? list.current : null);

  // Sets the offset within the list's range and marks the scroll event it causes as the page's
  // own. Does nothing once the page is gone.
  const jumpTo = (target: number) => {
    const box = attached();
    if (!box) return;
    // A counter, not a flag: when two jumps overlap, the end of the first must not unmark the
    // second.
    programmatic.current += 1;
    try {
      box.scrollTop = Math.min(Math.max(0, target), extentOf(box));
    } finally {
      // The jump's scroll event fires before the next frame's callbacks.
      requestAnimationFrame(() => (programmatic.current -= 1));
    }
  };

  useEffect(() => {
    // The cleanup of an earlier run leaves this false, as when StrictMode runs effects twice in
    // development, so it is set again here.
    alive.current = true;
    void vm.goods.ensureGoodsLoaded(tab);
    // Back on a tab whose head was cut: the same distance from the end, after this frame and the next.
    const fromEnd = vm.goods.takeScrollRestoreFromEnd(tab);
    // Taking the value clears it, so a position is restored once. A list left at 6500 of 7000
    // remembers 500; if the trimmed list measures 4800, it opens at 4300. The second pass repeats
    // the sum in case the extent changed after the first.
    if (fromEnd !== null) {
      const restore = () => {
        const box = attached();
        if (box) jumpTo(extentOf(box) - fromEnd);
      };
      void nextFrame().then(() => {
        restore();
        return nextFrame().then(restore);
      });
    }
    // Holds the ref's object, not a copy: `onScroll` writes into the same object, so the cleanup
    // reads the last figures even when the list node is gone.
    const scroll = lastScroll.current;
    return () => {
      alive.current = false;
      vm.goods.onTabPageLeave(tab, scroll.extent, scroll.pixels);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per tab page
  }, [vm, tab]);

  // Two estimated rows from the top, so an earlier page is asked for before the reader reaches the
  // edge.
  const nearTop = (box: HTMLElement) => box.scrollTop <= 2 * itemExtent();

  /** Earlier pages in front, keeping the visible rows in place; five pages at most per run. */
  const prependPrevious = () =>
    prepending.run(async () => {
      for (let pass = 0; pass < QUALITY_PREPEND_PASSES; pass += 1) {
        const box = attached();
        // Checked afresh on each pass, since the last load and jump have moved the list. Once a
        // jump has carried it more than two rows down, the run ends here, often well short of its
        // limit.
        if (
          !box ||
          vm.goods.tabAt(tab)?.loading ||
          vm.goods.firstPageInMemoryForTab(tab) < 2 ||
          !nearTop(box)
        )
          return;
        // Both are read before the load, because afterwards the height already includes the new
        // rows.
        const extentBefore = extentOf(box);
        const offsetBefore = box.scrollTop;
        const added = await vm.goods.loadPreviousTab(tab);
        // Null means nothing was put in front: the load failed, was refused or brought an empty
        // page. There is then no growth to correct for.
        if (!alive.current || added === null || added <= 0 || !attached()) return;
        await nextFrame();
        const now = attached();
        if (!now) return;
        // With offset 50 and an extent going from 3000 to 4800, the list jumps to 50 + 1800 =
        // 1850, where the same rows are in view as before.
        jumpTo(
          prependJumpTarget({
            offsetBefore,
            extentBefore,
            extentAfter: extentOf(now),
            added,
            itemExtent: itemExtent(),
          }),
        );
      }
    });

  // Walks back page by page without correcting the offset, because its caller jumps to the top
  // afterwards.
  const prependUntilFirstPage = () =>
    prepending.run(async () => {
      while (alive.current && !vm.goods.tabAt(tab)?.loading && vm.goods.firstPageInMemoryForTab(tab) >= 2) {
        const added = await vm.goods.loadPreviousTab(tab);
        // Needed to end the loop: after a failed load the first page in memory is still 2 or more
        // and the tab is idle, so the same page would be asked for again and again.
        if (added === null || added <= 0) return;
      }
    });

  // Gets page 1 into memory before it jumps, so the top of the list is the real first good. From
  // first page 11 on it refreshes; from 2 to 10 it walks back, page 4 taking three loads; with
  // page 1 in memory it jumps straight away.
  const scrollToTop = async () => {
    if (!attached()) return;
    if (vm.goods.shouldRefreshOnScrollToTop(tab)) {
      await vm.goods.refreshTab(tab);
      // A refresh that was applied sets the first page to 1. Still above 1, it failed or was
      // overtaken, and the list stays where it is.
      if (!attached() || vm.goods.firstPageInMemoryForTab(tab) > 1) return;
    } else if (vm.goods.canLoadPreviousForTab(tab)) {
      await prependUntilFirstPage();
      if (!attached()) return;
      // The walk stopped short, so one refresh is tried in its place.
      if (vm.goods.firstPageInMemoryForTab(tab) > 1) {
        await vm.goods.refreshTab(tab);
        if (!attached() || vm.goods.firstPageInMemoryForTab(tab) > 1) return;
      }
    }
    jumpTo(0);
    setShowTop(false);
  };

  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const box = e.currentTarget;
    // The fields are written, the object is not replaced: the effect's cleanup keeps a reference
    // to it.
    lastScroll.current.extent = extentOf(box);
    lastScroll.current.pixels = box.scrollTop;
    setShowTop(box.scrollTop > dpPx(QUALITY_BACK_TO_TOP_OFFSET));
    // A height of 3000, scrolled to 2200 in a box of 600, leaves 200, which is under the edge
    // distance. Scroll events may repeat this call freely, as the store refuses to load more while
    // the tab is loading.
    if (box.scrollHeight - box.scrollTop - box.clientHeight < EDGE_PX && vm.goods.hasMoreForTab(tab)) {
      void vm.goods.loadMoreTab(tab);
    }
    // Starts a run only for the reader's own scroll. Without the `programmatic` check, a jump that
    // lands near the top would itself set off the loading of earlier pages.
    if (
      !prepending.busy &&
      programmatic.current === 0 &&
      tab === vm.goods.currentTabIndex &&
      vm.goods.canLoadPreviousForTab(tab) &&
      nearTop(box)
    ) {
      void prependPrevious();
    }
  };

  // The rows come from the tab's `items`, which hold all pages in memory, while the
  // `PartStateView` below only decides between failure, empty and content. Row keys use the goods'
  // key and not the index, so rows keep their identity when earlier pages go in front; the cart's
  // revision is part of the key too, so a new revision mounts the rows anew.
  const goods = vm.goods.productsOfTab(tab);
  // The keyword searched for, not the text being typed; it decides whether an empty list reads as
  // no goods or as no match.
  const keyword = vm.search.keyword;
  return (
    <div className={styles.body}>
      <div className={styles.list} ref={list} onScroll={onScroll} data-testid="quality-goods-list">
        <SubCategoryGrid vm={vm} tab={tab} />
        {state && (
          // While the first page is read the page's loading layer is up.
          <PartStateView
            read={state.firstPage}
            loading={<></>}
            empty={
              <div className={styles.empty} data-state-view="empty">
                <EmptyArt />
                <p className={styles.emptyText}>{keyword === '' ? '暂无商品' : '没有找到商品'}</p>
                {keyword !== '' && <p className={styles.emptySub}>可以试试搜索其它商品~</p>}
              </div>
            }
            failureClassName={styles.goodsFailed}
            failureTestId="quality-goods-failed"
          >
            {() => (
              <>
                <div className={vm.shouldShowSubCategoryGrid(tab) ? styles.goods : styles.goodsTop}>
                  {goods.map((item, index) => (
                    <GoodsRow
                      key={`lq_cart_${tab}_${selectionCartGoodsKey(item)}_${vm.cart.revision}`}
                      vm={vm}
                      item={item}
                      last={index === goods.length - 1}
                    />
                  ))}
                </div>
                {goods.length > 0 && (
                  <p className={styles.footerText}>
                    {state.loading ? '加载中…' : vm.goods.hasMoreForTab(tab) ? '' : '没有更多了'}
                  </p>
                )}
                {goods.length > 0 && <QualityBackToTopRoom />}
              </>
            )}
          </PartStateView>
        )}
      </div>
      {showTop && <QualityBackToTopButton onTap={() => void scrollToTop()} />}
    </div>
  );
});

function EmptyArt() {
  return (
    <svg viewBox="0 0 240 160" className={styles.emptyArt} aria-hidden="true">
      <rect x="70" y="40" width="100" height="80" rx="10" fill="#f1f1f4" />
      <path d="M90 70h60M90 90h40" stroke="#d6d6dc" strokeWidth="8" strokeLinecap="round" />
      <circle cx="160" cy="112" r="18" fill="none" stroke="#d6d6dc" strokeWidth="6" />
      <path d="M173 125l14 14" stroke="#d6d6dc" strokeWidth="6" strokeLinecap="round" />
    </svg>
  );
}

/**
 * Not an observer: a changed cart flag shows because the store puts a new item in the list, which
 * arrives here as a new prop. The last row leaves out its gap.
 */
function GoodsRow({
  vm,
  item,
  last,
}: {
  vm: LiveQualityCenterViewModel;
  item: AnchorGoodsIndexItem;
  last: boolean;
}) {
  // The same key the cart uses to find the good in the tabs, so the flag comes back to this row.
  const key = selectionCartGoodsKey(item);
  return LiveDeliveryGoodsCardFactory.selectionCenter({
    item,
    inCart: item.inCart === 1,
    middleButton: LiveDeliveryGoodsCardFactory.hiddenFooterMiddleButton(),
    onAddToCart: () => void vm.cart.add(key),
    onTap: () => void vm.visits.onProductTap(item),
    onStoreTap: () => void vm.visits.onStoreTap(item),
    topInset: LIST_INSET,
    footerBottomInset: LIST_INSET,
    itemGap: 8,
    showItemGap: !last,
  });
}
