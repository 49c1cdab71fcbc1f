/**
 * The group-buy selection library from which a talent picks deals for live rooms: pages of deals, pages
 * of stores with their first deal, and the cities of the city filter. Read tolerantly (the deal fields
 * sit at the deal's own level or in a nested `goods` object, under several names); no reply fails a page.
 */
import {
  isJsonObject,
  type JsonObject,
  orNull,
  pick,
  readCount,
  readFen,
  readMediaUrl,
  readObjectList,
  yesNoBool as asBool,
  type DeclaredFieldsOf,
  type FieldsOf,
  type RecordId,
} from '@/core/records/json_read';
import { PageOf, readPage } from '@/core/records/page_of';
import { wireFields, type FieldsRead, type WireFields } from '@/core/records/wire_shape';
import {
  GB_SELECTION_CITY_WIRE,
  GB_SELECTION_DEAL_PAGE_WIRE,
  GB_SELECTION_DEAL_WIRE,
  GB_SELECTION_STORE_PAGE_WIRE,
  GB_SELECTION_STORE_WIRE,
} from '@/repositories/wire/selection_wire';
import { groupBuyBestCouponPresent } from './best_coupon';
import { gbId, gbInt, gbTrimmedText } from './gb_readers';
import { JsonRecord } from '@/core/records/json_record';

const asString = gbTrimmedText;

/** The reply's page size when it names a usable one, else the asked size. */
function pageSize(o: JsonObject, asked: number): number {
  const sent = gbInt(wireFields(GB_SELECTION_DEAL_PAGE_WIRE, o, 'GBSelectionGoodsPage').value('per_page'));
  return sent !== undefined && sent >= 1 ? sent : asked;
}

/** One page of selection deals. */
export class GBSelectionGoodsPage extends PageOf<GBSelectionGoodsItem> {
  declare readonly list: readonly GBSelectionGoodsItem[];
  /** The reply's total; absent when it gave none readable (the page's own length is no total). */
  declare readonly total: number | undefined;
  declare readonly hasNext: boolean;

  constructor(list: readonly GBSelectionGoodsItem[], total: number | undefined, hasNext: boolean) {
    super({ list, total, hasNext });
  }

  static empty(): GBSelectionGoodsPage {
    return new GBSelectionGoodsPage([], 0, false);
  }

  /** The reply's `data`; the asked page does not change the result, the asked size fills in `per_page`. */
  static fromJson(data: unknown, _page: number, perPage: number): GBSelectionGoodsPage {
    if (!isJsonObject(data)) return GBSelectionGoodsPage.empty();
    // A total that is no count is none: the page then counts its own list.
    const page = readPage(data, 'GBSelectionGoodsPage', GBSelectionGoodsItem.fromJson, {
      list: 'lenient',
      hasNext: asBool,
      count: readCount,
    });
    const list = page.list ?? [];
    return new GBSelectionGoodsPage(list, page.total, page.hasNext ?? list.length >= pageSize(data, perPage));
  }
}

export type GBSelectionGoodsItemFields = Omit<DeclaredFieldsOf<GBSelectionGoodsItem>, 'selectable'>;

/**
 * The price after the best coupon: a best coupon object (the deal's, then the nested goods') that has the
 * key decides, even when it holds null; otherwise the deal's, then the nested goods', `price_after_coupon`.
 */
const G = 'GBSelectionGoodsItem';

function selectionPriceAfterCoupon(o: JsonObject, g: JsonObject): number | undefined {
  for (const coupon of [o['best_coupon'], g['best_coupon']]) {
    if (isJsonObject(coupon) && Object.hasOwn(coupon, 'price_after_coupon')) {
      return readFen(coupon['price_after_coupon'], `${G}.price_after_coupon`);
    }
  }
  return readFen(o['price_after_coupon'] ?? g['price_after_coupon'], `${G}.price_after_coupon`);
}

/** The deal's own `best_coupon` when it has the key (even null), else the nested goods'. */
function selectionBestCouponPresent(o: JsonObject, g: JsonObject): boolean {
  if (Object.hasOwn(o, 'best_coupon')) return groupBuyBestCouponPresent(o['best_coupon']);
  if (Object.hasOwn(g, 'best_coupon')) return groupBuyBestCouponPresent(g['best_coupon']);
  return false;
}

