/*
 * Checks that the geocoder reply accepts numbers sent as text and fails on a word or a boolean in
 * their place.
 */
import { describe, expect, it } from 'vitest';
import { AddressPoiModel } from './address_poi_model';

/**
 * The latitude is used twice so that one case covers both the reply's own point and the point
 * nested in a place.
 */
const reply = (lat: unknown, distance: unknown) => ({
  location: { lat, lng: 104.06 },
  pois: [{ title: '便利店', distance, location: { lat, lng: 104.06 } }],
});

describe('AddressPoiModel', () => {
  it.each([
    ['numbers', 30.57, 28, 30.57, 28],
    ['numbers sent as text', '30.57', ' 28 ', 30.57, 28],
  ])('reads %s', (_n, lat, distance, readLat, readDistance) => {
    const geo = AddressPoiModel.fromJson(reply(lat, distance));
    expect([geo.location?.lat, geo.pois?.[0].distance, geo.pois?.[0].location?.lat]).toEqual([
      readLat,
      readDistance,
      readLat,
    ]);
  });

  it.each([
    ['a text that is no number', 'north', 28],
    ['a boolean', 30.57, true],
  ])('fails on %s', (_n, lat, distance) => {
    expect(() => AddressPoiModel.fromJson(reply(lat, distance))).toThrow(/数据格式异常$/);
  });
});
