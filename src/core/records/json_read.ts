/**
 * Reading primitives for JSON records. Every record reads its fields through these, so each tolerant or
 * strict rule is written (and tested) once.
 *
 * Strict readers accept a value of their kind, or null / absent (undefined); anything else throws a
 * `DataFormatError` naming the record and key. Tolerant readers never throw: a value they cannot read gives
 * their fallback. Money is the one exception: a figure no shopper can pay (negative, a fraction of a fen,
 * beyond `MAX_FEN`) fails the read whichever reader meets it (see Money below).
 *
 * Numbers: JSON keeps no integer apart from a real, so a strict integer accepts any whole number (30 and
 * 30.0 alike) and a strict real accepts any number. Integers beyond 2^53 arrive as decimal text from the
 * request layer's decoder (src/core/network/json_decode.ts).
 */
import { yuanToFen } from '@/utils/price_format';
import { isAllowedOutsideUrl } from '@/utils/url_guard';
import { MAX_JSON_DEPTH } from '@/core/network/json_decode_base';
import { DataFormatError } from '@/core/records/data_format_error';
import { isJsonMap } from '@/utils/json_values';
import { readText } from '@/core/records/json_text_read';

export { MAX_JSON_DEPTH, orderedEntries } from '@/core/network/json_decode_base';
export { objectOrEmpty, readText, type ReadTextOptions } from '@/core/records/json_text_read';
export { DataFormatError } from '@/core/records/data_format_error';
export { textForm } from '@/utils/json_values';

export type JsonObject = Record<string, unknown>;

/** A plain object: not a list, not null. */
export const isJsonObject: (v: unknown) => v is JsonObject = isJsonMap;

/**
 * The level below `depth` for a reader that calls itself on nested values. Decoded replies nest at most
 * `MAX_JSON_DEPTH` levels, so a read that goes deeper meets a value no reply holds: it fails as malformed
 * instead of running out of stack.
 */
export function deeper(depth: number, where: string): number {
  if (depth >= MAX_JSON_DEPTH) throw new DataFormatError(where);
  return depth + 1;
}

/** A record reader's input; throws DataFormatError("<where> 数据格式异常") when it is not an object. */
export function asJsonObject(v: unknown, where: string): JsonObject {
  if (!isJsonObject(v)) throw new DataFormatError(where);
  return v;
}

// ---------------------------------------------------------------------------------------------------
// Strict readers

function isWhole(v: unknown): v is number {
  return typeof v === 'number' && Number.isInteger(v);
}

function strict<T>(
  o: JsonObject,
  key: string,
  where: string,
  accept: (v: unknown) => boolean,
  convert: (v: unknown) => T,
): T | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  if (!accept(v)) throw new DataFormatError(`${where}.${key}`);
  return convert(v);
}

/** A whole number (30 and 30.0 alike); fractions, texts and booleans throw. */
export function strictInt(o: JsonObject, key: string, where: string): number | undefined {
  return strict(o, key, where, isWhole, (v) => v as number);
}

/** Any finite number. */
export function strictNum(o: JsonObject, key: string, where: string): number | undefined {
  return strict(
    o,
    key,
    where,
    (v) => typeof v === 'number' && Number.isFinite(v),
    (v) => v as number,
  );
}

export function strictText(o: JsonObject, key: string, where: string): string | undefined {
  return strict(
    o,
    key,
    where,
    (v) => typeof v === 'string',
    (v) => v as string,
  );
}

export function strictBool(o: JsonObject, key: string, where: string): boolean | undefined {
  return strict(
    o,
    key,
    where,
    (v) => typeof v === 'boolean',
    (v) => v as boolean,
  );
}

/**
 * An id: a safe whole number as it is, or the decimal text of a larger one, as the decoder keeps it (a
 * number would round it). Records whose ids may pass 2^53 hold this type; a request sends it back as given.
 */
export type RecordId = number | string;

/** A decimal integer text beyond the safe range, as the decoder writes one. */
const UNSAFE_INTEGER_TEXT = /^-?\d{16,}$/;

function isUnsafeIntegerText(v: unknown): v is string {
  return typeof v === 'string' && UNSAFE_INTEGER_TEXT.test(v) && !Number.isSafeInteger(Number(v));
}

