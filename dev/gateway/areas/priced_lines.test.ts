import { describe, expect, it } from 'vitest';
import { fixtureSession } from '@/test/fixture_session';
import { earningFen } from './commission';

// The gateway's sums against figures worked by hand from the catalogue's prices (fen), with quantities
// above one, freight (a presale line's ¥8) and the coupon book: a total that took a line's price once,
// dropped a freight or measured a coupon on one piece shows here before any page shows it.
//
// The shopper's book: 9002 满100减20 (any store, from ¥100) and 9003 全场8.5折券 (the self-run store 88
// only, from ¥50, at most ¥30); a coupon is one per order, its deduction spread over the lines it reaches
// by their share, and a line's price after it is per piece.

const SHOP = '/api/shop/api/v1';
const LOCAL = `${SHOP}/local`;
const AFTER_SALE = `${SHOP}/order/after-sale`;
const WALLET = { pay_channel_id: 11, pay_password: '123456' };

type Data = Record<string, unknown>;

interface SettledLine {
  id: number;
  price: number;
  num: number;
  price_after_coupon?: number | null;
  freight: number;
  shipping_mode: number;
  latest_shipping_date: string | null;
}
type SettledStore = { merchant_id: number; freight: number; goods: SettledLine[] };

interface MallCase {
  name: string;
  sku: { id: number; num: number }[];
  /** The coupon the page asks for (-1 none); absent, the book's best. */
  asked?: number;
  amount: number;
  /** Each store's freight and each line's, in the settlement's order. */
  storeFreight: number[];
  lineFreight: number[];
  coupon: string | null;
  deduction: number;
  /** The part of the deduction each line bears. */
  shares: number[];
  /** What a piece of each line costs after the coupon (null where it does not reach the line). */
  afterCoupon: (number | null)[];
  pay: number;
  /** The settlement reports the coupon claimed for the shopper (the buy-now sku 10013 alone). */
  autoClaimed?: boolean;
}

/** Two presale boxes 10021 at ¥99 in store 88, whose line has its own ¥8 freight. */
const TWO_BOXES = {
  sku: [{ id: 10021, num: 2 }],
  amount: 19_800,
  storeFreight: [0],
  lineFreight: [800],
};

