/*
 * Pins how an entry source, its attribution flag and works id are read from route arguments and
 * query, and which request fields come out of them. The tables run from parsing single values,
 * through the precedence of map over query over fallback, to the fields built for each source.
 */
import { describe, expect, it } from 'vitest';
import { LiveDeliveryLiveRoomContext } from '../live_room/live_delivery_live_room_context';
import { ShopProductEntrySource as Source } from './shop_product_entry_source';

describe('ShopProductEntrySource', () => {
  // Texts are trimmed but stay case-sensitive, so 'LiveRoom' is none. Codes run from 1 to 5, as
  // numbers or decimal texts; 0 and 6 have no member.
  it.each([
    [1, 'mall'],
    ['1', 'mall'],
    [2, 'liveRoom'],
    ['  liveRoom ', 'liveRoom'],
    ['liveDetailSheet', 'liveRoom'],
    ['liveCartSheet', 'liveCart'],
    ['shop', 'mall'],
    ['5', 'lanYu'],
    [0, undefined],
    [6, undefined],
    ['LiveRoom', undefined],
    ['', undefined],
    [true, undefined],
    [2.5, undefined],
  ])('tryParse(%o) is %s', (value, member) => {
    expect(Source.tryParse(value)).toBe(member);
  });

  it.each([
    [
      'an unknown map value lets the query decide',
      { entrySource: 'nope' },
      { entrySource: 'video' },
      'video',
    ],
    ['neither gives the fallback', {}, {}, 'showcase'],
    ['the map wins', { entrySource: 3 }, { entrySource: 'video' }, 'showcase'],
  ])('resolve: %s', (_n, args, query, member) => {
    // The rows list the map first, while the resolvers take the query first.
    expect(Source.resolve(query, args, 'showcase')).toBe(member);
  });

  // A readable false is an answer: '0' in the map gives false and the query's 'true' is not
  // consulted. Only an unreadable value such as 'maybe' passes the decision on.
  it.each([
    ['the map decides with "0"', { attachAttribution: '0' }, { attachAttribution: 'true' }, false],
    [
      'an unreadable map value lets the query decide',
      { attachAttribution: 'maybe' },
      { attachAttribution: 'true' },
      true,
    ],
    ['nothing gives the fallback', {}, {}, false],
  ])('resolveAttachAttribution: %s', (_n, args, query, flag) => {
    expect(Source.resolveAttachAttribution(query, args)).toBe(flag);
  });

  // Presence, not validity, ends the search: worksId 'x' hides both video_id 9 and the query's
  // '12'. The long id is 2^53 + 1, which a number would round, so it stays text.
  it.each([
    ['an unusable map value ends the search', { worksId: 'x', video_id: 9 }, { works_id: '12' }, undefined],
    ['the map video_id with blanks', { video_id: ' 9 ' }, {}, 9],
    ['no map: the query', null, { works_id: '12' }, 12],
    ['one beyond 2^53 as its digits', { worksId: '9007199254740993' }, {}, '9007199254740993'],
    ['a fraction is none', { worksId: 12.5 }, {}, undefined],
    ['a signed text is none', null, { works_id: '+12' }, undefined],
    ['a hex text is none', null, { works_id: '0x1F' }, undefined],
  ])('resolveWorksId: %s', (_n, args, query, id) => {
    expect(Source.resolveWorksId(query, args)).toBe(id);
  });

  const room = (talent: string, live: string) =>
    new LiveDeliveryLiveRoomContext({ anchorUserId: talent, liveId: live });
  // Only liveRoom sends the live record id and only video the works id, so showcase drops live id
  // 6 and work 30. The mall, liveCart and lanYu have no source type and give no fields even when
  // attached.
  it.each([
    [
      'liveRoom, live record 0',
      'liveRoom',
      true,
      room('12', '0'),
      undefined,
      { source_type: 2, talent_user_id: 12 },
    ],
    ['video without a room', 'video', true, undefined, 30, { source_type: 4, works_id: 30 }],
    [
      'ids beyond 2^53 as their digits',
      'liveRoom',
      true,
      room('9007199254740993', '9007199254740995'),
      undefined,
      { source_type: 2, talent_user_id: '9007199254740993', live_record_id: '9007199254740995' },
    ],
    [
      'a video work beyond 2^53',
      'video',
      true,
      undefined,
      '9007199254740993',
      { source_type: 4, works_id: '9007199254740993' },
    ],
    ['showcase', 'showcase', true, room('5', '6'), 30, { source_type: 3, talent_user_id: 5 }],
    ['mall', 'mall', true, room('5', '6'), 30, {}],
    ['liveCart', 'liveCart', true, room('5', '6'), 30, {}],
    ['lanYu', 'lanYu', true, undefined, undefined, {}],
    ['not attached', 'liveRoom', false, room('5', '6'), 30, {}],
  ] as const)('attributionFields: %s', (_n, member, attach, ctx, works, fields) => {
    expect(Source.attributionFields(member, attach, ctx, works)).toEqual(fields);
  });

  it('toArgumentsMap leaves a works id below 1 out', () => {
    expect(Source.toArgumentsMap('video', true, 0)).toEqual({
      entrySource: 'video',
      attachAttribution: true,
    });
    // The flag does not gate the works id here: 8 is carried along even with attribution off.
    expect(Source.toArgumentsMap('video', false, 8)).toEqual({
      entrySource: 'video',
      attachAttribution: false,
      worksId: 8,
    });
  });
});
