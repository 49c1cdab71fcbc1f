/**
 * Pages of premium plans: plans in which a store offers some deals at a premium price that talents
 * promote for a commission. Read tolerantly; no reply fails the plan list.
 */
import {
  DataFormatError,
  isJsonObject,
  objectOrEmpty,
  readBool,
  readMediaUrl,
  readObjectList,
  trimmedText as asString,
  type DeclaredFieldsOf,
  type RecordId,
} from '@/core/records/json_read';
import { PageOf, readPage } from '@/core/records/page_of';
import { wireFields } from '@/core/records/wire_shape';
import { GB_PLAN_ITEM_WIRE, GB_PLAN_LIST_GOODS_WIRE } from '@/repositories/wire/group_catalogue_wire';
import { formatPriceFen } from '@/utils/price_format';
import { gbId, gbInt } from './gb_readers';

/** A plan card shows at most this many deal images. */
const MAX_DISPLAY_IMAGES = 9;

const PLAN_STATUS_LABELS: Readonly<Record<number, string>> = { 0: '未开始', 1: '进行中', 2: '已结束' };

const CLOCK_PREFIX = /^(\d{4}-\d{2}-\d{2})[ T](\d{2}:\d{2})/;

/** "2025-05-01T10:30:00" → "2025-05-01 10:30"; a text of another form trimmed as it is. */
function clockText(v: string): string {
  const t = v.trim();
  const m = CLOCK_PREFIX.exec(t);
  return m === null ? t : `${m[1]} ${m[2]}`;
}

/** The three parts of a plan card's estimated-earning line: "推单预估赚: " "¥15" "/单品". */
export class GBPremiumPlanEarnText {
  constructor(
    readonly prefix: string,
    readonly value: string,
    readonly suffix: string,
  ) {}
}

/** A boolean, a number unless 0, or a trimmed "true" / "1" / "false" / "0" in any case; else absent. */
function asBool(v: unknown): boolean | undefined {
  return readBool(v, { nonZeroTrue: true });
}

// The envelope's getters come from `PageOf`.
export type GBPremiumPlanListPageFields = Omit<
  DeclaredFieldsOf<GBPremiumPlanListPage>,
  'items' | 'hasMore' | 'page'
>;

/** One page of plans. */
export class GBPremiumPlanListPage extends PageOf<GBPremiumPlanItem> {
  declare readonly list: readonly GBPremiumPlanItem[];
  /** Plans over all pages. */
  declare readonly total: number;
  declare readonly currentPage: number;
  declare readonly hasNext: boolean;

  constructor(f: GBPremiumPlanListPageFields) {
    super({ list: f.list, total: f.total, currentPage: f.currentPage, hasNext: f.hasNext });
  }

  static empty({ page = 1 }: { page?: number } = {}): GBPremiumPlanListPage {
    return new GBPremiumPlanListPage({ list: [], total: 0, currentPage: page, hasNext: false });
  }

  /** The reply's `data`, with the page and page size that were asked for. */
  static fromJson(data: unknown, page: number, pageSize: number): GBPremiumPlanListPage {
    if (Array.isArray(data)) {
      const list = readObjectList(data, GBPremiumPlanItem.fromJson);
      return new GBPremiumPlanListPage({ list, total: list.length, currentPage: page, hasNext: false });
    }
    // A reply without a list of plans is no answer: never the list's "暂无计划".
    if (!isJsonObject(data) || !Array.isArray(data['list']))
      throw new DataFormatError('GBPremiumPlanListPage');
    const sent = readPage(data, 'GBPremiumPlanListPage', GBPremiumPlanItem.fromJson, {
      list: 'lenient',
      hasNext: asBool,
      count: gbInt,
    });
    const list = sent.list ?? [];
    const total = sent.total ?? list.length;
    const currentPage = sent.currentPage ?? page;
    // A page without plans is the last one, whatever the flag says.
    const hasNext = list.length > 0 && (sent.hasNext ?? currentPage * pageSize < total);
    return new GBPremiumPlanListPage({ list, total, currentPage, hasNext });
  }
}

export type GBPremiumPlanItemFields = Omit<
  DeclaredFieldsOf<GBPremiumPlanItem>,
  | 'primaryGoods'
  | 'showsGoodsPrice'
  | 'displayImageUrls'
  | 'periodText'
  | 'estimateEarnText'
  | 'displayTitle'
  | 'planStatusLabel'
>;