const MALL_CASES: MallCase[] = [
  {
    // 199.00; 15 % off is 29.85, more than ¥20 off.
    name: 'one piece: the rate coupon',
    sku: [{ id: 10013, num: 1 }],
    amount: 19_900,
    storeFreight: [0],
    lineFreight: [0],
    coupon: '全场8.5折券',
    deduction: 2_985,
    shares: [2_985],
    afterCoupon: [16_915],
    pay: 16_915,
    autoClaimed: true,
  },
  {
    // 54.90 × 2 = 109.80 reaches the ¥100 threshold that one piece does not; 15 % would be 16.47.
    name: 'two of one sku: the threshold coupon',
    sku: [{ id: 10071, num: 2 }],
    amount: 10_980,
    storeFreight: [0],
    lineFreight: [0],
    coupon: '满100减20',
    deduction: 2_000,
    shares: [2_000],
    afterCoupon: [5_490 - 1_000],
    pay: 8_980,
  },
  {
    // 69.90 × 2 = 139.80; 15 % off is 20.97, more than ¥20 off; a piece 69.90 − 10.49 (20.97 / 2, rounded).
    name: 'two of one sku: the rate coupon on the two',
    sku: [{ id: 10061, num: 2 }],
    amount: 13_980,
    storeFreight: [0],
    lineFreight: [0],
    coupon: '全场8.5折券',
    deduction: 2_097,
    shares: [2_097],
    afterCoupon: [6_990 - 1_049],
    pay: 11_883,
  },
  {
    // 69.90 × 3 + 99.00 × 2 = 407.70; 15 % of the store's 209.70 passes the coupon's ¥30 cap; the other
    // store's line is outside the coupon.
    name: 'lines of two stores: the coupon capped, on its store alone',
    sku: [
      { id: 10061, num: 3 },
      { id: 14011, num: 2 },
    ],
    amount: 40_770,
    storeFreight: [0, 0],
    lineFreight: [0, 0],
    coupon: '全场8.5折券',
    deduction: 3_000,
    shares: [3_000, 0],
    afterCoupon: [6_990 - 1_000, null],
    pay: 37_770,
  },
  {
    // 9.90 × 4 = 39.60 reaches no coupon.
    name: 'four of a cheap sku: no coupon',
    sku: [{ id: 10121, num: 4 }],
    amount: 3_960,
    storeFreight: [0],
    lineFreight: [0],
    coupon: null,
    deduction: 0,
    shares: [0],
    afterCoupon: [null],
    pay: 3_960,
  },
  {
    // Presale 99.00 × 2 = 198.00, its own ¥8 freight; 15 % off is 29.70: 198.00 + 8.00 − 29.70 = 176.30.
    name: 'two of a presale sku: its freight and the rate coupon',
    ...TWO_BOXES,
    coupon: '全场8.5折券',
    deduction: 2_970,
    shares: [2_970],
    afterCoupon: [9_900 - 1_485],
    pay: 17_630,
  },
  {
    // The same with ¥20 off asked for: 198.00 + 8.00 − 20.00 = 186.00.
    name: 'two of a presale sku: the coupon asked for',
    ...TWO_BOXES,
    asked: 9002,
    coupon: '满100减20',
    deduction: 2_000,
    shares: [2_000],
    afterCoupon: [9_900 - 1_000],
    pay: 18_600,
  },
  {
    // The same with no coupon asked for: 198.00 + 8.00 = 206.00.
    name: 'two of a presale sku: no coupon asked for',
    ...TWO_BOXES,
    asked: -1,
    coupon: null,
    deduction: 0,
    shares: [0],
    afterCoupon: [null],
    pay: 20_600,
  },
  {
    // The 8.5折 asked for over 69.90 and 54.90 of store 88 (124.80, 18.72 off), beside store 3002's tea
    // it does not reach: 10.49 (18.72 × 69.90 / 124.80, rounded) and the rest, 8.23, on the last line it
    // reaches: 223.80 − 18.72 = 205.08.
    name: 'the rate coupon asked for: the rounding on the last line it reaches',
    sku: [
      { id: 10061, num: 1 },
      { id: 10071, num: 1 },
      { id: 14011, num: 1 },
    ],
    asked: 9003,
    amount: 22_380,
    storeFreight: [0, 0],
    lineFreight: [0, 0, 0],
    coupon: '全场8.5折券',
    deduction: 1_872,
    shares: [1_049, 823, 0],
    afterCoupon: [6_990 - 1_049, 5_490 - 823, null],
    pay: 20_508,
  },
  {
    // The mug 10013 with ¥20 off asked for: nothing is claimed for the shopper; 199.00 − 20.00.
    name: 'the buy-now sku with a coupon asked for: none claimed',
    sku: [{ id: 10013, num: 1 }],
    asked: 9002,
    amount: 19_900,
    storeFreight: [0],
    lineFreight: [0],
    coupon: '满100减20',
    deduction: 2_000,
    shares: [2_000],
    afterCoupon: [17_900],
    pay: 17_900,
  },
  {
    // 32.00 + 68.00 of two other stores = 100.00, exactly the threshold; spread 6.40 (20 × 32 / 100) and
    // 13.60.
    name: 'lines adding up to the threshold itself: the coupon applies',
    sku: [
      { id: 18011, num: 1 },
      { id: 18021, num: 1 },
    ],
    amount: 10_000,
    storeFreight: [0, 0],
    lineFreight: [0, 0],
    coupon: '满100减20',
    deduction: 2_000,
    shares: [640, 1_360],
    afterCoupon: [3_200 - 640, 6_800 - 1_360],
    pay: 8_000,
  },
  {
    // A presale cup of another store, 60.00 + 8.00 freight; below ¥100 and not self-run: no coupon.
    name: 'a presale sku of another store: freight, no coupon',
    sku: [{ id: 14021, num: 1 }],
    amount: 6_000,
    storeFreight: [0],
    lineFreight: [800],
    coupon: null,
    deduction: 0,
    shares: [0],
    afterCoupon: [null],
    pay: 6_800,
  },
  {
    // 69.90 + presale 159.00 = 228.90 in one store; 15 % (34.34) is capped at ¥30, spread 9.16 (30 ×
    // 69.90 / 228.90) and 20.84; the presale line's ¥8: 228.90 + 8.00 − 30.00 = 206.90.
    name: 'a presale line beside an ordinary one: the capped coupon spread, one freight',
    sku: [
      { id: 10061, num: 1 },
      { id: 10022, num: 1 },
    ],
    amount: 22_890,
    storeFreight: [0],
    lineFreight: [0, 800],
    coupon: '全场8.5折券',
    deduction: 3_000,
    shares: [916, 2_084],
    afterCoupon: [6_990 - 916, 15_900 - 2_084],
    pay: 20_690,
  },
  {
    // Presale 99.00 in store 88 and presale 168.00 × 2 in store 3002 = 435.00, ¥8 freight each; ¥20 off
    // all (15 % of store 88's 99.00 is only 14.85), spread 4.55 (20 × 99 / 435) and 15.45, the latter a
    // piece 7.73: 435.00 + 16.00 − 20.00 = 431.00.
    name: 'presale lines of two stores: two freights, the coupon over both',
    sku: [
      { id: 10021, num: 1 },
      { id: 14031, num: 2 },
    ],
    amount: 43_500,
    storeFreight: [0, 0],
    lineFreight: [800, 800],
    coupon: '满100减20',
    deduction: 2_000,
    shares: [455, 1_545],
    afterCoupon: [9_900 - 455, 16_800 - 773],
    pay: 43_100,
  },
];

