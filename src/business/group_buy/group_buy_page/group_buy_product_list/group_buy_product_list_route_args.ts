/**
 * What an operation list (a shortcut or a banner of the home) is opened with: the list, its type and
 * title, the position to ask near, and the city its store links carry. The argument map first, then the
 * route's query, then the host's start-up query, except the city, which only the argument map names.
 */
import { argumentMapOf, routeIdNumber, routeValue, type RouteInput } from '@/core/navigation/route_input';

export const DEFAULT_OPERATION_LIST_ID = 42;
export const DEFAULT_OPERATION_LIST_TYPE = 'diamond';
export const DEFAULT_PRODUCT_LIST_TITLE = '金刚区名称';

export interface GroupBuyProductListArgs {
  /** `id` when it is an id (a fraction, a sign or text is none); else the default list. */
  readonly listId: number;
  /** `type` as given (trimmed); the default type when blank. */
  readonly listType: string;
  readonly title: string;
  /** Both coordinates as decimal texts, sent as given; null otherwise. */
  readonly position: { lat: string; lon: string } | null;
  /** The argument map's `city_adcode`, else `cityCode`; "" when neither. */
  readonly cityAdcode: string;
}

function text(value: unknown): string {
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

function listIdOf(value: unknown): number {
  return routeIdNumber(value) ?? DEFAULT_OPERATION_LIST_ID;
}

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

export function readGroupBuyProductListArgs(input: RouteInput): GroupBuyProductListArgs {
  const lat = text(routeValue(input, 'lat'));
  const lon = text(routeValue(input, 'lon') ?? routeValue(input, 'lng'));
  const map = argumentMapOf(input.arguments);
  return {
    listId: listIdOf(routeValue(input, 'id')),
    listType: text(routeValue(input, 'type')) || DEFAULT_OPERATION_LIST_TYPE,
    title: text(routeValue(input, 'title')) || DEFAULT_PRODUCT_LIST_TITLE,
    position: DECIMAL.test(lat) && DECIMAL.test(lon) ? { lat, lon } : null,
    cityAdcode: text(map?.city_adcode) || text(map?.cityCode),
  };
}
