/**
 * The home's refreshes that are not its first load: the pull to refresh (the index, then the selected
 * tab), the silent reloads after a secondary page or a return to the foreground, and the silent prefetch
 * the host asks for before the tab shows. One pull runs at a time; a second pull joins it.
 */
import { errorKind } from '@/core/base/failure';
import { oncePerFlight } from '@/core/base/guards';
import { RefreshController } from '@/core/base/refresh_controller';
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
  readonly refreshController = new RefreshController();
  private readonly home: HomeRefreshPort;
  private readonly silentPrefetch = oncePerFlight();
  private pullRefresh: Promise<boolean> | null = null;

  constructor(home: HomeRefreshPort) {
    this.home = home;
  }

  /** True while the host's silent prefetch loads the home (the first entry then leaves the load to it). */
  get prefetching(): boolean {
    return this.silentPrefetch.busy;
  }

  dispose(): void {
    this.refreshController.dispose();
  }

  async onHomePullRefresherRefresh(): Promise<void> {
    try {
      const loaded = await this.onHomePullRefresh();
      if (!loaded || this.home.hasError) this.refreshController.refreshFailed();
      else this.refreshController.refreshCompleted();
    } catch (error) {
      log(`gb_page_pull_refresh_error: ${errorKind(error)}`);
      this.refreshController.refreshFailed();
    }
  }

  /** False when the pull got no usable index: the header then says the refresh failed. */
  onHomePullRefresh(): Promise<boolean> {
    if (this.pullRefresh) return this.pullRefresh;
    const run = this.runPullRefresh().finally(() => {
      if (this.pullRefresh === run) this.pullRefresh = null;
    });
    this.pullRefresh = run;
    return run;
  }

  private async runPullRefresh(): Promise<boolean> {
    const { home } = this;
    const loaded = await home.loadData({ silentNoGlobalLoading: true });
    await home.tabs.reloadChannels({ silentNoGlobalLoading: true, onlySelectedTab: true });
    try {
      this.refreshController.resetNoData();
    } catch {
      // A disposed controller has nothing to reset.
    }
    return loaded;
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
