/*
 * Checks that the page list derived from the engines' route lists and the page table tell the same
 * story. The list is built once and shared by the tests, which read it without changing it. Any
 * built page missing from the table, or tabled without being built, fails here.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { pendingRoutes } from '@/core/routes/pending_routes';
import { PAGES, readableRoute } from '../pages';
import { builtPages } from './page_list';

describe('page list', () => {
  const pages = builtPages();

  it('lists built pages only, each once, with the entries that open it', () => {
    const routes = pages.map((p) => p.route);
    expect(new Set(routes).size).toBe(routes.length);
    // Comparing the filtered routes with an empty list makes a failure print the offending routes.
    expect(routes.filter((r) => pendingRoutes.has(r))).toEqual([]);
    expect(routes).toContain('/vip_free_center_page');
    for (const page of pages) expect(page.entries.length, page.route).toBeGreaterThan(0);
  });

  it('the page table gives every built page once, in an entry whose engine holds it', () => {
    const tabled = PAGES.map((p) => p.route);
    expect(new Set(tabled).size).toBe(tabled.length);
    // Both sides are sorted because the table and the route lists may differ in order; the spread
    // keeps the sort off the first array.
    expect([...tabled].sort()).toEqual(pages.map((p) => p.route).sort());
    for (const page of pages) {
      const example = PAGES.find((p) => p.route === page.route)!;
      expect(page.entries, page.route).toContain(example.entry);
      expect(page.open.entry).toBe(example.entry);
      expect(page.open.route.split('?')[0]).toBe(page.route);
    }
  });

  it('links each page with the table’s arguments, percent-encoded', () => {
    const review = pages.find((p) => p.route === '/chat_location_detail')!;
    expect(review.label).toBe('/chat_location_detail?name=天府广场&lat=30.6547&lng=104.0633');
    expect(review.open.route).toBe(
      `/chat_location_detail?name=${encodeURIComponent('天府广场')}&lat=30.6547&lng=104.0633`,
    );
  });

  it('says what each page shows, and the README lists no page of its own beside the table', () => {
    expect(PAGES.filter((p) => p.about.trim() === '').map(readableRoute)).toEqual([]);
    const readme = readFileSync(new URL('../../README.md', import.meta.url), 'utf8');
    // The match needs a later second-level heading to end the section. Without a match the section
    // is empty and the next check fails, so the bullet check cannot pass on nothing.
    const section = /^## Built pages\n([\s\S]*?)^## /m.exec(readme)?.[1] ?? '';
    expect(section).toContain('dev/pages.ts');
    expect([...section.matchAll(/^- `\//gm)]).toEqual([]);
  });
});
