/** What the after-sales detail is opened with: the request it shows. */
import { argumentMapOf, routeIdText, type RouteInput } from '@/core/navigation/route_input';

export interface ShopOrderSaleServiceDetailPageArgs {
  /** The request's id as the detail request takes it; absent when the route names none or no usable id. */
  detailId: string | undefined;
}

const ID_KEYS = ['id', 'afterSaleId', 'refundApplicationId'] as const;

/** What the route's arguments name: a number, a text, or the first id key of a map present. */
function givenByArguments(args: unknown): unknown {
  const map = argumentMapOf(args);
  const key = map ? ID_KEYS.find((k) => map[k] !== undefined && map[k] !== null) : undefined;
  const given = map ? (key === undefined ? undefined : map[key]) : args;
  // A blank text (the map's first id key included) leaves the choice to the query.
  return typeof given === 'string' && given.trim() === '' ? undefined : given;
}

/**
 * The arguments first, then the first non-blank id key of the route's query, then the host's; what
 * comes first is the id or, when it is no id, none (a bad id is not passed over for a later one).
 */
function resolveDetailId(input: RouteInput): string | undefined {
  const fromArgs = givenByArguments(input.arguments);
  if (fromArgs !== undefined) return routeIdText(fromArgs);
  for (const query of [input.parameters, input.hostParameters]) {
    for (const key of ID_KEYS) {
      const text = (query[key] ?? '').trim();
      if (text !== '') return routeIdText(text);
    }
  }
  return undefined;
}

export function readShopOrderSaleServiceDetailPageArgs(
  input: RouteInput,
): ShopOrderSaleServiceDetailPageArgs {
  return { detailId: resolveDetailId(input) };
}
