/*
 * Feeds route arguments of several shapes to the batch manage reader and checks which anchor it
 * finds, and that the room's other fields survive.
 */
import { describe, expect, it } from 'vitest';
import { routeInputOf } from '@/core/navigation/route_input';
import { readGroupBuyLiveBatchManageArgs } from './group_buy_live_batch_manage_route_args';

describe('the room a group-buy batch manage route names', () => {
  // Text is trimmed and must be a number as a whole: ' 8802 ' gives 8802, while '88x' gives
  // undefined rather than 88.
  it.each<[string, unknown, number | undefined]>([
    ['a number anchor', { talent_user_id: 8801 }, 8801],
    ['a text anchor under another key', { anchorUserId: ' 8802 ' }, 8802],
    ['a Map', new Map([['talentUserId', '8803']]), 8803],
    ['zero', { talent_user_id: 0 }, undefined],
    ['junk', { talent_user_id: '88x' }, undefined],
    ['blank', { talent_user_id: ' ' }, undefined],
    ['no map', 8804, undefined],
    ['nothing', undefined, undefined],
  ])('%s', (_name, args, anchor) => {
    expect(readGroupBuyLiveBatchManageArgs(routeInputOf(args)).anchorRoom?.talentUserId).toBe(anchor);
  });

  // The title is derived, not passed: the nickname '小帕' becomes '小帕的直播间'.
  it('keeps the rest of the room the map names', () => {
    const room = readGroupBuyLiveBatchManageArgs(
      routeInputOf({ talent_user_id: '8801', live_record_id: 31, anchorNickname: '小帕' }),
    ).anchorRoom;
    expect([room?.liveRecordId, room?.liveTitle]).toEqual([31, '小帕的直播间']);
  });
});
