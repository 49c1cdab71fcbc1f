import { describe, expect, it } from 'vitest';
import { openedOverStorePage } from './group_detail_live_sheet_phase';

describe('openedOverStorePage', () => {
  it.each([
    ['/group_buy_store', true],
    ['/group_buy_store/12?x=1', true],
    ['/group_category_page', true],
    ['/group_buy_storefront', false],
    ['/group_detail_sheet', false],
  ])('%s counts as over a store page: %s', (name, over) => {
    expect(openedOverStorePage(name)).toBe(over);
  });
});
