/*
 * Checks how album photos are read, written, listed, sorted and assigned to tabs. Items of a list
 * that are not objects are skipped, but an object with a wrongly typed field fails the entire
 * list.
 */
import { describe, expect, it } from 'vitest';
import { DataFormatError } from '@/core/records/json_read';
import { GBAlbumModel } from './gb_album_model';

describe('GBAlbumModel', () => {
  const photo = {
    id: 1,
    type: 2,
    sort: 3,
    image: 'https://cdn.example.com/p.png',
    created_at: '2024-05-01 10:00:00',
  };

  it('reads a photo and writes it back key for key', () => {
    const m = GBAlbumModel.fromJson(photo);
    expect(m.toJson()).toEqual(photo);
    // The key order is compared separately because toEqual ignores it.
    expect(Object.keys(m.toJson())).toEqual(Object.keys(photo));
    expect(GBAlbumModel.fromJson({}).toJson()).toEqual({
      id: null,
      type: null,
      sort: null,
      image: null,
      created_at: null,
    });
  });

  // The text 'x' is skipped, leaving two photos; an object wrapping a list is not itself a list,
  // so it gives none.
  it.each<[unknown, number]>([
    [[photo, 'x', { id: 2 }], 2],
    [{ list: [photo] }, 0],
    [null, 0],
  ])('takes the object items of a list from %j', (data, count) => {
    expect(GBAlbumModel.listFromData(data)).toHaveLength(count);
  });

  it('fails the whole reply on a photo field of the wrong type', () => {
    expect(() => GBAlbumModel.listFromData([photo, { sort: '1' }])).toThrow(
      new DataFormatError('GBAlbumModel.sort'),
    );
  });

  it.each<[number | null, string]>([
    [1, '门头照片'],
    [2, '环境照片'],
    [3, '其他'],
    [null, '其他'],
  ])('type %s goes to the tab %s', (type, tab) => {
    expect(GBAlbumModel.fromJson({ type }).tabTitle).toBe(tab);
  });

  // The sort values 2, absent and -1 compare as 2, 0 and -1, which puts the ids in the order 3, 2,
  // 1.
  it('places a photo without sort as sort 0', () => {
    const photos = [{ id: 1, sort: 2 }, { id: 2 }, { id: 3, sort: -1 }].map((p) => GBAlbumModel.fromJson(p));
    const order = [...photos].sort((a, b) => a.sortOrder - b.sortOrder).map((p) => p.id);
    expect(order).toEqual([3, 2, 1]);
  });
});
