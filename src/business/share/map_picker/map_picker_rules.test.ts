/*
 * Pins the label rules for city names and detail lines, with blank, null and padded input among
 * the cases.
 */
import { describe, expect, it } from 'vitest';
import { PoiModel } from '@/services/location/location_model';
import { displayCityName, selectedDetailLine } from './map_picker_rules';

const CENTER = { latitude: 30.6586, longitude: 104.0647 };
const poi = (title: string, at: { latitude: number; longitude: number }, address = '') =>
  new PoiModel({ title, address, lat: at.latitude, lng: at.longitude, distance: 0 });

describe('picker rules', () => {
  it.each([
    ['北京市', '北京'],
    ['市', '市'],
    ['  杭州市 ', '杭州'],
    ['', ''],
    [null, ''],
    ['   ', ''],
  ])('displayCityName(%j) is %j', (input, want) => {
    // For '市' alone, removing the character leaves nothing, so the label falls back to the trimmed
    // input instead of going blank.
    expect(displayCityName(input)).toBe(want);
  });

  it.each([
    ['星巴克', '', '星巴克'],
    ['', '人民南路1号', '人民南路1号'],
    ['星巴克', '人民南路星巴克店', '人民南路星巴克店'],
    ['星巴克', '人民南路1号', '星巴克 人民南路1号'],
  ])('detail line of %j and %j', (name, address, want) => {
    expect(selectedDetailLine(poi(name, CENTER, address))).toBe(want);
  });
});
