/**
 * Reading rules shared by the group-buy records, each built once from the primitives of json_read.ts.
 * The group-buy replies mix strict and loose fields in the same object; these names let each record's
 * reader state its rule per field.
 */
import {
  anyText,
  DataFormatError,
  type JsonObject,
  NUMBER_OR_TEXT_INT,
  numberOrTextInt,
  pick,
  readBool,
  readId,
  readInt,
  readIntList,
  readNum,
  readObjectList,
  readTextList,
  nonEmptyTrimmedText,
  strictFen,
  strictInt,
  strictText,
  type RecordId,
} from '@/core/records/json_read';

/**
 * Tolerant integer (also called number-or-text): a number cut toward zero; a text, trimmed, as a decimal or
 * "0x" hexadecimal integer; anything else ("12.5", "", true, null) absent.
 */
export const gbInt: (v: unknown) => number | undefined = numberOrTextInt;

const INT_OR_TEXT = Object.freeze({ ...NUMBER_OR_TEXT_INT, fraction: 'reject' as const });

/**
 * Integer-or-text: a whole number as it is, a fraction absent (its text would not parse), a text as
 * `gbInt` reads it; anything else absent.
 */
export function gbIntOrText(v: unknown): number | undefined {
  return readInt(v, INT_OR_TEXT);
}

/**
 * Tolerant id: a safe whole number, or a digits text (beyond 2^53 kept as its text); a fraction, a sign,
 * "0x" text or anything else absent.
 */
export const gbId: (v: unknown) => RecordId | undefined = (v) => readId(v);

/** Text form: a text as it is, numbers and booleans by their literal, lists and objects as JSON; null absent. */
export const gbText: (v: unknown) => string | undefined = anyText;

/** Text form, trimmed; an empty result is absent. */
export const gbTrimmedText: (v: unknown) => string | undefined = nonEmptyTrimmedText;

/** A real from a number or a trimmed decimal text; anything else absent. */
export function gbNum(v: unknown): number | undefined {
  return readNum(v);
}

/**
 * Boolish: a boolean as it is; a number true unless 0; a text, trimmed and in any case, "1" / "true" /
 * "yes" true, "0" / "false" / "no" / "" false; anything else absent.
 */
export function gbBoolish(v: unknown): boolean | undefined {
  if (typeof v === 'string' && v.trim() === '') return false;
  return readBool(v, { yesNo: true, nonZeroTrue: true });
}

/**
 * The after-sales flag sent under `is_afterSales` or `is_after_sales`: a whole number under either key wins
 * (the camel-case key first); otherwise the first non-null of the two read as an integer text.
 */
export function gbAfterSalesFlag(o: JsonObject): number | undefined {
  for (const key of ['is_afterSales', 'is_after_sales']) {
    const v = o[key];
    if (typeof v === 'number' && Number.isInteger(v)) return gbIntOrText(v);
  }
  return gbIntOrText(pick(o, 'is_afterSales', 'is_after_sales'));
}

/** Only a list: items read as `gbInt`, keeping those above 0 in order; anything else absent. */
export function gbPositiveIntList(v: unknown): number[] | undefined {
  if (!Array.isArray(v)) return undefined;
  return readIntList(v, NUMBER_OR_TEXT_INT).filter((n) => n > 0);
}

/**
 * Lenient flag: a boolean as it is; otherwise true only for the number 1 or the text "1" ("true", 2 and
 * absent are false).
 */
export function gbLenientFlag(v: unknown): boolean {
  if (typeof v === 'boolean') return v;
  return v === 1 || v === '1';
}

/**
 * Code list (voucher codes): only a list; each item in its text form, trimmed, empty texts and null items
 * left out; anything else absent.
 */
export function gbCodeList(v: unknown): string[] | undefined {
  if (!Array.isArray(v)) return undefined;
  return readTextList(v, { allValues: true, trim: true, dropEmpty: true });
}

/**
 * Fulfilment codes (1 at the store, 2 delivered) read tolerantly: a number as a one-code list; a list's
 * items as `gbInt` reads them, unreadable ones skipped; another value (a text) as one `gbInt` code, so "2"
 * gives [2] and "1,2" nothing. An empty result is absent.
 */
export function gbDeliveryTypes(v: unknown): number[] | undefined {
  let codes: number[];
  if (Array.isArray(v)) codes = readIntList(v, NUMBER_OR_TEXT_INT);
  else {
    const n = gbInt(v);
    codes = n === undefined ? [] : [n];
  }
  return codes.length > 0 ? codes : undefined;
}

/** The first key whose value is neither absent nor null, else the first key: where a strict read looks. */
export function firstPresentKey(o: JsonObject, ...keys: string[]): string {
  return keys.find((k) => o[k] !== undefined && o[k] !== null) ?? keys[0];
}

export interface StrictNumberListOptions {
  /**
   * What a non-null value that is not a list gives: a read failure ('throw'), absent ('absent'), or, for a
   * number, a list of that one number cut toward zero ('single'; other values absent).
   */
  notList: 'throw' | 'absent' | 'single';
}

function truncatedOrThrow(v: unknown, where: string): number {
  const n = readInt(v, { numberOnly: true });
  if (n === undefined) throw new DataFormatError(where);
  return n;
}

/**
 * A list of codes (delivery types, category paths) whose every item must be a number, each cut toward zero
 * (2.0 and 2.9 give 2); an item that is not a number makes the read throw. Null and absent give absent.
 */
export function strictNumberList(
  o: JsonObject,
  key: string,
  where: string,
  opts: StrictNumberListOptions,
): number[] | undefined {
  const v = o[key];
  const at = `${where}.${key}`;
  if (v === undefined || v === null) return undefined;
  if (Array.isArray(v)) return v.map((item) => truncatedOrThrow(item, at));
  if (opts.notList === 'throw') throw new DataFormatError(at);
  if (opts.notList === 'single' && typeof v === 'number') return [truncatedOrThrow(v, at)];
  return undefined;
}

/**
 * A list that must be a list (or null / absent); each item in its text form. Null items are left out
 * rather than shown as the text "null".
 */
export function strictTextFormList(o: JsonObject, key: string, where: string): string[] | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  if (!Array.isArray(v)) throw new DataFormatError(`${where}.${key}`);
  const out: string[] = [];
  for (const item of v) {
    const text = gbText(item);
    if (text !== undefined) out.push(text);
  }
  return out;
}

/**
 * A list that must be a list (or null / absent) whose object items are read and whose other items are
 * skipped; a value that is not a list throws.
 */
export function strictListOfObjects<T>(
  o: JsonObject,
  key: string,
  where: string,
  read: (json: JsonObject) => T,
): T[] | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  if (!Array.isArray(v)) throw new DataFormatError(`${where}.${key}`);
  return readObjectList(v, read);
}

/** The strict integer, money and text readers of one object's keys, failing under the record's name `where`. */
export function strictKeyReaders(
  o: JsonObject,
  where: string,
): {
  int: (key: string) => number | undefined;
  fen: (key: string) => number | undefined;
  text: (key: string) => string | undefined;
} {
  return {
    int: (key) => strictInt(o, key, where),
    fen: (key) => strictFen(o, key, where),
    text: (key) => strictText(o, key, where),
  };
}
