/*
 * Checks which merchant id the album page takes from its three possible sources, and when it ends
 * up with an empty one.
 */
import { describe, expect, it } from 'vitest';
import { routeInputOf } from '@/core/navigation/route_input';
import { readGroupAlbumPageArgs } from './group_album_page_route_args';

type Q = Record<string, string>;

describe('the merchant an album route names', () => {
  // Columns: argument, route query, host query, expected id. A blank id inside an argument map
  // falls through to the query, but an argument that is a list hides the query altogether, so the
  // last row expects "" although the query says 501.
  it.each<[string, unknown, Q, Q, string]>([
    ['the argument map', { merchantId: '501' }, {}, {}, '501'],
    ['a numeric argument', { merchantId: 501 }, {}, {}, '501'],
    ['a padded text', { merchantId: ' 501 ' }, {}, {}, '501'],
    ['the route query', undefined, { merchantId: '501' }, {}, '501'],
    ["the host's start-up query", undefined, {}, { merchantId: '501' }, '501'],
    ['the argument over the query', { merchantId: '503' }, { merchantId: '501' }, {}, '503'],
    ['a blank argument falls to the query', { merchantId: ' ' }, { merchantId: '501' }, {}, '501'],
    ['nothing', undefined, {}, {}, ''],
    ['a blank query', undefined, { merchantId: ' ' }, {}, ''],
    ['"null" is none', undefined, { merchantId: 'null' }, {}, ''],
    ['a picture list names none', ['https://cdn.example/a.jpg'], { merchantId: '501' }, {}, ''],
  ])('%s', (_, args, query, host, merchantId) =>
    expect(readGroupAlbumPageArgs(routeInputOf(args, query, host)).merchantId).toBe(merchantId),
  );
});
