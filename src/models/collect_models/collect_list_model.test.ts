/*
 * Checks how collected products are read, copied and written back, using one sample record that
 * the cases reuse or override key by key. Reading is strict about kinds, while the selection flag
 * lives only in memory and never reaches the JSON.
 */
import { describe, expect, it } from 'vitest';
import { DataFormatError, readObjectList } from '@/core/records/json_read';
import { CollectProductModel } from './collect_list_model';

const json = {
  id: 3,
  goods_id: 7,
  title: '蜂蜜',
  price: 990,
  sales_count: 12,
  goods_status: 0,
  image: 'https://img.example.com/g.png',
  restriction_num: 2,
};

describe('CollectProductModel', () => {
  it('reads a collected product, not selected', () => {
    expect(CollectProductModel.fromJson(json)).toEqual(
      new CollectProductModel({
        id: 3,
        goodsId: 7,
        title: '蜂蜜',
        price: 990,
        salesCount: 12,
        goodsStatus: 0,
        image: 'https://img.example.com/g.png',
        restrictionNum: 2,
        isSelected: false,
      }),
    );
  });

  it('writes every key but the selection flag and reads back equal', () => {
    const p = CollectProductModel.fromJson(json).copyWith({ isSelected: true });
    expect(p.toJson()).toEqual(json);
    // Comparing the key arrays also pins their order, which `toEqual` on the objects ignores.
    expect(Object.keys(p.toJson())).toEqual(Object.keys(json));
    expect(CollectProductModel.fromJson(JSON.parse(JSON.stringify(p)))).toEqual(
      p.copyWith({ isSelected: false }),
    );
    expect(Object.values(new CollectProductModel().toJson()).every((v) => v === null)).toBe(true);
  });

  it('copies with the selection, leaving the original as it was', () => {
    const p = CollectProductModel.fromJson(json);
    const chosen = p.copyWith({ isSelected: true });
    // The last copy passes no change, so `copyWith` falls back to the current flag and stays true.
    expect([p.isSelected, chosen.isSelected, chosen.copyWith().isSelected]).toEqual([false, true, true]);
  });

  it('drops an image a view may not load', () => {
    // A refused address only leaves the image absent; a non-text image, as in the table below,
    // throws.
    expect(CollectProductModel.fromJson({ image: 'file:///sdcard/a.png' }).image).toBeUndefined();
  });

  it.each([[{ price: '100' }], [{ id: 1.5 }], [{ title: 3 }], [{ image: 1 }], [{ goods_status: false }]])(
    'fails the read of the whole list on %j',
    (bad) => {
      // The good record comes first and `skipFailed` is not passed, so one bad entry must reject
      // both.
      expect(() =>
        readObjectList([json, { ...json, ...bad }], (o) => CollectProductModel.fromJson(o)),
      ).toThrow(DataFormatError);
    },
  );
});
