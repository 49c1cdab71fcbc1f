import { useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import {
  BANNER_SLIDE_MS,
  bannerLoops,
  bannerOfSlot,
  bannerSlots,
  bannerSwipeStep,
  firstBannerSlot,
  restingBannerSlot,
} from './group_buy_home_banner_rules';
import styles from './group_buy_page_view.module.css';

/** Moves shorter than this stay a tap. */
const DRAG_SLOP = 8;

interface Drag {
  pointerId: number;
  startX: number;
  startY: number;
  lastX: number;
  lastT: number;
  velocity: number;
  horizontal: boolean | null;
}

/**
 * The home's banner pager: one banner a page, endless and turning every `autoplayMs` from two banners on,
 * each turn a 400 ms ease-out slide that ends exactly on its page (no spring tail leaving a strip of the
 * page before at the edge). Horizontal drags turn it; vertical ones are the page's scrolling.
 */
export function GroupBuyHomeBannerPager({
  count,
  autoplayMs,
  onIndexChange,
  renderItem,
}: {
  count: number;
  /** 0: it turns only by hand. */
  autoplayMs: number;
  onIndexChange: (index: number) => void;
  renderItem: (index: number) => ReactNode;
}) {
  const loops = bannerLoops(count);
  const [slot, setSlot] = useState(() => firstBannerSlot(count));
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

  const turnTo = (target: number) => {
    setSliding(true);
    setSlot(target);
    setTurns((n) => n + 1);
    report.current(bannerOfSlot(target, count));
  };

  // A new banner count starts again on the first.
  useEffect(() => {
    setSliding(false);
    setSlot(firstBannerSlot(count));
  }, [count]);

  useEffect(() => {
    if (!loops || autoplayMs <= 0 || dragging) return;
    const timer = setTimeout(() => turnTo(slot + 1), autoplayMs);
    return () => clearTimeout(timer);
    // Due from the last turn, not from the jump off a copy that ends it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [loops, autoplayMs, dragging, turns]);

  // The slide ends on its page; one that ended on a copy jumps to the banner it copies. A timer stands in
  // for the transition's end, which a hidden page never fires.
  useEffect(() => {
    if (!sliding) return;
    const timer = setTimeout(() => {
      setSliding(false);
      setSlot((s) => restingBannerSlot(s, count));
    }, BANNER_SLIDE_MS);
    return () => clearTimeout(timer);
  }, [sliding, slot, count]);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (!loops || !event.isPrimary) return;
    dragged.current = false;
    drag.current = {
      pointerId: event.pointerId,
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
      setSlot((s) => restingBannerSlot(s, count));
      root.current?.setPointerCapture?.(event.pointerId);
    }
    const dt = event.timeStamp - d.lastT;
    if (dt > 0) d.velocity = (event.clientX - d.lastX) / dt;
    d.lastX = event.clientX;
    d.lastT = event.timeStamp;
    setOffset(dx);
  };

  const endDrag = (event: PointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const d = drag.current;
    if (!d || d.pointerId !== event.pointerId) return;
    drag.current = null;
    if (!d.horizontal) return;
    const width = root.current?.clientWidth ?? 0;
    const step = cancelled ? 0 : bannerSwipeStep(event.clientX - d.startX, d.velocity, width);
    setOffset(0);
    setDragging(false);
    if (step !== 0) turnTo(slot + step);
    else setSliding(true);
  };

  if (count === 0) return null;
  const slots = bannerSlots(count);
  return (
    <div
      ref={root}
      className={styles.bannerPager}
      data-index={bannerOfSlot(slot, count)}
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
            {renderItem(banner)}
          </div>
        ))}
      </div>
    </div>
  );
}
