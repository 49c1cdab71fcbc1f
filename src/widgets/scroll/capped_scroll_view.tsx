/*
 * Caps native vertical scrolling by clipping the content's height, and moves the view back when it
 * is left beyond the cap. The component hands its nested elements to one controller through ref
 * callbacks, and keeps the viewport and content in state too, which starts the listeners and feeds
 * the context. Releases, scrolls, resizes and new physics lead to `update`, which measures, sets
 * the clip and may start the motion back. While that motion has a frame pending, `update` does
 * nothing; a press cancels it, and its last step calls `update` again.
 */
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type Ref,
} from 'react';
import { listen } from '@/utils/dom_listeners';
import { ScrollViewportContext, type ScrollViewportElements } from './scroll_viewport';
import { cappedScrollLayout } from './scroll_extent';
import {
  ScrollSpringSimulation,
  alwaysScrollableClampingPhysics,
  type ScrollMetrics,
  type ScrollPhysics,
  type Simulation,
} from './scroll_physics';
import styles from './capped_scroll_view.module.css';

export { ScrollViewportContext, useScrollViewport, type ScrollViewportElements } from './scroll_viewport';

/** A browser may report a scroll offset a fraction of a pixel off the one it was given. */
const SNAP_PX = 0.5;

/**
 * Shapes native scrolling by a `ScrollPhysics`: the content is clipped at the offset the physics lets a
 * drag reach, so drags and flings stop there natively; a position the physics does not let rest (left past
 * a lowered cap) follows the physics' motion back once the finger is up.
 */
export class CappedScrollController {
  viewport: HTMLElement | null = null;
  clip: HTMLElement | null = null;
  content: HTMLElement | null = null;
  private holding = false;
  /**
   * The farthest offset the last `update` left reachable, or the end of the last motion; null
   * until there is one. `metrics` snaps to it.
   */
  private limit: number | null = null;
  private frame: number | null = null;

  /**
   * Assigning `physics` changes nothing on screen until the next `update`.
   */
  constructor(public physics: ScrollPhysics) {}

  metrics(): ScrollMetrics | null {
    const { viewport, content } = this;
    if (!viewport || !content) return null;
    const v = viewport.clientHeight;
    // Taken from the content inside the clip, not from the clip, so the controller's own
    // `maxHeight` does not count as the content's end.
    const max = Math.max(0, content.offsetHeight - v);
    let pixels = viewport.scrollTop;
    // With a cap of 300, a reported 300.4 would count as past the cap, which lifts the clip and
    // starts a motion back; it is read as 300 instead.
    if (this.limit !== null && Math.abs(pixels - this.limit) <= SNAP_PX) pixels = this.limit;
    return {
      pixels,
      minScrollExtent: 0,
      maxScrollExtent: max,
      viewportDimension: v,
      hasContentDimensions: true,
    };
  }

  update(): void {
    // The motion's own writes fire scroll events that end up here; without this return each could
    // start another motion on top of the running one.
    if (this.frame !== null) return;
    const m = this.metrics();
    if (!m || !this.clip) return;
    const { clipExtent, settle } = cappedScrollLayout({
      physics: this.physics,
      metrics: m,
      holding: this.holding,
    });
    // The clip's height includes the viewport: a cap of 300 in a viewport of 800 gives a clip of
    // 1100 and a limit of 300.
    this.limit = clipExtent === null ? m.maxScrollExtent : clipExtent - m.viewportDimension;
    this.clip.style.maxHeight = clipExtent === null ? '' : `${clipExtent}px`;
    if (settle) this.settle(settle);
  }

  press(): void {
    this.holding = true;
    this.stopSettling();
  }

  release(): void {
    // Cleared before `update`, because the layout gives no motion back while the view is held.
    this.holding = false;
    this.update();
  }

  dispose(): void {
    this.stopSettling();
  }

