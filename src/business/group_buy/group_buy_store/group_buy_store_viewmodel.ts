/**
 * The group-buy store page: launch facts, the four store requests, the deals and the invalid store. The
 * album and the deals are parts of the page, each with its own failure and retry. The app bar (collect,
 * share, licences, search), the coupon bar, the selection basket and the scroll state are their sections'
 * stores, which read the merchant reply shown here.
 */
import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BaseViewModel } from '@/core/base/base_view_model';
import { errorKind } from '@/core/base/failure';
import { latest } from '@/core/base/guards';
import { PartRead, partData } from '@/core/base/part_read';
import { RefreshController } from '@/core/base/refresh_controller';
import { isPositiveId, type RecordId } from '@/core/records/json_read';
import { pavoHostInitialRoutePath } from '@/core/routes/initial_route';
import type { NameSortRecord } from '@/models/common_models/name_sort_record';
import type { GBMarktInfoModel } from '@/models/group_buy_models/gb_markt_info_model';
import { HotCity } from '@/models/group_buy_models/gb_home_model';
import { GroupBuyRepository } from '@/repositories/group_buy_repositories/group_buy_repository';
import { AuthService } from '@/services/auth_service';
import { GroupBuyGeoFallback } from '@/services/location/group_buy_geo_fallback';
import { GroupBuyLocationPermissionHelper } from '@/services/location/group_buy_location_permission_helper';
import { NativeBridge } from '@/services/native_bridge';
import { showToast } from '@/core/ports/toasts';
import { LOAD_FAILED_TEXT, replyFailureMessage } from '@/core/network/user_messages';
import { LiveDeliveryLiveRoomContext } from '@/business/share/live_room/live_delivery_live_room_context';
import { GroupBuyRouteRefresh } from '../group_buy_page/group_buy_route_refresh';
import { defaultCity } from '../utils/group_buy_default_city';
import { GroupBuyQualityEntrySource } from './group_buy_quality_args';
import { defaultDeviceFix, defaultUserCityCode, usableFix, type DeviceFix } from './group_buy_store_position';
import { storeText as text } from './group_buy_store_launch';
import { liveRoomOfRoute, type GroupBuyStoreArgs } from './group_buy_store_route_args';
import { GroupBuyStoreLink } from './group_buy_store_lookup';
import { shelfOf } from '@/core/events/record_shelf';
import { GroupStoreShelf, type ShownStore } from '../group_deal_shelves';
import { DEALS_FAILED_TEXT, readStoreDeals } from './group_buy_store_deals';
import {
  bannerImagesOf,
  buildGroupBuyStoreModel,
  type GroupBuyOfferModel,
  type GroupBuyStoreModel,
} from './group_buy_store_model';
import { ROUTES } from '@/core/routes/route_names';

/** The merchant reply's code for a store that no longer serves. */
const STORE_GONE_CODE = 400;

/** A merchant record that names its store (an id or a name); an empty object is no store. */
function namesStore(info: GBMarktInfoModel): boolean {
  return info.id !== undefined || (info.shopName ?? '').trim() !== '';
}

export interface GroupBuyStoreViewModelOptions {
  /** What the route names; without it the page names no store. */
  args?: GroupBuyStoreArgs;
  repository?: GroupBuyRepository;
  /** The device position without asking for permission; null without permission or fix. */
  deviceFix?: () => Promise<DeviceFix | null>;
  locationReadyCheck?: () => Promise<boolean>;
  /** The user's municipal city adcode for the same-city address rule. */
  userCityCode?: () => Promise<string>;
  /** The engine's initial route path (the host's). */
  initialRoutePath?: () => string;
  /** The plain store route's page: other pages refresh it after a deal closed. */
  plainRoute?: boolean;
}

export class GroupBuyStoreViewModel extends BaseViewModel {
  store: GroupBuyStoreModel | undefined = undefined;
  showInvalidStore = false;
  groups: readonly NameSortRecord[] = [];
  qualification: readonly string[] | undefined = undefined;
  /** The merchant reply the shown store was built from; the banner falls back to its pictures. */
  shownInfo: GBMarktInfoModel | undefined = undefined;

  /** Above 0 when the route names a store; one beyond 2^53 stays its digits. */
  merchantId: RecordId | undefined = undefined;
  pageToken: string | undefined;
  openOfferId: string | undefined;
  private openOfferConsumed = false;
  lat: string | undefined;
  lon: string | undefined;
  openedFromNative = false;
  isQualityDetail = false;
  entrySource: GroupBuyQualityEntrySource = GroupBuyQualityEntrySource.defaults;
  attachLiveAttribution = false;
  liveRoomContext = new LiveDeliveryLiveRoomContext();
  locationReady = false;
  userCityCode = '';