/** One plan of the list or of the home popup. */
export class GBPremiumPlanItem {
  /** 0 when the reply names none. */
  readonly id: RecordId;
  /** 0 not started, 1 running, 2 ended. */
  readonly planStatus?: number;
  readonly planStatusText: string;
  /** Start of the plan period, a date-time text as sent. */
  readonly startAt: string;
  readonly endAt: string;
  /** Absent when the reply gave no count it could read. */
  readonly goodsCount?: number;
  /** 1 a fixed commission per order in fen, 2 a percentage. */
  readonly commissionType?: number;
  readonly commissionTypeText: string;
  /** Fen for type 1, percent for type 2; absent when the reply gave none. */
  readonly commissionValue?: number;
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
    const r = wireFields(GB_PLAN_ITEM_WIRE, objectOrEmpty(json), 'GBPremiumPlanItem');
    return new GBPremiumPlanItem({
      id: gbId(r.value('id')) ?? 0,
      planStatus: gbInt(r.value('plan_status')),
      planStatusText: asString(r.value('plan_status_text')),
      startAt: asString(r.value('start_at')),
      endAt: asString(r.value('end_at')),
      goodsCount: r.tolerantCount('goods_count'),
      commissionType: gbInt(r.value('commission_type')),
      commissionTypeText: asString(r.value('commission_type_text')),
      commissionValue: r.tolerantFen('commission_value'),
      goods: readObjectList(r.value('goods'), GBPremiumPlanListGoods.fromJson),
    });
  }

  /** The deal the list card and the home popup open: the plan's first. */
  get primaryGoods(): GBPremiumPlanListGoods | undefined {
    return this.goods[0];
  }

  /** A plan of one deal shows that deal's prices on its card. */
  get showsGoodsPrice(): boolean {
    return this.goods.length === 1;
  }

  /** The first image of each deal, at most nine. */
  get displayImageUrls(): string[] {
    const urls: string[] = [];
    for (const g of this.goods) {
      const url = g.images.find((i) => i.url !== '')?.url;
      if (url === undefined) continue;
      urls.push(url);
      if (urls.length >= MAX_DISPLAY_IMAGES) break;
    }
    return urls;
  }

  /** "2025-05-01 10:30 至 2025-05-31 22:00", the known end alone, or "时间未设置". */
  get periodText(): string {
    const start = clockText(this.startAt);
    const end = clockText(this.endAt);
    if (start === '' && end === '') return '时间未设置';
    if (start === '') return end;
    if (end === '') return start;
    return `${start} 至 ${end}`;
  }

  /** The estimated earning per deal; none when the commission cannot be described. */
  get estimateEarnText(): GBPremiumPlanEarnText | undefined {
    const prefix = '推单预估赚: ';
    // Without the figure a fixed or rated commission cannot be described.
    const value = this.commissionValue;
    if (this.commissionType === 1) {
      return value === undefined
        ? undefined
        : new GBPremiumPlanEarnText(prefix, `¥${formatPriceFen(value)}`, '/单品');
    }
    if (this.commissionType === 2)
      return value === undefined ? undefined : new GBPremiumPlanEarnText(prefix, `${value}%`, '/单品');
    const typeText = this.commissionTypeText.trim();
    return typeText === '' ? undefined : new GBPremiumPlanEarnText(prefix, typeText, '');
  }

  /** The first deal title that is not blank. */
  get displayTitle(): string {
    return this.goods.map((g) => g.title.trim()).find((t) => t !== '') ?? '';
  }

  get planStatusLabel(): string {
    const sent = this.planStatusText.trim();
    if (sent !== '') return sent;
    const status = this.planStatus;
    return status !== undefined && Object.hasOwn(PLAN_STATUS_LABELS, status)
      ? PLAN_STATUS_LABELS[status]
      : '';
  }
}

export type GBPremiumPlanListGoodsFields = Omit<
  DeclaredFieldsOf<GBPremiumPlanListGoods>,
  'priceText' | 'premiumPriceText'
>;

/** A deal of a plan in the list. */
export class GBPremiumPlanListGoods {
  /** 0 when the reply names none. */
  readonly localGoodsId: RecordId;
  readonly title: string;
  /** Regular price in fen; absent when the reply gave none. */
  readonly price?: number;
  /** Premium-plan price in fen; absent when the reply gave none. */
  readonly premiumPrice?: number;
  readonly images: readonly GBPremiumPlanGoodsImage[];

  constructor(f: GBPremiumPlanListGoodsFields) {
    this.localGoodsId = f.localGoodsId;
    this.title = f.title;
    this.price = f.price;
    this.premiumPrice = f.premiumPrice;
    this.images = f.images;
  }

  static fromJson(json: unknown): GBPremiumPlanListGoods {
    const r = wireFields(GB_PLAN_LIST_GOODS_WIRE, objectOrEmpty(json), 'GBPremiumPlanListGoods');
    return new GBPremiumPlanListGoods({
      localGoodsId: gbId(r.value('local_goods_id')) ?? 0,
      title: asString(r.value('title')),
      price: r.tolerantFen('price'),
      premiumPrice: r.tolerantFen('premium_price'),
      images: readObjectList(r.value('images'), GBPremiumPlanGoodsImage.fromJson),
    });
  }

  /** "¥12.50", "¥12"; empty without a price. */
  get priceText(): string {
    return this.price === undefined ? '' : `¥${formatPriceFen(this.price)}`;
  }

  get premiumPriceText(): string {
    return this.premiumPrice === undefined ? '' : `¥${formatPriceFen(this.premiumPrice)}`;
  }
}

/** One image of a plan deal; an address a view may not load reads as the empty text. */
export class GBPremiumPlanGoodsImage {
  constructor(readonly url: string) {}

  static fromJson(json: unknown): GBPremiumPlanGoodsImage {
    const o = objectOrEmpty(json);
    return new GBPremiumPlanGoodsImage(readMediaUrl(asString(o['url'])) ?? '');
  }
}
