/**
 * One order of the mall order list with its goods lines and their after-sale state. Read tolerantly: a
 * malformed field is absent, never a failed order list. An amount no shopper can pay (negative, a fraction
 * of a fen, beyond `MAX_FEN`) is absent too: the card still shows the order, its lines and its actions,
 * without that figure, and pays nothing it did not read.
 */
import {
  DataFormatError,
  NUMBER_OR_TEXT_INT,
  isJsonObject,
  nonEmptyTrimmedText,
  orNull,
  readId,
  readInt,
  readObject,
  readObjectListOrAbsent,
  readText,
  type FieldsOf,
  type JsonObject,
  type RecordId,
} from '@/core/records/json_read';
import { NameValRecord, readNameVal } from '@/models/common_models/name_val_record';
import { JsonRecord } from '@/core/records/json_record';
import { receivedFields, writtenAs } from '@/core/records/received_fields';
import type { FieldsRead, WireOf } from '@/core/records/wire_types';
import type {
  MALL_ORDER_AFTER_SALE_WIRE,
  MALL_ORDER_LINE_WIRE,
  MALL_ORDER_WIRE,
  MallOrderLineWire,
} from '@/repositories/wire/order_wire';

/** Numbers cut toward zero; texts only as integer literals ("10", "0x1F"), so "2.5" is absent. */
const int = (v: unknown): number | undefined => readInt(v, NUMBER_OR_TEXT_INT);
/** Integers and integer texts only: 12.5 and "12.5" are absent. */
const WHOLE_INT = { ...NUMBER_OR_TEXT_INT, fraction: 'reject' } as const;
const wholeInt = (v: unknown): number | undefined => readInt(v, WHOLE_INT);
const TEXT_FORM = { objects: 'json' } as const;
const textForm = (v: unknown): string | undefined => readText(v, TEXT_FORM);
const objectOf = (json: unknown): JsonObject => (isJsonObject(json) ? json : {});
/** An id beyond 2^53 stays its text; a fraction, a sign or a hex text is no id. */
const id = (v: unknown): RecordId | undefined => readId(v);

/** Money of a listed order: a faulty amount costs only itself, never the order and with it the list. */
function fen(read: () => number | undefined): number | undefined {
  try {
    return read();
  } catch (error) {
    if (error instanceof DataFormatError) return undefined;
    throw error;
  }
}

/**
 * Status codes: 0 closed, 10 awaiting payment, 20 awaiting shipment, 30 partly shipped, 40 awaiting
 * receipt, 50 awaiting review; 60 to 99 refund and after-sale states.
 */
export class ShopOrderModel extends JsonRecord {
  id?: RecordId;
  orderNo?: string;
  addressId?: number;
  merchantId?: RecordId;
  shopName?: string;
  userRemark?: string;
  freightAmount?: number;
  goodsAmount?: number;
  amount?: number;
  payAmount?: number;
  status?: number;
  statusText?: string;
  /** Seconds left before an unpaid order is cancelled. */
  cancelRemainingTime?: number;
  /** 1 the shop does not accept this user's purchases. */
  isBlacklist?: number;
  /** 1 "去评价", 2 "去追评", 3 "查看评价"; anything else none. */
  commentActionType?: number;
  commentId?: number;
  goods?: Goods[];

  constructor(init: FieldsOf<ShopOrderModel> = {}) {
    super();
    // By name, not Object.assign: thousands are built per reply.
    this.id = init.id;
    this.orderNo = init.orderNo;
    this.addressId = init.addressId;
    this.merchantId = init.merchantId;
    this.shopName = init.shopName;
    this.userRemark = init.userRemark;
    this.freightAmount = init.freightAmount;
    this.goodsAmount = init.goodsAmount;
    this.amount = init.amount;
    this.payAmount = init.payAmount;
    this.status = init.status;
    this.statusText = init.statusText;
    this.cancelRemainingTime = init.cancelRemainingTime;
    this.isBlacklist = init.isBlacklist;
    this.commentActionType = init.commentActionType;
    this.commentId = init.commentId;
    this.goods = init.goods;
  }

