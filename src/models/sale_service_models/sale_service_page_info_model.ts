/**
 * The data of the after-sales application form: the goods lines with their bounds, the refundable amount
 * the server worked out, and the types and reasons it offers. Read strictly.
 */
import {
  asJsonObject,
  orNull,
  strictBool,
  strictCount,
  strictFen,
  strictInt,
  strictList,
  strictText,
  withoutUndefined,
  type FieldsOf,
  type JsonObject,
} from '@/core/records/json_read';
import { NameValRecord, readNameVal } from '@/models/common_models/name_val_record';
import { ReasonRecord } from '@/models/common_models/reason_record';

export class Specification extends NameValRecord {
  static fromJson(json: unknown): Specification {
    return readNameVal(Specification, json, 'Specification');
  }
}

/** One goods line of the form. */
export class Goods {
  /** "order_goods_id", or "id" when that is absent. */
  orderGoodsId?: number;
  skuId?: number;
  image?: string;
  title?: string;
  specification?: Specification[];
  goodsNum?: number;
  maxRefundableQuantity?: number;
  selectedNum?: number;
  /** Fen. */
  unitPrice?: number;
  /** Fen. */
  amount?: number;

  constructor(init: FieldsOf<Goods> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Goods {
    const W = 'SaleServicePageInfoModel.Goods';
    const o = asJsonObject(json, W);
    const idKey = o['order_goods_id'] === undefined || o['order_goods_id'] === null ? 'id' : 'order_goods_id';
    return new Goods({
      orderGoodsId: strictInt(o, idKey, W),
      skuId: strictInt(o, 'sku_id', W),
      image: strictText(o, 'image', W),
      title: strictText(o, 'title', W),
      specification: strictList(o, 'specification', W, Specification.fromJson),
      goodsNum: strictCount(o, 'goods_num', W),
      maxRefundableQuantity: strictInt(o, 'max_refundable_quantity', W),
      selectedNum: strictInt(o, 'selected_num', W),
      unitPrice: strictFen(o, 'unit_price', W),
      amount: strictFen(o, 'amount', W),
    });
  }

  toJson(): JsonObject {
    return withoutUndefined({
      order_goods_id: orNull(this.orderGoodsId),
      sku_id: orNull(this.skuId),
      image: orNull(this.image),
      title: orNull(this.title),
      specification: this.specification?.map((s) => s.toJson()),
      goods_num: orNull(this.goodsNum),
      max_refundable_quantity: orNull(this.maxRefundableQuantity),
      selected_num: orNull(this.selectedNum),
      unit_price: orNull(this.unitPrice),
      amount: orNull(this.amount),
    });
  }
}

/** One type offered by the form. */
export class AfterSaleTypes {
  id?: number;
  name?: string;
  condition?: string;

  constructor(init: FieldsOf<AfterSaleTypes> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): AfterSaleTypes {
    const W = 'AfterSaleTypes';
    const o = asJsonObject(json, W);
    return new AfterSaleTypes({
      id: strictInt(o, 'id', W),
      name: strictText(o, 'name', W),
      condition: strictText(o, 'condition', W),
    });
  }

  toJson(): JsonObject {
    return { id: orNull(this.id), name: orNull(this.name), condition: orNull(this.condition) };
  }
}

export class SaleServicePageInfoModel {
  canApply?: boolean;
  message?: string;
  /** Fen. */
  refundAmount?: number;
  goods?: Goods[];
  afterSaleTypes?: AfterSaleTypes[];
  refundReasons?: ReasonRecord[];

  constructor(init: FieldsOf<SaleServicePageInfoModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): SaleServicePageInfoModel {
    const W = 'SaleServicePageInfoModel';
    const o = asJsonObject(json, W);
    return new SaleServicePageInfoModel({
      canApply: strictBool(o, 'can_apply', W),
      message: strictText(o, 'message', W),
      refundAmount: strictFen(o, 'refund_amount', W),
      goods: strictList(o, 'goods', W, Goods.fromJson),
      afterSaleTypes: strictList(o, 'after_sale_types', W, AfterSaleTypes.fromJson),
      refundReasons: strictList(o, 'refund_reasons', W, ReasonRecord.fromJson),
    });
  }

  toJson(): JsonObject {
    return withoutUndefined({
      can_apply: orNull(this.canApply),
      message: orNull(this.message),
      refund_amount: orNull(this.refundAmount),
      goods: this.goods?.map((g) => g.toJson()),
      after_sale_types: this.afterSaleTypes?.map((t) => t.toJson()),
      refund_reasons: this.refundReasons?.map((r) => r.toJson()),
    });
  }
}
