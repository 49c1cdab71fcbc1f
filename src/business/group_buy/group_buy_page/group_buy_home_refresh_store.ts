/**
 * The home's silent refreshes: the reloads after a secondary page or a return to the foreground, and the
 * silent prefetch the host asks for before the tab shows. The list's pull to refresh is the list's own.
 */
import { errorKind } from '@/core/base/failure';
import { oncePerFlight } from '@/core/base/guards';
import { ApiUrl } from '@/repositories/api_url';
import { AuthService } from '@/services/auth_service';
import { silentRefreshHomeAndChannelTabs } from './group_buy_channel_tabs';
import type { HomeRefreshPort } from './group_buy_home_ports';

function log(line: string): void {
  console.debug(line);
}

/** The session a public home needs: after an explicit logout only the backend address, for the public index. */
export async function prepareSessionForPublicHome(): Promise<void> {
  const auth = AuthService.instance;
  if (!auth.explicitlyLoggedOut) {
    await auth.ensureSessionReady();
    return;
  }
  if (!ApiUrl.hasRuntimeUrlBase) await auth.tryApplyPavoBaseUrlFromNativeGetLoginInfo();
}

export class GroupBuyHomeRefreshStore {
  private readonly home: HomeRefreshPort;
  private readonly silentPrefetch = oncePerFlight();

  constructor(home: HomeRefreshPort) {
    this.home = home;
  }

  /** True while the host's silent prefetch loads the home (the first entry then leaves the load to it). */
  get prefetching(): boolean {
    return this.silentPrefetch.busy;
  }

  async silentRefreshIndexAfterSecondaryReturn(): Promise<void> {
    const { home } = this;
    try {
      await home.loadData({
        silentNoGlobalLoading: true,
        syncSelectedPoiAfterLoad: !home.city.userChoseCity,
      });
    } catch (error) {
      log(`gb_page_silent_refresh_error: ${errorKind(error)}`);
    }
  }

  silentRefreshHomeAndChannelTabsAfterSecondaryReturn(): Promise<void> {
    return silentRefreshHomeAndChannelTabs(this.home);
  }

  async silentPrefetchHomeIfNeeded({
    prefetchChannels = true,
    skipIfHomeLoaded = true,
  }: { prefetchChannels?: boolean; skipIfHomeLoaded?: boolean } = {}): Promise<boolean> {
    const { home } = this;
    if (home.isClosed || this.silentPrefetch.busy) return false;
    if (skipIfHomeLoaded && home.homeModel !== null) return false;
    if (home.isLoading) return false;
    const prefetched = await this.silentPrefetch.run(async () => {
      await prepareSessionForPublicHome();
      await home.loadData({
        syncSelectedPoiAfterLoad: false,
        skipTopBarGpsSyncAfterLoad: true,
        silentNoGlobalLoading: true,
        skipFetchLocation: true,
      });
      if (prefetchChannels) void home.tabs.reloadChannels({ silentNoGlobalLoading: true });
      return true;
    });
    return prefetched === true;
  }
}
