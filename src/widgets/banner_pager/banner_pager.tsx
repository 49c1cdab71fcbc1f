import {
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type PointerEvent,
  type ReactNode,
  type Ref,
} from 'react';
import {
  BANNER_SLIDE_MS,
  bannerLoops,
  bannerMoves,
  bannerOfSlot,
  bannerSlots,
  draggedOffset,
  restingBannerSlot,
  slotOfBanner,
  turnedBannerSlot,
} from './banner_pager_rules';
import { pageSwipeStep } from '../page_swipe/page_swipe_rules';
import { useAfterFirstView } from '../first_view/use_after_first_view';
import styles from './banner_pager.module.css';

/** Moves shorter than this stay a tap. */
const DRAG_SLOP = 8;

interface Drag {
  pointerId: number;
  /** What the finger pressed: the drag's pointer is held there, so the banner's own handlers see it end. */
  pressed: Element | null;
  startX: number;
  startY: number;
  lastX: number;
  lastT: number;
  velocity: number;
  horizontal: boolean | null;
}

/** Turns a pager from outside, as a driver of its own clock does. */
export interface BannerPagerHandle {
  /** Slides to this banner (from 0), as an automatic turn does. */
  turnTo: (banner: number) => void;
}

/**
 * A banner pager: one banner a page, moving from two banners on, each turn a 400 ms ease-out slide that
 * ends exactly on its page (no spring tail leaving a strip of the page before at the edge). Endless by
 * default, turning every `autoplayMs`; with `endless` off it has ends, which a drag past resists, and a
 * turn to the first banner slides back to it. Horizontal drags turn it; vertical ones are the page's
 * scrolling. It starts on `initialIndex`, and on it again when the banner count changes. Until the page's
 * first content has painted, and while the pager has not moved, only the banner shown is built: the others
 * are empty slides of the same size, filled in a task after that paint (each holds a picture the first
 * screen does not show).
 */
