/**
 * A mall product as a product card shows it. Read tolerantly: a value that cannot be read leaves its field
 * absent, so one odd item never fails a whole goods list. Money in integer fen.
 */
import {
  decimalInt as readCardInt,
  isJsonObject,
  type JsonObject,
  nonEmptyText as readCardText,
  orNull,
  pick,
  type FieldsOf,
} from '@/core/records/json_read';
import { priceParts } from '@/models/price_parts';
import { JsonRecord } from '@/core/records/json_record';

export type ProductModelFields = FieldsOf<ProductModel>;

export class ProductModel extends JsonRecord {
  readonly id?: number;
  readonly title?: string;
  readonly image?: string;
  readonly minPrice?: number;
  readonly priceAfterCoupon?: number;
  readonly couponLabel?: string;
  readonly vipPrice?: number;
  readonly skuId?: number;
  readonly salesCount?: number;
  readonly onSaleAt?: string;
  /** 2 = presale. */
  readonly shippingMode?: number;
  /** Purchase limit per user; cards show it when positive. */
  readonly restrictionNum?: number;

  constructor(fields: ProductModelFields = {}) {
    super();
    // By name, not Object.assign: thousands are built per reply.
    this.id = fields.id;
    this.title = fields.title;
    this.image = fields.image;
    this.minPrice = fields.minPrice;
    this.priceAfterCoupon = fields.priceAfterCoupon;
    this.couponLabel = fields.couponLabel;
    this.vipPrice = fields.vipPrice;
    this.skuId = fields.skuId;
    this.salesCount = fields.salesCount;
    this.onSaleAt = fields.onSaleAt;
    this.shippingMode = fields.shippingMode;
    this.restrictionNum = fields.restrictionNum;
  }

  /** Never fails; a value that is not an object gives a card with every field absent. */
  static fromJson(json: unknown): ProductModel {
    if (!isJsonObject(json)) return new ProductModel();
    const o: JsonObject = json;
    return new ProductModel({
      id: readCardInt(pick(o, 'id', 'goods_id')),
      title: readCardText(o.title),
      image: readCardText(o.image),
      minPrice: readCardInt(o.min_price),
      priceAfterCoupon: readCardInt(o.price_after_coupon),
      couponLabel: readCardText(o.coupon_label),
      vipPrice: readCardInt(o.vip_price),
      skuId: readCardInt(o.sku_id),
      salesCount: readCardInt(o.sales_count),
      onSaleAt: readCardText(o.on_sale_at),
      shippingMode: readCardInt(o.shipping_mode),
      restrictionNum: readCardInt(o.restriction_num),
    });
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      title: orNull(this.title),
      image: orNull(this.image),
      min_price: orNull(this.minPrice),
      sku_id: orNull(this.skuId),
      price_after_coupon: orNull(this.priceAfterCoupon),
      coupon_label: orNull(this.couponLabel),
      vip_price: orNull(this.vipPrice),
      sales_count: orNull(this.salesCount),
      on_sale_at: orNull(this.onSaleAt),
      shipping_mode: orNull(this.shippingMode),
      restriction_num: orNull(this.restrictionNum),
    };
  }

  /** The card price in fen: after coupon, else the lowest sku price, else 0. */
  private get cardPriceFen(): number {
    return this.priceAfterCoupon ?? this.minPrice ?? 0;
  }

  /** Yuan part of the card price. */
  getPrefixText(): string {
    return priceParts(this.cardPriceFen).prefix;
  }

  /** Fen digits of the card price. */
  getSuffixText(): string {
    return priceParts(this.cardPriceFen).suffix;
  }
}
