/**
 * A horizontal pager with ends that pages itself: the browser never pans it sideways (`touch-action:
 * pan-y`, no scroll snapping), so no compositor fling can carry it past a page. The track follows the
 * finger from pointer events and, at the lift, slides to the page `pageSwipeStep` decides: one page on at
 * most, or back. Vertical drags stay the page's own scrolling.
 *
 * The track moves by transform, never by `scrollLeft`: the box never scrolls, so no `scroll` or `scrollend`
 * (missing before Chromium 114 anyway) can add a phase. Each move has exactly one "start" (the drag taken
 * or the turn begun) and one "end" (the slide over, or the pager gone mid-move); a drag that catches a
 * sliding track carries on its move.
 */
import {
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  type CSSProperties,
  type FocusEvent,
  type PointerEvent,
  type ReactNode,
  type Ref,
} from 'react';
import {
  PAGE_SLIDE_MS,
  dragAxis,
  pageSwipeStep,
  releaseVelocity,
  resistedOffset,
  turnedPage,
  type MoveSample,
} from './page_swipe_rules';
import styles from './page_swipe.module.css';

export type PageSwipePhase = 'start' | 'end';

/** Turns the pager from outside. */
export interface PageSwipeHandle {
  /** The page shown, between two while it moves. */
  position(): number;
  /** The page it rests on, or the one its slide goes to. */
  page(): number;
  /** Slides to `page`, or jumps there with `instant`; nothing while a finger drags it. */
  turnTo(page: number, instant?: boolean): void;
}

interface Drag {
  pointerId: number;
  pressed: Element | null;
  startX: number;
  startY: number;
  /** The track's offset from its page when the drag was taken (a sliding track is caught where it is). */
  base: number;
  taken: boolean;
  samples: MoveSample[];
}

interface Motion {
  page: number;
  /** Between a "start" and its "end". */
  moving: boolean;
  drag: Drag | null;
  /** The release of the last drag: its click is not a tap. */
  dragged: boolean;
  timer: ReturnType<typeof setTimeout> | null;
}

