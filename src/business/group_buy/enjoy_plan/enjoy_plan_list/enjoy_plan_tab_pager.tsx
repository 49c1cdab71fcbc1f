/**
 * The tab bar, the sort pill and the four tab pages side by side. The pager never scrolls by itself: one
 * pointer at a time is read, and once it has moved 18 px the gesture is either a page drag (the pager
 * follows the finger and settles on a page when it lifts), a vertical scroll of the list (the browser's,
 * as the pager lets vertical pans through), or the host's edge swipe on the first tab (nothing moves).
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState, type PointerEvent } from 'react';
import { AssetImage } from '@/widgets/assets/asset_manifest';
import { ENJOY_PLAN_ARROW_DOWN } from '../enjoy_plan_assets';
import { EnjoyPlanListPage } from './enjoy_plan_list_page';
import {
  ENJOY_PLAN_SORTS,
  ENJOY_PLAN_TABS,
  PAGE_SYNC_DELAY_MS,
  PagerGesture,
  TAB_ANIMATION_MS,
  clampTabIndex,
  easeOutCubic,
  tabTapAction,
} from './enjoy_plan_list_rules';
import type { EnjoyPlanListViewModel } from './enjoy_plan_list_viewmodel';
import { openSortMenu, type SortMenuHandle } from './enjoy_plan_sort_menu';
import styles from './enjoy_plan_list_view.module.css';

const PAGE_COUNT = ENJOY_PLAN_TABS.length;
const SETTLE_MS = 300;

/**
 * Taps, drags and settles all move the pager through `applyPosition`. Once a move ends,
 * `scheduleSync` tells the view model which tab is current, so passing over a page during an
 * animation does not load it.
 */
