/**
 * The invalid-deal screen: whether it shows, whether the backend said the deal is gone, its 3-second
 * countdown and the way back when it runs out or the shopper taps.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { rootNavigator } from '@/core/navigation/navigator';
import { NativeBridge } from '@/services/native_bridge';
import { GroupBuyRouteRefresh } from '../group_buy_page/group_buy_route_refresh';
import { InvalidCountdown } from '../utils/group_buy_server_action';

/** What the way back reads of the page's view model. */
export interface InvalidOfferOwner {
  readonly offerId: string | undefined;
  readonly isSheetViewModel: boolean;
}

export class GroupDetailInvalidOfferStore {
  shown = false;
  secondsLeft = 3;
  /** The backend said the deal is gone (code 400): the pages behind drop it on the way back. */
  removed = false;

  private readonly owner: InvalidOfferOwner;
  private readonly countdown = new InvalidCountdown();

  constructor(owner: InvalidOfferOwner) {
    this.owner = owner;
    makeObservable(this, { shown: observable, secondsLeft: observable, show: action, clear: action });
  }

  show(removed: boolean): void {
    this.removed = removed;
    this.shown = true;
    this.secondsLeft = 3;
    this.countdown.start(
      () => runInAction(() => (this.secondsLeft -= 1)),
      () => void this.leave(),
    );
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
