/**
 * The detail of one after-sales request: its status and hints, goods, the actions the server offers,
 * the return shipment, the progress nodes, the merchant's rejection, return address, refund, the
 * platform's ruling and the reshipment parcels. Read strictly; the keys named below are lenient.
 */
import {
  orNull,
  readFen,
  strictTextList,
  type FieldsOf,
  strictObject,
  type JsonObject,
  type RecordId,
} from '@/core/records/json_read';
import {
  wireFields,
  writeWire,
  type FieldsRead,
  type KeysOf,
  type WireShape,
} from '@/core/records/wire_shape';
import {
  AFTER_SALE_BUTTON_WIRE,
  AFTER_SALE_DETAIL_WIRE,
  AFTER_SALE_GOODS_WIRE,
  AFTER_SALE_JUDGMENT_WIRE,
  AFTER_SALE_NODE_WIRE,
  AFTER_SALE_PARCEL_WIRE,
  AFTER_SALE_REFUND_INFO_WIRE,
  type AfterSaleDetailWire,
  type AfterSaleGoodsWire,
  type AfterSaleParcelWire,
} from '@/repositories/wire/after_sales_wire';
import { imageTexts, specWire, tolerantInt } from './sale_service_readers';
import { NameValRecord, readNameVal } from '@/models/common_models/name_val_record';
import { PostalAddress } from '@/models/address_models/postal_address';

/**
 * Prefix of the place named in read errors, as in "SaleServiceOrderDetailModel.status"; the nested
 * records add their own name to it.
 */
const D = 'SaleServiceOrderDetailModel';

/** A list of texts, strictly, at a list key of a shape. */
function texts<S extends WireShape>(
  o: JsonObject,
  key: KeysOf<S, 'list'>,
  where: string,
): string[] | undefined {
  // `S` exists only for the compiler: it limits `key` to keys the shape declares as lists. It
  // appears in no other argument, so callers name the shape themselves.
  return strictTextList(o, key, where);
}

/**
 * Adds no members to the name and value pair; it is a class of its own so that errors name this
 * model's `Spec`.
 */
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
  /**
   * Read as a count, so a negative or fractional number fails the reply.
   */
  goodsNum?: number;
  id?: number;

  constructor(init: FieldsOf<Goods> = {}) {
    Object.assign(this, init);
  }

  /**
   * Strict throughout, the price included: unlike the two amounts of the detail itself, it does
   * not go through the lenient `readFen`.
   */
  static fromJson(json: unknown): Goods {
    const r = wireFields(AFTER_SALE_GOODS_WIRE, json, `${D}.Goods`);
    const fields: FieldsRead<Goods, typeof AFTER_SALE_GOODS_WIRE> = {
      image: r.text('image'),
      name: r.text('name'),
      spec: r.list('spec', Spec.fromJson),
      price: r.fen('price'),
      goodsNum: r.count('goods_num'),
      id: r.int('id'),
    };
    return new Goods(fields);
  }

  /**
   * An absent `spec` stays undefined and its key is left out, while the other absent members are
   * written as null.
   */
  toJson(): AfterSaleGoodsWire {
    return writeWire(AFTER_SALE_GOODS_WIRE, {
      image: orNull(this.image),
      name: orNull(this.name),
      spec: this.spec?.map(specWire),
      price: orNull(this.price),
      goods_num: orNull(this.goodsNum),
      id: orNull(this.id),
    });
  }
}

/** An action the server offers now: its label and the code the page maps to an action. */
export class ActionButton {
  text?: string;
  /**
   * Text, not a number: a numeric code from the server would have to arrive as a string to be
   * read.
   */
  type?: string;

  constructor(init: FieldsOf<ActionButton> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): ActionButton {
    const r = wireFields(AFTER_SALE_BUTTON_WIRE, json, `${D}.ActionButton`);
    const fields: FieldsRead<ActionButton, typeof AFTER_SALE_BUTTON_WIRE> = {
      text: r.text('text'),
      type: r.text('type'),
    };
    return new ActionButton(fields);
  }

