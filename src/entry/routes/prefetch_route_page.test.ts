/*
 * Checks which code prefetchRoutePage fetches for a route string. The first test runs the real
 * table with two page modules mocked, so that a factory's run marks a fetch. The second runs a
 * hand-made list that logs its own loads, which also shows the fetches that must not happen.
 */
import { describe, expect, it, vi } from 'vitest';
import { route, type RouteDeclaration, type RouteTarget } from '@/core/routes/route_declaration';
import type { RouteName } from '@/core/routes/route_names';
import { freshList, prefetchRoutePage, type EngineLists } from './route_entries';
import { PAVO_APP_LISTS } from './tables/pavo_app_table';
import { WAIT } from '@/test/wait';
import { ROUTES } from '@/core/routes/route_names';

/**
 * Vitest moves vi.mock calls above the imports, so the array their factories write to has to be
 * hoisted with them.
 */
const fetched = vi.hoisted(() => ({ pages: [] as string[] }));

// A page chunk's module stands for the chunk: its factory runs when the chunk is fetched.
vi.mock('@/business/shop/shop_home/shop_route', () => {
  fetched.pages.push('shop_route');
  return { shopTarget: () => ({ page: () => null }) };
});
vi.mock('@/business/vip/vip_rule_page/vip_rule_page_route', () => {
  fetched.pages.push('vip_rule_page_route');
  return { vipRulePageTarget: () => ({ page: () => null }) };
});

const target = (): RouteTarget => ({ page: () => null as never });

/** One list of hand-made declarations, with every list and page fetch it makes written down. */
function recordedLists(declarations: (calls: string[]) => RouteDeclaration[]) {
  const calls: string[] = [];
  const list = declarations(calls);
  const lists: EngineLists = {
    pages: {
      names: list.map((d) => d.name),
      load: () => {
        calls.push('list');
        // A RouteList is a function with its declarations attached; the prefetch reads the
        // declarations alone, so the function can return no entries.
        return Promise.resolve(Object.assign(() => [], { declarations: list }));
      },
      carried: freshList([]),
    },
  };
  return { calls, lists };
}

describe('prefetchRoutePage', () => {
  it("fetches the code of the page a route opens, query and all, in the engine's own tables", async () => {
    prefetchRoutePage(ROUTES.shop, PAVO_APP_LISTS);
    // prefetchRoutePage returns nothing to await, so the test polls until the fetch has been
    // recorded.
    await vi.waitFor(() => expect(fetched.pages).toEqual(['shop_route']), WAIT);
    prefetchRoutePage(`${ROUTES.vipRulePage}?from=host`, PAVO_APP_LISTS);
    await vi.waitFor(() => expect(fetched.pages).toEqual(['shop_route', 'vip_rule_page_route']), WAIT);
  });

  // '/no_such_page' ends before any load, as no list has that name. The other three names each
  // load the list, and '/lazy?from=host' is looked up as '/lazy'.
  it('fetches nothing for a route no list holds, nor a page for one built in or not landed', async () => {
    const { calls, lists } = recordedLists((seen) => [
      route('/lazy' as RouteName, {
        lists: [],
        load: () => (seen.push('/lazy page'), Promise.resolve(target)),
      }),
      route('/built_in' as RouteName, {
        lists: [],
        // The push would betray a build: a prefetch must not make the target of a route that has
        // no load.
        build: () => (seen.push('/built_in page'), target()),
      }),
      route('/not_landed' as RouteName, { lists: [] }),
    ]);
    prefetchRoutePage('/no_such_page', lists);
    prefetchRoutePage('/built_in', lists);
    prefetchRoutePage('/not_landed', lists);
    prefetchRoutePage('/lazy?from=host', lists);
    // The list comes for each route it holds; only the page with a chunk of its own is fetched.
    await vi.waitFor(() => expect(calls).toContain('/lazy page'), WAIT);
    // The exact order matters: each call logs 'list' at once, while the page load waits for the
    // list's promise and so comes last.
    expect(calls).toEqual(['list', 'list', 'list', '/lazy page']);
  });
});
