/**
 * What the mall order endpoints are sent (`order/…`, the cashier's pay and SMS steps), shared by the
 * repositories that send it and the fixture gateway that reads it.
 */
import type { RecordId } from '@/core/records/json_read';
import type { PageQuery } from './page_wire';

/** `GET order/index`: a page of orders, of one status or all, by keyword; or one order by `id`. */
export type OrderListQuery = PageQuery & { status?: number; keyword?: string; id?: RecordId };

/** `POST order/cancel`: `reason` is the chosen cancel reason's `key`. */
export type OrderCancelBody = { order_id: RecordId; reason: number };

/** `POST order/confirm-receipt/{id}`. */
export type OrderConfirmReceiptBody = { order_id: RecordId };

/** `POST order/modify-address/{id}`. */
export type OrderAddressChangeBody = { address_id: number };

/** How an order is paid: the card only with the bank-card method, the password only with the wallet. */
export type PayChoiceWire = { pay_channel_id: number; bank_card_id?: RecordId; pay_password?: string };

/** `POST order/pay`: an existing order paid again. */
export type OrderPayBody = { order_id: RecordId } & PayChoiceWire;

/** `POST cashier/lianlian/quick-pay/sms-verify`: the SMS code of a bank-card payment. */
export type PaySmsConfirmBody = { prepay_token: string; verify_code: string; trade_no: string };

/** `POST order/pay/sms-resend`. */
export type PaySmsResendBody = { prepay_token: string };

/** `GET` the business pay status of an order of a type. */
export type OrderBizPayStatusQuery = { order_id: string; order_type: string };

/** A line of a settlement or an order: a sku and its pieces. */
export type OrderSkuLine = { id: RecordId; num: number };

/** A settlement line the confirmation re-prices from the settled lines: one settled without its id sends null. */
export type SettledSkuLine = { id: RecordId | null; num: number };

/** `POST order/settlement` and `order/detail-settlement`: lines priced with an address and a coupon (-1 none). */
export type OrderSettlementBody = {
  sku: (OrderSkuLine | SettledSkuLine)[];
  address_id?: RecordId | null;
  user_coupon_id?: number;
};

/** The attribution of an order line: where it was bought (`source_type`) and the talent, live or video. */
export type OrderLineAttributionWire = {
  source_type?: number;
  talent_user_id?: RecordId;
  live_record_id?: RecordId;
  works_id?: RecordId;
};

/** A line of a created order; one the confirmation read without its id or count sends null. */
export type OrderCreateLine = { id: RecordId | null; num: number | null } & OrderLineAttributionWire;

/** A store's part of an order: its lines and the shopper's remark. */
export type OrderStorePart = { merchant_id: RecordId | null; sku: OrderCreateLine[]; remark?: string };

/** `POST order/store`: the order created store by store, paid with a channel (null when the method has none). */
export type OrderCreateBody = Omit<OrderSettlementBody, 'sku'> &
  Omit<PayChoiceWire, 'pay_channel_id'> & {
    pay_channel_id: number | null;
    merchant: OrderStorePart[];
  };
