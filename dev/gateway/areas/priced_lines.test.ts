import { describe, expect, it } from 'vitest';
import { FixtureStore } from '../fixture_store';
import { FIXTURE_AREAS } from './index';

// The gateway's sums, checked against the lines they are made of, with quantities above one: a total that
// took each line's price once, or a coupon measured on one piece, shows here before any page shows it.

const SHOP = '/api/shop/api/v1';
const AFTER_SALE = `${SHOP}/order/after-sale`;

type Data = Record<string, unknown>;

function session() {
  const store = new FixtureStore(FIXTURE_AREAS);
  return (method: string, path: string, body?: unknown): Data => {
    const route = store.find(method, path);
    if (!route) throw new Error(`no route for ${method} ${path}`);
    const reply = route.run({ method, path, query: {}, body, call: 1 }) as { code: number; data: Data };
    expect(reply.code, `${method} ${path}`).toBe(200);
    return reply.data;
  };
}

interface SettledLine {
  id: number;
  price: number;
  num: number;
  price_after_coupon?: number | null;
  freight: number;
}

/**
 * Sku lines asked for, what a person works out from the catalogue's prices (¥ in fen): the goods' total,
 * the coupon the book chooses and what it takes off, and each line's price a piece after the coupon
 * (null where the coupon does not reach the line).
 */
const CASES: {
  name: string;
  sku: { id: number; num: number }[];
  amount: number;
  coupon: string | null;
  deduction: number;
  afterCoupon: (number | null)[];
}[] = [
  {
    // 54.90 × 2 = 109.80 reaches the ¥100 threshold that one piece does not.
    name: 'two of one sku: the threshold coupon',
    sku: [{ id: 10071, num: 2 }],
    amount: 10_980,
    coupon: '满100减20',
    deduction: 2_000,
    afterCoupon: [5_490 - 1_000],
  },
  {
    // 69.90 × 2 = 139.80; 15 % off is 20.97, more than ¥20 off.
    name: 'two of one sku: the rate coupon on the two',
    sku: [{ id: 10061, num: 2 }],
    amount: 13_980,
    coupon: '全场8.5折券',
    deduction: 2_097,
    afterCoupon: [6_990 - 1_049],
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
    coupon: '全场8.5折券',
    deduction: 3_000,
    afterCoupon: [6_990 - 1_000, null],
  },
  {
    // 9.90 × 4 = 39.60 reaches no coupon.
    name: 'four of a cheap sku: no coupon',
    sku: [{ id: 10121, num: 4 }],
    amount: 3_960,
    coupon: null,
    deduction: 0,
    afterCoupon: [null],
  },
];

describe('the gateway sums lines of more than one piece', () => {
  it.each(CASES)('the cart: $name', ({ sku, amount, coupon, deduction, afterCoupon }) => {
    const send = session();
    const calc = send('POST', `${SHOP}/goods/calculate`, { sku });
    expect(calc).toMatchObject({
      amount,
      coupon_deduction: deduction,
      goods_after_coupon: amount - deduction,
    });
    expect((calc.selected_coupon as { coupon_name: string } | null)?.coupon_name ?? null).toBe(coupon);
    const details = calc.item_details as { sku_id: number; after_coupon: number | null }[];
    expect(details.map((d) => [d.sku_id, d.after_coupon])).toEqual(sku.map((s, i) => [s.id, afterCoupon[i]]));
  });

  it.each(CASES)('the settlement: $name', ({ sku, amount, coupon, deduction, afterCoupon }) => {
    const send = session();
    const settled = send('POST', `${SHOP}/order/settlement`, { sku });
    const stores = settled.goods as { freight: number; goods: SettledLine[] }[];
    const lines = stores.flatMap((s) => s.goods);
    expect(lines.map((l) => [l.id, l.num])).toEqual(sku.map((s) => [s.id, s.num]));
    // The summary is its lines': each line's price times its quantity, the pieces counted one by one.
    const linesTotal = lines.reduce((n, l) => n + l.price * l.num, 0);
    const freight = stores.reduce((n, s) => n + s.freight + s.goods.reduce((m, l) => m + l.freight, 0), 0);
    expect(linesTotal).toBe(amount);
    expect(settled.summary).toEqual({
      good_amount: amount,
      good_count: sku.reduce((n, s) => n + s.num, 0),
      freight,
      amount: amount + freight,
      pay_amount: amount + freight - deduction,
      coupon_deduction: deduction,
    });
    expect((settled.selected_coupon as { coupon_name: string } | null)?.coupon_name ?? null).toBe(coupon);
    expect(lines.map((l) => l.price_after_coupon ?? null)).toEqual(afterCoupon);
  });

  it('the order placed: its lines and what was paid, as settled', () => {
    const send = session();
    const sku = [{ id: 10061, num: 2 }];
    const settled = send('POST', `${SHOP}/order/settlement`, { sku });
    const coupon = (settled.selected_coupon as { user_coupon_id: number }).user_coupon_id;
    const created = send('POST', `${SHOP}/order/store`, {
      merchant: [{ merchant_id: 88, sku }],
      address_id: 501,
      user_coupon_id: coupon,
      pay_channel_id: 11,
      pay_password: '123456',
    }) as { order_id: number };
    const order = send('GET', `${SHOP}/order/info/${created.order_id}`);
    expect(order).toMatchObject({
      goods_amount: 13_980,
      pay_amount: 13_980 - 2_097,
      goods: [{ sku_id: 10061, goods_num: 2, unit_price: 6_990, amount: 13_980 }],
    });
  });

  it.each([
    // Order 70004 holds two of the tea at ¥99 and one cup at ¥60.
    { name: 'both pieces of a line and another line', goods: [900041, 2, 900042, 1], lines: [19_800, 6_000] },
    { name: 'one piece of a line of two', goods: [900041, 1], lines: [9_900] },
    { name: 'more pieces than were bought: those bought', goods: [900041, 3], lines: [19_800] },
  ])('the refund asked for: $name', ({ goods, lines }) => {
    const send = session();
    const chosen = [];
    for (let i = 0; i < goods.length; i += 2) chosen.push({ id: goods[i], num: goods[i + 1] });
    const info = send('POST', `${AFTER_SALE}/application-info`, { order_id: 70004, goods: chosen });
    const rows = info.goods as { selected_num: number; unit_price: number; amount: number }[];
    expect(rows.map((r) => r.amount)).toEqual(lines);
    for (const r of rows) expect(r.amount).toBe(r.unit_price * r.selected_num);
    expect(info.refund_amount).toBe(lines.reduce((n, a) => n + a, 0));
  });
});
