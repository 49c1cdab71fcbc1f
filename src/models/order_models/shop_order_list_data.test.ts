/*
 * Pins what an order page keeps and when it fails: bad items and amounts are dropped one by one,
 * but a reply without a usable list must throw.
 */
import { describe, expect, it } from 'vitest';
import { ShopOrderListData } from './shop_order_list_data';

describe('ShopOrderListData.fromJson', () => {
  it('keeps the object items of the list, in order', () => {
    const page = ShopOrderListData.fromJson({ list: [{ id: 1 }, 'x', null, { id: '2' }], is_blacklist: 0 });
    expect(page.list.map((o) => o.id)).toEqual([1, 2]);
    expect(page.isBlacklist).toBe(0);
  });

  it('keeps an order whose amount does not read, without that amount', () => {
    const page = ShopOrderListData.fromJson({
      list: [
        { id: 1, pay_amount: -1 },
        { id: 2, pay_amount: 300 },
      ],
    });
    expect(page.list.map((o) => [o.id, o.payAmount])).toEqual([
      [1, undefined],
      [2, 300],
    ]);
  });

  it('reads an empty list as an empty page', () => {
    const page = ShopOrderListData.fromJson({ list: [], is_blacklist: '1' });
    expect(page.list).toHaveLength(0);
    expect(page.isBlacklist).toBe(1);
  });

  // A list of ['x', null] fails because two items were sent and none read, while list: [] passes
  // since nothing was sent. The expected text only has to occur within the thrown message.
  it.each<unknown>([{ list: { id: 1 } }, { list: ['x', null] }, { is_blacklist: 0 }, {}, 'x', [], null])(
    'fails %j rather than read it as a page without orders',
    (json) => {
      expect(() => ShopOrderListData.fromJson(json)).toThrow('订单列表数据格式异常');
    },
  );
});
