/*
 * Table tests for the group-buy field readers, which differ mainly in what they do with a value of
 * the wrong type. The scalar readers turn an unreadable value into undefined, whereas the strict
 * list readers throw an error naming the record and key. Several tables put near-identical readers
 * side by side or reuse the same inputs, so that swapping one reader for another in a record shows
 * up as a changed column.
 */
import { describe, expect, it } from 'vitest';
import { DataFormatError, type RecordId } from '@/core/records/json_read';
import {
  firstPresentKey,
  gbAfterSalesFlag,
  gbBoolish,
  gbCodeList,
  gbDeliveryTypes,
  gbId,
  gbInt,
  gbIntOrText,
  gbLenientFlag,
  gbNum,
  gbPositiveIntList,
  gbText,
  gbTrimmedText,
  strictListOfObjects,
  strictNumberList,
  strictTextFormList,
} from './gb_readers';

describe('group-buy scalar readers', () => {
  // Each row feeds one value to three readers. 12.9 is cut to 12 by gbInt but refused by the other
  // two; '0x1F' is 1 × 16 + 15 = 31 as an integer but no id. Digits beyond 2^53 survive only as id
  // text, and the same size sent as a number is refused because its last digits may already be
  // lost.
  it.each<[unknown, number | undefined, number | undefined, RecordId | undefined]>([
    // value, gbInt, gbIntOrText, gbId
    [12, 12, 12, 12],
    [12.9, 12, undefined, undefined],
    [-2.5, -2, undefined, undefined],
    [' 12 ', 12, 12, 12],
    ['0x1F', 31, 31, undefined],
    ['-7', -7, -7, undefined],
    ['12.5', undefined, undefined, undefined],
    ['', undefined, undefined, undefined],
    ['abc', undefined, undefined, undefined],
    [true, undefined, undefined, undefined],
    [null, undefined, undefined, undefined],
    [[1], undefined, undefined, undefined],
    ['12345678901234567890', undefined, undefined, '12345678901234567890'],
    ['9007199254740993', undefined, undefined, '9007199254740993'],
    [2 ** 53 + 2, undefined, undefined, undefined],
  ])('%j → gbInt %s, gbIntOrText %s, gbId %s', (v, int, intOrText, id) => {
    expect(gbInt(v)).toBe(int);
    expect(gbIntOrText(v)).toBe(intOrText);
    expect(gbId(v)).toBe(id);
  });

  // Blank text is kept by gbText and becomes undefined only in the trimmed form.
  it.each<[unknown, string | undefined, string | undefined]>([
    // value, gbText, gbTrimmedText
    ['  a ', '  a ', 'a'],
    ['  ', '  ', undefined],
    [123, '123', '123'],
    [1.5, '1.5', '1.5'],
    [false, 'false', 'false'],
    [{ a: 1 }, '{"a":1}', '{"a":1}'],
    [null, undefined, undefined],
  ])('%j → gbText %j, gbTrimmedText %j', (v, text, trimmed) => {
    expect(gbText(v)).toBe(text);
    expect(gbTrimmedText(v)).toBe(trimmed);
  });

  // 30 stays 30: the reader does not scale percentages into fractions.
  it.each<[unknown, number | undefined]>([
    [0.15, 0.15],
    [' 0.15 ', 0.15],
    [30, 30],
    ['x', undefined],
    [null, undefined],
    [true, undefined],
  ])('gbNum(%j) → %s', (v, want) => {
    expect(gbNum(v)).toBe(want);
  });

  // Blank text means false while null means undefined, so a caller can still tell an empty answer
  // from none.
  it.each<[unknown, boolean | undefined]>([
    [true, true],
    [false, false],
    [2, true],
    [0, false],
    ['Yes', true],
    [' TRUE ', true],
    ['1', true],
    ['no', false],
    ['0', false],
    ['  ', false],
    ['maybe', undefined],
    [null, undefined],
    [{}, undefined],
  ])('gbBoolish(%j) → %s', (v, want) => {
    expect(gbBoolish(v)).toBe(want);
  });
});

describe('gbLenientFlag', () => {
  // This flag never gives undefined. It is also narrower than gbBoolish: 'true', 2 and the
  // untrimmed ' 1 ' are all false here.
  it.each<[unknown, boolean]>([
    [true, true],
    [false, false],
    [1, true],
    ['1', true],
    ['true', false],
    [2, false],
    [' 1 ', false],
    [null, false],
    [undefined, false],
  ])('%j → %s', (v, want) => {
    expect(gbLenientFlag(v)).toBe(want);
  });
});