export function BannerPager({
  count,
  autoplayMs,
  endless = true,
  onIndexChange,
  renderItem,
  pagerRef,
  initialIndex = 0,
}: {
  count: number;
  /** 0: it turns only by hand (or by `pagerRef`). */
  autoplayMs: number;
  endless?: boolean;
  /** The banner a turn goes to, when it begins. */
  onIndexChange: (index: number) => void;
  renderItem: (index: number) => ReactNode;
  pagerRef?: Ref<BannerPagerHandle>;
  initialIndex?: number;
}) {
  const loops = bannerLoops(count, endless);
  const moves = bannerMoves(count);
  const start = useRef(initialIndex);
  start.current = initialIndex;
  const [slot, setSlot] = useState(() => slotOfBanner(initialIndex, count, endless));
  const [sliding, setSliding] = useState(false);
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  // Counts the turns, so the next automatic one is due `autoplayMs` after the last began.
  const [turns, setTurns] = useState(0);
  const root = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  const dragged = useRef(false);
  const report = useRef(onIndexChange);
  report.current = onIndexChange;
  const afterFirstView = useAfterFirstView();

  const slotNow = useRef(slot);
  slotNow.current = slot;

  const turnTo = (target: number) => {
    setSliding(true);
    setSlot(target);
    setTurns((n) => n + 1);
    const banner = bannerOfSlot(target, count, endless);
    const before = bannerOfSlot(slotNow.current, count, endless);
    // A second turn before the next render starts from this one's page.
    slotNow.current = target;
    if (banner !== before) report.current(banner);
  };

  useImperativeHandle(pagerRef, () => ({
    turnTo: (banner: number) => {
      if (!moves || drag.current?.horizontal) return;
      const target = slotOfBanner(banner, count, endless);
      if (target !== slotNow.current) turnTo(target);
    },
  }));

  // A new banner count starts again where the pager starts.
  useEffect(() => {
    setSliding(false);
    setSlot(slotOfBanner(start.current, count, endless));
  }, [count, endless]);

  useEffect(() => {
    if (!moves || autoplayMs <= 0 || dragging) return;
    const timer = setTimeout(() => turnTo(loops ? slot + 1 : (slot + 1) % count), autoplayMs);
    return () => clearTimeout(timer);
    // Due from the last turn, not from the jump off a copy that ends it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [moves, autoplayMs, dragging, turns]);

  // The slide ends on its page; one that ended on a copy jumps to the banner it copies. A timer stands in
  // for the transition's end, which a hidden page never fires.
  useEffect(() => {
    if (!sliding) return;
    const timer = setTimeout(() => {
      setSliding(false);
      setSlot((s) => restingBannerSlot(s, count, endless));
    }, BANNER_SLIDE_MS);
    return () => clearTimeout(timer);
  }, [sliding, slot, count, endless]);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (!moves || !event.isPrimary) return;
    dragged.current = false;
    drag.current = {
      pointerId: event.pointerId,
      pressed: event.target instanceof Element ? event.target : null,
      startX: event.clientX,
      startY: event.clientY,
      lastX: event.clientX,
      lastT: event.timeStamp,
      velocity: 0,
      horizontal: null,
    };
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== event.pointerId) return;
    const dx = event.clientX - d.startX;
    const dy = event.clientY - d.startY;
    if (d.horizontal === null) {
      if (Math.max(Math.abs(dx), Math.abs(dy)) < DRAG_SLOP) return;
      d.horizontal = Math.abs(dx) > Math.abs(dy);
      if (!d.horizontal) {
        drag.current = null;
        return;
      }
      dragged.current = true;
      setDragging(true);
      setSliding(false);
      setSlot((s) => restingBannerSlot(s, count, endless));
      // Held by the pressed element, not the pager: the moves and the lift still bubble to the pager, and a
      // banner's own tap tracking sees the lift (a touch is held there anyway) instead of a press that never ends.
      const holder = d.pressed?.isConnected ? d.pressed : root.current;
      holder?.setPointerCapture?.(event.pointerId);
    }
    const dt = event.timeStamp - d.lastT;
    if (dt > 0) d.velocity = (event.clientX - d.lastX) / dt;
    d.lastX = event.clientX;
    d.lastT = event.timeStamp;
    setOffset(draggedOffset(dx, slotNow.current, count, endless));
  };

  const endDrag = (event: PointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const d = drag.current;
    if (!d || d.pointerId !== event.pointerId) return;
    drag.current = null;
    if (!d.horizontal) return;
    const width = root.current?.clientWidth ?? 0;
    const step = cancelled ? 0 : pageSwipeStep(event.clientX - d.startX, d.velocity, width);
    setOffset(0);
    setDragging(false);
    const target = turnedBannerSlot(slot, step, count, endless);
    if (target !== slot) turnTo(target);
    else setSliding(true);
  };

  if (count === 0) return null;
  const slots = bannerSlots(count, endless);
  const allBuilt = afterFirstView || turns > 0 || dragging;
  return (
    <div
      ref={root}
      className={styles.bannerPager}
      data-index={bannerOfSlot(slot, count, endless)}
      data-settled={!sliding && !dragging ? 'true' : 'false'}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(e) => endDrag(e, false)}
      onPointerCancel={(e) => endDrag(e, true)}
      onClickCapture={(event) => {
        // The release of a drag is not a tap on the banner under it.
        if (dragged.current) {
          event.preventDefault();
          event.stopPropagation();
          dragged.current = false;
        }
      }}
    >
      <div
        className={styles.bannerTrack}
        style={{
          transform: `translate3d(calc(${-slot * 100}% + ${offset}px), 0, 0)`,
          transition: sliding ? `transform ${BANNER_SLIDE_MS}ms ease-out` : 'none',
        }}
      >
        {slots.map((banner, i) => (
          <div
            key={i}
            className={styles.bannerSlide}
            aria-hidden={i === slot ? undefined : true}
            data-slot={i}
          >
            {(allBuilt || i === slot) && renderItem(banner)}
          </div>
        ))}
      </div>
    </div>
  );
}
