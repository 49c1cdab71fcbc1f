/*
 * Checks the strict reading and the writing of one full transaction snapshot. A shared fixture
 * goes through `fromJson`, its fields are compared, and `toJson` must give the same data back.
 * Malformed replies are read one at a time, and each must fail with the record and wire key at
 * fault. The last cases cover how absent parts are written, including a record built without
 * `fromJson`.
 */
import { describe, expect, it } from 'vitest';
import { DataFormatError } from '@/core/records/json_read';
import { TransactionSnapshotDetailModel } from './transaction_snapshot_detail_model';

/**
 * The top-level keys stand in the order `toJson` writes them, because the round-trip test compares
 * the two key lists. Reordering them here breaks that test.
 */
const snapshot = {
  id: 3,
  title: '保温杯',
  image: ['a.png', 'b.png'],
  goods_num: 120,
  merchant: { shop_name: '旗舰店', merchant_id: 7, logo: 'l.png' },
  specifications: [{ name: '颜色', val: '红' }],
  attributes: [{ attribute_name: '材质', attribute_val: '不锈钢' }],
  detail: '<p>详情</p>',
};

describe('TransactionSnapshotDetailModel.fromJson', () => {
  it('reads a full snapshot', () => {
    const m = TransactionSnapshotDetailModel.fromJson(snapshot);
    expect(m.image).toEqual(['a.png', 'b.png']);
    expect(m.merchant?.merchantId).toBe(7);
    expect(m.attributes?.[0].attributeVal).toBe('不锈钢');
    expect(m.detail).toBe('<p>详情</p>');
  });

  it('reads an empty gallery', () => {
    expect(TransactionSnapshotDetailModel.fromJson({ image: [] }).image).toEqual([]);
  });

  // Where another field is under test, `image: []` gets the read past the required gallery. The
  // text id case omits the image on purpose: `id` is read first, so it is the one named.
  it.each<[string, Record<string, unknown>, string]>([
    ['no image', {}, 'TransactionSnapshotDetailModel.image'],
    ['a null image', { image: null }, 'TransactionSnapshotDetailModel.image'],
    ['an image text', { image: 'a.png' }, 'TransactionSnapshotDetailModel.image'],
    ['a non-text gallery item', { image: ['a.png', 1] }, 'TransactionSnapshotDetailModel.image'],
    ['a text id before a missing image', { id: '3' }, 'TransactionSnapshotDetailModel.id'],
    ['a merchant list', { image: [], merchant: [] }, 'TransactionSnapshotDetailModel.merchant'],
    ['a text merchant id', { image: [], merchant: { merchant_id: '7' } }, 'Merchant.merchant_id'],
    [
      'a numeric attribute value',
      { image: [], attributes: [{ attribute_val: 1 }] },
      'Attributes.attribute_val',
    ],
    [
      'a sold count beyond any count',
      { image: [], goods_num: 1e12 },
      'TransactionSnapshotDetailModel.goods_num',
    ],
  ])('fails on %s', (_case, json, where) => {
    expect(() => TransactionSnapshotDetailModel.fromJson(json)).toThrow(new DataFormatError(where));
  });
});

describe('TransactionSnapshotDetailModel.toJson', () => {
  it('writes in key order and round-trips', () => {
    const out = TransactionSnapshotDetailModel.fromJson(snapshot).toJson();
    // `toEqual` ignores the key order of objects, so the order is compared through arrays of keys.
    expect(Object.keys(out)).toEqual(Object.keys(snapshot));
    expect(out).toEqual(snapshot);
    expect(TransactionSnapshotDetailModel.fromJson(out).toJson()).toEqual(out);
  });

  it('leaves out absent merchant, specifications and attributes but writes detail', () => {
    // Entries are compared because `toEqual` on objects would let a key holding undefined pass as
    // missing.
    expect(Object.entries(TransactionSnapshotDetailModel.fromJson({ image: [] }).toJson())).toEqual([
      ['id', null],
      ['title', null],
      ['image', []],
      ['goods_num', null],
      ['detail', null],
    ]);
  });

  it('writes the stand-in record of a reply without data with a null gallery', () => {
    // The constructor does not demand a gallery, only `fromJson` does. This null would therefore
    // fail if it were read back.
    expect(new TransactionSnapshotDetailModel().toJson().image).toBeNull();
  });
});
