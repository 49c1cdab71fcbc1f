/**
 * "团购带货", the talent's data center: profile, account state and settled figures from the talent home,
 * the ways to the basket, the selection center, the host's commission page and the premium plan, and the
 * selection library of the browse city, stores or deals, 10 a page. The browse city comes from the
 * user's city history (眉山 without one) and the city switch; the position joins the requests only while
 * location is ready, and a banner asks for it while it is not.
 */
import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { errorKind } from '@/core/base/failure';
import type { Page } from '@/core/base/paged_list';
import { PartRead, partData } from '@/core/base/part_read';
import { AppLifecycle, type AppLifecycleState } from '@/platform/app_lifecycle';
import { GBSelectionCity } from '@/models/group_buy_models/gb_selection_model';
import type { GBSelectionGoodsItem, GBSelectionMerchant } from '@/models/group_buy_models/gb_selection_model';
import type { GBTalentHome } from '@/models/group_buy_models/gb_talent_home_model';
import { GroupBuyRepository } from '@/repositories/group_buy_repositories/group_buy_repository';
import type { LoginInfo } from '@/models/user_models/login_info';
import { AuthService } from '@/services/auth_service';
import { GroupBuyLocationPermissionHelper } from '@/services/location/group_buy_location_permission_helper';
import { GroupLiveSelectionCityHistoryStorage } from '@/services/location/group_live_selection_city_history_storage';
import { NativeHostPages } from '@/services/native_bridge_pages';
import {
  GroupBuySelectionBrowseViewModel,
  type SelectionBrowseOptions,
} from '../group_buy_selection_browse_viewmodel';
import { SelectionReplyRefused } from '../group_buy_selection_tabs_viewmodel';
import {
  browseCityOf,
  cityNameOf,
  DEFAULT_CITY_ADCODE,
  DEFAULT_CITY_NAME,
  listGeoKey,
  profileNickname,
  talentFiguresOf,
  talentTagsOf,
  type TalentFigures,
  type TalentTags,
} from './group_live_data_center_rules';
import { ROUTES } from '@/core/routes/route_names';

export const DATA_CENTER_PAGE_SIZE = 10;
export const TALENT_HOME_FAILED_TEXT = '数据加载失败';

/** The host's talent pages the data center opens; nothing else is ever sent as a key. */
export type TalentPageKey = 'core_data' | 'my_commission';

/** The location guidance the page uses; tests put a fake in its place. */
export interface DataCenterLocationGuide {
  promptGuide(
    isMounted: () => boolean,
    onBanner: (show: boolean) => void,
    onReady: () => Promise<void>,
  ): Promise<void>;
  requestFromBanner(onBanner: (show: boolean) => void, onReady: () => Promise<void>): Promise<void>;
}

const HELPER_GUIDE: DataCenterLocationGuide = {
  promptGuide: (isMounted, onBanner, onReady) =>
    GroupBuyLocationPermissionHelper.promptGroupBuyHomeLocationGuide(isMounted, onBanner, onReady),
  requestFromBanner: (onBanner, onReady) =>
    GroupBuyLocationPermissionHelper.requestIosLocationFromBanner(onBanner, onReady),
};

/** What the view tells the view model about its page. */
export interface DataCenterPage {
  /** The page is on screen (mounted). */
  isMounted(): boolean;
  /** The page's route is the top of its navigator. */
  isCurrent(): boolean;
}

export interface DataCenterOptions extends SelectionBrowseOptions {
  locationGuide?: DataCenterLocationGuide;
  openTalentPage?: (key: TalentPageKey) => Promise<void>;
}

export class GroupLiveDataCenterViewModel extends GroupBuySelectionBrowseViewModel {
  protected readonly logTag = '[GroupLiveDataCenter]';

  nickname = '';
  avatarUrl = '';
  /** The talent home: the account's tags and the settled figures, with its own failure and retry. */
  readonly talentHome = new PartRead<GBTalentHome>(
    async () => partData(await this.repository.getTalentHome()),
    { failureText: TALENT_HOME_FAILED_TEXT, owner: this.closedSignal },
  );
  browseCityName = DEFAULT_CITY_NAME;
  browseCityAdcode: string | null = null;
  showLocationBanner = false;

  private readonly locationGuide: DataCenterLocationGuide;
  private readonly openTalentPageWith: (key: TalentPageKey) => Promise<void>;
  private page: DataCenterPage | null = null;
  private locationCheckStarted = false;
  private pausedSinceResume = false;
  private removeLifecycleObserver: (() => void) | null = null;

