/*
 * Drives orders through a fixture gateway session from creation through payment to the reads that
 * follow, for mall orders and for group-buy orders. Tests open their own session, so ids start
 * over at 70101 and 7101, and the calls inside a test build on one another. The payment channel
 * decides the path: the wallet pays during creation, the bank card waits for an SMS code, and
 * channel 15 turns paid when its payment status is asked. Lists, details and status endpoints are
 * then compared to show they agree on the same order.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { fixtureSession } from '@/test/fixture_session';

const SHOP = '/api/shop/api/v1';
const LOCAL = `${SHOP}/local`;

type Row = Record<string, unknown> & { id: number };

function session() {
  const { send: call, prepare: ready, store } = fixtureSession();
  const send = (method: string, path: string, body?: unknown, query: Record<string, string> = {}) =>
    call(method, path, { body, query });
  // A setup the test relies on: refused, the test stops there with the gateway's message.
  const prepare = (method: string, path: string, body?: unknown) => ready(method, path, { body });
  // A reply without a list becomes an empty array, so reading the first row gives undefined and
  // the match on it fails.
  const list = (path: string, query: Record<string, string> = {}) =>
    (send('GET', path, undefined, query).data.list ?? []) as Row[];
  return { send, prepare, list, store };
}

/**
 * One piece of sku 10013 from store 88. Tests spread it first and add the payment fields after it.
 */
const BLUE_M = { merchant: [{ merchant_id: 88, sku: [{ id: 10013, num: 1 }] }], address_id: 501 };

describe('a mall order the session creates', () => {
  it('the wallet: paid, first in 全部 and 待发货 at the settled amount, its sku out of the cart', () => {
    const { send, prepare, list } = session();
    // The sku has to be in the cart beforehand; otherwise its absence after the order would prove
    // nothing.
    prepare('POST', `${SHOP}/goods/cart`, { sku_id: 10013, num: 1, add_type: 1 });
    const settled = prepare('POST', `${SHOP}/order/settlement`, { sku: [{ id: 10013, num: 1 }] }).data;
    // The page sends the coupon the settlement selected.
    const coupon = (settled.selected_coupon as { user_coupon_id: number }).user_coupon_id;
    const created = send('POST', `${SHOP}/order/store`, {
      ...BLUE_M,
      user_coupon_id: coupon,
      pay_channel_id: 11,
      pay_password: '123456',
    }).data;
    expect(created).toEqual({ order_id: 70101, trade_no: 'T70101' });

    // The undefined pass sends no status filter and reads the full list; '20' reads the tab. The
    // query carries text, while the rows hold the number 20.
    for (const status of [undefined, '20']) {
      const first = list(`${SHOP}/order/index`, status ? { status } : {})[0];
      expect(first).toMatchObject({ id: 70101, status: 20, shop_name: '帕沃优选旗舰店' });
      // Compared with the settlement's own figure instead of a literal, so the check holds when
      // catalogue prices or coupons change.
      expect(first.pay_amount).toBe((settled.summary as { pay_amount: number }).pay_amount);
    }
    expect(list(`${SHOP}/order/index`, { status: '10' }).map((o) => o.id)).not.toContain(70101);
    expect(send('GET', `${SHOP}/order/info/70101`).data).toMatchObject({
      status_text: '待发货',
      payment_trade_no: 'T70101',
      goods: [{ sku_id: 10013, goods_num: 1, specifications: [{ val: '蓝色' }, { val: 'M' }] }],
    });
    const cart = send('GET', `${SHOP}/goods/cart`).data as unknown as { goods: { sku_id: number }[] }[];
    expect(cart.flatMap((s) => s.goods.map((g) => g.sku_id))).not.toContain(10013);
    expect(send('GET', `${SHOP}/order/pay-status/T70101`).data.pay_status).toBe(1);
    // The after-sales area knows the new order's line.
    const info = send('POST', `${SHOP}/order/after-sale/application-info`, {
      order_id: 70101,
      goods: [{ id: 7010101, num: 1 }],
    });
    // The order line's id reads as the order id with 01 appended: 70101 gives 7010101.
    expect(info.data.goods).toMatchObject([{ order_goods_id: 7010101, sku_id: 10013 }]);
  });

  it('each creation is an order of its own, newest first; a refused password creates none', () => {
    const { send, prepare, list } = session();
    const wallet = { ...BLUE_M, pay_channel_id: 11, pay_password: '123456' };
    // The later pay_password overrides the valid one from the spread. This attempt comes first, so
    // the next order still getting 70101 shows that a refusal uses up no id.
    expect(send('POST', `${SHOP}/order/store`, { ...wallet, pay_password: '111111' }).code).toBe(20011);
    prepare('POST', `${SHOP}/order/store`, wallet);
    prepare('POST', `${SHOP}/order/store`, wallet);
    // 70002 is already in the session's list at the start. Finding it right behind the two new
    // orders shows the refused attempt left no row.
    expect(
      list(`${SHOP}/order/index`)
        .slice(0, 3)
        .map((o) => o.id),
    ).toEqual([70102, 70101, 70002]);
  });

  it('an unpaid order counts down its 30 minutes to pay from its creation', () => {
    // The clock must be frozen before the order is created, or the exact second counts below would
    // depend on how fast the test runs. Real timers come back even when an assertion fails.
    vi.useFakeTimers({ now: new Date('2026-12-24T02:00:00Z') });
    onTestFinished(() => void vi.useRealTimers());
    const { send, prepare } = session();
    prepare('POST', `${SHOP}/order/store`, { ...BLUE_M, pay_channel_id: 12, bank_card_id: 502 });
    expect(send('GET', `${SHOP}/order/info/70101`).data.cancel_remaining_time).toBe(1_800);
    vi.advanceTimersByTime(60_000);
    // 30 minutes are 1,800 seconds; moving the clock 60,000 ms takes off 60, leaving 1,740.
    expect(send('GET', `${SHOP}/order/info/70101`).data.cancel_remaining_time).toBe(1_740);
  });

  it('the bank card waits unpaid for its SMS code; an outside app is paid once its status is asked', () => {
    const { send, prepare, list } = session();
    const card = send('POST', `${SHOP}/order/store`, { ...BLUE_M, pay_channel_id: 12, bank_card_id: 502 });
    expect(card.data).toMatchObject({ order_id: 70101, need_sms: true, prepay_token: 'PT70101' });
    expect(list(`${SHOP}/order/index`, { status: '10' })[0].id).toBe(70101);
    // Asking the status leaves a bank card order unpaid; only the SMS step below moves it to 20.
    expect(send('GET', `${SHOP}/order/pay-status/T70101`).data.pay_status).toBe(0);
    prepare('POST', `${SHOP}/cashier/lianlian/quick-pay/sms-verify`, {
      prepay_token: 'PT70101',
      verify_code: '123456',
    });
    expect(send('GET', `${SHOP}/order/info/70101`).data.status).toBe(20);

    const app = send('POST', `${SHOP}/order/store`, { ...BLUE_M, pay_channel_id: 15 });
    expect(app.data).toMatchObject({ order_id: 70102, payment_info: { trade_no: 'T70102' } });
    // This read must come before the pay-status call, because that call is what marks the order
    // paid. Reading the detail leaves it at 10.
    expect(send('GET', `${SHOP}/order/info/70102`).data.status).toBe(10);
    expect(send('GET', `${SHOP}/order/pay-status/T70102`).data.pay_status).toBe(1);
    expect(list(`${SHOP}/order/index`, { status: '20' })[0].id).toBe(70102);
  });
});

