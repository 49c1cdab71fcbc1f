/*
 * Pins the results of the chooser's pure decision functions, mostly as tables of inputs and
 * expected values. Cases build plain cities with the `city` helper or pass numbers and texts
 * straight in, and no view is rendered. They concentrate on edges, such as the pixel where one
 * letter gives way to the next. Offsets are written out for the default 50 px rows and 20 px lead,
 * so changing either constant breaks cases here.
 */
import { describe, expect, it } from 'vitest';
import { AddressModel } from '@/models/address_models/address_model';
import {
  autoLocationText,
  bubbleTop,
  buildFlatList,
  chipText,
  dragLetterIndex,
  hotCitiesFromJson,
  isSameCity,
  jumpOffset,
  letterForOffset,
  mapServiceHits,
  measuredHeaderHeight,
  mergeLocatedPosition,
  parseFromGroupBuyFlag,
  resolveHistoryCity,
  shouldTick,
  withMunicipalAdcode,
} from './chose_city_rules';

const city = (name: string | undefined, adcode?: string, extra: Partial<AddressModel> = {}) =>
  new AddressModel({ name, adcode, ...extra });

describe('route flags and hot cities', () => {
  it.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    ['1', true],
    [' TRUE ', true],
    ['true', true],
    ['yes', false],
    [2, false],
    [false, false],
    ['false', false],
    [null, false],
  ])('fromGroupBuy %j reads as %s', (value, expected) => expect(parseFromGroupBuyFlag(value)).toBe(expected));

  it('reads the map items of a list strictly and nothing from an empty or scalar list', () => {
    // The bare 3 is filtered out before the strict reader sees it, so the good map beside it
    // survives.
    expect(
      hotCitiesFromJson('[{"name":"成都","adcode":"510100"},3]')?.map((c) => [c.name, c.adcode]),
    ).toEqual([['成都', '510100']]);
    // Null, not an empty list, stands for nothing read: no items, no maps among them, or no list
    // at all.
    expect(hotCitiesFromJson('[]')).toBeNull();
    expect(hotCitiesFromJson('[1,2]')).toBeNull();
    expect(hotCitiesFromJson('{"name":"成都"}')).toBeNull();
    expect(() => hotCitiesFromJson('not json')).toThrow();
    // A map with a wrongly typed field is not skipped as a scalar is; it fails the whole read.
    expect(() => hotCitiesFromJson('[{"name":5}]')).toThrow(/数据格式异常/);
  });
});

describe('lettered rows', () => {
  const list = buildFlatList(['杭州市', '', 'Abc', '北京市', '成都市', '巴中市'].map((n) => city(n)));

  it('groups by pinyin letter, "#" first, keeping the backend order inside a group', () => {
    expect(list.letters).toEqual(['#', 'A', 'B', 'C', 'H']);
    // Each index counts the rows before the group: B holds rows 2 and 3, so C starts at 4.
    expect([...list.letterIndexMap]).toEqual([
      ['#', 0],
      ['A', 1],
      ['B', 2],
      ['C', 4],
      ['H', 5],
    ]);
    // 北京市 stays ahead of 巴中市 although its pinyin sorts later, because only the first letter orders
    // rows.
    expect(list.rows.map((r) => r.name)).toEqual(['', 'Abc', '北京市', '巴中市', '成都市', '杭州市']);
  });

  // With 50 px rows these groups start at 0, 100 and 200 px.
  const abc = new Map([
    ['A', 0],
    ['B', 2],
    ['C', 4],
  ]);
  // The lead moves the switches to 100 − 20 = 80 for B and 200 − 20 = 180 for C. A header is
  // subtracted first: 300 − 320 is held at 0, and 500 − 320 = 180 just reaches C.
  it.each<[number, number, string]>([
    [0, 0, 'A'],
    [79, 0, 'A'],
    [80, 0, 'B'],
    [179, 0, 'B'],
    [180, 0, 'C'],
    [300, 320, 'A'],
    [500, 320, 'C'],
  ])('offset %i with header %i shows %s', (offset, inset, letter) =>
    expect(letterForOffset(offset, inset, ['A', 'B', 'C'], abc)).toBe(letter),
  );

  // C lies at 4 × 50 = 200 plus the header, cut to the scroll extent when the list is too short to
  // bring it to the top.
  it.each<[string, number, number, number | null]>([
    ['C', 0, 10_000, 200],
    ['C', 0, 150, 150],
    ['C', 320, 10_000, 520],
    ['Z', 0, 10_000, null],
  ])('jumping to %s with header %i and extent %i lands at %s', (letter, inset, max, target) =>
    expect(jumpOffset(letter, inset, abc, max)).toBe(target),
  );

  // A move of 0.4 is within the 0.5 tolerance and ignored, 0.6 is taken; zero or negative
  // measurements never replace the height.
  it.each<[number, number, number | null]>([
    [320, 320.4, null],
    [320, 320.6, 320.6],
    [0, 0, null],
    [0, -5, null],
    [0, 240, 240],
  ])('a header of %d measured as %d keeps %s', (current, measured, kept) =>
    expect(measuredHeaderHeight(current, measured)).toBe(kept),
  );
});

