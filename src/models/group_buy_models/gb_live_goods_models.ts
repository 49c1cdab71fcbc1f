/**
 * The group-buy deals a talent sells in a live room, page by page, flat or grouped by store. The reply's
 * shape has varied over time (the goods under one of several keys, inside a nested `data`, as a bare list
 * or as JSON text; each deal's fields at its own level or in a nested `goods` object), so the readers
 * accept all of them and never fail: a reply they cannot read gives the empty page.
 */
import { decodeJson } from '@/core/network/json_decode';
import {
  DataFormatError,
  idKey,
  isJsonObject,
  type JsonObject,
  pick,
  readCount,
  readFen,
  readMediaUrl,
  readObjectList,
  readTextList,
  yesNoBool as tolerantBool,
  type DeclaredFieldsOf,
  type RecordId,
} from '@/core/records/json_read';
import { FormatUtils } from '@/utils/format_utils';
import { groupBuyBestCouponPresent } from './best_coupon';
import { gbId, gbInt, gbTrimmedText } from './gb_readers';
import type { GBSelectionGoodsItem } from './gb_selection_model';
import type { GB_LIVE_DEAL_WIRE, GB_LIVE_GOODS_PAGE_WIRE } from '@/repositories/wire/live_goods_wire';

/** A deal's keys, the current names and the older ones read as fallbacks. */
type DealKey = keyof typeof GB_LIVE_DEAL_WIRE & string;
/** A page's keys; the list may stand under an older name. */
type PageKey = keyof typeof GB_LIVE_GOODS_PAGE_WIRE | 'data' | 'items' | 'records' | 'rows' | 'goods';
const LIST_KEYS: readonly PageKey[] = ['list', 'data', 'items', 'records', 'rows', 'goods'];

/** A talent's goods page holds up to this many deals unless the reply names its own page size. */
const LIVE_GOODS_PAGE_SIZE = 100;

const asString = gbTrimmedText;

/** A boolean as 1 / 0, anything else as `gbInt` reads it. */
function asFlag(v: unknown): number | undefined {
  return typeof v === 'boolean' ? (v ? 1 : 0) : gbInt(v);
}

/** Texts in their trimmed text form, empty ones (nulls too) left out; not a list gives none. */
function asStringList(v: unknown): string[] {
  return readTextList(v, { allValues: true, trim: true, dropEmpty: true });
}

/** The value of a JSON text, or nothing for an empty or malformed text. */
function tryDecodeJson(text: string): { value: unknown } | undefined {
  const t = text.trim();
  if (t === '') return undefined;
  try {
    return { value: decodeJson(t) };
  } catch {
    return undefined;
  }
}

/** A text decoded when it holds JSON; any other value as it is. */
function decodedIfText(v: unknown): unknown {
  if (typeof v !== 'string') return v;
  const decoded = tryDecodeJson(v);
  return decoded === undefined ? v : decoded.value;
}

/** The first value among (source, key) pairs that is neither absent nor null. */
function firstOf(...pairs: [JsonObject, DealKey][]): unknown {
  for (const [source, key] of pairs) {
    const v = source[key];
    if (v !== undefined && v !== null) return v;
  }
  return undefined;
}

export type GBLiveGoodsPageFields = DeclaredFieldsOf<GBLiveGoodsPage>;

/** One page of a talent's live goods. */
export class GBLiveGoodsPage {
  /** Every deal of the page in reply order (group after group for a grouped reply). */
  readonly goods: readonly GBLiveGoodsItem[];
  /** The reply's total; absent when it gave none that is a count (a bare list gives none). */
  readonly total?: number;
  readonly hasNext: boolean;
  /** The store groups of a grouped reply, none empty; empty for a flat reply. */
  readonly storeGroups: readonly GBLiveGoodsStoreGroup[];
  readonly isSingleMerchant: boolean;
  readonly shopName?: string;

  constructor(f: GBLiveGoodsPageFields) {
    this.goods = f.goods;
    this.total = f.total;
    this.hasNext = f.hasNext;
    this.storeGroups = f.storeGroups;
    this.isSingleMerchant = f.isSingleMerchant;
    this.shopName = f.shopName;
  }