/** An id: a whole number within the safe range, or the decoder's text of a larger one; anything else throws. */
export function strictId(o: JsonObject, key: string, where: string): RecordId | undefined {
  return strict(
    o,
    key,
    where,
    (v) => (typeof v === 'number' && Number.isSafeInteger(v)) || isUnsafeIntegerText(v),
    (v) => v as RecordId,
  );
}

/** A nested record; the nested reader's own errors pass through unchanged. */
export function strictObject<T>(
  o: JsonObject,
  key: string,
  where: string,
  read: (json: JsonObject) => T,
): T | undefined {
  return strict(o, key, where, isJsonObject, (v) => read(v as JsonObject));
}

export interface StrictListOptions {
  /**
   * An empty object or an empty text also gives an empty list (some endpoints send `{}` or "" for an
   * empty list); a non-empty one still throws.
   */
  emptyFormsAsEmpty?: boolean;
  /**
   * An item whose read throws is left out and the others are kept: one malformed line of a list costs
   * only itself. A value that is not a list of objects still throws.
   */
  skipFailed?: boolean;
}

/** A list whose every item is an object. */
export function strictList<T>(
  o: JsonObject,
  key: string,
  where: string,
  read: (json: JsonObject) => T,
  opts: StrictListOptions = {},
): T[] | undefined {
  const v = o[key];
  if (opts.emptyFormsAsEmpty === true && (v === '' || (isJsonObject(v) && Object.keys(v).length === 0))) {
    return [];
  }
  return strict(
    o,
    key,
    where,
    (x) => Array.isArray(x) && x.every(isJsonObject),
    (x) =>
      opts.skipFailed === true
        ? readObjectList(x, read, { skipFailed: true })
        : (x as JsonObject[]).map((item) => read(item)),
  );
}

export function strictTextList(o: JsonObject, key: string, where: string): string[] | undefined {
  return strict(
    o,
    key,
    where,
    (v) => Array.isArray(v) && v.every((item) => typeof item === 'string'),
    (v) => [...(v as string[])],
  );
}

export function strictIntList(o: JsonObject, key: string, where: string): number[] | undefined {
  return strict(
    o,
    key,
    where,
    (v) => Array.isArray(v) && v.every(isWhole),
    (v) => [...(v as number[])],
  );
}

/** A list of any items (their kinds are checked by the caller, if at all); anything but a list throws. */
export function strictValueList(o: JsonObject, key: string, where: string): unknown[] | undefined {
  return strict(o, key, where, Array.isArray, (v) => [...(v as unknown[])]);
}

/**
 * A media address (image, icon, video) as strict text: a text that `readMediaUrl` refuses is absent, so a
 * `javascript:` or `file:` address never reaches a view; a value that is not a text throws.
 */
export function strictMediaUrl(o: JsonObject, key: string, where: string): string | undefined {
  const text = strictText(o, key, where);
  return text === undefined ? undefined : readMediaUrl(text);
}

// ---------------------------------------------------------------------------------------------------
// Tolerant readers

/** The first key whose value is neither absent nor null (snake case first, then camel case and synonyms). */
export function pick(o: JsonObject, ...keys: string[]): unknown {
  for (const key of keys) {
    const v = o[key];
    if (v !== undefined && v !== null) return v;
  }
  return undefined;
}

/**
 * The first value that is neither absent nor null, for fallbacks that span several objects (a row's key,
 * else its nested record's field); a present value wins even when its reader then gives nothing.
 */
export function firstPresent(...values: unknown[]): unknown {
  for (const v of values) if (v !== undefined && v !== null) return v;
  return undefined;
}

/** A plain decimal number text: sign, digits with an optional fraction, optional exponent. */
const NUMERIC_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;
/** A decimal integer text: optional sign and digits only. */
const INTEGER_TEXT = /^[+-]?\d+$/;
/** A hexadecimal integer text: optional sign, "0x", hexadecimal digits. */
const HEX_TEXT = /^([+-]?)0[xX]([0-9a-fA-F]+)$/;

function numberOfText(text: string, integerOnly = false, hex = false): number | undefined {
  if (hex) {
    const m = HEX_TEXT.exec(text);
    if (m) {
      const n = Number.parseInt(m[2], 16);
      return m[1] === '-' ? -n : n;
    }
  }
  if (!(integerOnly ? INTEGER_TEXT : NUMERIC_TEXT).test(text)) return undefined;
  const n = Number(text);
  return Number.isFinite(n) ? n : undefined;
}