export function PageSwipe({
  count,
  initialPage = 0,
  handle,
  onSettle,
  onPhase,
  className,
  style,
  testId,
  children,
}: {
  count: number;
  initialPage?: number;
  handle?: Ref<PageSwipeHandle>;
  /** The page it came to rest on, after each drag and turn. */
  onSettle?: (page: number) => void;
  onPhase?: (phase: PageSwipePhase) => void;
  className?: string;
  style?: CSSProperties;
  testId?: string;
  /** The pages, each as wide as the box. */
  children: ReactNode;
}) {
  const box = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  const motion = useRef<Motion>({
    page: turnedPage(initialPage, 0, count),
    moving: false,
    drag: null,
    dragged: false,
    timer: null,
  });
  const latest = useRef({ count, onSettle, onPhase });
  latest.current = { count, onSettle, onPhase };

  const width = () => box.current?.clientWidth ?? 0;

  const place = (offset: number, slide: boolean) => {
    const el = track.current;
    if (!el) return;
    el.style.transition = slide ? `transform ${PAGE_SLIDE_MS}ms ease-out` : 'none';
    el.style.transform = `translate3d(calc(${-motion.current.page * 100}% + ${offset}px), 0, 0)`;
  };

  /** Where the track is now against its page, in px (mid-slide: where the transition has it). */
  const shownOffset = (): number => {
    const el = track.current;
    const w = width();
    if (!el || w <= 0 || typeof DOMMatrixReadOnly === 'undefined') return 0;
    // Only a resolved matrix says where the track is; anything else (no layout) counts as at rest.
    const shown = getComputedStyle(el).transform;
    if (!shown.startsWith('matrix')) return 0;
    const x = new DOMMatrixReadOnly(shown).m41;
    return Number.isFinite(x) ? x + motion.current.page * w : 0;
  };

  const setSettled = (settled: boolean) => {
    if (box.current) box.current.dataset.settled = settled ? 'true' : 'false';
  };

  const begin = () => {
    const m = motion.current;
    if (m.timer !== null) clearTimeout(m.timer);
    m.timer = null;
    setSettled(false);
    if (m.moving) return;
    m.moving = true;
    latest.current.onPhase?.('start');
  };

  const finish = () => {
    const m = motion.current;
    if (m.timer !== null) clearTimeout(m.timer);
    m.timer = null;
    if (m.drag?.taken || !m.moving) return;
    m.moving = false;
    setSettled(true);
    latest.current.onPhase?.('end');
    latest.current.onSettle?.(m.page);
  };

  const slideTo = (page: number) => {
    const m = motion.current;
    m.page = page;
    place(0, true);
    // A timer stands in for `transitionend`, which a hidden page or an unmoved track never fires.
    m.timer = setTimeout(finish, PAGE_SLIDE_MS);
  };

  const turnTo = (page: number, instant = false) => {
    const m = motion.current;
    if (m.drag?.taken) return;
    const target = turnedPage(page, 0, latest.current.count);
    if (target === m.page && !m.moving) return;
    begin();
    if (instant) {
      m.page = target;
      place(0, false);
      finish();
    } else slideTo(target);
  };

  useImperativeHandle(handle, () => ({
    position: () => {
      const w = width();
      return w > 0 ? motion.current.page - shownOffset() / w : motion.current.page;
    },
    page: () => motion.current.page,
    turnTo,
  }));

  useLayoutEffect(() => {
    place(0, false);
    setSettled(true);
    // Placed once; every later move places it itself.
  }, []);

  // Fewer pages: a pager past the new last page goes there at once.
  useLayoutEffect(() => {
    const m = motion.current;
    const last = Math.max(0, count - 1);
    if (m.page <= last) return;
    m.drag = null;
    m.page = last;
    place(0, false);
    if (m.moving) finish();
    else latest.current.onSettle?.(last);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [count]);

  useEffect(() => {
    const el = track.current;
    const m = motion.current;
    const onTransitionEnd = (event: TransitionEvent) => {
      if (event.target === el && event.propertyName === 'transform' && m.timer !== null) finish();
    };
    el?.addEventListener('transitionend', onTransitionEnd);
    return () => {
      el?.removeEventListener('transitionend', onTransitionEnd);
      if (m.timer !== null) clearTimeout(m.timer);
      m.timer = null;
      if (m.moving) {
        m.moving = false;
        latest.current.onPhase?.('end');
      }
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Keyboard focus on a page out of view brings that page in.
  const onFocus = (event: FocusEvent<HTMLDivElement>) => {
    const pages = track.current?.children;
    if (!pages) return;
    const index = Array.from(pages).findIndex((p) => p.contains(event.target));
    if (index >= 0 && index !== motion.current.page) turnTo(index);
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    const m = motion.current;
    if (count < 2 || !event.isPrimary || (event.pointerType === 'mouse' && event.button !== 0)) return;
    m.dragged = false;
    m.drag = {
      pointerId: event.pointerId,
      pressed: event.target instanceof Element ? event.target : null,
      startX: event.clientX,
      startY: event.clientY,
      base: 0,
      taken: false,
      samples: [{ x: event.clientX, t: event.timeStamp }],
    };
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const m = motion.current;
    const d = m.drag;
    if (!d || d.pointerId !== event.pointerId) return;
    const dx = event.clientX - d.startX;
    if (!d.taken) {
      const axis = dragAxis(dx, event.clientY - d.startY);
      if (axis === null) return;
      if (axis === 'y') {
        m.drag = null;
        return;
      }
      d.taken = true;
      m.dragged = true;
      d.base = m.moving ? shownOffset() : 0;
      begin();
      // Held by the pressed element: the moves and the lift still bubble here, and a cell's own press
      // tracking sees its pointer end.
      const holder = d.pressed?.isConnected ? d.pressed : box.current;
      holder?.setPointerCapture?.(event.pointerId);
    }
    d.samples.push({ x: event.clientX, t: event.timeStamp });
    if (d.samples.length > 16) d.samples.shift();
    place(resistedOffset(d.base + dx, m.page, count), false);
  };

  const endDrag = (event: PointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const m = motion.current;
    const d = m.drag;
    if (!d || d.pointerId !== event.pointerId) return;
    m.drag = null;
    if (!d.taken) return;
    const offset = d.base + event.clientX - d.startX;
    const velocity = releaseVelocity(
      [...d.samples, { x: event.clientX, t: event.timeStamp }],
      event.timeStamp,
    );
    const step = cancelled ? 0 : pageSwipeStep(offset, velocity, width());
    // The transition starts from where the finger left the track.
    slideTo(turnedPage(m.page, step, count));
  };

  return (
    <div
      ref={box}
      className={className ? `${styles.box} ${className}` : styles.box}
      style={style}
      data-testid={testId}
      onFocus={onFocus}
      onScroll={(event) => {
        // The box itself never scrolls (a focused cell out of view would scroll it): the track alone moves.
        event.currentTarget.scrollLeft = 0;
      }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(e) => endDrag(e, false)}
      onPointerCancel={(e) => endDrag(e, true)}
      onClickCapture={(event) => {
        // The release of a drag is not a tap on the cell under it.
        if (motion.current.dragged) {
          event.preventDefault();
          event.stopPropagation();
          motion.current.dragged = false;
        }
      }}
    >
      <div ref={track} className={styles.track}>
        {children}
      </div>
    </div>
  );
}
