/**
 * The one JSON decoding path for backend replies, host bridge values and stored forms.
 *
 * `JSON.parse` loses two things the backend relies on: integers beyond 2^53 (ids, order numbers sent as
 * bare numbers) are rounded, and integer-like object keys ("12", "7") are moved to the front in ascending
 * order, which scrambles maps whose order is the display order. Where JSON.parse may have lost either, a
 * decoder of our own reads the text again; it keeps such integers as their decimal text and records the sent key order on the objects
 * where it differs from the enumeration order; `orderedEntries` reads it back.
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
const MAX_SAFE_TEXT = String(MAX_SAFE);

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
 * Decodes JSON text; throws a SyntaxError for invalid JSON, as `JSON.parse` does, and a DataFormatError for
 * nesting deeper than `MAX_JSON_DEPTH`.
 *
 * `JSON.parse` first, then one pass over what it made, which the depth limit needs anyway: no scan of the
 * text. Where that pass meets a number JSON.parse may have rounded, or an object whose integer-like keys
 * may have been moved, the own decoder reads the text again. A reviver with the source text
 * (`context.source`) would see the rounded numbers too, but it runs several times slower than this on
 * every reply, and it cannot give back the sent key order.
 */
export function decodeJson(text: string): unknown {
  const value: unknown = JSON.parse(text);
  let verdict: Verdict;
  if (typeof value === 'object') verdict = value === null ? CLEAN : inspect(value, MAX_JSON_DEPTH);
  else verdict = typeof value === 'number' && mayBeRounded(value) ? LOSSY : CLEAN;
  if (verdict === CLEAN) return value;
  if (verdict === TOO_DEEP) throw tooDeep();
  return new Decoder(text).decode();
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
      const item: unknown = value[i];
      if (typeof item === 'object') {
        if (item !== null) {
          const verdict = inspect(item, below);
          if (verdict !== CLEAN) return verdict;
        }
      } else if (typeof item === 'number' && mayBeRounded(item)) {
        return LOSSY;
      }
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
    const member = members[key];
    if (typeof member === 'object') {
      if (member !== null) {
        const verdict = inspect(member, below);
        if (verdict !== CLEAN) return verdict;
      }
    } else if (typeof member === 'number' && mayBeRounded(member)) {
      return LOSSY;
    }
  }
  return CLEAN;
}

