/**
 * An entry of a list the backend orders: an id, its name and its display order (a group-buy category, a
 * store's deal group, a membership tier tab). Read strictly.
 */
import {
  asJsonObject,
  orNull,
  strictInt,
  strictText,
  type FieldsOf,
  type JsonObject,
} from '@/core/records/json_read';
import { JsonRecord } from '@/core/records/json_record';

export class NameSortRecord extends JsonRecord {
  readonly id?: number;
  readonly name?: string;
  /** Display order, ascending. */
  readonly sort?: number;

  constructor(init: FieldsOf<NameSortRecord> = {}) {
    super();
    this.id = init.id;
    this.name = init.name;
    this.sort = init.sort;
  }

  static fromJson(json: unknown): NameSortRecord {
    const W = 'NameSortRecord';
    const o = asJsonObject(json, W);
    return new NameSortRecord({
      id: strictInt(o, 'id', W),
      name: strictText(o, 'name', W),
      sort: strictInt(o, 'sort', W),
    });
  }

  toJson(): JsonObject {
    return { id: orNull(this.id), name: orNull(this.name), sort: orNull(this.sort) };
  }
}