  /** Never throws. */
  static fromJson(json: unknown): ShopOrderModel {
    const r = receivedFields<typeof MALL_ORDER_WIRE>(objectOf(json), 'ShopOrderModel');
    const fields: FieldsRead<ShopOrderModel, typeof MALL_ORDER_WIRE> = {
      id: id(r.value('id')),
      orderNo: nonEmptyTrimmedText(r.value('order_no')),
      addressId: int(r.value('address_id')),
      merchantId: readId(r.value('merchant_id')),
      shopName: nonEmptyTrimmedText(r.value('shop_name')),
      userRemark: nonEmptyTrimmedText(r.value('user_remark')),
      freightAmount: fen(() => r.tolerantFen('freight_amount')),
      goodsAmount: fen(() => r.tolerantFen('goods_amount')),
      amount: fen(() => r.tolerantFen('amount')),
      payAmount: fen(() => r.tolerantFen('pay_amount')),
      status: int(r.value('status')),
      statusText: nonEmptyTrimmedText(r.value('status_text')),
      cancelRemainingTime: int(r.value('cancel_remaining_time')),
      isBlacklist: int(r.value('is_blacklist')),
      commentActionType: int(r.value('comment_action_type')),
      commentId: int(r.value('comment_id')),
      goods: readObjectListOrAbsent(r.value('goods'), Goods.fromJson),
    };
    return new ShopOrderModel(fields);
  }

  /** The order's wire form (typed as any record's, since the order detail stands in for it). */
  toJson(): JsonObject {
    return writtenAs<typeof MALL_ORDER_WIRE>({
      id: orNull(this.id),
      order_no: orNull(this.orderNo),
      address_id: orNull(this.addressId),
      merchant_id: orNull(this.merchantId),
      shop_name: orNull(this.shopName),
      user_remark: orNull(this.userRemark),
      freight_amount: orNull(this.freightAmount),
      goods_amount: orNull(this.goodsAmount),
      amount: orNull(this.amount),
      pay_amount: orNull(this.payAmount),
      total_discount: undefined,
      status: orNull(this.status),
      status_text: orNull(this.statusText),
      cancel_remaining_time: orNull(this.cancelRemainingTime),
      pay_deadline_at: undefined,
      is_blacklist: orNull(this.isBlacklist),
      comment_action_type: orNull(this.commentActionType),
      comment_id: orNull(this.commentId),
      // A line's own record writes the wire's keys (and `order_goods_id`); the detail's lines stand in too.
      goods: this.goods?.map((g) => g.toJson() as MallOrderLineWire),
    });
  }
}

/** After-sale state of a goods line. */
export class GoodsAfterSale extends JsonRecord {
  refundApplicationId?: number;
  type?: string;
  mainText?: string;
  detailText?: string;

  constructor(init: FieldsOf<GoodsAfterSale> = {}) {
    super();
    // By name, not Object.assign: thousands are built per reply.
    this.refundApplicationId = init.refundApplicationId;
    this.type = init.type;
    this.mainText = init.mainText;
    this.detailText = init.detailText;
  }

  /** Never throws. */
  static fromJson(json: unknown): GoodsAfterSale {
    const r = receivedFields<typeof MALL_ORDER_AFTER_SALE_WIRE>(objectOf(json), 'GoodsAfterSale');
    const fields: FieldsRead<GoodsAfterSale, typeof MALL_ORDER_AFTER_SALE_WIRE> = {
      refundApplicationId: wholeInt(r.value('refund_application_id')),
      type: textForm(r.value('type')),
      mainText: textForm(r.value('main_text')),
      detailText: textForm(r.value('detail_text')),
    };
    return new GoodsAfterSale(fields);
  }

