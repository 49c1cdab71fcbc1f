/**
 * What the mall after-sales endpoints are sent (`order/after-sale/…`: the application form, its
 * submission and modification, the platform's intervention, the return parcel, the list and logistics),
 * shared by the repository and pages that send it and the fixture gateway that reads it.
 */
import type { RecordId } from '@/core/records/json_read';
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