  static empty(): GBLiveGoodsPage {
    return new GBLiveGoodsPage({
      goods: [],
      total: 0,
      hasNext: false,
      storeGroups: [],
      isSingleMerchant: false,
    });
  }

  /**
   * The reply's `data` as the request reads it: one with a goods list (a page's empty list is a readable
   * empty page), else `DataFormatError` (an empty object, a cut-off or HTML body handed on as text, or a
   * bare empty list, which names no goods and none of the page's keys).
   */
  static fromReply(data: unknown): GBLiveGoodsPage {
    if (!GBLiveGoodsPage.holdsList(data, 0)) throw new DataFormatError('团购商品');
    return GBLiveGoodsPage.fromJson(data);
  }

  /** Whether `fromJson` would find a goods list in `data`, following the same shapes. */
  private static holdsList(data: unknown, depth: number): boolean {
    const value = decodedIfText(data);
    if (Array.isArray(value)) return value.length > 0;
    if (!isJsonObject(value) || depth > 4) return false;
    const source = decodedIfText(pick(GBLiveGoodsPage.pageObject(value), ...LIST_KEYS));
    return Array.isArray(source) || (isJsonObject(source) && GBLiveGoodsPage.holdsList(source, depth + 1));
  }

  /** The reply's `data`; the asked page is not kept (the view model counts pages itself). */
  static fromJson(data: unknown, _page?: number): GBLiveGoodsPage {
    if (data === null || data === undefined) return GBLiveGoodsPage.empty();
    let value: unknown = data;
    if (typeof value === 'string') {
      const decoded = tryDecodeJson(value);
      if (decoded === undefined) return GBLiveGoodsPage.empty();
      value = decoded.value;
    }
    if (Array.isArray(value)) {
      const { goods, storeGroups } = GBLiveGoodsPage.parseGroupedOrFlat(value);
      return new GBLiveGoodsPage({
        goods,
        total: undefined,
        hasNext: goods.length >= LIVE_GOODS_PAGE_SIZE,
        storeGroups,
        isSingleMerchant: false,
      });
    }
    if (!isJsonObject(value)) return GBLiveGoodsPage.empty();
    return GBLiveGoodsPage.fromObject(value);
  }

  private static fromObject(o: JsonObject): GBLiveGoodsPage {
    const d = GBLiveGoodsPage.pageObject(o);
    const source = decodedIfText(pick(d, ...LIST_KEYS));
    // A nested page object is read on its own; the outer keys do not apply to it.
    if (isJsonObject(source)) return GBLiveGoodsPage.fromObject(source);
    const { goods, storeGroups } = GBLiveGoodsPage.parseGroupedOrFlat(source);
    const askedSize = gbInt(d['per_page']);
    // A page size below 1 would make every page look full; the default size stands in for it.
    const pageSize = askedSize !== undefined && askedSize >= 1 ? askedSize : LIVE_GOODS_PAGE_SIZE;
    const hasNext =
      tolerantBool(d['has_next']) ?? (storeGroups.length > 0 ? false : goods.length >= pageSize);
    return new GBLiveGoodsPage({
      goods,
      total: readCount(d['total']),
      hasNext,
      storeGroups,
      isSingleMerchant: gbInt(d['is_single_merchant']) === 1,
      shopName: asString(d['shop_name']),
    });
  }

  /**
   * The object that holds the page keys: the reply itself, or, when its `list` is no list and its `data`
   * an object, that inner object with the page keys it lacks taken from the reply.
   */
  private static pageObject(o: JsonObject): JsonObject {
    const inner = o['data'];
    if (Array.isArray(o['list']) || !isJsonObject(inner)) return o;
    const d: JsonObject = { ...inner };
    const keys: PageKey[] = [
      'total',
      'is_single_merchant',
      'shop_name',
      'has_next',
      'current_page',
      'per_page',
    ];
    for (const key of keys) {
      if (!Object.hasOwn(d, key)) d[key] = o[key] ?? null;
    }
    return d;
  }

