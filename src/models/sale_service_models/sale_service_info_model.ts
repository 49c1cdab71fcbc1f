/**
 * Whether a mall order may get after-sales help now: the flag, the types the server offers, the goods
 * lines with the quantity still claimable, and the heading and text shown when it may not. Read
 * strictly: a value of another type fails the whole reply.
 */
import { orNull, withoutUndefined, type FieldsOf, type JsonObject } from '@/core/records/json_read';
import { wireFields, type FieldsRead } from '@/core/records/wire_shape';
import {
  AFTER_SALE_ELIGIBLE_GOODS_WIRE,
  AFTER_SALE_ELIGIBLE_WIRE,
  AFTER_SALE_REFUND_TYPE_WIRE,
} from '@/repositories/wire/after_sales_wire';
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
    const r = wireFields(AFTER_SALE_ELIGIBLE_GOODS_WIRE, json, 'SaleServiceInfoModel.Goods');
    const fields: FieldsRead<Goods, typeof AFTER_SALE_ELIGIBLE_GOODS_WIRE> = {
      id: r.int('id'),
      title: r.text('title'),
      image: r.text('image'),
      goodsSpecifications: r.list('goods_specifications', GoodsSpecifications.fromJson),
      goodsNum: r.count('goods_num'),
      refundNum: r.count('refund_num'),
      amount: r.fen('amount'),
      unitPrice: r.fen('unit_price'),
    };
    return new Goods(fields);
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
    const r = wireFields(AFTER_SALE_REFUND_TYPE_WIRE, json, 'RefundTypes');
    const fields: FieldsRead<RefundTypes, typeof AFTER_SALE_REFUND_TYPE_WIRE> = {
      type: r.int('type'),
      name: r.text('name'),
      condition: r.text('condition'),
    };
    return new RefundTypes(fields);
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
    const r = wireFields(AFTER_SALE_ELIGIBLE_WIRE, json, 'SaleServiceInfoModel');
    const fields: FieldsRead<Omit<SaleServiceInfoModel, 'isEmpty'>, typeof AFTER_SALE_ELIGIBLE_WIRE> = {
      canApply: r.bool('can_apply'),
      refundTypes: r.list('refund_types', RefundTypes.fromJson),
      goods: r.list('goods', Goods.fromJson),
      message: r.text('message'),
      title: r.text('title'),
      refundAmount: r.tolerantFen('refund_amount'),
    };
    return new SaleServiceInfoModel(fields);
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