  readonly refreshController = new RefreshController();
  readonly repository: GroupBuyRepository;
  /** The store's deals; a refusal or a page without its list is their failure, never "暂无团购". */
  readonly deals = new PartRead(() => readStoreDeals(this, this.merchantIdText), {
    failureText: DEALS_FAILED_TEXT,
    isEmpty: (list) => list.length === 0,
    owner: this.closedSignal,
  });
  /** The store's album; without it the banner shows the store's own pictures. */
  readonly album = new PartRead(
    async () => partData(await this.repository.getMerchantMedia(this.merchantIdText)),
    { failureText: '相册加载失败', owner: this.closedSignal },
  );
  private readonly storeLoads = latest(this.closedSignal);
  /** The basket bar's store, once its view made it: the back reports a removal. */
  private basket: { readonly removedFromQualityCart: boolean } | undefined;
  /** The coupon bar's store, once the screen made it: each load reads the coupons again. */
  private coupons: { loadCoupons(): Promise<void> } | undefined;
  private readonly args: GroupBuyStoreArgs | undefined;
  private readonly deviceFix: () => Promise<DeviceFix | null>;
  private readonly locationReadyCheck: () => Promise<boolean>;
  private readonly userCityCodeLookup: () => Promise<string>;
  private readonly initialRoutePath: () => string;
  private readonly plainRoute: boolean;
  private hideStore: () => void = () => {};

  constructor(options: GroupBuyStoreViewModelOptions = {}) {
    super();
    this.args = options.args;
    this.repository = options.repository ?? new GroupBuyRepository();
    this.deviceFix = options.deviceFix ?? defaultDeviceFix;
    this.locationReadyCheck =
      options.locationReadyCheck ?? (() => GroupBuyLocationPermissionHelper.isLocationReadyForGroupBuy());
    this.userCityCodeLookup = options.userCityCode ?? defaultUserCityCode;
    this.initialRoutePath = options.initialRoutePath ?? pavoHostInitialRoutePath;
    this.plainRoute = options.plainRoute ?? false;
    makeObservable<this, 'applyStore' | 'applyInvalid'>(this, {
      store: observableRef,
      showInvalidStore: observable,
      groups: observableRef,
      qualification: observableRef,
      shownInfo: observableRef,
      bannerImages: computed,
      applyStore: action,
      applyInvalid: action,
    });
  }

  protected override initData(): void {
    if (this.plainRoute) GroupBuyStoreLink.put(this);
    this.readLaunchFacts();
    if (this.plainRoute)
      this.hideStore = shelfOf(GroupStoreShelf).show(this.merchantId, () => this.shownStore());
    void this.loadData();
  }

  /** What the pages opened from this store read of it while it stands. */
  private shownStore(): ShownStore {
    return {
      merchantId: this.merchantId,
      isQualityDetail: this.isQualityDetail,
      entrySource: this.entrySource,
      attachLiveAttribution: this.attachLiveAttribution,
      liveRoomContext: this.liveRoomContext,
      requestLat: this.effectiveRequestLat,
      requestLon: this.effectiveRequestLon,
    };
  }

  protected override disposeData(): void {
    this.hideStore();
    this.refreshController.dispose();
  }

  // -----------------------------------------------------------------------------------------------
  // Launch facts

  /** False for a page opened without a store id it can read: it says so and asks for nothing. */
  get namesMerchant(): boolean {
    return isPositiveId(this.merchantId);
  }

  /** What the route named; a live room its arguments leave out may come from the host's start-up route. */
  readLaunchFacts(): void {
    const facts = this.args;
    if (facts === undefined) return;
    this.merchantId = facts.merchantId;
    this.openOfferId = facts.openOfferId;
    this.pageToken = facts.pageToken;
    this.openedFromNative = facts.openedFromNative;
    this.isQualityDetail = facts.isQualityDetail;
    this.entrySource = facts.entrySource;
    const room = facts.liveRoom ?? liveRoomOfRoute(facts.liveRoomLookup, () => this.initialRouteIsStore());
    this.attachLiveAttribution = room !== undefined;
    if (room) this.liveRoomContext = room;
    const point = facts.point;
    if (point === undefined) return;
    this.lat = point.lat;
    this.lon = point.lon;
    requestAnimationFrameSafe(() => {
      if (this.isClosed) return;
      const current = defaultCity();
      try {
        AuthService.instance.setDefaultCity(
          new HotCity(
            point.cityName ?? current?.name,
            point.cityCode ?? current?.adcode,
            point.lat,
            point.lon,
          ),
        );
      } catch (error) {
        console.debug(`GroupBuyStore: default city not set (${errorKind(error)})`);
      }
    });
  }

