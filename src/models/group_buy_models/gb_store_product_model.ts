/**
 * One page of the deals a group-buy store sells, each a `Product` with its prices, best-coupon state,
 * usage and booking rules, fulfilment types and chain-store count.
 */
import { orNull, type FieldsOf, type JsonObject } from '@/core/records/json_read';
import { hasBestCouponIn, priceAfterCouponFen } from './best_coupon';
import { strictNumberList } from './gb_readers';
import { PageOf, strictPage } from '@/core/records/page_of';
import { JsonRecord } from '@/core/records/json_record';
import { wireFields } from '@/core/records/wire_shape';
import { GROUP_STORE_DEAL_WIRE } from '@/repositories/wire/group_deal_wire';

export { groupBuyBestCouponPresent } from './best_coupon';

export class GBStoreProductModel extends PageOf<Product> {
  static fromJson(json: unknown): GBStoreProductModel {
    return new GBStoreProductModel(strictPage(json, 'GBStoreProductModel', Product.fromJson));
  }
}

type ProductFields = Omit<FieldsOf<Product>, 'supportsMerchantDelivery'>;

/** A deal of the store. */
export class Product extends JsonRecord {
  readonly id?: number;
  readonly title?: string;
  readonly salesCount?: number;
  readonly image?: string;
  /** Selling price in fen. */
  readonly price?: number;
  /** A best coupon exists: the card shows `priceAfterCoupon` and strikes through `price`. */
  readonly hasBestCoupon: boolean = false;
  /** Price after the best coupon in fen. */
  readonly priceAfterCoupon?: number;
  /** Crossed-out reference price in fen, shown when there is no best coupon. */
  readonly underlinePrice?: number;
  readonly consumptionTimeRestriction?: number;
  readonly consumptionTimeStart?: string;
  readonly consumptionTimeEnd?: string;
  /** 1: use needs a booking. */
  readonly reservationRequired?: number;
  /** 1 verification at the store, 2 delivery by the store. */
  readonly deliveryType?: readonly number[];
  /** Above 0: usable in several stores of the chain. */
  readonly chainStoreNum?: number;

  constructor(init: ProductFields = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Product {
    const W = 'Product';
    const r = wireFields(GROUP_STORE_DEAL_WIRE, json, W);
    const o = r.json;
    return new Product({
      id: r.int('id'),
      title: r.text('title'),
      salesCount: r.count('sales_count'),
      image: r.media('image'),
      price: r.fen('price'),
      hasBestCoupon: hasBestCouponIn(o),
      priceAfterCoupon: priceAfterCouponFen(o, W),
      underlinePrice: r.fen('underline_price'),
      consumptionTimeRestriction: r.int('consumption_time_restriction'),
      consumptionTimeStart: r.text('consumption_time_start'),
      consumptionTimeEnd: r.text('consumption_time_end'),
      reservationRequired: r.int('reservation_required'),
      deliveryType: strictNumberList(o, 'delivery_type', W, { notList: 'single' }),
      chainStoreNum: r.tolerantCount('chain_store_num'),
    });
  }

  /** The store delivers this deal (delivery type 2). */
  get supportsMerchantDelivery(): boolean {
    return this.deliveryType?.includes(2) ?? false;
  }

  /** The written form; `hasBestCoupon` is not part of it. */
  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      title: orNull(this.title),
      sales_count: orNull(this.salesCount),
      image: orNull(this.image),
      price: orNull(this.price),
      price_after_coupon: orNull(this.priceAfterCoupon),
      underline_price: orNull(this.underlinePrice),
      consumption_time_restriction: orNull(this.consumptionTimeRestriction),
      consumption_time_start: orNull(this.consumptionTimeStart),
      consumption_time_end: orNull(this.consumptionTimeEnd),
      reservation_required: orNull(this.reservationRequired),
      delivery_type: this.deliveryType === undefined ? null : [...this.deliveryType],
      chain_store_num: orNull(this.chainStoreNum),
    };
  }
}
