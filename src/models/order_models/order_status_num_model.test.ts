/*
 * Pins the tolerant read of an order status row: number texts become numbers, while unreadable
 * values become absent and are written as null instead of failing the read.
 */
import { describe, expect, it } from 'vitest';
import { ShopOrderStatusNumModel } from './order_status_num_model';

describe('ShopOrderStatusNumModel', () => {
  it('reads tolerantly and writes status, count, text', () => {
    const row = ShopOrderStatusNumModel.fromJson({ status: '60', count: '3', text: 5 });
    expect(row).toMatchObject({ status: 60, count: 3, text: '5' });
    expect(Object.entries(row.toJson())).toEqual([
      ['status', 60],
      ['count', 3],
      ['text', '5'],
    ]);
    expect(ShopOrderStatusNumModel.fromJson(row.toJson())).toEqual(row);
  });

  it('gives absent fields for values it cannot read', () => {
    expect(ShopOrderStatusNumModel.fromJson({ count: 'many', status: [] }).toJson()).toEqual({
      status: null,
      count: null,
      text: null,
    });
  });

  it.each<unknown>([null, 'abc', -1, 2.5, 1e12])('reads a count %j as absent, never a figure', (count) => {
    expect(ShopOrderStatusNumModel.fromJson({ status: 10, count }).count).toBeUndefined();
  });

  // Zero is a real count and must stay distinct from absent, so a truthiness check in the read
  // would break this.
  it('keeps a count of 0', () => {
    expect(ShopOrderStatusNumModel.fromJson({ status: 10, count: 0 }).count).toBe(0);
  });
});