type DealKey = keyof typeof GB_SELECTION_DEAL_WIRE & string;

/** The first of `keys` whose value is neither absent nor null. */
function pickIn<S extends typeof GB_SELECTION_DEAL_WIRE>(r: WireFields<S>, keys: DealKey[]): unknown {
  return pick(r.json, ...keys);
}

/** One deal of the selection library. */
export class GBSelectionGoodsItem {
  /** The entry in the selection library. */
  readonly id?: RecordId;
  /** The deal. */
  readonly goodsId?: RecordId;
  readonly strategyId?: RecordId;
  readonly title?: string;
  readonly cover?: string;
  /** Fen. */
  readonly price?: number;
  /** Fen, after the best coupon. */
  readonly priceAfterCoupon?: number;
  readonly hasBestCoupon: boolean;
  readonly underlinePrice?: number;
  readonly salesCount?: number;
  readonly commissionType?: number;
  readonly fixedCommissionRate?: number;
  readonly maxCommissionRate?: number;
  readonly monthlySalesCount?: number;
  readonly localMerchantId?: RecordId;
  readonly shopName?: string;
  readonly shopLogo?: string;
  /** Metres from the browse position. */
  readonly distanceMeters?: number;
  readonly distanceText?: string;
  /** Estimated commission of one sale. */
  readonly estimatedCommission?: number;
  /** 10 on sale. */
  readonly goodsStatus?: number;
  readonly isAvailable?: number;

  constructor(f: GBSelectionGoodsItemFields) {
    this.id = f.id;
    this.goodsId = f.goodsId;
    this.strategyId = f.strategyId;
    this.title = f.title;
    this.cover = f.cover;
    this.price = f.price;
    this.priceAfterCoupon = f.priceAfterCoupon;
    this.hasBestCoupon = f.hasBestCoupon;
    this.underlinePrice = f.underlinePrice;
    this.salesCount = f.salesCount;
    this.commissionType = f.commissionType;
    this.fixedCommissionRate = f.fixedCommissionRate;
    this.maxCommissionRate = f.maxCommissionRate;
    this.monthlySalesCount = f.monthlySalesCount;
    this.localMerchantId = f.localMerchantId;
    this.shopName = f.shopName;
    this.shopLogo = f.shopLogo;
    this.distanceMeters = f.distanceMeters;
    this.distanceText = f.distanceText;
    this.estimatedCommission = f.estimatedCommission;
    this.goodsStatus = f.goodsStatus;
    this.isAvailable = f.isAvailable;
  }

  static fromJson(json: unknown): GBSelectionGoodsItem {
    const o = wireFields(GB_SELECTION_DEAL_WIRE, isJsonObject(json) ? json : {}, G);
    const nested = o.value('goods');
    const g = wireFields(GB_SELECTION_DEAL_WIRE, isJsonObject(nested) ? nested : {}, G);
    /** The first present value of the keys in the deal itself, else in the nested goods. */
    const picked = (...keys: DealKey[]): unknown => pickIn(o, keys) ?? pickIn(g, keys);
    // Whether a best coupon counts is the deal records' own rule; every other field is a key of the deal.
    const fields: FieldsRead<
      Omit<GBSelectionGoodsItemFields, 'hasBestCoupon'>,
      typeof GB_SELECTION_DEAL_WIRE
    > = {
      id: gbId(o.value('id') ?? g.value('id')),
      goodsId: gbId(picked('local_goods_id', 'goods_id') ?? o.value('id')),
      strategyId: gbId(picked('strategy_id')),
      title: asString(picked('title', 'goods_title', 'goods_name')),
      cover: readMediaUrl(picked('cover', 'image', 'goods_image')),
      price: readFen(picked('price', 'goods_price'), `${G}.price`),
      priceAfterCoupon: selectionPriceAfterCoupon(o.json, g.json),
      underlinePrice: readFen(picked('underline_price'), `${G}.underline_price`),
      salesCount: readCount(picked('sales_count')),
      commissionType: gbInt(picked('commission_type')),
      fixedCommissionRate: gbInt(picked('fixed_commission_rate')),
      maxCommissionRate: gbInt(picked('max_commission_rate', 'commission_rate')),
      monthlySalesCount: readCount(picked('monthly_sales_count')),
      localMerchantId: gbId(picked('local_merchant_id')),
      shopName: asString(picked('shop_name')),
      shopLogo: readMediaUrl(picked('shop_logo')),
      distanceMeters: gbInt(picked('distance_meters', 'distance')),
      distanceText: asString(picked('distance_text')),
      estimatedCommission: readFen(
        picked('estimated_commission', 'commission_amount', 'estimated_income'),
        `${G}.estimated_commission`,
      ),
      goodsStatus: gbInt(picked('goods_status', 'status')),
      isAvailable: gbInt(picked('is_available')),
    };
    return new GBSelectionGoodsItem({ ...fields, hasBestCoupon: selectionBestCouponPresent(o.json, g.json) });
  }

