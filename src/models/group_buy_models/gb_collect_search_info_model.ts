/**
 * Filter data of the collection list: five distance options, a region tree and a category map whose order
 * is the display order (integer-like keys, so the order comes from the decoder, not from enumeration).
 */
import { objectFromOrderedEntries } from '@/core/network/json_decode';
import {
  asJsonObject,
  deeper,
  isJsonObject,
  orNull,
  orderedEntries,
  readObjectListOrAbsent,
  readText,
  strictInt,
  textForm,
  withoutUndefined,
  type FieldsOf,
  type JsonObject,
} from '@/core/records/json_read';
import { JsonRecord } from '@/core/records/json_record';
import { wireFields } from '@/core/records/wire_shape';
import { GB_COLLECT_MAP_WIRE, GB_COLLECT_REGION_WIRE } from '@/repositories/wire/group_catalogue_wire';

/** A nested value that is read only when non-null; anything but an object counts as an empty object. */
function objectOrEmpty(v: unknown): JsonObject | undefined {
  if (v === undefined || v === null) return undefined;
  return isJsonObject(v) ? v : {};
}

export class GBCollectSearchInfoModel extends JsonRecord {
  readonly distance?: Distance;
  /** The top region nodes. */
  readonly address?: readonly Address[];
  readonly categories?: Categories;

  constructor(init: FieldsOf<GBCollectSearchInfoModel> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: unknown): GBCollectSearchInfoModel {
    const r = wireFields(GB_COLLECT_MAP_WIRE, json, 'GBCollectSearchInfoModel');
    const distance = objectOrEmpty(r.value('distance'));
    const categories = objectOrEmpty(r.value('categories'));
    return new GBCollectSearchInfoModel({
      distance: distance && Distance.fromJson(distance),
      address: readObjectListOrAbsent(r.value('address'), Address.fromJson),
      categories: categories && Categories.fromJson(categories),
    });
  }

  toJson(): JsonObject {
    return withoutUndefined({
      distance: this.distance?.toJson(),
      address: this.address?.map((a) => a.toJson()),
      categories: this.categories?.toJson(),
    });
  }
}

/** The option ids of `Distance`, in display order. */
export const DISTANCE_OPTION_IDS = ['1', '2', '3', '4', '5'] as const;
export type DistanceOptionId = (typeof DISTANCE_OPTION_IDS)[number];

/** Kilometres of an option the reply leaves without a value. */
const DEFAULT_KILOMETRES: Readonly<Record<DistanceOptionId, number>> = Object.freeze({
  1: 1,
  2: 2,
  3: 5,
  4: 10,
  5: 20,
});

/** The distance options in kilometres, by option id. */
export class Distance extends JsonRecord {
  readonly kilometres: Readonly<Partial<Record<DistanceOptionId, number>>>;

  constructor(kilometres: Partial<Record<DistanceOptionId, number>> = {}) {
    super();
    this.kilometres = { ...kilometres };
  }

  static fromJson(json: unknown): Distance {
    const W = 'Distance';
    const o = asJsonObject(json, W);
    const km: Partial<Record<DistanceOptionId, number>> = {};
    for (const id of DISTANCE_OPTION_IDS) {
      const n = strictInt(o, id, W);
      if (n !== undefined) km[id] = n;
    }
    return new Distance(km);
  }

  /** The labels of options 1 to 5 ("5km"); an option without a value keeps its usual distance. */
  get optionLabels(): string[] {
    return DISTANCE_OPTION_IDS.map((id) => `${this.kilometres[id] ?? DEFAULT_KILOMETRES[id]}km`);
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    for (const id of DISTANCE_OPTION_IDS) out[id] = orNull(this.kilometres[id]);
    return out;
  }
}

type RegionFields = FieldsOf<RegionNode>;

/** `depth` is the node's nesting level; the region tree is refused past the decoder's limit. */
function readRegion(o: JsonObject, where: string, depth: number): RegionFields {
  const r = wireFields(GB_COLLECT_REGION_WIRE, o, where);
  return {
    id: r.int('id'),
    name: r.text('name'),
    adcode: readText(r.value('adcode'), { objects: 'json' }),
    level: r.int('level'),
    parentAdcode: readText(r.value('parent_adcode'), { objects: 'json' }),
    children: readObjectListOrAbsent(r.value('children'), (c) =>
      Children.fromJson(c, deeper(depth, `${where}.children`)),
    ),
  };
}

function writeRegion(r: RegionFields): JsonObject {
  return withoutUndefined({
    id: orNull(r.id),
    name: orNull(r.name),
    adcode: orNull(r.adcode),
    level: orNull(r.level),
    parent_adcode: orNull(r.parentAdcode),
    children: r.children?.map((c) => c.toJson()),
  });
}

/** The fields and written form both region nodes share; only their reader's name differs. */
abstract class RegionNode extends JsonRecord {
  readonly id?: number;
  readonly name?: string;
  readonly adcode?: string;
  /** Region level as sent. */
  readonly level?: number;
  readonly parentAdcode?: string;
  readonly children?: readonly Children[];

  constructor(init: RegionFields = {}) {
    super();
    Object.assign(this, init);
  }

  toJson(): JsonObject {
    return writeRegion(this);
  }
}

/** A top region node. */
export class Address extends RegionNode {
  static fromJson(json: unknown, depth = 0): Address {
    const W = 'Address';
    return new Address(readRegion(asJsonObject(json, W), W, depth));
  }
}

/** A nested region node, to any depth. */
export class Children extends RegionNode {
  static fromJson(json: unknown, depth = 0): Children {
    const W = 'Children';
    return new Children(readRegion(asJsonObject(json, W), W, depth));
  }
}

/** One category of the collection filter: its id as the key, as received, and its name. */
export class CategoryKeyValue {
  readonly key: string;
  readonly value: string;

  constructor(key: string, value: string) {
    this.key = key;
    this.value = value;
  }
}

/** The category map of the collection filter, in the order the backend sent it. */
export class Categories extends JsonRecord {
  readonly list: readonly CategoryKeyValue[];

  constructor(list: readonly CategoryKeyValue[] = []) {
    super();
    this.list = list.map((c) => new CategoryKeyValue(c.key, c.value));
  }

  static fromJson(json: unknown): Categories {
    const o = asJsonObject(json, 'Categories');
    const list: CategoryKeyValue[] = [];
    for (const [key, value] of orderedEntries(o)) {
      if (value !== null && value !== undefined) list.push(new CategoryKeyValue(key, textForm(value)));
    }
    return new Categories(list);
  }

  /** The pairs as [id, name]. */
  get entries(): (readonly [key: string, name: string])[] {
    return this.list.map((c) => [c.key, c.value] as const);
  }

  /** An object whose member order (read with `orderedEntries`) is the pair order. */
  toJson(): JsonObject {
    return objectFromOrderedEntries(this.list.map((c) => [c.key, c.value] as const));
  }
}
