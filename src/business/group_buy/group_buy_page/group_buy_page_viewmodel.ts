import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BaseViewModel, IndexRequestTimeoutSupport, TimeoutException } from '@/core/base/base_view_model';
import { errorKind } from '@/core/base/failure';
import { afterNextFrame } from '@/core/base/frame';
import { RefreshController } from '@/core/base/refresh_controller';
import { container } from '@/core/di/container';
import { logText, redactBody } from '@/core/network/request_log';
import { replyFailureMessage } from '@/core/network/user_messages';
import type { BaseResponse } from '@/core/network/base_response';
import type { Banner, GBHomeModel } from '@/models/group_buy_models/gb_home_model';
import { ApiUrl } from '@/repositories/api_url';
import { GroupBuyHomeCitySource } from '@/repositories/group_buy_repositories/group_buy_browse_city';
import {
  GroupBuyGetIndexRequest,
  type GroupBuyIndexSource,
} from '@/repositories/group_buy_repositories/group_buy_get_index_request';
import { GroupBuyRepository } from '@/repositories/group_buy_repositories/group_buy_repository';
import { AuthService } from '@/services/auth_service';
import {
  GroupBuyHomeLocationStateSource,
  groupBuyHomeShouldShowMerchantDistance,
  type GroupBuyHomeLocationState,
} from '@/services/location/group_buy_distance_visibility';
import { GroupBuyLocationController } from '@/services/location/group_buy_location_controller';
import { TencentMapService } from '@/services/location/tencent_map_service';
import {
  scheduleReloadAllGroupBuyChannelTabs,
  silentRefreshHomeAndChannelTabs,
} from './group_buy_channel_tabs';
import { installGroupBuyHomeLookup, type HomeIndexLoadOptions } from './group_buy_home_lookup';
import {
  categoryPageCount,
  channelIdAt,
  defaultCityAfterReply,
  groupBuyAccountKey,
  indexReplyApplies,
  isIndexConnectionFailure,
  topBarLabelAfterReply,
} from './group_buy_page_rules';

const LOAD_FAILED = '加载失败';
const CONNECTION_RETRIES = 2;
const CONNECTION_RETRY_DELAY_MS = 800;
const SKELETON_FALLBACK_MS = 2000;

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function log(line: string): void {
  console.debug(line);
}

/** Pauses and resumes the banner carousel's auto-play; the carousel reads `autoPlayPaused`. */
export class BannerCarouselController {
  autoPlayPaused = false;

  constructor() {
    makeObservable(this, { autoPlayPaused: observable, stopAutoPlay: action, startAutoPlay: action });
  }

  stopAutoPlay(): void {
    this.autoPlayPaused = true;
  }

  startAutoPlay(): void {
    this.autoPlayPaused = false;
  }
}

interface AttemptFlags {
  silent: boolean;
  skipTopBarGpsSyncAfterLoad: boolean;
  syncSelectedPoiAfterLoad: boolean;
}

const WithTimeout = IndexRequestTimeoutSupport(BaseViewModel);

/**
 * The group-buy home: the city's index (banners, channels, shortcuts, activities, hot cities, default
 * city), the browse city other pages read, the selected channel tab and banner, and the index load with its
 * time-out, connection retries and stale-reply rules. One instance serves `/groupBuy`, `/group_buy_page`
 * and every re-entry while it lives.
 */
export class GroupBuyPageViewModel extends WithTimeout {
  homeModel: GBHomeModel | null = null;
  topBarCityLabel = '';
  browseCityAdcode: string | null = null;
  selectedPoiLabel = '';
  gpsTopBarLabel: string | null = null;
  gpsCityName: string | null = null;
  gpsDistrictAdcode: string | null = null;
  browseDistrictAdcode: string | null = null;
  homeSkeletonExpired = false;
  locationBannerVisible = false;
  homeListScrollResetTick = 0;
  currentBannerIndex = 0;
  categoryPageIndex = 0;
  currentChannelTabIndex = 0;
  moreMenuVisible = false;
  userChoseCity = false;
  homeChannelDataGeneration = 0;
  readonly bannerCarouselController = new BannerCarouselController();
  readonly refreshController = new RefreshController();

  private _indexLoadGeneration = 0;
  private _lastAppliedIndexGeneration = 0;
  private _homeLocationInitGate: Promise<void> | null = null;
  private _openGate: (() => void) | null = null;
  private _silentPrefetchInFlight = false;
  private _pullRefreshFuture: Promise<void> | null = null;
  private _homeIndexAccountKey = '';
  private readonly repository: GroupBuyIndexSource;

