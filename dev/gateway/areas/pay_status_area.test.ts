/*
 * Asks the pay-status handlers directly through a fixture store and checks how each trade or order
 * settles. Every test case opens its own session, so ask counts start from nothing, while repeated
 * asks within one session share a store and move a late trade on. The orders and group-order areas
 * are registered as well, because a key absent from the fixed tables is looked up among the orders
 * they hold.
 */
import { describe, expect, it } from 'vitest';
import { FixtureStore } from '../fixture_store';
import { groupOrderArea } from './group_order_area';
import { ordersArea } from './orders_area';
import { payStatusArea } from './pay_status_area';

const SHOP = '/api/shop/api/v1';

type Reply = { code: number; message: string; data: { pay_status: number; pay_ads: unknown[] } | null };

function session() {
  const store = new FixtureStore([payStatusArea, ordersArea, groupOrderArea]);
  return (path: string, query: Record<string, string> = {}): Reply => {
    const route = store.find('GET', path);
    if (!route) throw new Error(`no pay-status route for ${path}`);
    // The pay-status handlers count asks in their own state and do not read `call`, so a constant
    // 1 is enough here.
    return route.run({ method: 'GET', path, query, body: undefined, call: 1 }) as Reply;
  };
}

/**
 * `??` keeps a status of 0; a refusal has no status to give, so its message stands in.
 */
const statuses = (replies: Reply[]) => replies.map((r) => r.data?.pay_status ?? r.message);

describe('pay-status area', () => {
  it.each([
    ['a paid mall trade', `${SHOP}/order/pay-status/T70001`, {}, [1, 1, 1]],
    ['a late mall trade: not final twice, then paid', `${SHOP}/order/pay-status/T70002`, {}, [0, 0, 1]],
    ['a closed mall trade', `${SHOP}/order/pay-status/T70006`, {}, [2, 2, 2]],
    ['a group-buy trade on its own path', `${SHOP}/local/order/pay-status/G80001`, {}, [1, 1, 1]],
    ['a mall order by id', `${SHOP}/order/biz-pay-status`, { order_id: '70006', order_type: '3' }, [2, 2, 2]],
    [
      'a group-buy order by id',
      `${SHOP}/order/biz-pay-status`,
      { order_id: '80001', order_type: '4' },
      [1, 1, 1],
    ],
    ['an unknown trade', `${SHOP}/order/pay-status/T1`, {}, Array(3).fill('支付订单不存在')],
    [
      'a mall order asked as a group-buy one',
      `${SHOP}/order/biz-pay-status`,
      { order_id: '70001', order_type: '4' },
      Array(3).fill('支付订单不存在'),
    ],
  ])('%s', (_name, path, query, expected) => {
    const ask = session();
    // Array elements are evaluated left to right, so these are asks 1, 2 and 3: T70002 has two
    // pending asks and gives 0, 0, then 1.
    expect(statuses([ask(path, query), ask(path, query), ask(path, query)])).toEqual(expected);
  });

  it('a paid reply carries the two advertisements, other replies none; trades count apart', () => {
    const ask = session();
    expect(ask(`${SHOP}/order/pay-status/T70002`).data?.pay_ads).toEqual([]);
    const paid = ask(`${SHOP}/order/pay-status/T70001`).data;
    // toMatchObject also holds the array to its length, so a third advertisement would fail.
    expect(paid?.pay_ads).toMatchObject([{ jump_type: 2 }, { jump_type: 3 }]);
    expect(ask(`${SHOP}/order/pay-status/T70006`).data?.pay_ads).toEqual([]);
    // The by-id count of 70002 is its own: its first ask is not final either.
    expect(ask(`${SHOP}/order/biz-pay-status`, { order_id: '70002', order_type: '3' }).data?.pay_status).toBe(
      0,
    );
  });
});