describe('gbAfterSalesFlag', () => {
  // Whole numbers are looked for under both keys before any text is read, so the number 0 beats
  // the text '1' in the second row. When neither is a whole number, only the first non-null value
  // is tried: 'x' gives undefined and the readable '1' behind it is not used.
  it.each<[Record<string, unknown>, number | undefined]>([
    [{ is_afterSales: 1, is_after_sales: 0 }, 1],
    [{ is_afterSales: '1', is_after_sales: 0 }, 0],
    [{ is_after_sales: '1' }, 1],
    [{ is_afterSales: null, is_after_sales: ' 2 ' }, 2],
    [{ is_afterSales: 'x', is_after_sales: '1' }, undefined],
    [{ is_afterSales: 1.5 }, undefined],
    [{}, undefined],
  ])('%j → %s', (o, want) => {
    expect(gbAfterSalesFlag(o)).toBe(want);
  });
});

describe('group-buy list readers', () => {
  it('keeps positive integers of a list only', () => {
    // 4.8 is cut to 4 before the test for being above 0; 0 and -3 fail that test, and null and 'x'
    // are dropped as unreadable.
    expect(gbPositiveIntList([12, '7', 0, -3, null, 'x', 4.8])).toEqual([12, 7, 4]);
    expect(gbPositiveIntList('12')).toBeUndefined();
    // An empty list stays a list here, unlike in gbDeliveryTypes, where it becomes undefined.
    expect(gbPositiveIntList([])).toEqual([]);
  });

  it.each<[unknown, string[] | undefined]>([
    [
      [' A1 ', null, '', 12, '  '],
      ['A1', '12'],
    ],
    [[], []],
    ['A1', undefined],
    [null, undefined],
  ])('gbCodeList(%j) → %j', (v, want) => {
    expect(gbCodeList(v)).toEqual(want);
  });

  // A bare value is wrapped as a one-code list, but text is not split at commas, so '1,2' is no
  // code at all.
  it.each<[unknown, number[] | undefined]>([
    [
      [1, '2', null],
      [1, 2],
    ],
    [
      [2.9, ' 1 ', 'x', true],
      [2, 1],
    ],
    [[], undefined],
    [[null, 'x'], undefined],
    [2, [2]],
    [1.7, [1]],
    ['2', [2]],
    ['1,2', undefined],
    [null, undefined],
    [{}, undefined],
  ])('gbDeliveryTypes(%j) → %j', (v, want) => {
    expect(gbDeliveryTypes(v)).toEqual(want);
  });

  // The word 'throws' in the last column marks an expected failure. The option matters only for a
  // value that is not a list: a bad item inside a list throws under 'absent' and 'single' too.
  // -0.5 must give plain 0, as toEqual tells 0 from -0.
  it.each<[unknown, 'throw' | 'absent' | 'single', number[] | undefined | 'throws']>([
    [[2, 1.9, -0.5], 'throw', [2, 1, 0]],
    [[1, '2'], 'absent', 'throws'],
    [[1, null], 'single', 'throws'],
    [null, 'throw', undefined],
    [1, 'throw', 'throws'],
    [2, 'absent', undefined],
    [2.0, 'single', [2]],
    ['2', 'single', undefined],
    [{}, 'single', undefined],
  ])('strictNumberList(%j, %s) → %j', (v, notList, want) => {
    // The read is wrapped in a function so that its error arises inside expect, which can then
    // check it.
    const read = () => strictNumberList({ k: v }, 'k', 'R', { notList });
    if (want === 'throws') expect(read).toThrow(new DataFormatError('R.k'));
    else expect(read()).toEqual(want);
  });

  it('reads text-form lists, leaving out null items; a non-list throws', () => {
    expect(strictTextFormList({ k: ['a', 1, true, null] }, 'k', 'R')).toEqual(['a', '1', 'true']);
    expect(strictTextFormList({ k: null }, 'k', 'R')).toBeUndefined();
    expect(() => strictTextFormList({ k: 'a' }, 'k', 'R')).toThrow(new DataFormatError('R.k'));
  });

  it('reads the object items of a list and skips the others; a non-list throws', () => {
    const read = (o: Record<string, unknown>) => o.id;
    // Items that are not objects are skipped without an error, while an object in place of the
    // list throws below.
    expect(strictListOfObjects({ k: [{ id: 1 }, 'x', null, { id: 2 }] }, 'k', 'R', read)).toEqual([1, 2]);
    expect(strictListOfObjects({}, 'k', 'R', read)).toBeUndefined();
    expect(() => strictListOfObjects({ k: { id: 1 } }, 'k', 'R', read)).toThrow(new DataFormatError('R.k'));
  });

  it('finds the first key holding a value', () => {
    // 0 counts as a value; only null and undefined are passed over.
    expect(firstPresentKey({ id: null, shop_id: 0 }, 'id', 'shop_id')).toBe('shop_id');
    // With nothing present the first key is returned, so the strict read that follows has a key to
    // look under and to name in an error.
    expect(firstPresentKey({}, 'id', 'shop_id')).toBe('id');
  });
});
