/**
 * A region, city or picked place: the record of the region lists, the city searches, the host's city pick,
 * the map picker's result and the group-buy city history. Its map form is shared with the host and the
 * group-buy home, key for key. Scalars are read strictly (a value of another type fails the whole read),
 * coordinates by the real rule, with the fallback keys tried when the previous one converts to nothing.
 */
import { deeper, orNull, readNum, type FieldsOf, type JsonObject } from '@/core/records/json_read';
import { receivedFields } from '@/core/records/received_fields';
import type { FieldsRead } from '@/core/records/wire_shape';
import type { REGION_WIRE } from '@/repositories/wire/address_wire';
import { firstConverted } from './address_readers';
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
    const r = receivedFields<typeof REGION_WIRE>(json, W);
    const o = r.json;
    const fields: FieldsRead<AddressModel, typeof REGION_WIRE> = {
      id: r.int('id'),
      name: r.text('name'),
      adcode: r.text('adcode'),
      parentAdcode: r.text('parent_adcode'),
      level: r.int('level'),
      children: r.list('children', (c) => AddressModel.fromJson(c, deeper(depth, 'AddressModel.children'))),
      latitude: firstConverted(o, ['latitude', 'lat'] satisfies (keyof typeof REGION_WIRE)[], readNum),
      longitude: firstConverted(
        o,
        ['longitude', 'lng', 'lon'] satisfies (keyof typeof REGION_WIRE)[],
        readNum,
      ),
      address: r.text('address'),
    };
    return new AddressModel(fields);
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
