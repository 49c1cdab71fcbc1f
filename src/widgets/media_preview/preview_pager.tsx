import {
  createContext,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type PointerEvent,
  type ReactNode,
} from 'react';
import { clampPageDrag, pageAfterRelease, TAP_SLOP, VelocityTracker } from './preview_gestures';
import styles from './media_preview.module.css';
import { viewportWidth } from '@/platform/screen';

/** What a zoomable page tells the pager: a pinch or a pan of its own has taken the pointers over. */
export interface PagerGesture {
  cancelDrag(): void;
}

export const PagerGestureContext = createContext<PagerGesture | null>(null);

/** Longest settle animation; the neighbours stay built until it is over. */
const SETTLE_MS = 300;

export interface PreviewPagerProps {
  count: number;
  /** The current page; the pager reports changes and the caller passes the new index back. */
  index: number;
  onPageChanged: (index: number) => void;
  renderPage: (index: number) => ReactNode;
}

interface Drag {
  id: number;
  startX: number;
  startY: number;
  accepted: boolean;
  dx: number;
}

/**
 * A horizontal pager, one page per width, that never scrolls past its first and last page. Only the
 * current page is built, and its neighbours while a drag or its settling shows them.
 */
export function PreviewPager({ count, index, onPageChanged, renderPage }: PreviewPagerProps) {
  const root = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  const velocity = useRef(new VelocityTracker());
  const [dx, setDx] = useState(0);
  const [dragging, setDragging] = useState(false);
  const [settling, setSettling] = useState(false);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const settle = useCallback(() => {
    setDragging(false);
    setDx(0);
    setSettling(true);
    if (settleTimer.current !== null) clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(() => {
      settleTimer.current = null;
      setSettling(false);
    }, SETTLE_MS);
  }, []);

  useEffect(
    () => () => {
      if (settleTimer.current !== null) clearTimeout(settleTimer.current);
    },
    [],
  );

  const gesture = useMemo<PagerGesture>(
    () => ({
      cancelDrag: () => {
        const wasDragging = drag.current?.accepted ?? false;
        drag.current = null;
        if (wasDragging) settle();
      },
    }),
    [settle],
  );

  const onPointerDown = (e: PointerEvent) => {
    if (drag.current) return;
    drag.current = { id: e.pointerId, startX: e.clientX, startY: e.clientY, accepted: false, dx: 0 };
    velocity.current.reset();
    velocity.current.add(e.clientX, Date.now());
  };

  const onPointerMove = (e: PointerEvent) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    const mx = e.clientX - d.startX;
    const my = e.clientY - d.startY;
    if (!d.accepted) {
      if (Math.abs(mx) <= TAP_SLOP || Math.abs(mx) <= Math.abs(my)) return;
      d.accepted = true;
      setDragging(true);
    }
    velocity.current.add(e.clientX, Date.now());
    d.dx = clampPageDrag(mx, index, count);
    setDx(d.dx);
  };

  const onPointerEnd = (e: PointerEvent) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    drag.current = null;
    if (!d.accepted) return;
    // The pager is full screen: before it has a layout width, the window's is the page width.
    const width = root.current?.clientWidth || viewportWidth();
    const target = pageAfterRelease(index, count, d.dx, velocity.current.velocity(), width);
    settle();
    if (target !== index) onPageChanged(target);
  };

  const showNeighbours = dragging || settling;
  const pages: number[] = [];
  for (let i = index - 1; i <= index + 1; i++) {
    if (i >= 0 && i < count && (i === index || showNeighbours)) pages.push(i);
  }

  return (
    <PagerGestureContext.Provider value={gesture}>
      <div
        ref={root}
        className={styles.pager}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        data-pager-index={index}
      >
        <div
          className={`${styles.track} ${dragging ? '' : styles.settling}`}
          style={{ transform: `translateX(calc(${-index * 100}% + ${dx}px))` }}
        >
          {pages.map((i) => (
            <div key={i} className={styles.pageSlot} style={{ left: `${i * 100}%` }} data-page-index={i}>
              {renderPage(i)}
            </div>
          ))}
        </div>
      </div>
    </PagerGestureContext.Provider>
  );
}
