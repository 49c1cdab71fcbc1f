import { listenScrollEnd } from '@/widgets/scroll/scroll_end';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { usePagesOutOfViewBuilt } from '@/widgets/first_view/use_after_first_view';
import type { ShortcutPager, ShopViewModel } from '../shop_viewmodel';
import { shortcutPageCount } from '../shop_home_rules';
import {
  SHORTCUT_ITEM_HEIGHT,
  SHORTCUT_ROW_GAP,
  SHORTCUTS_PER_ROW,
  shortcutPagerHeight,
  sliceShortcutPage,
} from '../shop_home_upper_rules';
import { ShopHomeShortcutCell } from './shop_home_quick_access_cell';
import styles from './shop_home_widgets.module.css';

/**
 * The pager as the view model sees it, and the host's "start" and "end" for each horizontal scroll of it
 * (a drag, its fling, or a jump); a scroll still running when the grid goes away gets its "end" then.
 */
function useShortcutPager(vm: ShopViewModel) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = ref.current;
    if (el === null) return;
    let scrolling = false;
    const pageOf = () => (el.clientWidth > 0 ? el.scrollLeft / el.clientWidth : null);
    const pager: ShortcutPager = {
      get page() {
        return pageOf();
      },
      jumpToPage: (page) => el.scrollTo({ left: page * el.clientWidth, behavior: 'instant' }),
    };
    const onScroll = () => {
      if (scrolling) return;
      scrolling = true;
      vm.notifyShopShortcutScrollPhaseToNative('start');
    };
    const onScrollEnd = () => {
      const page = pageOf();
      if (page !== null) vm.onShopShortcutPageChanged(Math.round(page));
      if (!scrolling) return;
      scrolling = false;
      vm.notifyShopShortcutScrollPhaseToNative('end');
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    const stopEnds = listenScrollEnd(el, onScrollEnd);
    vm.shortcutPager = pager;
    return () => {
      el.removeEventListener('scroll', onScroll);
      stopEnds();
      if (vm.shortcutPager === pager) vm.shortcutPager = null;
      if (scrolling) vm.notifyShopShortcutScrollPhaseToNative('end');
    };
  }, [vm]);
  return ref;
}

/**
 * The home's shortcuts in a horizontal pager: one row of five on page 0, then all of them fifteen a page.
 * The pager is one row high on page 0 and as tall as the tallest later page past it. The pages out of view
 * are built once the first content has painted (or the pager is swiped): until then they are empty pages
 * of the same width, so the first screen does not build their cells and pictures.
 */
export const ShopHomeShortcutGrid = observer(function ShopHomeShortcutGrid({ vm }: { vm: ShopViewModel }) {
  const pagerRef = useShortcutPager(vm);
  const entries = vm.homeData?.topDiamonds ?? [];
  const reloadToken = vm.homeDataVersion;
  const pageCount = shortcutPageCount(entries.length);
  const current = vm.shortcutPageIndex;
  const swipeable = entries.length > SHORTCUTS_PER_ROW;
  const pages = Array.from({ length: entries.length === 0 ? 0 : pageCount }, (_, k) =>
    sliceShortcutPage(entries, k),
  );
  const outOfView = usePagesOutOfViewBuilt();
  return (
    <div
      className={styles.shortcutGrid}
      data-testid="shop-shortcut-grid"
      data-page={current}
      hidden={entries.length === 0}
    >
      <div
        ref={pagerRef}
        className={`${styles.shortcutPager} ${swipeable ? styles.shortcutPagerSwipeable : ''}`}
        style={{ height: shortcutPagerHeight(entries.length, current, pageCount) }}
        data-testid="shop-shortcut-pager"
        onScroll={outOfView.onScroll}
      >
        {pages.map((slice, k) => (
          <div
            key={k}
            className={styles.shortcutPage}
            style={{ gridAutoRows: SHORTCUT_ITEM_HEIGHT, rowGap: k === 0 ? 0 : SHORTCUT_ROW_GAP }}
            data-testid="shop-shortcut-page"
          >
            {(outOfView.built || k === current) &&
              slice.map((block, i) => (
                <ShopHomeShortcutCell
                  key={`${block.id ?? 'i'}_${i}`}
                  block={block}
                  reloadToken={reloadToken}
                />
              ))}
          </div>
        ))}
      </div>
      {pages.length > 0 && (
        <div className={styles.shortcutIndicator} data-testid="shop-shortcut-indicator">
          {pages.map((_, k) => (
            <span
              key={k}
              className={`${styles.shortcutBar} ${k === current ? styles.shortcutBarCurrent : ''}`}
              data-current={k === current ? 'true' : undefined}
            />
          ))}
        </div>
      )}
    </div>
  );
});
