/**
 * What the group-buy home's stores use of the page and of each other. Each store takes the one port it
 * needs; the home's view model implements them all and hands itself in. This module imports no store and
 * not the view model, so a store sees only what its port names and the page folder has no import circle.
 */
import type { GBHomeModel } from '@/models/group_buy_models/gb_home_model';
import type { ReloadChannelTabsOptions } from './group_buy_channel_tabs';
import type { GroupBuyHomeForTabs, HomeIndexLoadOptions, HomeTabRow } from './group_buy_home_lookup';

export interface BrowseCityFields {
  topBarCityLabel: string;
  /** The picked city's code at city level; null while the home browses the session's city. */
  browseCityAdcode: string | null;
  browseDistrictAdcode: string | null;
  /** The picked place (or the session city's name) under the top bar's city. */
  selectedPoiLabel: string;
  userChoseCity: boolean;
}

/** The page's life and its index load. */
interface HomePage {
  readonly isClosed: boolean;
  readonly closedSignal: AbortSignal;
  /** Set once the host showed the tab or the page built. */
  readonly tabVisible: boolean;
  readonly homeModel: GBHomeModel | null;
  /** False when the load got no usable index. */
  loadData(options?: HomeIndexLoadOptions): Promise<boolean>;
}

interface HomeTabs {
  reloadChannels(options?: ReloadChannelTabsOptions): Promise<void>;
  requestHomeListScrollReset(): void;
  dropLoadsForAccountChange(): void;
}

interface HomeCity {
  readonly userChoseCity: boolean;
  set(fields: Partial<BrowseCityFields>): void;
  allowAddressArgumentsAgain(): void;
  applyAddressArguments(): void;
  /** True when a pick the chooser left was applied. */
  tryConsumePendingPick(): Promise<boolean>;
}

interface HomeLocation {
  /** Whether the location guide has been shown (an account change shows it again). */
  readonly guideShown: boolean;
  allowGuideAgain(): void;
  leaveGpsTopBar(): void;
  hideBanner(): void;
  syncDeviceCityNameFromGpsOnly(): Promise<void>;
  resumeGpsAfterPermissionMayHaveChanged(): Promise<void>;
  scheduleSilentGpsRefreshRetries(): void;
  syncIosLocationBannerIfNeeded(options?: { relaxLocationServiceTiming?: boolean }): Promise<void>;
  tryFirstEntryLocateLikeChoseCityAndApply(): Promise<boolean>;
}

export interface HomePromo {
  queue(): void;
  abandonForAccountChange(): void;
  refreshAfterAccountChange(): void;
}

interface HomeEntry {
  /** Open until the first entry's steps are done; the popup and the position work wait for it. */
  readonly initGate: Promise<void> | null;
  completeInitGate(): void;
}

/** The premium popup: it waits for the first entry, the tab and any account reload. */
export interface HomePromoPort extends Pick<HomePage, 'isClosed' | 'closedSignal' | 'tabVisible'> {
  readonly entry: Pick<HomeEntry, 'initGate'>;
  readonly accounts: { readonly reloadUnderway: boolean };
  /** The popup is kept by the page's prompts section and handed to the page with its first view. */
  attachPromo(promo: HomePromo): void;
}

/** Whose index the home shows, and whether another account's reload is pending or running. */
export interface HomeAccountLedger {
  indexAccountKey: string;
  reloadPending: boolean;
  /** The account whose reload is queued or running; '' when none is. */
  reloadAccountKey: string;
}

/** The account switches: they reload the home and reset what belonged to the last account. */
export interface HomeAccountsPort extends HomePage {
  readonly userChoseCity: boolean;
  setMoreMenuVisible(visible: boolean): void;
  readonly city: Pick<HomeCity, 'set' | 'allowAddressArgumentsAgain'>;
  readonly location: Pick<HomeLocation, 'allowGuideAgain'>;
  readonly promo: HomePromo | null;
  readonly tabs: Pick<HomeTabs, 'reloadChannels' | 'dropLoadsForAccountChange'>;
}

/** The browse city: a pick reloads the index and the tabs and leaves the GPS top bar. */
export interface HomeCityPort extends Pick<HomePage, 'isClosed' | 'closedSignal' | 'loadData'> {
  readonly location: Pick<HomeLocation, 'leaveGpsTopBar' | 'hideBanner' | 'syncDeviceCityNameFromGpsOnly'>;
  readonly tabs: Pick<HomeTabs, 'reloadChannels' | 'requestHomeListScrollReset'>;
}

/** The first entry and the returns to the app. */
export interface HomeEntryPort extends Pick<HomePage, 'isClosed' | 'homeModel' | 'loadData'> {
  readonly isLoading: boolean;
  readonly indexRequestTimedOut: boolean;
  readonly city: Pick<HomeCity, 'applyAddressArguments' | 'tryConsumePendingPick' | 'userChoseCity'>;
  readonly location: Pick<
    HomeLocation,
    | 'resumeGpsAfterPermissionMayHaveChanged'
    | 'scheduleSilentGpsRefreshRetries'
    | 'syncIosLocationBannerIfNeeded'
    | 'tryFirstEntryLocateLikeChoseCityAndApply'
  >;
  readonly refresh: {
    readonly prefetching: boolean;
    silentRefreshIndexAfterSecondaryReturn(): Promise<void>;
  };
  readonly tabs: Pick<HomeTabs, 'reloadChannels'>;
}

/** The device's position: it moves the browse city and reloads. */
export interface HomeLocationPort extends Pick<HomePage, 'isClosed' | 'loadData'> {
  readonly city: Pick<HomeCity, 'set' | 'userChoseCity'> & { readonly selectedPoiLabel: string };
  readonly tabs: Pick<HomeTabs, 'reloadChannels'>;
}

/** The permission's banner and guide as the page's position work drives them. */
export interface HomePermissionPrompts {
  readonly guideShown: boolean;
  allowGuideAgain(): void;
  hideBanner(): void;
  syncBanner(options?: { relaxLocationServiceTiming?: boolean }): Promise<void>;
}

/** The banner and the guide: the guide waits for the first entry and queues the popup after it. */
export interface HomePermissionPort extends Pick<HomePage, 'isClosed'> {
  /** The page's first build marks the tab shown. */
  tabVisible: boolean;
  readonly city: Pick<HomeCity, 'userChoseCity'>;
  readonly entry: HomeEntry;
  readonly location: {
    /** A picked city or a closed page ends the position work and its prompts. */
    readonly stopped: boolean;
    refreshLocationAfterSettingsGrant(): Promise<void>;
    attachPrompts(prompts: HomePermissionPrompts): void;
  };
}

/** The tab row reads the index shown and hands itself to the page once. */
export interface HomeTabRowPort extends Pick<HomePage, 'homeModel'> {
  attachTabRow(row: HomeTabRow): void;
}

/** The shortcut grid's page follows the index shown while the page lives. */
export type HomeShortcutsPort = Pick<HomePage, 'homeModel' | 'closedSignal'>;

/** The list's pull to refresh: the index, then the selected tab. */
export interface HomePullRefreshPort extends Pick<HomePage, 'loadData'> {
  readonly hasError: boolean;
  readonly tabs: Pick<HomeTabs, 'reloadChannels'>;
}

/** The silent refreshes. */
export interface HomeRefreshPort
  extends GroupBuyHomeForTabs, Pick<HomePage, 'isClosed' | 'homeModel' | 'loadData'> {
  readonly isLoading: boolean;
  readonly hasError: boolean;
  readonly city: Pick<HomeCity, 'userChoseCity'>;
  readonly tabs: Pick<HomeTabs, 'reloadChannels'>;
}
