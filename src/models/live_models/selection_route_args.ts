/**
 * The arguments with which the selection pages open one another: the supplier store, the two category
 * goods pages and the goods category page. Each parses tolerantly from whatever the opener passed (the
 * record, a number, a text or a map) and writes the map that goes into the route. Ids that reach requests
 * and URL paths are checked integers (or their decimal text): anything else is no id.
 */
import {
  isJsonObject,
  isPositiveId,
  positiveIdOf,
  readId,
  sameId,
  type JsonObject,
  anyText,
  type DeclaredFieldsOf,
  type RecordId,
} from '@/core/records/json_read';
import { pavoHostInitialRouteQueryParameters } from '@/core/routes/initial_route';
import { AnchorGoodsIndexItem } from './anchor_goods_index_item';
import { SelectionCategoryItem } from './selection_category_item';

/** The value of the first key that is present and not null. */
function firstPresentValue(map: JsonObject, keys: readonly string[]): unknown {
  for (const key of keys) {
    const value = map[key];
    if (value !== undefined && value !== null) return value;
  }
  return undefined;
}

const STORE_ID_KEYS = ['storeId', 'merchantId', 'merchant_id', 'localMerchantId', 'shopId', 'shop_id', 'id'];
const STORE_NAME_KEYS = ['storeName', 'name', 'shopName', 'shop_name'];
const STORE_AVATAR_KEYS = ['storeAvatarAsset', 'logo', 'shopLogo', 'shop_logo', 'avatar'];
const TOTAL_SALES_KEYS = ['totalSalesText', 'total_sales_text', 'totalSales', 'total_sales'];

export type LiveQualityStoreRouteArgsFields = DeclaredFieldsOf<LiveQualityStoreRouteArgs>;

export class LiveQualityStoreRouteArgs {
  /** Above 0; beyond 2^53 its digits. */
  readonly storeId: RecordId;
  readonly storeName?: string;
  readonly storeAvatarAsset?: string;
  readonly totalSalesText?: string;
  readonly products?: readonly AnchorGoodsIndexItem[];

  constructor(fields: LiveQualityStoreRouteArgsFields) {
    this.storeId = fields.storeId;
    this.storeName = fields.storeName;
    this.storeAvatarAsset = fields.storeAvatarAsset;
    this.totalSalesText = fields.totalSalesText;
    this.products = fields.products;
  }

  /** From the route arguments, else the route parameters, else the query of the engine's initial route. */
  static parseFromRoute(
    args: unknown,
    parameters: Readonly<Record<string, string>> | null | undefined,
    initialQuery: Readonly<Record<string, string>> = pavoHostInitialRouteQueryParameters(),
  ): LiveQualityStoreRouteArgs | null {
    const fromArgs = LiveQualityStoreRouteArgs.parse(args);
    if (fromArgs) return fromArgs;
    if (parameters && Object.keys(parameters).length > 0) {
      const fromParameters = LiveQualityStoreRouteArgs.parse({ ...parameters });
      if (fromParameters) return fromParameters;
    }
    if (Object.keys(initialQuery).length > 0) return LiveQualityStoreRouteArgs.parse({ ...initialQuery });
    return null;
  }

  /**
   * The supplier store of a goods entry (its id, name and logo), carrying the entries of that store among
   * `loaded` so the store page shows them at once; null without a store id above 0.
   */
  static ofGoods(
    item: AnchorGoodsIndexItem,
    loaded: readonly AnchorGoodsIndexItem[] = [],
  ): LiveQualityStoreRouteArgs | null {
    const store = LiveQualityStoreRouteArgs.parse({
      storeId: item.shopId,
      storeName: item.shopName,
      storeAvatarAsset: item.shopLogo,
    });
    if (store === null) return null;
    const products = loaded.filter((p) => sameId(p.shopId, store.storeId));
    return products.length === 0 ? store : new LiveQualityStoreRouteArgs({ ...store, products });
  }

