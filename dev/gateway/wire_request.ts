/**
 * Reads a request by its wire type. The gateway trusts no client, so every value stays `unknown` until a
 * route checks it; only the keys come from the type, which is what makes a key the repositories no longer
 * send fail to compile here as well. Without a type argument nothing can be read at all.
 */
import type { AreaRequest } from './fixture_store';

/** The keys of wire type `T`, each holding whatever the client sent. */
export type Received<T> = { readonly [K in keyof T]?: unknown };

/** The query keys of wire type `T`, each as the URL carried it (first value of a repeated key). */
export type ReceivedQuery<T> = { readonly [K in keyof T]?: string };

/** A request body, or an item of a list within one, read as wire type `T` (a non-object reads as empty). */
export function receivedBody<T>(body: unknown): Received<T> {
  return body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Received<T>) : {};
}

/** The object items of a list the client sent, each read as wire type `T`; anything else is no list. */
export function receivedList<T>(list: unknown): Received<T>[] {
  return Array.isArray(list) ? list.map((item) => receivedBody<T>(item)) : [];
}

export function receivedQuery<T>(request: Pick<AreaRequest, 'query'>): ReceivedQuery<T> {
  const query: Record<string, string> = {};
  for (const [key, value] of Object.entries(request.query))
    query[key] = Array.isArray(value) ? (value[0] ?? '') : value;
  return query as ReceivedQuery<T>;
}