  /** The deals of a list's object elements; a value that is not a list gives none. */
  static parseList(v: unknown): GBSelectionGoodsItem[] {
    return readObjectList(v, GBSelectionGoodsItem.fromJson);
  }

  /** The add-product sheet offers a deal on sale (status 10) unless it is marked unavailable. */
  get selectable(): boolean {
    return this.goodsStatus === 10 && this.isAvailable !== 0;
  }
}

/** The deals a store's goods value holds: a list's object elements, or one object. */
function parseGoodsList(v: unknown): GBSelectionGoodsItem[] {
  if (Array.isArray(v)) return GBSelectionGoodsItem.parseList(v);
  return isJsonObject(v) ? [GBSelectionGoodsItem.fromJson(v)] : [];
}

/** One page of selection stores. */
export class GBSelectionMerchantPage {
  constructor(
    readonly list: readonly GBSelectionMerchant[],
    readonly total: number,
    readonly page: number,
    readonly perPage: number,
    /** The reply named a total; without one `total` is the number of stores and says nothing of more pages. */
    readonly totalGiven = false,
  ) {}

  static empty(page: number, perPage: number): GBSelectionMerchantPage {
    return new GBSelectionMerchantPage([], 0, page, perPage);
  }

  static fromJson(data: unknown, page: number, perPage: number): GBSelectionMerchantPage {
    if (!isJsonObject(data)) return GBSelectionMerchantPage.empty(page, perPage);
    const r = wireFields(GB_SELECTION_STORE_PAGE_WIRE, data, 'GBSelectionMerchantPage');
    const list = GBSelectionMerchant.parseList(r.value('list'));
    const total = r.tolerantCount('total');
    return new GBSelectionMerchantPage(
      list,
      total ?? list.length,
      gbInt(r.value('page')) ?? page,
      gbInt(r.value('per_page')) ?? perPage,
      total !== undefined,
    );
  }

  /**
   * Whether a next page follows: not after a short page; after a full one, always without a usable total
   * (the backend leaves it out of long lists), else while the pages so far fall short of it.
   */
  get hasNext(): boolean {
    if (this.list.length < this.perPage) return false;
    const total = this.totalGiven ? this.total : 0;
    if (total < 1) return true;
    return this.perPage * this.page < total;
  }
}

export type GBSelectionMerchantFields = FieldsOf<GBSelectionMerchant>;

/** One store of the selection library with the first of its deals. */
export class GBSelectionMerchant {
  /** The entry. */
  readonly id?: RecordId;
  /** The store. */
  readonly localMerchantId?: RecordId;
  readonly shopName?: string;
  readonly shopLogo?: string;
  readonly distanceMeters?: number;
  readonly distanceText?: string;
  readonly minCommissionRate?: number;
  readonly maxCommissionRate?: number;
  readonly estimatedCommission?: number;
  readonly monthlySalesCount?: number;
  readonly status?: number;
  /** The store's first deal, shown on the store card. */
  readonly goods?: GBSelectionGoodsItem;

  constructor(f: GBSelectionMerchantFields) {
    Object.assign(this, f);
  }

