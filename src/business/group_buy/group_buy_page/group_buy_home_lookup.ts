/**
 * How the channel tabs, the route refreshes and the pages the home opens reach the group-buy home view
 * model without importing it: the home's module installs the lookup when it loads, so an engine without
 * the home (a store opened in an engine of its own) simply finds none.
 */
import type { StillCurrent } from '@/core/base/guards';
import type { AddressModel } from '@/models/address_models/address_model';
import type { GBHomeModel } from '@/models/group_buy_models/gb_home_model';

export interface HomeIndexLoadOptions {
  silentNoGlobalLoading?: boolean;
  skipFetchLocation?: boolean;
  skipTopBarGpsSyncAfterLoad?: boolean;
  syncSelectedPoiAfterLoad?: boolean;
}

/** The channel tab row's own state, once its section was made for the home. */
export interface HomeTabRow {
  readonly currentChannelTabIndex: number;
  requestHomeListScrollReset(): void;
}

/** What the channel tabs and the refreshes read of the home. */
export interface GroupBuyHomeForTabs {
  readonly homeModel: GBHomeModel | null;
  /** True while the home data it was read with is the one shown: a tab load for an older home drops. */
  readonly homeChannelDataCurrent: StillCurrent;
  /** Null until the tab row was made: the first tab is the one shown then. */
  readonly tabRow: Pick<HomeTabRow, 'currentChannelTabIndex'> | null;
  readonly userChoseCity: boolean;
  readonly shouldShowMerchantDistanceOnSecondaryPages: boolean;
  /** The city the home's top bar names; a deal sheet opened without a city takes it. */
  readonly topBarCityLabel: string;
  /** False when the load got no usable index. */
  loadData(options?: HomeIndexLoadOptions): Promise<boolean>;
  /** Applies a picked city, the latest of overlapping picks winning, and reloads the home for it. */
  applyChoseCityResult(city: AddressModel): Promise<void>;
  readonly refresh: {
    silentRefreshIndexAfterSecondaryReturn(): Promise<void>;
    silentRefreshHomeAndChannelTabsAfterSecondaryReturn(): Promise<void>;
  };
}

let lookup: (() => GroupBuyHomeForTabs | null) | null = null;

export function installGroupBuyHomeLookup(find: () => GroupBuyHomeForTabs | null): void {
  lookup = find;
}

/** The registered home view model, or null when this engine has none. */
export function registeredGroupBuyHome(): GroupBuyHomeForTabs | null {
  try {
    return lookup?.() ?? null;
  } catch {
    return null;
  }
}

/** The home view model; throws when none is registered (the tab shows that as its failure). */
export function findGroupBuyHome(): GroupBuyHomeForTabs {
  const home = registeredGroupBuyHome();
  if (home === null) throw new Error('GroupBuyPageViewModel is not registered in the container');
  return home;
}
