/**
 * Every built page with the input that shows its content, for the page audit: the dev host's page table
 * (dev/pages.ts), opened as the host opens it. `route` is what the host hands the engine, its query
 * included; `content` is a text of the page's own content, the sign that it has loaded.
 */
import { pageRoute, PAGES } from '../../dev/pages';

export interface AuditedPage {
  route: string;
  entry: string;
  /** The route a landing page replaces itself with. */
  lands?: string;
  content: string;
  /** Why a ¥0 on the page is a real figure, when it is one. */
  realZero?: string;
}

/** States of a page that its dev host link does not open and that draw on their own (a second tab). */
const PAGE_STATES: AuditedPage[] = [
  { route: '/shop_review_center?tab=reviewed', entry: 'main', content: '刚收到，先评价一下' },
];

/** Every page as its dev host link opens it. */
export const LINKED_PAGES: AuditedPage[] = PAGES.map((page) => ({
  route: pageRoute(page),
  entry: page.entry,
  lands: page.lands,
  content: page.content,
  realZero: page.realZero,
}));

export const AUDITED_PAGES: AuditedPage[] = [...LINKED_PAGES, ...PAGE_STATES];

/** The route's name: its path without the query. */
export function routeName(page: AuditedPage): string {
  return page.route.split('?')[0];
}

/** The pages in runs of `size`, one test each: the runs spread over the workers. */
export function pageRuns(size: number): AuditedPage[][] {
  const runs: AuditedPage[][] = [];
  for (let i = 0; i < AUDITED_PAGES.length; i += size) runs.push(AUDITED_PAGES.slice(i, i + size));
  return runs;
}
