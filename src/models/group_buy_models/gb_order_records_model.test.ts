/*
 * Runs one suite over the refund page and the write-off page, which share their page rules and
 * three record keys. A page is read with fromJson, then checked field by field or written back
 * with toJson. Wrong values mostly turn into absent ones; a `list` of another kind is what fails.
 */
import { describe, expect, it } from 'vitest';
import { DataFormatError } from '@/core/records/json_read';
import { GBCheckRecordsModel, GBRefundRecordsModel } from './gb_order_records_model';

/**
 * The key order matters: writeRecord puts `id` first, then the record's own keys, then
 * `created_at` and `voucher_codes`.
 */
const refundRecord = {
  id: 3,
  refund_no: 'RF3',
  refund_goods_num: 1,
  refund_amount: 9900,
  created_at: '2024-05-02 10:05:00',
  voucher_codes: ['123456'],
};
const checkRecord = {
  id: 8,
  num: 2,
  local_nick_name: '店员A',
  shop_name: '老街火锅',
  created_at: '2024-05-03 12:00:00',
  voucher_codes: ['111', '222'],
};

describe.each([
  ['GBRefundRecordsModel', GBRefundRecordsModel, refundRecord],
  ['GBCheckRecordsModel', GBCheckRecordsModel, checkRecord],
] as const)('%s', (where, Page, item) => {
  it('reads a page and writes it back key for key', () => {
    const page = { list: [item], has_next: true, current_page: 1, total: 1 };
    const m = Page.fromJson(page);
    expect(m.toJson()).toEqual(page);
    // toEqual ignores the order of keys, so the order is compared separately here.
    expect(Object.keys(m.list?.[0].toJson() ?? {})).toEqual(Object.keys(item));
    expect(Page.fromJson(m.toJson())).toEqual(m);
  });

  it('skips list items that are no objects; only a list that is no list fails', () => {
    expect(Page.fromJson({ list: [item, 'x', 3, null] }).list).toHaveLength(1);
    // The three page values are handled differently when absent: has_next becomes false, the two
    // counts become null, and the list is left out.
    expect(Page.fromJson({}).toJson()).toEqual({ has_next: false, current_page: null, total: null });
    expect(() => Page.fromJson({ list: item })).toThrow(new DataFormatError(`${where}.list`));
  });

  // The text 'true' reads as false although the boolean true and the text '1' read as true.
  it.each<[unknown, boolean]>([
    ['1', true],
    ['true', false],
    [true, true],
    [1, true],
    [0, false],
  ])('reads has_next %j as %s', (v, want) => {
    expect(Page.fromJson({ has_next: v }).hasNext).toBe(want);
  });

  // Fractions are cut, not rounded: 2.7 gives 2.
  it.each<[unknown, number | undefined]>([
    [2.0, 2],
    ['2', 2],
    [2.7, 2],
    [undefined, undefined],
    ['x', undefined],
  ])('reads current_page %j as %s', (v, want) => {
    expect(Page.fromJson({ current_page: v }).currentPage).toBe(want);
  });

  it('reads item values of other kinds loosely', () => {
    const m = Page.fromJson({
      list: [{ id: '3', created_at: 20240502, voucher_codes: [' A1 ', null, '', 12] }],
    });
    const [first] = m.list ?? [];
    // ' A1 ' is trimmed, null and the empty text are dropped, and the number 12 becomes '12'.
    expect([first.id, first.createdAt, first.voucherCodes]).toEqual([3, '20240502', ['A1', '12']]);
    // A single code outside a list is not wrapped into one; the field is simply absent.
    expect(Page.fromJson({ list: [{ voucher_codes: 'A1' }] }).list?.[0].voucherCodes).toBeUndefined();
  });

  // Record ids allow no fraction, sign or hex form, and an id too large for an exact number is
  // kept as text.
  it.each<[unknown, unknown]>([
    ['9007199254740993', '9007199254740993'],
    [3.5, undefined],
    ['-3', undefined],
    ['0x1F', undefined],
  ])('reads a record id %j as %j', (id, want) => {
    expect(Page.fromJson({ list: [{ id }] }).list?.[0].id).toBe(want);
  });
});
