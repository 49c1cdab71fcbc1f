/** The envelopes and request readers the group-buy fixture areas share. */
import type { AreaRequest } from '../fixture_store';

export const ok = (data: unknown) => ({ code: 0, message: 'success', data });
export const refuse = (message: string) => ({ code: 400, message, data: null });

export function intOf(value: unknown): number {
  const n = typeof value === 'number' ? value : Number.parseInt(String(value ?? ''), 10);
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

/**
 * A body key; with the endpoint's wire type (`field<GroupSettlementBody>(body, 'num')`) only that type's
 * keys compile, so a key renamed in the wire type stops the gateway building as well.
 */
export function field<T = never>(body: unknown, key: keyof T & string): unknown {
  return typeof body === 'object' && body !== null ? (body as Record<string, unknown>)[key] : undefined;
}

/** A query key as text, '' when absent; typed by the endpoint's wire type as `field` is. */
export function queryValue<T = never>(request: AreaRequest, key: keyof T & string): string {
  const v = request.query[key];
  return Array.isArray(v) ? (v[0] ?? '') : (v ?? '');
}
