/**
 * One deal of a premium plan (`/group_enjoy_plan_goods`): for a shopper at the plan's price with the pay
 * bar, for the plan's own talent with the promo buttons, and in selection mode for a talent with the
 * basket. The deal comes from the goods detail with the plan and its token, or from the plan when only
 * the plan is known; the shown record is the deal page's, mapped at the premium price.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BaseViewModel } from '@/core/base/base_view_model';
import { errorKind } from '@/core/base/failure';
import { latest, oncePerFlight } from '@/core/base/guards';
import { ApiException } from '@/core/exceptions/api_exception';
import type { BaseResponse } from '@/core/network/base_response';
import { replyFailureMessage } from '@/core/network/user_messages';
import { routeInputOf, type RouteInput } from '@/core/navigation/route_input';
import { rootNavigator } from '@/core/navigation/navigator';
import type { GBProductDetailModel } from '@/models/group_buy_models/gb_product_detail';
import { GroupBuyRepository } from '@/repositories/group_buy_repositories/group_buy_repository';
import { GroupBuyGeoFallback } from '@/services/location/group_buy_geo_fallback';
import { GroupBuyLocationPermissionHelper } from '@/services/location/group_buy_location_permission_helper';
import { NativeBridge } from '@/services/native_bridge';
import { NativeHostLive } from '@/services/native_bridge_live';
import { showOperationDialog } from '@/widgets/dialogs/operation_dialog';
import { GroupShareDialog } from '@/widgets/share_sheet/group_share_dialog';
import { writeClipboardText } from '@/widgets/text_input/clipboard';
import { ToastUtil } from '@/widgets/toast/toast_util';
import { LiveDeliveryLiveRoomContext } from '@/business/shop/live_delivery/live_delivery_live_room_context';
import { GroupBuyRouteRefresh } from '../../group_buy_page/group_buy_channel_tabs';
import {
  GroupBuyQualityArgs,
  GroupBuyQualityEntrySource,
} from '../../group_buy_store/group_buy_quality_args';
import { GroupBuyMerchantContactSheet } from '../../shared_views/group_buy_merchant_contact_sheet';
import { GroupStoreApplyArgs } from '../../group_store_apply_page/group_store_apply_args';
import { GroupStoreApplyDialog } from '../../group_store_apply_page/group_store_apply_dialog';
import { defaultCity } from '../../utils/group_buy_default_city';
import { runServerAction } from '../../utils/group_buy_server_action';
import {
  isSameCityCode,
  type GroupBuyDetailModel,
  type GroupDetailStoreModel,
} from '../../group_detail_page/group_buy_detail_model';
import {
  cityDialogText,
  isDigitsOfferId,
  outOfCityTip,
} from '../../group_detail_page/group_detail_page_rules';
import { checkDeviceCity, type CityCheck } from '../../group_detail_page/group_detail_page_viewmodel';
import { GroupConfirmOrderOpenUtil } from '../../group_confirm_order/group_confirm_order_open_util';
import { ENJOY_PLAN_STORE_ROUTE } from '../enjoy_plan_navigation';
import { registeredEnjoyPlanStore } from '../enjoy_plan_store_lookup';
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
  readEnjoyPlanGoodsRoute,
  usableText,
} from './enjoy_plan_goods_rules';

export interface EnjoyPlanGoodsViewModelOptions {
  routeInput?: RouteInput;
  repository?: GroupBuyRepository;
  cityCheck?: () => Promise<CityCheck>;
  /** Selection mode: whether the device position may be used. */
  locationReadyCheck?: () => Promise<boolean>;
}

function positiveInt(value: unknown): number | undefined {
  const text = usableText(value);
  if (text === undefined || !/^\d+$/.test(text)) return undefined;
  const n = Number(text);
  return n >= 1 && Number.isSafeInteger(n) ? n : undefined;
}

function isDecimal(text: string | undefined): text is string {
  return text !== undefined && /^[+-]?\d+(\.\d+)?$/.test(text);
}

/** A deal is usable with a title, a picture or a merchant. */
function usableGoods(goods: GBProductDetailModel): boolean {
  return (goods.title ?? '').trim() !== '' || (goods.images ?? []).length > 0 || goods.merchant !== undefined;
}

