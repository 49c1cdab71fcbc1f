/*
 * Checks how the privileges page turns its route input into typed arguments, table-driven through
 * the real reader. Each row feeds an argument map, a page query and a host start-up query, and
 * names the fields it expects back. The rows pin down which source wins, how texts become numbers,
 * and how unusable values end as null instead of an error.
 */
import { describe, expect, it } from 'vitest';
import { routeInputOf } from '@/core/navigation/route_input';
import { VipMemberLevel } from '../vip_member_level';
import {
  NO_VIP_EQUITY_ARGS,
  readVipEquityPageArgs,
  type VipEquityPageArgs,
} from './vip_equity_page_route_args';

/**
 * The id list has six places whatever came in; a place without a usable id holds null.
 */
const NONE = [null, null, null, null, null, null];

describe('what the privileges page is opened with', () => {
  // levelGiven is kept apart from level: 9 or 'gold' was given yet names no tier, while a blank, a
  // null or the text "null" counts as not given. Bad ids keep their position: 'x', 4.5 and null
  // become null in places three to five, 6 stays sixth and 7 is cut off.
  it.each<[string, unknown, Record<string, string>, Record<string, string>, Partial<VipEquityPageArgs>]>([
    [
      "the center's map",
      { level: 2, userTierIndex: 1, member_level_ids: [1, 2, 3, 4, 5, 6] },
      {},
      {},
      { level: VipMemberLevel.gold, levelGiven: true, userTierIndex: 1, memberLevelIds: [1, 2, 3, 4, 5, 6] },
    ],
    [
      'texts, padded',
      { level: ' 3 ', userTierIndex: '4' },
      {},
      {},
      { level: VipMemberLevel.platinum, userTierIndex: 4 },
    ],
    [
      'a level beyond the tiers is given but no tier',
      { level: 9 },
      {},
      {},
      { level: null, levelGiven: true },
    ],
    ['a junk level is given but no tier', { level: 'gold' }, {}, {}, { level: null, levelGiven: true }],
    ['a blank level is not given', { level: ' ' }, {}, {}, { level: null, levelGiven: false }],
    ['a null level is not given', { level: null }, {}, {}, { level: null, levelGiven: false }],
    [
      '"null" in the query is not given',
      undefined,
      { level: 'null' },
      {},
      { level: null, levelGiven: false },
    ],
    [
      'the query',
      undefined,
      { level: '1', userTierIndex: '5' },
      {},
      { level: VipMemberLevel.silver, levelGiven: true, userTierIndex: 5 },
    ],
    ['the host start-up query', undefined, {}, { level: '4' }, { level: 4, levelGiven: true }],
    ['the argument before the query', { level: 2 }, { level: '4' }, {}, { level: VipMemberLevel.gold }],
    [
      'ids: integers, integer texts, the rest none, six at most',
      { member_level_ids: [1, ' 2 ', 'x', 4.5, null, 6, 7] },
      {},
      {},
      { memberLevelIds: [1, 2, null, null, null, 6] },
    ],
    ['ids that are no list', { member_level_ids: '1,2' }, {}, {}, { memberLevelIds: NONE }],
    [
      'a text in the query is no list',
      undefined,
      { member_level_ids: '[1,2]' },
      {},
      { memberLevelIds: NONE },
    ],
    [
      'nothing',
      undefined,
      {},
      {},
      { level: null, levelGiven: false, userTierIndex: null, memberLevelIds: NONE },
    ],
  ])('%s', (_n, args, query, host, want) => {
    // A partial match: fields a row leaves out are not checked.
    expect(readVipEquityPageArgs(routeInputOf(args, query, host))).toMatchObject(want);
  });

  // Compared in full, so the constant and the reader's defaults have to change together.
  it('the default opening reads as a route naming nothing', () => {
    expect(NO_VIP_EQUITY_ARGS).toEqual(readVipEquityPageArgs(routeInputOf(undefined)));
  });
});
