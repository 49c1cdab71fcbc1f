/*
 * Checks one entry of the snapshot list in both directions: wire object to record and back, then
 * the written form read once more. It also pins which absent fields are written as null and which
 * are left out, and what a failed read names.
 */
import { describe, expect, it } from 'vitest';
import { DataFormatError } from '@/core/records/json_read';
import { TransactionSnapshotModel } from './transaction_snapshot_model';

describe('TransactionSnapshotModel', () => {
  const entry = {
    id: 3,
    title: '保温杯',
    image: 'a.png',
    goods_num: 2,
    specifications: [{ name: '颜色', val: '红' }],
  };

  it('reads an entry and reads its written form back to the same entry', () => {
    const m = TransactionSnapshotModel.fromJson(entry);
    expect([m.id, m.title, m.image, m.goodsNum, m.specifications?.[0].val]).toEqual([
      3,
      '保温杯',
      'a.png',
      2,
      '红',
    ]);
    // Values and key order need separate checks, since `toEqual` on objects ignores order.
    expect(m.toJson()).toEqual(entry);
    expect(Object.keys(m.toJson())).toEqual(Object.keys(entry));
    expect(TransactionSnapshotModel.fromJson(m.toJson())).toEqual(m);
  });

  it('writes specifications only when present', () => {
    expect(TransactionSnapshotModel.fromJson({ id: 1 }).toJson()).toEqual({
      id: 1,
      title: null,
      image: null,
      goods_num: null,
    });
  });

  // An item of the wrong kind is reported against the list that holds it, while a wrong value
  // inside an item is reported against the item's own record, as in `Specifications.val`.
  it.each<[string, Record<string, unknown>, string]>([
    ['an image list', { image: ['a.png'] }, 'TransactionSnapshotModel.image'],
    ['a text goods_num', { goods_num: '2' }, 'TransactionSnapshotModel.goods_num'],
    ['a negative goods_num', { goods_num: -1 }, 'TransactionSnapshotModel.goods_num'],
    ['a text specification item', { specifications: ['红'] }, 'TransactionSnapshotModel.specifications'],
    ['a numeric specification value', { specifications: [{ val: 1 }] }, 'Specifications.val'],
  ])('fails on %s', (_case, json, where) => {
    expect(() => TransactionSnapshotModel.fromJson(json)).toThrow(new DataFormatError(where));
  });
});
