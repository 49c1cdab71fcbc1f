/** The envelopes and request readers the group-buy fixture areas share. */
import type { AreaRequest } from '../fixture_store';

export const ok = (data: unknown) => ({ code: 0, message: 'success', data });
export const refuse = (message: string) => ({ code: 400, message, data: null });

export function intOf(value: unknown): number {
  const n = typeof value === 'number' ? value : Number.parseInt(String(value ?? ''), 10);
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

export function field(body: unknown, key: string): unknown {
  return typeof body === 'object' && body !== null ? (body as Record<string, unknown>)[key] : undefined;
}

export function queryValue(request: AreaRequest, key: string): string {
  const v = request.query[key];
  return Array.isArray(v) ? (v[0] ?? '') : (v ?? '');
}
