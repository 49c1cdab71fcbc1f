import { describe, expect, it } from 'vitest';
import { ShopOrderListData } from './shop_order_list_data';

describe('ShopOrderListData.fromJson', () => {
  it('keeps the object items of the list, in order', () => {
    const page = ShopOrderListData.fromJson({ list: [{ id: 1 }, 'x', null, { id: '2' }], is_blacklist: 0 });
    expect(page.list.map((o) => o.id)).toEqual([1, 2]);
    expect(page.isBlacklist).toBe(0);
  });

  it.each<[unknown, number, number | undefined]>([
    [{ list: { id: 1 } }, 0, undefined],
    [{ list: [], is_blacklist: '1' }, 0, 1],
    [{ is_blacklist: 'yes' }, 0, undefined],
    ['x', 0, undefined],
    [null, 0, undefined],
  ])('reads %j as %s orders with blacklist %s', (json, count, blacklist) => {
    const page = ShopOrderListData.fromJson(json);
    expect(page.list).toHaveLength(count);
    expect(page.isBlacklist).toBe(blacklist);
  });
});
