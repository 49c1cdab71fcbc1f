/**
 * The invalid product's page: shown when a load finds the product gone, it counts 3, 2, then leaves the
 * page in the frame after the number reached 1. The countdown belongs to the load that found the product
 * invalid; a newer load or a closed page stops it. "返回" leaves at once.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { afterNextFrame } from '@/core/base/frame';
import type { StillCurrent } from '@/core/base/guards';
import { leaveProductPage } from './shop_detail_navigation';

export const INVALID_COUNTDOWN_START = 3;

export class ShopDetailInvalidStore {
  /** The page shows the invalid product's page in place of the product. */
  shown = false;
  /** The seconds before the page leaves. */
  seconds = INVALID_COUNTDOWN_START;
  private timer: ReturnType<typeof setInterval> | null = null;

  /** `routeId` is the route the page stands on; leaving pops only that page. */
  constructor(private readonly routeId: number | null) {
    makeObservable(this, { shown: observable, seconds: observable });
  }

  /** A load found the product invalid: the page shows it and counts down while `current` holds. */
  enter(current: StillCurrent): void {
    runInAction(() => (this.shown = true));
    this.start(current, () => leaveProductPage(this.routeId));
  }

  /** A new load starts: the product page again, no countdown. */
  hide(): void {
    runInAction(() => (this.shown = false));
    this.stop();
  }

  /** The "返回" button of the invalid page and the back arrow of both placeholders. */
  leaveNow(): void {
    this.stop();
    leaveProductPage(this.routeId);
  }

  /** Counts down from the start while `current` holds, then runs `leave` once. */
  private start(current: StillCurrent, leave: () => void): void {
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
