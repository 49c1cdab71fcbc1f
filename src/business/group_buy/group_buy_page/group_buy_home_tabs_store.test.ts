/*
 * Checks which channel a tab index names and that a page keeps a single tab row. The page is a
 * plain object with a model and a spy for `attachTabRow`.
 */
import { describe, expect, it, vi } from 'vitest';
import { Channel, GBHomeModel } from '@/models/group_buy_models/gb_home_model';
import { GroupBuyHomeTabsStore, homeTabRowOf } from './group_buy_home_tabs_store';

function page(homeModel: GBHomeModel) {
  return { homeModel, attachTabRow: vi.fn() };
}

describe('the home channel tabs', () => {
  const home = new GBHomeModel({ channel: [new Channel({ id: 11 }), new Channel({ id: 12 })] });

  // With two channels the valid indexes are 0 and 1, so 7 is clamped to 1 (channel 12) and -1 to 0
  // (channel 11).
  it.each([
    [0, 11],
    [1, 12],
    [7, 12],
    [-1, 11],
  ])('tab %i names channel %i', (index, id) => {
    expect(new GroupBuyHomeTabsStore(page(home)).channelIdForTabIndex(index)).toBe(id);
  });

  it('names no channel without channels', () => {
    expect(new GroupBuyHomeTabsStore(page(new GBHomeModel({}))).channelIdForTabIndex(0)).toBeNull();
  });

  it('is one row per page, handed to the page once and keeping its tab across the views', () => {
    const owner = page(home);
    const row = homeTabRowOf(owner);
    row.setCurrentChannelTabIndex(1);
    expect(homeTabRowOf(owner)).toBe(row);
    expect(homeTabRowOf(owner).currentChannelTabIndex).toBe(1);
    // The constructor attaches the row, so three lookups for one owner still give one call.
    expect(owner.attachTabRow.mock.calls).toEqual([[row]]);
    expect(homeTabRowOf(page(home))).not.toBe(row);
  });
});
