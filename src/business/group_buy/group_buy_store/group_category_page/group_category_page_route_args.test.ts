/*
 * Checks how readGroupCategoryPageArgs turns an argument map, a route query and a host start-up
 * query into the category page's launch values. A table of independent cases runs through one
 * helper that builds the route input, so merging the three sources is covered together with
 * parsing each field. A separate test covers handed-over groups and the live room.
 */
import { describe, expect, it } from 'vitest';
import { routeInputOf } from '@/core/navigation/route_input';
import { NameSortRecord } from '@/models/common_models/name_sort_record';
import { GroupBuyQualityEntrySource } from '../group_buy_quality_args';
import { readGroupCategoryPageArgs, type GroupCategoryPageArgs } from './group_category_page_route_args';

type Q = Record<string, string>;
/**
 * Both queries default to empty, so a case names just the sources it is about.
 */
const read = (args: unknown, query: Q = {}, host: Q = {}) =>
  readGroupCategoryPageArgs(routeInputOf(args, query, host));

describe('what a category route names', () => {
  // toMatchObject compares only the keys a row lists, and a key listed as undefined is still
  // checked. 9007199254740993 is 2^53 + 1, which a number would round to 9007199254740992, hence
  // the text result. In the junk-item row the valid first group is dropped too, because groupsOf
  // returns an empty list at the 3. With "yes" the flag stays false, so live_record_id 7 is never
  // read.
  it.each<[string, unknown, Q, Q, Partial<GroupCategoryPageArgs>]>([
    ['a bare id is no map', '501', {}, {}, { storeId: undefined, isQualityDetail: false }],
    [
      'the id as a number, coordinates as text',
      { storeId: 501, lat: 30.5, lng: 104 },
      {},
      {},
      { storeId: 501, lat: '30.5', lon: '104' },
    ],
    ['the route query', undefined, { storeId: '501' }, {}, { storeId: 501 }],
    ["the host's start-up query", undefined, {}, { storeId: '501' }, { storeId: 501 }],
    ['the argument map over the query', { storeId: '501' }, { storeId: '503' }, {}, { storeId: 501 }],
    ['a blank map id falls to the query', { storeId: ' ' }, { storeId: '503' }, {}, { storeId: 503 }],
    [
      'an id beyond 2^53 stays its digits',
      { storeId: '9007199254740993' },
      {},
      {},
      { storeId: '9007199254740993' },
    ],
    ['junk names no store', { storeId: '5x1' }, {}, {}, { storeId: undefined }],
    ['nothing', undefined, {}, {}, { storeId: undefined, groups: [], lat: undefined }],
    ['a blank query', undefined, { storeId: ' ' }, {}, { storeId: undefined }],
    [
      'selection mode by text, source by name',
      { storeId: '501', isQualityDetail: ' TRUE ', entrySource: 'liveRoom' },
      {},
      {},
      { isQualityDetail: true, entrySource: GroupBuyQualityEntrySource.liveRoom },
    ],
    ['selection mode from the query', undefined, { isQualityDetail: '1' }, {}, { isQualityDetail: true }],
    [
      'premium plan only by true itself',
      { openEnjoyPlanGoods: 'true' },
      {},
      {},
      { openEnjoyPlanGoods: false },
    ],
    ['premium plan by true', { openEnjoyPlanGoods: true }, {}, {}, { openEnjoyPlanGoods: true }],
    [
      'attribution without a usable room keeps the flag only',
      { attachLiveAttribution: '1', live_record_id: 'x' },
      {},
      {},
      { attachLiveAttribution: true, liveRoomContext: undefined },
    ],
    [
      'attribution "yes" is not asked',
      { attachLiveAttribution: 'yes', live_record_id: 7 },
      {},
      {},
      { attachLiveAttribution: false },
    ],
    ['groups that are not a list', { groups: 'x' }, {}, {}, { groups: [] }],
    [
      'a list with a junk item is no list of groups',
      { groups: [{ id: 1, name: '单品' }, 3] },
      {},
      {},
      { groups: [] },
    ],
  ])('%s', (_name, args, query, host, expected) => expect(read(args, query, host)).toMatchObject(expected));

  // The first group is already a record and is kept as it is; the second is a plain map and goes
  // through NameSortRecord.fromJson.
  it('takes groups as records or maps, in order, and the live room when its ids count', () => {
    const launch = read({
      groups: [new NameSortRecord({ id: 11, name: '火锅套餐', sort: 1 }), { id: 12, name: '单品', sort: 2 }],
      attachLiveAttribution: true,
      live_record_id: 7,
      talent_user_id: 9,
    });
    expect(launch.groups.map((g) => g.name)).toEqual(['火锅套餐', '单品']);
    // Either id alone is enough for the room to be kept. Were it dropped, the optional chain would
    // give undefined and the comparison with 7 would fail.
    expect(launch.liveRoomContext?.liveRecordId).toBe(7);
  });
});
