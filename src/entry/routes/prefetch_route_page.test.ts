import { describe, expect, it, vi } from 'vitest';
import { prefetchRoutePage } from './route_entries';
import { PAVO_APP_LISTS } from './tables/pavo_app_table';
import { WAIT } from '@/test/wait';
import { ROUTES } from '@/core/routes/route_names';

const fetched = vi.hoisted(() => ({ pages: [] as string[] }));

// The page chunk's module stands for the chunk: its factory runs when the chunk is fetched.
vi.mock('@/business/vip/vip_rule_page/vip_rule_page_route', () => {
  fetched.pages.push('vip_rule_page_route');
  return { vipRulePageTarget: () => ({ page: () => null }) };
});

describe('prefetchRoutePage', () => {
  it('fetches the code of the page a route opens, query and all, and nothing for a page that has none', async () => {
    prefetchRoutePage(ROUTES.shop, PAVO_APP_LISTS);
    prefetchRoutePage('/no_such_page', PAVO_APP_LISTS);
    prefetchRoutePage(`${ROUTES.vipRulePage}?from=host`, PAVO_APP_LISTS);
    await vi.waitFor(() => expect(fetched.pages).toEqual(['vip_rule_page_route']), WAIT);
  });
});
