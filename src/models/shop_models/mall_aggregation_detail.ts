/**
 * One page of a mall activity (an aggregation page): its head, its tabs and one page of its goods. Read
 * tolerantly; never throws. The activity list page caches the first page through the written form, so
 * `fromJson(toJson())` gives an equal record.
 */
import {
  anyText as textOf,
  isJsonObject,
  type JsonObject,
  NUMBER_OR_TEXT_INT,
  objectOrEmpty,
  orNull,
  readInt,
  readMediaUrl,
  readObjectList,
  trimmedText,
  yesNoBool as flag,
  type DeclaredFieldsOf,
} from '@/core/records/json_read';
import { wireFields } from '@/core/records/wire_shape';
import { ProductModel } from '@/models/product_model/product_model';
import { AGGREGATION_TAB_WIRE, AGGREGATION_WIRE } from '@/repositories/wire/product_wire';
import { JsonRecord } from '@/core/records/json_record';

const DEFAULT_PAGE_SIZE = 20;
/** Outer values of a reply that nests its page under `list`; they replace the inner ones. */
const OUTER_PAGE_KEYS = [
  'has_next',
  'current_page',
  'total',
  'per_page',
  'last_page',
  'label_border_color',
  'label_bg_color',
  'label_text_color',
] as const;

function pageInt(v: unknown, fallback: number): number {
  return readInt(v, { ...NUMBER_OR_TEXT_INT, fallback }) as number;
}

export type AggregationTabItemFields = DeclaredFieldsOf<AggregationTabItem>;

export class AggregationTabItem extends JsonRecord {
  readonly id: number;
  readonly tabName: string;
  /** 1 for the tab that shows all goods. */
  readonly isAll: number;
  /** The tab's own label colours; the page prefers them to the activity's when they are not empty. */
  readonly labelBorderColor?: string;
  readonly labelBgColor?: string;
  readonly labelTextColor?: string;

  constructor(f: AggregationTabItemFields) {
    super();
    this.id = f.id;
    this.tabName = f.tabName;
    this.isAll = f.isAll;
    this.labelBorderColor = f.labelBorderColor;
    this.labelBgColor = f.labelBgColor;
    this.labelTextColor = f.labelTextColor;
  }

  static fromJson(input: unknown): AggregationTabItem {
    const r = wireFields(AGGREGATION_TAB_WIRE, objectOrEmpty(input), 'AggregationTabItem');
    return new AggregationTabItem({
      id: pageInt(r.value('id'), 0),
      tabName: trimmedText(r.value('tab_name')),
      isAll: pageInt(r.value('is_all'), 0),
      labelBorderColor: textOf(r.value('label_border_color')),
      labelBgColor: textOf(r.value('label_bg_color')),
      labelTextColor: textOf(r.value('label_text_color')),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      tab_name: this.tabName,
      is_all: this.isAll,
      label_border_color: orNull(this.labelBorderColor),
      label_bg_color: orNull(this.labelBgColor),
      label_text_color: orNull(this.labelTextColor),
    };
  }
}

export type MallAggregationDetailFields = Omit<DeclaredFieldsOf<MallAggregationDetail>, 'hasNextPage'>;

export class MallAggregationDetail extends JsonRecord {
  readonly id: number;
  readonly title: string;
  readonly description?: string;
  /** Background image addresses; the page shows the first. */
  readonly backgroundImages: readonly string[];
  /** One image address for the bottom of the page. */
  readonly bottomImages?: string;
  /** One image address for the title at the top. */
  readonly topTitleImages?: string;
  /** Tab label colours as hex colour texts. */
  readonly labelBorderColor?: string;
  readonly labelBgColor?: string;
  readonly labelTextColor?: string;
  /** Link of the activity inside the app. */
  readonly schemaUrl?: string;
  /** Web address for sharing the activity. */
  readonly shareUrl?: string;
  readonly tabs: readonly AggregationTabItem[];
  readonly goods: readonly ProductModel[];
  /** Number of goods over all pages. */
  readonly total: number;
  readonly perPage: number;
  readonly currentPage: number;
  readonly lastPage: number;
  /** Whether a further page exists, when the backend says so. */
  readonly hasNext?: boolean;

