/**
 * One group-buy deal, as the page `/group_detail_page` or as a sheet: argument intake, the deal load (the
 * selection goods detail in selection mode) and the actions (collect, buy, stores, consult). The coupon bar
 * (`coupons`), the invalid-deal screen (`invalidOffer`), the user's city (`location`), the share link
 * (`shareLink`) and the selection basket (`basket`) are stores it owns. A sheet's view model is
 * `GroupDetailSheetViewModel`, in its popup route's scope.
 */
import { positiveIdOf } from '@/business/share/product_dialog/product_ids';
import { isPositiveId, type RecordId } from '@/core/records/json_read';
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BaseViewModel } from '@/core/base/base_view_model';
import { errorKind } from '@/core/base/failure';
import { latest, oncePerFlight } from '@/core/base/guards';
import { loadForTap } from '@/core/navigation/code_for_tap';
import { afterFirstView } from '@/core/navigation/first_view';
import { routeInputOf } from '@/core/navigation/route_input';
import { rootNavigator } from '@/core/navigation/navigator';
import type { GBProductDetailModel } from '@/models/group_buy_models/gb_product_detail';
import {
  GroupBuyDealRequests,
  type DealRequestSource,
} from '@/repositories/group_buy_repositories/group_buy_deal_requests';
import { NativeBridge } from '@/services/native_bridge';
import { showToast } from '@/core/ports/toasts';
import { LiveDeliveryLiveRoomContext } from '@/business/share/live_room/live_delivery_live_room_context';
import { GroupBuyQualityEntrySource } from '../group_buy_store/group_buy_quality_args';
import { defaultCity } from '../utils/group_buy_default_city';
import { toggleCollected } from '../utils/group_buy_server_action';
import { GroupBuyDetailModel, mapGroupBuyDetail } from './group_buy_detail_model';
import {
  checkoutOpenerCode,
  dealCheckoutBase,
  dealOutOfCityTip,
  dealRequestLatLon,
  dealLiveAttributionForOrder,
  dealLiveAttributionForStores,
  isUsableDeal as usableGoods,
  fetchDeal,
} from './group_deal_actions';
import { loadDealTaps } from './group_deal_tap_code';
import { movedBeyondRequestPoint } from './group_detail_page_rules';
import {
  isDigitsOfferId,
  readGroupDetailPageArgs,
  type GroupDetailPageArgs,
} from './group_detail_page_route_args';
import { takePrefetched } from '@/core/network/prefetch_store';
import { LOAD_FAILED_RETRY_LATER_TEXT } from '@/core/network/user_messages';
import type { GroupDetailStoreModel } from './group_buy_detail_model';
import { GroupDetailBasketStore } from './group_detail_basket_store';
import { GroupDetailCouponsStore } from './group_detail_coupons_store';
import { GroupDetailInvalidOfferStore } from './group_detail_invalid_offer_store';
import {
  checkDeviceCity,
  defaultDevicePosition,
  GroupDetailLocationStore,
  selectionLocationReady,
  type CityCheck,
} from './group_detail_location_store';
import { GroupDetailShareStore } from './group_detail_share_store';
import { shelfOf } from '@/core/events/record_shelf';
import { GroupDealShelf, type ShownDeal } from '../group_deal_shelves';
import type { GroupLiveAttributionWire } from '@/repositories/wire/group_buy_wire';

export interface GroupDetailPageViewModelOptions {
  offerId?: string;
  browseCityCode?: string;
  browseCityName?: string;
  requestLat?: string;
  requestLon?: string;
  isQualityDetail?: boolean;
  qualitySource?: GroupBuyQualityEntrySource;
  hideSearchIcon?: boolean;
  liveRoom?: LiveDeliveryLiveRoomContext;
  attachLiveAttribution?: boolean;
  strategyId?: RecordId;
  localMerchantId?: RecordId;
  isBottomSheetEntry?: boolean;
  /** What the route names (its binding reads it); none for a sheet. */
  args?: GroupDetailPageArgs;
  repository?: DealRequestSource;
  cityCheck?: () => Promise<CityCheck>;
  /** The device position for a sheet's one silent relocation; null when there is no precise fix. */
  devicePosition?: () => Promise<{ lat: string; lon: string } | null>;
  /** Selection mode: whether the device position may be used (permission held, location on). */
  locationReadyCheck?: () => Promise<boolean>;
  /** What the city check waits for: the deal's first content, so that it never waits for the position. */
  afterFirstContent?: () => Promise<void>;
}

