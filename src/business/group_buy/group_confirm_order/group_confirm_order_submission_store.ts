/**
 * The checkout's "提交订单": one submission at a time until it navigates or fails, the key a resend after a
 * lost reply carries, and the mark that an order was created (the page is then leaving). It belongs to the
 * bottom bar and is kept per checkout: the bar's view comes and goes, the key must last as long as the page.
 */
import { keptPerOwner } from '@/core/base/kept_per_owner';
import { oncePerFlight } from '@/core/base/guards';
import { SubmissionKey } from '@/core/network/submission_key';
import { submitGroupOrder, type PlacingOrder, type SubmittingCheckout } from './group_confirm_order_submit';

export class GroupConfirmOrderSubmissionStore implements PlacingOrder {
  /** One submission at a time until it navigates or fails: a double tap creates one order. */
  readonly submitFlight = oncePerFlight();
  /**
   * Set once an order was created: the page is then on its way to the result or the order list (whose
   * page may still be loading), and a tap meanwhile must not settle, check and create a second order.
   */
  orderPlaced = false;
  /** The order creation's key: a resend after a lost reply creates no second order. */
  readonly orderSubmission = new SubmissionKey();
  private readonly page: SubmittingCheckout;

  constructor(page: SubmittingCheckout) {
    this.page = page;
  }

  submitOrder(): Promise<void> {
    if (this.orderPlaced) return Promise.resolve();
    return this.submitFlight.run(() => submitGroupOrder(this.page, this)).then(() => undefined);
  }
}

/** The submission of a checkout, made on first use and kept while the checkout lives. */
export const checkoutSubmission = keptPerOwner(
  (checkout: SubmittingCheckout) => new GroupConfirmOrderSubmissionStore(checkout),
);