  toJson() {
    return writeWire(AFTER_SALE_BUTTON_WIRE, { text: orNull(this.text), type: orNull(this.type) });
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
  /**
   * What absence looks like depends on the reader: a return shipment read from JSON has a list,
   * perhaps empty, while a reshipment may have undefined.
   */
  images?: string[];

  constructor(init: FieldsOf<ShippingParcel> = {}) {
    Object.assign(this, init);
  }

  /** The buyer's return shipment: `images` strict, absent or null as an empty list. */
  static fromJson(json: unknown): ShippingParcel {
    // Called by class name and not through `this`, because both public readers are handed bare to
    // `r.object` and `r.list`. `?? []` covers an absent or null list only; a null item inside the
    // list, as in [null], still throws and takes the whole detail with it.
    return ShippingParcel.read(
      json,
      `${D}.ShippingDetails`,
      (o, W) => strictTextList(o, 'images' satisfies keyof typeof AFTER_SALE_PARCEL_WIRE, W) ?? [],
    );
  }

  /** A reshipment parcel: a null image is no image, left out rather than shown as the text "null". */
  static fromReshipJson(json: unknown): ShippingParcel {
    // The callback ignores the place name because `imageTexts` does not report errors by key.
    // [null] gives [], a null list gives undefined, and [null, "", "a.jpg"] gives ["a.jpg"].
    return ShippingParcel.read(json, `${D}.ReshipShippingInfo`, (o) =>
      imageTexts(o['images' satisfies keyof typeof AFTER_SALE_PARCEL_WIRE]),
    );
  }

  /**
   * The common part of both readers. The caller supplies the place name for errors and the rule
   * for `images`, so a new parcel key is added here once and holds for both kinds.
   */
  private static read(
    json: unknown,
    W: string,
    images: (o: JsonObject, W: string) => string[] | undefined,
  ): ShippingParcel {
    const r = wireFields(AFTER_SALE_PARCEL_WIRE, json, W);
    // `images` gets the raw object and not a value read by `r`, so that each rule can tell for
    // itself what is absent and what is wrong.
    const fields: FieldsRead<ShippingParcel, typeof AFTER_SALE_PARCEL_WIRE> = {
      id: r.int('id'),
      shippingMethod: r.text('shipping_method'),
      shippingMethodName: r.text('shipping_method_name'),
      shippingNo: r.text('shipping_no'),
      remark: r.text('remark'),
      images: images(r.json, W),
    };
    return new ShippingParcel(fields);
  }

  /**
   * Both kinds are written alike, so the output does not tell which reader made the parcel. Read
   * it back with the matching one: absent images are written as null, which `fromJson` would turn
   * into an empty list and `fromReshipJson` into undefined.
   */
  toJson(): AfterSaleParcelWire {
    return writeWire(AFTER_SALE_PARCEL_WIRE, {
      id: orNull(this.id),
      shipping_method: orNull(this.shippingMethod),
      shipping_method_name: orNull(this.shippingMethodName),
      shipping_no: orNull(this.shippingNo),
      remark: orNull(this.remark),
      images: orNull(this.images),
    });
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
    const r = wireFields(AFTER_SALE_NODE_WIRE, json, `${D}.NodeList`);
    const fields: FieldsRead<NodeList, typeof AFTER_SALE_NODE_WIRE> = {
      text: r.text('text'),
      active: r.bool('active'),
      subTitle: r.text('sub_title'),
      half: r.int('half'),
    };
    return new NodeList(fields);
  }

  /**
   * Every member is a single value, so all four keys are written, with null for an absent one.
   */
  toJson() {
    return writeWire(AFTER_SALE_NODE_WIRE, {
      text: orNull(this.text),
      active: orNull(this.active),
      sub_title: orNull(this.subTitle),
      half: orNull(this.half),
    });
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
  /**
   * Without null or empty items, which the reader drops; undefined when the server sent null.
   */
  partialRefundEvidence?: string[];
  refundAmountTypeText?: string;

  constructor(init: FieldsOf<RefundInfo> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): RefundInfo {
    const r = wireFields(AFTER_SALE_REFUND_INFO_WIRE, json, `${D}.RefundInfo`);
    // Only the evidence is lenient: a bad picture item does not cost the buyer the refund details,
    // whereas an amount of the wrong type fails the whole reply.
    const fields: FieldsRead<RefundInfo, typeof AFTER_SALE_REFUND_INFO_WIRE> = {
      refundNo: r.text('refund_no'),
      refundAmount: r.fen('refund_amount'),
      realRefundAmount: r.fen('real_refund_amount'),
      refundSuccessAt: r.text('refund_success_at'),
      payMethod: r.text('pay_method'),
      partialRefundReason: r.text('partial_refund_reason'),
      partialRefundEvidence: imageTexts(r.value('partial_refund_evidence')),
      refundAmountTypeText: r.text('refund_amount_type_text'),
    };
    return new RefundInfo(fields);
  }

  /**
   * `partial_refund_evidence` is passed without `orNull`, so its key is left out when absent,
   * unlike the other keys, which are written as null.
   */
  toJson() {
    return writeWire(AFTER_SALE_REFUND_INFO_WIRE, {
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
    const r = wireFields(AFTER_SALE_JUDGMENT_WIRE, json, `${D}.PlatformJudgment`);
    // The raw value goes to `imageTexts`, so null and empty items vanish: [null, "", "a.jpg"]
    // leaves one picture.
    const fields: FieldsRead<PlatformJudgment, typeof AFTER_SALE_JUDGMENT_WIRE> = {
      judgmentReason: r.text('judgment_reason'),
      judgmentEvidence: imageTexts(r.value('judgment_evidence')),
    };
    return new PlatformJudgment(fields);
  }

  /**
   * Absent evidence is written as null here, where RefundInfo leaves its evidence key out; both
   * forms read back as undefined.
   */
  toJson() {
    return writeWire(AFTER_SALE_JUDGMENT_WIRE, {
      judgment_reason: orNull(this.judgmentReason),
      judgment_evidence: orNull(this.judgmentEvidence),
    });
  }
}

/** Only a list with items is read (each must be a text); anything else is absent. */
function rejectImages(o: JsonObject): string[] | undefined {
  const key = 'merchant_reject_evidence_images';
  const v = o[key];
  // This check must come before the strict read, which would fail on a value such as "a.jpg" that
  // is no list. Because [] also ends here, a page can test the member alone to know that there are
  // pictures.
  if (!Array.isArray(v) || v.length === 0) return undefined;
  // From here the rule is strict: ["a.jpg", "b.jpg"] is returned as it is, while [1] fails the
  // whole detail.
  return texts<typeof AFTER_SALE_DETAIL_WIRE>(o, key, D);
}

/**
 * Nested records are read by their own classes, and an error in any strict key of theirs rises
 * through `fromJson`, so there is no half-read detail.
 */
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
  /**
   * Set by `fromJson` in every case, if only to an empty list; a detail built through the
   * constructor may still lack it.
   */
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
  /**
   * Either absent or a list with at least one picture when read from JSON, never an empty list.
   */
  merchantRejectEvidenceImages?: string[];
  contactPhone?: string;
  returnAddress?: PostalAddress;
  refundInfo?: RefundInfo;
  platformJudgment?: PlatformJudgment;
  reshipShippingInfo?: ShippingParcel[];
  merchantRejectDescription?: string;
  remainingApplicationCount?: number;
  /**
   * Read with `r.id` and not `r.int` like the other ids, so use `RecordId` for it and do not
   * assume a number.
   */
  merchantId?: RecordId;
  isSupplyChain?: number;
  isGoodsShipped?: number;
  /** Tolerant: 1 when the buyer received the goods. */
  isReceived?: number;

  /**
   * Copies the members one level deep: lists and nested records stay shared with `init`, so
   * changing one changes both.
   */
  constructor(init: FieldsOf<SaleServiceOrderDetailModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): SaleServiceOrderDetailModel {
    const r = wireFields(AFTER_SALE_DETAIL_WIRE, json, D);
    // Takes the raw value past the strict `r.fen`, so that both 1990 and the text "1990" read as
    // 1990. The key type admits only keys the shape declares as fen, and the key is repeated in
    // the error's place name.
    const fen = (key: KeysOf<typeof AFTER_SALE_DETAIL_WIRE, 'fen'>) => readFen(r.value(key), `${D}.${key}`);
    // Three keys bypass `r` for a reason of their own. `evidence_images` needs a default,
    // `return_address` needs this model's place name handed on to the shared address reader, and
    // `is_received` must not fail the reply whatever it holds: "yes" reads as absent, 1.9 as 1.
    const fields: FieldsRead<SaleServiceOrderDetailModel, typeof AFTER_SALE_DETAIL_WIRE> = {
      id: r.int('id'),
      refundNo: r.text('refund_no'),
      orderNo: r.text('order_no'),
      orderId: r.int('order_id'),
      createdAt: r.text('created_at'),
      refundType: r.int('refund_type'),
      refundTypeText: r.text('refund_type_text'),
      refundReasonId: r.int('refund_reason_id'),
      refundReason: r.text('refund_reason'),
      description: r.text('description'),
      // A request without evidence images has none; the key missing does not break the whole detail.
      evidenceImages: texts<typeof AFTER_SALE_DETAIL_WIRE>(r.json, 'evidence_images', D) ?? [],
      refundAmount: fen('refund_amount'),
      actualRefundAmount: fen('actual_refund_amount'),
      status: r.int('status'),
      subStatus: r.int('sub_status'),
      shippingMode: r.int('shipping_mode'),
      closeReason: r.text('close_reason'),
      countdownSeconds: r.int('countdown_seconds'),
      subTitle: r.text('sub_title'),
      tips: r.text('tips'),
      goods: r.object('goods', Goods.fromJson),
      actionButton: r.list('action_button', ActionButton.fromJson),
      shippingDetails: r.object('shipping_details', ShippingParcel.fromJson),
      nodeList: r.list('node_list', NodeList.fromJson),
      merchantRejectReason: r.text('merchant_reject_reason'),
      merchantRejectEvidenceImages: rejectImages(r.json),
      contactPhone: r.text('contact_phone'),
      returnAddress: strictObject(
        r.json,
        'return_address' satisfies keyof typeof AFTER_SALE_DETAIL_WIRE,
        D,
        (j) => PostalAddress.fromJson(j, `${D}.ReturnAddress`),
      ),
      refundInfo: r.object('refund_info', RefundInfo.fromJson),
      platformJudgment: r.object('platform_judgment', PlatformJudgment.fromJson),
      reshipShippingInfo: r.list('reship_shipping_info', ShippingParcel.fromReshipJson),
      merchantRejectDescription: r.text('merchant_reject_description'),
      remainingApplicationCount: r.count('remaining_application_count'),
      merchantId: r.id('merchant_id'),
      isSupplyChain: r.int('is_supply_chain'),
      isGoodsShipped: r.int('is_goods_shipped'),
      isReceived: tolerantInt(r.value('is_received')),
    };
    return new SaleServiceOrderDetailModel(fields);
  }

  /**
   * The result can be given to `fromJson` again and yields an equal detail. It holds the values as
   * read, not as sent: an amount that came as text is written as a number, and an `is_received` of
   * 1.9 as 1. Absent single values become null; absent nested records and lists, apart from the
   * evidence images, stay undefined and their keys are left out. A new member must be added both
   * here and in `fromJson`, or it is lost on the way back.
   */
  toJson(): AfterSaleDetailWire {
    return writeWire(AFTER_SALE_DETAIL_WIRE, {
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