const couponName = (data: Data) =>
  (data.selected_coupon as { coupon_name: string } | null)?.coupon_name ?? null;

/** The settlement request of a case, as the confirmation page sends it. */
const settlementBody = ({ sku, asked }: MallCase) =>
  asked === undefined ? { sku } : { sku, user_coupon_id: asked };

describe('the mall settles, creates and refunds lines of more than one piece', () => {
  it.each(MALL_CASES.filter((c) => c.asked === undefined))(
    'the cart: $name',
    ({ sku, amount, coupon, deduction, afterCoupon }) => {
      const { send } = fixtureSession();
      const calc = send('POST', `${SHOP}/goods/calculate`, { body: { sku } }).data;
      expect(calc).toMatchObject({
        amount,
        coupon_deduction: deduction,
        goods_after_coupon: amount - deduction,
      });
      expect(couponName(calc)).toBe(coupon);
      expect(calc.coupon_label).toBe(coupon === null ? '' : '优惠券');
      const details = calc.item_details as { sku_id: number; after_coupon: number | null }[];
      expect(details.map((d) => [d.sku_id, d.after_coupon])).toEqual(
        sku.map((s, i) => [s.id, afterCoupon[i]]),
      );
    },
  );

  it.each(MALL_CASES)('the settlement: $name', (c) => {
    const { prepare } = fixtureSession();
    const settled = prepare('POST', `${SHOP}/order/settlement`, { body: settlementBody(c) }).data;
    const stores = settled.goods as SettledStore[];
    const lines = stores.flatMap((s) => s.goods);
    expect(lines.map((l) => [l.id, l.num])).toEqual(c.sku.map((s) => [s.id, s.num]));
    // A store's freight is its charge for the lines it sends now and its presale lines' own freight.
    let first = 0;
    const storeTotals = stores.map((store, i) => {
      const own = c.lineFreight.slice(first, (first += store.goods.length)).reduce((n, f) => n + f, 0);
      return c.storeFreight[i] + own;
    });
    expect(stores.map((s) => s.freight)).toEqual(storeTotals);
    expect(lines.map((l) => l.freight)).toEqual(c.lineFreight);
    const freight = [...c.storeFreight, ...c.lineFreight].reduce((n, f) => n + f, 0);
    expect(settled.summary).toEqual({
      good_amount: c.amount,
      good_count: c.sku.reduce((n, s) => n + s.num, 0),
      freight,
      amount: c.amount + freight,
      pay_amount: c.pay,
      coupon_deduction: c.deduction,
    });
    expect(couponName(settled)).toBe(c.coupon);
    expect([settled.auto_claimed, settled.tips]).toEqual([c.autoClaimed === true, '']);
    expect(lines.map((l) => l.price_after_coupon ?? null)).toEqual(c.afterCoupon);
    // The lines with their own freight are the presale ones, shown with their latest shipping date.
    expect(lines.map((l) => [l.shipping_mode, l.latest_shipping_date])).toEqual(
      c.lineFreight.map((f) => (f > 0 ? [2, '2027-01-20'] : [1, null])),
    );
  });

  it.each([
    // Two mugs are the most one shopper may buy.
    {
      name: 'beyond the per-person limit',
      sku: [{ id: 10013, num: 3 }],
      code: 400,
      message: '该商品每人限购2件',
    },
    { name: 'nothing it can price', sku: [{ id: 99_999, num: 1 }], code: 400, message: '商品信息不完整' },
  ])('the settlement refuses $name', ({ sku, code, message }) => {
    const { send } = fixtureSession();
    expect(send('POST', `${SHOP}/order/settlement`, { body: { sku } })).toMatchObject({ code, message });
  });

  it('a sold-out and a delisted sku are answered as invalid and priced at nothing', () => {
    const { prepare } = fixtureSession();
    const sku = [
      { id: 10012, num: 1 },
      { id: 10031, num: 1 },
      { id: 10071, num: 0 },
      { id: 10121, num: 2 },
    ];
    const settled = prepare('POST', `${SHOP}/order/settlement`, { body: { sku } }).data;
    expect(settled.invalid_goods).toMatchObject([
      {
        id: 10012,
        status: 2,
        status_text: '商品已售罄',
        specification: [
          { id: 1, val: '红色' },
          { id: 2, val: 'L' },
        ],
      },
      { id: 10031, status: 1, status_text: null },
    ]);
    // Only the two spoons at 9.90 are priced; the line of no pieces is not listed.
    expect((settled.goods as SettledStore[]).flatMap((g) => g.goods.map((l) => l.id))).toEqual([10121]);
    expect(settled.summary).toMatchObject({ good_amount: 1_980, good_count: 2, pay_amount: 1_980 });
  });

  it('after a price change the settlement says so, priced as before', () => {
    const { prepare, store } = fixtureSession();
    store.setState('confirm_order', { created: 0, settlementTips: true });
    const settled = prepare('POST', `${SHOP}/order/settlement`, {
      body: { sku: [{ id: 10121, num: 4 }] },
    }).data;
    expect(settled).toMatchObject({
      tips: '部分商品价格已变动，请以结算价为准',
      summary: { pay_amount: 3_960 },
    });
  });

  it('the cart prices no line of no pieces', () => {
    const { send } = fixtureSession();
    const sku = [
      { id: 10071, num: 0 },
      { id: 10121, num: 4 },
    ];
    const calc = send('POST', `${SHOP}/goods/calculate`, { body: { sku } }).data;
    expect(calc).toMatchObject({ amount: 3_960, item_details: [{ sku_id: 10121 }] });
    expect(calc.item_details).toHaveLength(1);
  });

  it.each(MALL_CASES)('the order placed from the settlement: $name', (c) => {
    const { prepare, send } = fixtureSession();
    const settled = prepare('POST', `${SHOP}/order/settlement`, { body: settlementBody(c) }).data;
    // The page sends the coupon the settlement selected, or -1 when the shopper chose none.
    const coupon = (settled.selected_coupon as { user_coupon_id: number } | null)?.user_coupon_id ?? -1;
    const stores = settled.goods as SettledStore[];
    const created = prepare<{ order_id: number }>('POST', `${SHOP}/order/store`, {
      body: {
        merchant: stores.map((s) => ({
          merchant_id: s.merchant_id,
          sku: s.goods.map((l) => ({ id: l.id, num: l.num })),
        })),
        address_id: 501,
        user_coupon_id: coupon,
        ...WALLET,
      },
    }).data;
    const order = send('GET', `${SHOP}/order/info/${created.order_id}`).data;
    const freight = [...c.storeFreight, ...c.lineFreight].reduce((n, f) => n + f, 0);
    expect(order).toMatchObject({
      goods_amount: c.amount,
      freight_amount: freight,
      amount: c.amount + freight,
      pay_amount: c.pay,
      total_discount: c.deduction,
    });
    const goods = order.goods as Data[];
    expect(goods.map((g) => [g.sku_id, g.goods_num])).toEqual(c.sku.map((s) => [s.id, s.num]));
    // Each line at its price times its pieces, the lines adding up to the goods amount.
    expect(goods.reduce((n, g) => n + (g.amount as number), 0)).toBe(c.amount);
    for (const g of goods) expect(g.amount).toBe((g.unit_price as number) * (g.goods_num as number));
    // Each line keeps the coupon it bore and what a piece was paid at, as the order detail shows them.
    expect(goods.map((g) => [g.coupon_deduction_amount ?? 0, g.max_actual_price_in_goods ?? null])).toEqual(
      c.shares.map((share, i) => [share, c.afterCoupon[i]]),
    );
  });
});