  static parse(value: unknown): LiveQualityStoreRouteArgs | null {
    if (value instanceof LiveQualityStoreRouteArgs) return value;
    if (typeof value === 'number' || typeof value === 'string') {
      const id = positiveIdOf(value);
      return id === undefined ? null : new LiveQualityStoreRouteArgs({ storeId: id });
    }
    if (!isJsonObject(value)) return null;
    const storeId = LiveQualityStoreRouteArgs._parseStoreId(value);
    if (!isPositiveId(storeId)) return null;
    const products = value.products;
    return new LiveQualityStoreRouteArgs({
      storeId,
      storeName: LiveQualityStoreRouteArgs._firstNonEmptyString(value, STORE_NAME_KEYS),
      storeAvatarAsset: LiveQualityStoreRouteArgs._firstNonEmptyString(value, STORE_AVATAR_KEYS),
      totalSalesText: LiveQualityStoreRouteArgs._firstNonEmptyString(value, TOTAL_SALES_KEYS),
      products: Array.isArray(products)
        ? products.filter((p): p is AnchorGoodsIndexItem => p instanceof AnchorGoodsIndexItem)
        : undefined,
    });
  }

  /** Only the first present key counts: an unreadable value there is no id, whatever later keys hold. */
  static _parseStoreId(map: JsonObject): RecordId | undefined {
    return readId(firstPresentValue(map, STORE_ID_KEYS));
  }

  static _firstNonEmptyString(map: JsonObject, keys: readonly string[]): string | undefined {
    for (const key of keys) {
      const value = map[key];
      if (value === undefined || value === null) continue;
      const text = (anyText(value) ?? '').trim();
      if (text !== '') return text;
    }
    return undefined;
  }

  toJson(): JsonObject {
    const out: JsonObject = { storeId: this.storeId };
    if (this.storeName !== undefined) out.storeName = this.storeName;
    if (this.storeAvatarAsset !== undefined) out.storeAvatarAsset = this.storeAvatarAsset;
    if (this.totalSalesText !== undefined) out.totalSalesText = this.totalSalesText;
    if (this.products !== undefined) out.products = [...this.products];
    return out;
  }
}

export class MallProductCategoryRouteArgs {
  readonly name: string;
  /** The category's id text (`positiveIdOf`); null for none, 0 or anything that is no id. */
  readonly categoryId: string | null;
  readonly children: readonly SelectionCategoryItem[];

  constructor(
    name: string,
    categoryId: string | null = null,
    children: readonly SelectionCategoryItem[] = [],
  ) {
    this.name = name;
    const id = positiveIdOf(categoryId);
    this.categoryId = id === undefined ? null : String(id);
    this.children = children;
  }

  /** A category with children opens its sub-category grid page, one without opens its goods list. */
  get opensGridPage(): boolean {
    return this.children.length > 0;
  }

  static parse(value: unknown): MallProductCategoryRouteArgs | null {
    if (value instanceof MallProductCategoryRouteArgs) return value;
    if (typeof value === 'string') {
      const name = value.trim();
      return name === '' ? null : new MallProductCategoryRouteArgs(name);
    }
    if (!isJsonObject(value)) return null;
    const rawName = 'name' in value ? value.name : value.categoryName;
    const name = typeof rawName === 'string' ? rawName.trim() : '';
    if (name === '') return null;
    const rawId = 'categoryId' in value ? value.categoryId : value.id;
    const id = rawId === undefined || rawId === null ? null : (anyText(rawId) ?? null);
    return new MallProductCategoryRouteArgs(
      name,
      id === null ? null : id.trim(),
      SelectionCategoryItem.parseChildrenList(value.children),
    );
  }

  toJson(): JsonObject {
    const out: JsonObject = { name: this.name };
    if (this.categoryId !== null) out.categoryId = this.categoryId;
    if (this.children.length > 0) out.children = this.children.map((c) => c.toJson());
    return out;
  }
}

const SHOP_CATEGORY_ID_KEYS = ['categoryId', 'category_id', 'id'];

export class ShopCategoryRouteArgs {
  readonly categoryId: number | null;

  constructor(categoryId: number | null = null) {
    this.categoryId = categoryId;
  }

  static parse(value: unknown): ShopCategoryRouteArgs | null {
    if (value instanceof ShopCategoryRouteArgs) return value;
    if (!isJsonObject(value)) return null;
    const key = SHOP_CATEGORY_ID_KEYS.find((k) => k in value);
    if (key === undefined) return new ShopCategoryRouteArgs();
    const raw = value[key];
    if (typeof raw !== 'number' && typeof raw !== 'string') return null;
    const id = positiveIdOf(raw);
    return new ShopCategoryRouteArgs(typeof id === 'number' ? id : null);
  }

  toJson(): JsonObject {
    return this.categoryId === null ? {} : { categoryId: this.categoryId };
  }
}
