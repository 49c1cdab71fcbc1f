/**
 * The group-buy store page: launch facts, the four store requests with coupons and the share link, the
 * invalid-store countdown, the scroll and banner state and the store's actions (claim, collect, share,
 * search, consult, the anchor's selection basket).
 */
import { SubmissionKey } from '@/core/network/submission_key';
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BaseViewModel } from '@/core/base/base_view_model';
import { errorKind } from '@/core/base/failure';
import { latest, oncePerFlight } from '@/core/base/guards';
import { refusalToastText, replyData, replyPage } from '@/core/base/reply_refused';
import { RefreshController } from '@/core/base/refresh_controller';
import { isPositiveId, type RecordId } from '@/core/records/json_read';
import { positiveIdOf } from '@/business/share/product_dialog/product_ids';
import { pavoHostInitialRoutePath } from '@/core/routes/initial_route';
import type { GBAlbumModel } from '@/models/group_buy_models/gb_album_model';
import type { GbLocalCoupon } from '@/models/group_buy_models/gb_local_coupon';
import type { NameSortRecord } from '@/models/common_models/name_sort_record';
import type { GBMarktInfoModel } from '@/models/group_buy_models/gb_markt_info_model';
import { HotCity } from '@/models/group_buy_models/gb_home_model';
import { GroupBuyRepository } from '@/repositories/group_buy_repositories/group_buy_repository';
import { AuthService } from '@/services/auth_service';
import { GroupBuyGeoFallback } from '@/services/location/group_buy_geo_fallback';
import { GroupBuyLocationPermissionHelper } from '@/services/location/group_buy_location_permission_helper';
import { NativeBridge } from '@/services/native_bridge';
import { NativeHostLive } from '@/services/native_bridge_live';
import { NativeHostPages } from '@/services/native_bridge_pages';
import { GroupShareDialog } from '@/widgets/share_sheet/group_share_dialog';
import { showToast } from '@/core/ports/toasts';
import { LiveDeliveryLiveRoomContext } from '@/business/share/live_room/live_delivery_live_room_context';
import { LeaveCountdown } from '@/business/share/leave_countdown/leave_countdown';
import { GroupBuyRouteRefresh } from '../group_buy_page/group_buy_route_refresh';
import { defaultCity } from '../utils/group_buy_default_city';
import { GroupBuyMerchantContactSheet } from '../shared_views/group_buy_merchant_contact_sheet';
import { claimCouponOnce, toggleCollected } from '../utils/group_buy_server_action';
import { fetchShareLink, replaceTrailingIdWithOfferId } from '../utils/group_buy_share_link';
import { GroupBuyQualityEntrySource } from './group_buy_quality_args';
import { defaultDeviceFix, defaultUserCityCode, usableFix, type DeviceFix } from './group_buy_store_position';
import { storeText as text } from './group_buy_store_launch';
import { liveRoomOfRoute, type GroupBuyStoreArgs } from './group_buy_store_route_args';
import { GroupBuyStoreLink } from './group_buy_store_lookup';
import { shelfOf } from '@/core/events/record_shelf';
import { GroupStoreShelf, type ShownStore } from '../group_deal_shelves';
import { GroupBuyStoreBasketStore } from './group_buy_store_basket_store';
import { GroupBuyStoreDealsStore } from './group_buy_store_deals_store';
import {
  albumPartOf,
  buildGroupBuyStoreModel,
  type GroupBuyOfferModel,
  type GroupBuyStoreModel,
} from './group_buy_store_model';
import { ROUTES } from '@/core/routes/route_names';

