import {
  useLayoutEffect,
  useMemo,
  useRef,
  type PointerEvent as ReactPointerEvent,
  type MouseEvent as ReactMouseEvent,
} from 'react';
import { dragAxis, dragSlopFor } from '../gestures/drag_axis';

export interface VerticalDragCallbacks {
  onStart(): void;
  /** Vertical movement since the last update, CSS pixels, down positive. */
  onUpdate(dy: number): void;
  onEnd(): void;
  onCancel(): void;
}

interface Tracked {
  pointerId: number;
  pointerType: string;
  startX: number;
  startY: number;
  lastY: number;
  started: boolean;
  rejected: boolean;
}

export interface VerticalDragHandlers {
  onPointerDown(e: ReactPointerEvent<HTMLElement>): void;
  onPointerMove(e: ReactPointerEvent<HTMLElement>): void;
  onPointerUp(e: ReactPointerEvent<HTMLElement>): void;
  onPointerCancel(e: ReactPointerEvent<HTMLElement>): void;
  onClickCapture(e: ReactMouseEvent<HTMLElement>): void;
}

/**
 * A vertical drag detector: a drag starts once the finger has moved past the slop, more vertically than
 * sideways (a sideways start is not a drag), and reports the movement after that. A tap stays a tap; the
 * click that ends a mouse drag is swallowed. The element should have `touch-action: none`.
 */
export function useVerticalDragGesture(callbacks: VerticalDragCallbacks | null): VerticalDragHandlers {
  const latest = useRef(callbacks);
  useLayoutEffect(() => {
    latest.current = callbacks;
  });
  const tracked = useRef<Tracked | null>(null);
  const swallowClick = useRef(false);

  return useMemo<VerticalDragHandlers>(
    () => ({
      onPointerDown(e) {
        if (!latest.current || tracked.current) return;
        if (e.pointerType === 'mouse' && e.button !== 0) return;
        swallowClick.current = false;
        tracked.current = {
          pointerId: e.pointerId,
          pointerType: e.pointerType,
          startX: e.clientX,
          startY: e.clientY,
          lastY: e.clientY,
          started: false,
          rejected: false,
        };
      },
      onPointerMove(e) {
        const t = tracked.current;
        const cb = latest.current;
        if (!t || !cb || e.pointerId !== t.pointerId || t.rejected) return;
        if (!t.started) {
          const axis = dragAxis(e.clientX - t.startX, e.clientY - t.startY, dragSlopFor(t.pointerType));
          if (axis === 'horizontal') t.rejected = true;
          if (axis !== 'vertical') return;
          t.started = true;
          t.lastY = e.clientY;
          swallowClick.current = true;
          // Touches too: the rest of the drag, up included, comes here even if the node it landed on is
          // redrawn meanwhile.
          try {
            e.currentTarget.setPointerCapture(e.pointerId);
          } catch {
            // The pointer is already gone; its up or cancel follows.
          }
          cb.onStart();
          return;
        }
        const dy = e.clientY - t.lastY;
        t.lastY = e.clientY;
        if (dy !== 0) cb.onUpdate(dy);
      },
      onPointerUp(e) {
        const t = tracked.current;
        if (!t || e.pointerId !== t.pointerId) return;
        tracked.current = null;
        if (t.started) latest.current?.onEnd();
      },
      onPointerCancel(e) {
        const t = tracked.current;
        if (!t || e.pointerId !== t.pointerId) return;
        tracked.current = null;
        if (t.started) latest.current?.onCancel();
      },
      onClickCapture(e) {
        if (!swallowClick.current) return;
        swallowClick.current = false;
        e.stopPropagation();
        e.preventDefault();
      },
    }),
    [],
  );
}
