import { describe, expect, it } from 'vitest';
import { DataFormatError } from '@/core/records/json_read';
import { ShopOrderDetailModel } from '@/models/order_models/shop_order_detail_model';
import { TransactionSnapshotDetailModel } from '@/models/order_models/transaction_snapshot_detail_model';
import { TransactionSnapshotModel } from '@/models/order_models/transaction_snapshot_model';
import { OrderSettlementModel } from '@/models/shop_models/order_settlement_model';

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
  [
    'the transaction snapshot detail',
    (s) => TransactionSnapshotDetailModel.fromJson({ image: [], specifications: s }).specifications,
  ],
];

describe('the specification values of every reply', () => {
  it.each(replies)('%s reads name and val, and writes both, absent as null', (_case, read) => {
    const specs = read([{ name: '颜色', val: '红' }, { name: '尺码' }, {}]);
    expect(specs).toEqual([{ name: '颜色', val: '红' }, { name: '尺码' }, {}]);
    expect(specs?.map((s) => s.toJson())).toEqual([
      { name: '颜色', val: '红' },
      { name: '尺码', val: null },
      { name: null, val: null },
    ]);
    expect(JSON.parse(JSON.stringify(specs))).toEqual(specs?.map((s) => s.toJson()));
    expect(read(undefined)).toBeUndefined();
  });

  it.each(replies)('%s fails on a value of another kind', (_case, read) => {
    expect(() => read([{ name: '颜色', val: 1 }])).toThrow(new DataFormatError('Specifications.val'));
    expect(() => read([{ name: true }])).toThrow(new DataFormatError('Specifications.name'));
  });
});