  /** Store groups when the list holds any with goods; otherwise the list as flat goods. */
  private static parseGroupedOrFlat(v: unknown): {
    goods: GBLiveGoodsItem[];
    storeGroups: GBLiveGoodsStoreGroup[];
  } {
    const storeGroups = GBLiveGoodsStoreGroup.parseList(v).filter((g) => g.goods.length > 0);
    if (storeGroups.length > 0) return { goods: storeGroups.flatMap((g) => [...g.goods]), storeGroups };
    return { goods: GBLiveGoodsItem.parseList(v), storeGroups: [] };
  }
}

export type GBLiveGoodsItemFields = Omit<
  DeclaredFieldsOf<GBLiveGoodsItem>,
  'showHotSelling' | 'distanceDisplayText' | 'shopNameCityName' | 'soldCountText' | 'stockText'
>;

/** Service tags of the card: the sent list, else the usage-time rule's tag followed by "随时退". */
function readServiceTags(o: JsonObject, g: JsonObject): string[] {
  const sent = asStringList(
    firstOf([o, 'goods_service_list'], [g, 'goods_service_list'], [o, 'service_tags']),
  );
  if (sent.length > 0) return sent;
  const tags: string[] = [];
  const rule = gbInt(firstOf([o, 'consumption_time_restriction'], [g, 'consumption_time_restriction']));
  if (rule === 2) tags.push('全年通用');
  else if (rule === 1) tags.push('周末/假日不可用');
  tags.push('随时退');
  return tags;
}

/** One deal in the talent's live goods. */
export class GBLiveGoodsItem {
  /** The entry in the talent's goods list. */
  readonly id?: RecordId;
  /** The deal. */
  readonly goodsId?: RecordId;
  readonly localMerchantId?: RecordId;
  readonly shopName?: string;
  readonly shopLogo?: string;
  readonly title?: string;
  readonly goodsImage?: string;
  /** Fen. */
  readonly goodsPrice?: number;
  readonly hasBestCoupon: boolean;
  /** Fen, after the best coupon. */
  readonly priceAfterCoupon?: number;
  readonly couponLabel?: string;
  readonly goodsStock?: number;
  readonly salesCount?: number;
  readonly monthlySalesCount?: number;
  /** Service tags of the card; never empty when read. */
  readonly goodsServiceList: readonly string[];
  /** 1 pinned, 0 not. */
  readonly isPinned?: number;
  /** Position in the talent's list. */
  readonly goodsSeq?: number;
  /** 10 on sale. */
  readonly goodsStatus?: number;
  /** 1 while the talent presents this deal. */
  readonly isExplaining?: number;
  readonly strategyId?: RecordId;
  readonly strategyValid?: number;
  readonly groupId?: number;
  readonly groupName?: string;
  readonly distanceMeters?: number;
  readonly distanceText?: string;
  /** City or district name. */
  readonly cityName?: string;
  readonly hotSellingText?: string;
  readonly isHotSelling?: boolean;

  constructor(f: GBLiveGoodsItemFields) {
    this.id = f.id;
    this.goodsId = f.goodsId;
    this.localMerchantId = f.localMerchantId;
    this.shopName = f.shopName;
    this.shopLogo = f.shopLogo;
    this.title = f.title;
    this.goodsImage = f.goodsImage;
    this.goodsPrice = f.goodsPrice;
    this.hasBestCoupon = f.hasBestCoupon;
    this.priceAfterCoupon = f.priceAfterCoupon;
    this.couponLabel = f.couponLabel;
    this.goodsStock = f.goodsStock;
    this.salesCount = f.salesCount;
    this.monthlySalesCount = f.monthlySalesCount;
    this.goodsServiceList = [...f.goodsServiceList];
    this.isPinned = f.isPinned;
    this.goodsSeq = f.goodsSeq;
    this.goodsStatus = f.goodsStatus;
    this.isExplaining = f.isExplaining;
    this.strategyId = f.strategyId;
    this.strategyValid = f.strategyValid;
    this.groupId = f.groupId;
    this.groupName = f.groupName;
    this.distanceMeters = f.distanceMeters;
    this.distanceText = f.distanceText;
    this.cityName = f.cityName;
    this.hotSellingText = f.hotSellingText;
    this.isHotSelling = f.isHotSelling;
  }

