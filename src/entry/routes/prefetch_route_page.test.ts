import { describe, expect, it, vi } from 'vitest';
import { prefetchRoutePage } from './route_entries';
import { PAVO_APP_LISTS } from './tables/pavo_app_table';
import { WAIT } from '@/test/wait';

const fetched = vi.hoisted(() => ({ pages: [] as string[] }));

// The page chunk's module stands for the chunk: its factory runs when the chunk is fetched.
vi.mock('@/business/vip/vip_rule_page/vip_rule_page_route', () => {
  fetched.pages.push('/vip_rule_page');
  return { vipRulePageTarget: () => ({ page: () => null }) };
});

describe('prefetchRoutePage', () => {
  it('fetches the code of the page a route opens, query and all, and nothing for a page that has none', async () => {
    prefetchRoutePage('/shop', PAVO_APP_LISTS);
    prefetchRoutePage('/no_such_page', PAVO_APP_LISTS);
    prefetchRoutePage('/vip_rule_page?from=host', PAVO_APP_LISTS);
    await vi.waitFor(() => expect(fetched.pages).toEqual(['/vip_rule_page']), WAIT);
  });
});
