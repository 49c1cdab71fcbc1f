/*
 * Checks how the build splits the modules that first pages need into named groups, and how the
 * written chunks are held to that split. Small hand-made module graphs take the place of the
 * bundler: a callback gives the imports of an id, and the length of its code string is its size.
 * assignGroups turns units, pages and such a callback into groups, their order and the needs of
 * the pages, which pulledByFewBytes and checkGroupedChunks then take, here mostly from
 * hand-written splits. Several suites call assignGroups in the describe body, so a throw there
 * fails while tests are collected, before a case runs. The sets in needs follow the order of the
 * pages passed in, and the tests read them by index.
 */
import { describe, expect, it } from 'vitest';
import {
  assignGroups,
  checkGroupedChunks,
  groupNameOf,
  MAX_PAGE_SETS,
  pulledByFewBytes,
  type Assignment,
  type ReplyReads,
  type WrittenChunk,
} from './first_content_groups';
import { parseAst } from 'rolldown/parseAst';
import { parseAndLeave, replyFactsOf, takeParsed, type FirstPageUnit } from './first_content_preloads';

/**
 * The folder in this path matters: when replies are read, a graph in which no needed module lies
 * under repositories stops the build, as a later test shows by moving the file to data/.
 */
const REPO = '/app/src/repositories/shop_repository.ts';
/**
 * The detail page reaches this one by a dynamic import, yet it is expected among the page's needs
 * along with the record it loads in turn.
 */
const REQUEST = '/app/src/repositories/goods_detail_request.ts';
const HOME_RECORD = '/app/src/models/home_record.ts';
const REVIEW_RECORD = '/app/src/models/review_record.ts';
/**
 * No method in the reads table below lists this record, so it counts as loaded by the module
 * itself and comes with whichever page takes the repository.
 */
const CONFIG_RECORD = '/app/src/models/config_record.ts';
const DETAIL_RECORD = '/app/src/models/detail_record.ts';

/** A module graph: static imports, dynamic imports and a size for each module. */
const graph: Record<string, { imports?: string[]; dynamic?: string[] }> = {
  '/app/src/entry/start.ts': {},
  '/app/src/business/home_page.ts': { imports: [REPO] },
  '/app/src/business/review_page.ts': { imports: [REPO] },
  '/app/src/business/detail_page.ts': { dynamic: [REQUEST] },
  [REPO]: { dynamic: [HOME_RECORD, REVIEW_RECORD, CONFIG_RECORD] },
  [REQUEST]: { dynamic: [DETAIL_RECORD] },
  [HOME_RECORD]: {},
  [REVIEW_RECORD]: {},
  [CONFIG_RECORD]: {},
  [DETAIL_RECORD]: {},
};
/**
 * Answers null for an id outside the graph. The code is one character for each module because size
 * plays no part in what these tests assert.
 */
const info = (id: string) =>
  graph[id]
    ? { importedIds: graph[id].imports ?? [], dynamicallyImportedIds: graph[id].dynamic ?? [], code: 'x' }
    : null;

/** What each module names, and the records each repository method loads; the config record is loaded at the top. */
const reads: ReplyReads = (id) =>
  ({
    '/app/src/business/home_page.ts': { members: ['getHome', 'then'], methods: [] },
    '/app/src/business/review_page.ts': { members: ['getReviews'], methods: [] },
    '/app/src/business/detail_page.ts': { members: ['requestDetail'], methods: [] },
    [REPO]: {
      members: ['getHome', 'getReviews'],
      methods: [
        ['getHome', { imports: [HOME_RECORD], members: [] }],
        ['getReviews', { imports: [REVIEW_RECORD], members: ['getHome'] }],
      ],
    },
    [REQUEST]: { members: [], methods: [] },
  })[id] as ReturnType<ReplyReads>;

/**
 * The entry has no route tables (views is empty), so these routes are accepted without being held
 * by a route list. The suite with shopList covers the checks that tables bring.
 */
const units: FirstPageUnit[] = [
  { kind: 'entry', name: 'main', roots: ['/app/src/entry/start.ts'], views: [] },
  { kind: 'route', name: '/home', roots: ['/app/src/business/home_page.ts'] },
  { kind: 'route', name: '/reviews', roots: ['/app/src/business/review_page.ts'] },
  { kind: 'route', name: '/detail', roots: ['/app/src/business/detail_page.ts'] },
];