  private settle(sim: Simulation): void {
    const viewport = this.viewport!;
    const startedAt = performance.now();
    const step = (now: number) => {
      const t = (now - startedAt) / 1000;
      if (sim.isDone(t)) {
        // A spring counts as done while still slightly off its target, so its exact `end` is used
        // rather than the last computed position.
        const end = sim instanceof ScrollSpringSimulation ? sim.end : sim.x(t);
        // Order matters: `update` returns while `frame` is set, and it needs the new `limit` to
        // read a rounded `scrollTop` as exactly at the cap. It then puts the clip back, and takes
        // in any physics or size that changed during the motion.
        this.frame = null;
        viewport.scrollTop = end;
        this.limit = end;
        this.update();
        return;
      }
      viewport.scrollTop = sim.x(t);
      this.frame = requestAnimationFrame(step);
    };
    this.frame = requestAnimationFrame(step);
  }

  private stopSettling(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
  }
}

export interface CappedScrollViewProps {
  children: ReactNode;
  /** Defaults to scrolling that always accepts drags and stops hard at the ends. */
  physics?: ScrollPhysics;
  className?: string;
  style?: CSSProperties;
  onScroll?: (offset: number) => void;
  /** The scrolling element. */
  ref?: Ref<HTMLDivElement>;
}

/** A vertical scroll view whose reach follows its physics (for example `MaxScrollOffsetCapPhysics`). */
export function CappedScrollView({
  children,
  physics,
  className,
  style,
  onScroll,
  ref,
}: CappedScrollViewProps) {
  const defaultPhysics = useMemo(() => alwaysScrollableClampingPhysics(), []);
  // One controller for the component's whole life; later `physics` props reach it through the
  // layout effect below.
  const [controller] = useState(() => new CappedScrollController(physics ?? defaultPhysics));
  const [elements, setElements] = useState<ScrollViewportElements>({ viewport: null, content: null });
  // Holds the latest callback, so a new `onScroll` on each render does not make the listeners
  // detach and attach again.
  const onScrollRef = useRef(onScroll);
  useLayoutEffect(() => {
    onScrollRef.current = onScroll;
  });

  useLayoutEffect(() => {
    controller.physics = physics ?? defaultPhysics;
    controller.update();
  }, [controller, physics, defaultPhysics]);

  useEffect(() => {
    const { viewport, content } = elements;
    if (!viewport || !content) return;
    const press = () => controller.press();
    const release = () => controller.release();
    const scrolled = () => {
      controller.update();
      onScrollRef.current?.(viewport.scrollTop);
    };
    const opts = { passive: true } as const;
    const unlisten = listen(viewport, [
      ['touchstart', press, opts],
      ['touchend', release, opts],
      ['touchcancel', release, opts],
      ['pointerdown', press, opts],
      ['pointerup', release, opts],
      ['pointercancel', release, opts],
      ['scroll', scrolled, opts],
    ]);
    // Content can grow or shrink without any scroll event, and the clip depends on both heights.
    const resize =
      typeof ResizeObserver === 'function' ? new ResizeObserver(() => controller.update()) : null;
    resize?.observe(viewport);
    resize?.observe(content);
    controller.update();
    return () => {
      unlisten();
      resize?.disconnect();
      controller.dispose();
    };
  }, [controller, elements]);

  // Stable callbacks: a new one each render would detach and attach the element every time.
  const setViewport = useCallback(
    (el: HTMLDivElement | null) => {
      controller.viewport = el;
      if (typeof ref === 'function') ref(el);
      else if (ref) (ref as { current: HTMLDivElement | null }).current = el;
      // Returning `prev` for the same element avoids a render, and keeps the listener effect and
      // the context's readers from running again.
      setElements((prev) => (prev.viewport === el ? prev : { ...prev, viewport: el }));
    },
    [controller, ref],
  );
  const setClip = useCallback(
    (el: HTMLDivElement | null) => {
      controller.clip = el;
    },
    [controller],
  );
  const setContent = useCallback(
    (el: HTMLDivElement | null) => {
      controller.content = el;
      setElements((prev) => (prev.content === el ? prev : { ...prev, content: el }));
    },
    [controller],
  );

  return (
    <div ref={setViewport} className={`${styles.viewport} ${className ?? ''}`} style={style}>
      <div ref={setClip} className={styles.clip}>
        <div ref={setContent} className={styles.content}>
          <ScrollViewportContext.Provider value={elements}>{children}</ScrollViewportContext.Provider>
        </div>
      </div>
    </div>
  );
}
