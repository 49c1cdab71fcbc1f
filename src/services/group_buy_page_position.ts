import { container } from '@/core/di/container';
import {
  groupBuyBrowseGpsLatLonWhenAuthStillFallback,
  GroupBuyGeoFallback,
  parseCoordinate,
} from '@/services/location/group_buy_geo_fallback';
import { GroupBuyLocationController } from '@/services/location/group_buy_location_controller';
import { GroupBuyNavBrowseGpsCache } from '@/services/location/group_buy_nav_browse_gps_cache';
import { textForm } from '@/utils/json_values';

function isNumberText(text: string | undefined): text is string {
  return text !== undefined && text.trim() !== '' && Number.isFinite(parseCoordinate(text));
}

function sessionCityForHost(): { lat: string; lng: string } {
  const auth = GroupBuyGeoFallback.latLonQueryFromAuth();
  return { lat: auth.lat, lng: auth.lon };
}

/**
 * The position the opened page browses from, written into `query` as "lat" and "lng". The hand-off cache
 * then holds exactly the live fix sent, or is inactive, so the engine that shows the page never reads a
 * stale one.
 */
export async function putGroupBuyPagePosition(
  query: Map<string, string>,
  params: Record<string, unknown> | null | undefined,
): Promise<void> {
  const callerLat = params?.lat;
  const callerLng = params?.lng ?? params?.lon;
  const callerCounts =
    callerLat !== null &&
    callerLat !== undefined &&
    callerLng !== null &&
    callerLng !== undefined &&
    isNumberText(textForm(callerLat)) &&
    isNumberText(textForm(callerLng));

  let liveFix = false;
  if (callerCounts) {
    if (!query.has('lng')) {
      query.set('lng', query.get('lon')!);
      query.delete('lon');
    }
  } else {
    const live = groupBuyBrowseGpsLatLonWhenAuthStillFallback();
    if (live) {
      query.set('lat', live.lat);
      query.set('lng', live.lon);
      liveFix = true;
    } else {
      // Without a controller its own fallback, the session city, stands in: both keys from one source.
      const browse = container.isRegistered(GroupBuyLocationController)
        ? GroupBuyLocationController.instance.toNativeQueryParams()
        : sessionCityForHost();
      query.set('lat', browse.lat);
      query.set('lng', browse.lng);
    }
  }
  const fallback = sessionCityForHost();
  if (!isNumberText(query.get('lat'))) query.set('lat', fallback.lat);
  if (!isNumberText(query.get('lng'))) query.set('lng', fallback.lng);

  if (liveFix) await GroupBuyNavBrowseGpsCache.record(query.get('lat')!, query.get('lng')!);
  else await GroupBuyNavBrowseGpsCache.clearActive();
}