/** name, sku, pieces, coupon asked (-1 none), its store, goods, freight, deduction, a piece after it, pay. */
type SheetRow = [
  string,
  number,
  number,
  number | undefined,
  number,
  number,
  number,
  number,
  number | null,
  number,
];

const SHEET_ROWS: SheetRow[] = [
  // 199.00; 15 % off is 29.85.
  ['one piece', 10013, 1, undefined, 88, 19_900, 0, 2_985, 16_915, 16_915],
  // 398.00; 15 % (59.70) capped at ¥30; a piece 199.00 − 15.00.
  ['two pieces: the cap', 10013, 2, undefined, 88, 39_800, 0, 3_000, 18_400, 36_800],
  // 398.00 with no coupon asked for.
  ['two pieces, no coupon', 10013, 2, -1, 88, 39_800, 0, 0, null, 39_800],
  // Presale 99.00 × 2 + 8.00 freight − 29.70 = 176.30, as the cart's settlement of the same line.
  ['two presale pieces: their freight', 10021, 2, undefined, 88, 19_800, 800, 2_970, 8_415, 17_630],
  // Presale 60.00 + 8.00 freight of store 3002, which no coupon reaches.
  ['a presale piece of another store', 14021, 1, undefined, 3002, 6_000, 800, 0, null, 6_800],
];

