/**
 * What the mall after-sales endpoints are sent (`order/after-sale/…`: the application form, its
 * submission and modification, the platform's intervention, the return parcel, the list and logistics)
 * and what the list and detail answer, shared by the repository and pages that send it, the records that
 * read the replies, and the fixture gateway that reads the one and builds the other.
 */
import type { RecordId } from '@/core/records/json_read';
import { wire, type WireField, type WireOf } from '@/core/records/wire_shape';
import type { PageQuery } from './page_wire';

/** An order line claimed, by its order line id, and how many of it. */
export type AfterSaleGoodsLine = { id: RecordId; num: number };

/** `POST …/application-info`: the form of an order for a type (1 refund, 2 return, 3 reshipment) and lines. */
export type AfterSaleApplicationInfoBody = { order_id: RecordId; type: number; goods: AfterSaleGoodsLine[] };

/** `GET …/refund-reasons`: the reasons of a type for an order. */
export type AfterSaleRefundReasonsQuery = { type: number; order_id: string };

/** The evidence of an application, each key only when not empty. */
export type AfterSaleEvidenceWire = { evidence_images?: string[]; description?: string };

/** `POST …/submit`: a new application. */
export type AfterSaleSubmitBody = AfterSaleEvidenceWire & {
  order_id: RecordId;
  type: number;
  refund_reason_id: number;
  refund_reason_desc: string;
  goods: AfterSaleGoodsLine[];
};

/** `POST …/modify`: an open application's reason, pieces and evidence replaced. */
export type AfterSaleModifyBody = AfterSaleEvidenceWire & {
  id: string;
  goods_num: number;
  refund_reason_id: number;
  refund_reason_desc: string;
};

/** `POST …/revoke`. */
export type AfterSaleRevokeBody = { id: string };

/** `POST …/apply-platform-intervention`: the shopper asks the platform to decide, with a phone to call. */
export type AfterSalePlatformInterventionBody = AfterSaleEvidenceWire & {
  id: string;
  refund_reason_id: number;
  contact_phone: string;
};

/**
 * `POST …/submit-shipping-info`: the return parcel (its `id` when one is corrected). The courier is null
 * when none was chosen for goods that arrived; `is_received` is asked of supply-chain goods only.
 */
export type AfterSaleShippingInfoBody = {
  refund_application_id: RecordId;
  is_received?: number;
  shipping_no?: string;
  shipping_method?: string | null;
  remark?: string;
  images?: string[];
  id?: RecordId;
};

/** `GET …/shipping-detail`: a parcel's tracking, of an order or of an application. */
export type AfterSaleShippingDetailQuery = {
  shipping_no: string;
  order_id?: string;
  refund_application_id?: string;
};

/** `GET …/shipping-packages`: the parcels of an order (`type` 1) or of an application (2). */
export type AfterSaleShippingPackagesQuery = { id: RecordId; type: number };

/** `GET …/list`: a page of applications, by keyword. */
export type AfterSaleListQuery = PageQuery & { keyword?: string };

// ---------------------------------------------------------------------------------------------------
// Replies: what each endpoint answers in `data`, key for key. The after-sales records read their keys
// through these and the fixture gateway builds its replies as their types.

/** A chosen specification value of the goods. */
export const AFTER_SALE_SPEC_WIRE = { name: wire.text(), val: wire.text() };
export type AfterSaleSpecWire = WireOf<typeof AFTER_SALE_SPEC_WIRE>;

/** A request as the list's card shows it. */
export const AFTER_SALE_LIST_ITEM_WIRE = {
  id: wire.id(),
  refund_no: wire.text(),
  /** 2 marks pre-sale goods. */
  shipping_mode: wire.int(),
  merchant_id: wire.id(),
  shop_name: wire.text(),
  refund_type: wire.int(),
  refund_type_text: wire.text(),
  image: wire.text(),
  title: wire.text(),
  goods_specifications: wire.list(wire.object(AFTER_SALE_SPEC_WIRE)),
  goods_num: wire.count(),
  refund_amount: wire.fen(),
  status: wire.int(),
  sub_status: wire.int(),
  close_reason: wire.text(),
  /** A time left, not a figure the card shows as one. */
  countdown_seconds: wire.int(),
  status_message: wire.text(),
  status_message_highlight: wire.text(),
  sub_title: wire.text(),
  tips: wire.text(),
  restriction_num: wire.int(),
};
export type AfterSaleListItemWire = WireOf<typeof AFTER_SALE_LIST_ITEM_WIRE>;

