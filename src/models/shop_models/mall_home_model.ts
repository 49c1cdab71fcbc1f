/**
 * The mall home layout: seven lists of blocks. A block (`MallHomeBlockItem`) is also the link descriptor
 * of the mall's link opener, which other features fill by hand. Read tolerantly; never throws.
 */
import {
  isJsonObject,
  nonEmptyText as text,
  numberOrTextInt as int,
  objectOrEmpty,
  readMediaUrl,
  readObjectList,
  readObjectListOrAbsent,
  readId,
  type FieldsOf,
  type RecordId,
} from '@/core/records/json_read';
import { receivedFields } from '@/core/records/received_fields';
import { ProductModel } from '@/models/product_model/product_model';
import type { MALL_HOME_BLOCK_WIRE, MALL_HOME_WIRE } from '@/repositories/wire/product_wire';

function image(v: unknown): string | undefined {
  return readMediaUrl(text(v));
}

export type MallHomeBlockItemFields = FieldsOf<MallHomeBlockItem>;

export class MallHomeBlockItem {
  readonly id?: RecordId;
  readonly type?: number;
  /** Label of a product tab; `fromJson` gives the empty text when the backend sent none. */
  readonly tabName?: string;
  readonly backgroundImage?: string;
  readonly backgroundTextImage?: string;
  /** 2 and 4 a module page or web page, 3 an external link opened outside the module; else no link. */
  readonly linkType?: number;
  /** A route of the module (with its query) or a web address; the link opener checks it. */
  readonly linkUrl?: string;
  /** Goods pool of a product tab. */
  readonly poolId?: RecordId;
  readonly image?: string;
  /** Sort order of a product tab's goods. */
  readonly sortType?: number;
  /** Title of the block; a product tab's label when `tabName` is empty. */
  readonly title?: string;
  /** Goods shown inside the block; absent (not empty) when the backend sent no list. */
  readonly goods?: readonly ProductModel[];

  /** Every field optional: a link descriptor made by hand carries only what its maker sets. */
  constructor(f: MallHomeBlockItemFields = {}) {
    Object.assign(this, f);
    this.goods = f.goods === undefined ? undefined : [...f.goods];
  }

  static fromJson(input: unknown): MallHomeBlockItem {
    const r = receivedFields<typeof MALL_HOME_BLOCK_WIRE>(objectOrEmpty(input), 'MallHomeBlockItem');
    return new MallHomeBlockItem({
      id: readId(r.value('id')),
      type: int(r.value('type')),
      tabName: text(r.value('tab_name')) ?? '',
      backgroundImage: image(r.value('background_image')),
      backgroundTextImage: image(r.value('background_text_image')),
      linkType: int(r.value('link_type')),
      linkUrl: text(r.value('link_url')),
      poolId: readId(r.value('pool_id')),
      image: image(r.value('image')),
      sortType: int(r.value('sort_type')),
      title: text(r.value('title')),
      goods: readObjectListOrAbsent(r.value('goods'), (g) => ProductModel.fromJson(g)),
    });
  }
}

function parseBlockList(v: unknown): MallHomeBlockItem[] {
  return readObjectList(v, (o) => MallHomeBlockItem.fromJson(o));
}

export type MallHomeDataFields = FieldsOf<MallHomeData>;

/** The layout's block lists, by their keys in the reply. */
export const MALL_HOME_LIST_KEYS: readonly (keyof typeof MALL_HOME_WIRE)[] = [
  'top_diamonds',
  'middle_porcelains',
  'middle_diamonds',
  'bottom_banners',
  'bottom_diamonds',
  'member_porcelains',
  'member_welfare',
];

export class MallHomeData {
  /** Shortcut icons at the top. */
  readonly topDiamonds: readonly MallHomeBlockItem[];
  /** Tiles of the middle section. */
  readonly middlePorcelains: readonly MallHomeBlockItem[];
  /** Icons of the middle section. */
  readonly middleDiamonds: readonly MallHomeBlockItem[];
  /** Product tabs above the goods list, each naming its goods pool and sort order. */
  readonly bottomBanners: readonly MallHomeBlockItem[];
  /** Icons of the lower section. */
  readonly bottomDiamonds: readonly MallHomeBlockItem[];
  readonly memberPorcelains: readonly MallHomeBlockItem[];
  readonly memberWelfare: readonly MallHomeBlockItem[];

  constructor(f: MallHomeDataFields = {}) {
    this.topDiamonds = [...(f.topDiamonds ?? [])];
    this.middlePorcelains = [...(f.middlePorcelains ?? [])];
    this.middleDiamonds = [...(f.middleDiamonds ?? [])];
    this.bottomBanners = [...(f.bottomBanners ?? [])];
    this.bottomDiamonds = [...(f.bottomDiamonds ?? [])];
    this.memberPorcelains = [...(f.memberPorcelains ?? [])];
    this.memberWelfare = [...(f.memberWelfare ?? [])];
  }

  static empty(): MallHomeData {
    return new MallHomeData();
  }

  /** A value that is not an object gives the empty layout; the reply's `product_list` is not kept. */
  static fromJson(json: unknown): MallHomeData {
    if (!isJsonObject(json)) return MallHomeData.empty();
    const r = receivedFields<typeof MALL_HOME_WIRE>(json, 'MallHomeData');
    return new MallHomeData({
      topDiamonds: parseBlockList(r.value('top_diamonds')),
      middlePorcelains: parseBlockList(r.value('middle_porcelains')),
      middleDiamonds: parseBlockList(r.value('middle_diamonds')),
      bottomBanners: parseBlockList(r.value('bottom_banners')),
      bottomDiamonds: parseBlockList(r.value('bottom_diamonds')),
      memberPorcelains: parseBlockList(r.value('member_porcelains')),
      memberWelfare: parseBlockList(r.value('member_welfare')),
    });
  }
}
