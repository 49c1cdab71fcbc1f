/**
 * The checkout's stock-invalid screen: the server's message and a countdown from 3 that leaves the
 * checkout at zero, once.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';

export const STOCK_COUNTDOWN_S = 3;

export class GroupConfirmOrderStockInvalidStore {
  shown = false;
  message = '';
  countdown = STOCK_COUNTDOWN_S;
  private timer: ReturnType<typeof setInterval> | undefined = undefined;

  /** `onElapsed` runs after the countdown reached zero. */
  constructor(private readonly onElapsed: () => void) {
    makeObservable(this, {
      shown: observable,
      message: observable,
      countdown: observable,
      show: action,
      hide: action,
    });
  }

  show(message: string): void {
    this.message = message;
    this.shown = true;
    this.countdown = STOCK_COUNTDOWN_S;
    this.stop();
    this.timer = setInterval(() => {
      const n = this.countdown;
      runInAction(() => (this.countdown = n - 1));
      if (n === 1 || n - 1 < 0) {
        this.stop();
        queueMicrotask(() => this.onElapsed());
      }
    }, 1000);
  }

  /** A settlement went through after all: the screen goes. */
  hide(): void {
    if (!this.shown) return;
    this.shown = false;
    this.stop();
  }

  stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}
