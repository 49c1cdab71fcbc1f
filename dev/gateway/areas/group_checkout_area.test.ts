/*
 * Drives the checkout endpoints through an in-process fixture session and checks the replies, then
 * in places reads the result back through the order detail or straight from the `group_order` and
 * `groupCheckout` states. Each case opens its own session, so no order or forced outcome leaks
 * into the next, and the first order a case makes is expected under id 7101. Forced outcomes are
 * set with `store.setState` before the request they are meant to affect. Sums are in fen, so 2990
 * is ¥29.90.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { fixtureSession } from '@/test/fixture_session';

// What the group-buy checkout reads back from a settlement and a creation besides the sums (those are in
// priced_lines.test.ts): the deal of any deal page, the refusals a test forces, the record of the order
// made (its number, times, phone, status, pay method) and what each pay channel is handed next.

const LOCAL = '/api/shop/api/v1/local';
/**
 * Channel 11 is the one whose password `create` checks, and its order is paid within the same
 * request.
 */
const WALLET = { pay_channel_id: 11, pay_password: '123456' };
/**
 * The settlement answers a fixed distance of 1500, so no expectation here depends on these
 * coordinates.
 */
const AT = { lat: 30.6, lon: 104 };

type Data = Record<string, unknown>;

// Neither deal is in the checkout's own `DEALS` table, so `dealOf` builds both from the
// `group_deal` state: premium price first when there is one, store use only, no delivery fee.
describe('a deal of the deal pages settles at what its page shows', () => {
  it.each([
    // 1001: ¥128 at the hot-pot flagship, two chain stores, at most five a shopper.
    {
      deal: 1001,
      num: 5,
      price: 12_800,
      underline: 16_800,
      shop: '蜀味火锅(春熙路旗舰店)',
      merchant: 501,
      stores: 2,
      image: '/fixture-media/gb_deal_1.svg',
    },
    // 3101: the premium plan's ¥168 in place of its ¥228.
    {
      deal: 3101,
      num: 1,
      price: 16_800,
      underline: 22_800,
      shop: '锦悦·蓉城私房菜(太古里店)',
      merchant: 601,
      stores: 3,
      image: '/fixture-media/gb_deal_11.svg',
    },
  ])(
    'deal $deal, its main picture among the page’s',
    ({ deal, num, price, underline, shop, merchant, stores, image }) => {
      const { prepare, store } = fixtureSession();
      // The title is read from the deal area's state, not written out, so the check is that both
      // areas agree and not that the seed has a certain wording.
      const { title } = store.state<{ deals: Record<string, { title: string }> }>('group_deal').deals[
        String(deal)
      ];
      // Coupon 0 means none. Left out, the settlement would apply 6001 and take 1000 off, and the
      // amount would no longer be price times pieces.
      const settled = prepare('POST', `${LOCAL}/order/settlement`, {
        body: { goods_id: deal, num, local_user_coupon_id: 0, ...AT },
      }).data;
      expect(settled.goods).toMatchObject({
        id: deal,
        title,
        price,
        underline_price: underline,
        num,
        image,
        merchant_id: merchant,
        shop_name: shop,
        delivery_type: [1],
        restriction_num: 5,
        chain_store_num: stores,
      });
      // For deal 1001 that is 12 800 × 5 = 64 000. Freight is 0 because no address is sent.
      expect(settled.summary).toMatchObject({ freight: 0, amount: price * num });
      // The order made from it shows the same picture in the order pages.
      const { order_id: id } = prepare<{ order_id: number }>('POST', `${LOCAL}/order/create`, {
        body: { goods_id: deal, num, local_user_coupon_id: 0, delivery_type: 1, ...WALLET },
      }).data;
      // `unit_price` stays the price of one piece, even for the order of five.
      expect(prepare('GET', `${LOCAL}/order/info/${id}`).data.goods).toMatchObject({
        image,
        unit_price: price,
      });
    },
  );

  // The limit is compared before anything is priced, so the refusal comes back without a summary.
  it('six of a page deal are over its five', () => {
    const { send } = fixtureSession();
    const body = { goods_id: 1001, num: 6, ...AT };
    expect(send('POST', `${LOCAL}/order/settlement`, { body })).toMatchObject({ message: '每人限购5份' });
  });

  // The limit itself is allowed, since only `num` above `restriction` is refused. 2990 × 5 = 14
  // 950, and `toEqual` also fails on any extra field in the summary.
  it('a deal of five a shopper takes five', () => {
    const { send } = fixtureSession();
    const body = { goods_id: 9001, num: 5, local_user_coupon_id: 0, ...AT };
    expect(send('POST', `${LOCAL}/order/settlement`, { body }).data.summary).toEqual({
      good_amount: 14_950,
      good_count: 5,
      freight: 0,
      amount: 14_950,
      coupon_deduction: 0,
    });
  });
});

