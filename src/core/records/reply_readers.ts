/**
 * Readers that turn a reply's data into the record a request gives, shared by every repository. A reader
 * runs only on present data (the envelope keeps null and absent data away from it, see `BaseResponse`);
 * `emptyWhenAbsent` gives a success without data the reader's own empty value.
 *
 * Strict readers fail the call with `DataFormatError("<what>数据格式异常")`, the message naming what was
 * asked for, never the data.
 */
import { DataFormatError, isJsonObject, type JsonObject } from '@/core/records/json_read';

/** Turns the reply's data (any JSON value, or undefined) into the record of a request. May throw. */
export type Reader<T> = (data: unknown) => T;

/** What a format error names when the caller names nothing more precise. */
export const REPLY = '响应';

/** A record from a JSON object; any other value fails the call. */
export function strictReader<T>(fromJson: (json: JsonObject) => T, what = REPLY): Reader<T> {
  return (data) => {
    if (!isJsonObject(data)) throw new DataFormatError(what);
    return fromJson(data);
  };
}

/**
 * A value from a JSON object; no data gives `empty()`; any other value fails the call. Only for values whose
 * absence is a true empty (a list, a map): a required record read this way would show an empty page for a
 * reply that held nothing, so it stays in this module.
 */
function strictRecordReader<T>(fromJson: (json: JsonObject) => T, empty: () => T, what = REPLY): Reader<T> {
  const read = strictReader(fromJson, what);
  return (data) => (data === undefined || data === null ? empty() : read(data));
}

/**
 * A record from a JSON object; any other value gives `empty()`, or without it reads as the empty object.
 * For the answers of writes, whose effect stands whatever they answer: a read whose reply is an object is
 * `strictReader`'s, so a list in its place fails rather than read as an empty record.
 */
export function lenientReader<T>(fromJson: (json: JsonObject) => T, empty?: () => T): Reader<T> {
  return (data) => {
    if (isJsonObject(data)) return fromJson(data);
    return empty === undefined ? fromJson({}) : empty();
  };
}

/**
 * Records from a list of objects, in order: the list of a strict reply is whole or the reply is broken.
 * No data is the empty list; a value that is not a list, or an item that is not an object, fails the call.
 */
export function strictListItems<T>(list: unknown, fromJson: (json: JsonObject) => T, what = REPLY): T[] {
  if (list === undefined || list === null) return [];
  if (!Array.isArray(list)) throw new DataFormatError(what);
  const out: T[] = new Array<T>(list.length);
  for (let i = 0; i < list.length; i += 1) {
    const item: unknown = list[i];
    if (!isJsonObject(item)) throw new DataFormatError(what);
    out[i] = fromJson(item);
  }
  return out;
}

/** `strictListItems` as the reader of a reply. */
export function strictListReader<T>(fromJson: (json: JsonObject) => T, what = REPLY): Reader<T[]> {
  return (data) => strictListItems(data, fromJson, what);
}

/**
 * The list under `key` of an object, strictly: no data, or the list sent as null, is the empty list; data
 * that is not an object, an object without the member (`{}`), a member that is not a list, or an item that
 * is not an object fails the call.
 */
export function strictListMemberReader<T>(
  fromJson: (json: JsonObject) => T,
  what = REPLY,
  key = 'list',
): Reader<T[]> {
  return strictRecordReader(
    (data) => {
      if (data[key] === undefined) throw new DataFormatError(what);
      return strictListItems(data[key], fromJson, what);
    },
    () => [],
    what,
  );
}

/**
 * Records from the objects of a list, an item that is not an object dropped: no data is the empty list; a
 * value that is not a list, or a list that holds items but no object, fails the call. A record's own
 * failure still fails it.
 */
export function objectListItems<T>(list: unknown, fromJson: (json: JsonObject) => T, what = REPLY): T[] {
  if (list === undefined || list === null) return [];
  if (!Array.isArray(list)) throw new DataFormatError(what);
  const out: T[] = [];
  for (const item of list as unknown[]) if (isJsonObject(item)) out.push(fromJson(item));
  if (out.length === 0 && list.length > 0) throw new DataFormatError(what);
  return out;
}

/** Records from a JSON list, keeping only its objects; a value that is not a list reads as []. */
export function lenientListItems<T>(list: unknown, fromJson: (json: JsonObject) => T): T[] {
  if (!Array.isArray(list)) return [];
  const out: T[] = [];
  for (const item of list as unknown[]) if (isJsonObject(item)) out.push(fromJson(item));
  return out;
}

/** `lenientListItems` as the reader of a reply. */
export function lenientListReader<T>(fromJson: (json: JsonObject) => T): Reader<T[]> {
  return (data) => lenientListItems(data, fromJson);
}

/** The data exactly as the server sent it. */
export const keepData: Reader<unknown> = (data) => data;

/** True for any data that is present (the reader only runs on present data). */
export const presentAsTrue: Reader<boolean> = () => true;

/** A copy of a JSON object (the caller may change it); anything else is the empty map. */
export const plainMapReader: Reader<JsonObject> = (data) => (isJsonObject(data) ? { ...data } : {});

/** A copy of a JSON object; no data is the empty map; any other value fails the call. */
export function strictMapReader(what = REPLY): Reader<JsonObject> {
  return strictRecordReader(
    (json) => ({ ...json }),
    () => ({}),
    what,
  );
}

/**
 * A success without data never reaches the reader; this gives it the reader's own empty value, so callers
 * see the same result as for `data: null`. Failures keep their data absent.
 */
export function emptyWhenAbsent<R extends { success: boolean; data?: unknown }>(
  response: R,
  empty: () => Exclude<R['data'], undefined>,
): R {
  if (response.success && response.data === undefined) response.data = empty();
  return response;
}
