/**
 * Selection mode: the deal's row in the selection basket, adding and removing it one request at a time, and
 * what the opener learns of it when the page closes.
 */
import { makeObservable, observable } from 'mobx';
import { oncePerFlight } from '@/core/base/guards';
import { isPositiveId, type RecordId } from '@/core/records/json_read';
import type { DealActionsOwner } from './group_deal_actions';
import { loadDealTaps } from './group_deal_tap_code';

export class GroupDetailBasketStore {
  /** The basket row of the deal; 0 while it is not in the basket. */
  itemId: RecordId = 0;
  /** Taken out on this view: the opener reloads its basket. */
  removed = false;
  readonly flight = oncePerFlight();

  private readonly owner: DealActionsOwner;
  private readonly afterAdded: () => Promise<void>;

  /** `afterAdded` refreshes the deal quietly once the server took it in. */
  constructor(owner: DealActionsOwner, afterAdded: () => Promise<void>) {
    this.owner = owner;
    this.afterAdded = afterAdded;
    makeObservable(this, { itemId: observable });
  }

  get isIn(): boolean {
    return isPositiveId(this.itemId);
  }

  /** True in selection mode after a removal on this view: the opener learns the basket changed. */
  get popResult(): true | undefined {
    return this.owner.isQualityDetail && this.removed ? true : undefined;
  }

  add(): Promise<void> {
    return this.flight
      .run(async () =>
        (await loadDealTaps())?.addDealToBasket(this.owner, {
          afterAdded: () => {
            this.removed = false;
            void this.afterAdded();
          },
          logTag: 'GroupDetail',
        }),
      )
      .then(() => undefined);
  }

  remove(): Promise<void> {
    return this.flight
      .run(async () =>
        (await loadDealTaps())?.removeDealFromBasket(this.owner, {
          afterRemoved: () => (this.removed = true),
          logTag: 'GroupDetail',
        }),
      )
      .then(() => undefined);
  }
}
