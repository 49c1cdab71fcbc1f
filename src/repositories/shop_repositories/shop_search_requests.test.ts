/*
 * Checks the goods search from its positional arguments to the query on the wire, and from the
 * reply's `list` member back to `ProductModel` instances. Replies are set per test for one path,
 * and the strict reader's refusals show up as rejected promises, not as failed replies.
 */
import '@/test/repository_test_mocks';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ProductModel } from '@/models/product_model/product_model';
import { setupRepositoryHarness } from '@/test/repository_test_harness';
import { installEnginePorts } from '@/entry/engine_ports';
import { ShopSearchRequests } from './shop_search_requests';

installEnginePorts();

const { sent, answer } = setupRepositoryHarness();
const LIST = '/api/public/shop/api/v1/goods/list';

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

describe('ShopSearchRequests.shopSearch', () => {
  // Query values are compared as text, so page 2 is expected as '2'. In the second row page 0 is
  // raised to '1'.
  it.each([
    ['empty texts left out', ['', 2, 10, null, ''], { page: '2', per_page: '10' }],
    [
      'a page below 1 is page 1',
      ['鞋', 0, 20, 'price', 'asc'],
      { page: '1', keyword: '鞋', sort_key: 'price', sort_type: 'asc' },
    ],
  ] as const)('%s', async (_name, [keyword, page, size, sortKey, sortType], query) => {
    answer('GET', LIST, { list: [{ id: 3 }] });
    const reply = await new ShopSearchRequests().shopSearch(keyword, page, size, sortKey, sortType);
    expect(sent()).toMatchObject({ method: 'GET', path: LIST, query });
    expect(reply.data).toHaveLength(1);
    expect(reply.data?.[0]).toBeInstanceOf(ProductModel);
  });

  it('a list sent as null is no goods', async () => {
    // A null `list` counts as an empty result, while the table below shows that a missing `list`
    // is an error.
    answer('GET', LIST, { list: null });
    expect((await new ShopSearchRequests().shopSearch('a', 1, 20, null, null)).data).toEqual([]);
  });

  it.each([
    ['data not an object', [1]],
    ['an item not an object', { list: [1] }],
    ['an empty object', {}],
    ['a page without its list', { has_next: false, total: 0 }],
  ])('strict reader: %s fails with a format error', async (_name, data) => {
    answer('GET', LIST, data);
    // The pattern fixes only the end of the message, leaving room for the label that the request
    // hands to its reader.
    await expect(new ShopSearchRequests().shopSearch('a', 1, 20, null, null)).rejects.toThrow(
      /数据格式异常$/,
    );
  });
});