export const EnjoyPlanTabPager = observer(function EnjoyPlanTabPager({ vm }: { vm: EnjoyPlanListViewModel }) {
  // Only seeds the refs and state below; a later change of `vm.currentIndex` does not move the
  // pager.
  const initial = clampTabIndex(vm.currentIndex);
  const pagerRef = useRef<HTMLDivElement>(null);
  const trackRef = useRef<HTMLDivElement>(null);
  const pillRef = useRef<HTMLButtonElement>(null);
  const arrowRef = useRef<HTMLSpanElement>(null);
  // A fractional page index: 1.5 is halfway between the second and third page. It is a ref because
  // it changes on each frame and the track is moved without waiting for a render.
  const position = useRef(initial);
  const animation = useRef<number | null>(null);
  const syncTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const gesture = useRef(new PagerGesture(PAGE_COUNT));
  const menu = useRef<SortMenuHandle | null>(null);
  const mounted = useRef(true);
  const [selected, setSelected] = useState(initial);
  // Indexes are only added, so a page once built stays mounted and the others cost nothing until
  // the pager comes near them.
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([initial]));
  const [menuOpen, setMenuOpen] = useState(false);

  const width = () => pagerRef.current?.clientWidth ?? 0;

  // Each call restarts the timer, so quick successive moves activate one tab. The position is read
  // when the timer fires, not when it is set.
  const scheduleSync = useCallback(() => {
    if (syncTimer.current !== null) clearTimeout(syncTimer.current);
    syncTimer.current = setTimeout(() => {
      syncTimer.current = null;
      if (mounted.current) vm.activateTab(clampTabIndex(position.current));
    }, PAGE_SYNC_DELAY_MS);
  }, [vm]);

  // With `p` at 1.25 the track shifts by -125% of its own width, and pages 1 and 2 are built
  // because both are partly in view.
  const applyPosition = useCallback((p: number) => {
    position.current = p;
    const track = trackRef.current;
    if (track) track.style.transform = `translateX(${-p * 100}%)`;
    setSelected(clampTabIndex(p));
    const near = [Math.floor(p), Math.ceil(p)].filter((i) => i >= 0 && i < PAGE_COUNT);
    // Returning the same set when nothing is new lets React skip the update, which matters as this
    // runs on every frame.
    setBuilt((set) => (near.every((i) => set.has(i)) ? set : new Set([...set, ...near])));
  }, []);

  const stopAnimation = () => {
    if (animation.current !== null) cancelAnimationFrame(animation.current);
    animation.current = null;
  };

  const animateTo = useCallback(
    (target: number, ms: number) => {
      // A running animation must end first, or two step loops would write the position in turn.
      // The new one starts from wherever the old one stopped.
      stopAnimation();
      const from = position.current;
      // Already there: no frames are needed, but the tab still has to be synced.
      if (Math.abs(from - target) < 0.001) {
        applyPosition(target);
        scheduleSync();
        return;
      }
      const start = performance.now();
      const step = (now: number) => {
        // 75 ms into a 300 ms settle gives 0.25; a late frame at 320 ms is capped at 1, which ends
        // the loop.
        const t = Math.min(1, (now - start) / ms);
        applyPosition(from + (target - from) * easeOutCubic(t));
        if (t < 1) {
          animation.current = requestAnimationFrame(step);
        } else {
          animation.current = null;
          // Reached only when the animation runs to its end; one that is stopped midway schedules
          // no sync.
          scheduleSync();
        }
      };
      animation.current = requestAnimationFrame(step);
    },
    [applyPosition, scheduleSync],
  );

  useEffect(() => {
    mounted.current = true;
    // The markup sets no transform, so the starting tab's offset is applied here.
    applyPosition(position.current);
    return () => {
      // Cleared before the menu is closed, because `close` calls `onClosed` at once and this flag
      // keeps it from setting state.
      mounted.current = false;
      stopAnimation();
      if (syncTimer.current !== null) clearTimeout(syncTimer.current);
      // Leaving the page with the menu open changes no sort.
      const open = menu.current;
      menu.current = null;
      open?.close();
    };
  }, [applyPosition]);

  const onTabTap = (index: number) => {
    const action = tabTapAction(position.current, index);
    if (action === 'animate') animateTo(index, TAB_ANIMATION_MS);
    else if (action === 'jump') {
      // Without this, the next frame of a running animation would overwrite the jump.
      stopAnimation();
      applyPosition(index);
      scheduleSync();
    }
  };

  // `x` is measured from the pager's left edge, while `y` stays in viewport coordinates.
  const pointerOf = (e: PointerEvent<HTMLDivElement>) => ({
    id: e.pointerId,
    x: e.clientX - (pagerRef.current?.getBoundingClientRect().left ?? 0),
    y: e.clientY,
    t: e.timeStamp,
  });

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    // The finger holds the pager where it is; a settle it interrupts resumes when it lifts.
    if (gesture.current.down(pointerOf(e))) stopAnimation();
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    // A null result means this move does not drag the pager, so the position stays untouched.
    const next = gesture.current.move(pointerOf(e), position.current, width());
    if (next !== null) applyPosition(next);
  };

  const finish = (e: PointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const target = gesture.current.up(pointerOf(e), position.current, cancelled);
    // The settle ends in `scheduleSync`, which is how a swipe comes to load its tab.
    if (target !== null) animateTo(target, SETTLE_MS);
  };

  const toggleMenu = () => {
    // A second tap on the pill closes the open menu without a choice; `onClosed` then clears the
    // ref.
    if (menu.current !== null) {
      menu.current.close();
      return;
    }
    const pill = pillRef.current;
    const arrow = arrowRef.current;
    if (!pill || !arrow) return;
    setMenuOpen(true);
    menu.current = openSortMenu({
      pill,
      arrow,
      selected: vm.sortIndex,
      // Runs for a chosen row, a tap outside, system back and unmount alike. The ref is cleared
      // first in each case, so the next tap on the pill opens a new menu.
      onClosed: (index) => {
        menu.current = null;
        if (!mounted.current) return;
        setMenuOpen(false);
        if (index !== undefined) vm.setSort(index);
      },
    });
  };

  // Slots of pages not built yet are still rendered, empty, so that each index keeps its place in
  // the track. The pointer handlers sit on the pager alone, which keeps taps on the tabs and the
  // pill out of the gesture.
  return (
    <div className={styles.column}>
      <div className={styles.tabRow} role="tablist">
        {ENJOY_PLAN_TABS.map((tab, index) => (
          <button
            key={tab.label}
            type="button"
            role="tab"
            aria-selected={index === selected}
            className={`${styles.tab} ${index === selected ? styles.tabSelected : ''}`}
            onClick={() => onTabTap(index)}
          >
            {tab.label}
            <span className={styles.tabBar} />
          </button>
        ))}
      </div>
      <button
        ref={pillRef}
        type="button"
        className={styles.pill}
        onClick={toggleMenu}
        data-testid="enjoy-plan-sort-pill"
      >
        {ENJOY_PLAN_SORTS[vm.sortIndex]?.label ?? ENJOY_PLAN_SORTS[0].label}
        <span ref={arrowRef} className={`${styles.arrow} ${menuOpen ? styles.arrowOpen : ''}`}>
          <AssetImage path={ENJOY_PLAN_ARROW_DOWN} width={12} height={12} />
        </span>
      </button>
      <div
        ref={pagerRef}
        className={styles.pager}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={(e) => finish(e, false)}
        onPointerCancel={(e) => finish(e, true)}
        data-testid="enjoy-plan-pager"
      >
        <div ref={trackRef} className={styles.track}>
          {ENJOY_PLAN_TABS.map((tab, index) => (
            <div
              key={tab.label}
              className={styles.pageSlot}
              aria-hidden={index !== selected}
              data-testid={`enjoy-plan-page-${index}`}
            >
              {built.has(index) && <EnjoyPlanListPage vm={vm} index={index} />}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
});
