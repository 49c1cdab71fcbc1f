/*
 * Checks how a payment method's codes, title, icon text, cards and balance become the wallet and
 * bank flags, the titles and the default card. The first suite passes bare code strings to the
 * three pay-way checks. The second builds a new PaymentMethods for each row through a small
 * factory, so no state passes between cases and their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { PaymentMethodsExt as P } from './payment_methods_ext';
import { BankCards, PaymentMethods } from './pay_channel_model';

describe('pay-way code families', () => {
  // The third flag is true wherever one of the first two is, because the Fuiou check calls both
  // UnionPay checks itself. 'UNPAYDIRECT' stays out of the first column since whole codes are
  // compared, not prefixes. 'wx_mini_program' fails because that name is looked up without
  // changing its case.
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

describe('method classification and titles', () => {
  const m = (init: ConstructorParameters<typeof PaymentMethods>[0]) => new PaymentMethods(init);

  // 'quick_pay' is no bank method because bank codes are compared raw, while the wallet code is
  // trimmed and lower-cased first.
  it.each([
    // method, wallet, bank
    [{ typeCode: 'BANK' }, false, true],
    [{ payWayCode: 'QUICK_PAY' }, false, true],
    [{ payWayCode: 'quick_pay' }, false, false],
    [{ payWayCode: ' Live_Income ' }, true, false],
    [{ typeCode: 'LIVE_INCOME' }, true, false],
    [{ payWayCode: 'WX_MINI_PROGRAM' }, false, false],
  ])('%j', (init, wallet, bank) => {
    expect([P.isWalletType(m(init)), P.isBankType(m(init))]).toEqual([wallet, bank]);
  });

  it.each([
    // method, displayTitle
    [
      { typeCode: 'live_income', title: '直播收入钱包支付', liveIncomeBalanceFen: 100000 },
      '直播收入钱包 (可用 ¥1000.00)',
    ],
    // No balance in the reply is no figure; a balance of 0 it gave is one.
    [{ typeCode: 'live_income' }, '直播收入钱包'],
    [{ typeCode: 'live_income', liveIncomeBalanceFen: 0 }, '直播收入钱包 (可用 ¥0.00)'],
    [
      { typeCode: 'live_income', title: ' 我的钱包 ', liveIncomeBalanceFen: 12345 },
      '我的钱包 (可用 ¥123.45)',
    ],
    [{ payWayCode: 'WX', title: '微信支付' }, '微信支付'],
    [{ payWayCode: 'WX', title: ' 微信 ' }, '微信支付'],
    [{ typeCode: 'BANK', title: '' }, '银行卡支付'],
    [{ payWayCode: 'WX' }, ''],
  ])('%j shows %j', (init, title) => {
    expect(P.displayTitle(m(init))).toBe(title);
  });

  it('icon urls: trimmed, empty parts dropped', () => {
    // Splitting at the commas gives four parts here; the second and the fourth are blank after
    // trimming and drop out.
    expect(P.iconUrls(m({ icon: ' https://a/1.png , ,https://a/2.png,' }))).toEqual([
      'https://a/1.png',
      'https://a/2.png',
    ]);
    expect(P.iconUrls(m({}))).toEqual([]);
  });

  it('default card: the one marked default, else the first, else none', () => {
    const a = new BankCards({ id: 1, isDefault: 0 });
    const b = new BankCards({ id: 2, isDefault: 1 });
    expect(P.defaultBankCard(m({ bankCards: [a, b] }))).toBe(b);
    // The card without `isDefault` is not equal to 1 either, so the lookup falls back to the first
    // card.
    expect(P.defaultBankCard(m({ bankCards: [a, new BankCards({ id: 3 })] }))).toBe(a);
    expect(P.defaultBankCard(m({ bankCards: [] }))).toBeUndefined();
  });

  // The comparison is strict: 1999 fen cover 1999, and 1998 do not.
  it.each([
    [{ typeCode: 'live_income', liveIncomeBalanceFen: 1999 }, 1999, false],
    [{ typeCode: 'live_income', liveIncomeBalanceFen: 1998 }, 1999, true],
    [{ typeCode: 'live_income', liveIncomeBalanceFen: 0 }, 1, true],
    [{ typeCode: 'live_income' }, 1, false],
    [{ typeCode: 'BANK' }, 1, false],
  ])('%j short of %i fen: %s', (init, fen, short) => {
    expect(P.isBalanceInsufficientFor(m(init), fen)).toBe(short);
  });
});