describe('the settlement as the checkout page reads it', () => {
  it('the city, the cashier’s stores and the coupon row without a tip', () => {
    const { prepare } = fixtureSession();
    const settled = prepare('POST', `${LOCAL}/order/settlement`, {
      body: { goods_id: 9001, num: 1, ...AT },
    }).data;
    expect(settled).toMatchObject({
      goods: { city_adcode: '510100' },
      pay_local_merchant_ids: [88],
      coupon: { tip_text: '' },
    });
  });

  it('an address the book does not hold is the dev receiver under that id', () => {
    const { prepare } = fixtureSession();
    // 702 is not in `ADDRESSES`, so the settlement copies entry 701 and replaces its id. The name
    // and phone expected below are therefore those of 701.
    const body = { goods_id: 9002, num: 1, address_id: 702, ...AT };
    expect(prepare('POST', `${LOCAL}/order/settlement`, { body }).data.address).toMatchObject({
      id: 702,
      name: '张三',
      phone: '13800001234',
    });
  });

  // `dualDeals` widens a deal only when it has a single delivery type. 9001 goes from [1] to [1,
  // 2], while 9002 already has two and keeps [2, 1]. The order matters: `toEqual` compares the
  // arrays position by position.
  it.each([
    { deal: 9001, dual: [9001], types: [1, 2] },
    { deal: 9001, dual: [], types: [1] },
    // A deal with both ways of its own keeps them as they are.
    { deal: 9002, dual: [9002], types: [2, 1] },
  ])('deal $deal with $dual offered both ways: $types', ({ deal, dual, types }) => {
    const { prepare, store } = fixtureSession();
    store.setState('groupCheckout', {
      settlement: 'ok',
      priceChanged: false,
      create: 'ok',
      created: 0,
      dualDeals: dual,
    });
    const settled = prepare('POST', `${LOCAL}/order/settlement`, { body: { goods_id: deal, num: 1, ...AT } });
    expect((settled.data.goods as Data).delivery_type).toEqual(types);
  });

  // Both outcomes are answered right after the deal is found, before pieces, limit and coupon are
  // read. They differ in code as well as words, so the whole reply is compared.
  it.each([
    { settlement: 'refused', reply: { code: 500, message: '商品库存不足，请选择其他商品', data: null } },
    { settlement: 'refused400', reply: { code: 400, message: '该商品暂不可购买', data: null } },
  ])('a backend set to $settlement refuses the settlement as it would', ({ settlement, reply }) => {
    const { send, store } = fixtureSession();
    store.setState('groupCheckout', { settlement, priceChanged: false, create: 'ok', created: 0 });
    expect(send('POST', `${LOCAL}/order/settlement`, { body: { goods_id: 9001, num: 1, ...AT } })).toEqual(
      reply,
    );
  });

  // Id 1 is in neither `DEALS` nor the deal area. The lookup comes first in `settle`, so this
  // refusal would win over a forced outcome too.
  it('a deal it does not know is refused', () => {
    const { send } = fixtureSession();
    expect(send('POST', `${LOCAL}/order/settlement`, { body: { goods_id: 1, num: 1, ...AT } })).toMatchObject(
      {
        message: '商品不存在',
        data: null,
      },
    );
  });
});