// A repository is imported whole but loads its records dynamically by method, so a page's need
// depends on the member names it uses. The home names getHome and gets the home record; the review
// record stays out because nothing it names leads to getReviews.
describe('what a first page needs of its repositories', () => {
  const pages = ['/home', '/reviews', '/detail'].map((route) => ({ entry: 'main', route }));
  const { needs } = assignGroups(units, pages, null, info, reads);
  const [home, reviews, detail] = needs;

  it.each([
    ['the home', home, [HOME_RECORD, CONFIG_RECORD], [REVIEW_RECORD, DETAIL_RECORD]],
    // The review method calls the home method, so both records come with it.
    ['the reviews', reviews, [REVIEW_RECORD, HOME_RECORD, CONFIG_RECORD], [DETAIL_RECORD]],
    ['the detail', detail, [REQUEST, DETAIL_RECORD], [HOME_RECORD, REVIEW_RECORD, CONFIG_RECORD]],
  ])('%s takes the records of the methods it names and no other', (_name, set, has, lacks) => {
    // Membership is tested one id at a time, not by comparing whole sets, so the page and entry
    // modules in the set do not matter and a failure names the one record at fault.
    for (const id of has) expect(set).toContain(id);
    for (const id of lacks) expect(set).not.toContain(id);
  });

  it('takes every record of a repository whose methods it cannot read', () => {
    // A reader that returns undefined gives no facts on any module. The home page alone then takes
    // the review record too, though it does not name getReviews: without facts the answer must err
    // towards loading too much.
    const blind = assignGroups(units, pages.slice(0, 1), null, info, () => undefined).needs[0];
    for (const id of [HOME_RECORD, REVIEW_RECORD, CONFIG_RECORD]) expect(blind).toContain(id);
  });
});

describe('the groups of many first pages', () => {
  // Twelve pages, each with a module of its own and modules shared by pages whose numbers share a factor,
  // each shared module importing the next smaller one: more shared sets than a page may load.
  const PAGES = 12;
  const mod = (name: string) => `/app/src/${name}.ts`;
  // Page p imports shared_k when k divides p. Page 12 therefore imports 2, 3, 4 and 6 directly,
  // and gets 5 through shared_6.
  const shared = [2, 3, 4, 5, 6].map((k) => ({ k, id: mod(`shared_${k}`) }));
  const many: Record<string, { imports: string[] }> = {};
  // The chain makes static imports reach further than the page's own list: page 5 imports just
  // shared_5, which brings shared_4, shared_3 and shared_2. A split that counted direct imports
  // alone would miss those files.
  shared.forEach(({ id }, i) => (many[id] = { imports: i > 0 ? [shared[i - 1].id] : [] }));
  const pageUnits: FirstPageUnit[] = [{ kind: 'entry', name: 'main', roots: [mod('start')], views: [] }];
  many[mod('start')] = { imports: [] };
  for (let p = 1; p <= PAGES; p++) {
    const own = mod(`page_${p}`);
    many[own] = { imports: shared.filter(({ k }) => p % k === 0).map(({ id }) => id) };
    pageUnits.push({ kind: 'route', name: `/p${p}`, roots: [own] });
  }
  // Shared modules weigh four times a page's own module, so merging them into the wrong set has a
  // real cost in bytes.
  const sizes = (id: string) => (id.includes('shared') ? 4000 : 1000);
  const graphInfo = (id: string) =>
    many[id] ? { importedIds: many[id].imports, code: 'x'.repeat(sizes(id)) } : null;
  // Index i stands for page i + 1, the same order in which needs comes back.
  const pages = Array.from({ length: PAGES }, (_, i) => ({ entry: 'main', route: `/p${i + 1}` }));
  // Called without a replies reader, so this graph may do without a repositories folder.
  const { groups, order, needs } = assignGroups(pageUnits, pages, null, graphInfo);

  it('gives no page more than four sets beside the shell, with what their modules import', () => {
    for (const need of needs) {
      // Follows static imports from the needed modules and collects the distinct groups met on the
      // way. The walk keeps no record of visited ids; it ends because a shared module imports just
      // the next smaller one. A cycle added to this graph would make it run for ever.
      const loaded = new Set<string>();
      const stack = [...need];
      while (stack.length > 0) {
        const id = stack.pop()!;
        const group = groups.get(id);
        // Shell and framework are outside the limit, and a module without a group adds no set to
        // the count.
        if (group && group !== 'shell' && group !== 'framework') loaded.add(group);
        stack.push(...(graphInfo(id)?.importedIds ?? []));
      }
      expect(loaded.size).toBeLessThanOrEqual(MAX_PAGE_SETS);
    }
  });

  it('puts a group after the groups it imports', () => {
    for (const [id, group] of groups)
      for (const to of graphInfo(id)?.importedIds ?? []) {
        // Imports inside one group need no order, and a target without a group is skipped. For the
        // rest the imported group must stand earlier: if shared_3 and shared_2 are in different
        // groups, that of shared_2 comes first.
        const other = groups.get(to);
        if (other && other !== group) expect(order.indexOf(other)).toBeLessThan(order.indexOf(group));
      }
  });
});

