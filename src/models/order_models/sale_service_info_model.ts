/**
 * Whether a mall order may still get after-sale help: the flag, the types the server offers, the goods
 * lines with the quantity still claimable, and the title and message shown when it may not. Read
 * tolerantly: a malformed field is absent, a malformed list item left out; never a failed read.
 */
import {
  isJsonObject,
  nonEmptyText,
  numberOrTextInt,
  orNull,
  readBool,
  readObjectList,
  withoutUndefined,
  type FieldsOf,
  type JsonObject,
} from '@/core/records/json_read';

const objectOf = (json: unknown): JsonObject => (isJsonObject(json) ? json : {});
const int = (v: unknown) => numberOrTextInt(v);

/** One specification of an after-sale goods line. */
export class SaleServiceGoodsSpecification {
  name?: string;
  val?: string;

  constructor(init: FieldsOf<SaleServiceGoodsSpecification> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): SaleServiceGoodsSpecification {
    const o = objectOf(json);
    return new SaleServiceGoodsSpecification({ name: nonEmptyText(o['name']), val: nonEmptyText(o['val']) });
  }

  toJson(): JsonObject {
    return { name: orNull(this.name), val: orNull(this.val) };
  }
}

/** A goods line of the order as the after-sale sheet shows it; `refundNum` is what may still be claimed. */
export class SaleServiceGoods {
  /** The order goods (line) id: the key of the selection. */
  id?: number;
  title?: string;
  image?: string;
  goodsSpecifications?: SaleServiceGoodsSpecification[];
  goodsNum?: number;
  refundNum?: number;
  unitPrice?: number;
  amount?: number;

  constructor(init: FieldsOf<SaleServiceGoods> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): SaleServiceGoods {
    const o = objectOf(json);
    return new SaleServiceGoods({
      id: int(o['id']),
      title: nonEmptyText(o['title']),
      image: nonEmptyText(o['image']),
      goodsSpecifications: Array.isArray(o['goods_specifications'])
        ? readObjectList(o['goods_specifications'], SaleServiceGoodsSpecification.fromJson)
        : undefined,
      goodsNum: int(o['goods_num']),
      refundNum: int(o['refund_num']),
      unitPrice: int(o['unit_price']),
      amount: int(o['amount']),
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
      unit_price: orNull(this.unitPrice),
      amount: orNull(this.amount),
    });
  }
}

/** An after-sale type the server offers: 1 refund only, 2 return and refund, 3 resend. */
export class RefundTypes {
  type?: number;
  name?: string;
  condition?: string;

  constructor(init: FieldsOf<RefundTypes> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): RefundTypes {
    const o = objectOf(json);
    return new RefundTypes({
      type: int(o['type']),
      name: nonEmptyText(o['name']),
      condition: nonEmptyText(o['condition']),
    });
  }

  toJson(): JsonObject {
    return { type: orNull(this.type), name: orNull(this.name), condition: orNull(this.condition) };
  }
}

export class SaleServiceInfoModel {
  canApply?: boolean;
  refundTypes?: RefundTypes[];
  goods?: SaleServiceGoods[];
  title?: string;
  message?: string;

  constructor(init: FieldsOf<SaleServiceInfoModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): SaleServiceInfoModel {
    const o = objectOf(json);
    return new SaleServiceInfoModel({
      canApply: readBool(o['can_apply']),
      refundTypes: Array.isArray(o['refund_types'])
        ? readObjectList(o['refund_types'], RefundTypes.fromJson)
        : undefined,
      goods: Array.isArray(o['goods']) ? readObjectList(o['goods'], SaleServiceGoods.fromJson) : undefined,
      title: nonEmptyText(o['title']),
      message: nonEmptyText(o['message']),
    });
  }

  toJson(): JsonObject {
    return withoutUndefined({
      can_apply: orNull(this.canApply),
      refund_types: this.refundTypes?.map((t) => t.toJson()),
      goods: this.goods?.map((g) => g.toJson()),
      title: orNull(this.title),
      message: orNull(this.message),
    });
  }
}
