import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef } from 'react';
import { afterNextFrame } from '@/core/base/frame';
import { afterFirstView } from '@/core/navigation/first_view';
import { dpPx } from '@/platform/screen';
import { AssetImage } from '@/widgets/assets/asset_manifest';
import { lazySection } from '@/widgets/lazy_section/lazy_section';
import { contentOffsetIn } from '@/widgets/scroll/section_scroll';
import { PINNED_TAB_BACKGROUND } from '../shop_home_assets';
import { isTabBarPinned } from '../shop_home_rules';
import type { ShopViewModel } from '../shop_viewmodel';
import styles from './shop_home_widgets.module.css';

/** Design height of the bar. */
export const STICKY_TAB_BAR_HEIGHT = 56;

/**
 * The labels sit under the first screen: their code comes once the home has painted. Until then the bar
 * keeps its height with an empty row.
 */
const ShopHomeTabStrip = lazySection(() => import('./shop_home_tab_strip').then((m) => m.ShopHomeTabStrip), {
  after: afterFirstView,
  fallback: <div className={styles.tabRow} aria-hidden="true" />,
});

/**
 * The product tabs: they scroll up with the page and then stay pinned at its top. The bar reports its
 * height, where the product list begins and whether it is pinned.
 */
export const ShopHomeStickyTabBar = observer(function ShopHomeStickyTabBar({ vm }: { vm: ShopViewModel }) {
  const place = useRef<HTMLDivElement>(null);
  const pinned = vm.isTabPinned;

  useLayoutEffect(() => {
    const height = dpPx(STICKY_TAB_BAR_HEIGHT);
    vm.syncStickyTabBarLayoutHeight(height);
    const scroll = vm.scrollController;
    let barOffset: number | null = null;
    const follow = () => {
      const scroller = scroll.scrollElement;
      if (!scroller || barOffset === null) return;
      const now = isTabBarPinned(scroller.scrollTop, barOffset);
      if (now !== vm.isTabPinned) afterNextFrame(() => vm.setTabPinned(now));
    };
    // The bar's place moves only when the content above it changes size, so it is measured then (after
    // layout, in the observer's callback), never inside a scroll event.
    const measure = () => {
      const el = place.current;
      const scroller = scroll.scrollElement;
      if (!el || !scroller) return;
      barOffset = contentOffsetIn(el, scroller);
      vm.syncProductListStartScrollOffset(barOffset + height);
      follow();
    };
    scroll.addListener(follow);
    const content = place.current?.parentElement;
    const observer = typeof ResizeObserver === 'undefined' || !content ? null : new ResizeObserver(measure);
    // The observer's first report comes after this commit's layout; without one the place is read now.
    if (observer && content) observer.observe(content);
    else measure();
    return () => {
      scroll.removeListener(follow);
      observer?.disconnect();
    };
  });

  return (
    <>
      <div ref={place} className={styles.tabBarPlace} aria-hidden="true" />
      <div className={styles.stickyTabBar} data-testid="shop-sticky-tab-bar" data-pinned={pinned}>
        {pinned && (
          <AssetImage path={PINNED_TAB_BACKGROUND} fit="cover" className={styles.pinnedBackground} />
        )}
        <ShopHomeTabStrip vm={vm} />
      </div>
    </>
  );
});
