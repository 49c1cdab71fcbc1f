/*
 * Checks which store id wins when the opener's argument, the route query and the host query may
 * each name one, and that the video flag is read beside it. Each source is tried in that order,
 * and an unusable value does not stop the search: 'x' in the map still lets '77' in the query
 * through.
 */
import { describe, expect, it } from 'vitest';
import { routeInputOf } from '@/core/navigation/route_input';
import { LiveQualityStoreRouteArgs } from '@/models/live_models/selection_route_args';
import { readLiveQualityStoreArgs } from './live_quality_store_route_args';

describe('the store a store route names', () => {
  it.each<[string, unknown, Record<string, string>, Record<string, string>, number | undefined]>([
    ['a number', 88, {}, {}, 88],
    ['a text', ' 88 ', {}, {}, 88],
    ['a map id as text', { merchantId: '88' }, {}, {}, 88],
    ['a fraction', 88.5, {}, {}, undefined],
    ['zero', 0, {}, {}, undefined],
    ['junk in the map leaves the query', { storeId: 'x' }, { storeId: '77' }, {}, 77],
    ['the query', undefined, { shop_id: '77' }, {}, 77],
    ['the host query', undefined, {}, { storeId: '66' }, 66],
    ['the route query over the host', undefined, { storeId: '77' }, { storeId: '66' }, 77],
    ['nothing', undefined, {}, {}, undefined],
  ])('%s', (_name, args, query, host, storeId) => {
    // An expected undefined stands for a null store, as with 88.5 or 0.
    expect(readLiveQualityStoreArgs(routeInputOf(args, query, host)).store?.storeId).toBe(storeId);
  });

  it('keeps the record an opener passed, with its texts', () => {
    const given = new LiveQualityStoreRouteArgs({ storeId: 5, storeName: '帕沃优选' });
    // Compares identity, not just content: a rebuilt record could lose the name, which the page
    // can show before its detail arrives.
    expect(readLiveQualityStoreArgs(routeInputOf(given)).store).toBe(given);
  });

  it.each<[string, unknown, Record<string, string>, boolean]>([
    ['the argument map', { storeId: 5, hideListVideo: 'TRUE' }, {}, true],
    ['the query', 5, { hideListVideo: '1' }, true],
    ['"yes"', { storeId: 5, hideListVideo: 'yes' }, {}, false],
    ['absent', 5, {}, false],
  ])('hideListVideo from %s', (_name, args, query, hide) => {
    expect(readLiveQualityStoreArgs(routeInputOf(args, query)).hideListVideo).toBe(hide);
  });
});
