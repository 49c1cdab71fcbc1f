/**
 * The one JSON decoding path for backend replies, host bridge values and stored forms.
 *
 * `JSON.parse` loses two things the backend relies on: integers beyond 2^53 (ids, order numbers sent as
 * bare numbers) are rounded, and integer-like object keys ("12", "7") are moved to the front in ascending
 * order, which scrambles maps whose order is the display order. Where JSON.parse may have lost either, a
 * decoder of our own (json_decode.ts) reads the text again; it keeps such integers as their decimal text
 * and records the sent key order on the objects where it differs from the enumeration order;
 * `orderedEntries` reads it back. This half, which every reply runs, comes with the shell.
 *
 * Numbers with a fraction or an exponent are reals and decode to numbers; a whole number where a real is
 * expected is just a number (JSON cannot keep 30 and 30.0 apart). A real beyond the range of a double
 * ("1e400") is kept as its text, as a big integer is, so no reader ever meets Infinity.
 *
 * Nesting deeper than `MAX_JSON_DEPTH` is a format error: no reply is that deep, and the readers and
 * written forms that recurse must never run out of stack on one that is.
 */
import { DataFormatError } from '@/core/records/data_format_error';

/** Containers inside containers: the outermost object or list is level 1. */
export const MAX_JSON_DEPTH = 64;

/** Original key order of a decoded object whose integer-like keys enumerate differently. */
const KEY_ORDER: unique symbol = Symbol('pavo.jsonKeyOrder');

type Ordered = Record<string, unknown> & { [KEY_ORDER]?: string[] };

const MAX_SAFE = Number.MAX_SAFE_INTEGER;

/** What one pass over a value `JSON.parse` made says about it. */
const CLEAN = 0;
const TOO_DEEP = 1;
/** `JSON.parse` may have lost something here: the own decoder reads the text again and decides exactly. */
const LOSSY = 2;
type Verdict = typeof CLEAN | typeof TOO_DEEP | typeof LOSSY;

/**
 * A number `JSON.parse` may have rounded: an integer literal beyond 2^53 comes out at 2^53 or more, a real
 * beyond a double as Infinity. Large reals ("1.5e20") are false positives that only cost time.
 */
function mayBeRounded(n: number): boolean {
  return n > MAX_SAFE || n < -MAX_SAFE;
}

/**
 * JSON text as `JSON.parse` reads it, where that loses nothing: null where the exact decoder
 * (json_decode.ts, `decodeJson`) must read the text again. Throws a SyntaxError for invalid JSON, as
 * `JSON.parse` does, and a DataFormatError for nesting deeper than `MAX_JSON_DEPTH`.
 *
 * `JSON.parse` first, then one pass over what it made, which the depth limit needs anyway: no scan of the
 * text. Where that pass meets a number JSON.parse may have rounded, or an object whose integer-like keys
 * may have been moved, only the own decoder can decide. A reviver with the source text
 * (`context.source`) would see the rounded numbers too, but it runs several times slower than this on
 * every reply, and it cannot give back the sent key order.
 */
export function decodeJsonIfExact(text: string): { value: unknown } | null {
  const value: unknown = JSON.parse(text);
  const verdict = verdictOf(value, MAX_JSON_DEPTH);
  if (verdict === CLEAN) return { value };
  if (verdict === TOO_DEEP) throw tooDeep();
  return null;
}

/** A value as `inspect` judges it: a container is inspected, a number checked, anything else clean. */
function verdictOf(value: unknown, limit: number): Verdict {
  if (typeof value === 'object') return value === null ? CLEAN : inspect(value, limit);
  return typeof value === 'number' && mayBeRounded(value) ? LOSSY : CLEAN;
}

/**
 * Checks a container and what it holds: deeper than `limit`, or holding something `JSON.parse` may have
 * changed. Integer-like keys enumerate first, so only an object whose first key is one, and that has
 * another key, can have been reordered. It stops at the first finding and never recurses past the limit.
 */