  static fromJson(json: unknown): GBLiveGoodsItem {
    const o: JsonObject = isJsonObject(json) ? json : {};
    const g: JsonObject = isJsonObject(o['goods']) ? o['goods'] : {};
    /** The item itself when any of the keys holds a value there, else the nested goods. */
    const sourceOf = (keys: DealKey[]): JsonObject => (pick(o, ...keys) !== undefined ? o : g);
    const picked = (...keys: DealKey[]): unknown => pick(sourceOf(keys), ...keys);
    const salesKeys: DealKey[] = ['sales_count', 'goods_sales_count'];
    const bestCoupon = Object.hasOwn(o, 'best_coupon') ? o['best_coupon'] : g['best_coupon'];
    const couponPrice = isJsonObject(bestCoupon) ? bestCoupon['price_after_coupon'] : undefined;
    return new GBLiveGoodsItem({
      id: gbId(o['id']),
      goodsId: gbId(firstOf([o, 'local_goods_id'], [o, 'goods_id'], [g, 'local_goods_id'], [g, 'id'])),
      localMerchantId: gbId(
        firstOf([o, 'local_merchant_id'], [o, 'shop_id'], [o, 'merchant_id'], [g, 'local_merchant_id']),
      ),
      shopName: asString(
        firstOf(
          [o, 'shop_name'],
          [o, 'merchant_name'],
          [o, 'store_name'],
          [g, 'shop_name'],
          [g, 'merchant_name'],
          [g, 'store_name'],
        ),
      ),
      shopLogo: readMediaUrl(pick(o, 'shop_logo', 'logo', 'merchant_logo')),
      title: asString(picked('goods_title', 'title', 'goods_name', 'name')),
      goodsImage: readMediaUrl(picked('goods_image', 'image', 'cover')),
      goodsPrice: readFen(picked('goods_price', 'price'), 'GBLiveGoodsItem.goods_price'),
      hasBestCoupon: groupBuyBestCouponPresent(bestCoupon),
      priceAfterCoupon: readFen(
        couponPrice !== undefined && couponPrice !== null
          ? couponPrice
          : firstOf([o, 'price_after_coupon'], [g, 'price_after_coupon']),
        'GBLiveGoodsItem.price_after_coupon',
      ),
      couponLabel: asString(picked('coupon_label', 'couponLabel')),
      goodsStock: readCount(picked('goods_stock', 'stock')),
      salesCount: readCount(picked(...salesKeys)),
      monthlySalesCount: readCount(
        firstOf(
          [sourceOf(salesKeys), 'monthly_sales_count'],
          [o, 'monthly_sales_count'],
          [g, 'monthly_sales_count'],
        ),
      ),
      goodsServiceList: readServiceTags(o, g),
      isPinned: asFlag(o['is_pinned']),
      goodsSeq: gbInt(
        firstOf(
          [o, 'goods_seq'],
          [o, 'seq'],
          [o, 'sort'],
          [o, 'sort_num'],
          [g, 'goods_seq'],
          [g, 'seq'],
          [g, 'sort'],
          [g, 'sort_num'],
        ),
      ),
      goodsStatus: gbInt(firstOf([o, 'goods_status'], [g, 'goods_status'], [o, 'status'])),
      isExplaining: asFlag(pick(o, 'is_explaining', 'explaining')),
      strategyId: gbId(firstOf([o, 'strategy_id'], [g, 'strategy_id'])),
      strategyValid: gbInt(firstOf([o, 'strategy_valid'], [g, 'strategy_valid'])),
      groupId: gbInt(firstOf([o, 'group_id'], [o, 'local_group_id'], [g, 'group_id'], [g, 'local_group_id'])),
      groupName: asString(firstOf([o, 'group_name'], [o, 'local_group_name'], [g, 'group_name'])),
      distanceMeters: gbInt(
        firstOf([o, 'distance_meters'], [o, 'distance'], [g, 'distance_meters'], [g, 'distance']),
      ),
      distanceText: asString(firstOf([o, 'distance_text'], [g, 'distance_text'])),
      cityName: asString(
        firstOf([o, 'city_name'], [o, 'city'], [o, 'district'], [g, 'city_name'], [g, 'district']),
      ),
      hotSellingText: asString(pick(o, 'hot_selling_text', 'hot_sale_text')),
      isHotSelling: tolerantBool(pick(o, 'is_hot_selling', 'in_hot_sale')),
    });
  }