/** `GET …/list`: a page of requests. */
export const AFTER_SALE_LIST_WIRE = {
  list: wire.list(wire.object(AFTER_SALE_LIST_ITEM_WIRE)),
  /** Paging, not a figure the page shows. */
  current_page: wire.int(),
  total: wire.int(),
  has_next: wire.optional(wire.bool()),
};
export type AfterSaleListWire = WireOf<typeof AFTER_SALE_LIST_WIRE>;

/** The goods of a request. */
export const AFTER_SALE_GOODS_WIRE = {
  image: wire.text(),
  name: wire.text(),
  spec: wire.list(wire.object(AFTER_SALE_SPEC_WIRE)),
  price: wire.fen(),
  goods_num: wire.count(),
  id: wire.id(),
};
export type AfterSaleGoodsWire = WireOf<typeof AFTER_SALE_GOODS_WIRE>;

/** An action the server offers now: its label and the code the page maps to an action. */
export const AFTER_SALE_BUTTON_WIRE = { text: wire.text(), type: wire.text() };

/** A parcel: the buyer's return shipment or a merchant's reshipment. */
export const AFTER_SALE_PARCEL_WIRE = {
  id: wire.id(),
  shipping_method: wire.text(),
  shipping_method_name: wire.text(),
  shipping_no: wire.text(),
  remark: wire.text(),
  /** Image addresses; a reshipment's list may hold nulls, which are no image. */
  images: wire.any(),
};
export type AfterSaleParcelWire = WireOf<typeof AFTER_SALE_PARCEL_WIRE>;

export const AFTER_SALE_NODE_WIRE = {
  text: wire.text(),
  active: wire.bool(),
  sub_title: wire.text(),
  half: wire.int(),
};

/** The refund made. */
export const AFTER_SALE_REFUND_INFO_WIRE = {
  refund_no: wire.text(),
  refund_amount: wire.fen(),
  real_refund_amount: wire.fen(),
  refund_success_at: wire.text(),
  pay_method: wire.text(),
  partial_refund_reason: wire.text(),
  /** Image addresses; null and empty items are left out. */
  partial_refund_evidence: wire.any(),
  refund_amount_type_text: wire.text(),
};

/** The platform's ruling. */
export const AFTER_SALE_JUDGMENT_WIRE = {
  judgment_reason: wire.text(),
  /** Image addresses; null and empty items are left out. */
  judgment_evidence: wire.any(),
};

/** `GET …/detail/{id}`: one request; the keys of a state it is not in may be left out. */
export const AFTER_SALE_DETAIL_WIRE = {
  id: wire.id(),
  refund_no: wire.text(),
  order_no: wire.text(),
  order_id: wire.id(),
  created_at: wire.text(),
  refund_type: wire.int(),
  refund_type_text: wire.text(),
  refund_reason_id: wire.id(),
  refund_reason: wire.text(),
  description: wire.text(),
  evidence_images: wire.optional(wire.list(wire.text())),
  /** Fen, as a number or a numeric text. */
  refund_amount: wire.fen(),
  /** Fen, as a number or a numeric text. */
  actual_refund_amount: wire.fen(),
  status: wire.int(),
  sub_status: wire.int(),
  shipping_mode: wire.int(),
  close_reason: wire.text(),
  /** A time left, not a figure the page shows as one. */
  countdown_seconds: wire.int(),
  sub_title: wire.text(),
  tips: wire.text(),
  goods: wire.object(AFTER_SALE_GOODS_WIRE),
  action_button: wire.list(wire.object(AFTER_SALE_BUTTON_WIRE)),
  shipping_details: wire.optional(wire.object(AFTER_SALE_PARCEL_WIRE)),
  node_list: wire.list(wire.object(AFTER_SALE_NODE_WIRE)),
  merchant_reject_reason: wire.optional(wire.text()),
  merchant_reject_evidence_images: wire.optional(wire.list(wire.text())),
  contact_phone: wire.optional(wire.text()),
  /** A postal address, read by the address record. */
  return_address: wire.optional(wire.any()),
  refund_info: wire.optional(wire.object(AFTER_SALE_REFUND_INFO_WIRE)),
  platform_judgment: wire.optional(wire.object(AFTER_SALE_JUDGMENT_WIRE)),
  reship_shipping_info: wire.optional(wire.list(wire.object(AFTER_SALE_PARCEL_WIRE))),
  merchant_reject_description: wire.optional(wire.text()),
  remaining_application_count: wire.count(),
  merchant_id: wire.id(),
  /** 0/1 flags. */
  is_supply_chain: wire.int(),
  is_goods_shipped: wire.int(),
  /** 1 when the buyer received the goods; sent in any form (a number, its text). */
  is_received: wire.any(),
};
export type AfterSaleDetailWire = WireOf<typeof AFTER_SALE_DETAIL_WIRE>;

