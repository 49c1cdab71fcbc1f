/**
 * The confirmation's "立即支付": one pay action at a time from its first step, the guards, flows and
 * navigations it hands over to, and the keys the order creation and the pay request carry, so a resend
 * after a lost reply creates or pays nothing again. The action itself is in confirm_order_pay.ts.
 */
import { oncePerFlight } from '@/core/base/guards';
import { SubmissionKey } from '@/core/network/submission_key';
import { CheckoutCreatedOrder } from './confirm_order_created_order';
import { defaultPayNowPorts, payNow, type PayingCheckout, type PayNowPorts } from './confirm_order_pay';

export type { PayNowPorts };

export class ConfirmOrderSubmissionStore {
  /** One pay action at a time, from its first step: a double tap creates one order. */
  readonly payFlight = oncePerFlight();
  readonly orderSubmission = new SubmissionKey();
  readonly paySubmission = new SubmissionKey();
  readonly createdOrder = new CheckoutCreatedOrder();
  readonly ports: PayNowPorts;
  private readonly page: PayingCheckout;

  /** `ports` are the real ones unless a test gives its own. */
  constructor(page: PayingCheckout, ports: PayNowPorts | undefined) {
    this.page = page;
    this.ports = ports ?? defaultPayNowPorts;
  }

  payNow(): Promise<void> {
    return this.payFlight.run(() => payNow(this.page)).then(() => undefined);
  }
}