  constructor({ locationGuide, openTalentPage, ...options }: DataCenterOptions = {}) {
    super({ ...options, pageSize: DATA_CENTER_PAGE_SIZE });
    this.locationGuide = locationGuide ?? HELPER_GUIDE;
    this.openTalentPageWith = openTalentPage ?? ((key) => NativeHostPages.openGroupBuyTalentPage(key));
    makeObservable<this, 'applyBrowseCity'>(this, {
      nickname: observable,
      avatarUrl: observable,
      talentTags: computed,
      talentFigures: computed,
      browseCityName: observable,
      browseCityAdcode: observable,
      showLocationBanner: observable,
      locationBannerVisible: computed,
      syncUserProfile: action,
      setLocationBanner: action,
      applyBrowseCity: action,
    });
  }

  attachPage(page: DataCenterPage | null): void {
    this.page = page;
  }

  /** The banner shows while asked for and location is not usable. */
  get locationBannerVisible(): boolean {
    return this.showLocationBanner && !this.position.locationReady;
  }

  /** Null until the talent home answers: no tags and no pill are made up. */
  get talentTags(): TalentTags | null {
    const home = this.talentHome.data;
    return home === null ? null : talentTagsOf(home);
  }

  /** Null until the talent home answers with its figures. */
  get talentFigures(): TalentFigures | null {
    const home = this.talentHome.data;
    return home === null ? null : talentFiguresOf(home);
  }

  get isPremiumTalent(): boolean {
    return this.talentTags?.isPremiumTalent === true;
  }

  // ---------------------------------------------------------------------------------------------------
  // Start-up

  protected override initData(): void {
    this.syncUserProfile();
    this.removeLifecycleObserver = AppLifecycle.addObserver((state) => this.onAppLifecycle(state));
    super.initData();
  }

  protected override disposeData(): void {
    this.removeLifecycleObserver?.();
    this.removeLifecycleObserver = null;
    super.disposeData();
  }

  /** The browse city, then the talent home, the categories and page 1 together with the location check. */
  protected override async initPageData(): Promise<void> {
    await this.restoreBrowseCity();
    if (this.isClosed) return;
    void this.loadTalentHome();
    void this.loadCategories();
    const first = this.loadData();
    void this.refreshListAfterLocation(first);
    await first;
  }

  /** Reloads page 1 only when the location check moved what the requests carry. */
  private async refreshListAfterLocation(first: Promise<boolean>): Promise<void> {
    const key = this.geoKey();
    await this.position.bootstrap();
    if (this.isClosed || this.geoKey() === key) return;
    await first;
    if (!this.isClosed && this.geoKey() !== key) await this.loadData({ reload: true });
  }

  syncUserProfile(): void {
    let login: LoginInfo | null;
    try {
      login = AuthService.instance.loginInfo;
    } catch {
      login = null;
    }
    this.nickname = profileNickname(login);
    this.avatarUrl = (login?.avatar ?? '').trim();
  }

  private async restoreBrowseCity(): Promise<void> {
    const history = await GroupLiveSelectionCityHistoryStorage.load();
    if (this.isClosed) return;
    if (history.length > 0) this.applyBrowseCity(history[0]);
    else this.applyDefaultBrowseCity();
  }

  private applyDefaultBrowseCity(): void {
    runInAction(() => {
      this.browseCityName = DEFAULT_CITY_NAME;
      this.browseCityAdcode = DEFAULT_CITY_ADCODE;
    });
  }

  private applyBrowseCity(city: GBSelectionCity): void {
    const { name, adcode } = browseCityOf(city);
    this.browseCityName = name;
    this.browseCityAdcode = adcode;
  }

  loadTalentHome(): Promise<void> {
    return this.talentHome.load();
  }

  // ---------------------------------------------------------------------------------------------------
  // Lists

  /** The browse city (municipal code), the position while ready and the filters. */
  protected override listQuery(): Record<string, string | number> {
    const code = (this.browseCityAdcode ?? '').trim();
    return {
      city_adcode: GroupBuyRepository.normalizeCityAdcodeToMunicipal(
        code === '' ? DEFAULT_CITY_ADCODE : code,
      ),
      ...super.listQuery(),
    };
  }

  private geoKey(): string {
    return listGeoKey(this.listQuery());
  }

  protected async fetchStores(page: number): Promise<Page<GBSelectionMerchant>> {
    const reply = await this.repository.getSelectionMerchants(page, DATA_CENTER_PAGE_SIZE, this.listQuery());
    if (!reply.success || !reply.data) throw new SelectionReplyRefused(reply);
    return { items: reply.data.list, hasMore: reply.data.hasNext, page };
  }

