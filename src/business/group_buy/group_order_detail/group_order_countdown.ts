/**
 * A countdown of the order detail (the time left to pay, or for the merchant to accept): ticks once a
 * second from the seconds the order gives and, one tick after zero, says so once.
 */
import { action, makeObservable, observable } from 'mobx';

export class GroupOrderCountdown {
  seconds = 0;
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(
    private readonly on: {
      /** One tick after zero: the order has moved on and is read again. */
      elapsed: () => void;
      /** After each second taken off. */
      tick?: (seconds: number) => void;
    },
  ) {
    makeObservable<this, 'set'>(this, { seconds: observable, set: action });
  }

  /** Starts anew from `seconds`; none (or an unreadable count) stops it at 0. */
  start(seconds: number): void {
    this.stop();
    if (!(seconds > 0)) {
      this.set(0);
      return;
    }
    this.set(seconds);
    this.timer = setInterval(() => {
      if (this.seconds <= 0) {
        this.stop();
        this.on.elapsed();
        return;
      }
      this.set(this.seconds - 1);
      this.on.tick?.(this.seconds);
    }, 1000);
  }

  stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  private set(seconds: number): void {
    this.seconds = seconds;
  }
}
