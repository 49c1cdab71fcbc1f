/**
 * The order a mall checkout created and has not seen paid, so that the next "立即支付" pays it again
 * rather than creating a second order.
 */
import { contentDigest } from '@/core/network/submission_key';
import type { RecordId } from '@/core/records/json_read';
import type { OrderCreateBody } from '@/repositories/wire/order_wire';

/** What makes two create-order bodies one checkout: all but the way it is paid. */
function checkoutDigest(body: OrderCreateBody): string {
  const { pay_channel_id: _channel, bank_card_id: _card, pay_password: _password, ...checkout } = body;
  return contentDigest(checkout);
}

/**
 * The order this checkout created and has not seen paid. The next "立即支付" for the same lines, address,
 * coupon and remarks pays that order again (with whatever method is chosen now) instead of creating
 * another: one order for one checkout, also when the first payment could not start or got no answer.
 */
export class CheckoutCreatedOrder {
  private held: { orderId: RecordId; checkout: string } | null = null;

  /** The order created for this checkout, or null when none was (or the checkout has changed since). */
  orderFor(body: OrderCreateBody): RecordId | null {
    return this.held !== null && this.held.checkout === checkoutDigest(body) ? this.held.orderId : null;
  }

  keep(orderId: RecordId, body: OrderCreateBody): void {
    this.held = { orderId, checkout: checkoutDigest(body) };
  }

  /** Seen paid, or handed to a page that shows its state: nothing is left to pay here. */
  forget(): void {
    this.held = null;
  }
}
