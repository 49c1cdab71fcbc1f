import { describe, expect, it } from 'vitest';
import { Channel, GBHomeModel } from '@/models/group_buy_models/gb_home_model';
import { GroupBuyHomeTabsStore } from './group_buy_home_tabs_store';

describe('the home channel tabs', () => {
  const home = new GBHomeModel({ channel: [new Channel({ id: 11 }), new Channel({ id: 12 })] });

  it.each([
    [0, 11],
    [1, 12],
    [7, 12],
    [-1, 11],
  ])('tab %i names channel %i', (index, id) => {
    expect(new GroupBuyHomeTabsStore(() => home).channelIdForTabIndex(index)).toBe(id);
  });

  it('names no channel without channels', () => {
    const tabs = new GroupBuyHomeTabsStore(() => new GBHomeModel({}));
    expect([tabs.channelIdForTabIndex(0), tabs.channelCount]).toEqual([null, 0]);
  });
});