/** Half away from zero, as money and counts are rounded (Math.round moves -2.5 to -2). */
function roundHalfAwayFromZero(n: number): number {
  return n < 0 ? -Math.round(-n) : Math.round(n);
}

export interface ReadIntOptions {
  /** Trim white space around a numeric text (default true); untrimmed, " 12" gives the fallback. */
  trim?: boolean;
  /** What a fraction does: cut toward zero (default), round half away from zero, or give the fallback. */
  fraction?: 'truncate' | 'round' | 'reject';
  fallback?: number;
  /**
   * A text must be a decimal integer (sign and digits): "12.0", "12.5" and "1e3" give the fallback while the
   * number 12.5 is still cut or rounded by `fraction`.
   */
  integerText?: boolean;
  /** A "0x" text of hexadecimal digits, optionally signed, is an integer too ("0x1F" is 31). */
  hexText?: boolean;
  /** Only a JSON number is read; every text, numeric or not, gives the fallback. */
  numberOnly?: boolean;
}

/**
 * The number-or-text integer of most tolerant records: a number cut toward zero; a text, trimmed, only as a
 * decimal or "0x" hexadecimal integer ("2.5" and "1e3" are absent); anything else absent.
 */
export const NUMBER_OR_TEXT_INT: Readonly<ReadIntOptions> = Object.freeze({
  integerText: true,
  hexText: true,
});

/** 1 to 15 ASCII digits and nothing else: always a safe integer, read as it is. */
const SHORT_DIGITS = /^\d{1,15}$/;

/** Integer from a number or a numeric text. */
export function readInt(v: unknown, opts: ReadIntOptions = {}): number | undefined {
  // The common case, a safe whole number, needs none of the options.
  if (typeof v === 'number' && Number.isSafeInteger(v)) return v === 0 ? 0 : v;
  if (v === undefined || v === null) return opts.fallback;
  if (typeof v === 'string' && opts.numberOnly !== true && SHORT_DIGITS.test(v)) return Number(v);
  const { trim = true, fraction = 'truncate', fallback, integerText = false } = opts;
  let n: number | undefined;
  if (typeof v === 'number') n = Number.isFinite(v) ? v : undefined;
  else if (typeof v === 'string' && opts.numberOnly !== true) {
    n = numberOfText(trim ? v.trim() : v, integerText, opts.hexText === true);
  }
  if (n === undefined) return fallback;
  if (!Number.isInteger(n)) {
    if (fraction === 'reject') return fallback;
    n = fraction === 'round' ? roundHalfAwayFromZero(n) : Math.trunc(n);
  }
  // A number beyond 2^53 is rounded; an id that large is read by `readId`, as its text.
  if (!Number.isSafeInteger(n)) return fallback;
  // -0 from "-0" or a cut -0.5 reads as 0.
  return n === 0 ? 0 : n;
}

/**
 * The tolerant id: a safe whole number, or a decimal integer text (trimmed, without a sign or fraction):
 * within the safe range as its number, beyond it as the text, never rounded. Anything else gives the
 * fallback.
 */
export function readId(v: unknown, opts: { fallback?: RecordId } = {}): RecordId | undefined {
  if (typeof v === 'number') return Number.isSafeInteger(v) ? (v === 0 ? 0 : v) : opts.fallback;
  if (typeof v !== 'string') return opts.fallback;
  const text = v.trim();
  if (!/^\d+$/.test(text)) return opts.fallback;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : text.replace(/^0+(?=\d)/, '');
}

/**
 * Whether two ids name the same record: each read as `readId` reads it, so 1001 and "1001" agree and a big
 * id's text never meets a rounded number. An unreadable id equals nothing, itself included.
 */
export function sameId(a: unknown, b: unknown): boolean {
  const x = readId(a);
  return x !== undefined && x === readId(b);
}

/** An id as a map key or a request text: the same text for 1001 and "1001"; an unreadable id gives "". */
export function idKey(v: unknown): string {
  const id = readId(v);
  return id === undefined ? '' : String(id);
}

/** No backend id is longer (2^64 has 20 digits): a longer text is junk, not an id to send. */
const MAX_ID_DIGITS = 20;
const POSITIVE_ID_TEXT = /^[1-9]\d{0,19}$/;