describe('the buy-now sheet settles one sku and the order made from it is charged the same', () => {
  it.each(SHEET_ROWS)('%s', (_name, id, num, asked, store, goods, freight, deduction, after, pay) => {
    const { prepare, send } = fixtureSession();
    const sku = [{ id, num }];
    const body = asked === undefined ? { sku } : { sku, user_coupon_id: asked };
    const sheet = prepare('POST', `${SHOP}/order/detail-settlement`, { body }).data;
    expect(sheet.summary).toEqual({
      good_amount: goods,
      good_count: num,
      freight,
      amount: goods + freight,
      pay_amount: pay,
      coupon_deduction: deduction,
    });
    const [group] = sheet.goods as { merchant_id: number; freight: number; goods: Data[] }[];
    expect([group.merchant_id, group.freight, group.goods[0].price_after_coupon ?? null]).toEqual([
      store,
      freight,
      after,
    ]);

    const coupon = (sheet.selected_coupon as { user_coupon_id: number } | null)?.user_coupon_id ?? -1;
    const created = prepare<{ order_id: number }>('POST', `${SHOP}/order/store`, {
      body: { merchant: [{ merchant_id: store, sku }], address_id: 501, user_coupon_id: coupon, ...WALLET },
    }).data;
    expect(send('GET', `${SHOP}/order/info/${created.order_id}`).data).toMatchObject({
      freight_amount: freight,
      pay_amount: pay,
      total_discount: deduction,
    });
  });

  it.each([
    // 199.00 + 6.00 freight and no figure to pay: the sheet shows its failure, never a sum of its own.
    {
      variant: 'noPayAmount',
      sheet: { summary: { good_amount: 19_900, freight: 600, amount: 20_500 } },
      payAmount: false,
    },
    { variant: 'noGoods', sheet: { goods: [], summary: { pay_amount: 16_915 } }, payAmount: true },
    { variant: 'autoClaimed', sheet: { auto_claimed: true, tips: '' }, payAmount: true },
    {
      variant: 'tips',
      sheet: { auto_claimed: false, tips: '商品价格已变动，请以结算价为准' },
      payAmount: true,
    },
  ])('answers as the $variant backend does', ({ variant, sheet, payAmount }) => {
    const { prepare, store } = fixtureSession();
    store.setState('confirm_order', { created: 0, detailVariant: variant });
    const reply = prepare('POST', `${SHOP}/order/detail-settlement`, {
      body: { sku: [{ id: 10013, num: 1 }] },
    });
    expect(reply.data).toMatchObject(sheet);
    expect('pay_amount' in (reply.data.summary as Data)).toBe(payAmount);
  });

  it.each([
    // Two mugs are the most one shopper may buy: the sheet's limit check.
    {
      name: 'beyond the per-person limit',
      id: 10013,
      num: 3,
      reply: { code: 200, message: '该商品限购2件', data: { status: 2 } },
    },
    { name: 'a sku it does not know', id: 99_999, num: 1, reply: { code: 400, message: '商品不存在' } },
  ])('refuses $name', ({ id, num, reply }) => {
    const { send } = fixtureSession();
    expect(send('POST', `${SHOP}/order/detail-settlement`, { body: { sku: [{ id, num }] } })).toMatchObject(
      reply,
    );
  });
});

