import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { pendingRoutes } from '@/core/routes/pending_routes';
import { builtPages } from './page_list';

describe('page list', () => {
  const pages = builtPages();

  it('lists built pages only, each once, with the entries that open it', () => {
    const routes = pages.map((p) => p.route);
    expect(new Set(routes).size).toBe(routes.length);
    expect(routes.filter((r) => pendingRoutes.has(r))).toEqual([]);
    expect(routes).toContain('/vip_free_center_page');
    for (const page of pages) expect(page.entries.length, page.route).toBeGreaterThan(0);
  });

  it('agrees with the README’s list of built pages', () => {
    const readme = readFileSync(new URL('../../README.md', import.meta.url), 'utf8');
    const section = /^## Built pages\n([\s\S]*?)^## /m.exec(readme)?.[1] ?? '';
    const listed = [...section.matchAll(/^- `([^`]+)`/gm)].map((m) => m[1]);
    expect([...listed].sort()).toEqual(pages.map((p) => p.route).sort());
  });
});
