/*
 * Feeds raw route inputs through the argument reader and compares the result with what the detail
 * page would receive. The first table gives each case an argument map, a route query and a host
 * query, and states just the fields the case is about. The second table expects the shared empty
 * value, and the last test covers the list of unlocked privileges.
 */
import { describe, expect, it } from 'vitest';
import { routeInputOf } from '@/core/navigation/route_input';
import {
  NO_VIP_DETAIL_ARGS,
  readVipDetailPageArgs,
  type VipDetailPageArgs,
} from './vip_detail_page_route_args';

const read = (args: unknown, query: Record<string, string> = {}, host: Record<string, string> = {}) =>
  readVipDetailPageArgs(routeInputOf(args, query, host));

describe('what a privilege detail is opened with', () => {
  it.each<[string, unknown, Record<string, string>, Record<string, string>, Partial<VipDetailPageArgs>]>([
    [
      'numbers',
      { level_id: 3, level: 2, id: 101, selected_privilege_id: 7 },
      {},
      {},
      { named: true, levelId: 3, level: 2, id: 101, selectedPrivilegeId: 7 },
    ],
    ['integer texts, padded', { level_id: ' 3 ', id: '101' }, {}, {}, { levelId: 3, id: 101 }],
    ['level_Id before level_id', { level_Id: 4, level_id: 3 }, {}, {}, { levelId: 4 }],
    ['a junk level_Id still wins', { level_Id: 'x', level_id: 3 }, {}, {}, { levelId: null }],
    ['a blank level_Id gives way', { level_Id: ' ', level_id: 3 }, {}, {}, { levelId: 3 }],
    ['fractions and junk', { level: 2.5, id: 'abc' }, {}, {}, { level: null, id: null }],
    ['a level name, trimmed', { level_name: ' 黄金会员 ' }, {}, {}, { levelName: '黄金会员' }],
    ['a name that is no text', { level_name: 5 }, {}, {}, { levelName: undefined }],
    ['the query', undefined, { id: '101', level: '1' }, {}, { named: true, id: 101, level: 1 }],
    ['the host start-up query', undefined, {}, { id: '102' }, { named: true, id: 102 }],
    ['the argument before the query', { id: 101 }, { id: '9' }, {}, { id: 101 }],
  ])('%s', (_n, args, query, host, want) => {
    // toMatchObject ignores fields the case does not list, so a row about level_id need not spell
    // out the other arguments.
    expect(read(args, query, host)).toMatchObject(want);
  });

  it.each<[string, unknown]>([
    ['nothing', undefined],
    ['a bare id', 101],
    ['a list', [{ id: 1 }]],
  ])('%s names nothing', (_n, args) => {
    // The whole value is compared here: a bare 101 is not taken as an id, and named stays false.
    expect(read(args)).toEqual(NO_VIP_DETAIL_ARGS);
  });

  it('unlocked privileges keep their maps only', () => {
    const args = read({ unlocked_benefits: [{ id: 1, name: '周享券' }, 'junk', null, { id: 2 }] });
    // The text and the null are no maps and drop out, so four items leave ids 1 and 2 in their
    // given order.
    expect(args.unlockedBenefits.map((b) => b.id)).toEqual([1, 2]);
    // A JSON text is not parsed; a value that is no array gives an empty list.
    expect(read({ unlocked_benefits: '[{"id":1}]' }).unlockedBenefits).toEqual([]);
  });
});