describe('a mall refund gives back what the pieces were paid', () => {
  it.each([
    // Order 70004: two teas at ¥99 and a cup at ¥60 that bore the order's ¥10 coupon (paid 248.00 in all).
    {
      name: 'every piece of the order: what it was paid',
      goods: [
        [900041, 2],
        [900042, 1],
      ],
      lines: [19_800, 5_000],
    },
    { name: 'one piece of a line of two', goods: [[900041, 1]], lines: [9_900] },
    { name: 'more pieces than were bought: those bought', goods: [[900041, 3]], lines: [19_800] },
    { name: 'the line the coupon reached: less its share', goods: [[900042, 1]], lines: [5_000] },
  ])('the application, order 70004: $name', ({ goods, lines }) => {
    const { prepare, send } = fixtureSession();
    const chosen = goods.map(([id, num]) => ({ id, num }));
    const info = prepare('POST', `${AFTER_SALE}/application-info`, {
      body: { order_id: 70004, goods: chosen },
    }).data;
    expect((info.goods as { amount: number }[]).map((r) => r.amount)).toEqual(lines);
    // At most two of a line, never more than were bought.
    expect(
      (info.goods as { max_refundable_quantity: number }[]).map((r) => r.max_refundable_quantity),
    ).toEqual(goods.map(([id]) => (id === 900041 ? 2 : 1)));
    expect(info.refund_amount).toBe(lines.reduce((n, a) => n + a, 0));

    const [line] = chosen;
    const { id } = prepare<{ id: number }>('POST', `${AFTER_SALE}/submit`, {
      body: { order_id: 70004, type: 1, goods: [line], refund_reason_desc: '不想要了' },
    }).data;
    expect(send('GET', `${AFTER_SALE}/detail/${id}`).data.refund_amount).toBe(lines[0]);
  });

  it.each([
    {
      name: 'of an order it does not know',
      body: { order_id: 1, type: 1, goods: [{ id: 900041, num: 1 }] },
      message: '订单不存在',
    },
    {
      name: 'of a line not in the order',
      body: { order_id: 70004, type: 1, goods: [{ id: 900011, num: 1 }] },
      message: '请选择售后商品',
    },
  ])('refuses a request $name', ({ body, message }) => {
    const { send } = fixtureSession();
    expect(send('POST', `${AFTER_SALE}/submit`, { body })).toMatchObject({ code: 400, message });
  });

  it.each([
    // Two cups at 69.90 less 20.97 (15 %): 118.83 paid; one of them 59.41 (half, rounded down).
    { bought: 2, pieces: 2, type: 1, refund: 11_883 },
    { bought: 2, pieces: 1, type: 1, refund: 5_941 },
    // Three cups at 69.90 less ¥30 (15 % capped): 179.70 paid; two of them 119.80.
    { bought: 3, pieces: 2, type: 1, refund: 11_980 },
    // A reshipment gives no money back.
    { bought: 2, pieces: 1, type: 3, refund: 0 },
  ])(
    'an order of $bought cups placed with a coupon: $pieces of them (type $type) give back $refund',
    ({ bought, pieces, type, refund }) => {
      const { prepare, send } = fixtureSession();
      const sku = [{ id: 10061, num: bought }];
      const { order_id: orderId } = prepare<{ order_id: number }>('POST', `${SHOP}/order/store`, {
        body: { merchant: [{ merchant_id: 88, sku }], address_id: 501, user_coupon_id: 9003, ...WALLET },
      }).data;
      const lineId = (send('GET', `${SHOP}/order/info/${orderId}`).data.goods as { id: number }[])[0].id;
      const body = { order_id: orderId, goods: [{ id: lineId, num: pieces }] };
      if (type === 1)
        expect(prepare('POST', `${AFTER_SALE}/application-info`, { body }).data.refund_amount).toBe(refund);
      const { id } = prepare<{ id: number }>('POST', `${AFTER_SALE}/submit`, {
        body: { ...body, type },
      }).data;
      // The request shows the pieces asked for at the list price, and what it gives back.
      expect(send('GET', `${AFTER_SALE}/detail/${id}`).data).toMatchObject({
        refund_amount: refund,
        goods: { price: 6_990, goods_num: pieces },
      });
    },
  );
});

/** name, deal, pieces, coupon asked (0 none; absent the best), delivery address, freight, coupon off, pay. */
type CheckoutRow = [string, number, number, number | undefined, number | undefined, number, number, number];

// Deal 9001 ¥29.90 store use; deal 9002 ¥15 with a ¥3 delivery fee when an address is given; the best
// coupon 6001 takes ¥10 off the order, 6002 ¥5, 6003 ¥3.
const CHECKOUT_ROWS: CheckoutRow[] = [
  // 29.90 − 10.00 = 19.90.
  ['one piece, the best coupon', 9001, 1, undefined, undefined, 0, 1_000, 1_990],
  // 29.90 × 3 − 10.00 = 79.70: the coupon once per order, not per piece.
  ['three pieces, the coupon once', 9001, 3, undefined, undefined, 0, 1_000, 7_970],
  // 29.90 × 2 − 5.00 = 54.80.
  ['two pieces, the coupon chosen', 9001, 2, 6002, undefined, 0, 500, 5_480],
  // 15.00 × 2 − 10.00 + 3.00 delivery = 23.00.
  ['delivered, two pieces, the best coupon', 9002, 2, undefined, 701, 300, 1_000, 2_300],
  // 15.00 × 2 + 3.00 delivery = 33.00.
  ['delivered, two pieces, no coupon', 9002, 2, 0, 701, 300, 0, 3_300],
  // 15.00 − 3.00 = 12.00, no delivery fee at the store.
  ['at the store, one piece, the small coupon', 9002, 1, 6003, undefined, 0, 300, 1_200],
];

const COUPON_NAMES: Record<number, string> = {
  6001: '火锅满29减10',
  6002: '全场满20减5',
  6003: '新客立减3元',
};

