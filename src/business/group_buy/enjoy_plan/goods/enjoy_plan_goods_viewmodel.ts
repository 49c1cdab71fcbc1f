/**
 * One deal of a premium plan (`/group_enjoy_plan_goods`): for a shopper at the plan's price with the pay
 * bar, for the plan's own talent with the promo buttons, and in selection mode for a talent with the
 * basket. The deal comes from the goods detail with the plan and its token, or from the plan when only
 * the plan is known; the shown record is the deal page's, mapped at the premium price.
 */
import { openGroupBuyPageAs } from '../../utils/group_buy_page_opening';
import { isPositiveId, type RecordId } from '@/core/records/json_read';
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BaseViewModel } from '@/core/base/base_view_model';
import { errorKind } from '@/core/base/failure';
import { latest, oncePerFlight } from '@/core/base/guards';
import type { GBProductDetailModel } from '@/models/group_buy_models/gb_product_detail';
import { GroupBuyRepository } from '@/repositories/group_buy_repositories/group_buy_repository';
import { GroupBuyLocationPermissionHelper } from '@/services/location/group_buy_location_permission_helper';
import { NativeBridge } from '@/services/native_bridge';
import { writeClipboardText } from '@/widgets/text_input/clipboard';
import { showToast } from '@/core/ports/toasts';
import { LOAD_FAILED_RETRY_LATER_TEXT, replyFailureMessage } from '@/core/network/user_messages';
import { LiveDeliveryLiveRoomContext } from '@/business/share/live_room/live_delivery_live_room_context';
import { GroupBuyRouteRefresh } from '../../group_buy_page/group_buy_route_refresh';
import { GroupBuyQualityEntrySource } from '../../group_buy_store/group_buy_quality_args';
import { defaultCity } from '../../utils/group_buy_default_city';
import type {
  GroupBuyDetailModel,
  GroupDetailStoreModel,
} from '../../group_detail_page/group_buy_detail_model';
import { positiveIdOf } from '@/business/share/product_dialog/product_ids';
import {
  dealCheckoutBase,
  dealOutOfCityTip,
  dealRequestLatLon,
  dealLiveAttributionForOrder,
  fetchDeal,
} from '../../group_detail_page/group_deal_actions';
import {
  addDealToBasket,
  confirmDealCity,
  consultDealStore,
  openDealStoreList,
  reloadSelectionDeal,
  removeDealFromBasket,
  showDealShareSheet,
} from '../../group_detail_page/group_deal_taps';
import { isDecimalText, isDigitsOfferId } from '../../group_detail_page/group_detail_page_rules';
import { checkDeviceCity, type CityCheck } from '../../group_detail_page/group_detail_location_store';
import { GroupConfirmOrderOpenUtil } from '../../group_confirm_order/group_confirm_order_open_util';
import { registeredEnjoyPlanStore } from '../enjoy_plan_store_lookup';
import { fetchShareLink } from '../../utils/group_buy_share_link';
import { ensureEnjoyPlanAlbumWriteAccess, saveEnjoyPlanPromoCard } from './enjoy_plan_promo_card';
import {
  buildEnjoyPlanPromoShareUrl,
  plainEnjoyPlanPromoCopy,
  tokenFromEnjoyPlanPromoUrl,
} from './enjoy_plan_promo_link';
import {
  enjoyPlanBannerText,
  enjoyPlanMissingLinkMessage,
  enjoyPlanPayButtonText,
  isEnjoyPlanPayDimmed,
  isEnjoyPlanPromoDimmed,
  mapEnjoyPlanGoods,
  usableText,
} from './enjoy_plan_goods_rules';
import type { EnjoyPlanGoodsArgs } from './enjoy_plan_goods_route_args';
import { ROUTES } from '@/core/routes/route_names';
import { COPY_FAILED_SHORT_TEXT, SAVE_FAILED_TEXT } from '@/core/network/user_messages';
import type { GroupLiveAttributionWire } from '@/repositories/wire/group_buy_wire';

/**
 * Everything but `args` has a default in the constructor: a new repository, the device city check
 * and the location permission helper.
 */
