/** What the group-buy home is opened with: a city label and a picked place, from the argument map only. */
import { argumentMapOf, type RouteInput } from '@/core/navigation/route_input';
import { isJsonObject } from '@/core/records/json_read';

export interface GroupBuyHomePlace {
  /** "" when the place names no title text. */
  readonly title: string;
  /** `latitude`, else `lat`, as text; undefined when neither is given. */
  readonly lat: string | undefined;
  /** `longitude`, else `lng`, else `lon`, as text. */
  readonly lon: string | undefined;
}

export interface GroupBuyPageArgs {
  /** `selectedCity` when it is a text, as given (the empty text too). */
  readonly selectedCity: string | undefined;
  /** `selectedPoi` when it is a map. */
  readonly selectedPoi: GroupBuyHomePlace | undefined;
}

export const NO_GROUP_BUY_PAGE_ARGS: GroupBuyPageArgs = Object.freeze({
  selectedCity: undefined,
  selectedPoi: undefined,
});

function coordinateText(value: unknown): string | undefined {
  return value === undefined || value === null ? undefined : String(value);
}

export function readGroupBuyPageArgs(input: RouteInput): GroupBuyPageArgs {
  const map = argumentMapOf(input.arguments);
  if (map === null) return NO_GROUP_BUY_PAGE_ARGS;
  const city = map.selectedCity;
  const poi = isJsonObject(map.selectedPoi) ? map.selectedPoi : undefined;
  return {
    selectedCity: typeof city === 'string' ? city : undefined,
    selectedPoi: poi && {
      title: typeof poi.title === 'string' ? poi.title : '',
      lat: coordinateText(poi.latitude ?? poi.lat),
      lon: coordinateText(poi.longitude ?? poi.lng ?? poi.lon),
    },
  };
}
