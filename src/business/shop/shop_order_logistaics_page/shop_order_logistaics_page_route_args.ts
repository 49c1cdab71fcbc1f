/** What the logistics page is opened with: the order's or the after-sales application's id, and which. */
import { argumentMapOf, type RouteInput } from '@/core/navigation/route_input';
import { positiveIdOf, type RecordId } from '@/core/records/json_read';

/** 1: the id is an order's; 2: an after-sales application's. */
export interface ShopOrderLogistaicsPageArgs {
  /** A big id stays its text; 0 when the route names no usable id. */
  readonly id: RecordId;
  readonly type: number;
}

function wholeNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  if (value === null || value === undefined) return null;
  const text = String(value).trim();
  return /^[-+]?\d+$/.test(text) ? Number.parseInt(text, 10) : null;
}

/** A map with `id` and `type`, or the id alone (type 1); what is no id (a fraction, a sign, text) is 0. */
export function logisticsTarget(args: unknown): ShopOrderLogistaicsPageArgs {
  const map = argumentMapOf(args);
  if (map) return { id: positiveIdOf(map['id']) ?? 0, type: wholeNumber(map['type']) ?? 1 };
  return { id: positiveIdOf(args) ?? 0, type: 1 };
}

/** What the module's openers pass: the order (or after-sale) id and the kind of record it is. */
export type ShopOrderLogistaicsPageOpening = { id: RecordId; type: number };

/** The arguments, or the query when opened by a link (the host's start-up route) with none. */
export function readShopOrderLogistaicsPageArgs(
  input: RouteInput<ShopOrderLogistaicsPageOpening>,
): ShopOrderLogistaicsPageArgs {
  const args = input.arguments;
  return logisticsTarget(args === undefined || args === null ? { ...input.parameters } : args);
}