/** An id above 0: a positive safe whole number, or the text of a larger one of at most 20 digits. */
export function isPositiveId(v: unknown): v is RecordId {
  if (typeof v === 'number') return Number.isSafeInteger(v) && v >= 1;
  return typeof v === 'string' && POSITIVE_ID_TEXT.test(v);
}

/**
 * An id above 0 as `readId` reads it (one beyond 2^53 kept as its text); a fraction, a sign, hex, 0 or a
 * text of more than 20 digits is none. The one reader of ids from a route, a link or the host.
 */
export function positiveIdOf(v: unknown): RecordId | undefined {
  if (typeof v === 'string' && v.trim().length > MAX_ID_DIGITS) return undefined;
  const id = readId(v);
  return isPositiveId(id) ? id : undefined;
}

/** Real from a number or a numeric text (trimmed). */
export function readNum(v: unknown, opts: { fallback?: number } = {}): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? v : opts.fallback;
  if (typeof v === 'string') return numberOfText(v.trim()) ?? opts.fallback;
  return opts.fallback;
}

const TRUE_TEXTS = new Set(['1', 'true']);
const FALSE_TEXTS = new Set(['0', 'false']);

export interface ReadBoolOptions {
  /** Also "yes" / "no". */
  yesNo?: boolean;
  /** Trim a text before matching (default true); untrimmed, " true" gives the fallback. */
  trim?: boolean;
  /** Every number other than 0 gives true (by default only 1 does; other numbers give the fallback). */
  nonZeroTrue?: boolean;
  /** A text that is not a true text gives false ("maybe" too); by default only the false texts do. */
  otherTextsFalse?: boolean;
  fallback?: boolean;
}

/**
 * Booleans that arrive as true/false, 1/0, "1"/"0", "true"/"false" (any case), and with `yesNo` also
 * "yes"/"no"; anything else gives the fallback.
 */
export function readBool(v: unknown, opts: ReadBoolOptions = {}): boolean | undefined {
  if (typeof v === 'boolean') return v;
  if (typeof v === 'number') {
    if (!Number.isFinite(v)) return opts.fallback;
    if (v === 0) return false;
    if (v === 1 || opts.nonZeroTrue === true) return true;
    return opts.fallback;
  }
  if (typeof v === 'string') {
    const t = (opts.trim === false ? v : v.trim()).toLowerCase();
    if (TRUE_TEXTS.has(t) || (opts.yesNo === true && t === 'yes')) return true;
    if (FALSE_TEXTS.has(t) || (opts.yesNo === true && t === 'no')) return false;
    if (opts.otherTextsFalse === true) return false;
  }
  return opts.fallback;
}

/** A 0/1 flag as an integer: 1 for true, a non-zero number or numeric text, "true"; 0 for their opposites. */
export function readFlagInt(v: unknown, opts: { fallback?: number } = {}): number | undefined {
  if (typeof v === 'boolean') return v ? 1 : 0;
  if (typeof v === 'number') return Number.isFinite(v) ? (v !== 0 ? 1 : 0) : opts.fallback;
  if (typeof v === 'string') {
    const t = v.trim().toLowerCase();
    if (t === 'true') return 1;
    if (t === 'false') return 0;
    const n = numberOfText(t);
    if (n !== undefined) return n !== 0 ? 1 : 0;
  }
  return opts.fallback;
}

const INTEGER_TEXT_ONLY: Readonly<ReadIntOptions> = Object.freeze({ integerText: true });

/**
 * A flag that holds an integer or a boolean: an integer as `readInt` with `integerText` reads it (so 2 stays
 * 2), else a boolean as `readBool` with `boolOpts` reads it, as 1 or 0; else the fallback.
 */
export function readIntOrFlag(
  v: unknown,
  boolOpts: Omit<ReadBoolOptions, 'fallback'> = {},
  opts: { fallback?: number } = {},
): number | undefined {
  const n = readInt(v, INTEGER_TEXT_ONLY);
  if (n !== undefined) return n;
  const b = readBool(v, boolOpts);
  if (b === undefined) return opts.fallback;
  return b ? 1 : 0;
}

// ---------------------------------------------------------------------------------------------------
// Named readers: the option sets many records share, so each is written once (and allocated once: these
// run for every field of every item of a list reply)

