/*
 * Holds the route name tables against the declarations themselves, and pins down which source
 * forms the route scan accepts. The first two tests compare ROUTE_NAMES and ROUTES with the
 * declarations behind the engine's lists. The others give short source texts to declarationsIn and
 * compositionsIn, and hand-made records to routeIndex, which checks that declarations and list
 * compositions agree with each other.
 */
import { describe, expect, it } from 'vitest';
import { ROUTES } from '@/core/routes/route_names';
import { compositionsIn, declarationsIn, routeIndex, routeMember } from '../../../scripts/route_index.mjs';
import { DECLARED_ROUTES, ROUTE_LIST_DECLARATIONS } from './engine_route_table';
import { ROUTE_NAMES } from './tables/route_names';

describe('the route name index', () => {
  // Object.keys yields plain strings; the cast gives back the list names, so that one name can
  // index both tables.
  it.each(Object.keys(ROUTE_NAMES) as (keyof typeof ROUTE_NAMES)[])(
    'holds the names of the declarations %s carries, in its order',
    (list) => {
      // Array equality covers order and repeats as well as membership, so a declaration moved
      // within its list fails here until the name table follows.
      expect(ROUTE_NAMES[list]).toEqual(ROUTE_LIST_DECLARATIONS[list].map((d) => d.name));
    },
  );

  it('gives ROUTES every declared name, each under the member its name spells', () => {
    // The set counts a name once however many declarations carry it, since ROUTES has one member
    // for a name.
    const declared = [...new Set(DECLARED_ROUTES.map((d) => d.name))];
    // Both sides become [member, name] pairs, such as ['shopDetail', '/shopDetail'], and are
    // sorted, so the order of members in ROUTES is free. A missing name, an extra one or a member
    // spelled otherwise each breaks the equality.
    expect(Object.entries(ROUTES).sort()).toEqual(declared.map((name) => [routeMember(name), name]).sort());
    // A member spells its name, whether the name is written in snake case, with a slash or in camel case.
    // eslint-disable-next-line routes/route-name-literal -- the name's text itself is the case
    expect(ROUTES.videoWindowGoodsAddGoods).toBe('/video_window_goods/add_goods');
    // eslint-disable-next-line routes/route-name-literal -- the name's text itself is the case
    expect(ROUTES.shopDetail).toBe('/shopDetail');
    expect(Object.isFrozen(ROUTES)).toBe(true);
  });

  const IMPORT = "import { route } from '@/core/routes/route_declaration';\n";
  /** A module that declares `declaration` in a group, as the features do. */
  const inGroup = (declaration: string) =>
    `${IMPORT}export const probeRouteDeclarations = [\n  ${declaration},\n];\n`;

  // The probe texts are read as source and never run, which is why they can use names such as SPEC
  // that nothing defines. These are the accepted forms: the name is a literal and the lists are
  // written in place, whatever the line breaks or a chained call after them.
  it.each([
    [
      'a name as a path string, lists in place',
      inGroup("route('/probe_page', { lists: ['shopPages'], ...SPEC })"),
    ],
    ['lists over several lines', inGroup("route('/probe_page', {\n  lists: [\n    'a',\n    'b',\n  ],\n})")],
    ['its argument type', inGroup("route('/probe_page', { lists: ['a'] }).reads<typeof readProbe>()")],
    [
      'route imported by a relative path',
      "import { route } from '../../core/routes/route_declaration';\nexport const g = [route('/probe_page', { lists: ['a'] })];",
    ],
  ])('reads a declaration written with %s', (_case, text) => {
    // One element is expected, so reading the same declaration twice would fail too. The group is
    // left open because the last text calls its array g and the others use probeRouteDeclarations.
    expect(declarationsIn(text, 'src/business/probe/routes.ts')).toEqual([
      expect.objectContaining({ name: '/probe_page', group: expect.any(String) }),
    ]);
  });

  it('reads nothing of a module that does not import route', () => {
    // The same array is accepted above once route is imported from its module. Without an import
    // the call may be to any function of that name, so it yields an empty result and no error.
    expect(declarationsIn("export const g = [route('/probe_page', { lists: ['a'] })];")).toEqual([]);
  });

  // Each of these would leave a route out of ROUTES or out of its lists: the scan refuses it, naming the
  // file and line and what to write.
  it.each([
    [
      'a name from a variable',
      inGroup("route(name, { lists: ['shopPages'] })"),
      3,
      'a route is declared with its name',
    ],
    [
      'a member for a name',
      inGroup("route(ROUTES.probePage, { lists: ['a'] })"),
      3,
      'a route is declared with',
    ],
    ['a computed name', inGroup("route(`/probe_${kind}`, { lists: ['a'] })"), 3, 'a route is declared with'],
    [
      'lists from a spread',
      inGroup("route('/probe_page', { ...SPEC })"),
      3,
      '/probe_page: the declaration writes',
    ],
    [
      'lists from a constant',
      inGroup("route('/probe_page', { lists: LISTS })"),
      3,
      '/probe_page: the declaration',
    ],
    [
      'route under another name',
      "import { route as declare } from '@/core/routes/route_declaration';\nexport const g = [declare('/probe_page', { lists: ['a'] })];",
      1,
      "route is imported as declare: import { route } from '@/core/routes/route_declaration', under its own name",
    ],
    [
      'route through a namespace',
      "import * as declarations from '@/core/routes/route_declaration';\nexport const g = [declarations.route('/probe_page', { lists: ['a'] })];",
      1,
      'route is read through a namespace',
    ],
    [
      'route from another module',
      "import { route } from '@/core/routes';\nexport const g = [route('/probe_page', { lists: ['a'] })];",
      1,
      "route is imported from '@/core/routes': import { route } from '@/core/routes/route_declaration'",
    ],
    [
      'declarations made from a list of names',
      `${IMPORT}export const g = NAMES.map((name) => route(name, SPEC));`,
      2,
      'a route is declared with its name',
    ],
    ['route passed on', `${IMPORT}export const g = NAMES.map(route);`, 2, 'route is called in place'],
    ['route kept in a constant', `${IMPORT}const declare = route;`, 2, 'route is called in place'],
    [
      'a declaration in no group',
      `${IMPORT}route('/probe_page', { lists: ['a'] });`,
      2,
      '/probe_page: a declaration stands in place in a group, an exported const array of declarations',
    ],
    [
      'a declaration made in a function',
      `${IMPORT}export const g = () => [route('/probe_page', { lists: ['a'] })];`,
      2,
      '/probe_page: a declaration stands in place in a group',
    ],
    [
      'a group that is not exported',
      `${IMPORT}const g = [route('/probe_page', { lists: ['a'] })];`,
      2,
      '/probe_page: a declaration stands in place in a group',
    ],
    [
      'a declaration of its own const',
      `${IMPORT}export const probe = route('/probe_page', { lists: ['a'] });`,
      2,
      '/probe_page: a declaration stands in place in a group',
    ],
  ])('refuses a declaration written with %s', (_case, text, line, refusal) => {
    // Given a string, toThrow looks for it within the message, so a row may hold just the start of
    // a refusal. The first row, for example, needs 'src/business/probe/routes.ts:3: a route is
    // declared with its name' somewhere in the error.
    expect(() => declarationsIn(text, 'src/business/probe/routes.ts')).toThrow(
      `src/business/probe/routes.ts:${line}: ${refusal}`,
    );
  });

  // These faults show only when modules are compared, so the cases pass records in place of source
  // text. In the first, '/probe_page' names two lists and shopPages does take probeRoutes, so the
  // refusal must name groupBuyPages alone. The last case goes the other way: a composition takes a
  // group that no declaration belongs to.
  it.each([
    [
      'a declaration whose list does not take its group',
      [
        {
          name: '/probe_page',
          lists: ['shopPages', 'groupBuyPages'],
          group: 'probeRoutes',
          file: 'src/business/probe/routes.ts',
        },
      ],
      [
        { list: 'shopPages', groups: ['probeRoutes'], file: 'src/entry/routes/mall_routes.ts' },
        { list: 'groupBuyPages', groups: [], file: 'src/entry/routes/group_buy_routes.ts' },
      ],
      "src/business/probe/routes.ts: /probe_page names the list groupBuyPages, whose composition (src/entry/routes/group_buy_routes.ts) does not take its group probeRoutes: add it to declaredList('groupBuyPages', [...])",
    ],
    [
      'a list no module composes',
      [
        {
          name: '/probe_page',
          lists: ['shopPages'],
          group: 'probeRoutes',
          file: 'src/business/probe/routes.ts',
        },
      ],
      [],
      'src/business/probe/routes.ts: /probe_page names the list shopPages, which no module of src/entry/routes composes',
    ],
    [
      'two groups of one name',
      [
        { name: '/probe_a', lists: ['shopPages'], group: 'probeRoutes', file: 'src/business/a/routes.ts' },
        { name: '/probe_b', lists: ['shopPages'], group: 'probeRoutes', file: 'src/business/b/routes.ts' },
      ],
      [{ list: 'shopPages', groups: ['probeRoutes'], file: 'src/entry/routes/mall_routes.ts' }],
      'src/business/b/routes.ts: the group probeRoutes is also declared in src/business/a/routes.ts',
    ],
    [
      'a list that takes a group nothing declares',
      [],
      [{ list: 'shopPages', groups: ['probeRoutes'], file: 'src/entry/routes/mall_routes.ts' }],
      'src/entry/routes/mall_routes.ts: the list shopPages takes probeRoutes, but no module of src/business declares a route in a group of that name',
    ],
  ])('refuses an index with %s', (_case, declarations, compositions, refusal) => {
    // The records carry a file but no line, so these refusals name the file alone.
    expect(() => routeIndex(declarations, compositions)).toThrow(refusal);
  });

  // A null in the last column marks a text that must be refused. Groups may come through a
  // constant of the same text, as G gives a and b, but a spread or a list name held in a variable
  // is turned down.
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
    // The call sits inside an arrow function so that expect catches the error; called directly, it
    // would throw before the assertion began.
    if (compositions) expect(compositionsIn(text)).toEqual(compositions);
    else expect(() => compositionsIn(text)).toThrow('a list is composed as');
  });
});
