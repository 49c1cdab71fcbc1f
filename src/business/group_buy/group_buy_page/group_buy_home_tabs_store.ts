/**
 * The channel tab row's own state: the tab shown, the channel it names, and the tick that scrolls the goods
 * list back to its top. One per page (the row's view comes and goes with the re-entries while the page
 * lives); it hands itself to the page, whose flows and tab reloads reach it only as a `HomeTabRow`.
 */
import { action, makeObservable, observable } from 'mobx';
import { keptPerOwner } from '@/core/base/kept_per_owner';
import { channelIdAt } from './group_buy_home_index_rules';
import type { HomeTabRow } from './group_buy_home_lookup';
import type { HomeTabRowPort } from './group_buy_home_ports';

export class GroupBuyHomeTabsStore implements HomeTabRow {
  currentChannelTabIndex = 0;
  /** Raised to scroll the goods list back to its top. */
  homeListScrollResetTick = 0;
  private readonly home: HomeTabRowPort;

  constructor(home: HomeTabRowPort) {
    this.home = home;
    makeObservable(this, {
      currentChannelTabIndex: observable,
      homeListScrollResetTick: observable,
      setCurrentChannelTabIndex: action,
      requestHomeListScrollReset: action,
    });
    home.attachTabRow(this);
  }

  setCurrentChannelTabIndex(index: number): void {
    if (this.currentChannelTabIndex !== index) this.currentChannelTabIndex = index;
  }

  /** The clamped tab's channel id; null without channels. */
  channelIdForTabIndex(index: number): number | null {
    return channelIdAt(this.home.homeModel?.channel, index);
  }

  requestHomeListScrollReset(): void {
    this.homeListScrollResetTick += 1;
  }
}

/** The tab row of `home`, made by the first of its sections that draws or loads a tab. */
export const homeTabRowOf = keptPerOwner((home: HomeTabRowPort) => new GroupBuyHomeTabsStore(home));
