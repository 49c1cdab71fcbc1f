import { useRef, type PointerEvent } from 'react';
import { TapTracker } from './tap_tracker';

/**
 * Tap (and, when asked for, double-tap) detection in the capture phase, so that it sees every pointer of
 * the subtree even while a zoomable child or the pager keeps the moves to itself.
 */
export function useTapHandlers(handlers: { onTap?: () => void; onDoubleTap?: () => void }) {
  const tracker = useRef<TapTracker | null>(null);
  const detectDouble = handlers.onDoubleTap !== undefined;
  if (tracker.current === null) tracker.current = new TapTracker(detectDouble);
  const latest = useRef(handlers);
  latest.current = handlers;
  const point = (e: PointerEvent) => ({ x: e.clientX, y: e.clientY });
  return {
    onPointerDownCapture: (e: PointerEvent) =>
      tracker.current!.pointerDown(e.pointerId, point(e), Date.now()),
    onPointerMoveCapture: (e: PointerEvent) => tracker.current!.pointerMove(e.pointerId, point(e)),
    onPointerUpCapture: (e: PointerEvent) => {
      const result = tracker.current!.pointerUp(e.pointerId, point(e), Date.now());
      if (result === 'tap') latest.current.onTap?.();
      if (result === 'doubleTap') latest.current.onDoubleTap?.();
    },
    onPointerCancelCapture: (e: PointerEvent) => tracker.current!.pointerCancel(e.pointerId),
  };
}
