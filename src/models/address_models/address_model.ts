/**
 * A region, city or picked place: the record of the region lists, the city searches, the host's city pick,
 * the map picker's result and the group-buy city history. Its map form is shared with the host and the
 * group-buy home, key for key. Scalars are read strictly (a value of another type fails the whole read),
 * coordinates by the real rule, with the fallback keys tried when the previous one converts to nothing.
 */
import {
  asJsonObject,
  deeper,
  orNull,
  readNum,
  strictInt,
  strictList,
  strictText,
  type FieldsOf,
  type JsonObject,
} from '@/core/records/json_read';
import type { REGION_WIRE } from '@/repositories/wire/address_wire';
import { firstConverted } from './address_readers';

/** A region reply's key, named through its shape by type alone: the record loads before first pages' content. */
type RegionKey = keyof typeof REGION_WIRE & string;
import { JsonRecord } from '@/core/records/json_record';

const W = 'AddressModel';

export class AddressModel extends JsonRecord {
  id?: number;
  name?: string;
  /** Six-digit administrative code as text. */
  adcode?: string;
  parentAdcode?: string;
  /** The backend's level number, passed on as it is. */
  level?: number;
  children?: AddressModel[];
  latitude?: number;
  longitude?: number;
  address?: string;

  constructor(init: FieldsOf<AddressModel> = {}) {
    super();
    Object.assign(this, init);
  }

  /** `depth` is the nesting level of a child region; the region tree is refused past the decoder's limit. */
  static fromJson(json: unknown, depth = 0): AddressModel {
    const o = asJsonObject(json, W);
    return new AddressModel({
      id: strictInt(o, 'id' satisfies RegionKey, W),
      name: strictText(o, 'name' satisfies RegionKey, W),
      adcode: strictText(o, 'adcode' satisfies RegionKey, W),
      parentAdcode: strictText(o, 'parent_adcode' satisfies RegionKey, W),
      level: strictInt(o, 'level' satisfies RegionKey, W),
      children: strictList(o, 'children' satisfies RegionKey, W, (c) =>
        AddressModel.fromJson(c, deeper(depth, 'AddressModel.children')),
      ),
      latitude: firstConverted(o, ['latitude', 'lat'] satisfies RegionKey[], readNum),
      longitude: firstConverted(o, ['longitude', 'lng', 'lon'] satisfies RegionKey[], readNum),
      address: strictText(o, 'address' satisfies RegionKey, W),
    });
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
    if (this.children !== undefined && this.children !== null)
      out['children'] = this.children.map((c) => c.toJson());
    return out;
  }
}