function trimmedOrUndefined(text: string | null | undefined): string | undefined {
  const t = (text ?? '').trim();
  return t === '' ? undefined : t;
}

export class GroupDetailPageViewModel extends BaseViewModel {
  offerId: string | undefined;
  promoToken = '';
  browseCityCode: string | undefined;
  browseCityName: string | undefined;
  requestLat: string | undefined;
  requestLon: string | undefined;
  strategyId: RecordId | undefined;
  localMerchantId: RecordId | undefined;
  isQualityDetail: boolean;
  qualitySource: GroupBuyQualityEntrySource;
  hideSearchIcon: boolean;
  liveRoom: LiveDeliveryLiveRoomContext;
  attachLiveAttribution: boolean;
  readonly isBottomSheetEntry: boolean;
  silentLocationRefreshDone = false;
  readonly repository: DealRequestSource;

  detail: GroupBuyDetailModel | undefined = undefined;
  /** The reply the shown deal was mapped from, mapped again once the city is known. */
  private shownGoods: GBProductDetailModel | undefined = undefined;
  isCollected = false;
  showSecondNav = false;
  secondNavThreshold = 0;
  currentImageIndex = 0;
  displayPriceFen: number | undefined;
  underlinePriceFen: number | undefined;
  showCouponPrice = false;
  readonly coupons: GroupDetailCouponsStore = new GroupDetailCouponsStore(this);
  readonly invalidOffer: GroupDetailInvalidOfferStore = new GroupDetailInvalidOfferStore(this);
  readonly location: GroupDetailLocationStore;
  readonly shareLink: GroupDetailShareStore = new GroupDetailShareStore(this);
  readonly basket: GroupDetailBasketStore = new GroupDetailBasketStore(this, () =>
    this.silentSelectionRefresh(),
  );

  private readonly args: GroupDetailPageArgs;
  private readonly cityCheck: () => Promise<CityCheck>;
  private readonly devicePosition: () => Promise<{ lat: string; lon: string } | null>;
  private readonly locationReadyCheck: () => Promise<boolean>;
  private readonly afterFirstContent: () => Promise<void>;
  private readonly dealLoads = latest(this.closedSignal);
  readonly payFlight = oncePerFlight();
  readonly collectFlight = oncePerFlight();
  private hideDeal: () => void = () => {};

  constructor(options: GroupDetailPageViewModelOptions = {}) {
    super();
    this.offerId = trimmedOrUndefined(options.offerId);
    this.browseCityCode = trimmedOrUndefined(options.browseCityCode);
    this.browseCityName = trimmedOrUndefined(options.browseCityName);
    this.requestLat = trimmedOrUndefined(options.requestLat);
    this.requestLon = trimmedOrUndefined(options.requestLon);
    this.strategyId = isPositiveId(options.strategyId) ? options.strategyId : undefined;
    this.localMerchantId = isPositiveId(options.localMerchantId) ? options.localMerchantId : undefined;
    this.isQualityDetail = options.isQualityDetail ?? false;
    this.qualitySource = options.qualitySource ?? GroupBuyQualityEntrySource.defaults;
    this.hideSearchIcon = options.hideSearchIcon ?? false;
    this.liveRoom = options.liveRoom ?? new LiveDeliveryLiveRoomContext();
    this.attachLiveAttribution = options.attachLiveAttribution ?? false;
    this.isBottomSheetEntry = options.isBottomSheetEntry ?? false;
    this.args = options.args ?? readGroupDetailPageArgs(routeInputOf(undefined));
    this.repository = options.repository ?? new GroupBuyDealRequests();
    this.cityCheck = options.cityCheck ?? checkDeviceCity;
    this.location = new GroupDetailLocationStore(this.cityCheck, () => this.isClosed);
    this.devicePosition = options.devicePosition ?? defaultDevicePosition;
    this.locationReadyCheck = options.locationReadyCheck ?? selectionLocationReady;
    this.afterFirstContent = options.afterFirstContent ?? afterFirstView;
    this.applyLiveRoomSearchRule();
    makeObservable<this, 'showInvalid' | 'applyGoods' | 'mapDetail'>(this, {
      detail: observableRef,
      isCollected: observable,
      showSecondNav: observable,
      currentImageIndex: observable,
      setScrollOffset: action,
      setCurrentImageIndex: action,
      showInvalid: action,
      applyGoods: action,
      mapDetail: action,
    });
  }