/** A goods line of the application form, with how many of it may be claimed and what they come to. */
export const AFTER_SALE_FORM_GOODS_WIRE = {
  order_goods_id: wire.id(),
  /** The line's id where `order_goods_id` is absent. */
  id: wire.optional(wire.id()),
  sku_id: wire.id(),
  image: wire.text(),
  title: wire.text(),
  specification: wire.list(wire.object(AFTER_SALE_SPEC_WIRE)),
  goods_num: wire.count(),
  /** Bounds of the form's stepper, read as they are. */
  max_refundable_quantity: wire.int(),
  selected_num: wire.int(),
  unit_price: wire.fen(),
  amount: wire.fen(),
};
export type AfterSaleFormGoodsWire = WireOf<typeof AFTER_SALE_FORM_GOODS_WIRE>;

export const AFTER_SALE_FORM_TYPE_WIRE = { id: wire.id(), name: wire.text(), condition: wire.text() };

/** `POST …/application-info`: the form of the chosen lines and the refund they come to. */
export const AFTER_SALE_FORM_WIRE = {
  can_apply: wire.bool(),
  message: wire.text(),
  refund_amount: wire.fen(),
  goods: wire.list(wire.object(AFTER_SALE_FORM_GOODS_WIRE)),
  after_sale_types: wire.list(wire.object(AFTER_SALE_FORM_TYPE_WIRE)),
  /** Reasons, read by the shared reason record. */
  refund_reasons: wire.list(wire.any()),
};
export type AfterSaleFormWire = WireOf<typeof AFTER_SALE_FORM_WIRE>;

/** A line of a negotiation entry: an amount, a reason, a text or images. */
export const AFTER_SALE_NEGOTIATION_LINE_WIRE = {
  /** "amount", "text", "images" and others. */
  type: wire.text(),
  label: wire.text(),
  /** What the line says, as its type reads it (an amount in fen for "amount"). */
  val: wire.any(),
  /** Image addresses; a null item is kept as an empty text. */
  images: wire.any(),
};

/** An entry of a request's negotiation history, by the buyer, the merchant or the system. */
export const AFTER_SALE_NEGOTIATION_WIRE = {
  id: wire.id(),
  actor_role: wire.int(),
  actor_text: wire.text(),
  title: wire.text(),
  details: wire.list(wire.object(AFTER_SALE_NEGOTIATION_LINE_WIRE)),
  created_at: wire.text(),
};
export type AfterSaleNegotiationWire = WireOf<typeof AFTER_SALE_NEGOTIATION_WIRE>;

/** A reason offered for an application, read by the shared reason record (group-buy's reasons too). */
export const AFTER_SALE_REASON_WIRE = { id: wire.id(), sort: wire.int(), reason: wire.text() };

/** `GET …/refund-reasons`: the reasons of a type, in their order. */
export const AFTER_SALE_REASONS_WIRE = { reasons: wire.list(wire.object(AFTER_SALE_REASON_WIRE)) };
export type AfterSaleReasonsWire = WireOf<typeof AFTER_SALE_REASONS_WIRE>;

/** A courier of `GET …/shipping-methods`: the name the picker shows and the code a return parcel sends. */
export const AFTER_SALE_COURIER_WIRE = { name: wire.text(), val: wire.text() };
export type AfterSaleCourierWire = WireOf<typeof AFTER_SALE_COURIER_WIRE>;

