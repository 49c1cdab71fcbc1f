/*
 * Checks that the search page's position is read from the route arguments as numbers or numeric
 * texts, with null for whatever cannot be read.
 */
import { describe, expect, it } from 'vitest';
import { routeInputOf } from '@/core/navigation/route_input';
import { readChatLocationSearchArgs } from './chat_location_search_route_args';

describe('the position a chat place search is opened with', () => {
  it.each<[string, unknown, number | null, number | null]>([
    ['numbers', { userLatitude: 30.6, userLongitude: 104.06 }, 30.6, 104.06],
    ['padded texts', { userLatitude: ' 30.6 ', userLongitude: '104.06' }, 30.6, 104.06],
    ['blank and junk', { userLatitude: ' ', userLongitude: 'east' }, null, null],
    ['not finite', { userLatitude: Number.NaN, userLongitude: Infinity }, null, null],
    ['null', { userLatitude: null }, null, null],
    ['no map', 30.6, null, null],
  ])('%s', (_n, args, lat, lng) => {
    // The query carries a latitude of '1' in each row, so the rows expecting null also prove that
    // it is not used as a fallback.
    expect(readChatLocationSearchArgs(routeInputOf(args, { userLatitude: '1' }))).toEqual({
      userLatitude: lat,
      userLongitude: lng,
    });
  });
});