  constructor({ repository }: { repository?: GroupBuyIndexSource } = {}) {
    super();
    this.repository = repository ?? new GroupBuyRepository();
    makeObservable<this, '_set'>(this, {
      homeModel: observableRef,
      topBarCityLabel: observable,
      browseCityAdcode: observable,
      selectedPoiLabel: observable,
      gpsTopBarLabel: observable,
      gpsCityName: observable,
      gpsDistrictAdcode: observable,
      browseDistrictAdcode: observable,
      homeSkeletonExpired: observable,
      locationBannerVisible: observable,
      homeListScrollResetTick: observable,
      currentBannerIndex: observable,
      categoryPageIndex: observable,
      currentChannelTabIndex: observable,
      moreMenuVisible: observable,
      _set: action,
    });
  }

  private _set(fields: Partial<GroupBuyPageViewModel>): void {
    Object.assign(this, fields);
  }

  // ---------------------------------------------------------------------------------------------------
  // Lifecycle

  protected override initData(): void {
    this._homeLocationInitGate = new Promise<void>((resolve) => (this._openGate = resolve));
    afterNextFrame(() => void this._runFirstEntry());
    setTimeout(() => void this._runSkeletonFallback(), SKELETON_FALLBACK_MS);
  }

  protected override disposeData(): void {
    this._completeInitGate();
    this.refreshController.dispose();
  }

  private _completeInitGate(): void {
    this._openGate?.();
    this._openGate = null;
    this._homeLocationInitGate = null;
  }

  /**
   * After the first frame, so the page (for a guest its skeleton) shows before any network work. The city
   * pick left by the chooser, the route's city arguments and the device position join here with the
   * home's position work; what runs now is the session and the browse city of the session.
   */
  private async _runFirstEntry(): Promise<void> {
    try {
      if (this.isClosed) return;
      await this._prepareSessionForPublicHome();
      if (!this.userChoseCity) await TencentMapService.instance.applyDefaultCityCoordsForApiCalls();
      if (this.isClosed || this._silentPrefetchInFlight) return;
      await this.loadData({ skipTopBarGpsSyncAfterLoad: true });
    } catch (error) {
      log(`gb_page_first_entry_error: ${errorKind(error)}`);
    } finally {
      this._completeInitGate();
    }
  }

  private async _prepareSessionForPublicHome(): Promise<void> {
    const auth = AuthService.instance;
    if (!auth.explicitlyLoggedOut) {
      await auth.ensureSessionReady();
      return;
    }
    // After an explicit logout only the backend address is needed, for the public index.
    if (!ApiUrl.hasRuntimeUrlBase) await auth.tryApplyPavoBaseUrlFromNativeGetLoginInfo();
  }

  private async _runSkeletonFallback(): Promise<void> {
    if (this.isClosed) return;
    try {
      if (this._homeLocationInitGate) await this._homeLocationInitGate;
      // A first load that timed out shows its own "重试"; the fallback does not take it away from the user.
      const idle = this.homeModel === null && !this.isLoading && !this.indexRequestTimedOut;
      if (!this.isClosed && idle) await this.loadData();
    } catch (error) {
      log(`gb_page_skeleton_fallback_error: ${errorKind(error)}`);
    }
    if (!this.isClosed && this.homeModel === null) this._set({ homeSkeletonExpired: true });
  }

  // ---------------------------------------------------------------------------------------------------
  // Index load

  private _current(g: number): boolean {
    return g === this._indexLoadGeneration && !this.isClosed;
  }

  async loadData({
    silentNoGlobalLoading = false,
    skipTopBarGpsSyncAfterLoad = false,
    syncSelectedPoiAfterLoad = true,
  }: HomeIndexLoadOptions = {}): Promise<void> {
    const g = ++this._indexLoadGeneration;
    this.clearError();
    this.clearIndexRequestTimeout();
    await this.refreshNetworkState();
    if (!this._current(g)) return;
    const setsFlag = this.homeModel === null && !silentNoGlobalLoading;
    if (setsFlag) runInAction(() => (this.isLoading = true));
    const clearOwnFlag = () => {
      if (setsFlag && g === this._indexLoadGeneration) runInAction(() => (this.isLoading = false));
    };
    try {
      // The home's position work resolves the device city here (unless `skipFetchLocation`).
      await this._attempt(g, 0, {
        silent: silentNoGlobalLoading,
        skipTopBarGpsSyncAfterLoad,
        syncSelectedPoiAfterLoad,
      });
    } finally {
      clearOwnFlag();
    }
  }