export interface EnjoyPlanGoodsViewModelOptions {
  args: EnjoyPlanGoodsArgs;
  repository?: GroupBuyRepository;
  /**
   * Asked while the deal loads and again when the user taps pay, so the pay check does not rest on
   * the city found at loading time.
   */
  cityCheck?: () => Promise<CityCheck>;
  /** Selection mode: whether the device position may be used. */
  locationReadyCheck?: () => Promise<boolean>;
}

/**
 * Route values enter through `ingest`, reply values through `applyGoods`, and the taps work from
 * the fields these two fill. Many shared deal helpers receive the whole view model and use its
 * fields, so renaming or retyping a public field reaches beyond this class. `loads` decides which
 * load may write, and the flights keep repeated taps from overlapping.
 */
export class EnjoyPlanGoodsViewModel extends BaseViewModel {
  /**
   * Undefined until the route or the plan names a deal. It is text because it goes into the
   * request path.
   */
  offerId: string | undefined;
  browseCityCode: string | undefined;
  browseCityName: string | undefined;
  requestLat: string | undefined;
  requestLon: string | undefined;
  strategyId: RecordId | undefined;
  localMerchantId: RecordId | undefined;
  isQualityDetail = false;
  qualitySource: GroupBuyQualityEntrySource = GroupBuyQualityEntrySource.defaults;
  hideSearchIcon = false;
  liveRoom = new LiveDeliveryLiveRoomContext();
  attachLiveAttribution = false;
  /**
   * The row in the selection basket, not the deal's id; 0 means the deal is not in the basket.
   */
  selectionCartItemId: RecordId = 0;
  isLocationReady = false;
  /**
   * Either 0 or 1: `applyGoods` turns every value of the reply other than 1 into 0.
   */
  isSelfShare = 0;
  planStatus: number | undefined = undefined;
  auditStatus: number | undefined = undefined;
  /**
   * Stored rather than computed on read. It is refreshed in `rememberPlanStatus` alone, so a
   * change to the host flag or the audit status shows in it only after that call.
   */
  planStatusBannerText = '';
  planId = '';
  promoUrl = '';
  /**
   * The token that goes out with requests and the checkout. A promo link read later may replace it
   * as long as the route named none.
   */
  promoToken = '';
  /**
   * The token as the route gave it, unchanged after `ingest`. When it is not empty it wins over
   * any token found in a promo link.
   */
  routePromoToken = '';
  promotionCopy = '';
  premiumStock: number | undefined;
  premiumStockTotal: number | undefined;
  /**
   * Observed by reference: the view notices a new object but not a change inside this one, so
   * replace it whole.
   */
  detail: GroupBuyDetailModel | undefined = undefined;
  isOfferInvalid = false;
  isAppBarCollapsed = false;
  currentImageIndex = 0;
  /**
   * True after code 400 alone, whereas `isOfferInvalid` also covers missing or malformed ids and
   * plans without an openable deal.
   */
  offerRemoved = false;
  shareUrl: string | undefined = undefined;
  /**
   * May be undefined while the deal itself is shown; `onPay` then does nothing.
   */
  payPriceFen: number | undefined;
  underlinePriceFen: number | undefined;
  /**
   * The device city's code, or the browse city's when the device has none. In that case
   * `phoneCityAdcode` stays empty, so the two can differ.
   */
  userCityCode = '';
  phoneCityAdcode = '';
  phoneCityName = '';
  readonly repository: GroupBuyRepository;

  private readonly args: EnjoyPlanGoodsArgs;
  private readonly cityCheck: () => Promise<CityCheck>;
  private readonly locationReadyCheck: () => Promise<boolean>;
  /**
   * Shared by `loadData` and the quiet refresh, so of two overlapping loads only the one begun
   * last may write the deal.
   */
  private readonly loads = latest(this.closedSignal);
  /**
   * Pay, copy and save have a guard each, so a slow save does not block a payment. Adding to and
   * removing from the basket share one, because the two must not overlap.
   */
  readonly payFlight = oncePerFlight();
  readonly basketFlight = oncePerFlight();
  readonly copyFlight = oncePerFlight();
  readonly saveFlight = oncePerFlight();