  protected async fetchGoods(page: number): Promise<Page<GBSelectionGoodsItem>> {
    const reply = await this.repository.getSelectionGoods(page, DATA_CENTER_PAGE_SIZE, this.listQuery());
    if (!reply.success || !reply.data) throw new SelectionReplyRefused(reply);
    return { items: reply.data.list, hasMore: reply.data.hasNext, page };
  }

  /** The pull: the profile, the talent home and the location again, then page 1 silently. */
  override async onRefresh(): Promise<void> {
    this.syncUserProfile();
    const home = this.loadTalentHome();
    await super.onRefresh();
    await home;
  }

  // ---------------------------------------------------------------------------------------------------
  // City

  /** The city switch; a picked city with a name becomes the browse city and page 1 loads again. */
  async openCityPicker(): Promise<void> {
    this.closeMenu();
    const result = await this.push(ROUTES.groupLiveSwitchCity, {});
    if (this.isClosed || !(result instanceof GBSelectionCity) || cityNameOf(result) === '') return;
    this.applyBrowseCity(result);
    await this.loadData({ reload: true });
  }

  // ---------------------------------------------------------------------------------------------------
  // Location

  setLocationBanner(show: boolean): void {
    if (!this.isClosed) this.showLocationBanner = show;
  }

  /** After the first frame, once: the readiness, the banner, and the guide while location is not usable. */
  async checkLocationOnEnter(): Promise<void> {
    if (this.locationCheckStarted || this.isClosed || this.page?.isMounted() === false) return;
    this.locationCheckStarted = true;
    await this.position.refreshReady();
    if (this.isClosed) return;
    await this.applyLocationReady(true);
    if (this.position.locationReady || this.isClosed) return;
    const mounted = () => !this.isClosed && this.page?.isMounted() !== false;
    if (!mounted()) return;
    await this.locationGuide.promptGuide(
      mounted,
      (show) => this.setLocationBanner(show),
      () => this.onLocationGranted(),
    );
  }

  /** "去授权": the system settings, then, when location is usable, the granted flow. */
  async requestLocation(): Promise<void> {
    if (this.isClosed) return;
    await this.locationGuide.requestFromBanner(
      (show) => this.setLocationBanner(show),
      () => this.onLocationGranted(),
    );
  }

  dismissLocationBanner(): void {
    this.setLocationBanner(false);
  }

  private async onLocationGranted(): Promise<void> {
    await this.position.refreshReady();
    if (this.isClosed || !this.position.locationReady) return;
    this.setLocationBanner(false);
    await this.position.refreshFix();
    if (!this.isClosed) await this.loadData({ reload: true });
  }

  /** Ready: the banner goes and the fix is read again; not ready: the banner shows when asked for. */
  private async applyLocationReady(showBanner: boolean): Promise<void> {
    if (this.isClosed) return;
    if (this.position.locationReady) {
      this.setLocationBanner(false);
      await this.position.refreshFix();
    } else if (showBanner) {
      this.setLocationBanner(true);
    }
  }

  /** Back from the background: a strict look; location usable now and not before reloads page 1. */
  async onAppResumed(): Promise<void> {
    const wasReady = this.position.locationReady;
    await this.position.refreshReady({ strict: true });
    if (this.isClosed) return;
    await this.applyLocationReady(true);
    if (!this.isClosed && this.position.locationReady && !wasReady) await this.loadData({ reload: true });
  }

  private onAppLifecycle(state: AppLifecycleState): void {
    if (state === 'paused' || state === 'hidden') {
      this.pausedSinceResume = true;
      return;
    }
    if (state !== 'resumed' || !this.pausedSinceResume) return;
    this.pausedSinceResume = false;
    if (this.page?.isCurrent() !== false) void this.onAppResumed();
  }

  // ---------------------------------------------------------------------------------------------------
  // Ways out

  openMyRepository(): Promise<unknown> {
    return this.push(ROUTES.groupBuyLiveMyRepository, {});
  }

  openQualityCenter(): Promise<unknown> {
    return this.push(ROUTES.groupBuyLiveQualityCenter, {});
  }

  openEnjoyPlan(): Promise<unknown> {
    return this.push(ROUTES.groupEnjoyPlanList, {});
  }

  async openTalentPage(key: TalentPageKey): Promise<void> {
    try {
      await this.openTalentPageWith(key);
    } catch (error) {
      console.debug(`${this.logTag} talent page ${key} failed (${errorKind(error)})`);
    }
  }
}