/** A parcel of an order or of an application as the parcel list names it; most keys may be left out. */
export const AFTER_SALE_PACKAGE_WIRE = {
  id: wire.optional(wire.id()),
  refund_application_id: wire.optional(wire.id()),
  type: wire.optional(wire.int()),
  type_text: wire.optional(wire.text()),
  shipping_no: wire.text(),
  shipping_method: wire.text(),
  shipping_method_name: wire.text(),
  remark: wire.optional(wire.text()),
  /** Image addresses; a null item is kept as the text "null". */
  images: wire.optional(wire.any()),
  created_at: wire.optional(wire.text()),
  updated_at: wire.optional(wire.text()),
};
export type AfterSalePackageWire = WireOf<typeof AFTER_SALE_PACKAGE_WIRE>;

/** `GET …/shipping-packages`: the parcels (older replies list them under other keys, which the reader tries). */
export const AFTER_SALE_PACKAGES_WIRE = { list: wire.list(wire.object(AFTER_SALE_PACKAGE_WIRE)) };
export type AfterSalePackagesWire = WireOf<typeof AFTER_SALE_PACKAGES_WIRE>;

/** A line of a parcel's tracking. */
export const AFTER_SALE_TRACE_WIRE = {
  action: wire.optional(wire.text()),
  node_text: wire.text(),
  time: wire.text(),
  content: wire.text(),
  location: wire.text(),
};

/** `GET …/shipping-detail`: a parcel's tracking, newest first, and a map page of its route. */
export const AFTER_SALE_SHIPPING_DETAIL_WIRE = {
  id: wire.optional(wire.id()),
  shipping_method: wire.text(),
  shipping_no: wire.text(),
  detail: wire.list(wire.object(AFTER_SALE_TRACE_WIRE)),
  created_at: wire.optional(wire.text()),
  updated_at: wire.optional(wire.text()),
  shipping_code: wire.optional(wire.text()),
  map_url: wire.text(),
};
export type AfterSaleShippingDetailWire = WireOf<typeof AFTER_SALE_SHIPPING_DETAIL_WIRE>;

/** An order line as the eligibility names it: how many were bought, how many may still be claimed. */
export const AFTER_SALE_ELIGIBLE_GOODS_WIRE = {
  id: wire.id(),
  title: wire.text(),
  image: wire.text(),
  goods_specifications: wire.list(wire.object(AFTER_SALE_SPEC_WIRE)),
  goods_num: wire.count(),
  refund_num: wire.count(),
  unit_price: wire.fen(),
  amount: wire.fen(),
};
export type AfterSaleEligibleGoodsWire = WireOf<typeof AFTER_SALE_ELIGIBLE_GOODS_WIRE>;

export const AFTER_SALE_REFUND_TYPE_WIRE = { type: wire.int(), name: wire.text(), condition: wire.text() };

/** `GET …/eligible-info/{orderId}`: whether the order may get help now, its types and lines, else why not. */
export const AFTER_SALE_ELIGIBLE_WIRE = {
  can_apply: wire.bool(),
  title: wire.text(),
  message: wire.text(),
  refund_types: wire.list(wire.object(AFTER_SALE_REFUND_TYPE_WIRE)),
  goods: wire.list(wire.object(AFTER_SALE_ELIGIBLE_GOODS_WIRE)),
  refund_amount: wire.optional(wire.fen()),
};
export type AfterSaleEligibleWire = WireOf<typeof AFTER_SALE_ELIGIBLE_WIRE>;

/** Each endpoint's reply data, by method and path under `order/after-sale/`. */
export const AFTER_SALE_REPLY_WIRES = {
  'GET list': wire.object(AFTER_SALE_LIST_WIRE),
  'GET detail/[id]': wire.object(AFTER_SALE_DETAIL_WIRE),
  'POST application-info': wire.object(AFTER_SALE_FORM_WIRE),
  'GET negotiation-detail/[id]': wire.list(wire.object(AFTER_SALE_NEGOTIATION_WIRE)),
  'GET refund-reasons': wire.object(AFTER_SALE_REASONS_WIRE),
  'GET shipping-methods': wire.list(wire.object(AFTER_SALE_COURIER_WIRE)),
  'GET shipping-packages': wire.object(AFTER_SALE_PACKAGES_WIRE),
  'GET shipping-detail': wire.object(AFTER_SALE_SHIPPING_DETAIL_WIRE),
  'GET eligible-info/[orderId]': wire.object(AFTER_SALE_ELIGIBLE_WIRE),
} satisfies Record<string, WireField>;
