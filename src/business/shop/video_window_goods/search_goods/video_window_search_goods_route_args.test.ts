/*
 * Checks which live room is read from a route's input, and from which source. One table feeds the
 * argument map, the route query and the host query through the reader, then compares anchor, live
 * id and source type.
 */
import { describe, expect, it } from 'vitest';
import { routeInputOf } from '@/core/navigation/route_input';
import { readVideoWindowSearchGoodsArgs } from './video_window_search_goods_route_args';

describe('the room a showcase search route names', () => {
  // Columns after the name: argument map, route query, host query, then the expected anchor, live
  // id and source type. A source type of 2 marks a room read from the query, undefined one read
  // from a map. The two are not mixed: a map lacking an anchor yields '' even when the query names
  // 90.
  it.each<
    [string, unknown, Record<string, string>, Record<string, string>, string, string, number | undefined]
  >([
    ['the argument map', { anchorUserId: 88, live_record_id: '6601' }, {}, {}, '88', '6601', undefined],
    [
      'a map wins over the query',
      { talent_user_id: ' 88 ' },
      { anchorUserId: '90' },
      {},
      '88',
      '',
      undefined,
    ],
    [
      'a map without an anchor names none',
      { liveId: '6601' },
      { anchorUserId: '90' },
      {},
      '',
      '6601',
      undefined,
    ],
    ['the query, as a live room', null, { anchorUserId: '90', liveId: '7' }, {}, '90', '7', 2],
    ['the host query', undefined, {}, { talent_user_id: '91' }, '91', '', 2],
    [
      'the route query over the host',
      undefined,
      { talent_user_id: '90' },
      { talent_user_id: '91' },
      '90',
      '',
      2,
    ],
    ['nothing', undefined, {}, {}, '', '', 2],
  ])('%s', (_name, args, query, host, anchor, live, sourceType) => {
    const { liveRoom } = readVideoWindowSearchGoodsArgs(routeInputOf(args, query, host));
    expect([liveRoom.anchorUserId, liveRoom.liveId, liveRoom.sourceType]).toEqual([anchor, live, sourceType]);
  });
});