function tooDeep(): DataFormatError {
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
function isIndexKey(key: string): boolean {
  const first = key.charCodeAt(0);
  if (first < 48 || first > 57) return false;
  if (key.length > 10 || (first === 48 && key.length > 1)) return false;
  for (let i = 1; i < key.length; i += 1) {
    const c = key.charCodeAt(i);
    if (c < 48 || c > 57) return false;
  }
  return Number(key) < 4294967295;
}

function setMember(obj: Record<string, unknown>, key: string, value: unknown): void {
  // An own "__proto__" member, as JSON.parse makes it; assigning it would replace the prototype.
  if (key === '__proto__') {
    Object.defineProperty(obj, key, { value, writable: true, enumerable: true, configurable: true });
  } else {
    obj[key] = value;
  }
}

function keepOrderWhereNeeded(obj: Record<string, unknown>, keys: string[]): void {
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

function isBeyondSafeInteger(digits: string): boolean {
  return (
    digits.length > MAX_SAFE_TEXT.length || (digits.length === MAX_SAFE_TEXT.length && digits > MAX_SAFE_TEXT)
  );
}

function isSpace(c: number): boolean {
  return c === 32 || c === 10 || c === 13 || c === 9;
}

class Decoder {
  private pos = 0;
  /** Containers open at the current position. */
  private depth = 0;

  constructor(private readonly text: string) {}

  decode(): unknown {
    const value = this.value();
    this.skipSpace();
    if (this.pos < this.text.length) this.fail('unexpected text after the JSON value');
    return value;
  }

  private fail(what: string): never {
    throw new SyntaxError(`Invalid JSON at position ${this.pos}: ${what}`);
  }

  /** Skips white space and returns the character code at the new position (NaN at the end). */
  private skipSpace(): number {
    const text = this.text;
    let pos = this.pos;
    let c = text.charCodeAt(pos);
    while (isSpace(c)) c = text.charCodeAt(++pos);
    this.pos = pos;
    return c;
  }

  private value(): unknown {
    let c = this.text.charCodeAt(this.pos);
    if (c <= 32) c = this.skipSpace();
    switch (c) {
      case 34: // "
        return this.string();
      case 123: // {
        return this.object();
      case 91: // [
        return this.array();
      case 116: // t
        return this.word('true', true);
      case 102: // f
        return this.word('false', false);
      case 110: // n
        return this.word('null', null);
      default:
        if (c === 45 || (c >= 48 && c <= 57)) return this.number();
        return this.fail(Number.isNaN(c) ? 'unexpected end' : 'unexpected character');
    }
  }

  private word<T>(word: string, value: T): T {
    if (!this.text.startsWith(word, this.pos)) this.fail('unexpected word');
    this.pos += word.length;
    return value;
  }

  private enter(): void {
    this.depth += 1;
    if (this.depth > MAX_JSON_DEPTH) throw tooDeep();
  }

  private object(): Record<string, unknown> {
    const text = this.text;
    this.pos += 1;
    const obj: Record<string, unknown> = {};
    this.enter();
    let c = this.skipSpace();
    if (c === 125) {
      this.pos += 1;
      this.depth -= 1;
      return obj;
    }
    // Allocated at the first integer-like key; until then enumeration order is the sent order.
    let keys: string[] | null = null;
    for (;;) {
      if (c !== 34) this.fail('expected a member name');
      const key = this.string();
      c = text.charCodeAt(this.pos);
      if (c !== 58) {
        c = this.skipSpace();
        if (c !== 58) this.fail('expected ":"');
      }
      this.pos += 1;
      const value = this.value();
      if (keys === null) {
        if (isIndexKey(key)) {
          keys = Object.keys(obj);
          if (!Object.hasOwn(obj, key)) keys.push(key);
        }
      } else if (!Object.hasOwn(obj, key)) {
        keys.push(key);
      }
      setMember(obj, key, value);
      c = text.charCodeAt(this.pos);
      if (c <= 32) c = this.skipSpace();
      if (c === 44) {
        this.pos += 1;
        c = this.skipSpace();
        continue;
      }
      if (c === 125) break;
      this.fail('expected "," or "}"');
    }
    this.pos += 1;
    this.depth -= 1;
    if (keys !== null) keepOrderWhereNeeded(obj, keys);
    return obj;
  }

  private array(): unknown[] {
    const text = this.text;
    this.pos += 1;
    const list: unknown[] = [];
    this.enter();
    let c = this.skipSpace();
    if (c === 93) {
      this.pos += 1;
      this.depth -= 1;
      return list;
    }
    for (;;) {
      list.push(this.value());
      c = text.charCodeAt(this.pos);
      if (c <= 32) c = this.skipSpace();
      if (c === 44) {
        this.pos += 1;
        continue;
      }
      if (c === 93) {
        this.pos += 1;
        this.depth -= 1;
        return list;
      }
      this.fail('expected "," or "]"');
    }
  }

  private string(): string {
    const text = this.text;
    const start = this.pos + 1;
    let i = start;
    let c = text.charCodeAt(i);
    while (c !== 34 && c !== 92 && c >= 32) c = text.charCodeAt(++i);
    if (c === 34) {
      this.pos = i + 1;
      return text.slice(start, i);
    }
    return this.escapedString(start, i);
  }

  /** The rest of a string from its first backslash (or a bad character) at `from`. */
  private escapedString(start: number, from: number): string {
    const text = this.text;
    let out = text.slice(start, from);
    let i = from;
    let runStart = from;
    for (;;) {
      const c = text.charCodeAt(i);
      if (c === 34) break;
      if (c === 92) {
        if (i > runStart) out += text.slice(runStart, i);
        const e = text.charCodeAt(i + 1);
        i += 2;
        switch (e) {
          case 34:
            out += '"';
            break;
          case 92:
            out += '\\';
            break;
          case 47:
            out += '/';
            break;
          case 98:
            out += '\b';
            break;
          case 102:
            out += '\f';
            break;
          case 110:
            out += '\n';
            break;
          case 114:
            out += '\r';
            break;
          case 116:
            out += '\t';
            break;
          case 117: {
            const hex = text.slice(i, i + 4);
            if (!/^[0-9a-fA-F]{4}$/.test(hex)) this.failAt(i - 2, 'bad unicode escape');
            out += String.fromCharCode(parseInt(hex, 16));
            i += 4;
            break;
          }
          default:
            this.failAt(i - 2, 'bad escape in string');
        }
        runStart = i;
        continue;
      }
      if (c < 32 || Number.isNaN(c)) {
        this.failAt(
          Math.min(i, text.length),
          Number.isNaN(c) ? 'unterminated string' : 'control character in string',
        );
      }
      i += 1;
    }
    if (i > runStart) out += text.slice(runStart, i);
    this.pos = i + 1;
    return out;
  }

  private number(): unknown {
    const text = this.text;
    const start = this.pos;
    let pos = start;
    const negative = text.charCodeAt(pos) === 45;
    if (negative) pos += 1;
    const digitsStart = pos;
    let c = text.charCodeAt(pos);
    let value = 0;
    if (c === 48) {
      c = text.charCodeAt(++pos);
    } else if (c >= 49 && c <= 57) {
      do {
        value = value * 10 + (c - 48);
        c = text.charCodeAt(++pos);
      } while (c >= 48 && c <= 57);
    } else {
      this.failAt(pos, 'expected a digit');
    }
    const digitsEnd = pos;
    if (c !== 46 && c !== 101 && c !== 69) {
      this.pos = pos;
      // Up to 15 digits the running value is exact.
      if (digitsEnd - digitsStart < 16) return negative ? -value : value;
      const literal = text.slice(start, pos);
      return isBeyondSafeInteger(text.slice(digitsStart, digitsEnd)) ? literal : Number(literal);
    }
    if (c === 46) {
      c = text.charCodeAt(++pos);
      if (!(c >= 48 && c <= 57)) this.failAt(pos, 'expected a digit after "."');
      do c = text.charCodeAt(++pos);
      while (c >= 48 && c <= 57);
    }
    if (c === 101 || c === 69) {
      c = text.charCodeAt(++pos);
      if (c === 43 || c === 45) c = text.charCodeAt(++pos);
      if (!(c >= 48 && c <= 57)) this.failAt(pos, 'expected a digit in the exponent');
      do c = text.charCodeAt(++pos);
      while (c >= 48 && c <= 57);
    }
    this.pos = pos;
    const literal = text.slice(start, pos);
    const real = Number(literal);
    return Number.isFinite(real) ? real : literal;
  }

  private failAt(pos: number, what: string): never {
    this.pos = pos;
    return this.fail(what);
  }
}
