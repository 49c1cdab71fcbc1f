import { describe, expect, it } from 'vitest';
import { ShopOrderPayMapUtil as U } from './shop_order_pay_map_util';

describe('order pay data readers', () => {
  it.each<[unknown, number | string]>([
    [null, 7],
    [{ order_ids: [12, 13], order_id: 5 }, 12],
    [{ order_ids: ['34'], order_id: 5 }, 34],
    // A fraction names no order: cutting it would name another one.
    [{ order_ids: ['x'], order_id: 5.9 }, 7],
    // The decoder's text of an id beyond 2^53 stays that text; parseInt would round it to …992.
    [{ order_ids: ['9007199254740993'], order_id: 5 }, '9007199254740993'],
    [{ order_id: '9007199254740993' }, '9007199254740993'],
    [{ order_ids: [], id: 8 }, 8],
    [{ order_id: '88' }, 88],
    [{ orderId: ' 91 ' }, 91],
    [{ order_id: 'abc', id: 3 }, 7],
    [{}, 7],
  ])('orderIdFrom(%j) is %s', (data, expected) => {
    expect(U.orderIdFrom(data as never, 7)).toBe(expected);
  });

  it.each([
    [{ trade_no: ' T70001 ', tradeNo: 'X' }, 'T70001'],
    [{ tradeNo: null, trade_id: 'T2' }, 'T2'],
    [{ trade_no: '  ', tradeNo: 'X' }, ''],
    // An order id is never a trade number.
    [{ order_id: 88, id: 3 }, ''],
    [null, ''],
  ])('tradeNoFrom(%j) is %j', (data, expected) => {
    expect(U.tradeNoFrom(data as never)).toBe(expected);
  });

  it('first-present and first-non-empty rules', () => {
    expect(U.paymentUrl({ payment_url: ' ', paymentUrl: 'https://x' })).toBeUndefined();
    expect(U.paymentUrl({ payment_url: null, paymentUrl: ' https://x ' })).toBe('https://x');
    expect(U.unpayTnNo({ unpay_tn_no: 'null', tn: ' ', tn_no: 'TN1' })).toBe('TN1');
    expect(U.resolvePayWayCode({}, ' UNPAY ')).toBe('UNPAY');
    expect(U.resolvePayWayCode({ pay_way_code: 'WECHAT_APPLET' }, 'UNPAY')).toBe('WECHAT_APPLET');
    expect(U.resolvePayWayCode(null, '  ')).toBeUndefined();
    expect(U.needSms({ need_sms: '1' })).toBe(true);
    expect(U.needSms({ need_sms: 'true' })).toBe(false);
    expect(U.isWechatAppletPayWay(' wechat_applet ')).toBe(true);
    expect(U.isAlipayAppletPayWay('ALIPAY')).toBe(false);
  });

  it('Fuiou payload, required fields and normalisation', () => {
    const flat = { order_token: 'tok', mchnt_cd: 'M1', order_amt: 1990 };
    expect(U.fuiouPayPayload(flat)).toBe(flat);
    expect(U.fuiouPayPayload({ payment_info: {}, order_token: 'tok' })).toBeUndefined();
    expect(U.fuiouPayPayload({ payment_info: { a: 1 } })).toEqual({ a: 1 });
    expect(U.hasFuiouRequiredFields({ token: 'null', mchntCd: 'M' })).toBe(false);
    const source = {
      payment_info: { orderPayType: 'UNPAY', order_amt: 19.9, amt: '3', tn_no: 'TN9', tn: null },
    };
    const out = U.normalizeFuiouPayload(source, 'X');
    expect(out).toEqual({
      orderPayType: 'UNPAY',
      order_pay_type: 'UNPAY',
      pay_way_code: 'UNPAY',
      order_amt: '19.9',
      amt: '3',
      tn_no: 'TN9',
      tn: 'TN9',
      unpay_tn_no: 'TN9',
      unpayTnNo: 'TN9',
    });
    expect(source.payment_info.order_amt).toBe(19.9);
    expect(U.normalizeFuiouPayload({}, ' FY ')).toEqual({ order_pay_type: 'FY', pay_way_code: 'FY' });
  });

  it('phones and create-order messages', () => {
    expect(U.maskPhone('138-0013-8000')).toBe('138****8000');
    expect(U.maskPhone('12345')).toBe('12345');
    expect(U.maskedReservedPhone({ reserved_phone: ' 139****1111 ' }, '1', '2')).toBe('139****1111');
    expect(U.maskedReservedPhone({}, '137****2222', null)).toBe('137****2222');
    expect(U.maskedReservedPhone({}, '13700002222', null)).toBe('137****2222');
    expect(U.maskedReservedPhone(null, ' ', '13600003333')).toBe('136****3333');
    expect(U.shouldGoOrderListOnCreateOrderStatus({ status: false })).toBe(true);
    expect(U.shouldGoOrderListOnCreateOrderStatus({ status: null })).toBe(false);
    expect(U.createOrderStatusFalseToastMessage({ fail_message: ' 库存不足 ' }, 'f')).toBe('库存不足');
    expect(U.createOrderStatusFalseToastMessage({ fail_message: ' ' }, 'f')).toBe('f');
    expect(U.createOrderToastMessage({ tips: ' 提示 ' }, 'x')).toBe('提示');
    expect(U.createOrderToastMessage({}, ' OK ')).toBe('订单创建失败，请稍后重试');
    expect(U.createOrderToastMessage({}, '', '创建订单失败')).toBe('创建订单失败');
    expect(U.createOrderToastMessage({}, ' 满了 ')).toBe('满了');
    // Texts not written for people give way to the fixed one.
    expect(U.createOrderToastMessage({ tips: 'null' }, 'java.lang.IllegalStateException')).toBe(
      '订单创建失败，请稍后重试',
    );
    expect(U.createOrderStatusFalseToastMessage({ fail_message: 'stock error' }, '创建订单失败')).toBe(
      '创建订单失败',
    );
  });
});

