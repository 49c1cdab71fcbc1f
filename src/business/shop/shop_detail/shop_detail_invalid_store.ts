/**
 * The invalid product's page: shown when a load finds the product gone, it counts 3, 2, then leaves the
 * page in the frame after the number reached 1. The countdown belongs to the load that found the product
 * invalid; a newer load or a closed page stops it. "返回" leaves at once.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import type { StillCurrent } from '@/core/base/guards';
import { LeaveCountdown } from '@/business/share/leave_countdown/leave_countdown';
import { leaveProductPage } from './shop_detail_navigation';

export const INVALID_COUNTDOWN_START = 3;

export class ShopDetailInvalidStore {
  /** The page shows the invalid product's page in place of the product. */
  shown = false;
  private readonly countdown = new LeaveCountdown({ from: INVALID_COUNTDOWN_START, leaveAt: 1 });

  /** `routeId` is the route the page stands on; leaving pops only that page. */
  constructor(private readonly routeId: number | null) {
    makeObservable(this, { shown: observable });
  }

  /** The seconds before the page leaves. */
  get seconds(): number {
    return this.countdown.seconds;
  }

  /** A load found the product invalid: the page shows it and counts down while `current` holds. */
  enter(current: StillCurrent): void {
    runInAction(() => (this.shown = true));
    this.countdown.start(() => leaveProductPage(this.routeId), current);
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

  stop(): void {
    this.countdown.stop();
  }
}
