/**
 * The invalid page's countdown: 3, 2, then the page leaves in the frame after the number reached 1. It
 * belongs to the load that found the product invalid; a newer load or a closed page stops it.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { afterNextFrame } from '@/core/base/frame';
import type { StillCurrent } from '@/core/base/guards';

export const INVALID_COUNTDOWN_START = 3;

export class InvalidCountdown {
  seconds = INVALID_COUNTDOWN_START;
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor() {
    makeObservable(this, { seconds: observable });
  }

  /** Counts down from the start while `current` holds, then runs `leave` once. */
  start(current: StillCurrent, leave: () => void): void {
    this.stop();
    runInAction(() => (this.seconds = INVALID_COUNTDOWN_START));
    const timer = setInterval(() => {
      if (!current()) {
        this.stopTimer(timer);
        return;
      }
      runInAction(() => (this.seconds -= 1));
      if (this.seconds <= 1) {
        this.stopTimer(timer);
        afterNextFrame(() => {
          if (current()) leave();
        });
      }
    }, 1000);
    this.timer = timer;
  }

  stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  private stopTimer(timer: ReturnType<typeof setInterval>): void {
    clearInterval(timer);
    if (this.timer === timer) this.timer = null;
  }
}
