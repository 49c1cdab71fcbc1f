/**
 * What the group-buy search is opened with: the city label to show, the home's position and city, and
 * whether its store links carry no attribution.
 */
import { argumentMapOf, type RouteInput } from '@/core/navigation/route_input';
import { parseCoordArg, truthyFlag } from './group_search_page_rules';

export interface GroupSearchPageArgs {
  /** The route's query `selectedCityName`, else the argument map's (trimmed); "" when neither. */
  readonly selectedCityName: string;
  /** The home's position: the argument map's coordinate, else the route's query's; null when neither. */
  readonly homeLat: number | null;
  readonly homeLon: number | null;
  /** The argument map's `city_adcode` or `cityCode`, else the query's; null when neither. */
  readonly homeCityAdcode: string | null;
  /** Asked by the argument map, the route's query or the host's start-up query. */
  readonly skipAttribution: boolean;
}

function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value).trim();
}

export function readGroupSearchPageArgs(input: RouteInput): GroupSearchPageArgs {
  const args = argumentMapOf(input.arguments) ?? {};
  const query = input.parameters;
  const code = text(args.city_adcode ?? args.cityCode) || text(query.city_adcode ?? query.cityCode);
  return {
    selectedCityName: text(query.selectedCityName) || text(args.selectedCityName),
    homeLat: parseCoordArg(args.lat) ?? parseCoordArg(query.lat),
    homeLon: parseCoordArg(args.lon ?? args.lng) ?? parseCoordArg(query.lng ?? query.lon),
    homeCityAdcode: code === '' ? null : code,
    skipAttribution:
      truthyFlag(args.skipAttribution) ||
      truthyFlag(query.skipAttribution) ||
      truthyFlag(input.hostParameters.skipAttribution),
  };
}