describe('code a first page loads lazily', () => {
  // The deal page draws with the store links; the home's tap code, loaded once the home runs, imports
  // them too. Held in the deal page's group, they brought the whole of it to the home with its taps.
  const mod = (name: string) => `/app/src/${name}.ts`;
  // The order of the names must match the destructured constants; a name added in one list alone
  // would shift the ids after it.
  const [START, HOME, DEAL, DEAL_VIEW, LINKS, TAPS] = [
    'start',
    'home_page',
    'deal_page',
    'deal_view',
    'store_links',
    'home_taps',
  ].map(mod);
  // The store links are imported statically by both the deal page and the tap code, while the home
  // reaches both of those dynamically. The two dynamic imports differ in kind: the deal page is
  // the root of a route, the tap code is not.
  const lazyGraph: Record<string, { imports?: string[]; dynamic?: string[]; size: number }> = {
    [START]: { size: 100 },
    [HOME]: { dynamic: [TAPS, DEAL], size: 5000 },
    [DEAL]: { imports: [DEAL_VIEW, LINKS], size: 3000 },
    [DEAL_VIEW]: { size: 20000 },
    [LINKS]: { size: 1000 },
    [TAPS]: { imports: [LINKS], size: 2000 },
  };
  const lazyInfo = (id: string) => {
    const m = lazyGraph[id];
    return m
      ? { importedIds: m.imports ?? [], dynamicallyImportedIds: m.dynamic ?? [], code: 'x'.repeat(m.size) }
      : null;
  };
  // The tap code is in no unit's roots. That is what marks it as later code of the home and not as
  // a page opened by navigation.
  const lazyUnits: FirstPageUnit[] = [
    { kind: 'entry', name: 'main', roots: [START], views: [] },
    { kind: 'route', name: '/home', roots: [HOME] },
    { kind: 'route', name: '/deal', roots: [DEAL] },
  ];
  const pages = ['/home', '/deal'].map((route) => ({ entry: 'main', route }));
  const { groups } = assignGroups(lazyUnits, pages, null, lazyInfo);

  it("keeps what another page's lazy code imports apart from the code only the first page runs", () => {
    // Needed before the two negative checks: a module without a group gives undefined, which would
    // pass both of them.
    expect(groups.get(LINKS)).toBeDefined();
    expect(groups.get(LINKS)).not.toBe(groups.get(DEAL_VIEW));
    expect(groups.get(LINKS)).not.toBe('shell');
  });

  // The deal page's group: its view and the route names another page's later code imports.
  const NAMES = mod('route_names');
  // Built anew for each use because a test below adds to its groups and needs; a shared object
  // would carry that change into later cases. The first set in needs is the home's, the second the
  // deal page's.
  const dealSplit = () => ({
    groups: new Map([
      [START, 'shell'],
      [HOME, 'home_page'],
      [NAMES, 'deal_page'],
      [DEAL_VIEW, 'deal_page'],
    ]),
    order: ['framework', 'shell', 'home_page', 'deal_page'],
    needs: [new Set([START, HOME]), new Set([START, DEAL_VIEW, NAMES])],
  });

  it.each([
    ['a few bytes of a large group', 100, 20000, true],
    ['more than a small share of the group', 1000, 20000, false],
    ['more than a kilobyte', 1500, 200000, false],
  ])(
    "takes what another page's lazy code imports of its group into the shell when that is %s",
    (_, names, view, taken) => {
      // The deal page's group holds its view and the route names the home's taps also import.
      const sizes: Record<string, number> = { [HOME]: 5000, [TAPS]: 2000, [NAMES]: names, [DEAL_VIEW]: view };
      const split = dealSplit();
      // The names are reached from the home by way of the tap code: a dynamic import to the taps,
      // then a static one to the names. The deal view imports them as well, which is why they sit
      // in its group.
      const graphInfo = (id: string) => ({
        importedIds: id === TAPS ? [NAMES] : id === DEAL_VIEW ? [NAMES] : [],
        dynamicallyImportedIds: id === HOME ? [TAPS] : [],
        code: 'x'.repeat(sizes[id] ?? 100),
      });
      // Two limits apply, on the share and on the bytes. Of the group's 20100 bytes, 100 are about
      // 0.5 % and move; 1000 of 21000 are nearly 5 % and stay. The last row is 1500 of 201500,
      // under 1 %, and stays because it is over a kilobyte.
      expect(pulledByFewBytes(split, lazyUnits, graphInfo)).toEqual(new Set(taken ? [NAMES] : []));
    },
  );

  it.each([
    ['counts as its lazy code', [mod('sheet')], true],
    ['is left out without it', [], false],
  ])('a page the first page preloads after its content (a navigation) %s', (_, preloaded, taken) => {
    // The home preloads a sheet through the navigator; the sheet imports the deal group's route names.
    const SHEET = mod('sheet');
    // The preloaded lists go by page index like needs, so the sheet belongs to the home and the
    // deal page preloads nothing.
    const split = { ...dealSplit(), preloaded: [preloaded, []] };
    // No module here has a dynamic import, so the preloaded list is the one link from the home to
    // the sheet. Without it nothing in the home's later code asks for the names.
    const graphInfo = (id: string) => ({
      importedIds: id === SHEET || id === DEAL_VIEW ? [NAMES] : [],
      dynamicallyImportedIds: [],
      code: 'x'.repeat(id === DEAL_VIEW ? 20000 : 100),
    });
    // The sheet is a declared route, which by itself would make opening it a navigation; being
    // listed as preloaded is what lets it count.
    const units = [...lazyUnits, { kind: 'route' as const, name: '/sheet', roots: [SHEET] }];
    expect(pulledByFewBytes(split, units, graphInfo)).toEqual(new Set(taken ? [NAMES] : []));
  });

  it.each([
    ['takes 3 k of a 40 k group that a preloaded page imports', 'preloaded', 3000, 40000, true],
    ['leaves 3 k of a 40 k group that a tap not preloaded imports', 'tap', 3000, 40000, false],
    ['leaves 3 k of a 20 k group that a preloaded page imports', 'preloaded', 3000, 20000, false],
    ['leaves 5 k of a 100 k group that a preloaded page imports', 'preloaded', 5000, 100000, false],
  ])('%s in its group', (_, via, names, view, taken) => {
    // The home's later code imports the deal group's route names; a sheet the home preloads after its
    // content comes on every load, a tap's code only when tapped.
    const SHEET = mod('sheet');
    // One of two links to the sheet is set up: the preloaded list here, or the home's dynamic
    // import in the graph below. They must not both be present, or a row would not tell them
    // apart.
    const split = { ...dealSplit(), preloaded: [via === 'preloaded' ? [SHEET] : [], []] };
    const sizes: Record<string, number> = { [NAMES]: names, [DEAL_VIEW]: view };
    const graphInfo = (id: string) => ({
      importedIds: id === SHEET || id === DEAL_VIEW ? [NAMES] : [],
      dynamicallyImportedIds: id === HOME && via === 'tap' ? [SHEET] : [],
      code: 'x'.repeat(sizes[id] ?? 100),
    });
    const units = [...lazyUnits, { kind: 'route' as const, name: '/sheet', roots: [SHEET] }];
    // Preloaded code has wider limits than the kilobyte above. 3000 of 43000 bytes, about 7 %,
    // move; 3000 of 23000, about 13 %, stay for their share; 5000 of 105000, under 5 %, stay for
    // their size. A change to either limit has to keep these rows on their sides.
    expect(pulledByFewBytes(split, units, graphInfo)).toEqual(new Set(taken ? [NAMES] : []));
  });

  it('moves what the pulled code imports of a group every page loads with it, without counting it', () => {
    // The route names import the records both pages load before their content (3 k): the names alone
    // (100 bytes) are weighed, and the records come along, so the shell imports no group.
    const RECORDS = mod('records');
    const split = dealSplit();
    split.groups.set(RECORDS, 'records');
    // Putting the records in both sets is what makes them a group that every page of this split
    // loads. The deal page's need alone would leave them ordinary code of one page.
    split.needs.forEach((need) => need.add(RECORDS));
    const graphInfo = (id: string) => ({
      importedIds: id === TAPS || id === DEAL_VIEW ? [NAMES] : id === NAMES ? [RECORDS] : [],
      dynamicallyImportedIds: id === HOME ? [TAPS] : [],
      code: 'x'.repeat(id === DEAL_VIEW ? 20000 : id === RECORDS ? 3000 : 100),
    });
    // Counted together, names and records would be 3100 bytes, over the kilobyte, and nothing
    // would move. Moving the names without the records would leave the shell importing a page set,
    // which checkGroupedChunks refuses.
    expect(pulledByFewBytes(split, lazyUnits, graphInfo)).toEqual(new Set([NAMES, RECORDS]));
  });

  it.each([
    ['a few bytes', 70, true],
    ['more', 600, false],
  ])('gives a group of %s the shell, not a file of its pages', (_, size, taken) => {
    // The deal page needs the city key its own, the home's taps need it later: a set of its own.
    const KEY = mod('city_key');
    // Both the deal page and the taps now import the key in place of the store links. The links
    // stay in the graph but nothing reaches them, so the key is the one module the two share.
    const graph: Record<string, { imports?: string[]; dynamic?: string[]; size: number }> = {
      ...lazyGraph,
      [DEAL]: { imports: [DEAL_VIEW, KEY], size: 3000 },
      [TAPS]: { imports: [KEY], size: 2000 },
      [KEY]: { size },
    };
    const info = (id: string) => {
      const m = graph[id];
      return m
        ? { importedIds: m.imports ?? [], dynamicallyImportedIds: m.dynamic ?? [], code: 'x'.repeat(m.size) }
        : null;
    };
    const { groups: split } = assignGroups(lazyUnits, pages, null, info);
    // The next line compares a yes or no, and a key without a group would count as a plain no;
    // this check keeps the 600-byte row from passing that way.
    expect(split.get(KEY)).toBeDefined();
    expect(split.get(KEY) === 'shell').toBe(taken);
  });

  it('counts the code a first page names as preloaded beside its routes', () => {
    // The home fetches its taps' code right after its content, though no route declares it.
    const home = { entry: 'main', route: '/home', preloadsCode: [TAPS] };
    // The result is indexed by page, and the ids come back as given. pulledByFewBytes reads this
    // same field, so code named here is weighed by the preload limits.
    expect(assignGroups(lazyUnits, [home, pages[1]], null, lazyInfo).preloaded?.[0]).toEqual([TAPS]);
  });

  it.each([
    ['a route that no page declares', { preloads: ['/nowhere'] }, /preloads \/nowhere/],
    [
      'code the module graph lacks',
      { preloadsCode: [mod('gone')] },
      /gone\.ts, which is not in the module graph/,
    ],
  ])('fails the build for a preloaded %s', (_, preloaded, message) => {
    // The row's fields are spread over a valid home page, so the preload is the one thing wrong
    // with it.
    const page = { entry: 'main', route: '/home', ...preloaded };
    expect(() => assignGroups(lazyUnits, [page], null, lazyInfo)).toThrow(message);
  });

  it('leaves the lazy code itself, and the pages it opens, to their own chunks', () => {
    // The home opening the deal page is a navigation: the deal page's code is not the home's tap code.
    expect(groups.get(TAPS)).toBeUndefined();
    // The home also imports the deal page dynamically. As the root of a route it keeps its place
    // with its view in the deal page's group, and is not taken for later code of the home.
    expect(groups.get(DEAL)).toBe(groups.get(DEAL_VIEW));
  });
});

