import { describe, expect, it } from 'vitest';
import { Gcj02Coordinate } from './gcj02_coordinate';

describe('Gcj02Coordinate.fromWgs84', () => {
  // Published WGS-84 → GCJ-02 pairs of public conversion references (not computed by this code).
  it.each([
    ['Beijing, central', 39.915, 116.404, 39.91640428150164, 116.41024449916938],
    ['Beijing, west', 39.90445824169115, 116.21444326466906, 39.90569596220289, 116.22051284252636],
    ['Suzhou', 31.280844, 120.596931, 31.278648624428175, 120.60109998322247],
  ])('%s matches the reference to 1e-6 degrees', (_city, lat, lng, gcjLat, gcjLng) => {
    const p = Gcj02Coordinate.fromWgs84(lat, lng);
    expect(Math.abs(p.latitude - gcjLat)).toBeLessThan(1e-6);
    expect(Math.abs(p.longitude - gcjLng)).toBeLessThan(1e-6);
  });

  it.each([
    ['west edge', 30, 72.004],
    ['east edge', 30, 137.8347],
    ['south edge', 0.8293, 110],
    ['north edge', 55.8271, 110],
  ])('shifts a point on the %s of the box', (_edge, lat, lng) => {
    const p = Gcj02Coordinate.fromWgs84(lat, lng);
    expect(p.latitude).not.toBe(lat);
    expect(p.longitude).not.toBe(lng);
  });

  it.each([
    ['just west of the box', 30, 72.0039],
    ['just east of the box', 30, 137.8348],
    ['just south of the box', 0.8292, 110],
    ['just north of the box', 55.8272, 110],
    ['Paris', 48.8566, 2.3522],
    ['a NaN latitude', NaN, 104],
  ])('returns a point %s unchanged', (_where, lat, lng) => {
    expect(Gcj02Coordinate.fromWgs84(lat, lng)).toEqual({ latitude: lat, longitude: lng });
  });
});
