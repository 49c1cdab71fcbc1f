/*
 * Draws the row of product tabs, reveals the selected one in its sideways strip, and reports the
 * bar's own place on the page to the view model. Labels and the selected index come from the view
 * model; a tap goes back to it, and the render that follows brings the new tab into view. The
 * inner component keeps its press and scroll state in refs, so following a finger causes no
 * render. The outer one measures the bar's place and compares it with the page's scroll position;
 * the pinned flag it sets decides whether the background picture is drawn.
 */
import { listenScrollEnd } from '@/widgets/scroll/scroll_end';
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, type PointerEvent as ReactPointerEvent } from 'react';
import { afterNextFrame } from '@/core/base/frame';
import { dpPx, viewportWidth } from '@/platform/screen';
import { AssetImage } from '@/widgets/assets/asset_manifest';
import { contentOffsetIn } from '@/widgets/scroll/section_scroll';
import { PINNED_TAB_BACKGROUND } from '../shop_home_assets';
import {
  clampIndex,
  isTabBarPinned,
  movedBeyondTapSlop,
  stripSettledOnLift,
  tabRevealOffset,
} from '../shop_home_rules';
import type { ShopViewModel } from '../shop_viewmodel';
import styles from './shop_home_widgets.module.css';

/** Design height of the bar. */
export const STICKY_TAB_BAR_HEIGHT = 56;
/**
 * Length of the reveal scroll in milliseconds: after 150 of them t is 0.5 and the strip has
 * covered half its way.
 */
const STRIP_REVEAL_MS = 300;

/**
 * Two parabolas that meet at t = 0.5: 0.25 gives 0.125 and 0.75 gives 0.875. It returns exactly 0
 * at 0 and 1 at 1, so the last step of a reveal lands on its target.
 */
function easeInOut(t: number): number {
  return t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2;
}

/**
 * The tab labels: the first fixed at the left, the others in a strip that scrolls sideways. A tap selects
 * a tab unless the finger moved more than 10 pixels; the host hears "start" when a finger lands on the
 * strip and "end" once it is up and the strip has stopped.
 */
