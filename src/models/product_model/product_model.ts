/**
 * A mall product as a product card shows it. Read tolerantly: a value that cannot be read leaves its field
 * absent, so one odd item never fails a whole goods list. Money in integer fen, read by `readFen`: a price
 * no shopper can pay (negative, beyond the field) fails the read like any broken reply. An absent price or
 * count stays absent through the getters, so a card draws no figure rather than "¥0.00" or "已售0件".
 */
import {
  decimalInt as readCardInt,
  isJsonObject,
  type JsonObject,
  nonEmptyText as readCardText,
  orNull,
  pick,
  readCount,
  readFen,
  type FieldsOf,
} from '@/core/records/json_read';
import type { ReceivedOf } from '@/core/records/wire_types';
import { priceParts } from '@/models/price_parts';
import type { PRODUCT_CARD_WIRE, ProductCardWire } from '@/repositories/wire/product_wire';
import { JsonRecord } from '@/core/records/json_record';
import { FormatUtils } from '@/utils/format_utils';
import { priceTextFen } from '@/utils/price_format';

/** The shipping mode of goods sold ahead of stock: they carry the presale tag. */
export const PRESALE_SHIPPING_MODE = 2;

/** Whether a shipping mode is the presale one; order, cart and detail records carry the same field. */
export function isPresaleShipping(shippingMode: number | null | undefined): boolean {
  return shippingMode === PRESALE_SHIPPING_MODE;
}

export type ProductModelFields = FieldsOf<ProductModel>;

/**
 * The written form, key by key in the order it is written, each key with the field it holds; every key is
 * written, null when absent. Declared once, so a new field is one line here.
 */
export const PRODUCT_WRITTEN_FORM: ReadonlyArray<
  readonly [keyof ProductCardWire & string, keyof ProductModelFields]
> = [
  ['id', 'id'],
  ['title', 'title'],
  ['image', 'image'],
  ['min_price', 'minPrice'],
  ['sku_id', 'skuId'],
  ['price_after_coupon', 'priceAfterCoupon'],
  ['coupon_label', 'couponLabel'],
  ['vip_price', 'vipPrice'],
  ['sales_count', 'salesCount'],
  ['on_sale_at', 'onSaleAt'],
  ['shipping_mode', 'shippingMode'],
  ['restriction_num', 'restrictionNum'],
];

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

  /** A value that is not an object gives a card with every field absent; only an impossible price fails. */
  static fromJson(json: unknown): ProductModel {
    if (!isJsonObject(json)) return new ProductModel();
    // A card loads before first pages' content: it names its keys through its shape by type alone.
    const o: ReceivedOf<typeof PRODUCT_CARD_WIRE> = json;
    return new ProductModel({
      id: readCardInt(pick(o, 'id', 'goods_id')),
      title: readCardText(o.title),
      image: readCardText(o.image),
      minPrice: readFen(o.min_price, 'ProductModel.min_price'),
      priceAfterCoupon: readFen(o.price_after_coupon, 'ProductModel.price_after_coupon'),
      couponLabel: readCardText(o.coupon_label),
      vipPrice: readFen(o.vip_price, 'ProductModel.vip_price'),
      skuId: readCardInt(o.sku_id),
      salesCount: readCount(o.sales_count),
      onSaleAt: readCardText(o.on_sale_at),
      shippingMode: readCardInt(o.shipping_mode),
      restrictionNum: readCount(o.restriction_num),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    for (const [key, field] of PRODUCT_WRITTEN_FORM) json[key] = orNull(this[field]);
    return json;
  }

  get isPresale(): boolean {
    return isPresaleShipping(this.shippingMode);
  }

  /** The price a card leads with, in fen: after coupon, else the lowest sku price; absent without either. */
  get cardPriceFen(): number | undefined {
    return this.priceAfterCoupon ?? this.minPrice;
  }

  /** "¥9.90": the card price with both fen digits; empty without one. */
  get cardPriceText(): string {
    return priceTextFen(this.cardPriceFen, { fixed: true });
  }

  /** The card price is a price after coupon ("券后价"). */
  get hasCouponPrice(): boolean {
    return this.priceAfterCoupon !== undefined;
  }

  /** The lowest sku price in fen; absent without one. */
  get listPriceFen(): number | undefined {
    return this.minPrice;
  }

  /** The grey list price ("¥12.90", "¥12") beside a coupon price; empty unless both are there. */
  get listPriceText(): string {
    const min = this.minPrice;
    return this.hasCouponPrice && min !== undefined && min > 0 ? priceTextFen(min) : '';
  }

  /** The member price ("¥8.80", "¥8"); empty without one. */
  get memberPriceText(): string {
    const vip = this.vipPrice;
    return vip !== undefined && vip > 0 ? priceTextFen(vip) : '';
  }

  /** A tile's member price with both fen digits ("¥8.80"), even at 0; null without one. */
  get vipPriceFixedText(): string | null {
    return fixedPriceText(this.vipPrice);
  }

  /** A tile's struck list price with both fen digits; null without one. */
  get listPriceFixedText(): string | null {
    return fixedPriceText(this.minPrice);
  }

  /** The coupon tag's text, trimmed; empty without a coupon. */
  get couponText(): string {
    return (this.couponLabel ?? '').trim();
  }

  /** The purchase limit per user; absent when there is none. */
  get purchaseLimit(): number | undefined {
    const limit = this.restrictionNum;
    return limit !== undefined && limit > 0 ? limit : undefined;
  }

  /** "已售1万+件"; empty without a sales count. */
  get soldText(): string {
    return FormatUtils.salesCountLine('已售', this.salesCount);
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

/** "¥" and a fen amount with two decimals; null without an amount, so no price is invented. */
function fixedPriceText(fen: number | undefined): string | null {
  const text = priceTextFen(fen, { fixed: true });
  return text === '' ? null : text;
}