function inspect(value: object, limit: number): Verdict {
  if (limit === 0) return TOO_DEEP;
  const below = limit - 1;
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i += 1) {
      const verdict = verdictOf(value[i], below);
      if (verdict !== CLEAN) return verdict;
    }
    return CLEAN;
  }
  const members = value as Record<string, unknown>;
  let count = 0;
  let indexFirst = false;
  for (const key in members) {
    if (count === 0) indexFirst = isIndexKey(key);
    else if (count === 1 && indexFirst) return LOSSY;
    count += 1;
    const verdict = verdictOf(members[key], below);
    if (verdict !== CLEAN) return verdict;
  }
  return CLEAN;
}

/** Nesting deeper than `MAX_JSON_DEPTH`; the exact decoder fails so too. */
export function tooDeep(): DataFormatError {
  return new DataFormatError('JSON');
}

/**
 * Whether a decoded value nests containers deeper than `limit`; it stops at the first level past the
 * limit, so it never recurses further than that however deep the value is.
 */
export function nestedDeeperThan(value: unknown, limit: number): boolean {
  return typeof value === 'object' && value !== null && containerDeeperThan(value, limit);
}

/** As `nestedDeeperThan` for a container; it calls itself only for members that are containers. */
function containerDeeperThan(value: object, limit: number): boolean {
  if (limit === 0) return true;
  const below = limit - 1;
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i += 1) {
      const item: unknown = value[i];
      if (typeof item === 'object' && item !== null && containerDeeperThan(item, below)) return true;
    }
    return false;
  }
  const members = value as Record<string, unknown>;
  for (const key in members) {
    const member = members[key];
    if (typeof member === 'object' && member !== null && containerDeeperThan(member, below)) return true;
  }
  return false;
}

/** The object's members in the order the JSON text had them (enumeration order when nothing was kept). */
export function orderedEntries(obj: Record<string, unknown>): [string, unknown][] {
  const order = (obj as Ordered)[KEY_ORDER];
  if (order === undefined) return Object.entries(obj);
  const out: [string, unknown][] = [];
  const listed = new Set<string>();
  for (const key of order) {
    if (Object.hasOwn(obj, key)) {
      out.push([key, obj[key]]);
      listed.add(key);
    }
  }
  // Members added after decoding go last, in enumeration order.
  for (const key of Object.keys(obj)) if (!listed.has(key)) out.push([key, obj[key]]);
  return out;
}

/** A new object of the given members that keeps their order for `orderedEntries`. */
export function objectFromOrderedEntries(
  entries: Iterable<readonly [string, unknown]>,
): Record<string, unknown> {
  const obj: Record<string, unknown> = {};
  const keys: string[] = [];
  for (const [key, value] of entries) {
    if (!Object.hasOwn(obj, key)) keys.push(key);
    setMember(obj, key, value);
  }
  keepOrderWhereNeeded(obj, keys);
  return obj;
}

/** Canonical array index ("0", "7", "12", below 2^32 - 1): the keys JavaScript enumerates first. */
export function isIndexKey(key: string): boolean {
  const first = key.charCodeAt(0);
  if (first < 48 || first > 57) return false;
  if (key.length > 10 || (first === 48 && key.length > 1)) return false;
  for (let i = 1; i < key.length; i += 1) {
    const c = key.charCodeAt(i);
    if (c < 48 || c > 57) return false;
  }
  return Number(key) < 4294967295;
}

export function setMember(obj: Record<string, unknown>, key: string, value: unknown): void {
  // An own "__proto__" member, as JSON.parse makes it; assigning it would replace the prototype.
  if (key === '__proto__') {
    Object.defineProperty(obj, key, { value, writable: true, enumerable: true, configurable: true });
  } else {
    obj[key] = value;
  }
}

export function keepOrderWhereNeeded(obj: Record<string, unknown>, keys: string[]): void {
  if (keys.length < 2 || !keys.some(isIndexKey)) return;
  const enumerated = Object.keys(obj);
  if (enumerated.every((k, i) => k === keys[i])) return;
  Object.defineProperty(obj, KEY_ORDER, {
    value: keys,
    enumerable: false,
    writable: false,
    configurable: true,
  });
}