  /**
   * Keeps the dependencies and sets up observation, nothing more. The route is read and the first
   * load started in `initData`, when the view model is registered.
   */
  constructor(options: EnjoyPlanGoodsViewModelOptions) {
    super();
    this.args = options.args;
    this.repository = options.repository ?? new GroupBuyRepository();
    this.cityCheck = options.cityCheck ?? checkDeviceCity;
    this.locationReadyCheck =
      options.locationReadyCheck ?? (() => GroupBuyLocationPermissionHelper.isLocationReadyForGroupBuy());
    // The type argument lists the private methods, which TypeScript would otherwise reject as
    // keys. Fields missing from the map cause no redraw of their own: `payPriceFen`, for instance,
    // reaches the view because `applyGoods` sets it in the same action as `detail`.
    makeObservable<this, 'showInvalidOffer' | 'applyGoods' | 'rememberPlanStatus'>(this, {
      selectionCartItemId: observable,
      isSelfShare: observable,
      planStatus: observable,
      auditStatus: observable,
      planStatusBannerText: observable,
      detail: observableRef,
      isOfferInvalid: observable,
      isAppBarCollapsed: observable,
      currentImageIndex: observable,
      shareUrl: observable,
      setScrollOffset: action,
      setCurrentImageIndex: action,
      showInvalidOffer: action,
      applyGoods: action,
      rememberPlanStatus: action,
    });
  }

  protected override initData(): void {
    // Has to come first, since the load reads the deal, plan and token from the fields this fills.
    this.ingest();
    void this.loadData();
  }

  /** Takes what the route named; the default city and the open premium store fill what it left out. */
  private ingest(): void {
    const route = this.args;
    this.offerId = route.offerId;
    this.planId = route.planId;
    // Gives the page a status before the first reply; a status in a later reply replaces it.
    if (route.planStatus !== undefined) this.rememberPlanStatus(route.planStatus);
    this.promoUrl = route.promoUrl;
    this.routePromoToken = route.routePromoToken;
    this.promoToken = route.promoToken;
    this.browseCityCode = route.browseCityCode;
    this.browseCityName = route.browseCityName;
    this.requestLat = route.requestLat;
    this.requestLon = route.requestLon;
    this.isQualityDetail = route.isQualityDetail;
    this.qualitySource = route.qualitySource;
    this.hideSearchIcon = route.hideSearchIcon;
    this.strategyId = route.strategyId;
    // The open store's merchant stands in when the route names none. The checkout looks the store
    // up again, so one registered after this point still counts.
    this.localMerchantId = route.localMerchantId ?? registeredEnjoyPlanStore()?.registeredMerchantId;
    this.attachLiveAttribution = route.attachLiveAttribution;
    this.liveRoom = route.liveRoom;
    // The default city is used only when code and name are both missing. Filling in just one of
    // them could pair the code of one city with the name of another.
    if (this.browseCityCode === undefined && this.browseCityName === undefined) {
      const city = defaultCity();
      this.browseCityCode = usableText(city?.adcode);
      this.browseCityName = usableText(city?.name);
    }
  }

  // -----------------------------------------------------------------------------------------------
  // State the view reads

  get isEnjoyPlanHost(): boolean {
    return !this.isQualityDetail && this.isSelfShare === 1;
  }

  /**
   * A single set of values for the banner and both dimming rules, so the three cannot judge
   * different states.
   */
  private get planState() {
    return { isHost: this.isEnjoyPlanHost, auditStatus: this.auditStatus, planStatus: this.planStatus };
  }

  get payButtonText(): string {
    return enjoyPlanPayButtonText(this.planStatus);
  }

  /**
   * The view dims the pay bar with this and `onPay` checks it again, so a tap on the dimmed bar
   * has no effect. Plan status 0, for example, dims it.
   */
  get isUserPayDimmed(): boolean {
    return isEnjoyPlanPayDimmed(this.planState);
  }

  get isHostPromoDimmed(): boolean {
    return isEnjoyPlanPromoDimmed(this.planState);
  }

  get isInQualityCart(): boolean {
    return isPositiveId(this.selectionCartItemId);
  }

  /**
   * A store 1500 m away outside the device's city gives "距您约1.5公里 · 门店不在成都"; null means there is
   * no tip to show.
   */
  get outOfSelectedCityStoreTip(): string | null {
    return dealOutOfCityTip(this, this.phoneCityAdcode, this.phoneCityName);
  }