  /** The manage sheet's hot-selling filter: flagged as hot, or sent with a hot-selling text. */
  get showHotSelling(): boolean {
    if (this.isHotSelling === true) return true;
    return (this.hotSellingText ?? '').trim() !== '';
  }

  get distanceDisplayText(): string {
    return formatLiveGoodsDistance(this.distanceMeters, this.distanceText);
  }

  /** "成都 | [老火锅]可用", or the part that is known. */
  get shopNameCityName(): string {
    const city = (this.cityName ?? '').trim();
    const shop = (this.shopName ?? '').trim();
    const shopPart = shop === '' ? '' : `[${shop}]可用`;
    if (city === '') return shopPart;
    return shopPart === '' ? city : `${city} | ${shopPart}`;
  }

  /** "已售12件", "已售2万+件". */
  get soldCountText(): string {
    const n = this.salesCount;
    // A count the reply did not give draws no "已售0件".
    if (n === undefined) return '';
    return n < 1 ? '已售0件' : `已售${FormatUtils.formatSalesCount(n)}`;
  }

  get stockText(): string {
    return this.goodsStock === undefined ? '' : `库存:${this.goodsStock}`;
  }

  /**
   * Flat goods: each object element is one deal, except that an element with a non-empty `goods` list
   * gives one deal per listed object, laid over the element with its store filled in.
   */
  static parseList(v: unknown): GBLiveGoodsItem[] {
    if (!Array.isArray(v)) return [];
    const out: GBLiveGoodsItem[] = [];
    for (const m of v) {
      if (!isJsonObject(m)) continue;
      const nested = m['goods'];
      if (!Array.isArray(nested) || nested.length === 0) {
        out.push(GBLiveGoodsItem.fromJson(m));
        continue;
      }
      const { goods: _nested, ...outer } = m;
      for (const e of nested) {
        if (!isJsonObject(e)) continue;
        const item: JsonObject = { ...outer, ...e };
        fillMissing(item, 'local_merchant_id', pick(m, 'local_merchant_id', 'shop_id', 'id'));
        fillMissing(item, 'shop_id', item['local_merchant_id']);
        fillMissing(item, 'shop_name', m['shop_name']);
        fillMissing(item, 'shop_logo', pick(m, 'shop_logo', 'logo'));
        fillMissing(item, 'local_goods_id', pick(e, 'local_goods_id', 'goods_id', 'id'));
        out.push(GBLiveGoodsItem.fromJson(item));
      }
    }
    return out;
  }
}

/** Sets the key where the object lacks it or holds null. */
function fillMissing(o: JsonObject, key: string, value: unknown): void {
  if ((o[key] === undefined || o[key] === null) && value !== undefined) o[key] = value;
}

/** The deals of one store in a grouped reply. */
export class GBLiveGoodsStoreGroup {
  constructor(
    readonly localMerchantId: RecordId,
    readonly shopName: string,
    readonly shopLogo: string | undefined,
    readonly isPinGroup: boolean,
    readonly goods: readonly GBLiveGoodsItem[],
  ) {}

  /**
   * One group per run of neighbouring deals of one store (the viewers' batch-add sheet keeps the list's
   * order, so a store whose deals are split by another store's appears twice).
   */
  static groupConsecutiveByShop(items: readonly GBLiveGoodsItem[]): GBLiveGoodsStoreGroup[] {
    const out: GBLiveGoodsStoreGroup[] = [];
    let run: GBLiveGoodsItem[] = [];
    const close = (): void => {
      if (run.length > 0) out.push(GBLiveGoodsStoreGroup.ofGoods(run));
      run = [];
    };
    for (const item of items) {
      if (run.length > 0 && storeIdOf(run[0]) !== storeIdOf(item)) close();
      run.push(item);
    }
    close();
    return out;
  }

