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
  readId,
  readMediaUrl,
  readObjectList,
  readTextList,
  type FieldsOf,
  type RecordId,
} from '@/core/records/json_read';
import { wireFields } from '@/core/records/wire_shape';
import {
  VIEW_HISTORY_GROUP_WIRE,
  VIEW_HISTORY_ITEM_WIRE,
  VIEW_HISTORY_PAGE_WIRE,
  VIEW_HISTORY_PREVIEW_WIRE,
} from '@/repositories/wire/product_wire';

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
    const r = wireFields(VIEW_HISTORY_PREVIEW_WIRE, objectOrEmpty(input), 'ViewHistoryGoodsItem');
    return new ViewHistoryGoodsItem({
      id: readId(r.value('id')),
      title: text(r.value('title')),
      image: readMediaUrl(text(r.value('image'))),
      originalPrice: r.tolerantFen('original_price'),
      couponPrice: r.tolerantFen('coupon_price'),
      minPrice: r.tolerantFen('min_price'),
      marketingTags: parseStringList(r.value('marketing_tags')),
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
    const r = wireFields(VIEW_HISTORY_ITEM_WIRE, objectOrEmpty(input), 'ViewHistoryItem');
    return new ViewHistoryItem({
      viewHistoryId: readId(r.value('view_history_id')),
      id: readId(r.value('id')),
      merchantId: readId(r.value('merchant_id')),
      title: text(r.value('title')),
      image: readMediaUrl(text(r.value('image'))),
      priceAfterCoupon: r.tolerantFen('price_after_coupon'),
      originalPrice: r.tolerantFen('original_price'),
      couponLabel: text(r.value('coupon_label')),
      minPrice: r.tolerantFen('min_price'),
      // A stock that is no count (a sign, a fraction) is none, never "out of stock".
      stock: r.tolerantCount('stock') ?? r.tolerantCount('total_stock'),
      marketingTags: parseStringList(r.value('marketing_tags')),
      shopName: text(r.value('shop_name')),
      shopLogo: readMediaUrl(text(r.value('shop_logo'))),
      products: readObjectList(r.value('products'), (g) => ViewHistoryGoodsItem.fromJson(g)),
      restrictionNum: r.tolerantCount('restriction_num'),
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
    const r = wireFields(VIEW_HISTORY_GROUP_WIRE, objectOrEmpty(input), 'ViewHistoryGroupItem');
    return new ViewHistoryGroupItem({
      date: text(r.value('date')),
      dateLabel: text(r.value('date_label')),
      items: readObjectList(r.value('items'), (i) => ViewHistoryItem.fromJson(i)),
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
    const r = wireFields(VIEW_HISTORY_PAGE_WIRE, json, 'MallViewHistoryPage');
    const list = r.value('list');
    const nested: JsonObject = isJsonObject(list) ? list : {};
    const listOf = (key: 'goods' | 'shops'): unknown => {
      const inner = nested[key];
      return inner !== undefined && inner !== null ? inner : r.value(key);
    };
    return new MallViewHistoryPage({
      goods: parseGroupList(listOf('goods')),
      shops: parseGroupList(listOf('shops')),
      currentPage: int(nested.current_page) ?? int(r.value('current_page')) ?? 1,
      lastPage: int(nested.last_page) ?? int(r.value('last_page')) ?? 1,
      // Only the top level's JSON true: the nested page's value, 1 or "true" do not count.
      hasNext: r.value('has_next') === true,
    });
  }
}