describe('index bar drags', () => {
  // Each slot is 520 / 26 = 20 px high; positions above or below the bar stick to the first or
  // last letter.
  it.each<[number, number]>([
    [0, 0],
    [19.99, 0],
    [20, 1],
    [-8, 0],
    [519, 25],
    [600, 25],
  ])('y %d over a bar of 520 with 26 letters picks letter %i', (y, index) =>
    expect(dragLetterIndex(y, 520, 26)).toBe(index),
  );

  // Both a new letter and enough distance are needed. The start values of −1 count as a position
  // too, so letter 0 at y 0 is only 1 px away and stays silent.
  it.each<[number, number, number, number, boolean]>([
    [3, 100, 2, 60, true],
    [3, 80, 2, 60, false],
    [2, 200, 2, 60, false],
    [0, 0, -1, -1, false],
    [1, 31, -1, -1, true],
  ])('letter %i at y %d after a tick on %i at %d ticks: %s', (index, y, lastIndex, lastY, tick) =>
    expect(shouldTick(index, y, lastIndex, lastY)).toBe(tick),
  );

  it('places the bubble beside its letter, inside the area', () => {
    // (H − 52) / n = 20 for H 572 and 26 letters: letter 0 at 12 + 10 − 25 = −3, kept at 0.
    expect(bubbleTop(572, 0, 26)).toBe(0);
    // 12 + 5 × 20 + 10 − 25 = 97; the last letter gives 497, still under the limit of 572 − 50 =
    // 522.
    expect(bubbleTop(572, 5, 26)).toBe(97);
    expect(bubbleTop(572, 25, 26)).toBe(497);
  });
});

describe('search hits of the map service', () => {
  it('drops nameless cities and repeats of code and name', () => {
    // The key joins code and trimmed name, so the padded 成都市 equals the second entry, while the
    // same name under 510107 is kept.
    const hits = mapServiceHits([
      city(' 成都市 ', '510100'),
      city('成都市', '510100'),
      city('成都市', '510107'),
      city('  '),
      city(undefined, '1'),
    ]);
    expect(hits.map((h) => [h.displayName, h.city.adcode])).toEqual([
      ['成都市', '510100'],
      ['成都市', '510107'],
    ]);
  });
});

describe('history and picks', () => {
  const list = [
    city('北京市', '110100'),
    city('成都市', '510100', { latitude: 30.57, longitude: 104.07, id: 7 }),
  ];

  it('completes a bare history entry from the list city of its label', () => {
    // The entry's own name wins over the list's 成都市; only what it lacks is filled in.
    const resolved = resolveHistoryCity(city('成都'), list);
    expect(resolved).toMatchObject({
      name: '成都',
      adcode: '510100',
      latitude: 30.57,
      longitude: 104.07,
      id: 7,
    });
    // A code alone is enough to apply an entry, so the very same object comes back, without a list
    // lookup.
    const withCode = city('成都', '510104');
    expect(resolveHistoryCity(withCode, list)).toBe(withCode);
    expect(resolveHistoryCity(city('某某'), list).adcode).toBeUndefined();
  });

  it.each<[string, string, string]>([
    ['500000', '500100', 'a municipality moves to its city code'],
    ['510104', '510100', 'a district moves to its city'],
    ['510100', '510100', 'a city code stays'],
  ])('%s gives %s: %s', (code, expected) =>
    expect(withMunicipalAdcode(city('x', code)).adcode).toBe(expected),
  );

  // Names are compared first, so differing codes do not matter once they agree; codes decide only
  // when both have at least four digits.
  it.each<[string, AddressModel, AddressModel, boolean]>([
    ['same name without 市', city('成都市', '510100'), city('成都', '510107'), true],
    ['codes sharing four digits', city('x', '510100'), city('y', '510107'), true],
    ['a code under four digits', city('x', '510'), city('y', '510107'), false],
    ['other name and code', city('北京市', '110100'), city('成都', '510107'), false],
  ])('%s: same city %s', (_case, picked, located, same) => expect(isSameCity(picked, located)).toBe(same));

  it('hands on the located position when the picked city is the located one', () => {
    const located = city('成都', '510107', {
      latitude: 30.6,
      longitude: 104.0,
      address: '四川省成都市武侯区',
    });
    // The address becomes the picked name, not the located street address; only the coordinates
    // come from the located city.
    expect(mergeLocatedPosition(city('成都市', '510100'), located).toJson()).toMatchObject({
      name: '成都市',
      adcode: '510100',
      latitude: 30.6,
      longitude: 104.0,
      address: '成都市',
    });
    const elsewhere = city('北京市', '110100');
    expect(mergeLocatedPosition(elsewhere, located)).toBe(elsewhere);
    // Latitude 95 is outside ±90, so the position is not handed on even though the cities match.
    const badFix = city('成都', '510107', { latitude: 95, longitude: 104 });
    expect(mergeLocatedPosition(city('成都市', '510100'), badFix).latitude).toBeUndefined();
  });
});

describe('located city texts', () => {
  // Both addresses are tried before either name, which is why the shown city's address beats the
  // located city's name.
  it.each<[string, boolean, AddressModel | null, AddressModel | null, string]>([
    ['while locating', true, city('成都'), null, '定位中...'],
    [
      'the located address',
      false,
      city('成都', undefined, { address: ' 四川省成都市武侯区 ' }),
      null,
      '四川省成都市武侯区',
    ],
    [
      'the shown address',
      false,
      city('成都'),
      city('杭州', undefined, { address: '浙江省杭州市' }),
      '浙江省杭州市',
    ],
    ['the located name', false, city('成都'), city('杭州'), '成都'],
    ['nothing known', false, null, null, '定位中...'],
  ])('the chip reads %s', (_case, locating, located, display, text) =>
    expect(autoLocationText(locating, located, display)).toBe(text),
  );

  it.each<[string, string]>([
    ['一二三四五六七八九十', '一二三四五六七八九十'],
    ['一二三四五六七八九十百', '一二三四五六七八九十...'],
    ['成都', '成都'],
  ])('the chip shows %s as %s', (text, shown) => expect(chipText(text)).toBe(shown));
});