describe('the order a creation makes, as its detail reads it', () => {
  // The number is `GB`, the eight digits of the Shanghai date, then the id padded to eleven
  // digits: 20261227 and 00000007101. None of these channels pays at creation, so the status stays
  // 10.
  it.each([
    { channel: { pay_channel_id: 12, bank_card_id: 502 }, method: '银行卡支付' },
    { channel: { pay_channel_id: 14 }, method: '微信支付' },
    { channel: { pay_channel_id: 15 }, method: '富友支付' },
  ])('unpaid, by $method: its number of the day, now, 15 minutes to pay', ({ channel, method }) => {
    // 2026-12-27 12:00:00 in Shanghai.
    vi.useFakeTimers({ now: new Date('2026-12-27T04:00:00Z') });
    // Registered at once so that the real clock returns even when an expectation below throws;
    // otherwise later cases would run on the frozen date.
    onTestFinished(() => void vi.useRealTimers());
    const { prepare, send } = fixtureSession();
    prepare('POST', `${LOCAL}/order/create`, {
      body: { goods_id: 9001, num: 1, delivery_type: 1, ...channel },
    });
    expect(send('GET', `${LOCAL}/order/info/7101`).data).toMatchObject({
      order_no: 'GB2026122700000007101',
      created_at: '2026-12-27 12:00:00',
      phone: '13800000000',
      status: 10,
      status_text: '待支付',
      pay_method: method,
      period_end: '2027-03-31 23:59:59',
      pay_countdown: 900,
      pay_local_merchant_ids: [88],
    });
  });

  it('the store of a deal page comes with the page’s own fields', () => {
    const { prepare, send, store } = fixtureSession();
    const merchant = store.state<{ deals: Record<string, { merchant: Data }> }>('group_deal').deals['9001']
      .merchant;
    prepare('POST', `${LOCAL}/order/create`, {
      body: { goods_id: 9001, num: 1, delivery_type: 1, ...WALLET },
    });
    // `newOrder` spreads the page's merchant first and then sets `id` and `shop_name`, so these
    // two come from the checkout's own entry for 9001 and must follow the spread here as well.
    expect(send('GET', `${LOCAL}/order/info/7101`).data.merchant).toMatchObject({
      ...merchant,
      id: 7,
      shop_name: '蜀味火锅(人民南路店)',
    });
  });

  // The settlement inside `create` does resolve address 701, but `newOrder` writes `delivery_info`
  // only when `delivery_type` is 2.
  it('a store-use order names no receiver even when an address came along', () => {
    const { prepare, send } = fixtureSession();
    prepare('POST', `${LOCAL}/order/create`, {
      body: { goods_id: 9002, num: 1, address_id: 701, delivery_type: 1, ...WALLET },
    });
    expect(send('GET', `${LOCAL}/order/info/7101`).data.delivery_info).toBeUndefined();
  });

  it('a backend that fails the creation after taking it answers status false and keeps no order', () => {
    const { send, store } = fixtureSession();
    store.setState('groupCheckout', {
      settlement: 'ok',
      priceChanged: false,
      create: 'statusFalse',
      created: 0,
    });
    const body = { goods_id: 9001, num: 1, delivery_type: 1, ...WALLET };
    // This reply is given before the channel checks and before an id is taken, which is why it
    // carries the fixed 7004 and not 7101.
    expect(send('POST', `${LOCAL}/order/create`, { body }).data).toEqual({
      order_id: 7004,
      status: false,
      fail_message: '库存不足，订单未能支付',
    });
    expect(store.state<{ orders: Record<string, Data> }>('group_order').orders['7101']).toBeUndefined();
  });
});