  private async _attempt(g: number, n: number, flags: AttemptFlags): Promise<void> {
    if (!this._current(g)) return;
    log(n === 0 ? 'gb_page_loadData_start' : `gb_page_loadData_start_retry${n}`);
    // Each attempt holds one reference of the loading layer and gives it back however it ends.
    if (!flags.silent) this.showLoading();
    let released = false;
    const release = () => {
      if (!released && !flags.silent) this.hideLoading();
      released = true;
    };
    let retry = false;
    try {
      const signedIn = AuthService.instance.currentToken !== '';
      const account = groupBuyAccountKey();
      const reply = await GroupBuyGetIndexRequest.fetch(this.repository);
      release();
      if (this.isClosed) return;
      this._applyReply(g, reply, signedIn, account, flags);
    } catch (error) {
      release();
      retry = await this._handleFailure(g, n, error, flags);
    } finally {
      release();
    }
    if (retry) await this._attempt(g, n + 1, flags);
  }

  private _applyReply(
    g: number,
    reply: BaseResponse<GBHomeModel>,
    signedIn: boolean,
    account: string,
    flags: AttemptFlags,
  ): void {
    const usable = reply.success && reply.data !== null && reply.data !== undefined;
    const applies = indexReplyApplies({
      generation: g,
      currentGeneration: this._indexLoadGeneration,
      lastAppliedGeneration: this._lastAppliedIndexGeneration,
      usable,
      signedIn,
      homeApplied: this.homeModel !== null,
    });
    if (!applies) return;
    log('gb_page_loadData_done');
    if (usable) {
      const home = reply.data!;
      this.clearError();
      this.clearIndexRequestTimeout();
      this.markNetworkConfirmedOnline();
      this._lastAppliedIndexGeneration = g;
      this._homeIndexAccountKey = account;
      this._set({ homeModel: home, homeChannelDataGeneration: this.homeChannelDataGeneration + 1 });
      this._syncCategoryPager(home);
      if (!flags.silent && this.isRetrying) {
        void scheduleReloadAllGroupBuyChannelTabs(home.channel?.length ?? 0);
      }
      log(`gb_page_indexRes: ${logText(redactBody(home.toJson()))}`);
      this._applyDefaultCity(home);
    } else if (!flags.silent && !this._guestSeesHome()) {
      this.setLoadFailure({ message: replyFailureMessage(reply, LOAD_FAILED) });
    }
    log('gb_page_loadData_update');
    this.update();
  }

  /** True when the attempt is to be repeated. */
  private async _handleFailure(g: number, n: number, error: unknown, flags: AttemptFlags): Promise<boolean> {
    if (!this._current(g)) return false;
    const suppressed = flags.silent || this._guestSeesHome();
    if (error instanceof TimeoutException) {
      // A silent load, or a guest who sees a home, keeps the page as it is.
      this.markIndexRequestTimeoutIfNeeded(error, suppressed);
      log(`gb_page_loadData_timeout: ${errorKind(error)}`);
      return false;
    }
    if (isIndexConnectionFailure(error) && n < CONNECTION_RETRIES) {
      log(`gb_page_loadData_connectionError_retry: ${errorKind(error)}`);
      await delay(CONNECTION_RETRY_DELAY_MS);
      if (!this._current(g)) return false;
      await this.refreshNetworkState();
      return this._current(g);
    }
    log(`gb_page_loadData_error: ${errorKind(error)}`);
    if (!suppressed) this.setLoadFailure({ error });
    return false;
  }

  private _guestSeesHome(): boolean {
    return AuthService.instance.currentToken === '' && this.homeModel !== null;
  }

  private _syncCategoryPager(home: GBHomeModel): void {
    const last = categoryPageCount(home.diamond?.length ?? 0) - 1;
    if (this.categoryPageIndex > last) this._set({ categoryPageIndex: last });
  }

  private _applyDefaultCity(home: GBHomeModel): void {
    const auth = AuthService.instance;
    const outcome = defaultCityAfterReply({
      server: home.defaultCity,
      session: auth.defaultCity,
      userChoseCity: this.userChoseCity,
      topBarCityLabel: this.topBarCityLabel,
      browseCityAdcode: this.browseCityAdcode,
    });
    if (outcome.clearBrowseCity) this._set({ browseCityAdcode: null });
    if (outcome.defaultCity) {
      auth.setDefaultCity(outcome.defaultCity);
      if (container.isRegistered(GroupBuyLocationController)) {
        GroupBuyLocationController.instance.applyFromAuthDefaultCity();
      }
    }
    if ((home.hotCity?.length ?? 0) > 0) auth.setHotCitys(home.hotCity!);
    if (!this.userChoseCity) {
      const name = auth.defaultCity?.name;
      const label = topBarLabelAfterReply(this.topBarCityLabel, name);
      if (label !== this.topBarCityLabel) this._set({ topBarCityLabel: label });
    }
  }

  onIndexRequestTimeoutRetry(): Promise<void> {
    this.clearIndexRequestTimeout();
    return this.loadData();
  }

