/**
 * The user's mall browsing history: one page of day groups of viewed goods or stores, kept as the backend
 * grouped them (the history page joins a later page's groups into those of the same date). Read
 * tolerantly; only a price no shopper can pay (negative, beyond `MAX_FEN`) fails the read. No written form.
 */
import {
  isJsonObject,
  type JsonObject,
  nonEmptyText as text,
  numberOrTextInt as int,
  objectOrEmpty,
  readFen,
  readId,
  readMediaUrl,
  readObjectList,
  readTextList,
  type FieldsOf,
  type RecordId,
} from '@/core/records/json_read';

/** Every non-null item in its text form; empty texts dropped. */
function parseStringList(v: unknown): string[] {
  return readTextList(v, { allValues: true, dropEmpty: true });
}

export type ViewHistoryGoodsItemFields = FieldsOf<ViewHistoryGoodsItem>;

/** A preview product of a store entry. Money in fen. */
export class ViewHistoryGoodsItem {
  readonly id?: RecordId;
  readonly title?: string;
  readonly image?: string;
  readonly originalPrice?: number;
  readonly couponPrice?: number;
  readonly minPrice?: number;
  readonly marketingTags: readonly string[];

  constructor(f: ViewHistoryGoodsItemFields = {}) {
    Object.assign(this, f);
    this.marketingTags = [...(f.marketingTags ?? [])];
  }

  static fromJson(input: unknown): ViewHistoryGoodsItem {
    const o = objectOrEmpty(input);
    return new ViewHistoryGoodsItem({
      id: readId(o.id),
      title: text(o.title),
      image: readMediaUrl(text(o.image)),
      originalPrice: readFen(o.original_price, 'ViewHistoryGoodsItem.original_price'),
      couponPrice: readFen(o.coupon_price, 'ViewHistoryGoodsItem.coupon_price'),
      minPrice: readFen(o.min_price, 'ViewHistoryGoodsItem.min_price'),
      marketingTags: parseStringList(o.marketing_tags),
    });
  }
}

export type ViewHistoryItemFields = FieldsOf<ViewHistoryItem>;

/** One history entry: a viewed product, or a viewed store with a few of its goods. Money in fen. */
export class ViewHistoryItem {
  /** Id of the history entry; what the batch delete sends. */
  readonly viewHistoryId?: RecordId;
  /** The product's id (goods entry) or the store's id (store entry). */
  readonly id?: RecordId;
  readonly merchantId?: RecordId;
  /** Product title, or store name. */
  readonly title?: string;
  /** Product image, or store logo. */
  readonly image?: string;
  readonly priceAfterCoupon?: number;
  readonly originalPrice?: number;
  readonly couponLabel?: string;
  readonly minPrice?: number;
  readonly stock?: number;
  readonly marketingTags: readonly string[];
  readonly shopName?: string;
  readonly shopLogo?: string;
  /** Preview goods of a store entry. */
  readonly products: readonly ViewHistoryGoodsItem[];
  /** Purchase limit per user; 0 or absent means none. */
  readonly restrictionNum?: number;

  constructor(f: ViewHistoryItemFields = {}) {
    Object.assign(this, f);
    this.marketingTags = [...(f.marketingTags ?? [])];
    this.products = [...(f.products ?? [])];
  }

  static fromJson(input: unknown): ViewHistoryItem {
    const o = objectOrEmpty(input);
    return new ViewHistoryItem({
      viewHistoryId: readId(o.view_history_id),
      id: readId(o.id),
      merchantId: readId(o.merchant_id),
      title: text(o.title),
      image: readMediaUrl(text(o.image)),
      priceAfterCoupon: readFen(o.price_after_coupon, 'ViewHistoryItem.price_after_coupon'),
      originalPrice: readFen(o.original_price, 'ViewHistoryItem.original_price'),
      couponLabel: text(o.coupon_label),
      minPrice: readFen(o.min_price, 'ViewHistoryItem.min_price'),
      stock: int(o.stock) ?? int(o.total_stock),
      marketingTags: parseStringList(o.marketing_tags),
      shopName: text(o.shop_name),
      shopLogo: readMediaUrl(text(o.shop_logo)),
      products: readObjectList(o.products, (g) => ViewHistoryGoodsItem.fromJson(g)),
      restrictionNum: int(o.restriction_num),
    });
  }
}

export type ViewHistoryGroupItemFields = FieldsOf<ViewHistoryGroupItem>;

/** The entries of one day, in the order the backend sent them. */
export class ViewHistoryGroupItem {
  readonly date?: string;
  /** The label shown for the group; the page falls back to `date`. */
  readonly dateLabel?: string;
  readonly items: readonly ViewHistoryItem[];

  constructor(f: ViewHistoryGroupItemFields = {}) {
    Object.assign(this, f);
    this.items = [...(f.items ?? [])];
  }

  static fromJson(input: unknown): ViewHistoryGroupItem {
    const o = objectOrEmpty(input);
    return new ViewHistoryGroupItem({
      date: text(o.date),
      dateLabel: text(o.date_label),
      items: readObjectList(o.items, (i) => ViewHistoryItem.fromJson(i)),
    });
  }
}

function parseGroupList(v: unknown): ViewHistoryGroupItem[] {
  return readObjectList(v, (g) => ViewHistoryGroupItem.fromJson(g));
}

export type MallViewHistoryPageFields = FieldsOf<MallViewHistoryPage>;

export class MallViewHistoryPage {
  /** Day groups of viewed goods (a goods page). */
  readonly goods: readonly ViewHistoryGroupItem[];
  /** Day groups of viewed stores (a store page). */
  readonly shops: readonly ViewHistoryGroupItem[];
  readonly currentPage: number;
  readonly lastPage: number;
  readonly hasNext: boolean;

  constructor(f: MallViewHistoryPageFields = {}) {
    this.goods = [...(f.goods ?? [])];
    this.shops = [...(f.shops ?? [])];
    this.currentPage = f.currentPage ?? 1;
    this.lastPage = f.lastPage ?? 1;
    this.hasNext = f.hasNext ?? false;
  }

  static empty(): MallViewHistoryPage {
    return new MallViewHistoryPage();
  }

  /**
   * The page at the top level or nested as an object under `list`; the nested values come first. A value
   * that is not an object gives `empty()`.
   */
  static fromJson(json: unknown): MallViewHistoryPage {
    if (!isJsonObject(json)) return MallViewHistoryPage.empty();
    const o = json;
    const nested: JsonObject = isJsonObject(o.list) ? o.list : {};
    const listOf = (key: string): unknown => {
      const inner = nested[key];
      return inner !== undefined && inner !== null ? inner : o[key];
    };
    return new MallViewHistoryPage({
      goods: parseGroupList(listOf('goods')),
      shops: parseGroupList(listOf('shops')),
      currentPage: int(nested.current_page) ?? int(o.current_page) ?? 1,
      lastPage: int(nested.last_page) ?? int(o.last_page) ?? 1,
      // Only the top level's JSON true: the nested page's value, 1 or "true" do not count.
      hasNext: o.has_next === true,
    });
  }
}