export class EnjoyPlanGoodsViewModel extends BaseViewModel {
  offerId: string | undefined;
  browseCityCode: string | undefined;
  browseCityName: string | undefined;
  requestLat: string | undefined;
  requestLon: string | undefined;
  strategyId: number | undefined;
  localMerchantId: number | undefined;
  isQualityDetail = false;
  qualitySource: GroupBuyQualityEntrySource = GroupBuyQualityEntrySource.defaults;
  hideSearchIcon = false;
  liveRoom = new LiveDeliveryLiveRoomContext();
  attachLiveAttribution = false;
  selectionCartItemId = 0;
  isLocationReady = false;
  isSelfShare = 0;
  planStatus: number | undefined = undefined;
  auditStatus: number | undefined = undefined;
  planStatusBannerText = '';
  planId = '';
  promoUrl = '';
  promoToken = '';
  routePromoToken = '';
  promotionCopy = '';
  premiumStock: number | undefined;
  premiumStockTotal: number | undefined;
  detail: GroupBuyDetailModel | undefined = undefined;
  isOfferInvalid = false;
  isAppBarCollapsed = false;
  currentImageIndex = 0;
  offerRemoved = false;
  shareUrl: string | undefined = undefined;
  payPriceFen: number | undefined;
  underlinePriceFen: number | undefined;
  userCityCode = '';
  phoneCityAdcode = '';
  phoneCityName = '';
  readonly repository: GroupBuyRepository;

  private readonly routeInput: RouteInput;
  private readonly cityCheck: () => Promise<CityCheck>;
  private readonly locationReadyCheck: () => Promise<boolean>;
  private readonly loads = latest(this.closedSignal);
  readonly payFlight = oncePerFlight();
  readonly basketFlight = oncePerFlight();
  readonly copyFlight = oncePerFlight();
  readonly saveFlight = oncePerFlight();

  constructor(options: EnjoyPlanGoodsViewModelOptions = {}) {
    super();
    this.routeInput = options.routeInput ?? routeInputOf(undefined);
    this.repository = options.repository ?? new GroupBuyRepository();
    this.cityCheck = options.cityCheck ?? checkDeviceCity;
    this.locationReadyCheck =
      options.locationReadyCheck ?? (() => GroupBuyLocationPermissionHelper.isLocationReadyForGroupBuy());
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
    this.ingest();
    void this.loadData();
  }