describe('what each pay channel is handed once the order is made', () => {
  // Every trade number is `G` plus the order id, and the tokens and link are built from one or the
  // other. Only the wallet has nothing further to do, as its order is already paid.
  it.each([
    { name: 'the wallet, paid', channel: WALLET, reply: { order_id: 7101, trade_no: 'G7101' } },
    {
      name: 'the bank card, its SMS step',
      channel: { pay_channel_id: 12, bank_card_id: 502 },
      reply: {
        order_id: 7101,
        trade_no: 'G7101',
        need_sms: true,
        prepay_token: 'PT7101',
        bank_phone_masked: '138****0000',
      },
    },
    {
      name: 'Fuiou, its order token',
      channel: { pay_channel_id: 15 },
      reply: {
        order_id: 7101,
        trade_no: 'G7101',
        pay_way_code: 'FUIOU',
        payment_info: { order_token: 'FY-G7101', mchnt_cd: '0002900F0370542', trade_no: 'G7101' },
      },
    },
    {
      name: 'the mini program, its cashier page',
      channel: { pay_channel_id: 14 },
      reply: {
        order_id: 7101,
        trade_no: 'G7101',
        payment_url: 'https://pay.pavo.test/cashier?trade_no=G7101',
      },
    },
  ])('$name', ({ channel, reply }) => {
    const { send } = fixtureSession();
    const body = { goods_id: 9001, num: 1, delivery_type: 1, ...channel };
    // Comparing the whole reply also proves that no channel is handed another's fields, such as
    // `need_sms` on a Fuiou order.
    expect(send('POST', `${LOCAL}/order/create`, { body })).toEqual({
      code: 0,
      message: 'success',
      data: reply,
    });
  });

  // Channel 15 still passes the channel check and its order is stored; only the launch data is
  // dropped, so the reply has the same shape as the wallet's.
  it('a backend with nothing to launch hands an outside app only the order and its trade', () => {
    const { send, store } = fixtureSession();
    store.setState('groupCheckout', {
      settlement: 'ok',
      priceChanged: false,
      create: 'nothingToLaunch',
      created: 0,
    });
    const body = { goods_id: 9001, num: 1, delivery_type: 1, pay_channel_id: 15 };
    expect(send('POST', `${LOCAL}/order/create`, { body }).data).toEqual({
      order_id: 7101,
      trade_no: 'G7101',
    });
  });
});

describe('the coupons a deal’s checkout offers', () => {
  type CouponPage = {
    list: {
      local_user_coupon_id: number;
      can_use: number;
      unusable_reason_text: string;
      face_text: string;
    }[];
    total: number;
    has_next: boolean;
    best_user_coupon_id?: number;
  };
  // Without `usable_type` the usable coupons are listed; only '2' asks for the unusable one.
  const coupons = (query: Record<string, string>) =>
    fixtureSession().send<CouponPage>('GET', `${LOCAL}/coupon/settlement`, { query }).data;

  it('the usable ones, the best named, all usable on one page', () => {
    const page = coupons({ local_goods_id: '9001' });
    expect(page).toMatchObject({ total: 3, has_next: false, best_user_coupon_id: 6001 });
    // The face text is the reduction divided by 100, so 1000 reads ¥10.
    expect(page.list.map((c) => [c.local_user_coupon_id, c.can_use, c.face_text])).toEqual([
      [6001, 1, '¥10'],
      [6002, 1, '¥5'],
      [6003, 1, '¥3'],
    ]);
  });

  it('the unusable one is offered only as unusable, with its reason, and no best', () => {
    const page = coupons({ local_goods_id: '9001', usable_type: '2' });
    expect(page).toMatchObject({ total: 1, has_next: false, best_user_coupon_id: 0 });
    expect(page.list).toEqual([
      expect.objectContaining({
        local_user_coupon_id: 6004,
        can_use: 0,
        unusable_reason_text: '未达到使用门槛',
      }),
    ]);
  });

  // Unlike the settlement, an unknown deal is not refused here but gets an empty list. `total` is
  // left unchecked because it differs: 3, 1 and 0 for the three rows.
  it.each<{ name: string; query: Record<string, string> }>([
    { name: 'page 2 of the usable', query: { local_goods_id: '9001', page: '2' } },
    { name: 'page 2 of the unusable', query: { local_goods_id: '9001', usable_type: '2', page: '2' } },
    { name: 'a deal it does not know', query: { local_goods_id: '1' } },
  ])('$name: nothing, and no next page', ({ query }) => {
    expect(coupons(query)).toMatchObject({ list: [], has_next: false });
  });

  // Leaving the coupon out and sending 0 are different requests: the first takes the best, 2990 −
  // 1000 = 1990, the second none. 6004 is not among the usable coupons, so asking for it also
  // settles at the full 2990.
  it.each([
    { asked: 6002, id: 6002, off: 500, best: 0 },
    { asked: 6004, id: 0, off: 0, best: 0 },
    { asked: 0, id: 0, off: 0, best: 0 },
    { asked: undefined, id: 6001, off: 1000, best: 1 },
  ])('a settlement asking for coupon $asked takes $off off', ({ asked, id, off, best }) => {
    const { prepare } = fixtureSession();
    const settled = prepare('POST', `${LOCAL}/order/settlement`, {
      body: { goods_id: 9001, num: 1, local_user_coupon_id: asked, ...AT },
    }).data;
    expect(settled.coupon).toMatchObject({ local_user_coupon_id: id, discount_amount: off, is_best: best });
    expect(settled.summary).toMatchObject({ coupon_deduction: off, amount: 2990 - off });
  });

  it('a backend whose coupons are unavailable refuses a settlement with one, not one without', () => {
    const { send, store } = fixtureSession();
    store.setState('groupCheckout', {
      settlement: 'couponUnavailable',
      priceChanged: false,
      create: 'ok',
      created: 0,
    });
    const settle = (local_user_coupon_id?: number) =>
      send('POST', `${LOCAL}/order/settlement`, {
        body: { goods_id: 9001, num: 1, local_user_coupon_id, ...AT },
      });
    // With no coupon named the best one is assumed, so this request counts as one with a coupon
    // and is refused like the next.
    expect(settle()).toMatchObject({ code: 400, message: '优惠券不可用' });
    expect(settle(6002)).toMatchObject({ code: 400, message: '优惠券不可用' });
    expect(settle(0)).toMatchObject({ code: 0, data: { summary: { amount: 2990 } } });
  });
});

