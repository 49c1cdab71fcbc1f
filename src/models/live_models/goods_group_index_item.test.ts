/*
 * Checks how goods groups are read from single objects and from lists, and that renaming makes a
 * new group. The tables set the fields that default (id and sort to 0, name to the empty text)
 * against the count, which stays undefined unless the reply gave a usable one.
 */
import { describe, expect, it } from 'vitest';
import { GoodsGroupIndexItem } from './goods_group_index_item';

describe('GoodsGroupIndexItem', () => {
  // A sent count of 0 stays 0, but null, 'abc', -1 and 1e12 give undefined. The name keeps its
  // outer spaces, and a sort of 2.7 is cut to 2.
  it.each<[unknown, object]>([
    [
      { id: '3', name: '零食', sort: 2.7, goods_count: '12', created_at: '2024-05-01 10:00:00' },
      { id: 3, name: '零食', sort: 2, goodsCount: 12, createdAt: '2024-05-01 10:00:00' },
    ],
    [{}, { id: 0, name: '', sort: 0, goodsCount: undefined, createdAt: undefined }],
    [{ goods_count: 0 }, { goodsCount: 0 }],
    [{ goods_count: null }, { goodsCount: undefined }],
    [{ goods_count: 'abc' }, { goodsCount: undefined }],
    [{ goods_count: -1 }, { goodsCount: undefined }],
    [{ goods_count: 1e12 }, { goodsCount: undefined }],
    [{ name: '' }, { name: '' }],
    [
      { name: 7, id: 'x' },
      { name: '7', id: 0 },
    ],
    [
      { name: ' 饮品 ', created_at: '' },
      { name: ' 饮品 ', createdAt: undefined },
    ],
  ])('fromJson %j → %j', (json, want) => {
    expect(GoodsGroupIndexItem.fromJson(json)).toMatchObject(want);
  });

  // The bare 2 and the null must vanish from the list: `fromJson` alone would turn each into a
  // group with id 0.
  it.each<[unknown, number[]]>([
    ['groups', []],
    [null, []],
    [[{ id: 1 }, 2], [1]],
    [
      [{ id: 1 }, null, { id: 2 }],
      [1, 2],
    ],
  ])('listFromJson %j → ids %j', (v, ids) => {
    expect(GoodsGroupIndexItem.listFromJson(v).map((g) => g.id)).toEqual(ids);
  });

  it('renames on a copy', () => {
    const g = new GoodsGroupIndexItem({ id: 1, name: '旧', sort: 1, goodsCount: 4, createdAt: 't' });
    const copy = g.copyWith('新');
    expect(copy).toEqual(
      new GoodsGroupIndexItem({ id: 1, name: '新', sort: 1, goodsCount: 4, createdAt: 't' }),
    );
    expect(g.name).toBe('旧');
  });
});
