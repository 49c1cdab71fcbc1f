/*
 * Pins the height above the channel tab row as a sum of its sections, so that a section counted
 * but not drawn changes a total.
 */
import { describe, expect, it } from 'vitest';
import { Diamond, GBHomeModel } from '@/models/group_buy_models/gb_home_model';
import { scrollExtentBeforeChannelTab, serviceBannerHeight } from './group_buy_page_rules';

describe('group-buy home layout rules', () => {
  it('counts the spacer exactly when it is drawn, and the service banner only when it has a height', () => {
    const withTiles = new GBHomeModel({ diamond: [new Diamond({ id: 1 })] });
    // One shortcut: one item height (56) and the 12 inset below a single page.
    expect(scrollExtentBeforeChannelTab(withTiles, 390)).toBe(220 + 56 + 12 + 10 + 88 + 10);
    // No shortcuts, so the spacer of 8 counts; the banner is (390 - 16) * 88 / 374 = 88 between
    // two gaps of 10.
    expect(scrollExtentBeforeChannelTab(new GBHomeModel({}), 390)).toBe(220 + 8 + 10 + 88 + 10);
    // Width 10 gives a negative height and NaN no finite one.
    expect([serviceBannerHeight(10), serviceBannerHeight(NaN)]).toEqual([0, 0]);
    // 220 + 8: without a banner its two gaps go too.
    expect(scrollExtentBeforeChannelTab(null, 10)).toBe(228);
  });
});
