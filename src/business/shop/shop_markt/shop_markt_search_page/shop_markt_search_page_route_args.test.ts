import { describe, expect, it } from 'vitest';
import { routeInputOf } from '@/core/navigation/route_input';
import { readShopMarktSearchPageArgs } from './shop_markt_search_page_route_args';

describe('the store a goods search is opened for', () => {
  it.each<[string, unknown, number, string]>([
    ['a map', { merchantId: 88, marktVmTag: 'markt_88' }, 88, 'markt_88'],
    ['a map with a text id and no tag', { merchantId: ' 88 ' }, 88, '88'],
    ['a map with a fraction', { merchantId: 88.9, marktVmTag: '' }, 88, '88'],
    ['a bare number', 88, 88, '88'],
    ['a bare text', '88', 88, '88'],
    ['nothing', undefined, 0, ''],
  ])('%s', (_n, args, merchantId, tag) => {
    expect(readShopMarktSearchPageArgs(routeInputOf(args, { merchantId: '7' }))).toEqual({
      merchantId,
      marktVmTag: tag,
    });
  });
});