describe('the group-buy checkout settles and creates at the figures the deal gives', () => {
  it.each(CHECKOUT_ROWS)('%s', (_name, deal, num, coupon, address, freight, discount, pay) => {
    const { prepare, send, store } = fixtureSession();
    const choice = {
      goods_id: deal,
      num,
      ...(coupon === undefined ? {} : { local_user_coupon_id: coupon }),
      ...(address === undefined ? {} : { address_id: address }),
    };
    const settled = prepare('POST', `${LOCAL}/order/settlement`, {
      body: { ...choice, lat: 30.6, lon: 104 },
    }).data;
    expect(settled.summary).toEqual({
      good_amount: pay + discount - freight,
      good_count: num,
      freight,
      amount: pay,
      coupon_deduction: discount,
    });
    // The coupon applied, flagged the best when it is 6001 (the checkout then says "已选择最佳优惠").
    const applied = coupon ?? 6001;
    expect(settled.coupon).toMatchObject({
      local_user_coupon_id: applied,
      coupon_name: COUPON_NAMES[applied] ?? '',
      discount_amount: discount,
      is_best: applied === 6001 ? 1 : 0,
    });

    const created = prepare<{ order_id: number }>('POST', `${LOCAL}/order/create`, {
      body: { ...choice, delivery_type: address === undefined ? 1 : 2, ...WALLET },
    }).data;
    const order = send('GET', `${LOCAL}/order/info/${created.order_id}`).data;
    expect(order).toMatchObject({ pay_amount: pay, freight, goods: { num } });
    // A delivered order names its receiver, as its detail shows.
    expect(order.delivery_info ?? null).toEqual(
      address === undefined
        ? null
        : {
            receiver_name: '张三',
            receiver_address: '四川省成都市武侯区人民南路四段18号',
            receiver_phone: '13800001234',
          },
    );
    expect(
      store.state<{ orders: Record<string, Data> }>('group_order').orders[String(created.order_id)],
    ).toMatchObject({ pay_amount: pay });
  });

  it.each([
    { coupon: 6002, reply: { message: '优惠券不可用', data: null } },
    { coupon: 0, reply: { data: { summary: { freight: 0, amount: 2_990 } } } },
  ])('a backend that refuses coupons: settling with coupon $coupon', ({ coupon, reply }) => {
    const { send, store } = fixtureSession();
    store.setState('groupCheckout', {
      settlement: 'couponUnavailable',
      priceChanged: false,
      create: 'ok',
      created: 0,
    });
    const body = { goods_id: 9001, num: 1, local_user_coupon_id: coupon, lat: 30.6, lon: 104 };
    expect(send('POST', `${LOCAL}/order/settlement`, { body })).toMatchObject(reply);
  });

  it.each([
    {
      name: 'six of a deal limited to five',
      body: { goods_id: 9001, num: 6, ...WALLET },
      message: '每人限购5份',
    },
    { name: 'a deal it does not know', body: { goods_id: 1, num: 1, ...WALLET }, message: '商品不存在' },
    {
      name: 'a wrong pay password',
      body: { goods_id: 9001, num: 1, ...WALLET, pay_password: '111111' },
      message: '支付密码错误，请重新输入',
    },
    {
      name: 'a bank card payment without a card',
      body: { goods_id: 9001, num: 1, pay_channel_id: 12 },
      message: '请选择银行卡',
    },
    {
      name: 'a pay channel it does not offer',
      body: { goods_id: 9001, num: 1, pay_channel_id: 99 },
      message: '支付方式不可用',
    },
  ])('creates no order for $name', ({ body, message }) => {
    const { send, store } = fixtureSession();
    const before = Object.keys(store.state<{ orders: Record<string, Data> }>('group_order').orders).length;
    expect(send('POST', `${LOCAL}/order/create`, { body: { delivery_type: 1, ...body } })).toMatchObject({
      message,
      data: null,
    });
    expect(Object.keys(store.state<{ orders: Record<string, Data> }>('group_order').orders)).toHaveLength(
      before,
    );
  });
});