  setScrollOffset(offset: number, threshold: number): void {
    // Reaching the threshold exactly already counts as collapsed: with a threshold of 120, an
    // offset of 120 collapses the bar and 119 does not.
    const collapsed = offset >= threshold;
    if (collapsed !== this.isAppBarCollapsed) this.isAppBarCollapsed = collapsed;
  }

  setCurrentImageIndex(index: number): void {
    this.currentImageIndex = index;
  }

  // -----------------------------------------------------------------------------------------------
  // Remembering what the plan says

  private rememberPlanStatus(status: number | undefined): void {
    // A reply without a status keeps the last known one. The banner is worked out again in either
    // case, because the host flag or audit status may have changed just before.
    if (status !== undefined) this.planStatus = status;
    this.planStatusBannerText = enjoyPlanBannerText(this.planState);
  }

  private rememberPromoUrl(url: string | undefined): void {
    const link = usableText(url);
    // Without a usable link both the link and the token stay as they were.
    if (link === undefined) return;
    this.promoUrl = link;
    // A link that carries no token keeps the current one, so a token already known is not erased.
    if (this.routePromoToken !== '') this.promoToken = this.routePromoToken;
    else this.promoToken = tokenFromEnjoyPlanPromoUrl(link) ?? this.promoToken;
  }

  private rememberPromotionCopy(copy: string | undefined): void {
    const plain = plainEnjoyPlanPromoCopy(copy);
    // A goods reply without copy must not wipe the copy the plan gave earlier, so an empty result
    // is ignored.
    if (plain !== '') this.promotionCopy = plain;
  }

  // -----------------------------------------------------------------------------------------------
  // Loading

  /**
   * Loads the deal. Only code 400 (the deal is gone) or a readable plan without an openable deal show
   * "暂无锦悦计划"; a lost network, a server failure or a reply without a usable deal or plan is no answer and
   * shows the error state with retry. An older reply never replaces a newer one.
   */
  async loadData(): Promise<void> {
    // Takes down the invalid page of an earlier attempt, so a retry starts clean. `detail` is left
    // in place until a new deal arrives or the offer turns out invalid.
    runInAction(() => (this.isOfferInvalid = false));
    this.offerRemoved = false;
    this.clearError();
    // Tested before the load begins and the loading flag is raised: with neither id there is
    // nothing to request and no flag to lower again.
    if ((this.offerId ?? '') === '' && this.planId.trim() === '') {
      this.showInvalidOffer();
      return;
    }
    // Comes before the first wait and makes this load the newest. Once `current()` is false, the
    // load must not write its result any more.
    const current = this.loads.begin();
    this.setLoading(true);
    try {
      // The plan is asked only while no deal is known. After it has named one, a retry goes
      // straight to the deal.
      if ((this.offerId ?? '') === '') {
        // A failed plan read is turned into a value instead of leaving through the `catch` path,
        // so that the `current()` check comes before any error is shown. An outdated load must not
        // put its error over a newer result.
        const found = await this.resolveOfferIdFromPremiumPlan().catch((error: unknown) => {
          console.debug(`[EnjoyPlanGoods] plan read failed (${errorKind(error)})`);
          return { failed: error };
        });
        if (!current()) return;
        if (found === 'none') {
          this.showInvalidOffer();
          return;
        }
        if (found !== 'found') {
          // A reply that came but held no plan brings its own text. Whatever else was thrown, such
          // as a lost connection, goes through the base class's handling of thrown errors.
          if (found.failed instanceof PlanReplyFailure) this.setLoadFailure({ message: found.failed.text });
          else this.setThrownLoadFailure(found.failed);
          return;
        }
      }
      // Read after the plan step, which may just have set it.
      const id = this.offerId;
      // The id goes into the request path: digits only, else the deal cannot be shown.
      if (!isDigitsOfferId(id)) {
        this.showInvalidOffer();
        return;
      }
      // The callbacks store the location in this view model, where `applyGoods` picks it up. A
      // plan id that is not a positive id is passed as null, and the token may already be the one
      // from the plan's link.
      const outcome = await fetchDeal(this, id, {
        stillCurrent: current,
        fetchLocation: () => this.fetchLocation(),
        locationReadyCheck: this.locationReadyCheck,
        onLocationReady: (ready) => (this.isLocationReady = ready),
        goodsInfo: { planId: positiveIdOf(this.planId) ?? null, token: this.promoToken },
        logTag: 'EnjoyPlanGoods',
      });
      // An outdated load leaves without writing: the newer one owns both the screen and the
      // loading flag.
      if (outcome.kind === 'stale') return;
      if (outcome.kind === 'gone') {
        this.offerRemoved = true;
        this.showInvalidOffer();
      } else if (outcome.kind === 'unusable') {
        this.setLoadFailure({ message: LOAD_FAILED_RETRY_LATER_TEXT });
      } else if (outcome.kind === 'failed') {
        // A request that threw is mapped from its error; one that was answered with a refusal
        // shows the message that came with the outcome.
        if (outcome.error !== undefined) this.setThrownLoadFailure(outcome.error);
        else this.setLoadFailure({ message: outcome.message });
      } else {
        this.applyGoods(outcome.goods);
        // Not awaited, so a slow share link does not hold back the deal. Selection mode does not
        // load one.
        if (!this.isQualityDetail) void this.loadShareUrl();
      }
    } finally {
      // Without this check an outdated load would end the loading state of the newer one still
      // running.
      if (current()) this.setLoading(false);
    }
  }

