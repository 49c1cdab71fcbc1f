/*
 * Checks the two pure helpers of the refund detail page against tables of cases: deal expiry at a
 * given moment, and an amount in fen turned into yuan text.
 */
import { describe, expect, it } from 'vitest';
import { GBRefundDetailModel } from '@/models/group_buy_models/gb_refund_detail_model';
import { isGoodsExpired, refundAmountText } from './group_order_refund_detail_page_viewmodel';

describe('refund detail', () => {
  // Handed in instead of read from the system, so the expiry cases give the same result on
  // whatever day they run.
  const now = new Date('2026-12-27T12:00:00');
  it.each<[string, Record<string, unknown> | undefined, boolean]>([
    ['is_valid 0 whatever the date', { is_valid: 0, period_end: '2099-01-01 00:00:00' }, true],
    ['is_valid 1', { is_valid: 1, period_end: '2020-01-01 00:00:00' }, false],
    ['a past end without is_valid', { period_end: '2020-01-01 00:00:00' }, true],
    ['an unreadable end', { period_end: 'soon' }, false],
    ['no goods', undefined, false],
  ])('expired: %s', (_name, goods, expired) => {
    expect(isGoodsExpired(GBRefundDetailModel.fromJson(goods ? { goods } : {}), now)).toBe(expired);
  });

  it.each<[number, string]>([
    [1000, '¥10.0'],
    [1250, '¥12.5'],
    [1999, '¥19.99'],
    [5, '¥0.05'],
  ])('refundAmountText(%s) = %s', (fen, text) => {
    expect(refundAmountText(fen)).toBe(text);
  });
});