  /** A deal of a live room, its own or the one the route names, never offers the search. */
  private applyLiveRoomSearchRule(): void {
    if (this.hideSearchIcon) return;
    const id = this.liveRoom.liveRecordId ?? LiveDeliveryLiveRoomContext.fromRoute().liveRecordId;
    if (id !== undefined) this.hideSearchIcon = true;
  }

  protected override initData(): void {
    this.intake();
    this.hideDeal = shelfOf(GroupDealShelf).show(this.offerId, () => this.shownDeal());
    void takePrefetched(() => this.loadData());
  }

  protected override disposeData(): void {
    this.hideDeal();
    this.invalidOffer.stop();
  }

  /** Constructor values win; the route fills only what is still missing. */
  private intake(): void {
    const route = this.args;
    this.offerId ??= route.offerId;
    this.promoToken = route.promoToken;
    this.browseCityCode ??= route.browseCityCode;
    this.browseCityName ??= route.browseCityName;
    if (
      (this.requestLat === undefined || this.requestLon === undefined) &&
      route.requestLat !== undefined &&
      route.requestLon !== undefined
    ) {
      this.requestLat = route.requestLat;
      this.requestLon = route.requestLon;
    }
    if (route.isQualityDetail) this.isQualityDetail = true;
    this.qualitySource = route.qualitySource ?? this.qualitySource;
    if (route.hideSearchIcon) this.hideSearchIcon = true;
    this.strategyId ??= route.strategyId;
    this.localMerchantId ??= route.localMerchantId;
    if (route.liveRoomArguments) {
      if (route.attachLiveAttribution) this.attachLiveAttribution = true;
      if (this.attachLiveAttribution) {
        const room = LiveDeliveryLiveRoomContext.fromArgumentsMap(route.liveRoomArguments);
        if (room.liveRecordId !== undefined || room.talentUserId !== undefined) this.liveRoom = room;
      }
    }
    this.applyLiveRoomSearchRule();
    if (this.browseCityCode === undefined && this.browseCityName === undefined) {
      const city = defaultCity();
      this.browseCityCode = trimmedOrUndefined(city?.adcode);
      this.browseCityName = trimmedOrUndefined(city?.name);
    }
  }

  // -----------------------------------------------------------------------------------------------
  // Loading

  /**
   * Loads the deal. Only a reply with code 400, the backend saying the deal is gone, shows the invalid-offer
   * screen; a transport or server failure, or a success without a usable deal (no data, or none of a title,
   * a picture and a merchant), is no answer and shows the error state with retry. An older reply never
   * replaces a newer one.
   */
  async loadData(): Promise<void> {
    runInAction(() => this.invalidOffer.clear());
    this.clearError();
    const id = this.offerId;
    // No deal named is missing input, which the view says; the invalid screen is for a deal that is gone.
    if (!isDigitsOfferId(id)) return;
    const current = this.dealLoads.begin();
    void this.coupons.load();
    this.setLoading(true);
    try {
      const outcome = await fetchDeal(this, id, {
        stillCurrent: current,
        // The city is asked once the deal shows (`afterDealPainted`); its distances wait for it.
        fetchLocation: () => Promise.resolve(),
        locationReadyCheck: this.locationReadyCheck,
        onLocationReady: (ready) => (this.location.ready = ready),
        goodsInfo: { token: this.promoToken },
        logTag: 'GroupDetail',
      });
      if (outcome.kind === 'stale') return;
      if (outcome.kind === 'gone') {
        this.showInvalid();
      } else if (outcome.kind === 'unusable') {
        this.setLoadFailure({ message: LOAD_FAILED_RETRY_LATER_TEXT });
      } else if (outcome.kind === 'failed') {
        this.setLoadFailure(
          outcome.error !== undefined ? { error: outcome.error } : { message: outcome.message },
        );
      } else {
        this.applyGoods(outcome.goods);
        const painted = this.afterFirstContent();
        if (!this.isQualityDetail) void this.claimBestOnceShown(painted, outcome.goods);
        void this.afterDealPainted(painted);
      }
    } finally {
      if (current()) {
        this.setLoading(false);
        if (this.isBottomSheetEntry && !this.isQualityDetail)
          void this.trySilentLocationRefreshForBottomSheet();
      }
    }
  }