  /**
   * The plan's first deal that may be opened becomes the offer; 'none' when the plan is gone or has none. A plan
   * that could not be read throws (`PlanReplyFailure` for a reply without one).
   */
  private async resolveOfferIdFromPremiumPlan(): Promise<'found' | 'none'> {
    const planId = positiveIdOf(this.planId);
    // An id that is not positive ends here without a request and is treated like a plan that is
    // gone.
    if (planId === undefined) return 'none';
    const reply = await this.repository.getPremiumPlanInfo(planId, this.promoToken);
    // After closing, this value is just a way out; the caller checks `current()` before it uses
    // the result.
    if (this.isClosed) return 'none';
    // Code 400 is the backend saying the plan is gone, as for a deal.
    if (!reply.success && reply.code === 400) return 'none';
    // Any other refusal, or a success without data, does not say whether the plan exists. Throwing
    // leads to the error state with retry instead of the invalid page.
    if (!reply.success || !reply.data)
      throw new PlanReplyFailure(replyFailureMessage(reply, LOAD_FAILED_RETRY_LATER_TEXT));
    const plan = reply.data;
    // Stored before the deal is chosen, because the goods request that follows sends the token
    // found in this link.
    this.rememberPromoUrl(plan.promoUrl);
    this.rememberPromotionCopy(plan.promotionCopy);
    this.rememberPlanStatus(plan.planStatus);
    // Both conditions are needed: id 9101 with `canOpen` 0 may not be opened, and id 0 with
    // `canOpen` 1 names no deal. The first match in the plan's own order wins.
    const goods = plan.goods.find((g) => g.canOpen === 1 && isPositiveId(g.localGoodsId));
    if (!goods) return 'none';
    this.offerId = String(goods.localGoodsId);
    return 'found';
  }

  private applyGoods(goods: GBProductDetailModel): void {
    // In selection mode the host flag, audit status and plan status of the reply are not taken
    // over.
    if (!this.isQualityDetail) {
      this.isSelfShare = goods.isSelfShare === 1 ? 1 : 0;
      this.rememberPromotionCopy(goods.promotionCopy);
      this.rememberPromoUrl(goods.promoUrl);
      this.auditStatus = goods.auditStatus;
      // Has to follow the host flag and the audit status, since the banner it refreshes is worked
      // out from all three.
      this.rememberPlanStatus(goods.planStatus);
    }
    this.rememberPromoUrl(goods.promoUrl);
    this.rememberPromotionCopy(goods.promotionCopy);
    this.premiumStock = goods.premiumStock;
    this.premiumStockTotal = goods.premiumStockTotal;
    // The location and city code are taken as they stand now; a location found later does not
    // change a deal already mapped. The two prices come back beside the record, for the pay check
    // and the share sheet.
    const mapping = mapEnjoyPlanGoods(goods, this.offerId, {
      isQualityDetail: this.isQualityDetail,
      locationReady: this.isLocationReady,
      userCityCode: this.userCityCode,
    });
    this.detail = mapping.detail;
    this.payPriceFen = mapping.payPriceFen;
    this.underlinePriceFen = mapping.underlinePriceFen;
    // Writing 0 for a missing row id, rather than skipping it, clears a row left over from an
    // earlier reply.
    this.selectionCartItemId = goods.selectionCartItemId ?? 0;
  }

