/**
 * The checkout's stock-invalid screen: the server's message and a countdown from 3 that leaves the
 * checkout at zero, once.
 */
import { action, makeObservable, observable } from 'mobx';
import { LeaveCountdown } from '@/business/share/leave_countdown/leave_countdown';

export const STOCK_COUNTDOWN_S = 3;

export class GroupConfirmOrderStockInvalidStore {
  shown = false;
  message = '';
  private readonly timer = new LeaveCountdown({ from: STOCK_COUNTDOWN_S, leaveAt: 0 });

  /** `onElapsed` runs after the countdown reached zero. */
  constructor(private readonly onElapsed: () => void) {
    makeObservable(this, {
      shown: observable,
      message: observable,
      show: action,
      hide: action,
    });
  }

  get countdown(): number {
    return this.timer.seconds;
  }

  show(message: string): void {
    this.message = message;
    this.shown = true;
    this.timer.start(() => this.onElapsed());
  }

  /** A settlement went through after all: the screen goes. */
  hide(): void {
    if (!this.shown) return;
    this.shown = false;
    this.stop();
  }

  stop(): void {
    this.timer.stop();
  }
}
