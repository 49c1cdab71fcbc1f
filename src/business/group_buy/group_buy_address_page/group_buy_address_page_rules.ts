/** The group-buy address city search's decisions from values: the city it opens with. */

/** The map service's city when nothing names one. */
export const DEFAULT_MAP_CITY = '成都市';

const nonBlank = (value: string | null | undefined): string | null => {
  const text = (value ?? '').trim();
  return text === '' ? null : text;
};

/**
 * The city the map service starts on: the route's, else the one the group-buy home shows, else the
 * session's default city, else the map service's own, else 成都市.
 */
export function initialMapCity(
  routeCity: string | null,
  homeCity: string | null | undefined,
  defaultCity: string | null | undefined,
  mapCity: string | null | undefined,
): string {
  return (
    nonBlank(routeCity) ??
    nonBlank(homeCity) ??
    nonBlank(defaultCity) ??
    nonBlank(mapCity) ??
    DEFAULT_MAP_CITY
  );
}