describe('external payment decisions', () => {
  const SDK = { order_token: 'tok', mchnt_cd: 'M1' };
  it.each([
    ['payload with token and merchant and no pay type', { ...SDK }, null, true],
    ['empty payment_info falls back to the data itself', { payment_info: {}, ...SDK }, null, true],
    ['no merchant code', { order_token: 'tok' }, 'FUIOU', false],
    ['a Fuiou code', { ...SDK, pay_way_code: 'fuiou' }, null, true],
    ['the selected code when the data has none', { ...SDK }, 'WX_MINI_PROGRAM', true],
    ['the order pay type when no code at all', { ...SDK, order_pay_type: 'ALIPAY_APPLET' }, null, true],
    ['direct UnionPay without a transaction number', { ...SDK, pay_way_code: 'UNPAYDIRECT' }, null, false],
    ['direct UnionPay with one', { ...SDK, pay_way_code: 'UNPAYDIRECT', tn_no: '88' }, null, true],
    ['an ordinary code', { ...SDK, pay_way_code: 'QUICK_PAY' }, null, false],
  ])('shouldLaunchFuiouPay: %s', (_name, data, selected, expected) => {
    expect(U.shouldLaunchFuiouPay(data, selected)).toBe(expected);
  });

  it('shouldLaunchThirdPartyPay: an SDK payment or a payment URL in the data or its SDK info', () => {
    expect(U.shouldLaunchThirdPartyPay({ ...SDK })).toBe(true);
    expect(U.shouldLaunchThirdPartyPay({ payment_url: 'https://p.example/1' })).toBe(true);
    expect(U.shouldLaunchThirdPartyPay({ payment_info: { paymentUrl: 'https://p.example/1' } })).toBe(true);
    expect(U.shouldLaunchThirdPartyPay({ prepay_token: 'x' }, { selectedPayWayCode: 'FUIOU' })).toBe(false);
  });

  const MISSING = '订单支付信息缺失';
  it.each([
    ['SDK with its trade number', ['', { ...SDK, trade_no: 'T1' }, 'FUIOU', null, '', ''], undefined],
    [
      'SDK with only an order id: asked by order id later',
      ['', { ...SDK, order_id: 5 }, 'FUIOU', null, '', ''],
      undefined,
    ],
    ['SDK with neither', ['', { ...SDK }, 'FUIOU', null, '', ''], MISSING],
    [
      'direct UnionPay without a transaction number',
      ['', { ...SDK, trade_no: 'T1' }, 'UNPAYDIRECT', null, '', 'T1'],
      MISSING,
    ],
    [
      'WeChat URL with an empty base id',
      [' ', {}, 'WECHAT_APPLET', null, 'https://p.example/w', ''],
      MISSING,
    ],
    ['WeChat URL with a base id', ['gh', {}, 'WECHAT_APPLET', null, 'https://p.example/w', ''], undefined],
    [
      'Alipay applet URL without trade number or order id',
      ['', {}, 'ALIPAY_APPLET', null, 'https://p.example/a', ''],
      MISSING,
    ],
    ['an ordinary code with a URL', [' ', {}, 'ALIPAY_H5', null, 'https://p.example/a', ''], undefined],
    ['nothing to launch', ['', {}, 'ALIPAY_H5', null, '  ', 'T1'], MISSING],
  ] as const)('externalPayLaunchMissingMessage: %s', (_name, args, expected) => {
    const [baseId, data, code, payload, url, trade] = args;
    expect(U.externalPayLaunchMissingMessage(baseId, data, code, payload, url, trade)).toBe(expected);
  });

  it("the caller's order id is enough for the status query of an Alipay applet payment", () => {
    expect(
      U.externalPayLaunchMissingMessage('', {}, 'ALIPAY_APPLET', null, 'https://p.example/a', '', 70001),
    ).toBeUndefined();
  });
});
