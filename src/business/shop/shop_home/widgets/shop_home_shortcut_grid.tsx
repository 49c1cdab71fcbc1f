import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { usePagesOutOfViewBuilt } from '@/widgets/first_view/use_after_first_view';
import { PageSwipe, type PageSwipeHandle, type PageSwipePhase } from '@/widgets/page_swipe/page_swipe';
import type { ShortcutPager, ShopViewModel } from '../shop_viewmodel';
import { shortcutPageCount } from '../shop_home_rules';
import {
  SHORTCUT_ITEM_HEIGHT,
  SHORTCUT_ROW_GAP,
  shortcutPagerHeight,
  sliceShortcutPage,
} from '../shop_home_upper_rules';
import { ShopHomeShortcutCell } from './shop_home_quick_access_cell';
import styles from './shop_home_widgets.module.css';

/**
 * The pager as the view model sees it. The host's "start" and "end" come from the pager's own phases, one
 * pair for each drag with its slide and for each jump; a move still running when the grid goes away gets
 * its "end" then.
 */
function useShortcutPager(vm: ShopViewModel) {
  const handle = useRef<PageSwipeHandle>(null);
  useEffect(() => {
    const pager: ShortcutPager = {
      get page() {
        return handle.current?.position() ?? null;
      },
      jumpToPage: (page) => handle.current?.turnTo(page, true),
    };
    vm.shortcutPager = pager;
    return () => {
      if (vm.shortcutPager === pager) vm.shortcutPager = null;
    };
  }, [vm]);
  return handle;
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
      <PageSwipe
        handle={pagerRef}
        count={pages.length}
        initialPage={current}
        className={styles.shortcutPager}
        style={{ height: shortcutPagerHeight(entries.length, current, pageCount) }}
        testId="shop-shortcut-pager"
        onPhase={(phase: PageSwipePhase) => {
          if (phase === 'start') outOfView.onSwipe?.();
          vm.notifyShopShortcutScrollPhaseToNative(phase);
        }}
        onSettle={(page) => vm.onShopShortcutPageChanged(page)}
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
      </PageSwipe>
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
