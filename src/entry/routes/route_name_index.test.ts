import { describe, expect, it } from 'vitest';
import { ROUTES } from '@/core/routes/route_names';
import { compositionsIn, declarationsIn, routeMember } from '../../../scripts/route_index.mjs';
import { DECLARED_ROUTES, ROUTE_LIST_DECLARATIONS } from './engine_route_table';
import { ROUTE_NAMES } from './tables/route_names';

describe('the route name index', () => {
  it.each(Object.keys(ROUTE_NAMES) as (keyof typeof ROUTE_NAMES)[])(
    'holds the names of the declarations %s carries, in its order',
    (list) => {
      expect(ROUTE_NAMES[list]).toEqual(ROUTE_LIST_DECLARATIONS[list].map((d) => d.name));
    },
  );

  it('gives ROUTES every declared name, each under the member its name spells', () => {
    const declared = [...new Set(DECLARED_ROUTES.map((d) => d.name))];
    expect(Object.entries(ROUTES).sort()).toEqual(declared.map((name) => [routeMember(name), name]).sort());
    // A member spells its name, whether the name is written in snake case, with a slash or in camel case.
    // eslint-disable-next-line routes/route-name-literal -- the name's text itself is the case
    expect(ROUTES.videoWindowGoodsAddGoods).toBe('/video_window_goods/add_goods');
    // eslint-disable-next-line routes/route-name-literal -- the name's text itself is the case
    expect(ROUTES.shopDetail).toBe('/shopDetail');
    expect(Object.isFrozen(ROUTES)).toBe(true);
  });

  it.each([
    [
      'a name as a path string, lists in place',
      "route('/probe_page', { lists: ['shopPages'], ...SPEC });",
      null,
    ],
    ['lists over several lines', "route('/probe_page', {\n  lists: [\n    'a',\n    'b',\n  ],\n});", null],
    ['a name from a variable', "route(name, { lists: ['shopPages'] });", 'module.ts:1: a route is declared'],
    ['a member for a name', "route(ROUTES.probePage, { lists: ['shopPages'] });", 'module.ts:1: a route is'],
    [
      'lists from a spread',
      "\nroute('/probe_page', { ...SPEC });",
      'module.ts:2: /probe_page: the declaration',
    ],
    ['lists from a constant', "route('/probe_page', { lists: LISTS });", 'module.ts:1: /probe_page: the'],
  ])('reads a declaration written with %s, or refuses it', (_case, text, refusal) => {
    if (refusal === null) expect(declarationsIn(text)[0]?.name).toBe('/probe_page');
    else expect(() => declarationsIn(text)).toThrow(refusal);
  });

  it.each([
    ['groups in place', "declaredList('shopPages', [a, b]);", [{ list: 'shopPages', groups: ['a', 'b'] }]],
    [
      'groups from a constant',
      "const G = [a, b];\ndeclaredList('x', G);",
      [{ list: 'x', groups: ['a', 'b'] }],
    ],
    ['a list from a variable', 'declaredList(list, [a]);', null],
    ['a group that is no name', "declaredList('x', [...a]);", null],
  ])('reads a list composed with %s, or refuses it', (_case, text, compositions) => {
    if (compositions) expect(compositionsIn(text)).toEqual(compositions);
    else expect(() => compositionsIn(text)).toThrow('a list is composed as');
  });
});
