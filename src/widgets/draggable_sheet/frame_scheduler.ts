/**
 * Frames and tweens for the sheet and the loop list. Animations run on a `FrameScheduler` so that tests
 * can step time frame by frame; in the browser it is `requestAnimationFrame`.
 */

export interface FrameScheduler {
  /** Runs `callback` at the next frame with the frame's time in milliseconds. */
  request(callback: (now: number) => void): number;
  cancel(id: number): void;
}

export const browserFrameScheduler: FrameScheduler = {
  request: (callback) => requestAnimationFrame(callback),
  cancel: (id) => cancelAnimationFrame(id),
};

/**
 * A scheduler that runs frames only when told: `advance(ms)` moves time on in 16 ms frames. For tests
 * and for views that are driven from outside.
 */
export class ManualFrameScheduler implements FrameScheduler {
  now = 0;
  private nextId = 1;
  private pending = new Map<number, (now: number) => void>();

  request(callback: (now: number) => void): number {
    const id = this.nextId++;
    this.pending.set(id, callback);
    return id;
  }

  cancel(id: number): void {
    this.pending.delete(id);
  }

  get hasPendingFrame(): boolean {
    return this.pending.size > 0;
  }

  /** Runs one frame `ms` after the last one. */
  frame(ms = 16): void {
    this.now += ms;
    const due = [...this.pending.values()];
    this.pending.clear();
    for (const callback of due) callback(this.now);
  }

  /** Runs frames of 16 ms until `ms` have passed. */
  advance(ms: number): void {
    let left = ms;
    while (left > 0) {
      const step = Math.min(16, left);
      this.frame(step);
      left -= step;
    }
  }
}

export type Curve = (t: number) => number;

export const Curves = {
  linear: ((t) => t) as Curve,
  easeOutCubic: ((t) => 1 - Math.pow(1 - t, 3)) as Curve,
  /** The cubic (0.0, 0.0, 0.58, 1.0). */
  easeOut: cubicBezier(0, 0, 0.58, 1),
  /** The cubic (0.42, 0.0, 1.0, 1.0). */
  easeIn: cubicBezier(0.42, 0, 1, 1),
  /** The cubic (0.42, 0.0, 0.58, 1.0). */
  easeInOut: cubicBezier(0.42, 0, 0.58, 1),
};

/** A CSS-style cubic Bézier easing from (0, 0) to (1, 1). */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): Curve {
  const at = (a: number, b: number, t: number) =>
    3 * a * (1 - t) * (1 - t) * t + 3 * b * (1 - t) * t * t + t * t * t;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 30; i++) {
      const mid = (lo + hi) / 2;
      if (at(x1, x2, mid) < t) lo = mid;
      else hi = mid;
    }
    return at(y1, y2, (lo + hi) / 2);
  };
}

export interface Tween {
  /** True when the tween ran to its end, false when it was cancelled. Never rejects. */
  readonly done: Promise<boolean>;
  readonly isRunning: boolean;
  cancel(): void;
}

/**
 * Calls `onValue` with the eased progress (0 to 1) on every frame for `durationMs`, ending exactly at 1.
 * The first frame is time 0, as a ticker's first tick is.
 */
export function runTween(
  frames: FrameScheduler,
  durationMs: number,
  curve: Curve,
  onValue: (value: number) => void,
): Tween {
  let running = true;
  let frameId: number | null = null;
  let start: number | null = null;
  let settle!: (completed: boolean) => void;
  const done = new Promise<boolean>((resolve) => (settle = resolve));

  const finish = (completed: boolean) => {
    if (!running) return;
    running = false;
    if (frameId !== null) frames.cancel(frameId);
    frameId = null;
    settle(completed);
  };

  const tick = (now: number) => {
    frameId = null;
    if (!running) return;
    if (start === null) start = now;
    const t = durationMs <= 0 ? 1 : Math.min((now - start) / durationMs, 1);
    onValue(t >= 1 ? 1 : curve(t));
    if (!running) return;
    if (t >= 1) finish(true);
    else frameId = frames.request(tick);
  };
  frameId = frames.request(tick);

  return {
    done,
    get isRunning() {
      return running;
    },
    cancel: () => finish(false),
  };
}
