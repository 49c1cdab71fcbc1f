/**
 * The detail of one after-sales request: its status and hints, goods, the actions the server offers,
 * the return shipment, the progress nodes, the merchant's rejection, return address, refund, the
 * platform's ruling and the reshipment parcels. Read strictly; the keys named below are lenient.
 */
import {
  asJsonObject,
  orNull,
  readFen,
  strictBool,
  strictCount,
  strictFen,
  strictInt,
  strictList,
  strictObject,
  strictText,
  strictTextList,
  withoutUndefined,
  type FieldsOf,
  type JsonObject,
  strictId,
  type RecordId,
} from '@/core/records/json_read';
import { imageTexts, tolerantInt } from './sale_service_readers';
import { NameValRecord, readNameVal } from '@/models/common_models/name_val_record';
import { PostalAddress } from '@/models/address_models/postal_address';

const D = 'SaleServiceOrderDetailModel';

export class Spec extends NameValRecord {
  static fromJson(json: unknown): Spec {
    return readNameVal(Spec, json, `${D}.Spec`);
  }
}

/** The goods of the request. */
export class Goods {
  image?: string;
  name?: string;
  spec?: Spec[];
  /** Fen. */
  price?: number;
  goodsNum?: number;
  id?: number;

  constructor(init: FieldsOf<Goods> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Goods {
    const W = `${D}.Goods`;
    const o = asJsonObject(json, W);
    return new Goods({
      image: strictText(o, 'image', W),
      name: strictText(o, 'name', W),
      spec: strictList(o, 'spec', W, Spec.fromJson),
      price: strictFen(o, 'price', W),
      goodsNum: strictCount(o, 'goods_num', W),
      id: strictInt(o, 'id', W),
    });
  }

  toJson(): JsonObject {
    return withoutUndefined({
      image: orNull(this.image),
      name: orNull(this.name),
      spec: this.spec?.map((s) => s.toJson()),
      price: orNull(this.price),
      goods_num: orNull(this.goodsNum),
      id: orNull(this.id),
    });
  }
}

/** An action the server offers now: its label and the code the page maps to an action. */
export class ActionButton {
  text?: string;
  type?: string;

  constructor(init: FieldsOf<ActionButton> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): ActionButton {
    const W = `${D}.ActionButton`;
    const o = asJsonObject(json, W);
    return new ActionButton({ text: strictText(o, 'text', W), type: strictText(o, 'type', W) });
  }

  toJson(): JsonObject {
    return { text: orNull(this.text), type: orNull(this.type) };
  }
}

/**
 * A parcel of the after-sales case: the buyer's return shipment (`fromJson`) or one the merchant sent as a
 * reshipment (`fromReshipJson`). One shape; the two keep their own rule for `images`.
 */
export class ShippingParcel {
  id?: number;
  shippingMethod?: string;
  shippingMethodName?: string;
  shippingNo?: string;
  remark?: string;
  images?: string[];

  constructor(init: FieldsOf<ShippingParcel> = {}) {
    Object.assign(this, init);
  }

  /** The buyer's return shipment: `images` strict, absent or null as an empty list. */
  static fromJson(json: unknown): ShippingParcel {
    return ShippingParcel.read(json, `${D}.ShippingDetails`, (o, W) => strictTextList(o, 'images', W) ?? []);
  }

  /** A reshipment parcel: a null image is no image, left out rather than shown as the text "null". */
  static fromReshipJson(json: unknown): ShippingParcel {
    return ShippingParcel.read(json, `${D}.ReshipShippingInfo`, (o) => imageTexts(o['images']));
  }

  private static read(
    json: unknown,
    W: string,
    images: (o: JsonObject, W: string) => string[] | undefined,
  ): ShippingParcel {
    const o = asJsonObject(json, W);
    return new ShippingParcel({
      id: strictInt(o, 'id', W),
      shippingMethod: strictText(o, 'shipping_method', W),
      shippingMethodName: strictText(o, 'shipping_method_name', W),
      shippingNo: strictText(o, 'shipping_no', W),
      remark: strictText(o, 'remark', W),
      images: images(o, W),
    });
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      shipping_method: orNull(this.shippingMethod),
      shipping_method_name: orNull(this.shippingMethodName),
      shipping_no: orNull(this.shippingNo),
      remark: orNull(this.remark),
      images: orNull(this.images),
    };
  }
}

/** One progress node. */
export class NodeList {
  text?: string;
  active?: boolean;
  subTitle?: string;
  half?: number;

  constructor(init: FieldsOf<NodeList> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): NodeList {
    const W = `${D}.NodeList`;
    const o = asJsonObject(json, W);
    return new NodeList({
      text: strictText(o, 'text', W),
      active: strictBool(o, 'active', W),
      subTitle: strictText(o, 'sub_title', W),
      half: strictInt(o, 'half', W),
    });
  }

