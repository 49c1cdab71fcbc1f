import { describe, expect, it } from 'vitest';
import { PaymentMethodsExt as P } from './payment_methods_ext';

describe('pay-way code families', () => {
  it.each([
    // code, UnionPay, direct UnionPay, Fuiou family
    ['unpay', true, false, true],
    ['  UnionPay ', true, false, true],
    ['UNION_PAY', true, false, true],
    ['0000000000', true, false, true],
    ['UNPAYDIRECT', false, true, true],
    ['fuiou', false, false, true],
    ['FuYou', false, false, true],
    ['WX_MINI_PROGRAM', false, false, true],
    ['wx_mini_program', false, false, false],
    ['AliPayJL', false, false, true],
    ['AliAppletPay', false, false, true],
    ['WECHAT_APPLET', false, false, false],
    ['', false, false, false],
    [null, false, false, false],
  ])('%j', (code, unpay, direct, fuiou) => {
    expect([P.isUnpayPayWay(code), P.isUnpayDirectPayWay(code), P.isFuiouPayWay(code)]).toEqual([
      unpay,
      direct,
      fuiou,
    ]);
  });
});
