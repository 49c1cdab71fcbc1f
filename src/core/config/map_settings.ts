/**
 * The build settings of maps and positions (docs/settings.md). Read here rather than in settings.ts so that
 * only the code that places things on a map carries them: every engine's first load is held to a budget.
 */
import type { MapViewConfig } from '@/platform/map_view/map_types';
import { MAP_SDK_KEY } from './map_sdk_key';
import { setting, urlSetting } from './settings';

const env = import.meta.env;

export const MapSettings = {
  /** Map SDK key handed to the map view. */
  mapSdkKey: MAP_SDK_KEY,
  /** The map web service (geocoding, place search, static maps), https; its key comes from the host. */
  mapWebServiceBaseUrl: urlSetting(env.VITE_PAVO_MAP_WEB_SERVICE_URL, 'https://apis.map.dev.pavo.invalid'),
  /** The IP geolocation service whose "/json/" gives an approximate position. */
  ipGeolocationBaseUrl: urlSetting(env.VITE_PAVO_IP_GEOLOCATION_URL, 'https://ipgeo.dev.pavo.invalid'),
  /**
   * The pickers' map: `jsSdk` (the vendor's JS GL SDK) unless the build says `fake` (the drawn development
   * map, which the dev server, the tests and the bench choose in their .env files or build settings).
   */
  mapView: (setting(env.VITE_PAVO_MAP_VIEW, 'jsSdk') === 'fake' ? 'fake' : 'jsSdk') as 'fake' | 'jsSdk',
  /** Where `jsSdk` loads the vendor's script from; https only, the key is appended last. */
  mapJsSdkUrl: urlSetting(env.VITE_PAVO_MAP_JS_SDK_URL, 'https://map-sdk.dev.pavo.invalid/api/gljs?v=1.exp'),
};

/** The map view the build chose, with the SDK's script address and key. */
export function mapViewConfig(): MapViewConfig {
  return { variant: MapSettings.mapView, jsSdkUrl: MapSettings.mapJsSdkUrl, sdkKey: MapSettings.mapSdkKey };
}
