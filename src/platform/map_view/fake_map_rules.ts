/** The fake map's geometry (web Mercator in 256-pixel tiles) and gesture decisions, as pure functions. */
import type { LatLng } from './map_types';

export const TILE_SIZE = 256;
export const MIN_ZOOM = 3;
export const MAX_ZOOM = 20;
const MAX_MERCATOR_LAT = 85.05112878;

export interface Pixel {
  x: number;
  y: number;
}

const worldSize = (zoom: number) => TILE_SIZE * 2 ** zoom;
export const clampZoom = (zoom: number) => Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, zoom));

/** World pixel of a point at a zoom. */
export function project(point: LatLng, zoom: number): Pixel {
  const lat = Math.max(-MAX_MERCATOR_LAT, Math.min(MAX_MERCATOR_LAT, point.latitude));
  const size = worldSize(zoom);
  const sin = Math.sin((lat * Math.PI) / 180);
  return {
    x: ((point.longitude + 180) / 360) * size,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size,
  };
}

export function unproject(pixel: Pixel, zoom: number): LatLng {
  const size = worldSize(zoom);
  const lng = (pixel.x / size) * 360 - 180;
  const n = Math.PI - (2 * Math.PI * pixel.y) / size;
  const lat = (180 / Math.PI) * Math.atan(Math.sinh(n));
  return { latitude: lat, longitude: ((((lng + 180) % 360) + 360) % 360) - 180 };
}

/** The centre after the content was dragged by (dx, dy) screen pixels: the map follows the finger. */
export function panCenter(center: LatLng, zoom: number, dx: number, dy: number): LatLng {
  const p = project(center, zoom);
  return unproject({ x: p.x - dx, y: p.y - dy }, zoom);
}

/** A wheel step: one zoom level per 500 pixels of scroll, scrolling up zooms in. */
export function wheelZoom(zoom: number, deltaY: number): number {
  return clampZoom(zoom - deltaY / 500);
}

/** Pinch: the zoom grows by the log of how much the fingers spread. */
export function pinchZoom(startZoom: number, startDistance: number, distance: number): number {
  if (!(startDistance > 0) || !(distance > 0)) return startZoom;
  return clampZoom(startZoom + Math.log2(distance / startDistance));
}

/** Where a point lies on a view of `width` x `height` pixels centred on `center`. */
export function screenOf(point: LatLng, center: LatLng, zoom: number, width: number, height: number): Pixel {
  const p = project(point, zoom);
  const c = project(center, zoom);
  return { x: width / 2 + p.x - c.x, y: height / 2 + p.y - c.y };
}

/** The offset of the tile grid's background so that it moves with the map. */
export function gridOffset(center: LatLng, zoom: number, width: number, height: number): Pixel {
  const c = project(center, zoom);
  const mod = (v: number) => ((v % TILE_SIZE) + TILE_SIZE) % TILE_SIZE;
  return { x: mod(width / 2 - c.x), y: mod(height / 2 - c.y) };
}
