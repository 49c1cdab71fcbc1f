/**
 * The data of the after-sales application form: the goods lines with their bounds, the refundable amount
 * the server worked out, and the types and reasons it offers. Read strictly.
 */
import { orNull, type FieldsOf } from '@/core/records/json_read';
import { wireFields, writeWire, type FieldsRead } from '@/core/records/wire_shape';
import {
  AFTER_SALE_FORM_GOODS_WIRE,
  AFTER_SALE_FORM_TYPE_WIRE,
  AFTER_SALE_FORM_WIRE,
  type AfterSaleFormGoodsWire,
  type AfterSaleFormWire,
} from '@/repositories/wire/after_sales_wire';
import { specWire } from './sale_service_readers';
import { NameValRecord, readNameVal } from '@/models/common_models/name_val_record';
import { ReasonRecord } from '@/models/common_models/reason_record';

/**
 * Goes to the shared reader with its own class and a label. It has no writing method here:
 * Goods.toJson writes each item through specWire.
 */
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

  /**
   * The fields are declared before this body runs, so a key missing from `init` stays undefined.
   * The copy is shallow: a specification list given here is shared with the caller.
   */
  constructor(init: FieldsOf<Goods> = {}) {
    Object.assign(this, init);
  }

  /**
   * Handed over detached, as `r.list('goods', Goods.fromJson)`, so it names its classes and must
   * not use `this`.
   */
  static fromJson(json: unknown): Goods {
    const r = wireFields(AFTER_SALE_FORM_GOODS_WIRE, json, 'SaleServicePageInfoModel.Goods');
    // The raw value picks the key before anything is parsed, so only an absent or null
    // order_goods_id lets "id" in. With { order_goods_id: null, id: 8 } the key is 'id'; with {
    // order_goods_id: 0, id: 8 } it stays 'order_goods_id'.
    const sent = r.value('order_goods_id');
    const fields: FieldsRead<Goods, typeof AFTER_SALE_FORM_GOODS_WIRE> = {
      orderGoodsId: r.int(sent === undefined || sent === null ? 'id' : 'order_goods_id'),
      skuId: r.int('sku_id'),
      image: r.text('image'),
      title: r.text('title'),
      specification: r.list('specification', Specification.fromJson),
      goodsNum: r.count('goods_num'),
      maxRefundableQuantity: r.int('max_refundable_quantity'),
      selectedNum: r.int('selected_num'),
      unitPrice: r.fen('unit_price'),
      amount: r.fen('amount'),
    };
    return new Goods(fields);
  }

  /**
   * The id goes out under order_goods_id even when it was read from "id": a line read from { id: 8
   * } is written with order_goods_id 8, and `id` is passed as undefined.
   */
  toJson(): AfterSaleFormGoodsWire {
    return writeWire(AFTER_SALE_FORM_GOODS_WIRE, {
      order_goods_id: orNull(this.orderGoodsId),
      id: undefined,
      sku_id: orNull(this.skuId),
      image: orNull(this.image),
      title: orNull(this.title),
      specification: this.specification?.map(specWire),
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
    const r = wireFields(AFTER_SALE_FORM_TYPE_WIRE, json, 'AfterSaleTypes');
    const fields: FieldsRead<AfterSaleTypes, typeof AFTER_SALE_FORM_TYPE_WIRE> = {
      id: r.int('id'),
      name: r.text('name'),
      condition: r.text('condition'),
    };
    return new AfterSaleTypes(fields);
  }

  toJson() {
    return writeWire(AFTER_SALE_FORM_TYPE_WIRE, {
      id: orNull(this.id),
      name: orNull(this.name),
      condition: orNull(this.condition),
    });
  }
}

/**
 * The refundable amount is taken as sent and not summed here from the goods' amounts, so a change
 * to the lines does not move it.
 */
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

  /**
   * The nested lists are read by the fromJson of their own classes. The model is built only after
   * all six fields have been read, so an error thrown on the way leaves no half-filled model.
   */
  static fromJson(json: unknown): SaleServicePageInfoModel {
    const r = wireFields(AFTER_SALE_FORM_WIRE, json, 'SaleServicePageInfoModel');
    const fields: FieldsRead<SaleServicePageInfoModel, typeof AFTER_SALE_FORM_WIRE> = {
      canApply: r.bool('can_apply'),
      message: r.text('message'),
      refundAmount: r.fen('refund_amount'),
      goods: r.list('goods', Goods.fromJson),
      afterSaleTypes: r.list('after_sale_types', AfterSaleTypes.fromJson),
      refundReasons: r.list('refund_reasons', ReasonRecord.fromJson),
    };
    return new SaleServicePageInfoModel(fields);
  }

  /**
   * An absent list is passed on as undefined while an empty one goes as [], so the two are still
   * distinct when they reach writeWire. Single values go through orNull instead.
   */
  toJson(): AfterSaleFormWire {
    return writeWire(AFTER_SALE_FORM_WIRE, {
      can_apply: orNull(this.canApply),
      message: orNull(this.message),
      refund_amount: orNull(this.refundAmount),
      goods: this.goods?.map((g) => g.toJson()),
      after_sale_types: this.afterSaleTypes?.map((t) => t.toJson()),
      refund_reasons: this.refundReasons?.map((r) => r.toJson()),
    });
  }
}
