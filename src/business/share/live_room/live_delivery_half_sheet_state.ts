import { action, makeObservable, observable } from 'mobx';
import { afterNextFrame } from '@/core/base/frame';
import {
  dragOffsetAfter,
  LIVE_SHEET_BARRIER_MS,
  LIVE_SHEET_ENTRANCE_MS,
  LIVE_SHEET_SETTLE_MS,
  settleDecision,
} from './live_delivery_half_sheet_rules';

/**
 * The live half sheet's motion: its entrance, drags that push the panel down, the settle or close on
 * release, and a close that calls `onDismiss` exactly once. Drags and barrier taps are ignored while the
 * panel enters or animates; a second close while one runs joins it.
 */
export class LiveDeliveryHalfSheetState {
  dragOffset = 0;
  animating = false;
  entering = true;
  dismissed = false;
  barrierShown = true;
  /** The length of the offset's current animation; 0 while a finger moves the panel. */
  offsetAnimationMs = 0;

  private closing: Promise<void> | null = null;
  private disposed = false;
  private onDismiss: () => void = () => undefined;
  private dismissDragDistance = Number.POSITIVE_INFINITY;
  private panelHeight = 0;

  constructor(private readonly afterFrame: (fn: () => void) => void = afterNextFrame) {
    makeObservable(this, {
      dragOffset: observable,
      animating: observable,
      entering: observable,
      dismissed: observable,
      barrierShown: observable,
      offsetAnimationMs: observable,
      dragDelta: action,
      settle: action,
      close: action,
      startEntrance: action,
    });
  }

  /** What the panel's view knows on each render: its owner's callback, the close distance, its height. */
  configure(options: { onDismiss: () => void; dismissDragDistance: number; panelHeight: number }): void {
    this.onDismiss = options.onDismiss;
    this.dismissDragDistance = options.dismissDragDistance;
    this.panelHeight = options.panelHeight;
  }

  /** Runs once after the first frame: the barrier and the panel come in together. */
  startEntrance(): void {
    this.entering = true;
    setTimeout(
      action(() => {
        if (!this.disposed) this.entering = false;
      }),
      LIVE_SHEET_ENTRANCE_MS,
    );
  }

  dragDelta(delta: number): void {
    if (this.animating || this.dismissed || this.entering) return;
    const next = dragOffsetAfter(this.dragOffset, delta, this.panelHeight);
    if (next !== this.dragOffset) {
      this.offsetAnimationMs = 0;
      this.dragOffset = next;
    }
  }

  dragEnd(): void {
    if (this.entering || this.animating || this.dismissed) return;
    this.afterFrame(() => {
      if (!this.disposed) this.settle();
    });
  }

  /** The release: far enough down closes, a smaller push settles back in 220 ms. */
  settle(): void {
    if (this.dismissed || this.animating) return;
    const decision = settleDecision(this.dragOffset, this.dismissDragDistance);
    if (decision === 'close') void this.close();
    else if (decision === 'back') this.animateBack();
  }

  /** A tap on the barrier or on the strip a pushed-down panel uncovered. */
  barrierTap(): void {
    if (this.dismissed || this.animating || this.entering) return;
    void this.close();
  }

  /** Fades the barrier and slides the panel out, then calls `onDismiss` once; settles when it has. */
  close(): Promise<void> {
    if (this.closing) return this.closing;
    if (this.dismissed || this.disposed) return Promise.resolve();
    this.animating = true;
    this.barrierShown = false;
    this.offsetAnimationMs = LIVE_SHEET_SETTLE_MS;
    this.dragOffset = this.panelHeight;
    this.closing = new Promise((resolve) =>
      setTimeout(
        action(() => {
          this.animating = false;
          if (!this.dismissed) {
            this.dismissed = true;
            if (!this.disposed) this.onDismiss();
          }
          resolve();
        }),
        Math.max(LIVE_SHEET_SETTLE_MS, LIVE_SHEET_BARRIER_MS),
      ),
    );
    return this.closing;
  }

  dispose(): void {
    this.disposed = true;
  }

  private animateBack(): void {
    this.animating = true;
    this.offsetAnimationMs = LIVE_SHEET_SETTLE_MS;
    this.dragOffset = 0;
    setTimeout(
      action(() => {
        this.animating = false;
        this.offsetAnimationMs = 0;
      }),
      LIVE_SHEET_SETTLE_MS,
    );
  }
}
