/**
 * One page of the deals of a home channel tab, and the deal card shared with the operation goods lists
 * (banner and tile goods). The card carries the best coupon as sent, its presence, the price after it,
 * and the delivery-type text of the card row.
 */
import { isJsonObject, orNull, type FieldsOf, type RecordId } from '@/core/records/json_read';
import { PageOf, readPage } from '@/core/records/page_of';
import { wireFields, writeWire, type FieldsRead } from '@/core/records/wire_shape';
import { GB_DEAL_CARD_WIRE, type GbDealCardWire } from '@/repositories/wire/group_catalogue_wire';
import { hasBestCouponIn, priceAfterCouponFen } from './best_coupon';
import { gbBoolish, gbInt, gbTrimmedText, strictNumberList } from './gb_readers';
import { JsonRecord } from '@/core/records/json_record';

const DELIVERY_TYPE_TEXTS: Readonly<Record<number, string>> = { 1: '可到店', 2: '可配送' };

export const GBChannelProductDeliveryType = {
  /** The known delivery codes as texts joined by "/" in list order; none known gives absent. */
  deliveryTypeText(codes: readonly number[] | undefined): string | undefined {
    const texts = (codes ?? []).flatMap((c) =>
      Object.hasOwn(DELIVERY_TYPE_TEXTS, c) ? [DELIVERY_TYPE_TEXTS[c]] : [],
    );
    return texts.length === 0 ? undefined : texts.join('/');
  },
} as const;

export class GBChannelProductModel extends PageOf<GBChannelProductItemModel> {
  static fromJson(json: unknown): GBChannelProductModel {
    return new GBChannelProductModel(
      readPage(json, 'GBChannelProductModel', GBChannelProductItemModel.fromJson, {
        hasNext: gbBoolish,
        count: gbInt,
      }),
    );
  }
}

/** What the card works out itself rather than reads from one key. */
type DerivedFields = 'deliveryTypeDisplayText' | 'bestCouponFaceText' | 'hasBestCoupon';

type ItemFields = Omit<FieldsOf<GBChannelProductItemModel>, 'deliveryTypeDisplayText' | 'bestCouponFaceText'>;

/** A deal card. */
export class GBChannelProductItemModel extends JsonRecord {
  readonly id?: RecordId;
  readonly title?: string;
  readonly shopName?: string;
  /** Sold so far; absent when the reply gave none it could read. */
  readonly salesCount?: number;
  /** Price in fen. */
  readonly price?: number;
  /** The best coupon exactly as sent (an object with `face_text` and `price_after_coupon`); absent without the key. */
  readonly bestCoupon?: unknown;
  /** Price after the best coupon in fen. */
  readonly priceAfterCoupon?: number;
  readonly sort?: number;
  readonly underlinePrice?: number;
  readonly localMerchantId?: RecordId;
  readonly image?: string;
  /** Distance from the user in metres. */
  readonly distance?: number;
  /** 1 at the store, 2 delivered. */
  readonly deliveryType?: readonly number[];
  readonly district?: string;
  readonly districtAdcode?: string;
  readonly hasBestCoupon: boolean = false;

  constructor(init: ItemFields = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: unknown): GBChannelProductItemModel {
    const W = 'GBChannelProductItemModel';
    const r = wireFields(GB_DEAL_CARD_WIRE, json, W);
    const deliveryType: keyof typeof GB_DEAL_CARD_WIRE = 'delivery_type';
    const fields: FieldsRead<Omit<GBChannelProductItemModel, DerivedFields>, typeof GB_DEAL_CARD_WIRE> = {
      id: r.id('id'),
      title: r.text('title'),
      shopName: r.text('shop_name'),
      salesCount: r.count('sales_count'),
      price: r.fen('price'),
      bestCoupon: Object.hasOwn(r.json, 'best_coupon') ? r.value('best_coupon') : undefined,
      priceAfterCoupon: priceAfterCouponFen(r.json, W),
      sort: r.int('sort'),
      underlinePrice: r.fen('underline_price'),
      localMerchantId: r.id('local_merchant_id'),
      image: r.media('image'),
      distance: r.int('distance'),
      deliveryType: strictNumberList(r.json, deliveryType, W, { notList: 'throw' }),
      district: r.text('district'),
      districtAdcode: r.text('district_adcode'),
    };
    return new GBChannelProductItemModel({ ...fields, hasBestCoupon: hasBestCouponIn(r.json) });
  }

  /** "可到店", "可配送" or both joined by "/", in the card's order; absent without a known code. */
  get deliveryTypeDisplayText(): string | undefined {
    return GBChannelProductDeliveryType.deliveryTypeText(this.deliveryType);
  }

  /** The best coupon's `face_text`, trimmed, when there is a best coupon object with a non-blank one. */
  get bestCouponFaceText(): string | undefined {
    if (!this.hasBestCoupon || !isJsonObject(this.bestCoupon)) return undefined;
    return gbTrimmedText(this.bestCoupon.face_text);
  }

  toJson(): GbDealCardWire {
    return writeWire(GB_DEAL_CARD_WIRE, {
      id: orNull(this.id),
      title: orNull(this.title),
      shop_name: orNull(this.shopName),
      sales_count: orNull(this.salesCount),
      price: orNull(this.price),
      price_after_coupon: orNull(this.priceAfterCoupon),
      best_coupon: orNull(this.bestCoupon),
      sort: orNull(this.sort),
      underline_price: orNull(this.underlinePrice),
      local_merchant_id: orNull(this.localMerchantId),
      image: orNull(this.image),
      distance: orNull(this.distance),
      delivery_type: this.deliveryType === undefined ? null : [...this.deliveryType],
      district: orNull(this.district),
      district_adcode: orNull(this.districtAdcode),
    });
  }
}
