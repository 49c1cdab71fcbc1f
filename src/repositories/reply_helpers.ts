/**
 * Small pieces the order, after-sale and live-selling repositories share: the failed reply of an argument
 * guard, id lists, page arguments, and readers for replies whose data is kept as a plain map.
 */
import { BaseResponse, DataFormatError, type Reader } from '@/core/network/base_response';
import { isJsonObject, type JsonObject } from '@/models/json_read';

export const PARAMETER_ERROR = '参数错误';

/** A failed reply built without a request: code -1, no data. */
export function failedReply<T>(message: string): BaseResponse<T> {
  return new BaseResponse<T>({ code: -1, message, success: false });
}

/** Whole numbers above 0. */
export function isPositiveId(id: unknown): id is number {
  return typeof id === 'number' && Number.isSafeInteger(id) && id > 0;
}

/** The ids above 0, in the given order; repeats stay. A missing list is the empty list. */
export function positiveIds(ids: readonly number[] | null | undefined): number[] {
  return Array.isArray(ids) ? ids.filter(isPositiveId) : [];
}

/** Pages count from 1; anything below (or not a number) is page 1. */
export function pageFrom(page: number): number {
  return Number.isFinite(page) && page >= 1 ? Math.trunc(page) : 1;
}

/** Trimmed text, or null when nothing is left. */
export function trimmedOrNull(text: string | null | undefined): string | null {
  if (typeof text !== 'string') return null;
  const trimmed = text.trim();
  return trimmed === '' ? null : trimmed;
}

/** The data exactly as the server sent it. */
export const keepData: Reader<unknown> = (data) => data;

/** True for any data that is present (the reader only runs on present data). */
export const presentAsTrue: Reader<boolean> = () => true;

/** A copy of a JSON object; anything else is the empty map. */
export const plainMapReader: Reader<JsonObject> = (data) => (isJsonObject(data) ? { ...data } : {});

/** A JSON object, copied; any other value fails the call with "<what>数据格式异常". */
export function strictMapReader(what: string): Reader<JsonObject> {
  return (data) => {
    if (data === undefined || data === null) return {};
    if (!isJsonObject(data)) throw new DataFormatError(what);
    return { ...data };
  };
}

/** A record from a JSON object; no data gives `empty()`; any other value fails with "<what>数据格式异常". */
export function strictRecordReader<T>(
  fromJson: (json: JsonObject) => T,
  empty: () => T,
  what: string,
): Reader<T> {
  return (data) => {
    if (data === undefined || data === null) return empty();
    if (!isJsonObject(data)) throw new DataFormatError(what);
    return fromJson({ ...data });
  };
}

/**
 * No data, or a list of objects read in order; a value that is not a list, or an element that is not an
 * object, fails the call.
 */
export function strictListReader<T>(fromJson: (json: JsonObject) => T, what: string): Reader<T[]> {
  return (data) => {
    if (data === undefined || data === null) return [];
    if (!Array.isArray(data)) throw new DataFormatError(what);
    return data.map((item) => {
      if (!isJsonObject(item)) throw new DataFormatError(what);
      return fromJson({ ...item });
    });
  };
}

/**
 * A success without data never reaches the reader; this gives it the reader's own empty value, so callers
 * see the same result as for `data: null`. Failures keep their data absent.
 */
export function emptyWhenAbsent<T>(response: BaseResponse<T>, empty: () => T): BaseResponse<T> {
  if (response.success && response.data === undefined) response.data = empty();
  return response;
}