describe('what a module says of the replies it reads', () => {
  it('names the records each method loads, through exported and plain load helpers alike', () => {
    // Neither method holds an import() itself: the call sits in a helper outside the class, one
    // exported and one not. The import must be credited to the method that calls the helper, or
    // the page would miss its record.
    const facts = replyFactsOf(
      parseAst(`
        export const homeRecords = () => import('./home_record');
        const reviewRecords = () => import('./review_record');
        export class Repo {
          async getHome() { return (await homeRecords()).read(this.api); }
          async getReviews() { await reviewRecords(); return this.getHome(); }
        }
        repo.getHome();
      `),
    );
    // A helper called by its bare name is no member, so getReviews lists just getHome from
    // this.getHome(). That entry is what lets a page that asks for reviews also get the home
    // record.
    expect(Object.fromEntries(facts.methods)).toEqual({
      getHome: { imports: ['./home_record'], members: expect.arrayContaining(['read', 'api']) },
      getReviews: { imports: ['./review_record'], members: ['getHome'] },
    });
    // The call at the top level, outside the class, shows up in the module's own members, the list
    // that says which repository methods a page uses.
    expect(facts.members).toContain('getHome');
  });

  it('reads the tree the preloads pass left only for the same code, and only once', () => {
    const parses: string[] = [];
    // Notes the code before parsing it, so the length of the list is the number of real parses.
    const parse = (code: string) => (parses.push(code), parseAst(code));
    const left = parseAndLeave(parse, '/src/a.ts', 'x.getHome();');
    // The same object comes back and the count stays at one, so the tree was handed over and not
    // parsed again.
    expect(takeParsed(parse, '/src/a.ts', 'x.getHome();')).toBe(left);
    expect(parses).toEqual(['x.getHome();']);

    parseAndLeave(parse, '/src/a.ts', 'x.getHome();');
    // The path matches but the code differs, as when a later plugin changes a module. The tree
    // left behind would say getHome; the fresh parse gives getReviews.
    expect(replyFactsOf(takeParsed(parse, '/src/a.ts', 'x.getReviews();')).members).toEqual(['getReviews']);
    expect(takeParsed(parse, '/src/a.ts', 'x.getHome();')).not.toBe(left);
    // The count is what proves the left tree is gone: two parses to leave trees, one for the
    // changed code, and one more because the earlier code no longer finds its tree.
    expect(parses).toHaveLength(4);
  });
});

