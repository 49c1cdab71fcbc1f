/*
 * Sends settlement and order requests through the fixture session and checks the replies, then
 * reads the cart, the order detail and the stored state to see what a request left behind. Each
 * test body opens its own session, so cart lines, order ids and counters start afresh and no case
 * depends on another. Within one session the order of calls matters, because created orders are
 * numbered in sequence and a purchase changes the cart. Skus, prices, stock and limits come from
 * the catalogue, so a changed figure there can break an expectation here.
 */
import { describe, expect, it } from 'vitest';
import { fixtureSession } from '@/test/fixture_session';

// The mall confirmation as the backend keeps it besides the sums (those are in priced_lines.test.ts): the
// address a settlement is for, the coupon it may choose, and which creations it refuses without keeping
// an order or touching the cart, and what an order it makes records.

const SHOP = '/api/shop/api/v1';
const WALLET = { pay_channel_id: 11, pay_password: '123456' };

type Data = Record<string, unknown>;

/**
 * The type argument only names the fields the tests read; nothing is checked at run time, so the
 * assertions have to prove the shape.
 */
const settle = (send: ReturnType<typeof fixtureSession>['send'], body: Data) =>
  send<Data & { address: { id: number }; summary: Data }>('POST', `${SHOP}/order/settlement`, { body });

describe('a settlement', () => {
  // An address id that cannot be used is not an error: 9999 and 701 both settle with the default
  // 501, exactly as if no id had been sent.
  it.each([
    { name: 'the address asked for', address_id: 503, id: 503 },
    { name: 'the default without one', address_id: undefined, id: 501 },
    { name: 'the default for one the book lacks', address_id: 9999, id: 501 },
    { name: 'the default for a group-buy address', address_id: 701, id: 501 },
  ])('is for $name', ({ address_id, id }) => {
    const { send } = fixtureSession();
    const settled = settle(send, { sku: [{ id: 10061, num: 1 }], address_id }).data;
    expect(settled.address).toMatchObject({ id });
    // Both sides are sorted so that only the set of keys counts. An extra address field fails this
    // as surely as a lost one, which toMatchObject above would let through.
    expect(Object.keys(settled.address).sort()).toEqual(
      ['address', 'city', 'district', 'id', 'is_default', 'name', 'phone', 'province'].sort(),
    );
  });

  // Sku 10091 costs 19900 in store 88, just as the mug sku 10013 does, so the last row shows that
  // amount and store alone do not bring about the claim.
  it.each([
    {
      name: 'the mug alone, its coupon claimed for the shopper',
      body: { sku: [{ id: 10013, num: 1 }] },
      claimed: true,
    },
    {
      name: 'the mug with a coupon asked for',
      body: { sku: [{ id: 10013, num: 1 }], user_coupon_id: -1 },
      claimed: false,
    },
    {
      name: 'the mug beside another sku',
      body: {
        sku: [
          { id: 10013, num: 1 },
          { id: 10061, num: 1 },
        ],
      },
      claimed: false,
    },
    { name: 'another sku alone', body: { sku: [{ id: 10091, num: 1 }] }, claimed: false },
  ])('$name: auto_claimed $claimed', ({ body, claimed }) => {
    const { send } = fixtureSession();
    expect(settle(send, body).data.auto_claimed).toBe(claimed);
  });

  // Leaving the coupon id out lets the settlement pick a coupon, while 0 and -1 both settle
  // without one.
  it.each([
    { asked: -1, off: false },
    { asked: 0, off: false },
    { asked: undefined, off: true },
  ])('coupon $asked: a deduction $off', ({ asked, off }) => {
    const { send } = fixtureSession();
    const { summary, selected_coupon: coupon } = settle(send, {
      sku: [{ id: 10091, num: 1 }],
      user_coupon_id: asked,
    }).data;
    expect((summary.coupon_deduction as number) > 0).toBe(off);
    // The coupon must be null exactly when nothing is deducted, so a reply cannot name a coupon
    // that takes nothing off.
    expect(coupon === null).toBe(!off);
    expect(summary.pay_amount).toBe((summary.amount as number) - (summary.coupon_deduction as number));
  });

  it('only sold-out or delisted lines: answered as invalid; no line at all: refused', () => {
    const { send } = fixtureSession();
    expect(settle(send, { sku: [{ id: 10131, num: 1 }] }).data).toMatchObject({
      goods: [],
      invalid_goods: [{ id: 10131, status: 2, status_text: '商品已售罄' }],
    });
    // 10141 still has 20 in stock, so status 1 comes from its being off the shelf; the sold-out
    // 10131 above gets status 2.
    expect(settle(send, { sku: [{ id: 10141, num: 1 }] }).data).toMatchObject({
      invalid_goods: [{ id: 10141, status: 1, status_text: null }],
    });
    expect(settle(send, { sku: [{ id: 99999, num: 1 }] })).toMatchObject({
      code: 400,
      message: '商品信息不完整',
    });
    // 10061 is in stock, so the zero quantity alone leaves the settlement without a line.
    expect(settle(send, { sku: [{ id: 10061, num: 0 }] })).toMatchObject({
      code: 400,
      message: '商品信息不完整',
    });
  });
});