const JSON_TEXT = Object.freeze({ objects: 'json' } as const);
const NON_EMPTY_JSON_TEXT = Object.freeze({ emptyAsAbsent: true, objects: 'json' } as const);
const TRIMMED_JSON_TEXT = Object.freeze({ trim: true, objects: 'json' } as const);
const NON_EMPTY_TRIMMED_JSON_TEXT = Object.freeze({
  trim: true,
  emptyAsAbsent: true,
  objects: 'json',
} as const);

/** Any value's text form as it is: texts untouched, numbers and booleans by their literal, lists and objects as JSON. */
export function anyText(v: unknown): string | undefined;
export function anyText(v: unknown, fallback: string): string;
export function anyText(v: unknown, fallback?: string): string | undefined {
  return readText(v, JSON_TEXT) ?? fallback;
}

/** A scalar's text form as it is: texts untouched, numbers and booleans by their literal; lists and objects absent. */
export function scalarText(v: unknown): string | undefined;
export function scalarText(v: unknown, fallback: string): string;
export function scalarText(v: unknown, fallback?: string): string | undefined {
  return readText(v) ?? fallback;
}

/** As `anyText`, but the empty text is absent too. */
export function nonEmptyText(v: unknown): string | undefined {
  return readText(v, NON_EMPTY_JSON_TEXT);
}

/** As `anyText`, trimmed; a text that is empty once trimmed is absent. */
export function nonEmptyTrimmedText(v: unknown): string | undefined {
  return readText(v, NON_EMPTY_TRIMMED_JSON_TEXT);
}

/** As `anyText`, trimmed; absent and unreadable give the empty text. */
export function trimmedText(v: unknown): string {
  return readText(v, TRIMMED_JSON_TEXT) ?? '';
}

/** A number cut toward zero, or a trimmed decimal integer text ("12.0" and "1e3" are absent). */
export function decimalInt(v: unknown): number | undefined {
  return readInt(v, INTEGER_TEXT_ONLY);
}

/** The `NUMBER_OR_TEXT_INT` integer; an unreadable value gives the fallback. */
export function numberOrTextInt(v: unknown): number | undefined;
export function numberOrTextInt(v: unknown, fallback: number): number;
export function numberOrTextInt(v: unknown, fallback?: number): number | undefined {
  return readInt(v, NUMBER_OR_TEXT_INT) ?? fallback;
}

/** true/false, 0/any other number, "1"/"0", "true"/"false", "yes"/"no" in any case, texts untrimmed. */
export function yesNoBool(v: unknown): boolean | undefined {
  return readBool(v, { yesNo: true, nonZeroTrue: true, trim: false });
}

/**
 * A list keeping only its object items, each read; anything that is not a list gives []. With `skipFailed`
 * an item whose read throws is left out and the next is read; with `noneReadFails` as well, a list whose
 * every item failed throws `DataFormatError(noneReadFails)`.
 */
export function readObjectList<T>(
  v: unknown,
  read: (json: JsonObject) => T,
  opts: { skipFailed?: boolean; noneReadFails?: string } = {},
): T[] {
  if (!Array.isArray(v)) return [];
  const out: T[] = [];
  let failed = 0;
  for (const item of v) {
    if (!isJsonObject(item)) continue;
    if (opts.skipFailed !== true) {
      out.push(read(item));
      continue;
    }
    try {
      out.push(read(item));
    } catch {
      // A malformed item costs only itself.
      failed += 1;
    }
  }
  // With `noneReadFails`, a list whose every item failed is a reply that cannot be shown, not an empty one.
  if (opts.noneReadFails !== undefined && failed > 0 && out.length === 0)
    throw new DataFormatError(opts.noneReadFails);
  return out;
}

/** As `readObjectList`, but a value that is not a list gives undefined (absent) instead of []. */
export function readObjectListOrAbsent<T>(v: unknown, read: (json: JsonObject) => T): T[] | undefined {
  return Array.isArray(v) ? readObjectList(v, read) : undefined;
}

/**
 * A list of texts: text items kept (trimmed / non-empty per options), numbers by their literal, others
 * skipped; with `allValues` every non-null item is kept in its text form (booleans by their literal, lists
 * and objects as JSON). Not a list gives [].
 */
