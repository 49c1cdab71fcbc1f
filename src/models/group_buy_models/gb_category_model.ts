/** The search page's filter items: distance options and deal categories. */
import { orNull, readText, withoutUndefined, type FieldsOf, type JsonObject } from '@/core/records/json_read';
import { wireFields, type FieldsRead } from '@/core/records/wire_shape';
import { GB_SEARCH_ITEM_WIRE } from '@/repositories/wire/group_catalogue_wire';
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
    const r = wireFields(GB_SEARCH_ITEM_WIRE, json, 'GBCategoryModel');
    const fields: FieldsRead<GBCategoryModel, typeof GB_SEARCH_ITEM_WIRE> = {
      distanceItem: r.list('distance_item', DistanceItem.fromJson),
      categories: r.list('categories', NameSortRecord.fromJson),
    };
    return new GBCategoryModel(fields);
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
    const r = wireFields(GB_SEARCH_ITEM_WIRE.distance_item.item.shape, json, 'DistanceItem');
    return new DistanceItem({
      label: r.text('label'),
      // Any value in its text form; a missing value stays absent rather than becoming the filter "null".
      value: readText(r.value('value'), { objects: 'json' }),
    });
  }

  toJson(): JsonObject {
    return { label: orNull(this.label), value: orNull(this.value) };
  }
}