describe('a group-buy order the checkout creates', () => {
  it('the wallet: its voucher codes, first in the list and the 待核销 tab, the same codes in its detail', () => {
    const { send, list } = session();
    const created = send('POST', `${LOCAL}/order/create`, {
      goods_id: 9001,
      num: 2,
      delivery_type: 1,
      pay_channel_id: 11,
      pay_password: '123456',
    }).data;
    expect(created).toEqual({ order_id: 7101, trade_no: 'G7101' });
    for (const status of [undefined, '30']) {
      const first = list(`${LOCAL}/order/index`, status ? { status } : {})[0];
      // Two pieces of ¥29.90 less the best coupon's ¥10.
      expect(first).toMatchObject({ id: 7101, status: 30, goods_num: 2, pay_amount: 4980 });
    }
    const detail = send('GET', `${LOCAL}/order/info/7101`).data;
    expect(detail).toMatchObject({
      status_text: '待核销',
      wait_check_count: 2,
      merchant: { id: 7, shop_name: '蜀味火锅(人民南路店)' },
    });
    const codes = (detail.voucher_codes as { voucher_code: string }[]).map((c) => c.voucher_code);
    // Two pieces give two codes, both containing the order id 7101 and ending in a running number,
    // 0001 and 0002.
    expect(codes).toEqual(['660071010001', '660071010002']);
    expect(send('GET', `${LOCAL}/order/pay-status/G7101`).data.pay_status).toBe(1);
    // The mall's own status endpoint also finds the group-buy order, given its id together with
    // order_type 4.
    expect(
      send('GET', `${SHOP}/order/biz-pay-status`, undefined, { order_id: '7101', order_type: '4' }).data
        .pay_status,
    ).toBe(1);
  });

  it('the bank card is paid by the SMS step, Fuiou once its status is asked', () => {
    const { send, prepare } = session();
    const deal = { goods_id: 9001, num: 1, delivery_type: 1 };
    const card = send('POST', `${LOCAL}/order/create`, { ...deal, pay_channel_id: 12, bank_card_id: 502 });
    expect(card.data).toMatchObject({ order_id: 7101, prepay_token: 'PT7101' });
    // Voucher codes exist only after payment, so the unpaid detail has an empty list.
    expect(send('GET', `${LOCAL}/order/info/7101`).data).toMatchObject({ status: 10, voucher_codes: [] });
    // Mall and group-buy orders share this SMS endpoint; the prepay token selects the order, so
    // PT7101 answers with G7101.
    expect(
      send('POST', `${SHOP}/cashier/lianlian/quick-pay/sms-verify`, {
        prepay_token: 'PT7101',
        verify_code: '123456',
      }).data,
    ).toEqual({ trade_no: 'G7101' });
    expect(send('GET', `${LOCAL}/order/info/7101`).data).toMatchObject({ status: 30, wait_check_count: 1 });

    prepare('POST', `${LOCAL}/order/create`, { ...deal, pay_channel_id: 15 });
    // Read while still unpaid: the status question on the next line moves the order from 10 to 30.
    expect(send('GET', `${LOCAL}/order/info/7102`).data.status).toBe(10);
    expect(send('GET', `${LOCAL}/order/pay-status/G7102`).data.pay_status).toBe(1);
    expect(send('GET', `${LOCAL}/order/info/7102`).data.status).toBe(30);
  });
});
