/*
 * A small record stands in for the real ones to check that JSON.stringify reaches toJson() through
 * the base's toJSON(), both directly and inside a nested list.
 */
import { describe, expect, it } from 'vitest';
import { JsonRecord } from './json_record';

class Coupon extends JsonRecord {
  constructor(readonly couponId: number) {
    super();
  }

  toJson(): unknown {
    return { coupon_id: this.couponId };
  }
}

describe('JsonRecord', () => {
  it('is stringified by its own written form, also inside a route result', () => {
    expect(JSON.stringify(new Coupon(7))).toBe('{"coupon_id":7}');
    expect(JSON.parse(JSON.stringify({ picked: [new Coupon(8)] }))).toEqual({ picked: [{ coupon_id: 8 }] });
  });
});
