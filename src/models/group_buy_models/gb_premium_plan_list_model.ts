/**
 * Pages of premium plans: plans in which a store offers some deals at a premium price that talents
 * promote for a commission. Read tolerantly; no reply fails the plan list.
 */
import {
  isJsonObject,
  readBool,
  readMediaUrl,
  readObjectList,
  readText,
  type JsonObject,
} from '@/models/json_read';
import { gbInt } from './gb_readers';

const asInt = gbInt;

/** Text form, trimmed; null gives the empty text. */
function asString(v: unknown): string {
  return readText(v, { trim: true, objects: 'json' }) ?? '';
}

/** A boolean, a number unless 0, or a trimmed "true" / "1" / "false" / "0" in any case; else absent. */
function asBool(v: unknown): boolean | undefined {
  return readBool(v, { nonZeroTrue: true });
}

export interface GBPremiumPlanListPageFields {
  list: readonly GBPremiumPlanItem[];
  total: number;
  currentPage: number;
  hasNext: boolean;
}

/** One page of plans. */
export class GBPremiumPlanListPage implements GBPremiumPlanListPageFields {
  readonly list: readonly GBPremiumPlanItem[];
  /** Plans over all pages. */
  readonly total: number;
  readonly currentPage: number;
  readonly hasNext: boolean;

  constructor(f: GBPremiumPlanListPageFields) {
    this.list = f.list;
    this.total = f.total;
    this.currentPage = f.currentPage;
    this.hasNext = f.hasNext;
  }

  static empty({ page = 1 }: { page?: number } = {}): GBPremiumPlanListPage {
    return new GBPremiumPlanListPage({ list: [], total: 0, currentPage: page, hasNext: false });
  }

  /** The reply's `data`, with the page and page size that were asked for. */
  static fromJson(data: unknown, page: number, pageSize: number): GBPremiumPlanListPage {
    if (Array.isArray(data)) {
      const list = GBPremiumPlanListPage.parseItems(data);
      return new GBPremiumPlanListPage({ list, total: list.length, currentPage: page, hasNext: false });
    }
    if (!isJsonObject(data)) return GBPremiumPlanListPage.empty({ page });
    const list = GBPremiumPlanListPage.parseItems(data['list']);
    const total = asInt(data['total']) ?? list.length;
    const currentPage = asInt(data['current_page']) ?? page;
    // A page without plans is the last one, whatever the flag says.
    const hasNext = list.length > 0 && (asBool(data['has_next']) ?? currentPage * pageSize < total);
    return new GBPremiumPlanListPage({ list, total, currentPage, hasNext });
  }

  private static parseItems(v: unknown): GBPremiumPlanItem[] {
    return readObjectList(v, GBPremiumPlanItem.fromJson);
  }
}

export interface GBPremiumPlanItemFields {
  id: number;
  planStatus?: number;
  planStatusText: string;
  startAt: string;
  endAt: string;
  goodsCount: number;
  commissionType?: number;
  commissionTypeText: string;
  commissionValue: number;
  goods: readonly GBPremiumPlanListGoods[];
}

/** One plan of the list or of the home popup. */
export class GBPremiumPlanItem implements GBPremiumPlanItemFields {
  readonly id: number;
  /** 0 not started, 1 running, 2 ended. */
  readonly planStatus?: number;
  readonly planStatusText: string;
  /** Start of the plan period, a date-time text as sent. */
  readonly startAt: string;
  readonly endAt: string;
  readonly goodsCount: number;
  /** 1 a fixed commission per order in fen, 2 a percentage. */
  readonly commissionType?: number;
  readonly commissionTypeText: string;
  /** Fen for type 1, percent for type 2. */
  readonly commissionValue: number;
  readonly goods: readonly GBPremiumPlanListGoods[];

  constructor(f: GBPremiumPlanItemFields) {
    this.id = f.id;
    this.planStatus = f.planStatus;
    this.planStatusText = f.planStatusText;
    this.startAt = f.startAt;
    this.endAt = f.endAt;
    this.goodsCount = f.goodsCount;
    this.commissionType = f.commissionType;
    this.commissionTypeText = f.commissionTypeText;
    this.commissionValue = f.commissionValue;
    this.goods = f.goods;
  }

  static fromJson(json: unknown): GBPremiumPlanItem {
    const o: JsonObject = isJsonObject(json) ? json : {};
    return new GBPremiumPlanItem({
      id: asInt(o['id']) ?? 0,
      planStatus: asInt(o['plan_status']),
      planStatusText: asString(o['plan_status_text']),
      startAt: asString(o['start_at']),
      endAt: asString(o['end_at']),
      goodsCount: asInt(o['goods_count']) ?? 0,
      commissionType: asInt(o['commission_type']),
      commissionTypeText: asString(o['commission_type_text']),
      commissionValue: asInt(o['commission_value']) ?? 0,
      goods: readObjectList(o['goods'], GBPremiumPlanListGoods.fromJson),
    });
  }

  /** The deal the list card and the home popup open: the plan's first. */
  get primaryGoods(): GBPremiumPlanListGoods | undefined {
    return this.goods[0];
  }
}

export interface GBPremiumPlanListGoodsFields {
  localGoodsId: number;
  title: string;
  price: number;
  premiumPrice: number;
  images: readonly GBPremiumPlanGoodsImage[];
}

/** A deal of a plan in the list. */
export class GBPremiumPlanListGoods implements GBPremiumPlanListGoodsFields {
  readonly localGoodsId: number;
  readonly title: string;
  /** Regular price in fen. */
  readonly price: number;
  /** Premium-plan price in fen. */
  readonly premiumPrice: number;
  readonly images: readonly GBPremiumPlanGoodsImage[];

  constructor(f: GBPremiumPlanListGoodsFields) {
    this.localGoodsId = f.localGoodsId;
    this.title = f.title;
    this.price = f.price;
    this.premiumPrice = f.premiumPrice;
    this.images = f.images;
  }

  static fromJson(json: unknown): GBPremiumPlanListGoods {
    const o: JsonObject = isJsonObject(json) ? json : {};
    return new GBPremiumPlanListGoods({
      localGoodsId: asInt(o['local_goods_id']) ?? 0,
      title: asString(o['title']),
      price: asInt(o['price']) ?? 0,
      premiumPrice: asInt(o['premium_price']) ?? 0,
      images: readObjectList(o['images'], GBPremiumPlanGoodsImage.fromJson),
    });
  }
}

/** One image of a plan deal; an address a view may not load reads as the empty text. */
export class GBPremiumPlanGoodsImage {
  constructor(readonly url: string) {}

  static fromJson(json: unknown): GBPremiumPlanGoodsImage {
    const o: JsonObject = isJsonObject(json) ? json : {};
    return new GBPremiumPlanGoodsImage(readMediaUrl(asString(o['url'])) ?? '');
  }
}
