/**
 * The home's channel tabs: the tab shown, the channel it names, the reset of the goods list's scroll a
 * new city asks for, and the reload of the tabs' goods after the index changed.
 */
import { action, makeObservable, observable } from 'mobx';
import type { GBHomeModel } from '@/models/group_buy_models/gb_home_model';
import {
  invalidateGroupBuyChannelLoadsForAccountChange,
  scheduleReloadAllGroupBuyChannelTabs,
  type ReloadChannelTabsOptions,
} from './group_buy_channel_tabs';
import { channelIdAt } from './group_buy_home_index_rules';

export class GroupBuyHomeTabsStore {
  currentChannelTabIndex = 0;
  /** Raised to scroll the goods list back to its top. */
  homeListScrollResetTick = 0;
  private readonly home: () => GBHomeModel | null;

  constructor(home: () => GBHomeModel | null) {
    this.home = home;
    makeObservable(this, {
      currentChannelTabIndex: observable,
      homeListScrollResetTick: observable,
      setCurrentChannelTabIndex: action,
      requestHomeListScrollReset: action,
    });
  }

  get channelCount(): number {
    return this.home()?.channel?.length ?? 0;
  }

  setCurrentChannelTabIndex(index: number): void {
    if (this.currentChannelTabIndex !== index) this.currentChannelTabIndex = index;
  }

  /** The clamped tab's channel id; null without channels. */
  channelIdForTabIndex(index: number): number | null {
    return channelIdAt(this.home()?.channel, index);
  }

  requestHomeListScrollReset(): void {
    this.homeListScrollResetTick += 1;
  }

  /** Reloads every channel tab of the index shown; nothing without channels. */
  reloadChannels(options: ReloadChannelTabsOptions = {}): Promise<void> {
    const count = this.channelCount;
    return count > 0 ? scheduleReloadAllGroupBuyChannelTabs(count, options) : Promise.resolve();
  }

  /** Every tab load still in flight drops its reply: it was asked for another account. */
  dropLoadsForAccountChange(): void {
    invalidateGroupBuyChannelLoadsForAccountChange();
  }
}