  /** The route the host starts this page on, for the live attribution of a host start. */
  protected get storeRoute(): string {
    return ROUTES.groupBuyStore;
  }

  private initialRouteIsStore(): boolean {
    const raw = (this.initialRoutePath() ?? '').split('?')[0].trim();
    if (raw === '' || raw === '/' || raw === '.') return false;
    return (raw.startsWith('/') ? raw : `/${raw}`) === this.storeRoute;
  }

  // -----------------------------------------------------------------------------------------------
  // Loading

  /**
   * The store in one batch. A merchant reply of code 400 is the invalid store; any other failure, or a reply
   * without the store, is the error state with retry. An older load's replies never replace a newer one's.
   */
  async loadData({ showGlobalLoading = true }: { showGlobalLoading?: boolean } = {}): Promise<void> {
    if (this.merchantId === undefined) {
      showToast('缺少商家 ID');
      return;
    }
    const current = this.storeLoads.begin();
    void this.coupons?.loadCoupons();
    await this.applyGpsCoordsWhenOpenedFromNative();
    if (!current()) return;
    runInAction(() => (this.showInvalidStore = false));
    this.clearError();
    if (showGlobalLoading) this.setLoading(true);
    try {
      await this.fetchLocation();
      if (this.isQualityDetail) {
        this.locationReady = await this.locationReadyCheck().catch(() => false);
        if (this.locationReady) await this.ensureQualityGpsCoords();
      }
      if (!current()) return;
      const selLat = this.isQualityDetail && this.locationReady ? (this.lat ?? null) : null;
      const selLon = this.isQualityDetail && this.locationReady ? (this.lon ?? null) : null;
      const id = this.merchantIdText;
      // The album and the deals come with the store; each part says its own failure.
      const [info, qualification] = await Promise.all([
        this.isQualityDetail
          ? this.repository.getSelectionShopDetail(id, selLat, selLon)
          : this.repository.getMerchantInfo(id, this.lat ?? null, this.lon ?? null, this.pageToken),
        this.repository.getMerchantQualification(id).catch(() => null),
        this.album.load(),
        this.deals.load(),
      ]);
      if (!current()) return;
      // Licences that did not come stay unknown: "商家资质" asks for them again.
      const licences = qualification?.success ? qualification.data : undefined;
      if (licences !== undefined) runInAction(() => (this.qualification = licences));
      // Only code 400 is the backend saying the store is gone; any other failure, or a reply without the
      // store, is no answer and offers 重试.
      if (!info.success && info.code === STORE_GONE_CODE) {
        this.applyInvalid();
        return;
      }
      const merchant = info.success ? info.data : null;
      if (merchant === null || merchant === undefined || !namesStore(merchant)) {
        this.setLoadFailure({ message: replyFailureMessage(info, LOAD_FAILED_TEXT) });
        return;
      }
      this.applyStore(merchant);
    } catch (error) {
      if (!current()) return;
      console.debug(`GroupBuyStore: store load failed (${errorKind(error)})`);
      this.setLoadFailure({ error });
    } finally {
      if (current() && showGlobalLoading) this.setLoading(false);
    }
  }

  async refreshData(): Promise<void> {
    await this.loadData({ showGlobalLoading: false });
    if (this.isClosed) return;
    if (this.hasError && !this.showInvalidStore) this.refreshController.refreshFailed();
    else this.refreshController.refreshCompleted();
  }

  /** The store id as the requests send it; only read once the route named a store. */
  private get merchantIdText(): string {
    return String(this.merchantId);
  }

  /** The banner's pictures: the album's, else the shown store's own (also while the album failed). */
  get bannerImages(): readonly string[] {
    const info = this.shownInfo;
    return info === undefined ? [] : bannerImagesOf(info, this.album.data ?? []);
  }

  private applyStore(info: GBMarktInfoModel): void {
    this.showInvalidStore = false;
    this.shownInfo = info;
    this.store = buildGroupBuyStoreModel(info, {
      merchantId: this.merchantId,
      isQualityDetail: this.isQualityDetail,
      locationReady: this.locationReady,
      userCityCode: this.userCityCode,
    });
    this.groups = info.group ?? [];
  }