  private showInvalidOffer(): void {
    // Clearing the deal keeps an earlier one from staying behind the invalid page, and `onPay`
    // then finds no merchant and stops.
    this.detail = undefined;
    this.isOfferInvalid = true;
  }

  /** The device's city for the pay check and the out-of-city tip; the browse city stands in. */
  async fetchLocation(): Promise<void> {
    const check = await this.cityCheck();
    if (this.isClosed) return;
    this.phoneCityAdcode = check.municipalAdcode;
    this.phoneCityName = (check.cityName ?? '').trim();
    // An unknown city is an empty string, hence `||` and not `??`: '510100' is kept, while ''
    // falls back to the browse city.
    this.userCityCode = check.municipalAdcode || GroupBuyRepository.resolveBrowseCityAdcodeNormalized();
  }

  /** The deal's own share link for the link-share sheet: the reply's, ending in this deal's id. */
  private async loadShareUrl(): Promise<void> {
    const id = this.offerId;
    if (!id) return;
    const link = await fetchShareLink(this.repository, { goodsId: id }, 'EnjoyPlanGoods');
    // A null link leaves `shareUrl` as it was, and after closing nothing is written.
    if (this.isClosed || link === null) return;
    runInAction(() => (this.shareUrl = link.url));
  }

  /** Leaves the invalid page; the pages behind learn whether the deal is gone or only need a reload. */
  async onInvalidOfferReturn(): Promise<void> {
    // The id and the reason are settled before the waits, so the pages behind are told about the
    // state the user left.
    const id = (this.offerId ?? '').trim();
    const removed = this.offerRemoved && id !== '';
    await Promise.resolve();
    await NativeBridge.groupBuyPageBack();
    if (removed) GroupBuyRouteRefresh.afterPopFromDetailOfferRemoved(id);
    else GroupBuyRouteRefresh.afterPopFromDetailOrStore();
    const store = registeredEnjoyPlanStore();
    // A store page that already shows its own invalid state is left alone.
    if (!store || store.showInvalidStore) return;
    // A deal known to be gone can be taken out by its id; for any other invalid deal the store has
    // to load its list again.
    if (removed) store.removeOfferById(id);
    else void store.loadData();
  }

  // -----------------------------------------------------------------------------------------------
  // For the checkout and the store pages

  resolveRequestLatLonForDownstream(): [string, string] {
    // Offers the open store's position as a fallback. Both values must be decimal text after
    // trimming, and one bad value drops the pair, so a latitude is never joined to a longitude
    // from another source.
    return dealRequestLatLon(this, () => {
      const store = registeredEnjoyPlanStore()?.effectiveRequestLatLon;
      const [lat, lon] = [store?.lat.trim(), store?.lon.trim()];
      return isDecimalText(lat) && isDecimalText(lon) ? [lat, lon] : undefined;
    });
  }

  liveAttributionFieldsForOrder(): GroupLiveAttributionWire {
    return dealLiveAttributionForOrder(this);
  }

  /** The route token wins; else the promo link's own token; else the token as it is. */
  private settlePromoToken(): void {
    // Running this again with unchanged fields gives the same token, so `onPay` and
    // `checkoutArguments` can both call it.
    if (this.routePromoToken !== '') this.promoToken = this.routePromoToken;
    else this.promoToken = tokenFromEnjoyPlanPromoUrl(this.promoUrl) ?? this.promoToken;
    // Logs whether the token and link are there, never their values.
    console.debug(
      `EnjoyPlanGoods: promo token ${this.promoToken === '' ? 'absent' : 'present'}, promo link ${this.promoUrl === '' ? 'absent' : 'present'}`,
    );
  }

