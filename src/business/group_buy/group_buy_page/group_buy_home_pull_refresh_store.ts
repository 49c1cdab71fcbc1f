/**
 * The signed-in home list's pull to refresh: the index, then the selected tab. One pull runs at a time; a
 * second pull joins it. The list keeps it, and its controller, for as long as it is built.
 */
import { errorKind } from '@/core/base/failure';
import { RefreshController } from '@/core/base/refresh_controller';
import type { HomePullRefreshPort } from './group_buy_home_ports';

export class GroupBuyHomePullRefreshStore {
  readonly refreshController = new RefreshController();
  private readonly home: HomePullRefreshPort;
  private pullRefresh: Promise<boolean> | null = null;

  constructor(home: HomePullRefreshPort) {
    this.home = home;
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
      console.debug(`gb_page_pull_refresh_error: ${errorKind(error)}`);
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
}
