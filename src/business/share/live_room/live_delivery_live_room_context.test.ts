/*
 * Pins how a live room's identity is read from argument maps, route parameters and the host's
 * initial route, and how it is written back into maps and queries. The cases build a context, then
 * compare several of its getters as one array, so a mismatch shows the whole reading. The route
 * cases depend on two stores outside the context, `routeParameters` and the host's initial route;
 * they are filled before the read and emptied after each test, or one case's ids would leak into
 * the next.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { routeParameters } from '@/core/navigation/route_parameters';
import { setHostInitialRoute } from '@/core/routes/initial_route';
import { LiveDeliveryLiveRoomContext as Ctx } from './live_delivery_live_room_context';

afterEach(() => {
  routeParameters.clear();
  setHostInitialRoute('');
});

describe('LiveDeliveryLiveRoomContext', () => {
  it('reads numbers as texts; both ids make a live consumer flow without a source type', () => {
    const c = Ctx.fromArgumentsMap({ talent_user_id: 123, live_record_id: '456' });
    expect([c.anchorUserId, c.liveId, c.sourceType, c.hasLiveCartContext, c.isLiveConsumerFlow]).toEqual([
      '123',
      '456',
      undefined,
      true,
      true,
    ]);
  });

  // A key whose trimmed text is empty passes the turn to the next one: '  ' yields to 8, while 7
  // hides 8.
  it.each([
    ['blank keys are skipped', { talent_user_id: '  ', anchorUserId: 8 }, '8'],
    ['the first key wins', { talent_user_id: 7, anchorUserId: 8 }, '7'],
  ])('%s', (_n, map, id) => {
    expect(Ctx.fromArgumentsMap(map).anchorUserId).toBe(id);
  });

  // Without two valid ids the flow needs source type 2 and a non-blank anchor id, live id,
  // nickname or avatar. Type 2 is filled in only when a nickname has to supply the title, so a
  // given `liveTitle` leaves it absent. '-3' is no valid id, yet its text is not blank, so the
  // flow holds.
  it.each([
    [
      'a nickname alone: its room title and source type 2',
      { anchorNickname: '小帕' },
      '小帕的直播间',
      2,
      true,
    ],
    [
      'with a title: no source type, no flow',
      { anchorNickname: '小帕', liveTitle: '直播' },
      '直播',
      undefined,
      false,
    ],
    ['source type "2" and an avatar', { sourceType: '2', anchorAvatar: 'https://a/b.png' }, '', 2, true],
    [
      'source type 2 with a title and a category only',
      { sourceType: 2, liveTitle: 't', categoryIndex: '1' },
      't',
      2,
      false,
    ],
    ['an anchor id of -3 with source type 2', { sourceType: 2, anchorUserId: '-3' }, '', 2, true],
  ])('%s', (_n, map, title, sourceType, flow) => {
    const c = Ctx.fromArgumentsMap(map);
    expect([c.liveTitle, c.sourceType, c.isLiveConsumerFlow]).toEqual([title, sourceType, flow]);
  });

  it('writes the non-empty fields in their order; the query leaves the source type out', () => {
    const c = new Ctx({ anchorUserId: '12', sourceType: 2 });
    expect(Object.entries(c.toArgumentsMap())).toEqual([
      ['anchorUserId', '12'],
      ['talent_user_id', '12'],
      ['sourceType', 2],
    ]);
    expect(c.toQueryParameters()).toEqual({ anchorUserId: '12', talent_user_id: '12' });
    // The space becomes '+' rather than %20, and '&' joins because the route already has a '?'.
    expect(new Ctx({ anchorNickname: '小 帕' }).appendQueryToRoute('/x?a=1')).toBe(
      '/x?a=1&anchorNickname=%E5%B0%8F+%E5%B8%95',
    );
    expect(new Ctx().appendQueryToRoute('/x')).toBe('/x');
  });

  it('reads the route, then the host initial route without its leading slash', () => {
    setHostInitialRoute('shopDetail?anchorUserId=77&liveId=9');
    // The route's 5 hides the host's 9, while 77 is found only in the host's query; type 2 is the
    // default `fromRoute` gives.
    routeParameters.set('liveId', '5');
    const c = Ctx.fromRoute();
    expect([c.anchorUserId, c.liveId, c.sourceType]).toEqual(['77', '5', 2]);
    expect(Ctx.hasLiveRecordIdInContext).toBe(true);
  });

  it('mergeIntoShopDetailArgs keeps a valid entry source and turns attribution off', () => {
    routeParameters.set('anchorUserId', '12');
    routeParameters.set('liveId', '34');
    const map: Record<string, unknown> = {
      productId: 1,
      entrySource: 'liveCartSheet',
      attachAttribution: true,
    };
    // `toBe` compares identity: the caller's own map is changed in place.
    expect(Ctx.mergeIntoShopDetailArgs(map)).toBe(map);
    expect(map).toMatchObject({
      entrySource: 'liveCartSheet',
      attachAttribution: false,
      sourceType: 2,
      live_record_id: '34',
    });
    const other: Record<string, unknown> = { entrySource: 'x' };
    Ctx.mergeIntoShopDetailArgs(other);
    expect(other.entrySource).toBe('liveRoom');
  });

  // 2^53 is 9007199254740992, so one more has no exact number and stays a string of digits, its
  // leading zeros dropped. A sign, exponent, fraction or trailing letter rejects the whole text
  // instead of yielding the part that could be read.
  it.each([
    [' 12 ', 12],
    ['9007199254740993', '9007199254740993'],
    ['009007199254740993', '9007199254740993'],
    ['+7', undefined],
    ['12abc', undefined],
    ['1e3', undefined],
    ['0x1F', undefined],
    ['0', undefined],
    ['-3', undefined],
    ['1.5', undefined],
    ['', undefined],
  ])('reads the anchor and live record ids of the whole trimmed text %j', (text, expected) => {
    // The constructor does not trim, so both getters meet ' 12 ' as it was given.
    const c = new Ctx({ anchorUserId: text, liveId: text });
    expect([c.talentUserId, c.liveRecordId]).toEqual([expected, expected]);
  });
});
