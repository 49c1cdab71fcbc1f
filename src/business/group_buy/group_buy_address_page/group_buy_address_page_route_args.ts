/**
 * What the group-buy city search is opened with: the city to start the map service on (an `AddressModel`,
 * a map's `city` text or record, else the route's query, else the host's start-up query) and whether a
 * pick closes the page with the city instead of going through the group-buy home.
 */
import { argumentMapOf, type RouteInput } from '@/core/navigation/route_input';
import { AddressModel } from '@/models/address_models/address_model';

export interface GroupBuyAddressPageArgs {
  /** Trimmed; null when the route names none. */
  readonly city: string | null;
  /** A plain picker: the map's `pavo_address_pick_pop_via_navigator` is true and `fromGroupBuy` is not. */
  readonly popsWithResult: boolean;
}

const nonBlank = (value: unknown): string | null => {
  if (typeof value !== 'string') return null;
  const text = value.trim();
  return text === '' ? null : text;
};

function cityFromArguments(args: unknown): string | null {
  if (args instanceof AddressModel) return nonBlank(args.name);
  const map = argumentMapOf(args);
  if (!map) return null;
  const city = map['city'];
  if (city instanceof AddressModel) return nonBlank(city.name);
  return nonBlank(city);
}

export function readGroupBuyAddressPageArgs(input: RouteInput): GroupBuyAddressPageArgs {
  const map = argumentMapOf(input.arguments);
  const fromGroupBuy = map?.['fromGroupBuy'] === true || map?.['fromGroupBuy'] === 'true';
  return {
    city:
      cityFromArguments(input.arguments) ??
      nonBlank(input.parameters['city']) ??
      nonBlank(input.hostParameters['city']),
    popsWithResult: map?.['pavo_address_pick_pop_via_navigator'] === true && !fromGroupBuy,
  };
}
