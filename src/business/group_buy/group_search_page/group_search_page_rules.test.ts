/*
 * Pins the search page's pure rules by example: the stored history, suggestion parsing, label,
 * distance and price texts, route flags and coordinates, and the mapping of a product to a result
 * row. Each case compares plain values, with no repository or view involved.
 */
import { describe, expect, it } from 'vitest';
import { GBProductModel, Goods } from '@/models/group_buy_models/gb_product_search_model';
import {
  filterChipLabel,
  formatSearchPrice,
  historyEntryLabel,
  mapProductToStore,
  normalizeGroupSearchHistory,
  parseCoordArg,
  parseSuggestions,
  searchDistanceText,
  truthyFlag,
  withGroupSearch,
} from './group_search_page_rules';

/**
 * Gives distinct entries from 'A' on: letters(3) is A, B, C. The longest list here ends at 'L', so
 * 'Z' is a new entry.
 */
const letters = (n: number) => Array.from({ length: n }, (_, i) => String.fromCharCode(65 + i));

describe('history', () => {
  // The second column is computed while the table is built, so a rule that throws there breaks the
  // collecting of the tests, not one case.
  it.each([
    ['12 stored load as the first 10', normalizeGroupSearchHistory(letters(12)), letters(10)],
    ['a search moves its entry to the front', withGroupSearch(['A', 'B', 'C'], 'B'), ['B', 'A', 'C']],
    ['an 11th search drops the oldest', withGroupSearch(letters(10), 'Z'), ['Z', ...letters(9)]],
    ['a keyword is stored trimmed', withGroupSearch(['A'], '  火锅 '), ['火锅', 'A']],
    ['a blank keyword adds nothing', withGroupSearch(['A'], '   '), ['A']],
    [
      'stored junk and repeats are dropped',
      normalizeGroupSearchHistory([' A ', 3, 'A', '', 'B']),
      ['A', 'B'],
    ],
    ['a stored non-list reads as empty', normalizeGroupSearchHistory('A'), []],
  ])('%s', (_name, got, want) => expect(got).toEqual(want));

  // Nine characters fit whole; the tenth makes the label the first nine and '...'.
  it.each([
    ['一二三四五六七八九', '一二三四五六七八九'],
    ['一二三四五六七八九十', '一二三四五六七八九...'],
  ])('history label of %s', (entry, label) => expect(historyEntryLabel(entry)).toBe(label));

  // '附近·500m' has seven characters and is cut; '附近·1km' has exactly six and stays.
  it('cuts a chip label after six characters', () => {
    expect(filterChipLabel('附近·500m')).toBe('附近·500...');
    expect(filterChipLabel('附近·1km')).toBe('附近·1km');
  });
});

describe('suggestions', () => {
  it('takes texts and the first of keyword, name, text of objects; skips the rest', () => {
    expect(
      parseSuggestions(['火锅', { keyword: '火锅鸡' }, { name: '蜀味' }, { text: '' }, 5, null]),
    ).toEqual(['火锅', '火锅鸡', '蜀味']);
  });
});

describe('distance and price texts', () => {
  // The edges matter: 1000 is the first value in kilometres, with one decimal, and 101 the first
  // shown in exact metres.
  it.each([
    [1500, '1.5km'],
    [1000, '1.0km'],
    [101, '101m'],
    [100, '≤100m'],
    [0, '≤100m'],
  ])('%i m reads %s', (m, text) => expect(searchDistanceText(m)).toBe(text));

  // Whole yuan drop the decimals, other amounts keep two: 1250 fen is 12.50, not 12.5.
  it.each([
    [1200, '12'],
    [1250, '12.50'],
    [1, '0.01'],
  ])('%i fen reads %s', (fen, text) => expect(formatSearchPrice(fen)).toBe(text));
});

describe('route flags and coordinates', () => {
  // Among numbers 1 is accepted and 2 is not, so this is not JavaScript truthiness. Texts match
  // whatever their case or outer spaces.
  it.each([
    [true, true],
    [1, true],
    [' Yes ', true],
    ['TRUE', true],
    ['1', true],
    [2, false],
    ['no', false],
    [null, false],
  ])('truthy %p is %p', (value, want) => expect(truthyFlag(value)).toBe(want));

  // Empty text must read as null; a bare Number('') would give 0, a real coordinate.
  it.each([
    [30.5, 30.5],
    [' 104.06 ', 104.06],
    ['abc', null],
    ['', null],
    [null, null],
  ])('coordinate %p reads %p', (value, want) => expect(parseCoordArg(value)).toBe(want));
});

describe('result rows', () => {
  // The fields are spread last, so a case can override the defaults.
  const store = (fields: Partial<ConstructorParameters<typeof GBProductModel>[0]>) =>
    new GBProductModel({ id: 7, shopName: '店', logo: 'l', ...fields });

  // The user's city is 510100. District 510104 shares its leading 5101 and counts as the same
  // city; 500103 does not.
  it.each([
    [
      'the user city shows the distance',
      { distance: 1500, districtAdcode: '510104', district: '锦江区' },
      '1.5km',
    ],
    [
      'another city shows the district',
      { distance: 1500, districtAdcode: '500103', district: ' 渝中区 ' },
      '渝中区',
    ],
    ['another city without district shows the distance', { distance: 250, districtAdcode: '500103' }, '250m'],
    ['no distance reads ≤100m', { districtAdcode: '510100' }, '≤100m'],
  ])('%s', (_name, fields, text) => {
    expect(mapProductToStore(store(fields), '510100').locationText).toBe(text);
  });

  it('maps deals in order and hides a struck price of 0, absent, or not above the price, and makes up no price', () => {
    const row = mapProductToStore(
      store({
        goods: [
          new Goods({ id: 1, price: 1250, underlinePrice: 1990, title: 'a' }),
          new Goods({ id: 2, price: 1200, underlinePrice: 0 }),
          new Goods({ id: 3 }),
          new Goods({ id: 4, price: 5990, underlinePrice: 5990 }),
          new Goods({ id: 5, price: 5990, underlinePrice: 4990 }),
          new Goods({ id: 6, underlinePrice: 990 }),
        ],
      }),
      '510100',
    );
    // Reduces each row to four fields, so one comparison covers order and texts. Deal 1 keeps its
    // struck price because 1990 is above 1250.
    expect(row.products.map((p) => [p.id, p.priceText, p.underlinePriceText, p.title])).toEqual([
      [1, '12.50', '19.90', 'a'],
      [2, '12', null, ''],
      // No price in the reply: none drawn, and nothing struck against it.
      [3, null, null, ''],
      [4, '59.90', null, ''],
      [5, '59.90', null, ''],
      [6, null, null, ''],
    ]);
  });
});