describe("a page's part widgets", () => {
  // A first page that reads in parts draws the part's view, failure row and spinner: code that goes with
  // the shell, so that the split of every other page's files does not move with them.
  const mod = (name: string) => `/app/src/${name}.tsx`;
  const [START, CENTER, HOME, PART_READ, PART_VIEW, PART_ROW, ROW, SPINNER] = [
    'entry/start',
    'business/center_page',
    'business/home_page',
    'core/base/part_read',
    'widgets/content_state/part_state_view',
    'widgets/content_state/part_failure_row',
    'widgets/content_state/failed_retry_row',
    'widgets/state_views/activity_spinner',
  ].map(mod);
  // Just the center page imports the part modules; the home shares nothing but the spinner. Split
  // by use alone, the part's files would belong to the center page's set, so the shell has to
  // claim them by path.
  const partGraph: Record<string, { imports?: string[]; size: number }> = {
    [START]: { size: 100 },
    [CENTER]: { imports: [PART_READ, PART_VIEW], size: 5000 },
    [HOME]: { imports: [SPINNER], size: 5000 },
    [PART_READ]: { size: 900 },
    [PART_VIEW]: { imports: [PART_ROW, SPINNER], size: 800 },
    [PART_ROW]: { imports: [ROW], size: 200 },
    [ROW]: { size: 400 },
    [SPINNER]: { size: 300 },
  };
  // Takes the graph as an argument so that the test of a renamed file can ask about a changed
  // copy.
  const infoOf = (graph: typeof partGraph) => (id: string) => {
    const m = graph[id];
    return m ? { importedIds: m.imports ?? [], code: 'x'.repeat(m.size) } : null;
  };
  const partInfo = infoOf(partGraph);
  const partUnits: FirstPageUnit[] = [
    { kind: 'entry', name: 'main', roots: [START], views: [] },
    { kind: 'route', name: '/center', roots: [CENTER] },
    { kind: 'route', name: '/home', roots: [HOME] },
  ];
  const pages = ['/center', '/home'].map((route) => ({ entry: 'main', route }));
  const { groups } = assignGroups(partUnits, pages, null, partInfo);

  it('puts the part read, its view, its failure rows and the spinner with the shell, and the page in a set of its own', () => {
    expect([groups.get(PART_VIEW), groups.get(ROW), groups.get(SPINNER)]).toEqual([
      'shell',
      'shell',
      'shell',
    ]);
    // The part read and the failure row are needed by one page only, which shows that the rule
    // covers the whole piece and not just what pages share.
    expect([groups.get(PART_READ), groups.get(PART_ROW)]).toEqual(['shell', 'shell']);
    expect(groups.get(CENTER)).not.toBe('shell');
  });

  it('stops the build when a page draws a part and a file of the piece is not found (moved or renamed)', () => {
    // The old failure row stays in the copied graph, but no page reaches it any more. The check
    // therefore has to look at what the page needs, not at whether the module exists.
    const renamed = {
      ...partGraph,
      [PART_VIEW]: { imports: [mod('widgets/content_state/part_row'), SPINNER], size: 800 },
    };
    // Same imports and size as the row it replaces, so the path is the one difference that can
    // cause the error.
    renamed[mod('widgets/content_state/part_row')] = { imports: [ROW], size: 200 };
    expect(() => assignGroups(partUnits, pages, null, infoOf(renamed))).toThrow(
      /draws a part without widgets\/content_state\/part_failure_row: update PART_PIECE/,
    );
  });
});

