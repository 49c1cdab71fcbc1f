/**
 * What the mall order endpoints are sent (`order/…`, the cashier's pay and SMS steps), shared by the
 * repositories that send it and the fixture gateway that reads it.
 */
import type { RecordId } from '@/core/records/json_read';
import { wire, type WireField, type WireOf } from '@/core/records/wire_shape';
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

// ---------------------------------------------------------------------------------------------------
// Replies

/** The after-sale state a goods line of an order shows. */
export const MALL_ORDER_AFTER_SALE_WIRE = {
  refund_application_id: wire.id(),
  type: wire.any(),
  main_text: wire.text(),
  detail_text: wire.text(),
};

/** A goods line of an order as ordered. */
export const MALL_ORDER_LINE_WIRE = {
  id: wire.id(),
  goods_id: wire.id(),
  sku_id: wire.id(),
  goods_num: wire.count(),
  title: wire.text(),
  /** The price of one piece. */
  unit_price: wire.fen(),
  amount: wire.fen(),
  shipping_mode: wire.int(),
  image: wire.text(),
  restriction_num: wire.count(),
  specifications: wire.list(wire.object({ name: wire.text(), val: wire.text() })),
  comment_id: wire.optional(wire.id()),
  price: wire.optional(wire.fen()),
  after_sale: wire.optional(wire.object(MALL_ORDER_AFTER_SALE_WIRE)),
  /** The part of the order's coupon this line bore; left out for a line the coupon did not reach. */
  coupon_deduction_amount: wire.optional(wire.fen()),
  /** What a piece was paid at after the coupon. */
  max_actual_price_in_goods: wire.optional(wire.fen()),
};
export type MallOrderLineWire = WireOf<typeof MALL_ORDER_LINE_WIRE>;

/** A mall order as the order list carries it. */
export const MALL_ORDER_WIRE = {
  id: wire.id(),
  order_no: wire.text(),
  address_id: wire.id(),
  merchant_id: wire.id(),
  shop_name: wire.text(),
  user_remark: wire.optional(wire.text()),
  freight_amount: wire.fen(),
  goods_amount: wire.fen(),
  amount: wire.fen(),
  pay_amount: wire.fen(),
  /** What the coupon took off; left out of an order that never had one. */
  total_discount: wire.optional(wire.fen()),
  status: wire.int(),
  status_text: wire.text(),
  /** Seconds left before an unpaid order is cancelled; left out of the others. */
  cancel_remaining_time: wire.optional(wire.int()),
  /** When an unpaid order closes (epoch ms). */
  pay_deadline_at: wire.optional(wire.num()),
  is_blacklist: wire.flag(),
  comment_action_type: wire.int(),
  comment_id: wire.optional(wire.id()),
  goods: wire.list(wire.object(MALL_ORDER_LINE_WIRE)),
};
export type MallOrderWire = WireOf<typeof MALL_ORDER_WIRE>;

/** `GET order/index`: a page of orders. */
export const MALL_ORDER_LIST_WIRE = {
  list: wire.list(wire.object(MALL_ORDER_WIRE)),
  is_blacklist: wire.flag(),
};
export type MallOrderListWire = WireOf<typeof MALL_ORDER_LIST_WIRE>;

/** The delivery address an order info carries. */
export const MALL_ORDER_ADDRESS_WIRE = {
  id: wire.id(),
  name: wire.text(),
  phone: wire.text(),
  province: wire.text(),
  city: wire.text(),
  district: wire.text(),
  address: wire.text(),
};

/** `GET order/info/{id}`: one order in full, its address in place of the id, its times as the server's texts. */
export const MALL_ORDER_INFO_WIRE = {
  ...MALL_ORDER_WIRE,
  merchant_phone: wire.optional(wire.text()),
  created_at: wire.optional(wire.text()),
  /** 1 same day, 2 next day, 3 within 48 hours, 4 within 72 hours. */
  delivery_time_type: wire.optional(wire.int()),
  shipping_at: wire.optional(wire.text()),
  /** Seconds left before receipt is confirmed by itself. */
  auto_confirm_time: wire.optional(wire.int()),
  cancel_reason: wire.optional(wire.text()),
  shipping_mode: wire.optional(wire.int()),
  latest_shipping_date: wire.optional(wire.text()),
  cancel_at: wire.optional(wire.text()),
  payment_trade_no: wire.optional(wire.text()),
  pay_method: wire.optional(wire.text()),
  finished_at: wire.optional(wire.text()),
  pay_success_at: wire.optional(wire.text()),
  address: wire.object(MALL_ORDER_ADDRESS_WIRE),
};
export type MallOrderInfoWire = WireOf<typeof MALL_ORDER_INFO_WIRE>;

/** How many of the user's orders are in a status (60: the open after-sales requests). */
export const ORDER_STATUS_COUNT_WIRE = { status: wire.int(), count: wire.count(), text: wire.text() };
export type OrderStatusCountWire = WireOf<typeof ORDER_STATUS_COUNT_WIRE>;

/** A goods line of an order as it was when ordered: what its snapshot list shows. */
export const ORDER_SNAPSHOT_WIRE = {
  id: wire.id(),
  title: wire.text(),
  image: wire.text(),
  goods_num: wire.count(),
  specifications: wire.list(wire.object({ name: wire.text(), val: wire.text() })),
};
export type OrderSnapshotWire = WireOf<typeof ORDER_SNAPSHOT_WIRE>;

/** A product attribute at ordering time; a value the seller never gave is left out. */
export const ORDER_SNAPSHOT_ATTRIBUTE_WIRE = {
  attribute_name: wire.text(),
  attribute_val: wire.optional(wire.text()),
};
export type OrderSnapshotAttributeWire = WireOf<typeof ORDER_SNAPSHOT_ATTRIBUTE_WIRE>;

/** `GET order/snapshot/info/{id}`: one snapshot in full, its gallery and the shop that sold it. */
export const ORDER_SNAPSHOT_INFO_WIRE = {
  id: wire.id(),
  title: wire.text(),
  image: wire.list(wire.text()),
  goods_num: wire.count(),
  merchant: wire.object({ shop_name: wire.text(), merchant_id: wire.id(), logo: wire.text() }),
  specifications: wire.list(wire.object({ name: wire.text(), val: wire.text() })),
  attributes: wire.list(wire.object(ORDER_SNAPSHOT_ATTRIBUTE_WIRE)),
  detail: wire.text(),
};
export type OrderSnapshotInfoWire = WireOf<typeof ORDER_SNAPSHOT_INFO_WIRE>;

/** A reason a shopper may give for cancelling; its `key` is sent back as the cancel's `reason`. */
export const ORDER_CANCEL_REASON_WIRE = { tips: wire.text(), key: wire.int() };
export type OrderCancelReasonWire = WireOf<typeof ORDER_CANCEL_REASON_WIRE>;

/** Each endpoint's reply data, by method and path under the shop service. */
export const ORDER_REPLY_WIRES = {
  'GET order/index': wire.object(MALL_ORDER_LIST_WIRE),
  'GET order/info/[id]': wire.object(MALL_ORDER_INFO_WIRE),
  /** The tabs' counts. */
  'GET order/status-statistic': wire.list(wire.object(ORDER_STATUS_COUNT_WIRE)),
  'GET order/snapshot/[orderId]': wire.list(wire.object(ORDER_SNAPSHOT_WIRE)),
  'GET order/snapshot/info/[id]': wire.object(ORDER_SNAPSHOT_INFO_WIRE),
  'GET order/cancel-reason': wire.list(wire.object(ORDER_CANCEL_REASON_WIRE)),
} satisfies Record<string, WireField>;
