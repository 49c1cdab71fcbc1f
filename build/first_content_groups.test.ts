import { describe, expect, it } from 'vitest';
import { assignGroups, type ReplyReads } from './first_content_groups';
import type { FirstPageUnit } from './first_content_preloads';

const REPO = '/app/src/repositories/shop_repository.ts';
const REQUEST = '/app/src/repositories/goods_detail_request.ts';
const HOME_RECORD = '/app/src/models/home_record.ts';
const REVIEW_RECORD = '/app/src/models/review_record.ts';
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

const units: FirstPageUnit[] = [
  { kind: 'entry', name: 'main', roots: ['/app/src/entry/start.ts'], tables: [] },
  { kind: 'route', name: '/home', roots: ['/app/src/business/home_page.ts'] },
  { kind: 'route', name: '/reviews', roots: ['/app/src/business/review_page.ts'] },
  { kind: 'route', name: '/detail', roots: ['/app/src/business/detail_page.ts'] },
];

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
    for (const id of has) expect(set).toContain(id);
    for (const id of lacks) expect(set).not.toContain(id);
  });

  it('takes every record of a repository whose methods it cannot read', () => {
    const blind = assignGroups(units, pages.slice(0, 1), null, info, () => undefined).needs[0];
    for (const id of [HOME_RECORD, REVIEW_RECORD, CONFIG_RECORD]) expect(blind).toContain(id);
  });
});
