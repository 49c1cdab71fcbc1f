/*
 * Checks that the query is cut off before matching and that a longer path counts only after a
 * slash, so /group_buy_storefront is no store page.
 */
import { describe, expect, it } from 'vitest';
import { openedOverStorePage } from './group_detail_live_sheet_phase';
import { ROUTES } from '@/core/routes/route_names';

describe('openedOverStorePage', () => {
  it.each([
    [ROUTES.groupBuyStore, true],
    ['/group_buy_store/12?x=1', true],
    [ROUTES.groupCategoryPage, true],
    ['/group_buy_storefront', false],
    [ROUTES.groupDetailSheet, false],
  ])('%s counts as over a store page: %s', (name, over) => {
    expect(openedOverStorePage(name)).toBe(over);
  });
});
