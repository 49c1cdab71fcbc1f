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

const DEFAULT_PAGE_SIZE = 20;
const PRODUCT_ID_KEYS = ['id', 'goods_id', 'product_id', 'sku_id', 'spu_id'] as const;

/** Number cut toward zero, or a decimal / "0x" integer text; anything else the fallback. */
function int(v: unknown, fallback = 0): number {
  return numberOrTextInt(v, fallback);
}

/** The first of the id keys that holds an id above 0 (one beyond 2^53 as its text); else 0. */
function pickProductId(o: JsonObject): RecordId {
  for (const key of PRODUCT_ID_KEYS) {
    const id = positiveIdOf(o[key]);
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
    const o = objectOrEmpty(input);
    return new ApplicableGoodsItem({
      productId: pickProductId(o),
      title: trimmedText(o.title),
      image: readMediaUrl(o.image) ?? '',
      shippingMode: int(o.shipping_mode),
      priceAfterCoupon: readFen(o.price_after_coupon, 'ApplicableGoodsItem.price_after_coupon'),
      salesCount: readCount(o.sales_count),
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
    const o = json;
    const list = Array.isArray(o.list) && o.list.length > 0 ? o.list : o.data;
    const items = readObjectList(list, (item) => ApplicableGoodsItem.fromJson(item), { skipFailed: true });

    const perPageRead = int(o.per_page, DEFAULT_PAGE_SIZE);
    const perPage = perPageRead < 1 ? DEFAULT_PAGE_SIZE : perPageRead;
    const currentPage = Math.max(1, int(o.current_page, 1));
    const total = int(o.total, 0);
    let lastPage = int(o.last_page, 0);
    if (lastPage < 1 && total > 0) lastPage = Math.ceil(total / perPage);

    // A has_next the backend sent decides; any text other than a true text reads false.
    const sent = readBool(o.has_next, { yesNo: true, trim: false, nonZeroTrue: true, otherTextsFalse: true });
    let hasNext: boolean;
    if (sent !== undefined) hasNext = sent;
    else if (lastPage >= 1) hasNext = currentPage < lastPage;
    else hasNext = items.length >= perPage;

    return new MallCouponApplicableGoodsPage(
      isJsonObject(o.coupon) ? structuredClone(o.coupon) : undefined,
      items,
      hasNext,
    );
  }
}
