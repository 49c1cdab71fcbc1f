/**
 * A region, city or picked place: the record of the region lists, the city searches, the host's city pick
 * and the group-buy city history. Read strictly: a value of another kind fails the whole read.
 */
import {
  DataFormatError,
  asJsonObject,
  orNull,
  strictInt,
  strictList,
  strictText,
  type FieldsOf,
  type JsonObject,
} from '@/core/records/json_read';

const W = 'AddressModel';

/** A coordinate under the first of `keys` that holds a value: a number or a numeric text; else it throws. */
function strictCoordinate(o: JsonObject, keys: readonly string[]): number | undefined {
  for (const key of keys) {
    const v = o[key];
    if (v === undefined || v === null) continue;
    if (typeof v === 'number' && Number.isFinite(v)) return v;
    if (typeof v === 'string') {
      const t = v.trim();
      const n = t === '' ? NaN : Number(t);
      if (Number.isFinite(n)) return n;
    }
    throw new DataFormatError(`${W}.${key}`);
  }
  return undefined;
}

export class AddressModel {
  readonly id?: number;
  readonly name?: string;
  /** Six-digit administrative code as text. */
  readonly adcode?: string;
  readonly parentAdcode?: string;
  readonly level?: number;
  readonly latitude?: number;
  readonly longitude?: number;
  readonly address?: string;
  readonly children?: readonly AddressModel[];

  constructor(init: FieldsOf<AddressModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): AddressModel {
    const o = asJsonObject(json, W);
    return new AddressModel({
      id: strictInt(o, 'id', W),
      name: strictText(o, 'name', W),
      adcode: strictText(o, 'adcode', W),
      parentAdcode: strictText(o, 'parent_adcode', W),
      level: strictInt(o, 'level', W),
      latitude: strictCoordinate(o, ['latitude', 'lat']),
      longitude: strictCoordinate(o, ['longitude', 'lng', 'lon']),
      address: strictText(o, 'address', W),
      children: strictList(o, 'children', W, AddressModel.fromJson),
    });
  }

  toJSON(): JsonObject {
    return this.toJson();
  }

  /** Every field, absent as null; `children` only when the record has them. */
  toJson(): JsonObject {
    const out: JsonObject = {
      id: orNull(this.id),
      name: orNull(this.name),
      adcode: orNull(this.adcode),
      parent_adcode: orNull(this.parentAdcode),
      level: orNull(this.level),
      latitude: orNull(this.latitude),
      longitude: orNull(this.longitude),
      address: orNull(this.address),
    };
    if (this.children !== undefined) out['children'] = this.children.map((c) => c.toJson());
    return out;
  }
}
