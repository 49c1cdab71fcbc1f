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
  TAB_ANIMATION_MS,
  clampTabIndex,
  decideGestureAxis,
  dragPosition,
  easeOutCubic,
  settlePage,
  tabTapAction,
  type GestureAxis,
} from './enjoy_plan_list_rules';
import type { EnjoyPlanListViewModel } from './enjoy_plan_list_viewmodel';
import { openSortMenu, type SortMenuHandle } from './enjoy_plan_sort_menu';
import styles from './enjoy_plan_list_view.module.css';

const PAGE_COUNT = ENJOY_PLAN_TABS.length;
const SETTLE_MS = 300;
/** Samples older than this do not count towards the release speed. */
const VELOCITY_WINDOW_MS = 100;

interface Tracked {
  pointerId: number;
  downX: number;
  downY: number;
  startPosition: number;
  axis: GestureAxis;
  samples: { t: number; x: number }[];
}

/** The finger's horizontal speed in px/s over its last 100 ms; 0 without two samples. */
export function releaseVelocity(samples: readonly { t: number; x: number }[]): number {
  if (samples.length < 2) return 0;
  const last = samples[samples.length - 1];
  const first = samples.find((s) => last.t - s.t <= VELOCITY_WINDOW_MS) ?? samples[0];
  const dt = last.t - first.t;
  return dt > 0 ? ((last.x - first.x) / dt) * 1000 : 0;
}

export const EnjoyPlanTabPager = observer(function EnjoyPlanTabPager({
  vm,
}: {
  vm: EnjoyPlanListViewModel;
}) {
  const initial = clampTabIndex(vm.currentIndex);
  const pagerRef = useRef<HTMLDivElement>(null);
  const trackRef = useRef<HTMLDivElement>(null);
  const pillRef = useRef<HTMLButtonElement>(null);
  const arrowRef = useRef<HTMLSpanElement>(null);
  const position = useRef(initial);
  const animation = useRef<number | null>(null);
  const syncTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const tracked = useRef<Tracked | null>(null);
  const menu = useRef<SortMenuHandle | null>(null);
  const mounted = useRef(true);
  const [selected, setSelected] = useState(initial);
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([initial]));
  const [menuOpen, setMenuOpen] = useState(false);

  const width = () => pagerRef.current?.clientWidth ?? 0;

  const scheduleSync = useCallback(() => {
    if (syncTimer.current !== null) clearTimeout(syncTimer.current);
    syncTimer.current = setTimeout(() => {
      syncTimer.current = null;
      if (mounted.current) vm.activateTab(clampTabIndex(position.current));
    }, PAGE_SYNC_DELAY_MS);
  }, [vm]);

  const applyPosition = useCallback((p: number) => {
    position.current = p;
    const track = trackRef.current;
    if (track) track.style.transform = `translateX(${-p * 100}%)`;
    setSelected(clampTabIndex(p));
    const near = [Math.floor(p), Math.ceil(p)].filter((i) => i >= 0 && i < PAGE_COUNT);
    setBuilt((set) => (near.every((i) => set.has(i)) ? set : new Set([...set, ...near])));
  }, []);

  const stopAnimation = () => {
    if (animation.current !== null) cancelAnimationFrame(animation.current);
    animation.current = null;
  };

  const animateTo = useCallback(
    (target: number, ms: number) => {
      stopAnimation();
      const from = position.current;
      if (Math.abs(from - target) < 0.001) {
        applyPosition(target);
        scheduleSync();
        return;
      }
      const start = performance.now();
      const step = (now: number) => {
        const t = Math.min(1, (now - start) / ms);
        applyPosition(from + (target - from) * easeOutCubic(t));
        if (t < 1) {
          animation.current = requestAnimationFrame(step);
        } else {
          animation.current = null;
          scheduleSync();
        }
      };
      animation.current = requestAnimationFrame(step);
    },
    [applyPosition, scheduleSync],
  );

  useEffect(() => {
    mounted.current = true;
    applyPosition(position.current);
    return () => {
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
      stopAnimation();
      applyPosition(index);
      scheduleSync();
    }
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (tracked.current !== null) return;
    // The finger holds the pager where it is; a settle it interrupts resumes when it lifts.
    stopAnimation();
    tracked.current = {
      pointerId: e.pointerId,
      downX: e.clientX,
      downY: e.clientY,
      startPosition: position.current,
      axis: null,
      samples: [{ t: e.timeStamp, x: e.clientX }],
    };
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const g = tracked.current;
    if (g === null || g.pointerId !== e.pointerId) return;
    g.samples.push({ t: e.timeStamp, x: e.clientX });
    if (g.samples.length > 20) g.samples.shift();
    const dx = e.clientX - g.downX;
    const dy = e.clientY - g.downY;
    const left = pagerRef.current?.getBoundingClientRect().left ?? 0;
    if (g.axis === null) {
      g.axis = decideGestureAxis({ dx, dy, downX: g.downX - left, page: position.current });
      if (g.axis === 'horizontal') g.startPosition = position.current;
    }
    if (g.axis === 'horizontal') {
      applyPosition(dragPosition(g.startPosition, dx, width(), PAGE_COUNT));
    }
  };

  const finish = (e: PointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const g = tracked.current;
    if (g === null || g.pointerId !== e.pointerId) return;
    tracked.current = null;
    if (!cancelled) g.samples.push({ t: e.timeStamp, x: e.clientX });
    const velocity = g.axis === 'horizontal' && !cancelled ? releaseVelocity(g.samples) : 0;
    const target =
      g.axis === 'horizontal'
        ? settlePage(position.current, velocity, PAGE_COUNT)
        : clampTabIndex(position.current);
    animateTo(target, SETTLE_MS);
  };

  const toggleMenu = () => {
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
      onClosed: (index) => {
        menu.current = null;
        if (!mounted.current) return;
        setMenuOpen(false);
        if (index !== undefined) vm.setSort(index);
      },
    });
  };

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