describe('the price check and the creations the backend counts', () => {
  it('a price change is answered once, then the price stands; an unknown deal is refused', () => {
    const { send, store } = fixtureSession();
    expect(
      send('POST', `${LOCAL}/order/check-price-change`, { body: { local_goods_id: 9001 } }).data,
    ).toEqual({
      is_change: 0,
    });
    store.setState('groupCheckout', { settlement: 'ok', priceChanged: true, create: 'ok', created: 0 });
    const check = (local_goods_id: number) =>
      send('POST', `${LOCAL}/order/check-price-change`, { body: { local_goods_id } });
    // The first check of a known deal reads the flag and clears it, so the second answers 0.
    expect(check(9001).data).toEqual({ is_change: 1 });
    expect(check(9001).data).toEqual({ is_change: 0 });
    expect(check(1)).toMatchObject({ code: 400, message: '商品不存在' });
  });

  it('a creation the settlement refuses is refused with its words and makes no order', () => {
    const { send, store } = fixtureSession();
    // A function, so that each call reads the counter as it stands then and not as it was before
    // the requests.
    const created = () => store.state<{ created: number }>('groupCheckout').created;
    const create = (num: number, channel: Data = WALLET) =>
      send('POST', `${LOCAL}/order/create`, { body: { goods_id: 9001, num, delivery_type: 1, ...channel } });
    // The wallet and its password pass first; the refusal comes from the settlement that `create`
    // runs, and its code and words are handed on. The three after it are stopped earlier, at the
    // channel checks.
    expect(create(6)).toEqual({ code: 400, message: '每人限购5份', data: null });
    expect(create(1, { pay_channel_id: 12 })).toMatchObject({ code: 400, message: '请选择银行卡' });
    expect(create(1, { pay_channel_id: 13 })).toMatchObject({ code: 400, message: '支付方式不可用' });
    expect(create(1, { pay_channel_id: 11, pay_password: '000000' })).toMatchObject({ code: 20011 });
    // The counter rises only on a reply with code 0, so four refusals leave it at 0.
    expect(created()).toBe(0);
    expect(store.state<{ orders: Record<string, Data> }>('group_order').orders['7101']).toBeUndefined();
    // Any card id from 1 up is accepted. The refusals used up no id, so this order is still 7101.
    expect(create(2, { pay_channel_id: 12, bank_card_id: 1 }).code).toBe(0);
    expect(created()).toBe(1);
    // No coupon was named, so the best applies here too: 5980 − 1000 = 4980.
    expect(store.state<{ orders: Record<string, Data> }>('group_order').orders['7101']).toMatchObject({
      pay_amount: 2 * 2990 - 1000,
      goods: { num: 2 },
    });
  });
});
