/*
 * Pins the numeric edges of the chat location decisions, mostly as tables whose rows sit on a
 * limit and just past it. Samples are built relative to one fixed clock, so ages come out the same
 * on each run. Alongside the pure rules it checks the title highlighting, the marker picture's
 * geometry and the map a chosen place is turned into. Nothing here touches a device or the
 * network, so a failing row points at a changed limit or comparison.
 */
import { describe, expect, it } from 'vitest';
import { PoiModel } from '@/services/location/location_model';
import { bottomTipRatio, markerPixelSide } from './chat_location_marker_icon';
import { ChatLocationResult } from './chat_location_result';
import {
  alignWithSatellite,
  centreKey,
  isAcceptableSample,
  isGoodSample,
  isTencentSatellite,
  searchHasMore,
} from './chat_location_rules';
import { poiTileTitleMode } from './chat_location_views';

const NOW = 1_800_000_000_000;
/**
 * Builds a sample from only the fields a row cares about. An omitted accuracy stays undefined,
 * which the rules count as 0, and a negative ageS gives a timestamp in the future.
 */
const at = (fields: { accuracy?: number; satellites?: number; ageS?: number; lat?: number }) => ({
  latitude: fields.lat ?? 30.5,
  longitude: 104,
  accuracy: fields.accuracy,
  satellites: fields.satellites,
  timestampMs: NOW - (fields.ageS ?? 0) * 1000,
});

describe('device samples', () => {
  it.each([
    [{ accuracy: 500 }, true],
    [{ accuracy: 500.1 }, false],
    [{ accuracy: -1 }, false],
    [{ accuracy: Infinity }, false],
    [{ lat: NaN }, false],
    [{ ageS: 21 }, false],
    [{ ageS: -6 }, false],
    [{ ageS: 20 }, true],
    [{ ageS: 2 * 86_400 }, true],
    [{}, true],
  ])('%j is acceptable: %s', (fields, ok) => {
    // Limits are inclusive: 500 m and 20 s pass. Two days old passes as well, because an age
    // beyond one day is taken as a meaningless clock and not judged.
    expect(isAcceptableSample(at(fields), NOW)).toBe(ok);
  });

  it.each([
    [{ accuracy: 40 }, true],
    [{ accuracy: 40.1 }, false],
    [{ accuracy: 40.1, satellites: 4 }, true],
    [{ accuracy: 40.1, satellites: 3 }, false],
    [{ accuracy: 0 }, false],
  ])('%j is good: %s', (fields, good) => {
    // Four satellites are enough at 40.1 m, where accuracy alone fails. Accuracy 0 means unknown
    // and so is not good.
    expect(isGoodSample(at(fields))).toBe(good);
  });

  it.each([
    ['gps', 50, true],
    ['BeiDou', 10, true],
    ['gps', 50.1, false],
    ['network', 10, false],
    ['gps', undefined, false],
  ])('the map fix from %s at %s m is a satellite one: %s', (provider, accuracy, satellite) => {
    expect(isTencentSatellite(provider, accuracy)).toBe(satellite);
  });

  it.each([
    [50, 8, 10, false, 'commitBlueDot'],
    [250, 3, 10, false, 'normal'],
    [250, 8, 10, false, 'commitBlueDot'],
    [100, 8, 10, true, 'swallow'],
    [20, 8, 10, true, 'commitBlueDot'],
  ] as const)(
    'a sample %s m off (%s m) against a %s m map fix, precise %s: %s',
    (gap, acc, dot, precise, out) => {
      // At 250 m apart the map's 10 m is worse than 3 + 5, giving normal, but not worse than 8 +
      // 5, giving commitBlueDot. A precise fix swallows only gaps between 30 and 200 m.
      expect(alignWithSatellite(gap, acc, dot, precise)).toBe(out);
    },
  );
});

describe('lists', () => {
  it('keys a centre by five decimals', () => {
    expect(centreKey(39.9, 116.4)).toBe('39.90000,116.40000');
  });

  it.each([
    // reply places, results, total, loaded pages
    [20, 20, 35, 1, true],
    [15, 35, 35, 2, false],
    [20, 20, 0, 1, true],
    [19, 19, 0, 1, false],
    [20, 200, 500, 10, false],
    [0, 20, 35, 2, false],
  ])('search: %s places, %s results of %s after %s pages, more: %s', (reply, results, total, pages, more) => {
    // With total 0 the total is unknown, so a full page of 20 means more and 19 means the end. The
    // 500 row stops on its tenth page.
    expect(searchHasMore(reply, results, total, pages)).toBe(more);
  });

  it.each([
    ['咖啡', false, 'keyword'],
    ['咖啡', true, 'keyword'],
    ['  ', true, 'all'],
    [undefined, false, 'none'],
  ])('a row with keyword %j, selected %s, highlights %s', (keyword, selected, mode) => {
    expect(poiTileTitleMode(keyword, selected)).toBe(mode);
  });
});

describe('the marker picture', () => {
  it('finds the pin tip at the middle of the lowest visible pixels', () => {
    const rgba = new Uint8Array(24 * 40 * 4);
    // Each pixel has four bytes with alpha last, hence the + 3. Columns 10 to 12 of bottom row 39
    // average 11, and half a pixel more gives the centre, 11.5.
    for (const col of [10, 11, 12]) rgba[(39 * 24 + col) * 4 + 3] = 255;
    // A stray opaque pixel higher up, in row 20, must not shift the tip.
    rgba[(20 * 24 + 2) * 4 + 3] = 255;
    expect(bottomTipRatio(rgba, 24, 40)).toEqual({ x: 11.5 / 24, y: 39.5 / 40 });
    // Barely visible pixels (alpha 24) do not count.
    expect(bottomTipRatio(new Uint8Array(24 * 40 * 4).fill(24), 24, 40)).toEqual({ x: 0.5, y: 1 });
    expect(bottomTipRatio(null, 24, 40)).toEqual({ x: 0.5, y: 1 });
  });

  it.each([
    [2.75, 390, 286],
    [3, 390, 312],
    [0, 390, 312],
    [2, 780, 416],
  ])('at ratio %s on a %s wide screen is %s pixels square', (ratio, width, side) => {
    // The expected sides fit 104 units at width 390, scaled by width and ratio: 104 × 2.75 = 286,
    // and 208 × 2 = 416 at width 780. Ratio 0 gives the same side as ratio 3.
    expect(markerPixelSide(ratio, width)).toBe(side);
  });
});

describe('the result map', () => {
  const poi = new PoiModel({ title: '天安门', address: '东长安街', lat: 39.9, lng: 116.4, distance: 0 });

  it.each([
    [null, 9],
    ['', 9],
    ['/cache/chat_loc_1.png', 11],
  ])('with the picture file %j has %s entries, both spellings alike', (path, entries) => {
    const json = ChatLocationResult.fromPoi(poi, 'https://maps.test/p.png', path).toJson();
    // Nine keys are present in each result; a non-empty path adds its two spellings, making 11.
    // Null and empty text both leave those keys out.
    expect(Object.keys(json)).toHaveLength(entries);
    expect(json).toMatchObject({
      latitude: 39.9,
      lat: 39.9,
      longitude: 116.4,
      lng: 116.4,
      distance: 0,
      thumbnailUrl: 'https://maps.test/p.png',
      thumbnail_url: 'https://maps.test/p.png',
    });
    expect(json.thumbnail_path).toBe(json.thumbnailPath);
  });
});
