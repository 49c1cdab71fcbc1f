/** What the after-sales detail is opened with: the request it shows. */
import { argumentMapOf, type RouteInput } from '@/core/navigation/route_input';
import { textForm } from '@/core/records/json_read';

export interface ShopOrderSaleServiceDetailPageArgs {
  /** The request's id as trimmed text, as the detail request takes it; absent when the route names none. */
  detailId: string | undefined;
}

const ID_KEYS = ['id', 'afterSaleId', 'refundApplicationId'] as const;

/** The request named by the route's arguments: a number, a text, or the first id key of a map present. */
function idFromArguments(args: unknown): string | undefined {
  if (typeof args === 'number') return Number.isFinite(args) ? String(args) : undefined;
  if (typeof args === 'string') return args.trim() === '' ? undefined : args.trim();
  const map = argumentMapOf(args);
  if (!map) return undefined;
  for (const key of ID_KEYS) {
    const value = map[key];
    if (value === undefined || value === null) continue;
    const text = textForm(value).trim();
    return text === '' ? undefined : text;
  }
  return undefined;
}

/** The arguments first, then the first non-blank id key of the route's query, then the host's. */
function resolveDetailId(input: RouteInput): string | undefined {
  const fromArgs = idFromArguments(input.arguments);
  if (fromArgs !== undefined) return fromArgs;
  for (const query of [input.parameters, input.hostParameters]) {
    for (const key of ID_KEYS) {
      const text = (query[key] ?? '').trim();
      if (text !== '') return text;
    }
  }
  return undefined;
}

export function readShopOrderSaleServiceDetailPageArgs(
  input: RouteInput,
): ShopOrderSaleServiceDetailPageArgs {
  return { detailId: resolveDetailId(input) };
}