  /** The store no longer serves: the replacement screen counts down and leaves. */
  private applyInvalid(): void {
    this.store = undefined;
    this.shownInfo = undefined;
    this.groups = [];
    this.album.reset();
    this.deals.reset();
    this.showInvalidStore = true;
  }

  /** Leaves the invalid store (its back arrow, "返回" or the countdown). */
  async onInvalidStoreReturn(): Promise<void> {
    await NativeBridge.groupBuyPageBack();
    GroupBuyRouteRefresh.afterPopFromDetailOrStore();
  }

  private async applyGpsCoordsWhenOpenedFromNative(): Promise<void> {
    if (!this.openedFromNative) return;
    const lat = Number(this.lat);
    const lon = Number(this.lon);
    if (this.lat && this.lon && GroupBuyGeoFallback.isPreciseCoordinate(lat, lon)) return;
    await this.takeDeviceFix();
  }

  private async ensureQualityGpsCoords(): Promise<void> {
    if (this.lat && this.lon) return;
    await this.takeDeviceFix();
  }

  private async takeDeviceFix(): Promise<void> {
    try {
      const fix = await this.deviceFix();
      if (!usableFix(fix)) return;
      this.lat = GroupBuyGeoFallback.formatCoordinateString(fix.lat);
      this.lon = GroupBuyGeoFallback.formatCoordinateString(fix.lon);
    } catch (error) {
      console.debug(`GroupBuyStore: device position failed (${errorKind(error)})`);
    }
  }

  async fetchLocation(): Promise<void> {
    try {
      this.userCityCode = await this.userCityCodeLookup();
    } catch {
      this.userCityCode = GroupBuyRepository.resolveBrowseCityAdcodeNormalized();
    }
  }

  // -----------------------------------------------------------------------------------------------
  // What other pages and the views read

  get effectiveRequestLat(): string | undefined {
    return this.effective(this.lat, defaultCity() as { lat?: string } | null, 'lat');
  }

  get effectiveRequestLon(): string | undefined {
    return this.effective(this.lon, defaultCity() as { lon?: string } | null, 'lon');
  }

  private effective(
    own: string | undefined,
    city: { lat?: string; lon?: string } | null,
    key: 'lat' | 'lon',
  ): string | undefined {
    const mine = text(own);
    if (this.isQualityDetail) return this.locationReady ? mine : undefined;
    return mine ?? text(city?.[key]);
  }

  /** The merchant of the latest plain store page that stands. */
  static resolveRegisteredMerchantId(): RecordId | undefined {
    return shelfOf(GroupStoreShelf).readLatest()?.merchantId;
  }

  consumePendingOpenOfferId(): string | undefined {
    if (this.openOfferConsumed) return undefined;
    this.openOfferConsumed = true;
    return this.openOfferId;
  }

  get offers(): readonly GroupBuyOfferModel[] {
    return this.deals.data ?? [];
  }

  /** A deal closed on its own page leaves the list at once. */
  removeOfferById(id: string): void {
    if (id !== '') this.deals.edit((list) => list.filter((o) => o.id !== id));
  }

  /** The basket bar hands itself over when it is first made. */
  attachBasket(basket: { readonly removedFromQualityCart: boolean }): void {
    this.basket = basket;
  }

  attachCoupons(coupons: { loadCoupons(): Promise<void> }): void {
    this.coupons = coupons;
  }

  // -----------------------------------------------------------------------------------------------
  // The back

  get qualityDetailPopResult(): true | undefined {
    return this.isQualityDetail && this.basket?.removedFromQualityCart ? true : undefined;
  }

  async popQualityDetailPage(): Promise<void> {
    await NativeBridge.groupBuyPageBack(null, this.qualityDetailPopResult);
  }

  /** Extra arguments of a deal opened from this store: the entry source and the live attribution. */
  attributionRouteArguments(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    if (this.entrySource !== GroupBuyQualityEntrySource.defaults) {
      out.entrySource = this.entrySource;
      out.source = this.entrySource;
      out.source_type = GroupBuyQualityEntrySource.sourceType(this.entrySource);
    }
    if (this.attachLiveAttribution) {
      out.attachLiveAttribution = true;
      Object.assign(out, this.liveRoomContext.toArgumentsMap());
    }
    return out;
  }
}

function requestAnimationFrameSafe(run: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => run());
  else setTimeout(run, 0);
}
