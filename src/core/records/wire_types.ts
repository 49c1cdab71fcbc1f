/**
 * The types of a reply's wire shape (wire_shape.ts): what each key holds, the TS type a shape describes,
 * and the key sets a record's reader and writer are checked against. Types only, so a record can name its
 * shape's keys without loading the descriptors.
 */
import type { RecordId } from '@/core/records/json_read';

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

/** The keys of a shape whose field is of one of `kinds`. */
export type KeysOf<S extends WireShape, Kinds> = {
  [K in keyof S]: S[K] extends { kind: infer X } ? (X extends Kinds ? K : never) : never;
}[keyof S] &
  string;

/**
 * A record's written form: every key of the shape given (absent as null, or undefined to leave the key
 * out), so a key the writer forgets fails the type check; undefined members are dropped.
 */
export type WrittenOf<S extends WireShape> = { [K in keyof S & string]: WireValue<S[K]> | undefined };

/**
 * An object of a shape as a record receives it: only the shape's keys, their values still to be read.
 * A key renamed on one side alone still fails to compile.
 */
export type ReceivedOf<S extends WireShape> = { readonly [K in keyof S]?: unknown };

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
