/** The search page's filter items: distance options and deal categories. */
import {
  asJsonObject,
  orNull,
  readText,
  strictList,
  strictText,
  withoutUndefined,
  type FieldsOf,
  type JsonObject,
} from '@/core/records/json_read';
import { JsonRecord } from '@/core/records/json_record';
import { NameSortRecord } from '@/models/common_models/name_sort_record';

export class GBCategoryModel extends JsonRecord {
  readonly distanceItem?: readonly DistanceItem[];
  readonly categories?: readonly NameSortRecord[];

  constructor(init: FieldsOf<GBCategoryModel> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: unknown): GBCategoryModel {
    const W = 'GBCategoryModel';
    const o = asJsonObject(json, W);
    return new GBCategoryModel({
      distanceItem: strictList(o, 'distance_item', W, DistanceItem.fromJson),
      categories: strictList(o, 'categories', W, NameSortRecord.fromJson),
    });
  }

  toJson(): JsonObject {
    return withoutUndefined({
      distance_item: this.distanceItem?.map((d) => d.toJson()),
      categories: this.categories?.map((c) => c.toJson()),
    });
  }
}

/** A distance option: its label and the value sent back as the filter. */
export class DistanceItem extends JsonRecord {
  readonly label?: string;
  readonly value?: string;

  constructor(init: FieldsOf<DistanceItem> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: unknown): DistanceItem {
    const W = 'DistanceItem';
    const o = asJsonObject(json, W);
    return new DistanceItem({
      label: strictText(o, 'label', W),
      // Any value in its text form; a missing value stays absent rather than becoming the filter "null".
      value: readText(o.value, { objects: 'json' }),
    });
  }

  toJson(): JsonObject {
    return { label: orNull(this.label), value: orNull(this.value) };
  }
}
