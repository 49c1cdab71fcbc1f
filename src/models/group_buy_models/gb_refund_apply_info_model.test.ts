/*
 * These tests cover the two records behind a refund application and the reader that turns a map of
 * refund reasons into a sorted list. Both records are checked for a lossless round trip and for
 * the same treatment of the refund amount. Wrong types in strict fields throw with the name of the
 * record that owns the field, while the reason map drops bad entries quietly.
 */
import { describe, expect, it } from 'vitest';
import { DataFormatError } from '@/core/records/json_read';
import { decodeJson } from '@/core/network/json_decode';
import { GBRefundApplyInfoModel, readRefundReasonMap } from './gb_refund_apply_info_model';
import { GBRefundApplyPageModel } from './gb_refund_apply_page_model';

describe('GBRefundApplyInfoModel', () => {
  const info = {
    can_apply: true,
    message: '可申请退款',
    goods: { title: '双人餐', image: 'https://cdn.example.com/g.png', unit_price: 9900, goods_num: 2 },
    refund_amount: 19800,
    max_refundable_quantity: 2,
    refund_method_text: '原路退回',
    auto_refund_tip: '过期自动退',
    period_end: '2024-06-01',
    refund_reasons: [{ id: 1, sort: 1, reason: '计划有变' }],
  };

  it('reads an answer and writes it back key for key', () => {
    const m = GBRefundApplyInfoModel.fromJson(info);
    expect(m.toJson()).toEqual(info);
    expect(Object.keys(m.toJson())).toEqual(Object.keys(info));
  });

  it('writes goods and reasons only when present', () => {
    // A missing list leaves the key out, but an empty one is written as [], so the two remain
    // distinct after a round trip.
    expect(Object.keys(GBRefundApplyInfoModel.fromJson({}).toJson())).not.toContain('refund_reasons');
    expect(GBRefundApplyInfoModel.fromJson({ refund_reasons: [] }).toJson().refund_reasons).toEqual([]);
    expect(GBRefundApplyInfoModel.fromJson({}).toJson()).not.toHaveProperty('goods');
  });

  // Numeric text is accepted, including exponent form: '2e2' is 2 × 100 = 200. A value that is no
  // number at all gives undefined instead of failing.
  it.each<[unknown, number | undefined]>([
    [' 200 ', 200],
    ['1290', 1290],
    ['2e2', 200],
    [0, 0],
    [true, undefined],
    ['全额', undefined],
  ])('reads refund_amount %j as %s', (v, want) => {
    expect(GBRefundApplyInfoModel.fromJson({ refund_amount: v }).refundAmount).toBe(want);
    expect(GBRefundApplyPageModel.fromJson({ refund_amount: v }).refundAmount).toBe(want);
  });

  // Unlike unreadable text, a value that is a number but not a whole amount of 0 or more throws,
  // so it cannot pass for a missing amount.
  it.each([199.9, -100, '-1'])('fails on a refund of %j fen, which no one can be paid', (v) => {
    expect(() => GBRefundApplyInfoModel.fromJson({ refund_amount: v })).toThrow(
      'GBRefundApplyInfoModel.refund_amount 数据格式异常',
    );
    expect(() => GBRefundApplyPageModel.fromJson({ refund_amount: v })).toThrow(
      'GBRefundApplyPageModel.refund_amount 数据格式异常',
    );
  });

  // Nested failures carry the inner record's name, as in 'ReasonRecord.id'. A map of reasons is
  // refused here; that form belongs to readRefundReasonMap.
  it.each<[Record<string, unknown>, string]>([
    [{ can_apply: 1 }, 'GBRefundApplyInfoModel.can_apply'],
    [{ refund_reasons: ['计划有变'] }, 'GBRefundApplyInfoModel.refund_reasons'],
    [{ refund_reasons: { 1: '计划有变' } }, 'GBRefundApplyInfoModel.refund_reasons'],
    [{ refund_reasons: [{ id: '1' }] }, 'ReasonRecord.id'],
    [{ goods: { goods_num: 1.5 } }, 'GBRefundApplyGoodsModel.goods_num'],
  ])('fails on %j', (json, where) => {
    expect(() => GBRefundApplyInfoModel.fromJson(json)).toThrow(new DataFormatError(where));
  });
});

describe('GBRefundApplyPageModel', () => {
  it('reads the page data and writes it back', () => {
    const page = {
      refund_amount: 9900,
      refund_goods_num: 1,
      good_period_start: '2024-05-01',
      good_period_end: '2024-06-01',
      auto_refund_duration: '24小时',
      disclaimer_text: '退款说明',
    };
    expect(GBRefundApplyPageModel.fromJson(page).toJson()).toEqual(page);
    // The quantity is stricter than the amount beside it: the text '1' throws.
    expect(() => GBRefundApplyPageModel.fromJson({ refund_goods_num: '1' })).toThrow(
      new DataFormatError('GBRefundApplyPageModel.refund_goods_num'),
    );
  });
});

describe('readRefundReasonMap', () => {
  it('keeps entries with an integer key and a text, sorted by id', () => {
    // Keys and texts are trimmed, and the key serves as both id and sort. 'x' is no integer, '2'
    // has empty text and '4' is null, so all three go. A plain object lists integer-like keys
    // first, which would put ' 1 ' after 12; the result must therefore be sorted, and by number,
    // since as text '12' comes before '3'.
    const reasons = readRefundReasonMap(decodeJson('{"3":"B"," 1 ":"  A  ","x":"C","2":"","4":null,"12":7}'));
    expect(reasons.map((r) => r.toJson())).toEqual([
      { id: 1, sort: 1, reason: 'A' },
      { id: 3, sort: 3, reason: 'B' },
      { id: 12, sort: 12, reason: '7' },
    ]);
  });

  // An array has index keys too, so it must be ruled out explicitly or 'A' would become a reason
  // with id 0.
  it.each([[['A']], ['A'], [null], [undefined]])('gives no reasons for %j', (json) => {
    expect(readRefundReasonMap(json)).toEqual([]);
  });
});
