/*
 * Checks how an anchor and its figures are picked when the argument map, the route's query and the
 * host's query compete. Inputs go through `routeInputOf` into the readers, first for the sheet and
 * then for the host page, which resolves an anchor before reusing the sheet's reader.
 */
import { describe, expect, it } from 'vitest';
import { routeInputOf } from '@/core/navigation/route_input';
import {
  readAnchorWindowSheetArgs,
  readAnchorWindowSheetHostArgs,
  type AnchorWindowSheetArgs,
} from './anchor_window_sheet_route_args';

/**
 * Case name, argument map, route query, host query, then the expected fields; `toMatchObject`
 * compares just the fields a case lists.
 */
type Case = [string, unknown, Record<string, string>, Record<string, string>, Partial<AnchorWindowSheetArgs>];

describe('the anchor and figures a showcase sheet route names', () => {
  // In the case of keys in order, `anchorUserId` is blank and `userId` absent, so the route anchor
  // is `user_id` 5, ahead of the query's 9; the room is 6, from `talent_user_id`. A host query of
  // 13 fills the room and route anchor but leaves `requestedAnchorId` empty, because that field
  // reads the route's query without the host's.
  it.each<Case>([
    [
      'nothing',
      undefined,
      {},
      {},
      { roomAnchorId: '', routeAnchorId: '', requestedAnchorId: '', fanCount: '', soldCount: '' },
    ],
    [
      'a number anchor',
      { anchorUserId: 88 },
      {},
      {},
      { roomAnchorId: '88', routeAnchorId: '88', requestedAnchorId: '88' },
    ],
    [
      'the anchor keys in order; blanks skipped',
      { user_id: 5, anchorUserId: ' ', talent_user_id: 6 },
      { anchorUserId: '9' },
      {},
      { roomAnchorId: '6', routeAnchorId: '5', requestedAnchorId: '5' },
    ],
    [
      'a key only the sheet reads is no room',
      { userId: '7' },
      {},
      {},
      { roomAnchorId: '', routeAnchorId: '7' },
    ],
    [
      'the route query',
      null,
      { anchor_user_id: ' 12 ' },
      {},
      { roomAnchorId: '12', routeAnchorId: '12', requestedAnchorId: '12' },
    ],
    [
      'the host query: not what the route asks for',
      undefined,
      {},
      { talentUserId: '13' },
      { roomAnchorId: '13', routeAnchorId: '13', requestedAnchorId: '' },
    ],
    [
      'the route query over the host',
      undefined,
      { talentUserId: '14' },
      { talentUserId: '13' },
      { roomAnchorId: '14', routeAnchorId: '14' },
    ],
    [
      'a map without an anchor leaves the query',
      { liveId: '3' },
      { anchorUserId: '15' },
      {},
      { roomAnchorId: '15', routeAnchorId: '15' },
    ],
    [
      'figures as given, the map first',
      { fansCount: ' 3.2万 ', soldCount: 250 },
      { fanCount: '9', total_sold: '8' },
      {},
      { fanCount: '3.2万', soldCount: '250' },
    ],
    [
      'figures from the query',
      null,
      { follower_count: '12' },
      { total_sold: '25000' },
      { fanCount: '12', soldCount: '25000' },
    ],
  ])('%s', (_name, args, query, host, expected) => {
    expect(readAnchorWindowSheetArgs(routeInputOf(args, query, host))).toMatchObject(expected);
  });
});

describe("the host page's route", () => {
  // An affirmative query decides at once; "no" falls through to the argument, which must be the
  // boolean true, so the text "true" gives false.
  it.each([
    ['query TRUE', {}, { closeHostOnDismiss: 'TRUE' }, true],
    ['query 1', {}, { closeHostOnDismiss: '1' }, true],
    ['query no with a boolean argument', { closeHostOnDismiss: true }, { closeHostOnDismiss: 'no' }, true],
    ['the text "true" as argument', { closeHostOnDismiss: 'true' }, {}, false],
  ])('%s', (_name, args, query, flag) => {
    expect(readAnchorWindowSheetHostArgs(routeInputOf(args, query)).closeHostOnDismiss).toBe(flag);
  });

  // The host reader writes the anchor it found over `anchorUserId` and `talent_user_id` before the
  // room is read: with `user_id` 77 and `talent_user_id` 5 it finds 77 first, and the room becomes
  // 77 instead of 5. A host query with `userId` alone names no room, yet 9 still arrives as the
  // route anchor through the merged query.
  it.each<Case>([
    [
      'an anchor only sheet keys name is the room',
      { user_id: 77, talent_user_id: 5 },
      { anchorUserId: '123' },
      {},
      { roomAnchorId: '77', routeAnchorId: '77' },
    ],
    [
      'an anchor given only in the query is the room',
      undefined,
      { userId: '123' },
      {},
      { roomAnchorId: '123', routeAnchorId: '123' },
    ],
    [
      'the host room last',
      undefined,
      {},
      { anchor_user_id: '124', userId: '9' },
      { roomAnchorId: '124', routeAnchorId: '124' },
    ],
    ['none', undefined, {}, { userId: '9' }, { roomAnchorId: '', routeAnchorId: '9' }],
  ])('%s', (_name, args, query, host, expected) => {
    expect(readAnchorWindowSheetHostArgs(routeInputOf(args, query, host)).sheet).toMatchObject(expected);
  });
});