  toJson(): WireOf<typeof MALL_ORDER_AFTER_SALE_WIRE> {
    return writtenAs<typeof MALL_ORDER_AFTER_SALE_WIRE>({
      refund_application_id: orNull(this.refundApplicationId),
      type: orNull(this.type),
      main_text: orNull(this.mainText),
      detail_text: orNull(this.detailText),
    });
  }
}

/** One goods line of a listed order. */
export class Goods extends JsonRecord {
  /** The order goods (line) id. */
  id?: RecordId;
  goodsId?: RecordId;
  commentId?: number;
  skuId?: RecordId;
  goodsNum?: number;
  title?: string;
  unitPrice?: number;
  amount?: number;
  /** 2 presale. */
  shippingMode?: number;
  image?: string;
  specifications?: Specifications[];
  afterSale?: GoodsAfterSale;
  price?: number;
  restrictionNum?: number;

  constructor(init: FieldsOf<Goods> = {}) {
    super();
    // By name, not Object.assign: thousands are built per reply.
    this.id = init.id;
    this.goodsId = init.goodsId;
    this.commentId = init.commentId;
    this.skuId = init.skuId;
    this.goodsNum = init.goodsNum;
    this.title = init.title;
    this.unitPrice = init.unitPrice;
    this.amount = init.amount;
    this.shippingMode = init.shippingMode;
    this.image = init.image;
    this.specifications = init.specifications;
    this.afterSale = init.afterSale;
    this.price = init.price;
    this.restrictionNum = init.restrictionNum;
  }

  /** Never throws. */
  static fromJson(json: unknown): Goods {
    const r = receivedFields<typeof MALL_ORDER_LINE_WIRE>(objectOf(json), 'ShopOrderGoods');
    const fields: FieldsRead<Goods, typeof MALL_ORDER_LINE_WIRE> = {
      id: id(r.value('id')),
      goodsId: id(r.value('goods_id')),
      commentId: int(r.value('comment_id')),
      skuId: id(r.value('sku_id')),
      goodsNum: r.tolerantCount('goods_num'),
      title: nonEmptyTrimmedText(r.value('title')),
      unitPrice: fen(() => r.tolerantFen('unit_price')),
      amount: fen(() => r.tolerantFen('amount')),
      shippingMode: int(r.value('shipping_mode')),
      image: nonEmptyTrimmedText(r.value('image')),
      specifications: readObjectListOrAbsent(r.value('specifications'), Specifications.fromJson),
      afterSale: readObject(r.value('after_sale'), GoodsAfterSale.fromJson),
      price: fen(() => r.tolerantFen('price')),
      restrictionNum: r.tolerantCount('restriction_num'),
    };
    return new Goods(fields);
  }

  /** The line id is written twice: as `id` and as `order_goods_id`, which after-sale pages read. */
  toJson(): JsonObject {
    const line = writtenAs<typeof MALL_ORDER_LINE_WIRE>({
      id: orNull(this.id),
      goods_id: orNull(this.goodsId),
      comment_id: orNull(this.commentId),
      sku_id: orNull(this.skuId),
      goods_num: orNull(this.goodsNum),
      title: orNull(this.title),
      unit_price: orNull(this.unitPrice),
      shipping_mode: orNull(this.shippingMode),
      amount: orNull(this.amount),
      image: orNull(this.image),
      price: orNull(this.price),
      restriction_num: orNull(this.restrictionNum),
      specifications: this.specifications?.map((s) => ({ name: orNull(s.name), val: orNull(s.val) })),
      after_sale: this.afterSale?.toJson(),
      coupon_deduction_amount: undefined,
      max_actual_price_in_goods: undefined,
    });
    const { id, goods_id, ...rest } = line;
    return { id, goods_id, order_goods_id: id, ...rest };
  }
}

/** One chosen specification value of a listed goods line. */
export class Specifications extends NameValRecord {
  /** Never throws. */
  static fromJson(json: unknown): Specifications {
    return readNameVal(Specifications, json, 'Specifications', nonEmptyTrimmedText);
  }

  toJSON(): JsonObject {
    return this.toJson();
  }
}
