/**
 * A horizontal pager that pages itself: the browser never pans it sideways (`touch-action:
 * pan-y`, no scroll snapping), so no compositor fling can carry it past a page. The track follows the
 * finger from pointer events and, at the lift, slides to the page `pageSwipeStep` decides: one page on at
 * most, or back. Vertical drags stay the page's own scrolling.
 *
 * The track moves by transform, never by `scrollLeft`: the box never scrolls, so no `scroll` or `scrollend`
 * (missing before Chromium 114 anyway) can add a phase. Each move has exactly one "start" (the drag taken
 * or the turn begun) and one "end" (the slide over, or the pager gone mid-move); a drag that catches a
 * sliding track carries on its move.
 *
 * With `loop`, the first and last pages are copies of the last and first real ones: a move that ends on a
 * copy jumps, unseen, to the page it copies, and a drag that catches a slide onto a copy goes on from the
 * real page. With `autoplayMs`, it turns on by itself that long after each turn begins or a drag lets go.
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
  DRAG_SLOP,
  pageSwipeStep,
  releaseVelocity,
  resistedOffset,
  restingPage,
  turnedPage,
  type MoveSample,
} from './page_swipe_rules';
import { dragAxis } from '../gestures/drag_axis';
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
  /** The slide's end. */
  timer?: ReturnType<typeof setTimeout>;
  /** The next automatic turn. */
  auto?: ReturnType<typeof setTimeout>;
}

export interface PageSwipeProps {
  count: number;
  initialPage?: number;
  handle?: Ref<PageSwipeHandle>;
  slideMs?: number;
  loop?: boolean;
  /** 0: it turns only by hand or by `handle`. */
  autoplayMs?: number;
  /** The page a move heads for, as soon as it changes (a turn's start, the jump off a copy). */
  onTurn?: (page: number) => void;
  /** The page it came to rest on, after each drag and turn. */
  onSettle?: (page: number) => void;
  onPhase?: (phase: PageSwipePhase) => void;
  /** Shown as the box's `data-index`. */
  index?: number;
  className?: string;
  style?: CSSProperties;
  testId?: string;
  /** The pages, each as wide as the box. */
  children: ReactNode;
}

export function PageSwipe(props: PageSwipeProps) {
  const { count, initialPage = 0, handle, slideMs = PAGE_SLIDE_MS, loop, className } = props;
  const box = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  const motion = useRef<Motion>({
    page: turnedPage(initialPage, 0, count),
    moving: false,
    drag: null,
    dragged: false,
  });
  // Timers outlive the render that set them: they read the props through here.
  const latest = useRef(props);
  latest.current = props;

  const width = () => box.current?.clientWidth ?? 0;

  const place = (offset: number, slide: boolean) => {
    const el = track.current;
    if (!el) return;
    el.style.transition = slide ? `transform ${slideMs}ms ease-out` : 'none';
    el.style.transform = `translate3d(calc(${-motion.current.page * 100}% + ${offset}px), 0, 0)`;
  };

  /** Where the track is now against its page, in px (mid-slide: where the transition has it). */
  const shownOffset = (): number => {
    const el = track.current;
    // Only a resolved matrix says where the track is; anything else (no layout) counts as at rest.
    const shown = el ? getComputedStyle(el).transform : '';
    return shown.startsWith('matrix') ? new DOMMatrixReadOnly(shown).m41 + motion.current.page * width() : 0;
  };

  const setPage = (page: number) => {
    const m = motion.current;
    if (page === m.page) return;
    m.page = page;
    latest.current.onTurn?.(page);
  };

  const setSettled = (settled: boolean) => box.current?.setAttribute('data-settled', String(settled));

  const begin = () => {
    const m = motion.current;
    clearTimeout(m.timer);
    setSettled(false);
    if (m.moving) return;
    m.moving = true;
    latest.current.onPhase?.('start');
  };

  const finish = () => {
    const m = motion.current;
    clearTimeout(m.timer);
    if (m.drag?.taken || !m.moving) return;
    m.moving = false;
    setPage(restingPage(m.page, latest.current.count, latest.current.loop));
    place(0, false);
    setSettled(true);
    latest.current.onPhase?.('end');
    latest.current.onSettle?.(m.page);
  };

  // Due `autoplayMs` after the last turn began or a drag let go; one due under a finger is dropped (`turnTo`).
  const arm = () => {
    const m = motion.current;
    const { autoplayMs = 0, count: n } = latest.current;
    clearTimeout(m.auto);
    if (autoplayMs > 0 && n > 1) m.auto = setTimeout(() => turnTo((m.page + 1) % n), autoplayMs);
  };

  const slideTo = (page: number) => {
    setPage(page);
    place(0, true);
    // A timer, not `transitionend`, which a hidden page or an unmoved track never fires.
    motion.current.timer = setTimeout(finish, slideMs);
    arm();
  };

  const turnTo = (page: number, instant = false) => {
    const m = motion.current;
    if (m.drag?.taken) return;
    const target = turnedPage(page, 0, latest.current.count);
    if (target === m.page && !m.moving) return;
    begin();
    if (instant) {
      setPage(target);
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
    // eslint-disable-next-line react-hooks/exhaustive-deps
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

  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(arm, [props.autoplayMs, count]);

  useEffect(() => {
    const m = motion.current;
    return () => {
      clearTimeout(m.timer);
      clearTimeout(m.auto);
      if (m.moving) latest.current.onPhase?.('end');
    };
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
      // Sideways drags the pages; up and down is the page's own scrolling.
      const axis = dragAxis(dx, event.clientY - d.startY, DRAG_SLOP);
      if (axis === null) return;
      if (axis === 'vertical') {
        m.drag = null;
        return;
      }
      d.taken = true;
      m.dragged = true;
      d.base = m.moving ? shownOffset() : 0;
      // A slide caught on its way to a copy goes on from the page it copies, which looks the same.
      setPage(restingPage(m.page, count, loop));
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
      style={props.style}
      data-index={props.index}
      data-testid={props.testId}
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
        {props.children}
      </div>
    </div>
  );
}