describe('what the grouping reads of the first pages, where it is not there', () => {
  const mod = (name: string) => `/app/src/${name}.ts`;
  const [START, LIST, SHOP, REPO, RECORD] = [
    'entry/start',
    'entry/shop_list',
    'business/shop_page',
    'repositories/shop_repository',
    'models/home_record',
  ].map(mod);
  const graph: Record<string, { imports?: string[]; dynamic?: string[] }> = {
    [START]: {},
    [LIST]: {},
    [SHOP]: { imports: [REPO] },
    [REPO]: { dynamic: [RECORD] },
    [RECORD]: {},
  };
  const info = (id: string) =>
    graph[id]
      ? { importedIds: graph[id].imports ?? [], dynamicallyImportedIds: graph[id].dynamic ?? [], code: 'x' }
      : null;
  // The two arguments break one link at a time in the chain from entry to table to list to route
  // names. /elsewhere has the same root module as /shop but is not in the list, so its failure
  // comes from the route and not from the page's code.
  const units = (list: Partial<FirstPageUnit> = {}, tables = [['shopList']]): FirstPageUnit[] => [
    { kind: 'entry', name: 'shopMain', roots: [START], views: [[START, tables]] },
    { kind: 'list', name: 'shopList', roots: [LIST], names: 'shopPages', ...list },
    { kind: 'route', name: '/shop', roots: [SHOP] },
    { kind: 'route', name: '/elsewhere', roots: [SHOP] },
  ];
  const page = (entry: string, route: string) => [{ entry, route }];

  it('reads a first page on its entry, its route list and its page', () => {
    const { needs } = assignGroups(units(), page('shopMain', '/shop'), null, info);
    // The record is reached by the repository's dynamic import. No replies reader is passed, so it
    // is taken without asking which method loads it.
    expect([...needs[0]]).toEqual(expect.arrayContaining([START, LIST, SHOP, REPO, RECORD]));
  });

  it.each<[string, FirstPageUnit[], { entry: string; route: string }[], RegExp]>([
    [
      'an entry no module declares',
      units(),
      page('oldMain', '/shop'),
      /oldMain on \/shop: no entry named oldMain; update build\/first_pages\.ts/,
    ],
    [
      'a route no module declares',
      units(),
      page('shopMain', '/gone'),
      /shopMain on \/gone: no route declares \/gone/,
    ],
    [
      'a route in none of its entry’s lists',
      units(),
      page('shopMain', '/elsewhere'),
      /none of the route lists of shopMain's root view holds \/elsewhere/,
    ],
    [
      'a list named by a key the route names lack',
      units({ names: 'oldPages' }),
      page('shopMain', '/shop'),
      /the route list shopList names oldPages, which ROUTE_NAMES does not hold/,
    ],
    [
      'a table naming a list no module declares',
      units({}, [['oldList']]),
      page('shopMain', '/shop'),
      /a route table of shopMain names the list oldList, which no module declares/,
    ],
  ])('stops the build at %s', (_, pieces, pages, message) => {
    // A page that cannot be traced must throw, with a message that names the broken link, so that
    // a renamed entry or route does not quietly drop out of the grouping.
    expect(() => assignGroups(pieces, pages, null, info)).toThrow(message);
  });

  it('stops the build where no module a first page needs is under the repositories folder', () => {
    // The repositories moved: the page's records would not be read as its reply's.
    const MOVED = mod('data/shop_repository');
    // The shop page imports the new path, and that path answers with the old repository's imports.
    // The graph keeps its shape and differs in the folder alone.
    const moved = (id: string) =>
      id === SHOP ? { importedIds: [MOVED], code: 'x' } : info(id === MOVED ? REPO : id);
    // Passing a reader is what brings the folder check into play: suites above without
    // repositories call assignGroups with no reader and do not throw.
    const reads = () => undefined;
    expect(() => assignGroups(units(), page('shopMain', '/shop'), null, moved, reads)).toThrow(
      /no module a first page needs is a repository .*point READS_REPLIES/,
    );
    // The same reader on the unmoved graph passes, so the error comes from the folder and not from
    // methods that could not be read.
    expect(() => assignGroups(units(), page('shopMain', '/shop'), null, info, reads)).not.toThrow();
  });
});

