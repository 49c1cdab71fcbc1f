/**
 * The shape-typed readers without the shape: `ReceivedFields` names each key through a wire shape given as
 * a type, and reads it with the shared strict reader of its kind. Apart from the descriptor kit
 * (wire_shape.ts) so that a first page's records import their shapes by type and load neither.
 */
import {
  asJsonObject,
  readCount,
  readFen,
  strictBool,
  strictCount,
  strictFen,
  strictId,
  strictInt,
  strictList,
  strictMediaUrl,
  strictNum,
  strictObject,
  strictText,
  type JsonObject,
  type RecordId,
  type StrictListOptions,
} from '@/core/records/json_read';
import type { KeysOf, WireOf, WireShape, WrittenOf } from '@/core/records/wire_types';

/**
 * A record's reader over one object of a shape, which it knows by type alone: each key is named through
 * the shape, and each kind has its reader, the shared strict one (or, for a tolerant record's figures,
 * `tolerantFen` and `tolerantCount`), so no reading rule is written again. A money key reads only as money and a count only
 * as a count; `value` hands a key's raw value to a record's own rule.
 */
export class ReceivedFields<S extends WireShape> {
  readonly json: JsonObject;

  constructor(
    json: unknown,
    readonly where: string,
  ) {
    this.json = asJsonObject(json, where);
  }

  fen(key: KeysOf<S, 'fen'>): number | undefined {
    return strictFen(this.json, key, this.where);
  }

  count(key: KeysOf<S, 'count'>): number | undefined {
    return strictCount(this.json, key, this.where);
  }

  /** An integer: an id kept as a number, a status, a flag or a signed change. */
  int(key: KeysOf<S, 'int' | 'id' | 'flag'>): number | undefined {
    return strictInt(this.json, key, this.where);
  }

  id(key: KeysOf<S, 'id'>): RecordId | undefined {
    return strictId(this.json, key, this.where);
  }

  num(key: KeysOf<S, 'num'>): number | undefined {
    return strictNum(this.json, key, this.where);
  }

  text(key: KeysOf<S, 'text'>): string | undefined {
    return strictText(this.json, key, this.where);
  }

  /** A media address as `strictMediaUrl` reads it. */
  media(key: KeysOf<S, 'text'>): string | undefined {
    return strictMediaUrl(this.json, key, this.where);
  }

  bool(key: KeysOf<S, 'bool'>): boolean | undefined {
    return strictBool(this.json, key, this.where);
  }

  /** A nested object, read by its own record (which names its keys through the nested shape). */
  object<T>(key: KeysOf<S, 'object'>, read: (json: JsonObject) => T): T | undefined {
    return strictObject(this.json, key, this.where, read);
  }

  /** A list of objects, each item read by its own record. */
  list<T>(key: KeysOf<S, 'list'>, read: (json: JsonObject) => T, opts?: StrictListOptions): T[] | undefined {
    return strictList(this.json, key, this.where, read, opts);
  }

  /**
   * Money read tolerantly (`readFen`): a numeric text is read, what is no number at all is absent; a
   * negative, fractional or overlarge amount still throws.
   */
  tolerantFen(key: KeysOf<S, 'fen'>): number | undefined {
    return readFen(this.json[key], `${this.where}.${key}`);
  }

  /** A count read tolerantly (`readCount`): its decimal text is read, anything unreadable is absent. */
  tolerantCount(key: KeysOf<S, 'count'>): number | undefined {
    return readCount(this.json[key]);
  }

  /** The raw value of a key, for a record's own rule (a tolerant text, a flag of many forms). */
  value(key: keyof S & string): unknown {
    return this.json[key];
  }
}

/**
 * `new ReceivedFields<S>(json, where)`: throws `DataFormatError(where)` when `json` is not an object. Its
 * shape is a type argument only (`receivedFields<typeof SHAPE>`), so a page that reads through it loads
 * no descriptor code.
 */
export function receivedFields<S extends WireShape>(json: unknown, where: string): ReceivedFields<S> {
  return new ReceivedFields<S>(json, where);
}

/** A record's written form as its wire type, undefined members dropped (`writeWire` without the shape). */
export function writtenAs<S extends WireShape>(form: WrittenOf<S>): WireOf<S> {
  const out: JsonObject = {};
  for (const [k, v] of Object.entries(form)) if (v !== undefined) out[k] = v;
  return out as WireOf<S>;
}
