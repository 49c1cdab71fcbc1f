import type { MapViewConfig } from '@/platform/map_view/map_types';
import { Settings } from './settings';

/** The map view the build chose, with the SDK's script address and key. */
export function mapViewConfig(): MapViewConfig {
  return { variant: Settings.mapView, jsSdkUrl: Settings.mapJsSdkUrl, sdkKey: Settings.mapSdkKey };
}