/** Design pixels of page scroll after which the app bar turns solid (on the 844 high design). */
export const WHITE_APP_BAR_THRESHOLD = 120;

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
  coupons: readonly GbLocalCoupon[] = [];
  couponsFailed = false;
  collectState = 0;
  bannerIndex = 0;
  showWhiteAppBar = false;
  bannerAtEnd = false;
  qualification: readonly string[] | undefined = undefined;
  shareUrl: string | undefined = undefined;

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
  shareLogoUrl: string | undefined;
  shareSalesCount: number | undefined;
  userCityCode = '';

  readonly refreshController = new RefreshController();
  readonly deals = new GroupBuyStoreDealsStore(this);
  readonly basket = new GroupBuyStoreBasketStore(this);
  readonly repository: GroupBuyRepository;
  readonly claimingCouponIds = new Set<number>();
  readonly collectFlight = oncePerFlight();
  private readonly claimFlights = oncePerFlight<number>();
  private readonly qualificationFlight = oncePerFlight();
  private readonly couponClaims = new SubmissionKey();
  private readonly storeLoads = latest(this.closedSignal);
  private readonly couponLoads = latest(this.closedSignal);
  private readonly albumLoads = latest(this.closedSignal);
  /** The merchant reply the shown store was built from; a retry of the album rebuilds its banner from it. */
  private merchantInfo: GBMarktInfoModel | undefined;
  private readonly countdown = new LeaveCountdown({ from: 3, leaveAt: 0 });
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
    makeObservable<this, 'applyStore' | 'applyInvalid' | 'applyAlbum'>(this, {
      store: observableRef,
      showInvalidStore: observable,
      groups: observableRef,
      coupons: observableRef,
      couponsFailed: observable,
      collectState: observable,
      bannerIndex: observable,
      showWhiteAppBar: observable,
      bannerAtEnd: observable,
      qualification: observableRef,
      shareUrl: observable,
      applyStore: action,
      applyInvalid: action,
      applyAlbum: action,
      markCouponClaimed: action,
      setScrollOffset: action,
      setBannerIndex: action,
      setBannerScrollMetrics: action,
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
    this.stopCountdown();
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
   * The store in one batch. A failed or empty merchant reply is the invalid store; a transport failure is
   * the error state with retry. An older load's replies never replace a newer one's.
   */
  async loadData({ showGlobalLoading = true }: { showGlobalLoading?: boolean } = {}): Promise<void> {
    if (this.merchantId === undefined) {
      showToast('缺少商家 ID');
      return;
    }
    const current = this.storeLoads.begin();
    void this.loadCoupons();
    await this.applyGpsCoordsWhenOpenedFromNative();
    if (!current()) return;
    this.stopCountdown();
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
      const id = String(this.merchantId);
      const [info, media, qualification, offers] = await Promise.all([
        this.isQualityDetail
          ? this.repository.getSelectionShopDetail(id, selLat, selLon)
          : this.repository.getMerchantInfo(id, this.lat ?? null, this.lon ?? null, this.pageToken),
        this.repository
          .getMerchantMedia(id)
          .then(replyData)
          .catch(() => null),
        this.repository.getMerchantQualification(id).catch(() => null),
        this.deals.read(),
      ]);
      if (!current()) return;
      // Licences that did not come stay unknown: "商家资质" asks for them again.
      const licences = qualification?.success ? qualification.data : undefined;
      if (licences !== undefined) runInAction(() => (this.qualification = licences));
      const merchant = info.success ? (info.data ?? null) : null;
      if (merchant === null) {
        this.applyInvalid();
        return;
      }
      // Without the album the banner shows the store's own pictures, with a retry; the album page asks again.
      this.applyStore(merchant, media, offers);
      await this.loadShareUrl();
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

  /**
   * The album again after its read failed: only the media request, and only the banner of the shown store
   * changes; a store a newer load replaced meanwhile keeps its own.
   */
  async retryAlbum(): Promise<void> {
    const info = this.merchantInfo;
    if (this.merchantId === undefined || info === undefined) return;
    const current = this.albumLoads.begin();
    const album = await this.repository
      .getMerchantMedia(String(this.merchantId))
      .then(replyData)
      .catch((error: unknown) => {
        console.debug(`GroupBuyStore: album failed (${errorKind(error)})`);
        return null;
      });
    if (current()) this.applyAlbum(info, album);
  }

  private applyAlbum(info: GBMarktInfoModel, album: readonly GBAlbumModel[] | null): void {
    if (this.store !== undefined) this.store = { ...this.store, ...albumPartOf(info, album) };
  }

  private applyStore(
    info: GBMarktInfoModel,
    album: readonly GBAlbumModel[] | null,
    offers: readonly GroupBuyOfferModel[] | null,
  ): void {
    this.showInvalidStore = false;
    this.merchantInfo = info;
    this.albumLoads.cancel();
    this.shareLogoUrl = text(info.shopLogo);
    const sales = info.salesCount ?? (this.isQualityDetail ? info.effectiveSalesCount : undefined);
    this.shareSalesCount = sales !== undefined && sales >= 0 ? sales : undefined;
    this.store = buildGroupBuyStoreModel(info, album, {
      merchantId: this.merchantId,
      isQualityDetail: this.isQualityDetail,
      locationReady: this.locationReady,
      userCityCode: this.userCityCode,
    });
    this.groups = info.group ?? [];
    this.collectState = info.isCollect ?? 0;
    this.basket.showRow(info.selectionCartMerchantId ?? 0);
    this.deals.show(offers);
  }

  /** The store no longer serves: the replacement screen counts 3, 2, 1, 0 and leaves once. */
  private applyInvalid(): void {
    this.store = undefined;
    this.merchantInfo = undefined;
    this.shareLogoUrl = undefined;
    this.shareSalesCount = undefined;
    this.groups = [];
    this.deals.show([]);
    this.showInvalidStore = true;
    this.countdown.start(() => void this.onInvalidStoreReturn());
  }

  /** The seconds the invalid store's screen shows before it leaves. */
  get invalidCountdown(): number {
    return this.countdown.seconds;
  }

  private stopCountdown(): void {
    this.countdown.stop();
  }

  async onInvalidStoreReturn(): Promise<void> {
    this.stopCountdown();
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

  async loadCoupons(): Promise<void> {
    const id = this.merchantId;
    if (id === undefined) {
      runInAction(() => (this.coupons = []));
      return;
    }
    const current = this.couponLoads.begin();
    try {
      const reply = await this.repository.localCouponList(id, 1);
      if (!current()) return;
      runInAction(() => ([this.coupons, this.couponsFailed] = [replyPage(reply).list, false]));
    } catch (error) {
      if (!current()) return;
      console.debug(`GroupBuyStore: coupons failed (${errorKind(error)})`);
      runInAction(() => (this.couponsFailed = true));
    }
  }

  async loadShareUrl(): Promise<void> {
    if (this.merchantId === undefined) {
      showToast('缺少商家 ID');
      return;
    }
    const id = String(this.merchantId);
    const link = await fetchShareLink(this.repository, { merchantId: id }, 'GroupBuyStore');
    if (this.isClosed || link === null) return;
    const url = link.url;
    runInAction(
      () => (this.shareUrl = url === undefined ? undefined : replaceTrailingIdWithOfferId(url, id)),
    );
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
    return this.deals.list;
  }

  /** The deals' read was refused or failed: the section offers their retry. */
  get offersFailed(): boolean {
    return this.deals.failed;
  }

  removeOfferById(id: string): void {
    this.deals.removeById(id);
  }

  setScrollOffset(offset: number, screenHeight: number): void {
    const threshold = (WHITE_APP_BAR_THRESHOLD * screenHeight) / 844;
    const white = offset >= threshold;
    if (white !== this.showWhiteAppBar) this.showWhiteAppBar = white;
  }

  setBannerIndex(index: number): void {
    if (index !== this.bannerIndex) this.bannerIndex = index;
  }

  setBannerScrollMetrics(pixels: number, maxExtent: number): void {
    const atEnd = maxExtent > 0 && pixels >= maxExtent - 20;
    if (atEnd !== this.bannerAtEnd) this.bannerAtEnd = atEnd;
  }

  /**
   * The licences for "商家资质", asked again when the store's load did not get them; when they still do
   * not come, the text the tap shows (the backend's own when written for people), never "none".
   */
  qualificationForTap(): Promise<{ licences: readonly string[] } | { failure: string } | undefined> {
    return this.qualificationFlight.run(async () => {
      if (this.qualification !== undefined) return { licences: this.qualification };
      try {
        const licences = replyData(await this.repository.getMerchantQualification(this.merchantId ?? ''));
        if (!this.isClosed) runInAction(() => (this.qualification = licences));
        return { licences };
      } catch (error) {
        console.debug(`GroupBuyStore: licences failed (${errorKind(error)})`);
        return { failure: refusalToastText(error, '资质信息加载失败，请稍后重试') };
      }
    });
  }

  /** "相册 shown/total": the shown card, 7 once the strip reached its end. */
  get albumCounter(): { shown: number; total: number } {
    const total = this.store?.bannerImages.length ?? 0;
    if (this.bannerAtEnd && total >= 7) return { shown: 7, total };
    const m = Math.min(total, 7);
    return { shown: this.bannerIndex < m ? this.bannerIndex + 1 : m, total };
  }

  // -----------------------------------------------------------------------------------------------
  // Actions

  async claimCoupon(coupon: GbLocalCoupon): Promise<void> {
    const id = coupon.id;
    if (coupon.isClaimed || id < 1) return;
    await claimCouponOnce({
      id,
      flights: this.claimFlights,
      claimingIds: this.claimingCouponIds,
      submission: this.couponClaims,
      request: (key) => this.repository.claimLocalCoupon(id, this.attachLiveAttribution ? 2 : 1, key),
      isClosed: () => this.isClosed,
      onClaimed: () => this.markCouponClaimed(id),
      reread: () => this.loadCoupons(),
      logLabel: 'GroupBuyStore: claim failed',
    });
  }

  markCouponClaimed(couponId: number): void {
    let changed = false;
    const next = this.coupons.map((c) => {
      if (c.isClaimed || c.id !== couponId) return c;
      changed = true;
      return c.copyWith({ claimed: true });
    });
    if (changed) this.coupons = next;
  }

  /** Collects or un-collects the store; the state changes only once the server accepted it. */
  toggleCollect(): Promise<void> {
    return this.collectFlight.run(async () => {
      const id = this.merchantId;
      if (id === undefined) {
        showToast('缺少商家 ID');
        return;
      }
      const wasCollected = this.collectState >= 1;
      await toggleCollected({
        owner: this,
        body: { id: String(id), type: 1 },
        wasCollected,
        repository: this.repository,
        onAccepted: () => runInAction(() => (this.collectState = wasCollected ? 0 : 1)),
        logLabel: 'GroupBuyStore: collect failed',
      });
    });
  }

  private get shareCover(): string | undefined {
    return text(this.shareLogoUrl) ?? this.store?.bannerImages[0];
  }

  /** The host's store card, else the link dialog; both check the link against the allow-list. */
  async share(): Promise<void> {
    const id = positiveIdOf(this.store?.storeId) ?? this.merchantId;
    if (id === undefined) {
      showToast('暂无商家信息');
      return;
    }
    if (text(this.shareUrl) === undefined) {
      await this.loadShareUrl();
      if (this.isClosed) return;
    }
    const link = text(this.shareUrl);
    const store = this.store;
    const shown = await NativeHostLive.presentMallStoreShare({
      merchantId: id,
      logoUrl: this.shareCover,
      shopName: store?.name,
      address: store?.addressText,
      salesCount: this.shareSalesCount,
      shareUrl: link,
      storeScene: 'local',
    });
    if (shown === true || this.isClosed) return;
    await GroupShareDialog.show({
      shareTitle: store?.name,
      shareDescription: store?.addressText,
      shareUrl: link,
      shareImageUrl: this.shareCover,
      reportTarget: this.isQualityDetail ? undefined : { targetId: id, targetType: 1 },
    });
  }

  async openTopSearch(): Promise<void> {
    const args: Record<string, string> = { skipAttribution: 'true' };
    const lat = this.effectiveRequestLat;
    const lon = this.effectiveRequestLon;
    if (lat && lon) {
      args.lat = lat;
      args.lon = lon;
    }
    const city = defaultCity();
    const name = text(city?.name);
    if (name) args.selectedCityName = name;
    const code = text(city?.adcode);
    if (code) args.city_adcode = GroupBuyRepository.normalizeCityAdcodeToMunicipal(code);
    await NativeHostPages.openGroupBuyPage(ROUTES.groupSearchPage, args);
  }

  async onStoreConsult(store: GroupBuyStoreModel): Promise<void> {
    await GroupBuyMerchantContactSheet.showContactMerchant(
      store.bannerImages[0] ?? null,
      2,
      positiveIdOf(store.storeId) ?? this.merchantId,
      store.name,
      { lat: this.lat, lon: this.lon, isMounted: () => !this.isClosed },
    );
  }

  get qualityDetailPopResult(): true | undefined {
    return this.isQualityDetail && this.basket.removedFromQualityCart ? true : undefined;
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
