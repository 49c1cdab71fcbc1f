/** The group-buy address city search's decisions from values: the city it opens with and how a pick ends. */
import { argumentMapOf, type RouteInput } from '@/core/navigation/route_input';
import { AddressModel } from '@/models/address_models/address_model';

/** The map service's city when nothing names one. */
export const DEFAULT_MAP_CITY = '成都市';

const nonBlank = (value: unknown): string | null => {
  if (typeof value !== 'string') return null;
  const text = value.trim();
  return text === '' ? null : text;
};

/** An `AddressModel` argument's name, or a map's `city` (a text or an `AddressModel`). */
export function cityFromArguments(args: unknown): string | null {
  if (args instanceof AddressModel) return nonBlank(args.name);
  const map = argumentMapOf(args);
  if (!map) return null;
  const city = map['city'];
  if (city instanceof AddressModel) return nonBlank(city.name);
  return nonBlank(city);
}

/** The route query's `city`, else the one of the engine's initial route. */
export function cityFromQuery(input: RouteInput): string | null {
  return nonBlank(input.parameters['city']) ?? nonBlank(input.hostParameters['city']);
}

/**
 * The city the map service starts on: the route's, else the one the group-buy home shows, else the
 * session's default city, else the map service's own, else 成都市.
 */
export function initialMapCity(
  input: RouteInput,
  homeCity: string | null | undefined,
  defaultCity: string | null | undefined,
  mapCity: string | null | undefined,
): string {
  return (
    cityFromArguments(input.arguments) ??
    cityFromQuery(input) ??
    nonBlank(homeCity) ??
    nonBlank(defaultCity) ??
    nonBlank(mapCity) ??
    DEFAULT_MAP_CITY
  );
}

export function isFromGroupBuyAddressPick(args: Record<string, unknown> | null): boolean {
  const flag = args?.['fromGroupBuy'];
  return flag === true || flag === 'true';
}

/** The pick closes this page with the city (a plain picker), rather than going through the group-buy home. */
export function popsWithResult(args: unknown): boolean {
  const map = argumentMapOf(args);
  return map?.['pavo_address_pick_pop_via_navigator'] === true && !isFromGroupBuyAddressPick(map);
}
