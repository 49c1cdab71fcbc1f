/** The snapshot pages' texts and the snapshot id a route names. */
import { argumentMapOf, routeInputOf, routeValue, type RouteInput } from '@/core/navigation/route_input';
import type { Attributes, Specifications } from '@/models/order_models/transaction_snapshot_detail_model';
import type { Specifications as LineSpecifications } from '@/models/order_models/transaction_snapshot_model';
import { FormatUtils } from '@/utils/format_utils';

/** A positive whole id, bare or as a map's `id`; anything else (a text among them) names none. */
export function snapshotIdFromArguments(args: unknown): number | null {
  const raw = argumentMapOf(args)?.['id'] ?? args;
  return typeof raw === 'number' && Number.isSafeInteger(raw) && raw > 0 ? raw : null;
}

/**
 * The snapshot id of a route: its argument as above, else the `id` of the route's query or of the host's
 * start-up query, where every value is text and only a positive whole number counts.
 */
export function snapshotIdFromRoute(input: RouteInput): number | null {
  const fromArguments = snapshotIdFromArguments(input.arguments);
  if (fromArguments !== null) return fromArguments;
  if (argumentMapOf(input.arguments)?.['id'] !== undefined) return null;
  const text = routeValue(routeInputOf(undefined, input.parameters, input.hostParameters), 'id');
  if (typeof text !== 'string' || !/^\d+$/.test(text)) return null;
  const id = Number(text);
  return Number.isSafeInteger(id) && id > 0 ? id : null;
}

/** The parameter row: the values that are not empty, joined by ", "; "暂无参数" when none is left. */
export function attributesText(attributes: readonly Attributes[]): string {
  const values = attributes.map((a) => a.attributeVal ?? '').filter((v) => v !== '');
  return values.length === 0 ? '暂无参数' : values.join(', ');
}

/** "已选": the values that are not empty joined by ", ", then "," and the count; the count alone without values. */
export function selectedSpecText(specs: readonly Specifications[], goodsNum: number | undefined): string {
  const count = FormatUtils.formatSalesCount(goodsNum ?? 0);
  const values = specs.map((s) => s.val ?? '').filter((v) => v !== '');
  return values.length === 0 ? count : `${values.join(', ')},${count}`;
}

/** A picker line's specification: the values that are not empty joined by ",". */
export function lineSpecText(specs: readonly LineSpecifications[] | undefined): string {
  return (specs ?? [])
    .map((s) => s.val ?? '')
    .filter((v) => v !== '')
    .join(',');
}

export function galleryCounter(index: number, count: number): string {
  return `图集(${index + 1}/${count})`;
}
