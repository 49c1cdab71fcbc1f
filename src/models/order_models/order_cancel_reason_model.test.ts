/*
 * Pins how a cancel reason crosses the wire: a strict read that rejects a value of the wrong type,
 * and a written form with a fixed key order and null for an absent field.
 */
import { describe, expect, it } from 'vitest';
import { DataFormatError } from '@/core/records/json_read';
import { CancelOrderReasonModel } from './order_cancel_reason_model';

describe('CancelOrderReasonModel', () => {
  it('reads a reason and writes tips before key', () => {
    const r = CancelOrderReasonModel.fromJson({ key: 2, tips: '不想要了' });
    expect([r.tips, r.key]).toEqual(['不想要了', 2]);
    // Entries are compared as a list because toEqual on objects ignores key order; the input has
    // key first, the output must have tips first.
    expect(Object.entries(r.toJson())).toEqual([
      ['tips', '不想要了'],
      ['key', 2],
    ]);
    expect(CancelOrderReasonModel.fromJson(r.toJson())).toEqual(r);
  });

  it.each<[Record<string, unknown>, string]>([
    [{ key: '2' }, 'CancelOrderReasonModel.key'],
    [{ key: 2.5 }, 'CancelOrderReasonModel.key'],
    [{ tips: 1 }, 'CancelOrderReasonModel.tips'],
  ])('fails on %j', (json, where) => {
    expect(() => CancelOrderReasonModel.fromJson(json)).toThrow(new DataFormatError(where));
  });

  it('is built from another list’s text and code', () => {
    expect(new CancelOrderReasonModel('买错了', 3).toJson()).toEqual({ tips: '买错了', key: 3 });
    expect(new CancelOrderReasonModel().toJson()).toEqual({ tips: null, key: null });
  });
});