describe('creating a mall order', () => {
  // One piece of 10011 is within its stock of 50 and its limit of 2, so the rows that spread this
  // body are refused for their payment fields alone.
  const MUG = { merchant: [{ merchant_id: 88, sku: [{ id: 10011, num: 1 }] }], address_id: 501 };

  // The rows also pin which refusal wins: 51 pieces of 10011 exceed both the stock of 50 and the
  // limit of 2, and the stock message is expected. Three of 10013, with 70 in stock, break only
  // the limit. The off-shelf row is refused under code 200 with a false status, so the code alone
  // does not tell whether an order was made.
  it.each<{ name: string; body: Data; reply: Data }>([
    { name: 'no lines', body: { merchant: [], ...WALLET }, reply: { code: 400, message: '商品信息不完整' } },
    {
      name: 'a sku it does not know',
      body: { merchant: [{ merchant_id: 88, sku: [{ id: 99999, num: 1 }] }], ...WALLET },
      reply: { code: 400, message: '商品信息不完整' },
    },
    {
      name: 'more than the stock',
      body: { merchant: [{ merchant_id: 88, sku: [{ id: 10011, num: 51 }] }], ...WALLET },
      reply: { code: 400, message: '商品库存不足，请重新下单' },
    },
    {
      name: 'a sku taken off the shelf meanwhile',
      body: {
        merchant: [
          {
            merchant_id: 88,
            sku: [
              { id: 10011, num: 1 },
              { id: 10014, num: 1 },
            ],
          },
        ],
        ...WALLET,
      },
      reply: { code: 200, data: { status: false, fail_message: '商品已下架，订单未能创建' } },
    },
    {
      name: 'a wrong pay password',
      body: { ...MUG, pay_channel_id: 11, pay_password: '111111' },
      reply: { code: 20011, message: '支付密码错误，请重新输入' },
    },
    {
      name: 'a password after too many tries',
      body: { ...MUG, pay_channel_id: 11, pay_password: '222222' },
      reply: { code: 20011, message: '请2分30秒后重试' },
    },
    {
      name: 'a bank card not chosen',
      body: { ...MUG, pay_channel_id: 12 },
      reply: { code: 400, message: '请选择银行卡' },
    },
    {
      name: 'a channel it does not offer',
      body: { ...MUG, pay_channel_id: 13 },
      reply: { code: 400, message: '支付方式不可用' },
    },
    { name: 'no channel', body: MUG, reply: { code: 400, message: '支付方式不可用' } },
    {
      name: 'only a sold-out line',
      body: { merchant: [{ merchant_id: 88, sku: [{ id: 10131, num: 0 }] }], ...WALLET },
      reply: { code: 400, message: '商品信息不完整' },
    },
    {
      name: 'more than the limit',
      body: { merchant: [{ merchant_id: 88, sku: [{ id: 10013, num: 3 }] }], ...WALLET },
      reply: { code: 400, message: '商品信息不完整' },
    },
  ])('refuses $name, keeps no order and leaves the cart', ({ body, reply }) => {
    const { send, store } = fixtureSession();
    // Read before the attempt; the cart area builds new line objects for every read, so this copy
    // does not follow later changes to the cart.
    const cart = send('GET', `${SHOP}/goods/cart`).data;
    expect(send('POST', `${SHOP}/order/store`, { body })).toMatchObject(reply);
    expect(store.state<{ orders: { id: number }[] }>('orders').orders[0].id).toBe(70002);
    expect(send('GET', `${SHOP}/goods/cart`).data).toEqual(cart);
    // The counter must not move either, so a refused creation uses up no order number.
    expect(store.state<{ created: number }>('confirm_order').created).toBe(1);
  });

  // Three orders are made in this one session, 70101 to 70103, and the ids below rely on that
  // sequence; a creation added in between shifts them.
  it('an order keeps its remark, numbers its lines and is paid only by the wallet', () => {
    const { send, prepare } = fixtureSession();
    const body = {
      merchant: [
        {
          merchant_id: 88,
          remark: '  放门口  ',
          sku: [
            { id: 10061, num: 2 },
            { id: 10091, num: 1 },
          ],
        },
      ],
      address_id: 503,
      user_coupon_id: -1,
    };
    prepare('POST', `${SHOP}/order/store`, { body: { ...body, ...WALLET } });
    const paid = send<Data & { goods: Data[] }>('GET', `${SHOP}/order/info/70101`).data;
    expect(paid).toMatchObject({
      user_remark: '放门口',
      address_id: 503,
      status: 20,
      pay_method: '直播收入钱包支付',
      goods_amount: 2 * 6990 + 19_900,
      pay_amount: 2 * 6990 + 19_900,
    });
    // The order number ends in the order's own id, after a P and eight digits.
    expect(paid.order_no).toMatch(/^P\d{8}70101$/);
    // A wallet order is paid as it is created, hence the equal times and, below, no time left to
    // cancel and no payment deadline.
    expect(paid.pay_success_at).toEqual(paid.created_at);
    expect(paid).toMatchObject({ total_discount: 0, cancel_remaining_time: 0 });
    expect(paid).not.toHaveProperty('pay_deadline_at');
    // A line's id is the order id times 100 plus its position from 1: 70101 * 100 + 2 = 7010102.
    expect(paid.goods.map((g) => [g.id, g.sku_id, g.goods_num])).toEqual([
      [7010101, 10061, 2],
      [7010102, 10091, 1],
    ]);
    // The cart loses the skus bought, and only those.
    const cart = send<{ goods: { sku_id: number }[] }[]>('GET', `${SHOP}/goods/cart`).data.flatMap((s) =>
      s.goods.map((g) => g.sku_id),
    );
    // The starting cart holds both 10091 and 10011 but not 10061, so of the two skus bought only
    // 10091 can show the removal.
    expect(cart).not.toContain(10091);
    expect(cart).toContain(10011);

    // The second order has a remark of one space, which trims to nothing, so the field is expected
    // to be absent below rather than empty.
    prepare('POST', `${SHOP}/order/store`, {
      body: { ...body, merchant: [{ ...body.merchant[0], remark: ' ' }], pay_channel_id: 14 },
    });
    // With a card chosen, channel 12 creates the order but leaves it waiting for an SMS step;
    // toEqual pins the whole reply, so an added field fails here.
    expect(
      prepare('POST', `${SHOP}/order/store`, { body: { ...body, pay_channel_id: 12, bank_card_id: 501 } })
        .data,
    ).toEqual({
      order_id: 70103,
      trade_no: 'T70103',
      need_sms: true,
      prepay_token: 'PT70103',
      bank_phone_masked: '138****0000',
    });
    const unpaid = send<Data>('GET', `${SHOP}/order/info/70102`).data;
    expect(unpaid).toMatchObject({ status: 10, status_text: '待付款', pay_method: '微信支付' });
    expect(unpaid).not.toHaveProperty('pay_success_at');
    expect(unpaid).not.toHaveProperty('user_remark');
  });
});
