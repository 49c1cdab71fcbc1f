/**
 * The map view port: a map whose camera the program moves and the user drags, in GCJ-02 coordinates (those
 * of the map web service), reporting its creation, camera motion, the end of a motion and the user's
 * position. Two variants stand behind it (map_view.tsx): a drawn fake map for development and tests, and
 * the vendor's JS GL SDK for release builds.
 */

export interface LatLng {
  latitude: number;
  longitude: number;
}

/** Where the camera looks; `target` may be absent in a report, as some SDKs send. */
export interface CameraPosition {
  target?: LatLng;
  zoom: number;
}

/** The user's position as the map reports it; how exact it is and its provider when the map knows them. */
export interface UserLocation extends LatLng {
  /** Metres. */
  accuracy?: number;
  /** "gps", "network", …, as the position source names it. */
  provider?: string;
}

/** A marker's own picture: CSS pixels, anchored at the fractions (x, y) of its box (0.5, 0.5 is the centre). */
export interface MarkerIcon {
  src: string;
  width: number;
  height: number;
  anchorX: number;
  anchorY: number;
}

export interface MapMarker {
  id: string;
  position: LatLng;
  /** None draws the standard dot. */
  icon?: MarkerIcon;
}

/** Handed over once the map is created. */
export interface MapController {
  /** Moves the camera; animated over `durationMs` when given. May throw when the map cannot move. */
  moveCamera(position: CameraPosition, durationMs?: number): void;
  /** Replaces the markers drawn on the map. */
  setMarkers(markers: readonly MapMarker[]): void;
}

export type MapViewVariant = 'fake' | 'jsSdk';

/** What a build chooses: the variant, and for the SDK its https script address and key. */
export interface MapViewConfig {
  variant: MapViewVariant;
  jsSdkUrl: string;
  /** Handed to the SDK only; never logged or shown. */
  sdkKey: string;
}

export interface MapViewProps {
  config: MapViewConfig;
  initialCamera: CameraPosition;
  /** Shows the user's position dot and reports it through `onUserLocation`. */
  myLocationEnabled: boolean;
  onMapCreated(controller: MapController): void;
  onCameraMove(position: CameraPosition): void;
  onCameraMoveEnd(position: CameraPosition): void;
  onUserLocation(location: UserLocation): void;
  className?: string;
}

/** A move end follows the release of a drag, a zoom or a programmatic move after this long. */
export const MOVE_END_DELAY_MS = 200;
