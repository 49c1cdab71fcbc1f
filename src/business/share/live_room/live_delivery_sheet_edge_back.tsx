/**
 * One back action for a live sheet from three ways in: a swipe from the left edge, the host's back (the
 * system's edge gesture reaches the module as that), and a pop of the sheet's route. A swipe the system
 * took as its own gesture sends a back too; the last gesture decides for 450 ms whether that back counts.
 */
import { oncePerFlight } from '@/core/base/guards';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { usePageNavigator, useRoute } from '@/core/navigation/page_context';
import { PopScope } from '@/core/navigation/pop_scope';
import { registerSystemBackHandler } from '@/core/navigation/system_back_registry';
import {
  backAllowed,
  edgeWidth,
  EDGE_BACK_WINDOW_MS,
  isEdgeBackSwipe,
} from './live_delivery_half_sheet_rules';
import { viewportWidth } from '@/platform/screen';

export interface EdgeBackEnvironment {
  now(): number;
  screenWidth(): number;
}

const browserEnvironment: EdgeBackEnvironment = {
  now: () => Date.now(),
  screenWidth: viewportWidth,
};

export class LiveDeliveryEdgeBackTracker {
  private dx = 0;
  private dy = 0;
  private startedInEdge = false;
  private tracking = false;
  private lastGestureEndAt: number | null = null;
  private resetTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly invoking = oncePerFlight();
  private disposed = false;

  constructor(
    private readonly onBack: () => Promise<void> | void,
    private readonly env: EdgeBackEnvironment = browserEnvironment,
  ) {}

  pointerDown(x: number): void {
    this.cancelReset();
    this.dx = 0;
    this.dy = 0;
    this.startedInEdge = x <= edgeWidth(this.env.screenWidth());
    this.tracking = true;
  }

  pointerMove(deltaX: number, deltaY: number): void {
    if (!this.tracking) return;
    this.dx += deltaX;
    this.dy += deltaY;
  }

  /** Pointer up or cancel. */
  pointerUp(): void {
    if (!this.tracking) return;
    this.tracking = false;
    this.lastGestureEndAt = this.env.now();
    this.cancelReset();
    this.resetTimer = setTimeout(() => {
      this.resetTimer = null;
      if (this.disposed) return;
      this.lastGestureEndAt = null;
      this.dx = 0;
      this.dy = 0;
      this.startedInEdge = false;
      this.tracking = false;
    }, EDGE_BACK_WINDOW_MS);
    if (isEdgeBackSwipe(this.gesture)) void this.runBack();
  }

  /** A back request from the host or a pop attempt: runs the back action when the last gesture allows it. */
  backRequested(): void {
    if (this.allowed) void this.runBack();
  }

  get allowed(): boolean {
    const last = this.lastGestureEndAt === null ? null : { ...this.gesture, endedAt: this.lastGestureEndAt };
    return backAllowed(last, this.env.now());
  }

  private get gesture() {
    return { dx: this.dx, dy: this.dy, startedInEdge: this.startedInEdge };
  }

  async runBack(): Promise<void> {
    if (this.disposed) return;
    await this.invoking.run(() => this.onBack());
  }

  dispose(): void {
    this.disposed = true;
    this.cancelReset();
  }

  private cancelReset(): void {
    if (this.resetTimer !== null) clearTimeout(this.resetTimer);
    this.resetTimer = null;
  }
}

/**
 * Wraps a live sheet: it watches every pointer without taking any, holds a system-back claim while its
 * route is the top one (a page pushed over the sheet takes the back first), and turns pops of its route
 * into the sheet's back action.
 */
export function LiveDeliverySheetEdgeBackGesture({
  onBack,
  children,
}: {
  onBack: () => Promise<void> | void;
  children?: ReactNode;
}) {
  const latest = useRef(onBack);
  useLayoutEffect(() => {
    latest.current = onBack;
  });
  const [tracker] = useState(() => new LiveDeliveryEdgeBackTracker(() => latest.current()));
  const navigator = usePageNavigator();
  const route = useRoute();
  const last = useRef<{ x: number; y: number } | null>(null);
  const down = (x: number, y: number) => {
    last.current = { x, y };
    tracker.pointerDown(x);
  };
  const move = (x: number, y: number) => {
    if (!last.current) return;
    tracker.pointerMove(x - last.current.x, y - last.current.y);
    last.current = { x, y };
  };
  const up = (x?: number, y?: number) => {
    if (!last.current) return;
    if (x !== undefined && y !== undefined) move(x, y);
    last.current = null;
    tracker.pointerUp();
  };
  useLayoutEffect(() => {
    const unregister = registerSystemBackHandler(() => {
      if (navigator.current?.id !== route.id) return false;
      tracker.backRequested();
      return true;
    });
    return () => {
      unregister();
      tracker.dispose();
    };
  }, [tracker, navigator, route]);
  return (
    <PopScope canPop={false} onPopInvoked={(didPop) => !didPop && tracker.backRequested()}>
      <div
        style={{ position: 'absolute', inset: 0 }}
        data-live-edge-back=""
        // Touches are followed as touch events: they keep coming while the browser pans the content,
        // where pointer events stop with a cancel. A mouse is followed by its pointer events.
        onTouchStartCapture={(e) => {
          const t = e.touches[0];
          if (e.touches.length === 1 && t) down(t.clientX, t.clientY);
        }}
        onTouchMoveCapture={(e) => {
          const t = e.touches[0];
          if (t) move(t.clientX, t.clientY);
        }}
        onTouchEndCapture={(e) => {
          const t = e.changedTouches[0];
          up(t?.clientX, t?.clientY);
        }}
        onTouchCancelCapture={() => up()}
        onPointerDownCapture={(e) => e.pointerType === 'mouse' && down(e.clientX, e.clientY)}
        onPointerMoveCapture={(e) => e.pointerType === 'mouse' && move(e.clientX, e.clientY)}
        onPointerUpCapture={(e) => e.pointerType === 'mouse' && up(e.clientX, e.clientY)}
        onPointerCancelCapture={(e) => e.pointerType === 'mouse' && up()}
      >
        {children}
      </div>
    </PopScope>
  );
}