  /** An unpinned group of one store's deals, named after the first of them. */
  static ofGoods(goods: readonly GBLiveGoodsItem[]): GBLiveGoodsStoreGroup {
    const first = goods[0];
    return new GBLiveGoodsStoreGroup(
      storeIdOf(first),
      first.shopName ?? '',
      first.shopLogo,
      false,
      Object.freeze([...goods]),
    );
  }

  /**
   * Store groups: each object element with goods under `goods`, `goods_list`, `products` or `items` (a list,
   * one object, or JSON text of either). Its deals take the store's id, name and logo where they lack
   * them; a group without deals is left out.
   */
  static parseList(v: unknown): GBLiveGoodsStoreGroup[] {
    if (!Array.isArray(v)) return [];
    const out: GBLiveGoodsStoreGroup[] = [];
    for (const m of v) {
      if (!isJsonObject(m)) continue;
      const goodsValue = decodedIfText(pick(m, 'goods', 'goods_list', 'products', 'items'));
      let elements: unknown[];
      if (Array.isArray(goodsValue)) elements = goodsValue;
      else if (isJsonObject(goodsValue)) elements = [goodsValue];
      else continue;
      const storeId = gbInt(pick(m, 'local_merchant_id', 'shop_id', 'id')) ?? 0;
      const shopName = asString(m['shop_name']) ?? '';
      const shopLogo = readMediaUrl(asString(pick(m, 'shop_logo', 'logo')));
      const goods = readObjectList(elements, (e) => {
        const item: JsonObject = { ...e };
        fillMissing(item, 'local_merchant_id', storeId);
        fillMissing(item, 'shop_id', storeId);
        // An empty store name is not laid over the deal, so the deal's own name keys still apply.
        if (shopName !== '') fillMissing(item, 'shop_name', shopName);
        fillMissing(item, 'shop_logo', shopLogo);
        return GBLiveGoodsItem.fromJson(item);
      });
      if (goods.length === 0) continue;
      out.push(
        new GBLiveGoodsStoreGroup(
          storeId,
          shopName !== '' ? shopName : (goods[0].shopName ?? ''),
          shopLogo ?? goods[0].shopLogo,
          gbInt(m['is_pin_group']) === 1,
          goods,
        ),
      );
    }
    return out;
  }
}

function storeIdOf(item: GBLiveGoodsItem): RecordId {
  return item.localMerchantId ?? 0;
}

/**
 * One group per store in the order the stores first appear; a store's deals keep their input order even
 * when other stores' deals sit between them.
 */
export function groupLiveGoodsByShop(items: readonly GBLiveGoodsItem[]): GBLiveGoodsStoreGroup[] {
  const byStore = new Map<string, GBLiveGoodsItem[]>();
  for (const item of items) {
    const id = idKey(storeIdOf(item));
    const list = byStore.get(id);
    if (list === undefined) byStore.set(id, [item]);
    else list.push(item);
  }
  return [...byStore.values()].map((goods) => GBLiveGoodsStoreGroup.ofGoods(goods));
}

/** The sent distance text when there is one; else "999m", "1.5km", "2km"; nothing for no distance. */
export function formatLiveGoodsDistance(meters: number | undefined, text: string | undefined): string {
  const sent = (text ?? '').trim();
  if (sent !== '') return sent;
  const m = meters ?? 0;
  if (m < 1) return '';
  if (m < 1000) return `${m}m`;
  const km = m / 1000;
  return Number.isInteger(km) ? `${km}km` : `${km.toFixed(1)}km`;
}

/** A deal of the talent's own live list, as the add-product sheet adds it. */
export class GBLiveMyGoodsItem {
  constructor(
    readonly goodsId?: RecordId,
    readonly title?: string,
  ) {}

  static fromSelectionGoods(item: GBSelectionGoodsItem): GBLiveMyGoodsItem {
    return new GBLiveMyGoodsItem(item.goodsId, item.title);
  }
}