export function readTextList(
  v: unknown,
  opts: { trim?: boolean; dropEmpty?: boolean; allValues?: boolean } = {},
): string[] {
  if (!Array.isArray(v)) return [];
  const out: string[] = [];
  for (const item of v) {
    let text: string | undefined;
    if (typeof item === 'string') text = opts.trim === true ? item.trim() : item;
    else if (typeof item === 'number' && Number.isFinite(item)) text = String(item);
    else if (opts.allValues === true) text = readText(item, { objects: 'json' });
    if (text === undefined || (opts.dropEmpty === true && text === '')) continue;
    out.push(text);
  }
  return out;
}

/** A list of integers read as `readInt` (with `opts`) reads them; unreadable items are skipped. */
export function readIntList(v: unknown, opts: ReadIntOptions = {}): number[] {
  if (!Array.isArray(v)) return [];
  const out: number[] = [];
  for (const item of v) {
    const n = readInt(item, opts);
    if (n !== undefined) out.push(n);
  }
  return out;
}

/** A list of ids read as `readId` reads them (a big one as its text); unreadable items are skipped. */
export function readIdList(v: unknown): RecordId[] {
  if (!Array.isArray(v)) return [];
  const out: RecordId[] = [];
  for (const item of v) {
    const id = readId(item);
    if (id !== undefined) out.push(id);
  }
  return out;
}

/** A nested object read tolerantly: an object is read, anything else gives undefined. */
export function readObject<T>(v: unknown, read: (json: JsonObject) => T): T | undefined {
  return isJsonObject(v) ? read(v) : undefined;
}

/**
 * A media address a view may load: absolute http(s) with a host, protocol-relative ("//cdn.example/a.png")
 * or a path the module's own host serves ("/static/a.png"); trimmed. Other schemes (javascript:, file:,
 * content:, data:), relative texts and backslash tricks give undefined.
 */
export function readMediaUrl(v: unknown): string | undefined {
  if (typeof v !== 'string') return undefined;
  const t = v.trim();
  // eslint-disable-next-line no-control-regex -- a browser drops these inside a URL, which can change its reading
  if (t === '' || /[\\\u0000-\u001f\u007f]/.test(t)) return undefined;
  if (t.startsWith('//')) return isAllowedOutsideUrl(`https:${t}`) ? t : undefined;
  if (t.startsWith('/')) return t;
  return /^https?:/i.test(t) && isAllowedOutsideUrl(t) ? t : undefined;
}

// ---------------------------------------------------------------------------------------------------
// Money: every amount a record holds (prices, totals, freight, deductions, refunds, balances, commissions)
// is read by `strictFen` or `readFen`, so what a money field may hold is decided here once.

/**
 * The largest amount a money field holds: 999 999 999 999 fen, a cent under ¥10 billion. No price, order,
 * refund or balance of the shop comes near it, while a value beyond is what a fault sends (an overflow, a
 * placeholder, 1e21); bounded so, every readable amount prints in at most 13 characters ("9999999999.99").
 */
export const MAX_FEN = 999_999_999_999;

/** A whole number of fen from 0 to `MAX_FEN`: what a shopper can be asked to pay. */
function isFen(v: unknown): v is number {
  return typeof v === 'number' && Number.isInteger(v) && v >= 0 && v <= MAX_FEN;
}

/**
 * Money in integer fen, strictly: a whole number from 0 to `MAX_FEN`; absent and null are absent. A
 * negative, fractional or larger number, a text or any other kind throws.
 */
export function strictFen(o: JsonObject, key: string, where: string): number | undefined {
  return strict(o, key, where, isFen, (v) => (v === 0 ? 0 : (v as number)));
}

/**
 * Money in integer fen, tolerant of how it is written: a number, or a numeric text ("1990", " 99 ").
 * Absent, null and a value that is no number at all (a word, "", a boolean, a list) give the fallback, as
 * other tolerant readers do. A number that is negative, a fraction of a fen or beyond `MAX_FEN` is no
 * amount anyone can pay: it throws `DataFormatError(where)`, so the page or part that read it shows its
 * failure state, never the figure. `where` names the record and key ("Summary.coupon_deduction").
 */
export function readFen(v: unknown, where: string): number | undefined;
export function readFen(v: unknown, where: string, fallback: number): number;
export function readFen(v: unknown, where: string, fallback?: number): number | undefined {
  if (isFen(v)) return v === 0 ? 0 : v;
  let n: number;
  if (typeof v === 'number') n = v;
  else if (typeof v === 'string' && NUMERIC_TEXT.test(v.trim())) n = Number(v.trim());
  else return fallback;
  if (!isFen(n)) throw new DataFormatError(where);
  return n === 0 ? 0 : n;
}

