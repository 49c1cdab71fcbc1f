/**
 * The filter bar of a product's review list: the tabs with their counts, and the product's collect flag
 * that the review list page takes over when it is sent.
 *
 * Read tolerantly and never failing; immutable. The reply's `goods_score` is not part of the record.
 */
import {
  objectOrEmpty,
  readId,
  readObjectList,
  assignFields,
  type FieldsOf,
  type RecordId,
} from '@/core/records/json_read';
import { wireFields } from '@/core/records/wire_shape';
import { REVIEW_FILTER_TAB_WIRE, REVIEW_FILTER_WIRE } from '@/repositories/wire/review_wire';
import { count, int, text } from './goods_comment_readers';

export type GoodsCommentFilterTabFields = FieldsOf<GoodsCommentFilterTab>;

export class GoodsCommentFilterTab {
  /** The filter, sent back as `filter_type`. */
  readonly key?: string;
  readonly label?: string;
  /** Reviews under the tab. */
  readonly count?: number;

  constructor(f: GoodsCommentFilterTabFields = {}) {
    assignFields(this, f);
  }

  static fromJson(input: unknown): GoodsCommentFilterTab {
    const r = wireFields(REVIEW_FILTER_TAB_WIRE, objectOrEmpty(input), 'GoodsCommentFilterTab');
    return new GoodsCommentFilterTab({
      key: text(r.value('key')),
      label: text(r.value('label')),
      count: count(r.value('count')),
    });
  }
}

export type GoodsCommentFilterModelFields = FieldsOf<GoodsCommentFilterModel>;

export class GoodsCommentFilterModel {
  readonly goodsId?: RecordId;
  readonly tabs: readonly GoodsCommentFilterTab[] = [];
  /** 1: the product is collected; absent: the page keeps its own flag. */
  readonly isCollect?: number;

  constructor(f: GoodsCommentFilterModelFields = {}) {
    assignFields(this, f);
  }

  static fromJson(input: unknown): GoodsCommentFilterModel {
    const r = wireFields(REVIEW_FILTER_WIRE, objectOrEmpty(input), 'GoodsCommentFilterModel');
    return new GoodsCommentFilterModel({
      goodsId: readId(r.value('goods_id')),
      tabs: readObjectList(r.value('tabs'), GoodsCommentFilterTab.fromJson),
      isCollect: int(r.value('is_collect')),
    });
  }

  static empty(): GoodsCommentFilterModel {
    return new GoodsCommentFilterModel();
  }
}
