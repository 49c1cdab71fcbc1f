/*
 * Checks that a payment method keeps its icon only when it is a media address, and that a wrongly
 * typed field fails the read.
 */
import { describe, expect, it } from 'vitest';
import { PaymentMethod } from './settlement_payment_method';

describe('PaymentMethod', () => {
  it.each<[string, unknown, string | undefined]>([
    ['an https icon', 'https://img.example.com/w.png', 'https://img.example.com/w.png'],
    ['a script address', 'javascript:alert(1)', undefined],
    ['a local file', 'file:///data/icon.png', undefined],
    ['no icon', null, undefined],
  ])('keeps %s as a media address only', (_, icon, expected) => {
    expect(
      PaymentMethod.fromJson({ icon, title: '微信支付', type_code: 'wechat', pay_channel_id: 1 }).icon,
    ).toBe(expected);
  });

  it('fails on a field of the wrong kind, naming it', () => {
    // The message carries the wire key pay_channel_id, not the property name payChannelId.
    expect(() => PaymentMethod.fromJson({ pay_channel_id: '一' })).toThrow(/PaymentMethod\.pay_channel_id/);
  });
});