/**
 * A yuan amount (number or numeric text, "12.50") as integer fen, rounded on its decimal digits as written
 * (1.005 gives 101), never through binary floating arithmetic. What is no number at all gives the
 * fallback; a negative amount or one beyond `MAX_FEN` throws `DataFormatError(where)`, as `readFen` does.
 */
export function readYuanAsFen(v: unknown, where: string, fallback?: number): number | undefined {
  let text: string | undefined;
  if (typeof v === 'number') text = String(v);
  else if (typeof v === 'string' && NUMERIC_TEXT.test(v.trim())) text = v.trim();
  if (text === undefined) return fallback;
  const fen = yuanToFen(text);
  if (fen === null || !isFen(fen)) throw new DataFormatError(where);
  return fen === 0 ? 0 : fen;
}

// ---------------------------------------------------------------------------------------------------
// Counts: how many of something a reply says there are (sold, reviews, points, tasks done, items). Like
// money, a count is read or absent: a reader never turns a missing or unreadable count into 0, so a view
// shows no count rather than one no reply gave.

/** The largest count a reply holds; beyond it (1e12, an overflow) is a fault, not a figure. */
export const MAX_COUNT = 999_999_999;

function isCount(v: unknown): v is number {
  return typeof v === 'number' && Number.isInteger(v) && v >= 0 && v <= MAX_COUNT;
}

/**
 * A count, tolerant of how it is written: a whole number from 0 to `MAX_COUNT`, or its decimal text
 * (" 12 "). Absent, null, a word, a negative, a fraction or a larger number give undefined (no count shown).
 */
export function readCount(v: unknown): number | undefined {
  if (isCount(v)) return v === 0 ? 0 : v;
  if (typeof v !== 'string' || !INTEGER_TEXT.test(v.trim())) return undefined;
  const n = Number(v.trim());
  return isCount(n) ? (n === 0 ? 0 : n) : undefined;
}

/**
 * A count, strictly: a whole number from 0 to `MAX_COUNT`; absent and null are absent; anything else (a
 * text, a negative, a fraction, a larger number) throws `DataFormatError`, failing the record's read.
 */
export function strictCount(o: JsonObject, key: string, where: string): number | undefined {
  return strict(o, key, where, isCount, (v) => (v === 0 ? 0 : (v as number)));
}

// ---------------------------------------------------------------------------------------------------
// Written forms

/** The object without its undefined members, for keys written only when present. */
export function withoutUndefined<T extends JsonObject>(o: T): { [K in keyof T]: Exclude<T[K], undefined> } {
  const out: JsonObject = {};
  for (const [k, v] of Object.entries(o)) if (v !== undefined) out[k] = v;
  return out as { [K in keyof T]: Exclude<T[K], undefined> };
}

/**
 * The settable fields of a record class, all optional: what a plain `constructor(init)` takes. Methods
 * are left out; a record with getters must not pass its init to `Object.assign`.
 */
export type FieldsOf<T> = {
  [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]?: T[K];
};

/**
 * The settable fields of a record class as it declares them: a field it declares required is required
 * here too. For a record whose constructor must be given those fields.
 */
export type DeclaredFieldsOf<T> = {
  [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K];
};

/**
 * Copies a record's init onto the record, for the fields its class declares: a class field is its own
 * property from the start (class fields are defined before the constructor body runs), while a getter lives
 * on the prototype and a stray key on no declaration, so neither is written (`Object.assign` would throw on
 * a getter without a setter). A list is copied, so the record owns it; an undefined value leaves the
 * field's initial value, so a list field declared `= []` is never absent. A subclass calls it again for its
 * own fields, which are defined only after the base constructor returns.
 */
export function assignFields<F extends object>(record: { [K in keyof F]?: F[K] }, init: F): void {
  const target = record as Record<string, unknown>;
  for (const [key, value] of Object.entries(init)) {
    if (value === undefined || !Object.hasOwn(target, key)) continue;
    target[key] = Array.isArray(value) ? [...(value as unknown[])] : value;
  }
}

/** A scalar for a written form: absent is written as null. */
export function orNull<T>(v: T | undefined): T | null {
  return v === undefined ? null : v;
}
