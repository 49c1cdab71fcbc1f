/*
 * Checks the two value records against literal inputs, with no mocks and no shared state, so the
 * cases do not depend on their order. The first suite covers a position's JSON form, its validity
 * rule and its copying. The place suites then feed raw JSON and geocoder replies through the
 * converters, where absent values get defaults and wrongly typed JSON fields raise a
 * DataFormatError, and finish with copying and freezing.
 */
import { describe, expect, it } from 'vitest';
import { DataFormatError } from '@/core/records/json_read';
import { LocationModel, PoiModel, isValidLocationModel } from './location_model';

describe('LocationModel', () => {
  it('writes all eleven keys in order, absent values as null', () => {
    const json = new LocationModel({ latitude: 30.5, longitude: 104, isApproximateFix: true }).toJson();
    // Comparing the entries as an array makes the key order part of the check; comparing the two
    // objects would ignore it.
    expect(Object.entries(json)).toEqual([
      ['id', null],
      ['name', null],
      ['address', null],
      ['province', null],
      ['city', null],
      ['district', null],
      ['latitude', 30.5],
      ['longitude', 104],
      ['distance', null],
      ['isSelected', false],
      ['isApproximateFix', true],
    ]);
  });

  // The tolerance around 0,0 is inclusive and must hold on both axes at once: 1e-7 with 1e-7 is
  // rejected, while 1.1e-7 on one axis is enough to pass. The ±90 and ±180 bounds are inclusive
  // too.
  it.each([
    [0.00000005, -0.00000005, false],
    [0, 0.5, true],
    [1e-7, 1e-7, false],
    [1e-7, 1.1e-7, true],
    [90, 180, true],
    [-90, -180, true],
    [90.0001, 10, false],
    [10, -180.0001, false],
    [NaN, 104, false],
    [30, Infinity, false],
    [null, 104, false],
    [30, null, false],
  ])('validity of (%s, %s) is %s', (latitude, longitude, valid) => {
    const model = new LocationModel({ latitude, longitude });
    expect(isValidLocationModel(model)).toBe(valid);
    expect(LocationModel.isValid(model)).toBe(valid);
  });

  it('treats a missing record as invalid and copies with changes', () => {
    expect(LocationModel.isValid(null)).toBe(false);
    const fix = new LocationModel({ latitude: 30, longitude: 104, city: '成都市' });
    // The patch is spread over the old fields, so an explicit null replaces the city while the
    // omitted latitude stays 30.
    const copy = fix.copyWith({ city: null, isApproximateFix: true });
    expect([copy.city, copy.latitude, copy.isApproximateFix, fix.city]).toEqual([null, 30, true, '成都市']);
  });
});

describe('PoiModel.fromJson', () => {
  // Any object under "location", even an empty one, rules out the top-level latitude and
  // longitude. For the distance, -2.5 is negated, rounded to 3 and negated back to -3.
  it.each([
    [
      'name fallback, top-level point, padded distance text',
      { name: 'A', latitude: 30.5, longitude: 104.1, distance: ' 12.6 ' },
      { title: 'A', address: '', lat: 30.5, lng: 104.1, distance: 13 },
    ],
    [
      'null location reads the top-level point',
      { title: 'B', address: 'x', location: null, latitude: 31, longitude: 121 },
      { title: 'B', address: 'x', lat: 31, lng: 121, distance: 0 },
    ],
    [
      'an empty location gives 0,0 whatever stands at the top level',
      { title: 'C', location: {}, latitude: 31, longitude: 121 },
      { title: 'C', address: '', lat: 0, lng: 0, distance: 0 },
    ],
    [
      '"_distance" wins over "distance"; halves round away from zero',
      { title: 'D', location: { lat: 1, lng: 2 }, _distance: -2.5, distance: 99 },
      { title: 'D', address: '', lat: 1, lng: 2, distance: -3 },
    ],
    [
      'null title falls back to name; unparsable distance is 0',
      { title: null, name: 'E', distance: 'far' },
      { title: 'E', address: '', lat: 0, lng: 0, distance: 0 },
    ],
    [
      'a boolean distance is 0 and no title is empty',
      { distance: true },
      { title: '', address: '', lat: 0, lng: 0, distance: 0 },
    ],
  ])('%s', (_label, json, expected) => {
    expect({ ...PoiModel.fromJson(json) }).toEqual(expected);
  });

  // A present value of the wrong type throws instead of getting a default. Numeric text is
  // accepted as a distance but refused as a coordinate.
  it.each([
    ['a numeric title', { title: 5 }],
    ['a numeric address', { title: 'x', address: 5 }],
    ['a text coordinate', { title: 'x', location: { lat: '30.5', lng: 104 } }],
    ['a location that is not an object', { title: 'x', location: '30.5,104' }],
  ])('fails on %s', (_label, json) => {
    expect(() => PoiModel.fromJson(json)).toThrow(DataFormatError);
  });
});

describe('PoiModel', () => {
  it('converts a backend geocoder place, rounding its distance', () => {
    expect({ ...PoiModel.fromGeocoderPoi({ title: 'T', distance: 10.5, location: { lat: 30 } }) }).toEqual({
      title: 'T',
      address: '',
      lat: 30,
      lng: 0,
      distance: 11,
    });
    // An empty reply still gives a complete record, and the JSON form writes the title under
    // "name".
    expect(PoiModel.fromGeocoderPoi({}).toJson()).toEqual({
      name: '',
      address: '',
      lat: 0,
      lng: 0,
      distance: 0,
    });
  });

  it('is immutable: a new distance makes a new record', () => {
    const poi = new PoiModel({ title: 'T', address: 'A', lat: 1, lng: 2, distance: 3 });
    const moved = poi.withDistance(40);
    expect(moved.toJson()).toEqual({ name: 'T', address: 'A', lat: 1, lng: 2, distance: 40 });
    expect(poi.distance).toBe(3);
    expect(Object.isFrozen(poi)).toBe(true);
  });
});