  constructor(f: MallAggregationDetailFields) {
    super();
    this.id = f.id;
    this.title = f.title;
    this.description = f.description;
    this.backgroundImages = [...f.backgroundImages];
    this.bottomImages = f.bottomImages;
    this.topTitleImages = f.topTitleImages;
    this.labelBorderColor = f.labelBorderColor;
    this.labelBgColor = f.labelBgColor;
    this.labelTextColor = f.labelTextColor;
    this.schemaUrl = f.schemaUrl;
    this.shareUrl = f.shareUrl;
    this.tabs = [...f.tabs];
    this.goods = [...f.goods];
    this.total = f.total;
    this.perPage = f.perPage;
    this.currentPage = f.currentPage;
    this.lastPage = f.lastPage;
    this.hasNext = f.hasNext;
  }

  static empty(): MallAggregationDetail {
    return new MallAggregationDetail({
      id: 0,
      title: '',
      backgroundImages: [],
      tabs: [],
      goods: [],
      total: 0,
      perPage: DEFAULT_PAGE_SIZE,
      currentPage: 1,
      lastPage: 0,
    });
  }

  /** A value that is not an object gives `empty()`. */
  static fromJson(json: unknown): MallAggregationDetail {
    if (!isJsonObject(json)) return MallAggregationDetail.empty();
    const r = wireFields(AGGREGATION_WIRE, json, 'MallAggregationDetail');
    const bg = r.value('background_images');
    const perPageRead = pageInt(r.value('per_page'), DEFAULT_PAGE_SIZE);
    const perPage = perPageRead < 1 ? DEFAULT_PAGE_SIZE : perPageRead;
    const total = pageInt(r.value('total'), 0);
    let lastPage = pageInt(r.value('last_page'), 0);
    if (lastPage < 1 && total > 0) lastPage = Math.ceil(total / perPage);
    const backgroundImages = Array.isArray(bg)
      ? bg.flatMap((item) => {
          const url = readMediaUrl(textOf(item));
          return url === undefined ? [] : [url];
        })
      : [];
    return new MallAggregationDetail({
      tabs: readObjectList(r.value('tabs'), (t) => AggregationTabItem.fromJson(t)),
      goods: readObjectList(r.value('goods'), (g) => ProductModel.fromJson(g)),
      backgroundImages,
      perPage,
      currentPage: Math.max(1, pageInt(r.value('current_page'), 1)),
      total,
      lastPage,
      hasNext: flag(r.value('has_next')),
      id: pageInt(r.value('id'), 0),
      title: trimmedText(r.value('title')),
      description: textOf(r.value('description')),
      bottomImages: readMediaUrl(textOf(r.value('bottom_images'))),
      topTitleImages: readMediaUrl(textOf(r.value('top_title_images'))),
      labelBorderColor: textOf(r.value('label_border_color')),
      labelBgColor: textOf(r.value('label_bg_color')),
      labelTextColor: textOf(r.value('label_text_color')),
      schemaUrl: textOf(r.value('schema_url')),
      shareUrl: textOf(r.value('share_url')),
    });
  }

  /**
   * The page of an activity reply's `data`: when it nests the page as an object under `list`, that inner
   * object with the outer paging and label-colour values laid over it (those present and not null);
   * otherwise `data` itself.
   */
  static fromReplyData(data: unknown): MallAggregationDetail {
    if (!isJsonObject(data) || !isJsonObject(data.list)) return MallAggregationDetail.fromJson(data);
    const inner: JsonObject = { ...data.list };
    for (const key of OUTER_PAGE_KEYS) {
      const v = data[key];
      if (v !== undefined && v !== null) inner[key] = v;
    }
    return MallAggregationDetail.fromJson(inner);
  }

  /**
   * Whether to offer a further page: the backend's has_next when sent; else the last page; else the goods
   * counted against the total; else a full page.
   */
  get hasNextPage(): boolean {
    if (this.hasNext !== undefined) return this.hasNext;
    if (this.lastPage > 0) return this.currentPage < this.lastPage;
    if (this.total > 0 && this.perPage > 0) {
      return this.perPage * (this.currentPage - 1) + this.goods.length < this.total;
    }
    return this.goods.length >= this.perPage;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      title: this.title,
      description: orNull(this.description),
      background_images: [...this.backgroundImages],
      bottom_images: orNull(this.bottomImages),
      top_title_images: orNull(this.topTitleImages),
      label_border_color: orNull(this.labelBorderColor),
      label_bg_color: orNull(this.labelBgColor),
      label_text_color: orNull(this.labelTextColor),
      schema_url: orNull(this.schemaUrl),
      share_url: orNull(this.shareUrl),
      tabs: this.tabs.map((t) => t.toJson()),
      goods: this.goods.map((g) => g.toJson()),
      total: this.total,
      per_page: this.perPage,
      current_page: this.currentPage,
      last_page: this.lastPage,
      has_next: orNull(this.hasNext),
    };
  }
}
