/*
 * Checks the list functions behind the nearby places: rounding a point to a load key, merging
 * sources, putting an entry at the centre and finding the row for a preset. Places sit at known
 * distances due north of one fixed centre, so a case's metres can be held directly against the
 * limits in the rules. Some of these functions change the array they receive, so the tests inspect
 * the list itself as well as the return value.
 */
import { describe, expect, it } from 'vitest';
import { PoiModel } from '@/services/location/location_model';
import {
  applyPresetSelection,
  bestPresetIndex,
  centerStillOnPreset,
  geocodeKey,
  insertCenterPin,
  mergePois,
  presetPoiModel,
} from './location_picker_nearby_rules';

const CENTER = { latitude: 30.6586, longitude: 104.0647 };
/** A point `north` metres north of the centre. */
const north = (m: number) => ({ latitude: CENTER.latitude + m / 111320, longitude: CENTER.longitude });
/**
 * The distance field stays 0 because the rules measure from lat and lng and do not read it.
 */
const poi = (title: string, at: { latitude: number; longitude: number }, address = '') =>
  new PoiModel({ title, address, lat: at.latitude, lng: at.longitude, distance: 0 });

describe('nearby list rules', () => {
  it('keys a point by 5 decimals', () => {
    expect(geocodeKey({ latitude: 39.929986, longitude: 116.365645 })).toBe('39.92999,116.36565');
  });

  it('merges by trimmed name and 4-decimal point, the first source winning', () => {
    const gateway = [poi('咖啡馆', CENTER, '网关'), poi(' ', CENTER)];
    // The shift of 0.00001 degrees is lost at 4 decimals (30.65861 becomes 30.6586) and the title
    // is trimmed, so this place shares the gateway's key and is dropped.
    const geocoder = [
      poi(' 咖啡馆 ', { latitude: CENTER.latitude + 0.00001, longitude: CENTER.longitude }, '逆地理'),
    ];
    // 50 m north is about 0.00045 degrees, which gives 30.6590 instead of 30.6586, so the same
    // name counts as another place.
    const explore = [poi('咖啡馆', north(50), '探索')];
    expect(mergePois(gateway, geocoder, explore).map((p) => p.address)).toEqual(['网关', '探索']);
  });

  it.each<[string, PoiModel[], string, boolean, string[]]>([
    [
      'the same-named place 70 m away moves to the centre',
      [poi('A', north(30)), poi('广场', north(70), '广场路1号')],
      '广场',
      true,
      ['广场', 'A'],
    ],
    [
      'a title with no such place is a new first entry',
      [poi('A', north(30))],
      '新地点',
      true,
      ['新地点', 'A'],
    ],
    [
      'no title, the nearest within 120 m moves to the centre',
      [poi('A', north(100)), poi('B', north(300))],
      '',
      true,
      ['A', 'B'],
    ],
    ['no title and the nearest 130 m away: no entry', [poi('A', north(130))], '', false, ['A']],
    ['no title and no places: no entry', [], '', false, []],
  ])('centre entry: %s', (_name, list, title, inserted, names) => {
    // insertCenterPin edits its argument, so the table's own array is left as written.
    const copy = [...list];
    expect(insertCenterPin(copy, title, '详细地址', CENTER)).toBe(inserted);
    expect(copy.map((p) => p.title)).toEqual(names);
    // Exact equality holds because the entry copies the point's coordinates; a place found 70 m
    // away loses its own position.
    if (inserted)
      expect([copy[0].lat, copy[0].lng, copy[0].distance]).toEqual([CENTER.latitude, CENTER.longitude, 0]);
  });

  it('the same-named place keeps its own address at the centre', () => {
    const list = [poi('广场', north(70), '广场路1号')];
    // The detail passed in is used only when the matched place has no address.
    insertCenterPin(list, '广场', '别处', CENTER);
    expect(list[0].address).toBe('广场路1号');
  });

  it.each<[string, number, boolean]>([
    ['140 m away', 140, true],
    ['160 m away', 160, false],
  ])('centre still on the preset: %s', (_name, metres, want) => {
    expect(centerStillOnPreset(north(metres), { ...CENTER }, false)).toBe(want);
    // A map the user moved is off the preset even at zero distance.
    expect(centerStillOnPreset(CENTER, { ...CENTER }, true)).toBe(false);
  });

  it.each<[string, PoiModel[], string | undefined, number]>([
    ['the named place within 500 m', [poi('A', north(10)), poi('小区', north(450))], '小区', 1],
    [
      'the named place 520 m away gives way to the nearest within 200 m',
      [poi('A', north(150)), poi('小区', north(520))],
      '小区',
      0,
    ],
    ['no name: the nearest within 200 m', [poi('A', north(300)), poi('B', north(180))], undefined, 1],
    ['no name and nothing within 200 m', [poi('A', north(300))], undefined, -1],
  ])('best preset index: %s', (_name, list, name, want) => {
    // Nearness is compared over the whole list, not read from its order: with A at 300 m and B at
    // 180 m the answer is index 1.
    expect(bestPresetIndex(list, { ...CENTER, poiName: name })).toBe(want);
  });

  it('heads the list with the preset match, or a new entry named by the preset, or "已选位置"', () => {
    const list = [poi('A', north(10)), poi('小区', north(400))];
    expect(applyPresetSelection(list, true, { ...CENTER, poiName: '小区' })).toBe(0);
    expect(list.map((p) => p.title)).toEqual(['小区', 'A']);
    const far = [poi('A', north(900))];
    // 900 m is beyond both limits, so a new row is added; the address serves as its title and is
    // blanked as address to avoid showing twice.
    expect(applyPresetSelection(far, true, { ...CENTER, address: '人民南路1号' })).toBe(0);
    expect(far[0]).toMatchObject({ title: '人民南路1号', address: '', distance: 0 });
    expect(presetPoiModel({ ...CENTER })?.title).toBe('已选位置');
    // Off the preset nothing is selected, even with a place exactly on the point.
    expect(applyPresetSelection([poi('A', CENTER)], false, { ...CENTER })).toBe(-1);
  });
});