  toJson(): JsonObject {
    return {
      text: orNull(this.text),
      active: orNull(this.active),
      sub_title: orNull(this.subTitle),
      half: orNull(this.half),
    };
  }
}

/** The refund made. */
export class RefundInfo {
  refundNo?: string;
  /** Fen. */
  refundAmount?: number;
  /** Fen. */
  realRefundAmount?: number;
  refundSuccessAt?: string;
  payMethod?: string;
  partialRefundReason?: string;
  partialRefundEvidence?: string[];
  refundAmountTypeText?: string;

  constructor(init: FieldsOf<RefundInfo> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): RefundInfo {
    const W = `${D}.RefundInfo`;
    const o = asJsonObject(json, W);
    return new RefundInfo({
      refundNo: strictText(o, 'refund_no', W),
      refundAmount: strictFen(o, 'refund_amount', W),
      realRefundAmount: strictFen(o, 'real_refund_amount', W),
      refundSuccessAt: strictText(o, 'refund_success_at', W),
      payMethod: strictText(o, 'pay_method', W),
      partialRefundReason: strictText(o, 'partial_refund_reason', W),
      partialRefundEvidence: imageTexts(o['partial_refund_evidence']),
      refundAmountTypeText: strictText(o, 'refund_amount_type_text', W),
    });
  }

  toJson(): JsonObject {
    return withoutUndefined({
      refund_no: orNull(this.refundNo),
      refund_amount: orNull(this.refundAmount),
      real_refund_amount: orNull(this.realRefundAmount),
      refund_success_at: orNull(this.refundSuccessAt),
      pay_method: orNull(this.payMethod),
      partial_refund_reason: orNull(this.partialRefundReason),
      partial_refund_evidence: this.partialRefundEvidence,
      refund_amount_type_text: orNull(this.refundAmountTypeText),
    });
  }
}

/** The platform's ruling. */
export class PlatformJudgment {
  judgmentReason?: string;
  judgmentEvidence?: string[];

  constructor(init: FieldsOf<PlatformJudgment> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): PlatformJudgment {
    const W = `${D}.PlatformJudgment`;
    const o = asJsonObject(json, W);
    return new PlatformJudgment({
      judgmentReason: strictText(o, 'judgment_reason', W),
      judgmentEvidence: imageTexts(o['judgment_evidence']),
    });
  }

  toJson(): JsonObject {
    return { judgment_reason: orNull(this.judgmentReason), judgment_evidence: orNull(this.judgmentEvidence) };
  }
}

/** Only a list with items is read (each must be a text); anything else is absent. */
function rejectImages(o: JsonObject): string[] | undefined {
  const v = o['merchant_reject_evidence_images'];
  if (!Array.isArray(v) || v.length === 0) return undefined;
  return strictTextList(o, 'merchant_reject_evidence_images', D);
}

export class SaleServiceOrderDetailModel {
  id?: number;
  refundNo?: string;
  orderNo?: string;
  orderId?: number;
  createdAt?: string;
  refundType?: number;
  refundTypeText?: string;
  refundReasonId?: number;
  refundReason?: string;
  description?: string;
  evidenceImages?: string[];
  /** Fen, as a number or a numeric text (`readFen`). */
  refundAmount?: number;
  /** Fen, as a number or a numeric text (`readFen`). */
  actualRefundAmount?: number;
  status?: number;
  subStatus?: number;
  /** 2 marks pre-sale goods. */
  shippingMode?: number;
  closeReason?: string;
  countdownSeconds?: number;
  subTitle?: string;
  /** May hold the tokens "time" and "amount". */
  tips?: string;
  goods?: Goods;
  actionButton?: ActionButton[];
  shippingDetails?: ShippingParcel;
  nodeList?: NodeList[];
  merchantRejectReason?: string;
  merchantRejectEvidenceImages?: string[];
  contactPhone?: string;
  returnAddress?: PostalAddress;
  refundInfo?: RefundInfo;
  platformJudgment?: PlatformJudgment;
  reshipShippingInfo?: ShippingParcel[];
  merchantRejectDescription?: string;
  remainingApplicationCount?: number;
  merchantId?: RecordId;
  isSupplyChain?: number;
  isGoodsShipped?: number;
  /** Tolerant: 1 when the buyer received the goods. */
  isReceived?: number;

