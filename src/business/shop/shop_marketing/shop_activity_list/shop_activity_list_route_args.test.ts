/*
 * Feeds routes built from arguments, a query and a host start-up query through the argument reader
 * and compares what comes out. The first table covers which source names the aggregation id, the
 * second the flags, colours, entry source and works id. Precedence differs by field, so most rows
 * pin down which source wins or when a bad value falls through.
 */
import { describe, expect, it } from 'vitest';
import { routeInputOf } from '@/core/navigation/route_input';
import { readShopActivityListArgs, type ShopActivityListArgs } from './shop_activity_list_route_args';

type Q = Record<string, string>;
/**
 * Sources left out count as empty, so each row gives only what it is about.
 */
const read = (args: unknown, query: Q = {}, host: Q = {}) =>
  readShopActivityListArgs(routeInputOf(args, query, host));

// A query id that is not blank settles the matter even when unreadable: 'abc' yields null although
// the arguments hold 13. An unreadable argument such as 'x' does fall through, to the host's 14.
describe('the aggregation an activity route names', () => {
  it.each<[string, unknown, Q, Q, number | null]>([
    ['the query id', undefined, { id: ' 12 ' }, {}, 12],
    ['the query before the arguments', { id: 13 }, { id: '12' }, {}, 12],
    ['a junk query id hides the arguments', { id: 13 }, { id: 'abc' }, {}, null],
    ['a blank query id leaves the arguments', { id: 13 }, { id: ' ' }, {}, 13],
    ['an argument id as text', { id: '13' }, {}, {}, 13],
    ['an argument fraction is none', { id: 13.5 }, {}, {}, null],
    ["the host's start-up query last", { id: 'x' }, {}, { id: '14' }, 14],
    ['a junk host id', undefined, {}, { id: '1e3' }, null],
    ['nothing', undefined, {}, {}, null],
  ])('%s', (_, args, query, host, id) => expect(read(args, query, host).aggregationId).toBe(id));
});

// Rows match only the fields they name. A colour text that fails to parse gives -1, which no
// parsed colour can equal, so 'red' moves on to the number 255; -16777216 becomes 0xff000000
// through the unsigned shift. The light-icon query must be exactly 'true', so '1' reads false and
// still overrides the map's true.
describe('the flags and colour an activity route names', () => {
  it.each<[string, unknown, Q, Partial<ShopActivityListArgs>]>([
    ['a sheet by the map', { isHalfSheet: true }, {}, { isHalfSheet: true }],
    ['a sheet by the query text', undefined, { isHalfSheet: 'true' }, { isHalfSheet: true }],
    ['an ad by "1"', undefined, { isAd: '1' }, { isAd: true }],
    ['junk flags are false', { isAd: 'maybe' }, { isHalfSheet: 'x' }, { isAd: false, isHalfSheet: false }],
    ['light icons by the map boolean', { isLightStatusBar: true }, {}, { lightStatusBar: true }],
    ['the map text "true" is not', { isLightStatusBar: 'true' }, {}, { lightStatusBar: false }],
    [
      'the query decides over the map',
      { isLightStatusBar: true },
      { isLightStatusBar: '1' },
      { lightStatusBar: false },
    ],
    ['a hex colour', { checkoutButtonColor: '#FF5000' }, {}, { checkoutButtonColor: 0xffff5000 }],
    ['an ARGB number', { checkoutButtonArgb: -16777216 }, {}, { checkoutButtonColor: 0xff000000 }],
    [
      'a junk hex falls to the ARGB',
      { checkoutButtonColor: 'red', checkoutButtonArgb: 255 },
      {},
      { checkoutButtonColor: 255 },
    ],
    ['no colour keeps the page its own', { checkoutButtonColor: 'red' }, {}, { checkoutButtonColor: null }],
    ['the mall by default', undefined, {}, { entrySource: 'mall', attachAttribution: false }],
    [
      'a video entry attributes by default',
      { entrySource: 'video' },
      {},
      { entrySource: 'video', attachAttribution: true },
    ],
    ['works id as text', { entrySource: 'video', worksId: '88' }, {}, { worksId: 88 }],
  ])('%s', (_, args, query, expected) => expect(read(args, query)).toMatchObject(expected));
});
