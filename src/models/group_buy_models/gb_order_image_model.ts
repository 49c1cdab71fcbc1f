/** The transaction snapshot of a group-buy order's deal: what was bought, at which prices, with its usage rules. */
import {
  asJsonObject,
  orNull,
  strictMediaUrl,
  strictTextList,
  type FieldsOf,
  type JsonObject,
} from '@/core/records/json_read';
import { strictKeyReaders } from './gb_readers';
import { DealUsageRules, readDealUsageRules, writeDealUsageRules } from './deal_usage_rules';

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
  readonly localTag?: readonly string[];
  readonly localGoodsSpecs?: number;
  readonly localGoodsSname?: string;
  readonly detail?: string;
  readonly periodStart?: string;
  readonly periodEnd?: string;

  constructor(init: FieldsOf<GBOrderImageModel> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: unknown): GBOrderImageModel {
    const W = 'GBOrderImageModel';
    const o = asJsonObject(json, W);
    const { int, fen, text } = strictKeyReaders(o, W);
    return new GBOrderImageModel({
      id: int('id'),
      title: text('title'),
      image: strictMediaUrl(o, 'image', W),
      goodsNum: int('goods_num'),
      salesCount: text('sales_count'),
      unitPrice: fen('unit_price'),
      amount: fen('amount'),
      unitDiscount: fen('unit_discount'),
      discount: fen('discount'),
      localGroupName: text('local_group_name'),
      localCategory: text('local_category'),
      localTag: strictTextList(o, 'local_tag', W),
      localGoodsSpecs: int('local_goods_specs'),
      localGoodsSname: text('local_goods_sname'),
      detail: text('detail'),
      periodStart: text('period_start'),
      periodEnd: text('period_end'),
      ...readDealUsageRules(int, text),
    });
  }

  toJSON(): JsonObject {
    return this.toJson();
  }

  toJson(): JsonObject {
    return {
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
      ...writeDealUsageRules(this),
    };
  }
}
