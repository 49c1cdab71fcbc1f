/**
 * Reloads of the home's channel tabs. Free functions over the registered home, so pages of other
 * subsystems can call them without holding the home; an engine without the home does nothing. The
 * refreshes a closing deal, store or order page runs are in `group_buy_route_refresh.ts`.
 */
import { afterNextFrame } from '@/core/base/frame';
import { errorKind } from '@/core/base/failure';
import type { GBHomeModel } from '@/models/group_buy_models/gb_home_model';
import { registeredGroupBuyHome, type GroupBuyHomeForTabs, type HomeTabRow } from './group_buy_home_lookup';
import { loadedProductTabVm } from './group_buy_product_tab_lookup';
import { productTabsCode } from './group_buy_product_tabs_code';

/** Tabs whose loads an account change drops: 0 to 15. */
const INVALIDATED_TABS = 16;

export interface ReloadChannelTabsOptions {
  /** True when the reload is no longer wanted (a newer city pick started). */
  isStale?: () => boolean;
  onlySelectedTab?: boolean;
  silentNoGlobalLoading?: boolean;
}

function clamp(v: number, lo: number, hi: number): number {
  return Math.min(Math.max(v, lo), hi);
}

async function reloadChannelTabsNow(count: number, options: ReloadChannelTabsOptions): Promise<void> {
  const { isStale, onlySelectedTab = false, silentNoGlobalLoading = false } = options;
  if (isStale?.()) return;
  const home = registeredGroupBuyHome();
  if (home === null) return;
  const homeShown = home.homeChannelDataCurrent;
  const channels = home.homeModel?.channel ?? [];
  if (channels.length === 0) return;
  const n = clamp(Math.trunc(count), 0, channels.length);
  if (n < 1) return;
  const ids = channels.slice(0, n).map((c) => c.id);
  const selected = clamp(home.tabRow?.currentChannelTabIndex ?? 0, 0, n - 1);
  // Only the selected tab is made here, which needs the tabs' code; the others exist once it has come.
  if (onlySelectedTab) {
    const code = productTabsCode.loaded ?? (await productTabsCode.load());
    code.ensureGroupBuyProductTabVm(selected);
  }

  const reloadTab = async (i: number) => {
    if (isStale?.() || !homeShown()) return;
    const id = ids[i];
    if (id === undefined) return;
    const tab = loadedProductTabVm(i);
    if (tab === null) return;
    await tab.loadData({ channelId: id, homeShown, silentNoGlobalLoading });
  };

  await reloadTab(selected);
  if (onlySelectedTab) return;
  const others: Promise<void>[] = [];
  for (let i = 0; i < n; i++) if (i !== selected) others.push(reloadTab(i));
  await Promise.all(others);
}

/**
 * Reloads the first `count` channel tabs after the next frame, the selected one first and the others
 * together; resolves when all ended (also after a failure). Only existing tab view models are reloaded,
 * except with `onlySelectedTab`, which creates the selected one.
 */
export function scheduleReloadAllGroupBuyChannelTabs(
  count: number,
  options: ReloadChannelTabsOptions = {},
): Promise<void> {
  return new Promise<void>((resolve) => {
    afterNextFrame(() => {
      reloadChannelTabsNow(count, options)
        .catch((error: unknown) => console.debug(`gb_reload_channel_tabs_error: ${errorKind(error)}`))
        .finally(resolve);
    });
  });
}

/** Every tab load of tabs 0 to 15 still in flight drops its reply. */
export function invalidateGroupBuyChannelLoadsForAccountChange(): void {
  for (let i = 0; i < INVALIDATED_TABS; i++) loadedProductTabVm(i)?.invalidateLoads();
}

function channelCount(home: { readonly homeModel: GBHomeModel | null }): number {
  return home.homeModel?.channel?.length ?? 0;
}

/**
 * What the home's flows ask of its channel tabs: reloads of the index shown (nothing without channels),
 * the drop of every load after an account change, and the goods list's return to its top, which only a
 * tab row already made has to do.
 */
export function homeChannelTabs(home: {
  readonly homeModel: GBHomeModel | null;
  readonly tabRow: HomeTabRow | null;
}) {
  return {
    reloadChannels(options: ReloadChannelTabsOptions = {}): Promise<void> {
      const count = channelCount(home);
      return count > 0 ? scheduleReloadAllGroupBuyChannelTabs(count, options) : Promise.resolve();
    },
    dropLoadsForAccountChange: invalidateGroupBuyChannelLoadsForAccountChange,
    requestHomeListScrollReset(): void {
      home.tabRow?.requestHomeListScrollReset();
    },
  };
}

/** The silent index refresh, then every channel tab, not awaited. */
export async function silentRefreshHomeAndChannelTabs(home: GroupBuyHomeForTabs): Promise<void> {
  await home.refresh.silentRefreshIndexAfterSecondaryReturn();
  void scheduleReloadAllGroupBuyChannelTabs(channelCount(home), { silentNoGlobalLoading: true });
}
