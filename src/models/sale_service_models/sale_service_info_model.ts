/**
 * Whether a mall order may get after-sales help now: the flag, the types the server offers, the goods
 * lines with the quantity still claimable, and the heading and text shown when it may not. Read
 * strictly: a value of another type fails the whole reply.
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
  strictText,
  withoutUndefined,
  type FieldsOf,
  type JsonObject,
} from '@/core/records/json_read';
import { NameValRecord, readNameVal } from '@/models/common_models/name_val_record';

/** One chosen specification of a goods line. */
export class GoodsSpecifications extends NameValRecord {
  static fromJson(json: unknown): GoodsSpecifications {
    return readNameVal(GoodsSpecifications, json, 'GoodsSpecifications');
  }
}

/** A goods line of the order; `refundNum` is what may still be claimed (0: the line cannot be chosen). */
export class Goods {
  /** The order's goods line: the key of the selection. */
  id?: number;
  title?: string;
  image?: string;
  goodsSpecifications?: GoodsSpecifications[];
  goodsNum?: number;
  refundNum?: number;
  /** Fen. */
  amount?: number;
  /** Fen. */
  unitPrice?: number;

  constructor(init: FieldsOf<Goods> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Goods {
    const W = 'SaleServiceInfoModel.Goods';
    const o = asJsonObject(json, W);
    return new Goods({
      id: strictInt(o, 'id', W),
      title: strictText(o, 'title', W),
      image: strictText(o, 'image', W),
      goodsSpecifications: strictList(o, 'goods_specifications', W, GoodsSpecifications.fromJson),
      goodsNum: strictCount(o, 'goods_num', W),
      refundNum: strictCount(o, 'refund_num', W),
      amount: strictFen(o, 'amount', W),
      unitPrice: strictFen(o, 'unit_price', W),
    });
  }

  toJson(): JsonObject {
    return withoutUndefined({
      id: orNull(this.id),
      title: orNull(this.title),
      image: orNull(this.image),
      goods_specifications: this.goodsSpecifications?.map((s) => s.toJson()),
      goods_num: orNull(this.goodsNum),
      refund_num: orNull(this.refundNum),
      amount: orNull(this.amount),
      unit_price: orNull(this.unitPrice),
    });
  }
}

/** An after-sales type the server offers for the order (its code 1 to 3). */
export class RefundTypes {
  type?: number;
  name?: string;
  condition?: string;

  constructor(init: FieldsOf<RefundTypes> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): RefundTypes {
    const W = 'RefundTypes';
    const o = asJsonObject(json, W);
    return new RefundTypes({
      type: strictInt(o, 'type', W),
      name: strictText(o, 'name', W),
      condition: strictText(o, 'condition', W),
    });
  }

  toJson(): JsonObject {
    return { type: orNull(this.type), name: orNull(this.name), condition: orNull(this.condition) };
  }
}

export class SaleServiceInfoModel {
  canApply?: boolean;
  refundTypes?: RefundTypes[];
  goods?: Goods[];
  message?: string;
  title?: string;
  /** Fen, as a number or a numeric text (`readFen`); no page reads it. */
  refundAmount?: number;

  constructor(init: FieldsOf<SaleServiceInfoModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): SaleServiceInfoModel {
    const W = 'SaleServiceInfoModel';
    const o = asJsonObject(json, W);
    return new SaleServiceInfoModel({
      canApply: strictBool(o, 'can_apply', W),
      refundTypes: strictList(o, 'refund_types', W, RefundTypes.fromJson),
      goods: strictList(o, 'goods', W, Goods.fromJson),
      message: strictText(o, 'message', W),
      title: strictText(o, 'title', W),
      refundAmount: readFen(o['refund_amount'], `${W}.refund_amount`),
    });
  }

  /** Every member absent: the reply carried no eligibility at all. */
  get isEmpty(): boolean {
    return Object.values(this.toJson()).every((v) => v === null);
  }

  toJson(): JsonObject {
    return withoutUndefined({
      can_apply: orNull(this.canApply),
      refund_types: this.refundTypes?.map((t) => t.toJson()),
      goods: this.goods?.map((g) => g.toJson()),
      message: orNull(this.message),
      title: orNull(this.title),
      refund_amount: orNull(this.refundAmount),
    });
  }
}
