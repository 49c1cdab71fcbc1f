import type { FirstRequest } from '@/core/network/prefetch_store';
import { preferences } from '@/platform/preferences';
import { pavoHostInitialRouteQueryParameters } from '@/core/routes/initial_route';
import { deviceLocation } from '@/platform/device_location_host';
import { GroupBuyFirstApiUrl } from '@/repositories/group_buy_repositories/group_buy_first_api_url';
import { AuthService } from '@/services/auth_service';
import { PENDING_CHOSE_CITY_KEY } from '@/services/pending_chose_city_key';
import { GroupBuyChoseCityStyleLocation } from '@/services/location/group_buy_chose_city_style_location';
import { GroupBuyGeoFallback } from '@/services/location/group_buy_geo_fallback';
import { readGroupBuyPageArgs } from '@/business/group_buy/group_buy_page/group_buy_page_route_args';
import type { DeclaredRouteInput as RouteInput } from '@/core/navigation/route_input';

/**
 * The group-buy home's index, at the position its first entry settles before asking: the device's fix
 * when the location may be read and the host gives a precise one, else the session's default city when
 * it has a real position. Whatever the home would settle otherwise (a city picked in the chooser or
 * handed over by the route, a location permission it would still request, a default city it must look
 * up first, a session logged out) is left to the page, which then sends its own.
 */
export async function groupBuyHomeFirstRequests(input: RouteInput): Promise<FirstRequest[]> {
  const auth = AuthService.instance;
  if (auth.explicitlyLoggedOut) return [];
  if ((preferences.getString(PENDING_CHOSE_CITY_KEY) ?? '') !== '') return [];
  const args = readGroupBuyPageArgs({ ...input, hostParameters: pavoHostInitialRouteQueryParameters() });
  if (args.selectedCity !== undefined || args.selectedPoi !== undefined) return [];

  let permission: unknown;
  try {
    permission = await deviceLocation().checkPermission();
  } catch {
    return [];
  }
  const granted = permission === 'always' || permission === 'whileInUse';
  if (!granted && permission !== 'deniedForever') return [];

  let query: Record<string, unknown> | null = null;
  if (granted) {
    // Its city is looked up meanwhile; the index needs only the position.
    const fix = await GroupBuyChoseCityStyleLocation.prefetchFirstEntryFix();
    if (fix !== null)
      // As the home keeps it: the fix becomes the session's default city, read back as its query.
      query = {
        lat: GroupBuyGeoFallback.latOrFallback(String(fix.lat)),
        lon: GroupBuyGeoFallback.lonOrFallback(String(fix.lng)),
      };
  }
  // Without a fix the home keeps a default city that has a real position as it is.
  if (query === null && !GroupBuyGeoFallback.authUsesHardcodedFallbackLatLon())
    query = { ...GroupBuyGeoFallback.latLonQueryFromAuth() };
  if (query === null) return [];
  return [{ method: 'GET', url: GroupBuyFirstApiUrl.groupBuyIndex, query, needsLogin: true }];
}