describe('a group-buy refund gives back what the pieces were paid', () => {
  const REASON = 2;

  it.each([
    // 7006: three unused pieces at ¥15, no coupon: ¥15 a piece.
    { name: 'three pieces at ¥15', order: 7006, steps: [1, 2], refunds: [1_500, 3_000] },
    // 7002: three pieces at 29.90 less ¥10 (79.70 paid), one used: 79.70 / 3 = 26.56 (rounded down), then
    // the next piece 53.13 − 26.56 = 26.57.
    { name: '7002, bought with a coupon', order: 7002, steps: [1, 1], refunds: [2_656, 2_657] },
  ])('the apply page and each application: $name', ({ order, steps, refunds }) => {
    const { prepare, store } = fixtureSession();
    steps.forEach((pieces, i) => {
      const query = { local_order_id: String(order), refund_num: String(pieces) };
      expect(prepare('GET', `${LOCAL}/refund/apply-page`, { query }).data.refund_amount).toBe(refunds[i]);
      prepare('POST', `${LOCAL}/refund/apply`, {
        body: { local_order_id: order, refund_reason: REASON, refund_num: pieces },
      });
      const [newest] = store.state<{ refunds: { refund_amount: number }[] }>('group_order').refunds;
      expect(newest.refund_amount).toBe(refunds[i]);
    });
  });

  it.each([
    { name: 'without a reason', body: { local_order_id: 7006, refund_num: 1 }, message: '请选择退款原因' },
    {
      name: 'more pieces than wait',
      body: { local_order_id: 7006, refund_reason: REASON, refund_num: 4 },
      message: '退款份数不正确',
    },
    {
      // 7002 has three codes, one of them used.
      name: 'a used piece',
      body: { local_order_id: 7002, refund_reason: REASON, refund_num: 3 },
      message: '退款份数不正确',
    },
    {
      name: 'no piece',
      body: { local_order_id: 7006, refund_reason: REASON, refund_num: 0 },
      message: '退款份数不正确',
    },
    {
      name: 'an order it does not know',
      body: { local_order_id: 1, refund_reason: REASON, refund_num: 1 },
      message: '订单不存在',
    },
  ])('refuses an application $name and refunds nothing', ({ body, message }) => {
    const { send, store } = fixtureSession();
    expect(send('POST', `${LOCAL}/refund/apply`, { body })).toMatchObject({ message, data: null });
    expect(store.state<{ refunds: unknown[] }>('group_order').refunds).toHaveLength(1);
  });

  it('the last waiting pieces refunded, the order is in after-sales and has nothing left to refund', () => {
    const { prepare, send, store } = fixtureSession();
    const apply = (pieces: number) =>
      prepare('POST', `${LOCAL}/refund/apply`, {
        body: { local_order_id: 7006, refund_reason: REASON, refund_num: pieces },
      });
    apply(1);
    expect(send('GET', `${LOCAL}/order/info/7006`).data).toMatchObject({
      status: 30,
      wait_check_count: 2,
      refund_count: 1,
    });
    apply(2);
    expect(send('GET', `${LOCAL}/order/info/7006`).data).toMatchObject({
      status: 60,
      status_text: '售后中',
      wait_check_count: 0,
      refund_count: 2,
    });
    // The seed's refund 9101 and the two new ones, newest first.
    expect(store.state<{ refunds: { id: number }[] }>('group_order').refunds.map((r) => r.id)).toEqual([
      9103, 9102, 9101,
    ]);
    const query = { local_order_id: '7006', refund_num: '1' };
    expect(send('GET', `${LOCAL}/refund/apply-page`, { query })).toMatchObject({
      message: '没有可退款的券码',
    });
    const unknown = { local_order_id: '1', refund_num: '1' };
    expect(send('GET', `${LOCAL}/refund/apply-page`, { query: unknown })).toMatchObject({
      message: '订单不存在',
    });
  });

  it('an order placed with the coupon: its two pieces give back what was paid, not twice the price', () => {
    const { prepare, store } = fixtureSession();
    // 29.90 × 2 − 10.00 = 49.80 paid; each piece 24.90.
    const { order_id: orderId } = prepare<{ order_id: number }>('POST', `${LOCAL}/order/create`, {
      body: { goods_id: 9001, num: 2, delivery_type: 1, ...WALLET },
    }).data;
    for (const refund of [2_490, 2_490]) {
      const body = { local_order_id: orderId, refund_reason: REASON, refund_num: 1 };
      prepare('POST', `${LOCAL}/refund/apply`, { body });
      expect(
        store.state<{ refunds: { refund_amount: number }[] }>('group_order').refunds[0].refund_amount,
      ).toBe(refund);
    }
  });
});

describe('what a piece earns its seller at a commission rate', () => {
  it.each([
    // 19.90 × 15 % = 2.985, to the nearest fen.
    [1_990, 15, 299],
    // 29.90 × 12 % = 3.588.
    [2_990, 12, 359],
    [2_990, 0, 0],
    [2_990, 100, 2_990],
  ])('%i fen at %i %% earns %i fen', (price, rate, earning) => {
    expect(earningFen(price, rate)).toBe(earning);
  });

  it.each([101, -1, 12.5])('refuses a rate of %s, which is no whole percent', (rate) => {
    expect(() => earningFen(2_990, rate)).toThrow(`commission rate ${rate} is not a whole percent`);
  });
});