const ShopHomeTabBarContent = observer(function ShopHomeTabBarContent({ vm }: { vm: ShopViewModel }) {
  const labels = vm.productTabLabels;
  const selected = clampIndex(vm.selectedTabIndex, labels.length);
  const strip = useRef<HTMLDivElement>(null);
  // The strip's buttons by tab index, from 1 up. Tab 0 stands outside the strip and needs no
  // reveal.
  const tabs = useRef(new Map<number, HTMLButtonElement>());
  // Where the finger went down on a tab; null while no press is open.
  const press = useRef<{ x: number; y: number } | null>(null);
  const moved = useRef(false);
  // One object mutated in place, so the handlers of every render and the mount effect see the same
  // state. `started` means the host is still owed an "end"; `pointerUp` and `settled` must both be
  // true before it is sent.
  const phase = useRef({
    started: false,
    animating: false,
    offsetAtPress: null as number | null,
    pointerUp: true,
    settled: true,
  });
  // -1 matches no tab, so a page that opens on a tab other than the first reveals it after the
  // first render.
  const lastRevealed = useRef(-1);

  // Called both when the finger lifts and when the strip stops, in whichever order they come; the
  // later one gets through. Clearing `started` turns further calls into no-ops.
  const tryEnd = () => {
    const p = phase.current;
    if (!p.started || !p.pointerUp || !p.settled) return;
    p.started = false;
    p.offsetAtPress = null;
    vm.notifyShopShortcutScrollPhaseToNative('end');
  };

  const scrollToTab = (index: number) => {
    if (index === 0) return;
    // The frame's wait lets a newly selected tab take its final size before it is measured. The
    // strip or the button may have gone by then, so both are looked up inside the callback.
    afterNextFrame(() => {
      const el = strip.current;
      const tab = tabs.current.get(index);
      if (!el || !tab) return;
      // Turns two viewport positions into an offset in the strip's content: a tab at 200 in a
      // strip at 80 that is scrolled by 50 lies at 170.
      const left = tab.getBoundingClientRect().left - el.getBoundingClientRect().left + el.scrollLeft;
      const target = tabRevealOffset(
        left,
        tab.offsetWidth,
        viewportWidth(),
        el.scrollWidth - el.clientWidth,
        dpPx(1),
      );
      const from = el.scrollLeft;
      const start = performance.now();
      // While this is set, a scroll end is not taken for the end of a finger's scroll, and a
      // finger landing on the strip sends no "start".
      phase.current.animating = true;
      const step = () => {
        if (!strip.current) return;
        // Capped at 1, as the last frame usually comes a little after the 300 ms and would
        // otherwise overshoot.
        const t = Math.min(1, (performance.now() - start) / STRIP_REVEAL_MS);
        el.scrollLeft = from + (target - from) * easeInOut(t);
        if (t < 1) requestAnimationFrame(step);
        else phase.current.animating = false;
      };
      requestAnimationFrame(step);
    });
  };

  // Runs after each render, and `lastRevealed` keeps it from scrolling again for an unchanged tab.
  // Recording 0 for the first tab matters: going from 3 to 0 and back to 3 reveals tab 3 again.
  useEffect(() => {
    if (selected === 0) lastRevealed.current = 0;
    else if (selected !== lastRevealed.current) {
      lastRevealed.current = selected;
      scrollToTab(selected);
    }
  });

  useEffect(() => {
    const el = strip.current;
    const p = phase.current;
    const onScrollEnd = () => {
      if (p.animating) return;
      p.settled = true;
      tryEnd();
    };
    const stopEnds = el ? listenScrollEnd(el, onScrollEnd) : () => {};
    // If the content goes away in the middle of a scroll, the "end" still owed is sent here, since
    // no later event could send it.
    return () => {
      stopEnds();
      if (p.started) {
        p.started = false;
        vm.notifyShopShortcutScrollPhaseToNative('end');
      }
    };
    // The strip element lives as long as this content.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Placed after the hooks, because React needs the same hooks in the same order on every render.
  if (labels.length === 0) return null;

  const onStripDown = () => {
    const p = phase.current;
    if (p.animating) return;
    p.started = true;
    vm.notifyShopShortcutScrollPhaseToNative('start');
    p.offsetAtPress = strip.current?.scrollLeft ?? null;
    p.pointerUp = false;
    p.settled = false;
  };
  const onStripUp = () => {
    const p = phase.current;
    p.pointerUp = true;
    // A finger that did not move the strip causes no scroll end, so the offset now is compared
    // with the one at the press to settle it at once.
    if (stripSettledOnLift(p.offsetAtPress, strip.current?.scrollLeft ?? null)) p.settled = true;
    tryEnd();
  };

  const tab = (label: string, index: number) => (
    <button
      key={`${index}_${label}`}
      ref={(el) => {
        // React calls this with the element on mount and with null on removal, which keeps the map
        // free of buttons that are gone.
        if (index === 0) return;
        if (el) tabs.current.set(index, el);
        else tabs.current.delete(index);
      }}
      type="button"
      role="tab"
      aria-selected={index === selected}
      className={index === selected ? `${styles.tab} ${styles.tabSelected}` : styles.tab}
      onPointerDown={(e) => {
        press.current = { x: e.clientX, y: e.clientY };
        moved.current = false;
      }}
      onPointerCancel={() => {
        press.current = null;
        moved.current = false;
      }}
      onClick={() => {
        // A press that was cancelled has left `press` null, so a click after it selects nothing.
        if (!moved.current && press.current !== null) {
          vm.switchTab(index);
          // The effect skips a tab it has already revealed; this call brings the selected tab back
          // into view when it is tapped again after being scrolled away.
          if (index > 0) scrollToTab(index);
        }
        press.current = null;
        moved.current = false;
      }}
    >
      <span className={styles.tabLabel}>{label}</span>
      <span className={styles.tabIndicator} aria-hidden="true" />
    </button>
  );

  return (
    <div
      className={styles.tabRow}
      role="tablist"
      data-testid="shop-tab-bar"
      onPointerMove={(e: ReactPointerEvent) => {
        // Once set, `moved` stays true for the rest of the press, so a finger that wanders off and
        // returns does not count as a tap.
        if (press.current && movedBeyondTapSlop(press.current, { x: e.clientX, y: e.clientY }))
          moved.current = true;
      }}
    >
      {tab(labels[0], 0)}
      <div
        ref={strip}
        className={styles.tabStrip}
        data-testid="shop-tab-strip"
        onPointerDown={onStripDown}
        onPointerUp={onStripUp}
        onPointerCancel={onStripUp}
      >
        {labels.slice(1).map((label, i) => tab(label, i + 1))}
      </div>
    </div>
  );
});

/**
 * The product tabs: they scroll up with the page and then stay pinned at its top. The bar reports its
 * height, where the product list begins and whether it is pinned.
 */
export const ShopHomeStickyTabBar = observer(function ShopHomeStickyTabBar({ vm }: { vm: ShopViewModel }) {
  // A separate element in front of the bar marks its place, because the bar itself stays at the
  // top once pinned and its position would no longer tell where it belongs in the content.
  const place = useRef<HTMLDivElement>(null);
  const pinned = vm.isTabPinned;

  // Without a dependency list this runs after each commit: the cleanup takes off the old listener
  // and observer, then the place is measured anew.
  useLayoutEffect(() => {
    const height = dpPx(STICKY_TAB_BAR_HEIGHT);
    vm.syncStickyTabBarLayoutHeight(height);
    const scroll = vm.scrollController;
    let barOffset: number | null = null;
    const follow = () => {
      const scroller = scroll.scrollElement;
      if (!scroller || barOffset === null) return;
      const now = isTabBarPinned(scroller.scrollTop, barOffset);
      // Set a frame later, outside the scroll event and the layout effect, and just when the value
      // differs, so steady scrolling causes no renders.
      if (now !== vm.isTabPinned) afterNextFrame(() => vm.setTabPinned(now));
    };
    // The bar's place moves only when the content above it changes size, so it is measured then (after
    // layout, in the observer's callback), never inside a scroll event.
    const measure = () => {
      const el = place.current;
      const scroller = scroll.scrollElement;
      if (!el || !scroller) return;
      barOffset = contentOffsetIn(el, scroller);
      // With the bar at offset 600 and 56 pixels high, the product list starts at 656.
      vm.syncProductListStartScrollOffset(barOffset + height);
      // A change of size above the bar can pin or release it without any scroll event, so the
      // check is made here too.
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
        <ShopHomeTabBarContent vm={vm} />
      </div>
    </>
  );
});