  /**
   * Once the deal's first content has painted: its share link, and the device's city, so that the position
   * chain's code and the device fix never hold the deal back. The deal is then mapped again with the city
   * (the same-city rule never runs on a city not looked up yet: what depends on it waits for
   * `location.checked`); whichever reply shows by then, a newer load's or a relocation's, is mapped.
   */
  private async afterDealPainted(painted: Promise<void>): Promise<void> {
    await painted;
    if (this.isClosed) return;
    void this.shareLink.load();
    await this.location.fetch();
    if (this.isClosed || !this.shownGoods) return;
    this.mapDetail(this.shownGoods);
  }

  /**
   * The deal's best coupon, claimed once the deal has shown: a write the shopper did not tap, whose key's
   * code need not come before the deal.
   */
  private async claimBestOnceShown(painted: Promise<void>, goods: GBProductDetailModel): Promise<void> {
    await painted;
    if (!this.isClosed) await this.coupons.claimBestIfNeeded(goods);
  }

  private applyGoods(goods: GBProductDetailModel): void {
    this.mapDetail(goods);
    if (this.localMerchantId === undefined) {
      const merchant = goods.localMerchantId ?? goods.merchant?.id;
      if (isPositiveId(merchant)) this.localMerchantId = merchant;
    }
    this.basket.itemId = goods.selectionCartItemId ?? 0;
    this.isCollected = goods.isCollect === 1;
  }

  /** The deal's display record from the reply, with the city known so far. */
  private mapDetail(goods: GBProductDetailModel): void {
    this.shownGoods = goods;
    const mapping = mapGroupBuyDetail(goods, this.offerId, {
      isQualityDetail: this.isQualityDetail,
      locationReady: this.location.ready,
      userCityCode: this.location.userCityCode,
    });
    this.detail = mapping.detail;
    this.displayPriceFen = mapping.displayPriceFen;
    this.underlinePriceFen = mapping.underlinePriceFen;
    this.showCouponPrice = mapping.showCouponPrice;
  }

  /** The backend said the deal is gone: the pages behind drop it on the way back. */
  private showInvalid(): void {
    this.detail = undefined;
    this.shownGoods = undefined;
    this.invalidOffer.show(true);
  }

  /** A sheet moves its request point to the device once, silently, when the device is elsewhere. */
  async trySilentLocationRefreshForBottomSheet(): Promise<void> {
    if (!this.isBottomSheetEntry || this.isQualityDetail || this.isClosed) return;
    if (this.silentLocationRefreshDone || !isDigitsOfferId(this.offerId) || this.invalidOffer.shown) return;
    const position = await this.devicePosition();
    if (!position || this.isClosed) return;
    if (!movedBeyondRequestPoint({ lat: this.requestLat, lon: this.requestLon }, position)) return;
    this.requestLat = position.lat;
    this.requestLon = position.lon;
    this.silentLocationRefreshDone = true;
    await this.location.fetch();
    if (this.isClosed) return;
    const current = this.dealLoads.begin();
    try {
      const reply = await this.repository.getGoodsInfo(this.offerId!, {
        lat: this.requestLat,
        lon: this.requestLon,
        token: this.promoToken,
      });
      if (!current() || !reply.success || !reply.data || !usableGoods(reply.data)) return;
      this.applyGoods(reply.data);
      void this.claimBestOnceShown(this.afterFirstContent(), reply.data);
    } catch (error) {
      console.debug(`GroupDetail: silent relocation failed (${errorKind(error)})`);
    }
  }

  // -----------------------------------------------------------------------------------------------
  // Scroll, images

  setScrollOffset(offset: number, { secondNavThreshold }: { secondNavThreshold?: number } = {}): void {
    if (secondNavThreshold !== undefined) this.secondNavThreshold = secondNavThreshold;
    const show = offset >= this.secondNavThreshold;
    if (show !== this.showSecondNav) this.showSecondNav = show;
  }

  setCurrentImageIndex(index: number): void {
    this.currentImageIndex = index;
  }

  get outOfSelectedCityStoreTip(): string | null {
    return dealOutOfCityTip(this, this.location.deviceCityCode, this.location.deviceCityName);
  }

  // -----------------------------------------------------------------------------------------------
  // For the checkout

  /** What the checkout of this deal reads of it while the page stands. */
  private shownDeal(): ShownDeal {
    return {
      sheet: this.isBottomSheetEntry,
      requestLatLon: this.resolveRequestLatLonForDownstream(),
      liveAttributionFields: this.liveAttributionFieldsForOrder(),
      attachLiveAttribution: this.attachLiveAttribution,
      qualitySource: this.qualitySource,
      localMerchantId: this.localMerchantId ?? this.detail?.merchant?.id,
      detail: this.detail,
    };
  }

