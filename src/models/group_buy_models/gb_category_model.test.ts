/*
 * Checks how the filter lists are parsed and written: a full round trip, lists that are absent,
 * the location named when parsing fails, and the text form of a distance value.
 */
import { describe, expect, it } from 'vitest';
import { DataFormatError } from '@/core/records/json_read';
import { DistanceItem, GBCategoryModel } from './gb_category_model';

describe('GBCategoryModel', () => {
  it('reads the filter items and writes them back', () => {
    const json = {
      distance_item: [{ label: '1km', value: '1000' }],
      categories: [{ id: 3, name: '火锅', sort: 1 }],
    };
    const m = GBCategoryModel.fromJson(json);
    expect(m.toJson()).toEqual(json);
    expect(GBCategoryModel.fromJson(m.toJson())).toEqual(m);
  });

  it('writes only the lists it holds', () => {
    expect(GBCategoryModel.fromJson({ categories: [] }).toJson()).toEqual({ categories: [] });
    // A null list is read as absent, so its key vanishes on writing, whereas the empty list above
    // survives as an empty list.
    expect(GBCategoryModel.fromJson({ distance_item: null }).toJson()).toEqual({});
  });

  it.each<[Record<string, unknown>, string]>([
    [{ categories: { id: 1 } }, 'GBCategoryModel.categories'],
    [{ distance_item: ['1km'] }, 'GBCategoryModel.distance_item'],
    [{ categories: [{ id: '1' }] }, 'NameSortRecord.id'],
    [{ distance_item: [{ label: 1 }] }, 'DistanceItem.label'],
  ])('fails on %j', (json, where) => {
    // A wrong list or item is blamed on the model's key, a wrong field on the item's own class.
    expect(() => GBCategoryModel.fromJson(json)).toThrow(new DataFormatError(where));
  });

  it.each<[unknown, string | undefined]>([
    [1000, '1000'],
    ['', ''],
    [true, 'true'],
    [null, undefined],
    [undefined, undefined],
  ])('takes a distance value %j as %j', (value, want) => {
    expect(DistanceItem.fromJson({ label: 'x', value }).value).toBe(want);
  });
});