  static fromJson(json: unknown): GBSelectionMerchant {
    const r = wireFields(GB_SELECTION_STORE_WIRE, isJsonObject(json) ? json : {}, 'GBSelectionMerchant');
    const o = r.json;
    const at = (...keys: (keyof typeof GB_SELECTION_STORE_WIRE & string)[]) => pick(o, ...keys);
    const fields: FieldsRead<GBSelectionMerchantFields, typeof GB_SELECTION_STORE_WIRE> = {
      id: gbId(r.value('id')),
      localMerchantId: gbId(at('local_merchant_id', 'shop_id', 'id')),
      shopName: asString(r.value('shop_name')),
      shopLogo: readMediaUrl(at('shop_logo', 'logo')),
      distanceMeters: gbInt(at('distance_meters', 'distance')),
      distanceText: asString(r.value('distance_text')),
      minCommissionRate: gbInt(r.value('min_commission_rate')),
      maxCommissionRate: gbInt(r.value('max_commission_rate')),
      estimatedCommission: readFen(
        at('estimated_commission', 'commission_amount'),
        'GBSelectionMerchant.estimated_commission',
      ),
      monthlySalesCount: r.tolerantCount('monthly_sales_count'),
      status: gbInt(r.value('status')),
      goods: parseGoodsList(at('goods', 'goods_list', 'products'))[0],
    };
    return new GBSelectionMerchant(fields);
  }

  static parseList(v: unknown): GBSelectionMerchant[] {
    return readObjectList(v, GBSelectionMerchant.fromJson);
  }
}

export type GBSelectionCityFields = Omit<FieldsOf<GBSelectionCity>, 'displayName' | 'adcodeText'>;

/**
 * A city of the selection city filter. The per-user history of chosen cities keeps its written form and
 * reads it back with `fromJson`, so the two agree.
 */
export class GBSelectionCity extends JsonRecord {
  /** Six-digit administrative code. */
  readonly cityAdcode?: number;
  readonly cityName?: string;
  /** Deals in the city. */
  readonly count?: number;

  constructor(f: GBSelectionCityFields = {}) {
    super();
    this.cityAdcode = f.cityAdcode;
    this.cityName = f.cityName;
    this.count = f.count;
  }

  /** Never fails; what is not an object reads as a city with nothing known. */
  static fromJson(json: unknown): GBSelectionCity {
    const r = wireFields(GB_SELECTION_CITY_WIRE, isJsonObject(json) ? json : {}, 'GBSelectionCity');
    const fields: FieldsRead<GBSelectionCityFields, typeof GB_SELECTION_CITY_WIRE> = {
      cityAdcode: gbInt(r.value('city_adcode')),
      cityName: asString(r.value('city_name')),
      count: r.tolerantCount('count'),
    };
    return new GBSelectionCity(fields);
  }

  /**
   * Cities of a list's object elements, those without a name to show left out; a value that is not a
   * list gives none.
   */
  static parseList(v: unknown): GBSelectionCity[] {
    return readObjectList(v, GBSelectionCity.fromJson).filter((c) => c.displayName !== '');
  }

  /** The name trimmed, one trailing "市" cut off ("成都市" → "成都"). */
  get displayName(): string {
    const name = (this.cityName ?? '').trim();
    return name.endsWith('市') ? name.slice(0, -1) : name;
  }

  /** The administrative code in decimal; empty when unknown. */
  get adcodeText(): string {
    return this.cityAdcode === undefined ? '' : String(this.cityAdcode);
  }

  toJson(): JsonObject {
    return {
      city_adcode: orNull(this.cityAdcode),
      city_name: orNull(this.cityName),
      count: orNull(this.count),
    };
  }
}

/** The cities of the live selection's city filter. */
export class GBSelectionCityList {
  constructor(readonly list: readonly GBSelectionCity[]) {}

  static empty(): GBSelectionCityList {
    return new GBSelectionCityList([]);
  }

  /** The reply's `data`; anything but an object gives the empty list. */
  static fromJson(data: unknown): GBSelectionCityList {
    if (!isJsonObject(data)) return GBSelectionCityList.empty();
    return new GBSelectionCityList(GBSelectionCity.parseList(data['list']));
  }
}