  resolveRequestLatLonForDownstream(): [string, string] {
    return dealRequestLatLon(this);
  }

  liveAttributionFieldsForOrder(): GroupLiveAttributionWire {
    return dealLiveAttributionForOrder(this);
  }

  /** What the checkout opens with. */
  checkoutArguments(): Record<string, unknown> {
    const map = dealCheckoutBase(this, this.resolveRequestLatLonForDownstream());
    const merchantId = this.localMerchantId ?? this.detail?.merchant?.id;
    if (isPositiveId(merchantId)) map.localMerchantId = merchantId;
    map.attachLiveAttribution = this.attachLiveAttribution;
    Object.assign(map, this.liveAttributionFieldsForOrder());
    return map;
  }

  // -----------------------------------------------------------------------------------------------
  // Actions

  /** Collects or un-collects; the state changes only once the server accepted it. */
  toggleFavorite(): Promise<void> {
    return this.collectFlight.run(async () => {
      const id = positiveIdOf(this.offerId);
      if (id === undefined) {
        showToast('无法操作');
        return;
      }
      const wasCollected = this.isCollected;
      await toggleCollected({
        owner: this,
        body: { id, type: 2 },
        wasCollected,
        repository: this.repository,
        onAccepted: () => runInAction(() => (this.isCollected = !wasCollected)),
        logLabel: 'GroupDetail: collect failed',
      });
    });
  }

  /**
   * Buys: a store outside the user's city asks first; either way the sheet closes and the checkout opens
   * the same way. `isMounted` tells whether the view is still there after the city check.
   */
  onPay(isMounted: () => boolean = () => true): Promise<void> {
    return this.payFlight.run(async () => {
      if (!this.offerId || !this.detail?.merchant) return;
      const taps = await loadDealTaps();
      if (!taps || !(await taps.confirmDealCity(this, this.cityCheck, isMounted))) return;
      await this.openCheckout();
    });
  }

  private async openCheckout(): Promise<void> {
    // The checkout's opener loads with the first buy; a failed load leaves the sheet and the page as they are.
    const opener = await loadForTap(checkoutOpenerCode);
    if (!opener) return;
    const args = this.checkoutArguments();
    if (this.isSheetViewModel) {
      try {
        rootNavigator()?.until((route) => !route.entry.seeThrough);
      } catch (error) {
        console.debug(`GroupDetail: closing the sheet failed (${errorKind(error)})`);
      }
      await new Promise<void>((resolve) => setTimeout(resolve, 32));
    }
    await opener.GroupConfirmOrderOpenUtil.open(args);
  }

  /** The deal again after a basket add, without a loading state; a newer load wins. */
  private async silentSelectionRefresh(): Promise<void> {
    const current = this.dealLoads.begin();
    const { reloadSelectionDeal } = await import('./group_deal_taps');
    const goods = await reloadSelectionDeal(this, 'GroupDetail');
    if (goods && current()) this.applyGoods(goods);
  }

  /** Selection mode's way back, telling the opener whether the basket changed. */
  async popQualityDetailPage(): Promise<void> {
    await NativeBridge.groupBuyPageBack(null, this.basket.popResult);
  }

  /** The basket row, as the shared deal actions read and write it. */
  get selectionCartItemId(): RecordId {
    return this.basket.itemId;
  }

  set selectionCartItemId(id: RecordId) {
    this.basket.itemId = id;
  }

  async onNavigateToStoreList(): Promise<void> {
    const taps = await loadDealTaps();
    if (!taps || this.isClosed) return;
    taps.openDealStoreList(
      this,
      this.resolveRequestLatLonForDownstream(),
      (args) => taps.openGroupBuyStore(args, 'push', 'GroupDetail', { preventDuplicates: false }),
      'GroupDetail',
    );
  }

  /** What a store opened from the deal carries of the live room; nothing without live attribution. */
  liveAttributionForStores(): Record<string, unknown> {
    return dealLiveAttributionForStores(this);
  }

  async onStoreConsult(store: GroupDetailStoreModel): Promise<void> {
    const taps = await loadDealTaps();
    if (taps && !this.isClosed) await taps.consultDealStore(this, store);
  }

  // -----------------------------------------------------------------------------------------------
  // Sheets

  /** True for the view model of an open deal sheet (`GroupDetailSheetViewModel`), false for the page's. */
  get isSheetViewModel(): boolean {
    return false;
  }
}