  /**
   * Tries the merchant taken in at opening, then the store registered now, then the deal's own.
   * With neither of the first two, a deal of merchant 8 gives 8. Ids that are not positive are
   * passed over.
   */
  private get checkoutMerchantId(): RecordId | undefined {
    if (isPositiveId(this.localMerchantId)) return this.localMerchantId;
    const store = registeredEnjoyPlanStore()?.registeredMerchantId;
    if (isPositiveId(store)) return store;
    const id = this.detail?.merchant?.id;
    return isPositiveId(id) ? id : undefined;
  }

  /** What the checkout opens with. */
  checkoutArguments(): Record<string, unknown> {
    // Comes before the map is built, so the token added below is the settled one.
    this.settlePromoToken();
    const map = dealCheckoutBase(this, this.resolveRequestLatLonForDownstream());
    const merchantId = this.checkoutMerchantId;
    if (merchantId !== undefined) map.localMerchantId = merchantId;
    map.fromEnjoyPlanDetail = true;
    map.attachLiveAttribution = this.attachLiveAttribution;
    // An empty link or token leaves its key out of the map instead of sending ''.
    if (this.promoUrl !== '') map.promoUrl = this.promoUrl;
    if (this.promoToken !== '') map.promoToken = this.promoToken;
    // Merged last, so a live attribution field wins over a key of the same name set earlier.
    // Without attached attribution the live ids stay out.
    Object.assign(map, this.liveAttributionFieldsForOrder());
    return map;
  }

  // -----------------------------------------------------------------------------------------------
  // Pay

  /**
   * Pays at the plan's price: a store outside the user's city asks first ("继续支付" / "再想想"); both
   * ways open the checkout the same way. `isMounted` tells whether the view is still there after a wait.
   */
  onPay(isMounted: () => boolean = () => true): Promise<void> {
    // A second tap while the city check or the dialog is still open does not start another run, so
    // one question leads to at most one checkout.
    return this.payFlight.run(async () => {
      if (this.isUserPayDimmed) return;
      // Without a merchant there is no store whose city could be compared or that the order could
      // go to.
      if (!this.offerId || !this.detail?.merchant) return;
      // A plan without its price has nothing to pay at: its pay bar offers the reload instead.
      if (this.payPriceFen === undefined) return;
      this.settlePromoToken();
      if (!isMounted()) return;
      // Passes without a question when the store is in the user's city; otherwise the tap ends
      // here unless the user confirms.
      if (!(await confirmDealCity(this, this.cityCheck, isMounted))) return;
      this.openCheckout();
    });
  }

  private openCheckout(): void {
    // Not awaited: the pay flight ends once the checkout has been started, not when the user comes
    // back from it.
    void GroupConfirmOrderOpenUtil.open(this.checkoutArguments());
  }

  // -----------------------------------------------------------------------------------------------
  // The host's promo link and card

  private promoShareLink(forQr: boolean): string | null {
    const goodId = (this.offerId ?? '').trim();
    const planId = this.planId.trim();
    const promoUrl = this.promoUrl.trim();
    // All three parts are required. The log names the ones that are missing, while the toast text
    // is chosen separately in `missingLinkMessage`.
    if (goodId === '' || planId === '' || promoUrl === '') {
      const missing = [planId === '' && 'planId', goodId === '' && 'goodId', promoUrl === '' && 'promoUrl'];
      console.debug(`EnjoyPlanGoods: no promo link, missing ${missing.filter(Boolean).join(', ')}`);
      return null;
    }
    // The promotion copy goes into the link meant for copying; the QR variant gets null in its
    // place.
    const link = buildEnjoyPlanPromoShareUrl(forQr, planId, forQr ? null : this.promotionCopy, promoUrl, {
      goodId,
    });
    // An empty result becomes null, which leaves the callers a single test for "no link".
    return link === '' ? null : link;
  }

  private get missingLinkMessage(): string {
    return enjoyPlanMissingLinkMessage(this.planId, this.offerId);
  }

  onHostCopyPromoLink(): Promise<void> {
    // Dimmed buttons end here, before the flight. `copyPromoLink` itself does not check the
    // dimming, so a direct call bypasses it.
    if (this.isHostPromoDimmed) return Promise.resolve();
    return this.copyFlight.run(() => this.copyPromoLink()).then(() => undefined);
  }

