/**
 * The checkout's quantity and its limit. Steps queue one behind the other, each checking the limit when its
 * turn comes, and each settles the deal again: the total shown is that of the quantity ordered, and only a
 * failed newest settlement puts the quantity back.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { showToast } from '@/core/ports/toasts';
import * as R from './group_confirm_order_rules';
import type { GroupCheckout } from './group_confirm_order_checkout';

/** What this store uses of the checkout. */
type Checkout = Pick<GroupCheckout, 'coupons' | 'isClosed' | 'settle' | 'settlement' | 'stockInvalid'>;

export class GroupConfirmOrderQuantityStore {
  count = 1;
  /** Steps run one after another. */
  private steps: Promise<unknown> = Promise.resolve();

  constructor(private readonly checkout: Checkout) {
    makeObservable(this, { count: observable });
  }

  get limit(): number | undefined {
    const settlement = this.checkout.settlement;
    return R.purchaseQuantityLimit(settlement?.goods?.restrictionNum, settlement?.premiumRemain);
  }

  get canIncrease(): boolean {
    const limit = this.limit;
    return limit === undefined || this.count < limit;
  }

  /** Steps queue behind each other; each one checks the limit when its turn comes. */
  increment(): Promise<void> {
    return this.queue(async () => {
      const limit = this.limit;
      if (limit !== undefined && this.count >= limit) {
        showToast(R.limitReachedText(limit, this.checkout.settlement?.premiumRemain));
        return;
      }
      const old = this.count;
      runInAction(() => (this.count = old + 1));
      this.checkout.coupons.noteQuantityChanged();
      if ((await this.checkout.settle({ settlementErrorToastOnly: true })) === 'failed')
        runInAction(() => (this.count = old));
    });
  }

  decrement(): Promise<void> {
    return this.queue(async () => {
      if (this.count <= 1) return;
      const old = this.count;
      runInAction(() => (this.count = old - 1));
      this.checkout.coupons.noteQuantityChanged();
      if ((await this.checkout.settle({})) === 'failed' && !this.checkout.stockInvalid)
        runInAction(() => (this.count = old));
    });
  }

  private queue(step: () => Promise<void>): Promise<void> {
    const next = this.steps.then(() => (this.checkout.isClosed ? undefined : step()));
    this.steps = next.catch(() => undefined);
    return next.then(() => undefined);
  }
}