  /** Reads the route once: arguments first, then the route's query, then the host's start-up query. */
  private ingest(): void {
    const route = readEnjoyPlanGoodsRoute(this.routeInput);
    this.offerId = route.offerId;
    this.planId = route.planId;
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
    this.localMerchantId = route.localMerchantId ?? registeredEnjoyPlanStore()?.registeredMerchantId;
    this.attachLiveAttribution = route.attachLiveAttribution;
    this.liveRoom = route.liveRoom;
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

  private get planState() {
    return { isHost: this.isEnjoyPlanHost, auditStatus: this.auditStatus, planStatus: this.planStatus };
  }

  get payButtonText(): string {
    return enjoyPlanPayButtonText(this.planStatus);
  }

  get isUserPayDimmed(): boolean {
    return isEnjoyPlanPayDimmed(this.planState);
  }

  get isHostPromoDimmed(): boolean {
    return isEnjoyPlanPromoDimmed(this.planState);
  }

  get isInQualityCart(): boolean {
    return this.selectionCartItemId >= 1;
  }

  get outOfSelectedCityStoreTip(): string | null {
    const merchant = this.detail?.merchant;
    if (!merchant) return null;
    return outOfCityTip({
      merchantCityCode: merchant.cityAdcode,
      deviceCityCode: this.phoneCityAdcode,
      deviceCityName: this.phoneCityName,
      distanceMetres: merchant.distance,
      normalize: GroupBuyRepository.normalizeCityAdcodeToMunicipal,
    });
  }

  setScrollOffset(offset: number, threshold: number): void {
    const collapsed = offset >= threshold;
    if (collapsed !== this.isAppBarCollapsed) this.isAppBarCollapsed = collapsed;
  }

  setCurrentImageIndex(index: number): void {
    this.currentImageIndex = index;
  }

  // -----------------------------------------------------------------------------------------------
  // Remembering what the plan says

  private rememberPlanStatus(status: number | undefined): void {
    if (status !== undefined) this.planStatus = status;
    this.planStatusBannerText = enjoyPlanBannerText(this.planState);
  }

  private rememberPromoUrl(url: string | undefined): void {
    const link = usableText(url);
    if (link === undefined) return;
    this.promoUrl = link;
    if (this.routePromoToken !== '') this.promoToken = this.routePromoToken;
    else this.promoToken = tokenFromEnjoyPlanPromoUrl(link) ?? this.promoToken;
  }

  private rememberPromotionCopy(copy: string | undefined): void {
    const plain = plainEnjoyPlanPromoCopy(copy);
    if (plain !== '') this.promotionCopy = plain;
  }

  // -----------------------------------------------------------------------------------------------
  // Loading

  /**
   * Loads the deal. Only code 400, an unusable reply or a plan without an openable deal show "暂无锦悦计划";
   * a lost network or a server failure shows the error state with retry. An older reply never replaces a
   * newer one.
   */
  async loadData(): Promise<void> {
    runInAction(() => (this.isOfferInvalid = false));
    this.offerRemoved = false;
    this.clearError();
    if ((this.offerId ?? '') === '' && this.planId.trim() === '') {
      this.showInvalidOffer();
      return;
    }
    const current = this.loads.begin();
    this.setLoading(true);
    try {
      if ((this.offerId ?? '') === '') {
        const found = await this.resolveOfferIdFromPremiumPlan();
        if (!current()) return;
        if (!found) {
          this.showInvalidOffer();
          return;
        }
      }
      const id = this.offerId;
      // The id goes into the request path: digits only, else the deal cannot be shown.
      if (!isDigitsOfferId(id)) {
        this.showInvalidOffer();
        return;
      }
      let reply: BaseResponse<GBProductDetailModel>;
      if (this.isQualityDetail) {
        const ready = this.locationReadyCheck().catch(() => false);
        reply = await this.repository.getSelectionGoodsDetail(
          id,
          this.requestLat ?? null,
          this.requestLon ?? null,
          this.strategyId ?? null,
        );
        this.isLocationReady = await ready;
        void this.fetchLocation();
      } else {
        const location = this.fetchLocation();
        const planId = positiveInt(this.planId);
        const pending = this.repository.getGoodsInfo(id, {
          lat: this.requestLat,
          lon: this.requestLon,
          planId: planId ?? null,
          token: this.promoToken,
        });
        [, reply] = await Promise.all([location, pending]);
      }
      if (!current()) return;
      if (!reply.success) {
        if (reply.code === 400) {
          this.offerRemoved = true;
          this.showInvalidOffer();
        } else {
          this.setLoadFailure({ message: replyFailureMessage(reply, '加载失败，请稍后重试') });
        }
        return;
      }
      const goods = reply.data;
      if (!goods || !usableGoods(goods)) {
        this.showInvalidOffer();
        return;
      }
      this.applyGoods(goods);
      if (!this.isQualityDetail) void this.loadShareUrl();
    } catch (error) {
      if (!current()) return;
      console.debug(`EnjoyPlanGoods: deal load failed (${errorKind(error)})`);
      if (error instanceof ApiException && error.code === 400) {
        this.offerRemoved = true;
        this.showInvalidOffer();
      } else {
        this.setThrownLoadFailure(error);
      }
    } finally {
      if (current()) this.setLoading(false);
    }
  }

  /** The plan's first deal that may be opened becomes the offer; false when there is none. */
  private async resolveOfferIdFromPremiumPlan(): Promise<boolean> {
    const planId = positiveInt(this.planId);
    if (planId === undefined) return false;
    const reply = await this.repository.getPremiumPlanInfo(planId, this.promoToken);
    if (this.isClosed || !reply.success || !reply.data) return false;
    const plan = reply.data;
    this.rememberPromoUrl(plan.promoUrl);
    this.rememberPromotionCopy(plan.promotionCopy);
    this.rememberPlanStatus(plan.planStatus);
    const goods = plan.goods.find((g) => g.canOpen === 1 && g.localGoodsId >= 1);
    if (!goods) return false;
    this.offerId = String(goods.localGoodsId);
    return true;
  }

  private applyGoods(goods: GBProductDetailModel): void {
    if (!this.isQualityDetail) {
      this.isSelfShare = goods.isSelfShare === 1 ? 1 : 0;
      this.rememberPromotionCopy(goods.promotionCopy);
      this.rememberPromoUrl(goods.promoUrl);
      this.auditStatus = goods.auditStatus;
      this.rememberPlanStatus(goods.planStatus);
    }
    this.rememberPromoUrl(goods.promoUrl);
    this.rememberPromotionCopy(goods.promotionCopy);
    this.premiumStock = goods.premiumStock;
    this.premiumStockTotal = goods.premiumStockTotal;
    const mapping = mapEnjoyPlanGoods(goods, this.offerId, {
      isQualityDetail: this.isQualityDetail,
      locationReady: this.isLocationReady,
      userCityCode: this.userCityCode,
    });
    this.detail = mapping.detail;
    this.payPriceFen = mapping.payPriceFen;
    this.underlinePriceFen = mapping.underlinePriceFen;
    this.selectionCartItemId = goods.selectionCartItemId ?? 0;
  }

  private showInvalidOffer(): void {
    this.detail = undefined;
    this.isOfferInvalid = true;
  }

  /** The device's city for the pay check and the out-of-city tip; the browse city stands in. */
  async fetchLocation(): Promise<void> {
    const check = await this.cityCheck();
    if (this.isClosed) return;
    this.phoneCityAdcode = check.municipalAdcode;
    this.phoneCityName = (check.cityName ?? '').trim();
    this.userCityCode = check.municipalAdcode || GroupBuyRepository.resolveBrowseCityAdcodeNormalized();
  }

  /** The deal's own share link for the link-share sheet: the reply's, ending in this deal's id. */
  private async loadShareUrl(): Promise<void> {
    const id = this.offerId;
    if (!id) return;
    try {
      const reply = await this.repository.getShareInfo({ goodsId: id });
      if (this.isClosed || !reply.success || !reply.data) return;
      const url = (reply.data.goodsShareUrl ?? '').trim();
      runInAction(() => (this.shareUrl = url === '' ? undefined : url));
    } catch (error) {
      console.debug(`EnjoyPlanGoods: share link failed (${errorKind(error)})`);
    }
  }

  /** Leaves the invalid page; the pages behind learn whether the deal is gone or only need a reload. */
  async onInvalidOfferReturn(): Promise<void> {
    const id = (this.offerId ?? '').trim();
    const removed = this.offerRemoved && id !== '';
    await Promise.resolve();
    await NativeBridge.groupBuyPageBack();
    if (removed) GroupBuyRouteRefresh.afterPopFromDetailOfferRemoved(id);
    else GroupBuyRouteRefresh.afterPopFromDetailOrStore();
    const store = registeredEnjoyPlanStore();
    if (!store || store.showInvalidStore) return;
    if (removed) store.removeOfferById(id);
    else void store.loadData();
  }

  // -----------------------------------------------------------------------------------------------
  // For the checkout and the store pages

  resolveRequestLatLonForDownstream(): [string, string] {
    const lat = this.requestLat?.trim();
    const lon = this.requestLon?.trim();
    if (isDecimal(lat) && isDecimal(lon)) return [lat, lon];
    const store = registeredEnjoyPlanStore()?.effectiveRequestLatLon;
    if (store && isDecimal(store.lat.trim()) && isDecimal(store.lon.trim()))
      return [store.lat.trim(), store.lon.trim()];
    const fallback = GroupBuyGeoFallback.resolveSecondaryLatLon();
    return [fallback.lat, fallback.lon];
  }

  liveAttributionFieldsForOrder(): Record<string, number> {
    if (!this.attachLiveAttribution) return {};
    const out: Record<string, number> = {};
    const talent = this.liveRoom.talentUserId;
    const record = this.liveRoom.liveRecordId;
    if (talent !== undefined) out.talent_user_id = talent;
    if (record !== undefined) out.live_record_id = record;
    return out;
  }

  /** The route token wins; else the promo link's own token; else the token as it is. */
  private settlePromoToken(): void {
    if (this.routePromoToken !== '') this.promoToken = this.routePromoToken;
    else this.promoToken = tokenFromEnjoyPlanPromoUrl(this.promoUrl) ?? this.promoToken;
    console.debug(
      `EnjoyPlanGoods: promo token ${this.promoToken === '' ? 'absent' : 'present'}, promo link ${this.promoUrl === '' ? 'absent' : 'present'}`,
    );
  }

  private get checkoutMerchantId(): number | undefined {
    if ((this.localMerchantId ?? 0) > 0) return this.localMerchantId;
    const store = registeredEnjoyPlanStore()?.registeredMerchantId;
    if (store !== undefined && store > 0) return store;
    const id = this.detail?.merchant?.id;
    return id !== undefined && id > 0 ? id : undefined;
  }

  /** What the checkout opens with. */
  checkoutArguments(): Record<string, unknown> {
    this.settlePromoToken();
    const [lat, lon] = this.resolveRequestLatLonForDownstream();
    const map: Record<string, unknown> = {
      offerId: this.offerId,
      merchant: this.detail?.merchant,
      merchantCityName: this.detail?.merchantCityName,
      lat,
      lon,
    };
    const merchantId = this.checkoutMerchantId;
    if (merchantId !== undefined) map.localMerchantId = merchantId;
    map.fromEnjoyPlanDetail = true;
    map.attachLiveAttribution = this.attachLiveAttribution;
    if (this.promoUrl !== '') map.promoUrl = this.promoUrl;
    if (this.promoToken !== '') map.promoToken = this.promoToken;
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
    return this.payFlight.run(async () => {
      if (this.isUserPayDimmed) return;
      const detail = this.detail;
      if (!this.offerId || !detail?.merchant) return;
      this.settlePromoToken();
      if (!isMounted()) return;
      const merchantRaw = (detail.merchant.cityAdcode ?? '').trim();
      const merchantCity =
        merchantRaw === '' ? '' : GroupBuyRepository.normalizeCityAdcodeToMunicipal(merchantRaw);
      const check = await this.cityCheck();
      if (!isMounted()) return;
      const located = check.municipalAdcode !== '';
      const browse = (this.browseCityCode ?? '').trim();
      const userCity = located
        ? check.municipalAdcode
        : browse !== ''
          ? GroupBuyRepository.normalizeCityAdcodeToMunicipal(browse)
          : GroupBuyRepository.resolveBrowseCityAdcodeNormalized();
      if (merchantCity !== '' && userCity !== '' && !isSameCityCode(merchantCity, userCity)) {
        const text = cityDialogText(located ? check.cityName : this.browseCityName);
        let confirmed = false;
        await showOperationDialog(text.title, {
          content: text.content,
          confirmText: '继续支付',
          cancelText: '再想想',
          onConfirm: () => (confirmed = true),
        });
        if (!confirmed || !isMounted()) return;
      }
      this.openCheckout();
    });
  }

  private openCheckout(): void {
    void GroupConfirmOrderOpenUtil.open(this.checkoutArguments());
  }

  // -----------------------------------------------------------------------------------------------
  // The host's promo link and card

  private promoShareLink(forQr: boolean): string | null {
    const goodId = (this.offerId ?? '').trim();
    const planId = this.planId.trim();
    const promoUrl = this.promoUrl.trim();
    if (goodId === '' || planId === '' || promoUrl === '') {
      const missing = [planId === '' && 'planId', goodId === '' && 'goodId', promoUrl === '' && 'promoUrl'];
      console.debug(`EnjoyPlanGoods: no promo link, missing ${missing.filter(Boolean).join(', ')}`);
      return null;
    }
    const link = buildEnjoyPlanPromoShareUrl(forQr, planId, forQr ? null : this.promotionCopy, promoUrl, {
      goodId,
    });
    return link === '' ? null : link;
  }

  private get missingLinkMessage(): string {
    return enjoyPlanMissingLinkMessage(this.planId, this.offerId);
  }

  onHostCopyPromoLink(): Promise<void> {
    if (this.isHostPromoDimmed) return Promise.resolve();
    return this.copyFlight.run(() => this.copyPromoLink()).then(() => undefined);
  }

  async copyPromoLink(): Promise<void> {
    const link = this.promoShareLink(false);
    if (this.isClosed) return;
    if (link === null) {
      ToastUtil.show(this.missingLinkMessage);
      return;
    }
    if (await writeClipboardText(link)) ToastUtil.show('链接已复制');
    else ToastUtil.show('复制失败');
  }

  onHostSavePromoCode(): Promise<void> {
    if (this.isHostPromoDimmed) return Promise.resolve();
    return this.saveFlight.run(() => this.savePromoCode()).then(() => undefined);
  }

  async savePromoCode(): Promise<void> {
    const link = this.promoShareLink(true);
    if (this.isClosed) return;
    if (link === null) {
      ToastUtil.show(this.missingLinkMessage);
      return;
    }
    try {
      if (!(await ensureEnjoyPlanAlbumWriteAccess()) || this.isClosed) return;
      const saved = await saveEnjoyPlanPromoCard(link, this.promotionCopy);
      if (!this.isClosed) ToastUtil.show(saved ? '推广码已保存' : '保存失败');
    } catch (error) {
      console.debug(`EnjoyPlanGoods: promo card failed (${errorKind(error)})`);
      if (!this.isClosed) ToastUtil.show('保存失败');
    }
  }

  // -----------------------------------------------------------------------------------------------
  // The selection basket

  addToQualityCart(): Promise<void> {
    return this.basketFlight
      .run(async () => {
        if (!this.isQualityDetail) return;
        if (this.isInQualityCart) {
          ToastUtil.show('已加入星屿篮');
          return;
        }
        const id = positiveInt(this.offerId);
        if (id === undefined) {
          ToastUtil.show('商品信息缺失');
          return;
        }
        await runServerAction({
          owner: this,
          request: () => this.repository.insertSelectionCartGoods(id),
          onAccepted: (reply) => {
            if (typeof reply.data === 'number' && reply.data > 0)
              runInAction(() => (this.selectionCartItemId = reply.data as number));
          },
          successText: '已加入星屿篮',
          afterToast: () => void this.quietSelectionRefresh(),
          failureText: '加入星屿篮失败',
          logLabel: 'EnjoyPlanGoods: basket add failed',
        });
      })
      .then(() => undefined);
  }

  removeFromQualityCart(): Promise<void> {
    return this.basketFlight
      .run(async () => {
        if (!this.isQualityDetail) return;
        if (this.selectionCartItemId <= 0) {
          ToastUtil.show('暂无可移出商品');
          return;
        }
        const itemId = this.selectionCartItemId;
        await runServerAction({
          owner: this,
          request: () => this.repository.removeMySelectionGoods([itemId]),
          onAccepted: () =>
            runInAction(() => {
              this.selectionCartItemId = 0;
              if (this.detail) this.detail = this.detail.copyWith({});
            }),
          successText: '已移出星屿篮',
          failureText: '移出星屿篮失败',
          logLabel: 'EnjoyPlanGoods: basket removal failed',
        });
      })
      .then(() => undefined);
  }

  private async quietSelectionRefresh(): Promise<void> {
    const id = this.offerId;
    if (!this.isQualityDetail || this.isClosed || !isDigitsOfferId(id)) return;
    const current = this.loads.begin();
    try {
      const reply = await this.repository.getSelectionGoodsDetail(
        id,
        this.requestLat ?? null,
        this.requestLon ?? null,
        this.strategyId ?? null,
      );
      if (!current() || !reply.success || !reply.data || !usableGoods(reply.data)) return;
      this.applyGoods(reply.data);
    } catch (error) {
      console.debug(`EnjoyPlanGoods: selection refresh failed (${errorKind(error)})`);
    }
  }

  // -----------------------------------------------------------------------------------------------
  // Stores, consult, share

  onNavigateToStoreList(): void {
    const detail = this.detail;
    if (detail && detail.chainStoreNum <= 0) return;
    const [lat, lon] = this.resolveRequestLatLonForDownstream();
    if (this.isQualityDetail) {
      const merchantId = detail?.merchant?.id;
      if (merchantId === undefined || !(merchantId >= 1)) {
        ToastUtil.show('暂无门店信息');
        return;
      }
      const args = {
        ...GroupBuyQualityArgs.storeArguments(String(merchantId), lat, lon, this.qualitySource),
        ...this.liveAttributionForStores(),
      };
      void rootNavigator()
        ?.toNamed(ENJOY_PLAN_STORE_ROUTE, { arguments: args, preventDuplicates: false })
        .catch((error: unknown) => console.debug(`EnjoyPlanGoods: store page failed (${errorKind(error)})`));
      return;
    }
    const goodsId = positiveInt(this.offerId);
    if (goodsId === undefined) {
      ToastUtil.show('暂无门店信息');
      return;
    }
    const source =
      this.attachLiveAttribution && this.qualitySource === GroupBuyQualityEntrySource.defaults
        ? GroupBuyQualityEntrySource.liveRoom
        : this.qualitySource;
    void GroupStoreApplyDialog.show(
      new GroupStoreApplyArgs({
        localGoodsId: goodsId,
        lat,
        lon,
        storeCount: detail ? detail.chainStoreNum + 1 : undefined,
        merchantId: detail?.merchant?.id,
        goodsId: this.offerId,
        entrySource: source,
        attachLiveAttribution: this.attachLiveAttribution,
        liveRoom: this.liveRoom,
      }),
    );
  }

  /** What a store opened from the deal carries of the live room; nothing without live attribution. */
  liveAttributionForStores(): Record<string, unknown> {
    if (!this.attachLiveAttribution) return {};
    const out: Record<string, unknown> = {};
    if (this.qualitySource === GroupBuyQualityEntrySource.defaults) {
      out.entrySource = GroupBuyQualityEntrySource.liveRoom;
      out.source = GroupBuyQualityEntrySource.liveRoom;
      out.source_type = GroupBuyQualityEntrySource.sourceType(GroupBuyQualityEntrySource.liveRoom);
    }
    out.attachLiveAttribution = true;
    return Object.assign(out, this.liveRoom.toArgumentsMap());
  }

  async onStoreConsult(store: GroupDetailStoreModel): Promise<void> {
    const merchantId = positiveInt(store.id) ?? this.detail?.merchant?.id;
    await GroupBuyMerchantContactSheet.showContactMerchant(
      store.logo === '' ? null : store.logo,
      1,
      merchantId,
      store.name,
      {
        goodsId: this.offerId,
        lat: this.requestLat,
        lon: this.requestLon,
        isMounted: () => !this.isClosed,
      },
    );
  }

  private get reportTarget(): Record<string, number> | undefined {
    if (this.isQualityDetail) return undefined;
    return { targetId: positiveInt(this.offerId) ?? 0, targetType: 2 };
  }

  /** The share sheet; its share button goes to the host's goods share, else the link share. */
  share(): Promise<void> {
    return GroupShareDialog.show({ reportTarget: this.reportTarget, onShare: () => this.goodsShare() });
  }

  private async goodsShare(): Promise<void> {
    const detail = this.detail;
    const shown = await NativeHostLive.presentMallGoodsShare({
      goodsScene: 'local',
      goodsId: positiveInt(this.offerId) ?? 0,
      galleryCount: detail?.images.length ?? 0,
      imageUrl: detail?.images[0],
      merchantId: detail?.merchant?.id,
      price: this.payPriceFen,
      shareUrl: this.shareUrl,
      shopName: detail?.merchant?.shopName,
      title: detail?.title,
      underlinePrice: this.underlinePriceFen,
    }).catch(() => false);
    if (shown || this.isClosed) return;
    await GroupShareDialog.show({
      shareTitle: detail?.title,
      shareDescription: detail?.serviceText,
      shareUrl: this.shareUrl,
      shareImageUrl: detail?.images[0],
      reportTarget: this.reportTarget,
    });
  }
}
