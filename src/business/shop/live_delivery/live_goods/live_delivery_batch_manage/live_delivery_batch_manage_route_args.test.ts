/*
 * Feeds raw route arguments of several shapes through routeInputOf and checks which anchor id the
 * batch manage reader takes from them.
 */
import { describe, expect, it } from 'vitest';
import { routeInputOf } from '@/core/navigation/route_input';
import { readLiveDeliveryBatchManageArgs } from './live_delivery_batch_manage_route_args';

describe('the room a batch manage route names', () => {
  it.each<[string, unknown, number | undefined]>([
    ['a text anchor', { anchorUserId: '8801' }, 8801],
    ['a number anchor', { talent_user_id: 8802 }, 8802],
    ['a Map', new Map([['anchor_user_id', ' 8803 ']]), 8803],
    ['a room without an anchor', { liveId: '5' }, undefined],
    ['zero', { talent_user_id: '0' }, undefined],
    ['junk', { talent_user_id: 'abc' }, undefined],
    ['no map', '8804', undefined],
    ['nothing', null, undefined],
  ])('%s', (_name, args, anchor) => {
    // No room at all and a room without an anchor id both read as undefined here.
    expect(readLiveDeliveryBatchManageArgs(routeInputOf(args)).anchorRoom?.talentUserId).toBe(anchor);
  });
});
