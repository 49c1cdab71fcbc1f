/** A press held this long becomes a hold. */
export const LONG_PRESS_DELAY_MS = 500;
/** While held, a step every this many milliseconds. */
export const REPEAT_INTERVAL_MS = 85;
/** A pointer that moves farther than this (CSS pixels) before the hold starts is neither a tap nor a hold. */
export const TOUCH_SLOP_PX = 18;

/** The button's current parameters; read again at every decision, as the page rebuilds after each step. */
export interface HoldToRepeatParams {
  enabled: boolean;
  /** This button's step is allowed now. */
  active: boolean;
  onTapStep: () => void;
  onRepeatStep: () => void;
  onAdjustEnd?: () => void;
}

type Phase =
  | { kind: 'idle' }
  /** Down, not yet a hold; `holdAttached` says whether a hold may follow. */
  | {
      kind: 'pressed';
      x: number;
      y: number;
      holdAttached: boolean;
      timer: ReturnType<typeof setTimeout> | null;
    }
  /** Moved past the slop: the rest of this press does nothing. */
  | { kind: 'rejected' }
  | { kind: 'held' };

/**
 * Tap and hold-to-repeat of one stepper button, fed with pointer values by the view.
 *
 * A tap steps once and reports the end of the adjustment. A hold (only offered when the button is enabled and
 * active at the press) steps at once and then every 85 ms while the current parameters still allow it; it
 * stops stepping at a limit but reports its end once, at the release. Without a hold on offer, a long press
 * is still a tap when released.
 */
export class HoldToRepeatGesture {
  private phase: Phase = { kind: 'idle' };
  private repeatTimer: ReturnType<typeof setInterval> | null = null;
  private holding = false;
  private attached = true;

  constructor(private readonly params: () => HoldToRepeatParams) {}

  get isHolding(): boolean {
    return this.holding;
  }

  pointerDown(x: number, y: number): void {
    if (!this.attached || this.phase.kind !== 'idle') return;
    const p = this.params();
    const holdAttached = p.enabled && p.active;
    this.phase = {
      kind: 'pressed',
      x,
      y,
      holdAttached,
      timer: holdAttached ? setTimeout(() => this.longPressStart(), LONG_PRESS_DELAY_MS) : null,
    };
  }

  pointerMove(x: number, y: number): void {
    const phase = this.phase;
    if (phase.kind !== 'pressed') return;
    if (Math.hypot(x - phase.x, y - phase.y) <= TOUCH_SLOP_PX) return;
    if (phase.timer) clearTimeout(phase.timer);
    this.phase = { kind: 'rejected' };
  }

  pointerUp(): void {
    const phase = this.phase;
    this.phase = { kind: 'idle' };
    if (phase.kind === 'pressed') {
      if (phase.timer) clearTimeout(phase.timer);
      this.tap();
    } else if (phase.kind === 'held') {
      this.longPressEnd();
    }
  }

  pointerCancel(): void {
    const phase = this.phase;
    this.phase = { kind: 'idle' };
    if (phase.kind === 'pressed' && phase.timer) clearTimeout(phase.timer);
    if (phase.kind === 'held') this.longPressEnd();
  }

  /** A tap that comes without pointer events (keyboard activation). */
  tap(): void {
    if (!this.attached) return;
    const p = this.params();
    if (!p.enabled) return;
    p.onTapStep();
    p.onAdjustEnd?.();
  }

  /** The view mounted (again). */
  attach(): void {
    this.attached = true;
  }

  /** The view went away: no timer survives it and no step follows. */
  detach(): void {
    this.attached = false;
    const phase = this.phase;
    if (phase.kind === 'pressed' && phase.timer) clearTimeout(phase.timer);
    this.phase = { kind: 'idle' };
    this.cancelRepeat();
    this.holding = false;
  }

  private longPressStart(): void {
    if (this.phase.kind !== 'pressed') return;
    this.phase = { kind: 'held' };
    const p = this.params();
    if (!this.attached || !(p.enabled && p.active)) return;
    this.cancelRepeat();
    this.holding = true;
    p.onRepeatStep();
    this.repeatTimer = setInterval(() => this.tick(), REPEAT_INTERVAL_MS);
  }

  private tick(): void {
    if (!this.attached) {
      this.cancelRepeat();
      return;
    }
    const p = this.params();
    if (p.enabled && p.active) p.onRepeatStep();
    else this.cancelRepeat();
  }

  private longPressEnd(): void {
    this.cancelRepeat();
    if (!this.holding) return;
    this.holding = false;
    this.params().onAdjustEnd?.();
  }

  private cancelRepeat(): void {
    if (this.repeatTimer !== null) clearInterval(this.repeatTimer);
    this.repeatTimer = null;
  }
}
