/**
 * The main list of a reply must be sent: a reply without it (none of its keys, or one that holds no list)
 * fails the read, so a page never draws a failure as "暂无…". A list sent as null is the server saying there
 * is none.
 */
import { DataFormatError, isJsonObject, type JsonObject } from '@/core/records/json_read';

const keysOf = (key: string | readonly string[]): readonly string[] =>
  typeof key === 'string' ? [key] : key;

/**
 * `data` as it came when it is no object or carries its main list under `key` (any of several keys: the
 * first one sent counts); an object without it fails. For readers that take other shapes themselves.
 */
export function withMainList<T>(data: T, key: string | readonly string[], what: string): T {
  if (!isJsonObject(data)) return data;
  const sent = keysOf(key).find((k) => data[k] !== undefined);
  if (sent === undefined) throw new DataFormatError(what);
  const list = data[sent];
  if (list !== null && !Array.isArray(list)) throw new DataFormatError(`${what}.${sent}`);
  return data;
}

/** `data` as the object that carries its main list under `key`; anything else fails. */
export function objectWithList(data: unknown, key: string | readonly string[], what: string): JsonObject {
  if (!isJsonObject(data)) throw new DataFormatError(what);
  return withMainList(data, key, what);
}