// The name is the last part of the path without its extension. Characters such as a space, "?",
// ":" and the leading null of a virtual id become "_", while a hyphen stays: "a b?x.ts" gives
// a_b_x.
describe("a group's name", () => {
  // The written chunks are checked by name: a name Rolldown would rewrite failed the build that the
  // budget's self-check makes with a virtual module on a first page.
  it.each([
    ['/app/src/business/shop/shop_home/shop_view.tsx', 'shop_view'],
    ['/app/node_modules/dayjs/esm/index.js', 'index'],
    ['\0virtual:pavo-budget-hop', '_virtual_pavo-budget-hop'],
    ['/app/src/a b?x.ts', 'a_b_x'],
  ])('%s → %s', (id, name) => expect(groupNameOf(id)).toBe(name));
});

describe('the chunks the bundler wrote from the groups', () => {
  // Two first pages on the shell and framework: the home with its own set, the deal with its own, both
  // with a set they share; the runtime a chunk of its own, folded into the framework later.
  const mod = (name: string) =>
    name === 'react' ? '/app/node_modules/react/index.js' : `/app/src/${name}.ts`;
  const [BOOT, CORE, REACT, HOME, DEAL, SHARED] = ['boot', 'core', 'react', 'home', 'deal', 'shared'].map(
    mod,
  );
  // A new object for each call, since the failing cases change its maps, sets and order in place.
  const assignment = (): Assignment => ({
    groups: new Map([
      [BOOT, 'shell'],
      [CORE, 'shell'],
      [REACT, 'framework'],
      [SHARED, 'shared'],
      [HOME, 'home'],
      [DEAL, 'deal'],
    ]),
    order: ['framework', 'shell', 'shared', 'home', 'deal'],
    needs: [new Set([BOOT, CORE, REACT, SHARED, HOME]), new Set([BOOT, CORE, REACT, SHARED, DEAL])],
  });
  const pages = [
    { entry: 'main', route: '/home' },
    { entry: 'main', route: '/deal' },
  ];
  // Imports are given by chunk name and turned into file names, the form the check compares. A
  // name doubles as the group's name, which is how a chunk is matched to its group.
  const chunk = (name: string, moduleIds: string[], imports: string[] = []): WrittenChunk => ({
    fileName: `${name}.js`,
    name,
    moduleIds,
    imports: imports.map((i) => `${i}.js`),
  });
  // Two chunks here belong to no group and must still pass: the runtime, which framework and shell
  // may import, and the home's tap code, which no first page needs.
  const chunks = (): WrittenChunk[] => [
    chunk('rolldown-runtime', ['\0rolldown/runtime.js']),
    chunk('framework', [REACT], ['rolldown-runtime']),
    chunk('shell', [BOOT, CORE], ['framework', 'rolldown-runtime']),
    chunk('shared', [SHARED], ['shell']),
    chunk('home', [HOME], ['shared', 'shell']),
    chunk('deal', [DEAL], ['shared']),
    chunk('home_taps', [mod('home_taps')], ['home']),
  ];
  // Gives the first chunk of that name and assumes there is one; a misspelt name fails on the
  // property access that follows.
  const named = (all: WrittenChunk[], name: string) => all.find((c) => c.name === name)!;

  it('holds on chunks that are the groups', () => {
    expect(() => checkGroupedChunks(assignment(), pages, chunks(), BOOT)).not.toThrow();
  });

  // Another plugin's group ahead of these (the budget's self-check) takes a module the home needs into
  // a file of its own: that file is its business, while an own module of the app there still fails.
  it("leaves to another plugin's groups the files that hold only what they took", () => {
    const EXTRA = '\0virtual:extra-0';
    const a = assignment();
    a.groups.set(EXTRA, 'home');
    a.needs[0].add(EXTRA);
    const c = chunks();
    c.push(chunk('extra_0', [EXTRA]));
    // The home's chunk now imports the file that holds the module taken from its group.
    named(c, 'home').imports = [...named(c, 'home').imports, 'extra_0.js'];
    const foreign = (id: string) => id === EXTRA;
    expect(() => checkGroupedChunks(a, pages, c, BOOT, new Set(), foreign)).not.toThrow();
    // The same chunks fail once the predicate is left out, so it is the predicate that excuses the
    // file and not its name or its place in the list.
    expect(() => checkGroupedChunks(a, pages, c, BOOT)).toThrow(
      /of the group home is in the chunk extra_0\.js/,
    );
    // A file is excused when everything in it is foreign. With the app's own home module beside
    // the virtual one, the error names the home module.
    named(c, 'extra_0').moduleIds = [EXTRA, HOME];
    named(c, 'home').moduleIds = [];
    expect(() => checkGroupedChunks(a, pages, c, BOOT, new Set(), foreign)).toThrow(
      /\/app\/src\/home\.ts of the group home is in the chunk extra_0\.js/,
    );
  });

  it.each<[string, (a: Assignment, c: WrittenChunk[]) => void, RegExp]>([
    [
      'a module a first page needs that no group holds',
      (a) => void a.groups.delete(DEAL),
      /main on \/deal needs \/app\/src\/deal\.ts, which no group holds/,
    ],
    [
      'a page set holding a module no first page needs first',
      (a) => void a.groups.set(mod('home_taps'), 'home'),
      /the page set home holds \/app\/src\/home_taps\.ts, which no first page needs before its content/,
    ],
    [
      'a module of a group in the chunk of another',
      (_, c) => {
        // The module is moved, not copied: the deal chunk is emptied in the next line so that no
        // module is in two chunks at once.
        named(c, 'home').moduleIds = [HOME, DEAL];
        named(c, 'deal').moduleIds = [];
      },
      /\/app\/src\/deal\.ts of the group deal is in the chunk home\.js \(home\)/,
    ],
    [
      'a group split over two chunks',
      (_, c) => {
        named(c, 'shell').moduleIds = [BOOT];
        c.push(chunk('shell', [CORE], ['framework']));
        // The helper makes the file name from the chunk name, so the second shell needs one of its
        // own, or the two halves would look like one file.
        c.at(-1)!.fileName = 'shell2.js';
      },
      /the group shell is split over shell\.js and shell2\.js/,
    ],
    [
      'a group whose test matched nothing',
      (_, c) => void c.splice(c.indexOf(named(c, 'deal')), 1),
      /no module of the group deal is in the bundle/,
    ],
    [
      "a module the groups left to Rolldown's own chunks in a group's chunk",
      (_, c) => void (named(c, 'home').moduleIds = [HOME, mod('home_taps')]),
      /the chunk of the group home holds \/app\/src\/home_taps\.ts, which the grouping gave no group/,
    ],
    [
      'a group importing a later one',
      (_, c) => void (named(c, 'shared').imports = ['home.js']),
      /the group shared imports home, against the groups' order/,
    ],
    [
      'the shell importing a page set',
      (_, c) => void (named(c, 'shell').imports = ['framework.js', 'shared.js']),
      /the group shell imports shared/,
    ],
    [
      'the framework importing a chunk',
      (_, c) => void (named(c, 'framework').imports = ['shell.js']),
      /the group framework imports shell/,
    ],
    [
      'a first page in more than six files',
      (a, c) => {
        // The deal page starts from four files: framework, shell, shared and its own. Three more
        // sets make seven, one over the limit; the runtime chunk is not in that count.
        const own = [1, 2, 3].map((n) => mod(`deal_${n}`));
        own.forEach((id, n) => {
          a.groups.set(id, `deal_${n + 1}`);
          a.order.push(`deal_${n + 1}`);
          a.needs[1].add(id);
          c.push(chunk(`deal_${n + 1}`, [id], ['shell']));
        });
      },
      /main on \/deal loads 7 files before its content, more than 6: .*shell.*framework/,
    ],
  ])('stops the build at %s', (_, change, message) => {
    // Built afresh for each row, so one row's damage does not reach the next.
    const [a, c] = [assignment(), chunks()];
    change(a, c);
    expect(() => checkGroupedChunks(a, pages, c, BOOT)).toThrow(message);
  });

  it("keeps the module page's script apart in a build with the dev pages, one more file for each page", () => {
    const page = mod('index.html');
    // Moves the boot module out of the shell into a chunk with the page. Its group is still the
    // shell, so without the set passed below it would count as a module in the wrong chunk.
    const apart = (c: WrittenChunk[]) => {
      named(c, 'shell').moduleIds = [CORE];
      c.push(chunk('index', [page, BOOT], ['shell']));
      return c;
    };
    expect(() =>
      checkGroupedChunks(assignment(), pages, apart(chunks()), BOOT, new Set([BOOT])),
    ).not.toThrow();
    // The exemption goes by module, not by chunk: boot may sit in the index chunk, but core beside
    // it is still an error.
    const withCore = apart(chunks());
    named(withCore, 'index').moduleIds = [page, BOOT, CORE];
    named(withCore, 'shell').moduleIds = [];
    expect(() => checkGroupedChunks(assignment(), pages, withCore, BOOT, new Set([BOOT]))).toThrow(
      /\/app\/src\/core\.ts of the group shell is in the chunk index\.js/,
    );
  });
});
