/**
 * One page of the goods a held coupon applies to, with the coupon as the backend describes it (the
 * use-coupon page turns it into its header card). Never throws.
 */
import {
  isJsonObject,
  type JsonObject,
  positiveIdOf,
  numberOrTextInt,
  objectOrEmpty,
  readBool,
  readCount,
  readFen,
  readMediaUrl,
  readObjectList,
  trimmedText,
  type DeclaredFieldsOf,
  type RecordId,
} from '@/core/records/json_read';
import { wireFields, type KeysOf, type WireFields } from '@/core/records/wire_shape';
import { MALL_COUPON_GOODS_PAGE_WIRE, MALL_COUPON_GOODS_WIRE } from '@/repositories/wire/coupon_wire';

const DEFAULT_PAGE_SIZE = 20;
const PRODUCT_ID_KEYS = [
  'id',
  'goods_id',
  'product_id',
  'sku_id',
  'spu_id',
] as const satisfies readonly KeysOf<typeof MALL_COUPON_GOODS_WIRE, 'id'>[];

/** Number cut toward zero, or a decimal / "0x" integer text; anything else the fallback. */
function int(v: unknown, fallback = 0): number {
  return numberOrTextInt(v, fallback);
}

/** The first of the id keys that holds an id above 0 (one beyond 2^53 as its text); else 0. */
function pickProductId(r: WireFields<typeof MALL_COUPON_GOODS_WIRE>): RecordId {
  for (const key of PRODUCT_ID_KEYS) {
    const id = positiveIdOf(r.value(key));
    if (id !== undefined) return id;
  }
  return 0;
}

export type ApplicableGoodsItemFields = DeclaredFieldsOf<ApplicableGoodsItem>;

export class ApplicableGoodsItem {
  readonly productId: RecordId;
  readonly title: string;
  /** Empty when the backend sent none or an address a view may not load. */
  readonly image: string;
  readonly shippingMode: number;
  /** Price after the coupon, in fen; absent when the reply gave none it could read. */
  readonly priceAfterCoupon?: number;
  readonly salesCount?: number;

  constructor(f: ApplicableGoodsItemFields) {
    this.productId = f.productId;
    this.title = f.title;
    this.image = f.image;
    this.shippingMode = f.shippingMode;
    this.priceAfterCoupon = f.priceAfterCoupon;
    this.salesCount = f.salesCount;
  }

  static fromJson(input: unknown): ApplicableGoodsItem {
    const r = wireFields(MALL_COUPON_GOODS_WIRE, objectOrEmpty(input), 'ApplicableGoodsItem');
    return new ApplicableGoodsItem({
      productId: pickProductId(r),
      title: trimmedText(r.value('title')),
      image: readMediaUrl(r.value('image')) ?? '',
      shippingMode: int(r.value('shipping_mode')),
      priceAfterCoupon: readFen(r.value('price_after_coupon'), 'ApplicableGoodsItem.price_after_coupon'),
      salesCount: readCount(r.value('sales_count')),
    });
  }
}

export class MallCouponApplicableGoodsPage {
  /** A copy of the coupon object of the reply. */
  readonly coupon?: JsonObject;
  readonly items: readonly ApplicableGoodsItem[];
  readonly hasNext: boolean;

  constructor(coupon: JsonObject | undefined, items: readonly ApplicableGoodsItem[], hasNext: boolean) {
    this.coupon = coupon;
    this.items = [...items];
    this.hasNext = hasNext;
  }

  /** No coupon, no goods, no further page; also what the use-coupon page shows after a failed load. */
  static empty(): MallCouponApplicableGoodsPage {
    return new MallCouponApplicableGoodsPage(undefined, [], false);
  }

  static fromJson(json: unknown): MallCouponApplicableGoodsPage {
    if (!isJsonObject(json)) return MallCouponApplicableGoodsPage.empty();
    const o = wireFields(MALL_COUPON_GOODS_PAGE_WIRE, json, 'MallCouponApplicableGoodsPage');
    const sentList = o.value('list');
    const list = Array.isArray(sentList) && sentList.length > 0 ? sentList : o.value('data');
    const items = readObjectList(list, (item) => ApplicableGoodsItem.fromJson(item), {
      skipFailed: true,
      noneReadFails: 'ApplicableGoodsPage.list',
    });

    const perPageRead = int(o.value('per_page'), DEFAULT_PAGE_SIZE);
    const perPage = perPageRead < 1 ? DEFAULT_PAGE_SIZE : perPageRead;
    const currentPage = Math.max(1, int(o.value('current_page'), 1));
    const total = int(o.value('total'), 0);
    let lastPage = int(o.value('last_page'), 0);
    if (lastPage < 1 && total > 0) lastPage = Math.ceil(total / perPage);

    // A has_next the backend sent decides; any text other than a true text reads false.
    const sent = readBool(o.value('has_next'), {
      yesNo: true,
      trim: false,
      nonZeroTrue: true,
      otherTextsFalse: true,
    });
    let hasNext: boolean;
    if (sent !== undefined) hasNext = sent;
    else if (lastPage >= 1) hasNext = currentPage < lastPage;
    else hasNext = items.length >= perPage;

    const coupon = o.value('coupon');
    return new MallCouponApplicableGoodsPage(
      isJsonObject(coupon) ? structuredClone(coupon) : undefined,
      items,
      hasNext,
    );
  }
}
