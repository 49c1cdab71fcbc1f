/*
 * Checks how a search page's opening arguments become its view-model tag, from a plain object, a
 * Map, unusable keys and no arguments.
 */
import { describe, expect, it } from 'vitest';
import { routeInputOf } from '@/core/navigation/route_input';
import { readShopSearchPageArgs } from './shop_search_page_route_args';
import { SHOP_SEARCH_DEFAULT_TAG } from './shop_search_page_viewmodel';

describe('the view-model tag of a shop search opening', () => {
  it.each<[unknown, string]>([
    [{ shopSearchInstanceKey: 'K1' }, 'shop_search_K1'],
    [new Map([['shopSearchInstanceKey', 'K2']]), 'shop_search_K2'],
    [{ shopSearchInstanceKey: '' }, SHOP_SEARCH_DEFAULT_TAG],
    [{ shopSearchInstanceKey: 5 }, SHOP_SEARCH_DEFAULT_TAG],
    [{}, SHOP_SEARCH_DEFAULT_TAG],
    [null, SHOP_SEARCH_DEFAULT_TAG],
  ])('resolves the tag of %j as %s', (args, tag) => {
    // Every row also passes a query key, 'Q', so a reader that fell back to the query would fail
    // here.
    expect(readShopSearchPageArgs(routeInputOf(args, { shopSearchInstanceKey: 'Q' })).viewModelTag).toBe(tag);
  });
});
