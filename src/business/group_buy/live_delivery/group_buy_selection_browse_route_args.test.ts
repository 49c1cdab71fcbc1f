/*
 * Builds a route input from an argument map, a route query and a host query, and checks which
 * entry source the reader settles on. The cases cover the accepted spellings (member name, alias,
 * number, number as text) and the precedence: arguments, then route query, then host query.
 * Unusable values are passed over, so the next place is tried.
 */
import { describe, expect, it } from 'vitest';
import { routeInputOf } from '@/core/navigation/route_input';
import { readGroupBuySelectionBrowseArgs } from './group_buy_selection_browse_route_args';

describe('the entry source a selection page is opened with', () => {
  // Columns: case name, arguments, route query, host query, expected source. In the out-of-range
  // case 9 is skipped and `source` in the same map decides.
  it.each<[string, unknown, Record<string, string>, Record<string, string>, string]>([
    ['nothing', undefined, {}, {}, 'defaults'],
    ['the member name', { entrySource: 'liveRoom' }, {}, {}, 'liveRoom'],
    ['an alias under source', { source: '直播间' }, {}, {}, 'liveRoom'],
    ['its number', { entrySource: 3 }, {}, {}, 'showcase'],
    ['its number as text', { entrySource: ' 4 ' }, {}, {}, 'video'],
    ['a number out of range falls to source', { entrySource: 9, source: 'video' }, {}, {}, 'video'],
    ['junk in the map leaves the query', { entrySource: {} }, { source: 'showcase' }, {}, 'showcase'],
    ['the map wins over the query', { entrySource: 'video' }, { entrySource: 'liveRoom' }, {}, 'video'],
    ['the host query', null, {}, { entrySource: 'liveRoom' }, 'liveRoom'],
    ['the route query over the host', null, { entrySource: 'video' }, { entrySource: 'liveRoom' }, 'video'],
    ['blank and "null" name none', { entrySource: ' ' }, { entrySource: 'null' }, {}, 'defaults'],
  ])('%s', (_name, args, query, host, source) => {
    expect(readGroupBuySelectionBrowseArgs(routeInputOf(args, query, host)).entrySource).toBe(source);
  });
});
