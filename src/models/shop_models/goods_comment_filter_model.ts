/**
 * The filter bar of a product's review list: the tabs with their counts, and the product's collect flag
 * that the review list page takes over when it is sent.
 *
 * Read tolerantly and never failing; immutable. The reply's `goods_score` is not part of the record.
 */
import { objectOrEmpty, readObjectList } from '@/core/records/json_read';
import { int, text } from './goods_comment_readers';

export interface GoodsCommentFilterTabFields {
  /** The filter, sent back as `filter_type`. */
  key?: string;
  label?: string;
  /** Reviews under the tab. */
  count?: number;
}

export class GoodsCommentFilterTab implements Readonly<GoodsCommentFilterTabFields> {
  readonly key?: string;
  readonly label?: string;
  readonly count?: number;

  constructor(f: GoodsCommentFilterTabFields = {}) {
    this.key = f.key;
    this.label = f.label;
    this.count = f.count;
  }

  static fromJson(input: unknown): GoodsCommentFilterTab {
    const json = objectOrEmpty(input);
    return new GoodsCommentFilterTab({
      key: text(json['key']),
      label: text(json['label']),
      count: int(json['count']),
    });
  }
}

export interface GoodsCommentFilterModelFields {
  goodsId?: number;
  tabs?: readonly GoodsCommentFilterTab[];
  /** 1: the product is collected; absent: the page keeps its own flag. */
  isCollect?: number;
}

export class GoodsCommentFilterModel implements Readonly<GoodsCommentFilterModelFields> {
  readonly goodsId?: number;
  readonly tabs: readonly GoodsCommentFilterTab[];
  readonly isCollect?: number;

  constructor(f: GoodsCommentFilterModelFields = {}) {
    this.goodsId = f.goodsId;
    this.tabs = [...(f.tabs ?? [])];
    this.isCollect = f.isCollect;
  }

  static fromJson(input: unknown): GoodsCommentFilterModel {
    const json = objectOrEmpty(input);
    return new GoodsCommentFilterModel({
      goodsId: int(json['goods_id']),
      tabs: readObjectList(json['tabs'], GoodsCommentFilterTab.fromJson),
      isCollect: int(json['is_collect']),
    });
  }

  static empty(): GoodsCommentFilterModel {
    return new GoodsCommentFilterModel();
  }
}
