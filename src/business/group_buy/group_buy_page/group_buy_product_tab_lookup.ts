import type { StillCurrent } from '@/core/base/guards';

export interface ChannelLoadOptions {
  channelId?: number | null;
  /** The home data the load is for; once another is shown, the load drops its reply. */
  homeShown?: StillCurrent;
  silentNoGlobalLoading?: boolean;
}

/** What the home's list and its tab reloads ask of a channel tab's view model. */
export interface ChannelTab {
  readonly products: readonly unknown[];
  readonly hasMore: boolean;
  readonly isLoading: boolean;
  readonly isLoadingMore: boolean;
  loadData(options?: ChannelLoadOptions): Promise<void>;
  loadMore(): Promise<void>;
  invalidateLoads(): void;
}

type TabLookup = (tabIndex: number) => ChannelTab | null;

/** Installed by the tabs' module when it loads, whoever loaded it (the deals' grid imports it too). */
let lookup: TabLookup | null = null;

export function installProductTabLookup(find: TabLookup): void {
  lookup = find;
}

export function productTabsInstalled(): boolean {
  return lookup !== null;
}

/** The tab's view model when its code has come and one is built. */
export function loadedProductTabVm(tabIndex: number): ChannelTab | null {
  return lookup?.(tabIndex) ?? null;
}
