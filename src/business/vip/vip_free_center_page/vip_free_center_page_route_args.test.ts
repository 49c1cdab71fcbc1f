/*
 * Runs readVipFreeCenterPageArgs on inputs that routeInputOf assembles from an argument map, a
 * route query and a host start-up query. Each result is compared whole, so a row naming one key
 * also pins what the other reads as when absent: null for the tier, false for the scroll. The last
 * test ties the frozen default to what the reader gives for an empty route.
 */
import { describe, expect, it } from 'vitest';
import { routeInputOf } from '@/core/navigation/route_input';
import { VipMemberLevel } from '../vip_member_level';
import {
  NO_VIP_FREE_CENTER_ARGS,
  readVipFreeCenterPageArgs,
  type VipFreeCenterPageArgs,
} from './vip_free_center_page_route_args';

describe('what the membership center is opened with', () => {
  // Columns are the row name, argument map, route query, host query and expected result. An index
  // outside 0..5 or a fraction becomes null; it is neither clamped nor rounded. A blank text
  // counts as absent, so ' ' gives way to the query's '2', whereas false is a value and ends the
  // lookup before the query's 'true' is seen.
  it.each<[string, unknown, Record<string, string>, Record<string, string>, VipFreeCenterPageArgs]>([
    ['a tier index number', { level: 3 }, {}, {}, { level: VipMemberLevel.platinum, scrollToTask: false }],
    [
      'a tier index text, padded',
      { level: ' 3 ' },
      {},
      {},
      { level: VipMemberLevel.platinum, scrollToTask: false },
    ],
    ['tier 0', { level: 0 }, {}, {}, { level: VipMemberLevel.general, scrollToTask: false }],
    ['beyond the tiers', { level: 6 }, {}, {}, { level: null, scrollToTask: false }],
    ['a fraction', { level: 2.5 }, {}, {}, { level: null, scrollToTask: false }],
    ['junk', { level: 'gold' }, {}, {}, { level: null, scrollToTask: false }],
    [
      'a blank argument asks the query',
      { level: ' ' },
      { level: '2' },
      {},
      { level: 2, scrollToTask: false },
    ],
    ['the query', undefined, { level: '4', scrollToTask: 'true' }, {}, { level: 4, scrollToTask: true }],
    [
      'the host start-up query',
      undefined,
      {},
      { level: '1', scrollToTask: 'true' },
      { level: 1, scrollToTask: true },
    ],
    [
      'the route query before the host',
      undefined,
      { level: '1' },
      { level: '5' },
      { level: 1, scrollToTask: false },
    ],
    ['"null" in the query', undefined, { level: 'null' }, {}, { level: null, scrollToTask: false }],
    ['scroll as the boolean', { scrollToTask: true }, {}, {}, { level: null, scrollToTask: true }],
    ['scroll as 1 is no scroll', { scrollToTask: 1 }, {}, {}, { level: null, scrollToTask: false }],
    [
      'scroll false stops at the argument',
      { scrollToTask: false },
      { scrollToTask: 'true' },
      {},
      { level: null, scrollToTask: false },
    ],
    ['nothing', undefined, {}, {}, { level: null, scrollToTask: false }],
  ])('%s', (_n, args, query, host, want) => {
    expect(readVipFreeCenterPageArgs(routeInputOf(args, query, host))).toEqual(want);
  });

  it('the default opening reads as a route naming nothing', () => {
    // The constant and the reader state the same defaults separately, so a change to one has to be
    // made in the other.
    expect(NO_VIP_FREE_CENTER_ARGS).toEqual(readVipFreeCenterPageArgs(routeInputOf(undefined)));
  });
});
