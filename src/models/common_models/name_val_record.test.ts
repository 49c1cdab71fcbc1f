/*
 * Feeds the same specification samples through several reply models and checks that each yields
 * name and val alike. The first group runs strict readers, wrapped as closures in one table, so a
 * single pair of tests covers them all. The second group runs tolerant readers, which turn odd
 * values into text instead of failing and differ only in trimming.
 */
import { describe, expect, it } from 'vitest';
import { DataFormatError } from '@/core/records/json_read';
import { Specifications as CartSpecifications } from '@/models/cart_model/cart_model';
import { Specifications as OrderListSpecifications } from '@/models/order_models/shop_order_model';
import { parseGoodsCommentSpecList } from '@/models/shop_models/goods_comment_center_model';
import { ShopOrderDetailModel } from '@/models/order_models/shop_order_detail_model';
import { TransactionSnapshotDetailModel } from '@/models/order_models/transaction_snapshot_detail_model';
import { TransactionSnapshotModel } from '@/models/order_models/transaction_snapshot_model';
import { OrderSettlementModel } from '@/models/shop_models/order_settlement_model';

/**
 * Structural on purpose: the models return different classes, and the tests rely only on the two
 * fields and toJson.
 */
type Read = (specifications: unknown) => { name?: string; val?: string; toJson(): unknown }[] | undefined;

// The chosen specification values of each reply, as their own records read them before they became one.
const replies: [string, Read][] = [
  [
    'the mall settlement line',
    (s) =>
      OrderSettlementModel.fromJson({ goods: [{ goods: [{ specifications: s }] }] }).goods?.[0].goods?.[0]
        .specifications,
  ],
  [
    'the mall order detail line',
    (s) => ShopOrderDetailModel.fromJson({ goods: [{ specifications: s }] }).goods?.[0].specifications,
  ],
  [
    'the transaction snapshot',
    (s) => TransactionSnapshotModel.fromJson({ specifications: s }).specifications,
  ],
  ['the cart line', (s) => (Array.isArray(s) ? s.map((o) => CartSpecifications.fromJson(o)) : undefined)],
  [
    'the transaction snapshot detail',
    (s) => TransactionSnapshotDetailModel.fromJson({ image: [], specifications: s }).specifications,
  ],
];

describe('the specification values of every reply', () => {
  it.each(replies)('%s reads name and val, and writes both, absent as null', (_case, read) => {
    const specs = read([{ name: '颜色', val: '红' }, { name: '尺码' }, {}]);
    // toEqual ignores undefined properties and classes, so an absent val matches an object without
    // the key; the written form below tells null from missing.
    expect(specs).toEqual([{ name: '颜色', val: '红' }, { name: '尺码' }, {}]);
    expect(specs?.map((s) => s.toJson())).toEqual([
      { name: '颜色', val: '红' },
      { name: '尺码', val: null },
      { name: null, val: null },
    ]);
    // JSON.stringify calls toJSON when a record has one. Without it, undefined fields would be
    // dropped and the second item would serialise as a name alone, with no null val.
    expect(JSON.parse(JSON.stringify(specs))).toEqual(specs?.map((s) => s.toJson()));
    // A missing list stays undefined rather than becoming an empty list.
    expect(read(undefined)).toBeUndefined();
  });

  it.each(replies)('%s fails on a value of another kind', (_case, read) => {
    // The error names the record and field but not the enclosing model, so every reader has to
    // fail under the same name, Specifications.
    expect(() => read([{ name: '颜色', val: 1 }])).toThrow(new DataFormatError('Specifications.val'));
    expect(() => read([{ name: true }])).toThrow(new DataFormatError('Specifications.name'));
  });
});

describe('the tolerant specification values', () => {
  // The samples cover padded text with a number, empty text with null, and an object in place of
  // text: 2 becomes '2' and the object becomes its JSON text.
  const sent = [{ name: ' 颜色 ', val: 2 }, { name: '', val: null }, { name: { a: 1 } }];
  type Spec = { name?: string; val?: string; toJson(): unknown };
  it.each<[string, () => Spec[], { name?: string; val?: string }[]]>([
    // The order list trims and leaves an empty text out.
    [
      'the order list line',
      () => sent.map((o) => OrderListSpecifications.fromJson(o)),
      [{ name: '颜色', val: '2' }, {}, { name: '{"a":1}' }],
    ],
    // A review keeps a text untrimmed.
    [
      'the review line',
      () => parseGoodsCommentSpecList(sent),
      [{ name: ' 颜色 ', val: '2' }, {}, { name: '{"a":1}' }],
    ],
  ])('%s never fails and keeps its own text rule', (_case, read, want) => {
    expect(read().map((s) => ({ name: s.name, val: s.val }))).toEqual(want);
    // An absent field is expected as null in the written form, so the second sample writes both
    // keys as null.
    expect(read().map((s) => s.toJson())).toEqual(
      want.map((w) => ({ name: w.name ?? null, val: w.val ?? null })),
    );
  });

  it('reads a value that is not an object as empty fields', () => {
    expect(OrderListSpecifications.fromJson('x').toJson()).toEqual({ name: null, val: null });
  });
});
