/** The transaction snapshot of a group-buy order's deal: what was bought, at which prices, with its usage rules. */
import { orNull, strictTextList, type FieldsOf, type JsonObject } from '@/core/records/json_read';
import { wireFields, writeWire, type FieldsRead, type WrittenOf } from '@/core/records/wire_shape';
import {
  GROUP_DEAL_USAGE_RULES_WIRE,
  GROUP_ORDER_SNAPSHOT_WIRE,
  type GroupOrderSnapshotWire,
} from '@/repositories/wire/group_order_wire';
import { strictKeyReaders } from './gb_readers';
import { DealUsageRules, readDealUsageRules, writeDealUsageRules } from './deal_usage_rules';

/**
 * Adds what was bought and at which prices to the usage rules it inherits. Both sets sit side by
 * side in one flat JSON object, so `fromJson` and `toJson` handle the class's own keys here and
 * leave the inherited ones to the helpers of `DealUsageRules`.
 */
export class GBOrderImageModel extends DealUsageRules {
  readonly id?: number;
  readonly title?: string;
  readonly image?: string;
  readonly goodsNum?: number;
  /** Units sold, as the backend sends it. */
  readonly salesCount?: string;
  /** Unit price in fen. */
  readonly unitPrice?: number;
  /** Amount in fen. */
  readonly amount?: number;
  /** Discount per unit in fen. */
  readonly unitDiscount?: number;
  /** Discount in fen. */
  readonly discount?: number;
  readonly localGroupName?: string;
  readonly localCategory?: string;
  /**
   * Undefined when the key is missing or null, and an empty list when the reply sent one. One
   * entry that is not text fails the whole read.
   */
  readonly localTag?: readonly string[];
  readonly localGoodsSpecs?: number;
  readonly localGoodsSname?: string;
  readonly detail?: string;
  readonly periodStart?: string;
  readonly periodEnd?: string;

  /**
   * `init` covers the inherited rule fields too. `super()` receives nothing, so this one copy
   * fills both sets.
   */
  constructor(init: FieldsOf<GBOrderImageModel> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: unknown): GBOrderImageModel {
    const r = wireFields(GROUP_ORDER_SNAPSHOT_WIRE, json, 'GBOrderImageModel');
    // The shared rule reader takes plain functions, so these are built from the same object and
    // label that `r` works with.
    const { int, text } = strictKeyReaders(r.json, r.where);
    // The inherited keys are taken out of this type because they are merged in below; a new usage
    // rule therefore belongs in the `DealUsageRules` helpers, not in this literal.
    const fields: FieldsRead<
      Omit<GBOrderImageModel, keyof DealUsageRules>,
      typeof GROUP_ORDER_SNAPSHOT_WIRE
    > = {
      id: r.int('id'),
      title: r.text('title'),
      image: r.media('image'),
      goodsNum: r.count('goods_num'),
      salesCount: r.text('sales_count'),
      unitPrice: r.fen('unit_price'),
      amount: r.fen('amount'),
      unitDiscount: r.fen('unit_discount'),
      discount: r.fen('discount'),
      localGroupName: r.text('local_group_name'),
      localCategory: r.text('local_category'),
      localTag: strictTextList(r.json, 'local_tag', r.where),
      localGoodsSpecs: r.int('local_goods_specs'),
      localGoodsSname: r.text('local_goods_sname'),
      detail: r.text('detail'),
      periodStart: r.text('period_start'),
      periodEnd: r.text('period_end'),
    };
    // The rules are spread last, so they would win if a key ever occurred in both sets.
    return new GBOrderImageModel({ ...fields, ...readDealUsageRules(int, text) });
  }

  /**
   * `JSON.stringify` looks for a method with exactly this spelling. Delegating gives the
   * stringified form the wire keys instead of the field names.
   */
  toJSON(): JsonObject {
    return this.toJson();
  }

  toJson(): GroupOrderSnapshotWire {
    // A missing tag list becomes null and an empty one stays an empty array. The test compares the
    // order of the written keys with its sample, where the usage rules come last.
    return writeWire(GROUP_ORDER_SNAPSHOT_WIRE, {
      id: orNull(this.id),
      title: orNull(this.title),
      image: orNull(this.image),
      goods_num: orNull(this.goodsNum),
      sales_count: orNull(this.salesCount),
      unit_price: orNull(this.unitPrice),
      amount: orNull(this.amount),
      unit_discount: orNull(this.unitDiscount),
      discount: orNull(this.discount),
      local_group_name: orNull(this.localGroupName),
      local_category: orNull(this.localCategory),
      local_tag: this.localTag === undefined ? null : [...this.localTag],
      local_goods_specs: orNull(this.localGoodsSpecs),
      local_goods_sname: orNull(this.localGoodsSname),
      detail: orNull(this.detail),
      period_start: orNull(this.periodStart),
      period_end: orNull(this.periodEnd),
      ...(writeDealUsageRules(this) as WrittenOf<typeof GROUP_DEAL_USAGE_RULES_WIRE>),
    });
  }
}
