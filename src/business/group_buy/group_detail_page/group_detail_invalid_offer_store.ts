/**
 * The invalid-deal screen: whether it shows, whether the backend said the deal is gone, its 3-second
 * countdown and the way back when it runs out or the shopper taps.
 */
import { action, makeObservable, observable } from 'mobx';
import { rootNavigator } from '@/core/navigation/navigator';
import { NativeBridge } from '@/services/native_bridge';
import { LeaveCountdown } from '@/business/share/leave_countdown/leave_countdown';
import { GroupBuyRouteRefresh } from '../group_buy_page/group_buy_route_refresh';

/** What the way back reads of the page's view model. */
export interface InvalidOfferOwner {
  readonly offerId: string | undefined;
  readonly isSheetViewModel: boolean;
}

export class GroupDetailInvalidOfferStore {
  shown = false;
  /** The backend said the deal is gone (code 400): the pages behind drop it on the way back. */
  removed = false;

  private readonly owner: InvalidOfferOwner;
  private readonly countdown = new LeaveCountdown({ from: 3, leaveAt: 0 });

  constructor(owner: InvalidOfferOwner) {
    this.owner = owner;
    makeObservable(this, { shown: observable, show: action, clear: action });
  }

  get secondsLeft(): number {
    return this.countdown.seconds;
  }

  show(removed: boolean): void {
    this.removed = removed;
    this.shown = true;
    this.countdown.start(() => void this.leave());
  }

  clear(): void {
    this.stop();
    this.shown = false;
    this.removed = false;
  }

  stop(): void {
    this.countdown.stop();
  }

  /** Leaves the invalid deal: the sheet closes its route, the page goes back the shared way. */
  async leave(): Promise<void> {
    this.stop();
    const offerId = this.owner.offerId ?? '';
    const removed = this.removed && offerId !== '';
    if (this.owner.isSheetViewModel && rootNavigator()?.current?.entry.seeThrough) rootNavigator()?.back();
    else await NativeBridge.groupBuyPageBack();
    if (removed) GroupBuyRouteRefresh.afterPopFromDetailOfferRemoved(offerId);
    else GroupBuyRouteRefresh.afterPopFromDetailOrStore();
  }
}