  // ---------------------------------------------------------------------------------------------------
  // Pull to refresh and refreshes after secondary pages

  async onHomePullRefresherRefresh(): Promise<void> {
    try {
      await this.onHomePullRefresh();
      if (this.hasError) this.refreshController.refreshFailed();
      else this.refreshController.refreshCompleted();
    } catch (error) {
      log(`gb_page_pull_refresh_error: ${errorKind(error)}`);
      this.refreshController.refreshFailed();
    }
  }

  onHomePullRefresh(): Promise<void> {
    if (this._pullRefreshFuture) return this._pullRefreshFuture;
    const run = this._runHomePullRefresh().finally(() => {
      if (this._pullRefreshFuture === run) this._pullRefreshFuture = null;
    });
    this._pullRefreshFuture = run;
    return run;
  }

  private async _runHomePullRefresh(): Promise<void> {
    await this.loadData({ silentNoGlobalLoading: true });
    if ((this.homeModel?.channel?.length ?? 0) > 0) {
      await scheduleReloadAllGroupBuyChannelTabs(this.homeModel!.channel!.length, {
        silentNoGlobalLoading: true,
        onlySelectedTab: true,
      });
    }
    try {
      this.refreshController.resetNoData();
    } catch {
      // A disposed controller has nothing to reset.
    }
  }

  async silentRefreshIndexAfterSecondaryReturn(): Promise<void> {
    try {
      await this.loadData({ silentNoGlobalLoading: true, syncSelectedPoiAfterLoad: !this.userChoseCity });
    } catch (error) {
      log(`gb_page_silent_refresh_error: ${errorKind(error)}`);
    }
  }

  silentRefreshHomeAndChannelTabsAfterSecondaryReturn(): Promise<void> {
    return silentRefreshHomeAndChannelTabs(this);
  }

  // ---------------------------------------------------------------------------------------------------
  // What the views call

  get bannerCount(): number {
    return this.homeModel?.banner?.length ?? 0;
  }

  getBannerImage(index: number): string | null {
    const banners = this.homeModel?.banner;
    if (!banners || index < 0 || index >= banners.length) return null;
    return banners[index].image ?? null;
  }

  bannerAt(index: number): Banner | null {
    return this.homeModel?.banner?.[index] ?? null;
  }

  onBannerPageChanged(index: number): void {
    if (this.currentBannerIndex !== index) this._set({ currentBannerIndex: index });
  }

  onCategoryPageChanged(page: number): void {
    if (this.categoryPageIndex !== page) this._set({ categoryPageIndex: page });
  }

  setMoreMenuVisible(visible: boolean): void {
    if (this.moreMenuVisible !== visible) this._set({ moreMenuVisible: visible });
  }

  setCurrentChannelTabIndex(index: number): void {
    if (this.currentChannelTabIndex !== index) this._set({ currentChannelTabIndex: index });
  }

  channelIdForTabIndex(index: number): number | null {
    return channelIdAt(this.homeModel?.channel, index);
  }

  requestHomeListScrollReset(): void {
    this._set({ homeListScrollResetTick: this.homeListScrollResetTick + 1 });
  }

  /** The account whose index the home shows (compared by the account hooks). */
  get homeIndexAccountKey(): string {
    return this._homeIndexAccountKey;
  }

  /** The browse state the location badge reads. */
  get locationState(): GroupBuyHomeLocationState {
    return {
      browseCityLabel: this.topBarCityLabel,
      deviceCityName: this.gpsCityName,
      deviceAdcode: this.gpsDistrictAdcode,
      browseDistrictAdcode: this.browseDistrictAdcode,
      isExplicitCity: this.userChoseCity,
      browseCityAdcodeForProductLocationBadge: this.browseCityAdcodeForProductLocationBadge,
    };
  }

  /** The browse city's code at city level: the picked city's, else the session's default city's. */
  get browseCityAdcodeForProductLocationBadge(): string {
    const picked = (this.browseCityAdcode ?? '').trim();
    if (picked !== '') return picked;
    return (AuthService.instance.defaultCity?.adcode ?? '').trim();
  }

  get shouldShowMerchantDistanceOnSecondaryPages(): boolean {
    return groupBuyHomeShouldShowMerchantDistance(this.locationState);
  }
}

function registeredHome(): GroupBuyPageViewModel | null {
  return container.isRegistered(GroupBuyPageViewModel) ? container.find(GroupBuyPageViewModel) : null;
}

installGroupBuyHomeLookup(registeredHome);
GroupBuyHomeCitySource.lookup = registeredHome;
GroupBuyHomeLocationStateSource.lookup = () => registeredHome()?.locationState ?? null;