  constructor(init: FieldsOf<SaleServiceOrderDetailModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): SaleServiceOrderDetailModel {
    const o = asJsonObject(json, D);
    return new SaleServiceOrderDetailModel({
      id: strictInt(o, 'id', D),
      refundNo: strictText(o, 'refund_no', D),
      orderNo: strictText(o, 'order_no', D),
      orderId: strictInt(o, 'order_id', D),
      createdAt: strictText(o, 'created_at', D),
      refundType: strictInt(o, 'refund_type', D),
      refundTypeText: strictText(o, 'refund_type_text', D),
      refundReasonId: strictInt(o, 'refund_reason_id', D),
      refundReason: strictText(o, 'refund_reason', D),
      description: strictText(o, 'description', D),
      // A request without evidence images has none; the key missing does not break the whole detail.
      evidenceImages: strictTextList(o, 'evidence_images', D) ?? [],
      refundAmount: readFen(o['refund_amount'], `${D}.refund_amount`),
      actualRefundAmount: readFen(o['actual_refund_amount'], `${D}.actual_refund_amount`),
      status: strictInt(o, 'status', D),
      subStatus: strictInt(o, 'sub_status', D),
      shippingMode: strictInt(o, 'shipping_mode', D),
      closeReason: strictText(o, 'close_reason', D),
      countdownSeconds: strictInt(o, 'countdown_seconds', D),
      subTitle: strictText(o, 'sub_title', D),
      tips: strictText(o, 'tips', D),
      goods: strictObject(o, 'goods', D, Goods.fromJson),
      actionButton: strictList(o, 'action_button', D, ActionButton.fromJson),
      shippingDetails: strictObject(o, 'shipping_details', D, ShippingParcel.fromJson),
      nodeList: strictList(o, 'node_list', D, NodeList.fromJson),
      merchantRejectReason: strictText(o, 'merchant_reject_reason', D),
      merchantRejectEvidenceImages: rejectImages(o),
      contactPhone: strictText(o, 'contact_phone', D),
      returnAddress: strictObject(o, 'return_address', D, (j) =>
        PostalAddress.fromJson(j, `${D}.ReturnAddress`),
      ),
      refundInfo: strictObject(o, 'refund_info', D, RefundInfo.fromJson),
      platformJudgment: strictObject(o, 'platform_judgment', D, PlatformJudgment.fromJson),
      reshipShippingInfo: strictList(o, 'reship_shipping_info', D, ShippingParcel.fromReshipJson),
      merchantRejectDescription: strictText(o, 'merchant_reject_description', D),
      remainingApplicationCount: strictCount(o, 'remaining_application_count', D),
      merchantId: strictId(o, 'merchant_id', D),
      isSupplyChain: strictInt(o, 'is_supply_chain', D),
      isGoodsShipped: strictInt(o, 'is_goods_shipped', D),
      isReceived: tolerantInt(o['is_received']),
    });
  }

  toJson(): JsonObject {
    return withoutUndefined({
      id: orNull(this.id),
      refund_no: orNull(this.refundNo),
      order_no: orNull(this.orderNo),
      order_id: orNull(this.orderId),
      created_at: orNull(this.createdAt),
      refund_type: orNull(this.refundType),
      refund_type_text: orNull(this.refundTypeText),
      refund_reason_id: orNull(this.refundReasonId),
      refund_reason: orNull(this.refundReason),
      description: orNull(this.description),
      evidence_images: orNull(this.evidenceImages),
      refund_amount: orNull(this.refundAmount),
      actual_refund_amount: orNull(this.actualRefundAmount),
      status: orNull(this.status),
      sub_status: orNull(this.subStatus),
      shipping_mode: orNull(this.shippingMode),
      close_reason: orNull(this.closeReason),
      countdown_seconds: orNull(this.countdownSeconds),
      sub_title: orNull(this.subTitle),
      tips: orNull(this.tips),
      goods: this.goods?.toJson(),
      action_button: this.actionButton?.map((b) => b.toJson()),
      shipping_details: this.shippingDetails?.toJson(),
      node_list: this.nodeList?.map((n) => n.toJson()),
      merchant_reject_reason: orNull(this.merchantRejectReason),
      merchant_reject_evidence_images: this.merchantRejectEvidenceImages,
      contact_phone: orNull(this.contactPhone),
      return_address: this.returnAddress?.toJson(),
      refund_info: this.refundInfo?.toJson(),
      platform_judgment: this.platformJudgment?.toJson(),
      reship_shipping_info: this.reshipShippingInfo?.map((r) => r.toJson()),
      merchant_reject_description: orNull(this.merchantRejectDescription),
      remaining_application_count: orNull(this.remainingApplicationCount),
      merchant_id: orNull(this.merchantId),
      is_supply_chain: orNull(this.isSupplyChain),
      is_goods_shipped: orNull(this.isGoodsShipped),
      is_received: orNull(this.isReceived),
    });
  }
}
