/**
 * The main list of a reply must be sent: a reply without it (no such key, or one that holds no list) fails
 * the read, so it is never drawn as "暂无…". A list sent as null is the server saying there is none.
 */
import { DataFormatError, isJsonObject, type JsonObject } from '@/core/records/json_read';

/** `data` as the object that carries its main list under `key`; `what` names the reply in the failure. */
export function objectWithList(data: unknown, key: string, what: string): JsonObject {
  if (!isJsonObject(data)) throw new DataFormatError(what);
  const list = data[key];
  if (list !== null && !Array.isArray(list)) throw new DataFormatError(`${what}.${key}`);
  return data;
}
