/**
 * WGS-84 (device fixes) to GCJ-02 (the map view, the map web service and static maps). The published
 * offset is applied only inside a box around China; elsewhere both systems agree.
 */

/** A point as the map view takes it. */
export interface LatLng {
  latitude: number;
  longitude: number;
}

/** Krasovsky ellipsoid. */
const A = 6378245.0;
const EE = 0.006693421622965943;
/** A·(1 − ee). */
const A_TIMES_ONE_MINUS_EE = 6335552.717000426;

const MIN_LNG = 72.004;
const MAX_LNG = 137.8347;
const MIN_LAT = 0.8293;
const MAX_LAT = 55.8271;

function insideChinaBox(lat: number, lng: number): boolean {
  return lng >= MIN_LNG && lng <= MAX_LNG && lat >= MIN_LAT && lat <= MAX_LAT;
}

function periodicTerms(x: number): number {
  return ((20 * Math.sin(6 * Math.PI * x) + 20 * Math.sin(2 * Math.PI * x)) * 2) / 3;
}

function latOffset(x: number, y: number): number {
  let d = -100 + 2 * x + 3 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x));
  d += periodicTerms(x);
  d += ((20 * Math.sin(Math.PI * y) + 40 * Math.sin((Math.PI * y) / 3)) * 2) / 3;
  d += ((160 * Math.sin((Math.PI * y) / 12) + 320 * Math.sin((Math.PI * y) / 30)) * 2) / 3;
  return d;
}

function lngOffset(x: number, y: number): number {
  let d = 300 + x + 2 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x));
  d += periodicTerms(x);
  d += ((20 * Math.sin(Math.PI * x) + 40 * Math.sin((Math.PI * x) / 3)) * 2) / 3;
  d += ((150 * Math.sin((Math.PI * x) / 12) + 300 * Math.sin((Math.PI * x) / 30)) * 2) / 3;
  return d;
}

export class Gcj02Coordinate {
  private constructor() {}

  /** The GCJ-02 point of a WGS-84 fix; outside the box (or with a NaN input) the point unchanged. */
  static fromWgs84(latitude: number, longitude: number): LatLng {
    // NaN fails every comparison of the box test, so it is returned as it came.
    if (!insideChinaBox(latitude, longitude)) return { latitude, longitude };
    const x = longitude - 105;
    const y = latitude - 35;
    const radLat = (latitude * Math.PI) / 180;
    const sinLat = Math.sin(radLat);
    const magic = 1 - EE * sinLat * sinLat;
    const sqrtMagic = Math.sqrt(magic);
    const dLat = (latOffset(x, y) * 180) / ((A_TIMES_ONE_MINUS_EE / (magic * sqrtMagic)) * Math.PI);
    const dLng = (lngOffset(x, y) * 180) / ((A / sqrtMagic) * Math.cos(radLat) * Math.PI);
    return { latitude: latitude + dLat, longitude: longitude + dLng };
  }
}