  async copyPromoLink(): Promise<void> {
    const link = this.promoShareLink(false);
    if (this.isClosed) return;
    if (link === null) {
      showToast(this.missingLinkMessage);
      return;
    }
    // The toast follows the result of the write, so a refused clipboard is not reported as copied.
    if (await writeClipboardText(link)) showToast('链接已复制');
    else showToast(COPY_FAILED_SHORT_TEXT);
  }

  onHostSavePromoCode(): Promise<void> {
    if (this.isHostPromoDimmed) return Promise.resolve();
    return this.saveFlight.run(() => this.savePromoCode()).then(() => undefined);
  }

  async savePromoCode(): Promise<void> {
    const link = this.promoShareLink(true);
    if (this.isClosed) return;
    if (link === null) {
      showToast(this.missingLinkMessage);
      return;
    }
    try {
      // Album access is asked for only when there is a link to save. A refusal, or closing the
      // page during the prompt, ends here without a toast from this method.
      if (!(await ensureEnjoyPlanAlbumWriteAccess()) || this.isClosed) return;
      const saved = await saveEnjoyPlanPromoCard(link, this.promotionCopy);
      // Closing the page while the card is being saved does not stop the save; it only withholds
      // the toast.
      if (!this.isClosed) showToast(saved ? '推广码已保存' : SAVE_FAILED_TEXT);
    } catch (error) {
      console.debug(`EnjoyPlanGoods: promo card failed (${errorKind(error)})`);
      // Also reached when the access request throws, not just when saving does.
      if (!this.isClosed) showToast(SAVE_FAILED_TEXT);
    }
  }

  // -----------------------------------------------------------------------------------------------
  // The selection basket

  addToQualityCart(): Promise<void> {
    return this.basketFlight
      .run(() =>
        addDealToBasket(this, {
          // The reload brings the basket row id that a later removal has to send. It is not
          // awaited, so the basket flight does not wait for it.
          afterAdded: () => void this.quietSelectionRefresh(),
          logTag: 'EnjoyPlanGoods',
        }),
      )
      .then(() => undefined);
  }

  removeFromQualityCart(): Promise<void> {
    // Uses the flight of adding, so a removal cannot start while an add is still running.
    return this.basketFlight
      .run(() => removeDealFromBasket(this, { logTag: 'EnjoyPlanGoods' }))
      .then(() => undefined);
  }

  private async quietSelectionRefresh(): Promise<void> {
    if (!this.isQualityDetail) return;
    // Sets no loading flag and shows no error: if the reload yields nothing, the deal on screen
    // simply stays.
    const current = this.loads.begin();
    const goods = await reloadSelectionDeal(this, 'EnjoyPlanGoods');
    if (goods && current()) this.applyGoods(goods);
  }

  // -----------------------------------------------------------------------------------------------
  // Stores, consult, share

  onNavigateToStoreList(): void {
    // `preventDuplicates: false` lets a plan store page open even when another one already lies
    // below this page.
    openDealStoreList(
      this,
      this.resolveRequestLatLonForDownstream(),
      (args) =>
        openGroupBuyPageAs(ROUTES.groupEnjoyPlanStore, args, 'push', 'EnjoyPlanGoods', {
          preventDuplicates: false,
        }),
      'EnjoyPlanGoods',
    );
  }

  onStoreConsult(store: GroupDetailStoreModel): Promise<void> {
    return consultDealStore(this, store);
  }

  /** The share sheet; its share button goes to the host's goods share, else the link share. */
  share(): Promise<void> {
    // Passes a function rather than values, so the link and prices are read when the sheet asks
    // for them; `loadShareUrl` may finish after the tap.
    return showDealShareSheet(this, async () => ({
      shareUrl: this.shareUrl,
      priceFen: this.payPriceFen,
      underlinePriceFen: this.underlinePriceFen,
    }));
  }
}

/** A plan reply that refused or held no plan; `text` is what the error state says. */
class PlanReplyFailure extends Error {
  /**
   * The user-facing text is kept apart from the fixed `Error` message. `loadData` recognises the
   * class with `instanceof` and shows `text`.
   */
  constructor(readonly text: string) {
    super('premium plan reply without a plan');
  }
}
