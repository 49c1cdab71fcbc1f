/**
 * The one HTTP client of the map web service: plain GET with fetch (never the module's API client, which
 * signs requests and adds the bearer token), the key appended last, replies decoded as JSON. The key is
 * never part of an error message or a log line: URLs are described with it removed.
 */
import { ModuleKeys } from '@/core/config/module_keys';
import { MapSettings } from '@/core/config/map_settings';
import { isJsonObject, type JsonObject } from '@/core/records/json_read';
import { textForm } from '@/utils/json_values';
import { withDeadline } from '@/utils/fetch_deadline';

/** A failed exchange with the map web service that is not a lost connection (those pass through as fetch threw them). */
export class MapWebServiceError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MapWebServiceError';
  }
}

/** Free text of a query (addresses, keywords, boundaries, option lists, marker styles). */
export function enc(text: string): string {
  return encodeURIComponent(text);
}

/** Shortest text that reads back as the same number; a whole number keeps one decimal (104.0). */
export function coordText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) ? `${text}.0` : text;
}

/** The text (a URL, an error message) with the key parameter and any copy of the key taken out. */
export function withoutKey(text: string): string {
  const key = ModuleKeys.current()?.mapWebServiceKey ?? '';
  const stripped = text.replace(/([?&])key=[^&#\s]*(&)?/g, (_m, sep: string, amp: string | undefined) =>
    amp === undefined ? '' : sep,
  );
  return key === '' ? stripped : stripped.split(key).join('***');
}

/**
 * Full URL of a path with its query (which starts with "?"), the host's key last. Throws
 * `ModuleKeysUnavailableError` before the key came: await `ModuleKeys.load()` first.
 */
export function keyedUrl(pathAndQuery: string): string {
  const key = ModuleKeys.require().mapWebServiceKey;
  return `${MapSettings.mapWebServiceBaseUrl}${pathAndQuery}&key=${enc(key)}`;
}

export interface GetOptions {
  /** Limit for the reply to start and, again, for its body to arrive. */
  timeoutMs?: number;
}

/** `withDeadline` with the map web service's own time-out error naming the request (key removed). */
export function withMapDeadline<T>(
  ms: number | undefined,
  what: string,
  work: (signal: AbortSignal | undefined, restart: (nextMs?: number) => void) => Promise<T>,
): Promise<T> {
  return withDeadline(ms, (limit) => new MapWebServiceError(`timed out after ${limit} ms: ${what}`), work);
}

/**
 * GET `pathAndQuery` (already encoded, beginning with the path) with the key appended; resolves with the
 * decoded JSON. Rejects on a lost connection (fetch's own error), a status outside 200-299, a time-out and a
 * body that is not JSON.
 */
export async function getJson(pathAndQuery: string, options: GetOptions = {}): Promise<unknown> {
  await ModuleKeys.load();
  const url = keyedUrl(pathAndQuery);
  const shown = withoutKey(url);
  return withMapDeadline(options.timeoutMs, `GET ${shown}`, async (signal, restart) => {
    const response = await fetch(url, { method: 'GET', signal, headers: { Accept: 'application/json' } });
    if (response.status < 200 || response.status > 299) {
      throw new MapWebServiceError(`HTTP ${response.status}: GET ${shown}`);
    }
    restart();
    const text = await response.text();
    try {
      return JSON.parse(text) as unknown;
    } catch {
      throw new MapWebServiceError(`reply is not JSON: GET ${shown}`);
    }
  });
}

/** A reply that is a success: an object whose "status" is the number 0. */
export function isSuccessReply(reply: unknown): reply is JsonObject {
  return isJsonObject(reply) && reply['status'] === 0;
}

/** "status" of a reply for a log line; the whole reply when it is not an object. */
export function statusForLog(reply: unknown): string {
  return isJsonObject(reply) ? textForm(reply['status']) : textForm(reply);
}

/** "message" of a reply for a log line; empty when the reply is not an object. */
export function messageForLog(reply: unknown): string {
  return isJsonObject(reply) ? textForm(reply['message']) : '';
}

/** A nested object, or null when the key is absent or holds something else. */
export function objectAt(o: unknown, key: string): JsonObject | null {
  if (!isJsonObject(o)) return null;
  const v = o[key];
  return isJsonObject(v) ? v : null;
}

/** An error for a log line: its name and message, with the key taken out should it appear. */
export function describeError(e: unknown): string {
  if (e instanceof Error) return withoutKey(`${e.name}: ${e.message}`);
  return withoutKey(textForm(e));
}
