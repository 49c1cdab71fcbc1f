/**
 * A reply's wire shape: a small descriptor of its keys and what each holds, kept at run time, from which
 * its TS type is derived (`type X = WireOf<typeof X_WIRE>`). The fixture gateway builds its replies as
 * that type and a record reads its keys through `wireFields`, so a key renamed on either side fails the
 * type check on both; the money and count fields are found from the descriptor (src/test/wire_figures.ts), not
 * guessed from key names.
 */
import {
  asJsonObject,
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

/**
 * What a scalar key holds: money in fen, a count (how many: points, items, days), an id, another integer
 * (a status, a type, a sort order, a signed points change), another number, a text, a boolean, a 0/1 flag,
 * or anything (read by the record's own rule).
 */
export type WireScalarKind = 'fen' | 'count' | 'id' | 'int' | 'num' | 'text' | 'bool' | 'flag' | 'any';

export interface WireScalar<K extends WireScalarKind = WireScalarKind> {
  readonly kind: K;
  readonly optional?: true;
}

export interface WireObject<S extends WireShape = WireShape> {
  readonly kind: 'object';
  readonly shape: S;
  readonly optional?: true;
}

export interface WireList<I extends WireField = WireField> {
  readonly kind: 'list';
  readonly item: I;
  readonly optional?: true;
}

export type WireField = WireScalar | WireObject | WireList;

/** An object's keys and what each holds. */
export type WireShape = { readonly [key: string]: WireField };

type ScalarValues = {
  fen: number;
  count: number;
  id: RecordId;
  int: number;
  num: number;
  text: string;
  bool: boolean;
  flag: number;
  any: unknown;
};

type ItemOf<F> =
  F extends WireObject<infer S>
    ? WireOf<S>
    : F extends WireList<infer I>
      ? ItemOf<I>[]
      : F extends WireScalar<infer K>
        ? ScalarValues[K]
        : never;

/** The value a field holds on the wire: its kind, or null. */
export type WireValue<F> = ItemOf<F> | null;

type Flat<T> = { [K in keyof T]: T[K] };

/** The TS type of a shape: every key present (its value may be null), an `optional` key may be left out. */
export type WireOf<S extends WireShape> = Flat<
  { -readonly [K in keyof S as S[K] extends { optional: true } ? never : K]: WireValue<S[K]> } & {
    -readonly [K in keyof S as S[K] extends { optional: true } ? K : never]?: WireValue<S[K]>;
  }
>;

/** The type of a whole reply's data, whichever field describes it (an object, a list). */
export type WireData<F extends WireField> = ItemOf<F>;

function scalar<K extends WireScalarKind>(kind: K): WireScalar<K> {
  return { kind };
}

/** The field builders a wire module describes its replies with. */
export const wire = {
  fen: (): WireScalar<'fen'> => scalar('fen'),
  count: (): WireScalar<'count'> => scalar('count'),
  id: (): WireScalar<'id'> => scalar('id'),
  int: (): WireScalar<'int'> => scalar('int'),
  num: (): WireScalar<'num'> => scalar('num'),
  text: (): WireScalar<'text'> => scalar('text'),
  bool: (): WireScalar<'bool'> => scalar('bool'),
  flag: (): WireScalar<'flag'> => scalar('flag'),
  any: (): WireScalar<'any'> => scalar('any'),
  object: <S extends WireShape>(shape: S): WireObject<S> => ({ kind: 'object', shape }),
  list: <I extends WireField>(item: I): WireList<I> => ({ kind: 'list', item }),
  /** A key the sender may leave out. */
  optional: <F extends WireField>(field: F): F & { readonly optional: true } => ({
    ...field,
    optional: true,
  }),
};

/** The keys of a shape whose field is of one of `kinds`. */
export type KeysOf<S extends WireShape, Kinds> = {
  [K in keyof S]: S[K] extends { kind: infer X } ? (X extends Kinds ? K : never) : never;
}[keyof S] &
  string;

/**
 * A record's strict reader over one object of a shape: each key is named through the shape, and each
 * kind has its reader, the shared strict one, so no reading rule is written again. A money key reads only
 * as money and a count only as a count; `value` hands a key's raw value to a record's own tolerant rule.
 */
export class WireFields<S extends WireShape> {
  readonly json: JsonObject;

  constructor(
    readonly shape: S,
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

  /** The raw value of a key, for a record's own rule (a tolerant text, a flag of many forms). */
  value(key: keyof S & string): unknown {
    return this.json[key];
  }
}

/** `new WireFields(shape, json, where)`: throws `DataFormatError(where)` when `json` is not an object. */
export function wireFields<S extends WireShape>(shape: S, json: unknown, where: string): WireFields<S> {
  return new WireFields(shape, json, where);
}

/**
 * A record's written form: every key of the shape given (absent as null, or undefined to leave the key
 * out), so a key the writer forgets fails the type check; undefined members are dropped.
 */
export type WrittenOf<S extends WireShape> = {
  // Not mapped over `keyof WireOf<S>` itself: a `-?` there would strip the undefined of an optional key.
  [K in keyof WireOf<S> & string]: WireOf<S>[K] | undefined;
};

export function writeWire<S extends WireShape>(_shape: S, form: WrittenOf<S>): WireOf<S> {
  const out: JsonObject = {};
  for (const [k, v] of Object.entries(form)) if (v !== undefined) out[k] = v;
  return out as WireOf<S>;
}

type Camel<T extends string> = T extends `${infer H}_${infer R}` ? `${H}${Capitalize<Camel<R>>}` : T;

/** A shape's keys in camel case: the names of the record fields that hold them. */
export type FieldNamesOf<S extends WireShape> = Camel<keyof S & string>;

/**
 * Every field a record declares, each given (absent as undefined): what a `fromJson` builds, so a field
 * added to the record and left out of its reader fails the type check. A field whose name is no key of
 * `S` in camel case has the type `never`, so a field the wire does not hold fails it too.
 */
export type FieldsRead<T, S extends WireShape> = {
  [K in DataKeys<T>]: K extends FieldNamesOf<S> ? T[K] | undefined : never;
};

/** The names of a record's fields (not its methods). */
type DataKeys<T> = {
  [K in keyof T]-?: T[K] extends (...args: never[]) => unknown ? never : K;
}[keyof T];
