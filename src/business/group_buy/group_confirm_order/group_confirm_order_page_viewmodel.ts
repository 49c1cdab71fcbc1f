/**
 * The group-buy checkout's state: the settlement of one deal and its refreshes, the order type, the
 * delivery address and store, the quantity with its limits, the coupon choice and the payment methods.
 * Settlements are numbered: only the newest reply applies, and only a failed newest request rolls the
 * quantity back. Quantity steps run one after another, so the total shown is that of the quantity ordered.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BaseViewModel } from '@/core/base/base_view_model';
import { errorKind, exceptionToastText } from '@/core/base/failure';
import { latest, oncePerFlight } from '@/core/base/guards';
import { container } from '@/core/di/container';
import { argumentMapOf, routeArgumentsWithQuery, type RouteInput } from '@/core/navigation/route_input';
import type { JsonObject } from '@/core/records/json_read';
import type { Merchant } from '@/models/group_buy_models/gb_product_detail';
import {
  gbSettlementCouponsWithBest,
  type GbLocalCouponSettlementPage,
} from '@/models/group_buy_models/gb_local_coupon_settlement';
import type { GBOrderSettlementModel } from '@/models/group_buy_models/gb_order_settlement_model';
import {
  CashierPaymentMethodsQueryUtil,
  PAY_SCENE_GROUP_BUY,
} from '@/models/shop_models/cashier_payment_methods_query_util';
import type { BankCards, PaymentMethods } from '@/models/shop_models/pay_channel_model';
import {
  PaymentMethodSelectionUtil as Sel,
  type ValueBox,
} from '@/models/shop_models/payment_method_selection_util';
import { GroupBuyRepository } from '@/repositories/group_buy_repositories/group_buy_repository';
import type { AddressItemModel } from '@/models/address_models/address_list_model';
import { ShopAddressRepository } from '@/repositories/shop_repositories/shop_address_repository';
import { ShopOrderRepository } from '@/repositories/shop_repositories/shop_order_repository';
import { AuthService } from '@/services/auth_service';
import { GroupBuyGeoFallback } from '@/services/location/group_buy_geo_fallback';
import { showToast } from '@/core/ports/toasts';
import { GroupDetailPageViewModel } from '../group_detail_page/group_detail_page_viewmodel';
import { GroupBuyStoreViewModel } from '../group_buy_store/group_buy_store_viewmodel';
import { GroupBuyQualityEntrySource } from '../group_buy_store/group_buy_quality_args';
import { GroupStoreApplyArgs } from '../group_store_apply_page/group_store_apply_args';
import type { GroupSwitchStoreArgs } from '../group_switch_store/group_switch_store_dialog_viewmodel';
import { LiveDeliveryLiveRoomContext } from '@/business/share/live_room/live_delivery_live_room_context';
import { ShopBankCardPayUtil } from '@/business/share/payment/shop_bank_card_pay_util';
import { positiveIdOf, readGroupConfirmOrderLaunchArgs } from './group_confirm_order_launch_args';
import { GroupConfirmOrderOpenUtil } from './group_confirm_order_open_util';
import { defaultCheckoutPorts, type GroupConfirmOrderPorts } from './group_confirm_order_ports';
import * as R from './group_confirm_order_rules';
import { submitGroupOrder } from './group_confirm_order_submit';
import { GroupConfirmOrderType } from './group_confirm_order_type';
import { replyFailureMessage } from '@/core/network/user_messages';

/** One coupon choice: the user coupon id as text, its name, the deduction in yuan, best mark, tip. */
export interface GroupConfirmCouponPick {
  userCouponId: string;
  name: string;
  deduction: number;
  isBest: boolean;
  tipText: string;
}

/** The picks of a coupon page, best marked, entries without a user coupon id left out. */
export function couponPicksOf(page: GbLocalCouponSettlementPage): GroupConfirmCouponPick[] {
  return gbSettlementCouponsWithBest(page.coupons, page.bestUserCouponId)
    .filter((c) => c.coupon.id >= 1)
    .map((c) => ({
      userCouponId: String(c.coupon.id),
      name: c.coupon.name.trim() === '' ? '优惠券' : c.coupon.name,
      deduction: c.deductionAmount / 100,
      isBest: c.isBest,
      tipText: c.tipText,
    }));
}

export function isCouponUnavailableMessage(message: string): boolean {
  return message.replaceAll('劵', '券').includes('优惠券不可用');
}

export interface LoadOptions {
  couponUnavailableRetried?: boolean;
  discardSettlementAddress?: boolean;
  settlementErrorToastOnly?: boolean;
}

type SettleOutcome = 'applied' | 'failed' | 'superseded';

export interface GroupConfirmOrderDeps {
  launchArgs?: unknown;
  routeInput?: RouteInput;
  repository?: GroupBuyRepository;
  orderRepository?: ShopOrderRepository;
  addressRepository?: ShopAddressRepository;
  ports?: GroupConfirmOrderPorts;
  /** The plain route's view model tells the opener that a checkout is open. */
  plainRoute?: boolean;
}

const FALLBACK_LAT = 30.5723;
const FALLBACK_LON = 104.0665;
const STOCK_COUNTDOWN_S = 3;

function numberOf(text: string | undefined | null): number | undefined {
  const t = (text ?? '').trim();
  if (t === '') return undefined;
  const n = Number(t);
  return Number.isFinite(n) ? n : undefined;
}

function readCoord(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (value === null || value === undefined) return undefined;
  return numberOf(String(value));
}

function readAddressId(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : undefined;
  if (value === null || value === undefined) return undefined;
  const t = String(value).trim();
  return /^[+-]?\d+$/.test(t) ? Number.parseInt(t, 10) : undefined;
}

export class GroupConfirmOrderPageViewModel extends BaseViewModel {
  readonly repository: GroupBuyRepository;
  readonly orderRepository: ShopOrderRepository;
  private readonly addressRepository: ShopAddressRepository;
  readonly ports: GroupConfirmOrderPorts;
  private readonly routeInput: RouteInput | undefined;

  offerId: string | undefined = undefined;
  merchant: Merchant | undefined = undefined;
  merchantCityName: string | undefined = undefined;
  launchArgsApplied = false;
  localMerchantId: number | undefined = undefined;
  settlement: GBOrderSettlementModel | undefined = undefined;
  /** True once a settlement was applied: before it a thrown failure shows the error state with retry. */
  hasSettled = false;
  stockInvalid = false;
  stockInvalidMessage = '';
  stockInvalidCountdown = STOCK_COUNTDOWN_S;
  private stockInvalidTimer: ReturnType<typeof setInterval> | undefined = undefined;
  selectedAddressId: number | undefined = undefined;
  selectedMerchantId: number | undefined = undefined;
  deliveryLat: number | undefined = undefined;
  deliveryLon: number | undefined = undefined;
  contextLat: string | undefined = undefined;
  contextLon: string | undefined = undefined;
  liveAttributionFields: Record<string, number> = {};
  orderType: GroupConfirmOrderType = GroupConfirmOrderType.buyFirstUseLater;
  dualDeliveryTypesSeen = false;
  quantity = 1;
  underlinePrice = 0;
  unitPrice = 0;
  fromEnjoyPlanDetail = false;
  promoToken: string | undefined = undefined;
  couponDeduction = 0;
  couponLabel: string | undefined = undefined;
  couponTip = '';
  usableCouponCount: number | undefined = undefined;
  selectedCouponId: string | undefined = undefined;
  selectedCouponIsBest = false;
  availableCouponCount = 0;
  noCouponChosen = false;
  excludedCouponId = 0;
  couponChoiceExplicit = false;
  quantityChangedSinceCouponRefresh = false;
  lastCouponIds = new Set<string>();
  lastCouponIdsKnown = false;
  couponRefreshSeq = 0;
  paymentMethods: readonly PaymentMethods[] = [];
  selectedPaymentMethod: PaymentMethods | null = null;
  selectedBankCard: BankCards | null = null;
  showAllPaymentMethods = false;
  serviceTagsText = R.DEFAULT_SERVICE_TAGS;
  consumptionSlotText = '';
  remarkDisplayText = R.REMARK_HINT;
  remark = '';
  locatedCityAdcode = '';
  locatedCityName = '';

  private readonly settlements = latest(this.closedSignal);
  private settlementsInFlight = 0;
  /** Quantity steps run one after another. */
  private quantitySteps: Promise<unknown> = Promise.resolve();
  /** One submission at a time until it navigates or fails: a double tap creates one order. */
  readonly submitFlight = oncePerFlight();
  /**
   * Set once an order was created: the page is then on its way to the result or the order list (whose
   * page may still be loading), and a tap meanwhile must not settle, check and create a second order.
   */
  orderPlaced = false;

  readonly methodBox: ValueBox<PaymentMethods | null> = {
    get: () => this.selectedPaymentMethod,
    set: (v) => runInAction(() => (this.selectedPaymentMethod = v)),
  };
  readonly cardBox: ValueBox<BankCards | null> = {
    get: () => this.selectedBankCard,
    set: (v) => runInAction(() => (this.selectedBankCard = v)),
  };
  readonly methodsBox: ValueBox<readonly PaymentMethods[]> = {
    get: () => this.paymentMethods,
    set: (v) => runInAction(() => (this.paymentMethods = v)),
  };

  constructor(deps: GroupConfirmOrderDeps = {}) {
    super();
    this.repository = deps.repository ?? new GroupBuyRepository();
    this.orderRepository = deps.orderRepository ?? new ShopOrderRepository();
    this.addressRepository = deps.addressRepository ?? new ShopAddressRepository();
    this.ports = deps.ports ?? defaultCheckoutPorts;
    this.routeInput = deps.routeInput;
    if (deps.launchArgs !== undefined) {
      this.applyLaunchArgs(deps.launchArgs);
      this.launchArgsApplied = true;
    }
    if (deps.plainRoute) GroupConfirmOrderOpenUtil.registerPlainCheckout(this);
    makeObservable<this, 'applyLaunchArgs' | 'applySettlement' | 'showStockInvalid' | 'applyCouponPick'>(
      this,
      {
        settlement: observableRef,
        hasSettled: observable,
        stockInvalid: observable,
        stockInvalidMessage: observable,
        stockInvalidCountdown: observable,
        selectedAddressId: observable,
        selectedMerchantId: observable,
        orderType: observable,
        quantity: observable,
        underlinePrice: observable,
        unitPrice: observable,
        couponDeduction: observable,
        couponLabel: observable,
        couponTip: observable,
        usableCouponCount: observable,
        selectedCouponId: observable,
        selectedCouponIsBest: observable,
        availableCouponCount: observable,
        paymentMethods: observableRef,
        selectedPaymentMethod: observableRef,
        selectedBankCard: observableRef,
        showAllPaymentMethods: observable,
        remarkDisplayText: observable,
        remark: observable,
        locatedCityAdcode: observable,
        locatedCityName: observable,
        merchant: observableRef,
        applyLaunchArgs: action,
        applySettlement: action,
        showStockInvalid: action,
        applyCouponPick: action,
        toggleShowAllPaymentMethods: action,
        setRemark: action,
      },
    );
  }

  // ---- launch and life cycle ----

  private applyLaunchArgs(args: unknown): void {
    const patch = readGroupConfirmOrderLaunchArgs(args);
    if (patch === null) return;
    if (patch.offerId !== undefined) this.offerId = patch.offerId;
    if (patch.merchant) this.merchant = patch.merchant;
    if (patch.merchantCityName) this.merchantCityName = patch.merchantCityName;
    if (patch.contextLat !== undefined && patch.contextLon !== undefined) {
      this.contextLat = patch.contextLat;
      this.contextLon = patch.contextLon;
    }
    if (patch.liveAttributionFields) this.liveAttributionFields = patch.liveAttributionFields;
    this.localMerchantId = patch.localMerchantId;
    if (patch.promoToken) this.promoToken = patch.promoToken;
    if (patch.fromEnjoyPlanDetail) this.fromEnjoyPlanDetail = true;
  }

  override onInit(): void {
    super.onInit();
    if (!this.launchArgsApplied && this.routeInput)
      this.applyLaunchArgs(routeArgumentsWithQuery(this.routeInput));
    this.resolveContextLatLonFromUpstreamIfNeeded();
    const upstream = this.upstreamDetailSheetVm();
    if (Object.keys(this.liveAttributionFields).length === 0 && upstream) {
      const fields = upstream.liveAttributionFieldsForOrder();
      if (Object.keys(fields).length > 0) this.liveAttributionFields = fields;
    }
    if ((this.localMerchantId ?? 0) < 1) {
      const id = upstream?.localMerchantId ?? upstream?.detail?.merchant?.id;
      this.localMerchantId =
        id !== undefined && id >= 1 ? id : GroupBuyStoreViewModel.resolveRegisteredMerchantId();
    }
    this.applyPlainDetail();
    void this.loadData();
  }

  /** What the deal page without tag knows: its store, city, service line and usage time. */
  private applyPlainDetail(): void {
    if (!container.isRegistered(GroupDetailPageViewModel)) return;
    const detail = container.find(GroupDetailPageViewModel).detail;
    if (!detail) return;
    runInAction(() => {
      if (!this.merchant && detail.merchant) this.merchant = detail.merchant;
      const city = (detail.merchantCityName ?? '').trim();
      if ((this.merchantCityName ?? '') === '' && city !== '') this.merchantCityName = city;
      this.serviceTagsText = detail.serviceText;
      for (const rule of detail.useRules ?? []) {
        if (rule.type !== 'consumption_slot') continue;
        const text = (rule.text ?? []).join('');
        this.consumptionSlotText = text !== '' ? text : (rule.title ?? '');
      }
    });
  }

  protected override disposeData(): void {
    this.stopStockInvalidCountdown();
  }

  upstreamDetailSheetVm(): GroupDetailPageViewModel | undefined {
    const sheet = GroupDetailPageViewModel.findTopRegisteredSheet();
    if (sheet) return sheet;
    return container.isRegistered(GroupDetailPageViewModel)
      ? container.find(GroupDetailPageViewModel)
      : undefined;
  }

  private resolveContextLatLonFromUpstreamIfNeeded(): void {
    if (this.contextLat !== undefined && this.contextLon !== undefined) return;
    const upstream = this.upstreamDetailSheetVm();
    if (upstream) {
      [this.contextLat, this.contextLon] = upstream.resolveRequestLatLonForDownstream();
      return;
    }
    if (!container.isRegistered(GroupBuyStoreViewModel)) return;
    const store = container.find(GroupBuyStoreViewModel);
    const lat = store.effectiveRequestLat;
    const lon = store.effectiveRequestLon;
    if (numberOf(lat) !== undefined && numberOf(lon) !== undefined) {
      this.contextLat = lat;
      this.contextLon = lon;
    }
  }

  browseContextLatLonForSettlement(): [number, number] {
    this.resolveContextLatLonFromUpstreamIfNeeded();
    let lat = numberOf(this.contextLat);
    let lon = numberOf(this.contextLon);
    if (lat === undefined || lon === undefined) {
      let city: { lat?: string; lon?: string } | null;
      try {
        city = AuthService.instance.defaultCity;
      } catch {
        city = null;
      }
      lat = numberOf(city?.lat);
      lon = numberOf(city?.lon);
    }
    const pair: [number, number] = [lat ?? FALLBACK_LAT, lon ?? FALLBACK_LON];
    const stable = GroupBuyGeoFallback.stableBrowseLatLon();
    if (stable && GroupBuyGeoFallback.isSameBrowseFix(pair[0], pair[1])) return [stable.lat, stable.lon];
    return pair;
  }

  async fetchLocation(): Promise<void> {
    const known = GroupBuyRepository.resolveDeviceLocatedCityAdcodeNormalizedForPayCompare();
    const city = await this.ports.locatedCity();
    if (this.isClosed) return;
    runInAction(() => {
      this.locatedCityAdcode = city.municipalAdcode !== '' ? city.municipalAdcode : known;
      this.locatedCityName = (city.cityName ?? '').trim();
    });
  }

  // ---- derived ids ----

  get goods() {
    return this.settlement?.goods;
  }

  get effectiveSettlementMerchantId(): number | undefined {
    if ((this.selectedMerchantId ?? 0) > 0) return this.selectedMerchantId;
    if ((this.localMerchantId ?? 0) > 0) return this.localMerchantId;
    if (this.orderType !== GroupConfirmOrderType.deliverNow) return undefined;
    if ((this.goods?.merchantId ?? 0) > 0) return this.goods!.merchantId;
    if ((this.merchant?.id ?? 0) > 0) return this.merchant!.id;
    return undefined;
  }

  get effectiveDeliveryAddressId(): number | undefined {
    if (this.orderType !== GroupConfirmOrderType.deliverNow) return undefined;
    if ((this.selectedAddressId ?? 0) > 0) return this.selectedAddressId;
    const id = this.settlement?.address?.id ?? 0;
    return id > 0 ? id : undefined;
  }

  get effectiveDeliveryMerchantId(): number | undefined {
    return this.orderType === GroupConfirmOrderType.deliverNow
      ? this.effectiveSettlementMerchantId
      : undefined;
  }

  /** The settlement goods id, else the offer id as an int, else 0. */
  get dealGoodsId(): number {
    return this.goods?.id ?? positiveIdOf(this.offerId ?? '') ?? 0;
  }

  get localUserCouponId(): number {
    return positiveIdOf(this.selectedCouponId ?? '') ?? 0;
  }

  // ---- display getters ----

  get productName(): string {
    return this.goods?.title ?? '';
  }
  get productImageUrl(): string {
    return this.goods?.image ?? '';
  }
  get storeName(): string {
    return this.goods?.shopName ?? '';
  }
  get chainStoreNum(): number {
    return this.goods?.chainStoreNum ?? 0;
  }
  get showSwitchStoreEntry(): boolean {
    return this.chainStoreNum >= 1;
  }
  get storeDistance(): string {
    return R.distanceToDestinationText(
      this.isOfflineVerifyFlow ? this.goods?.distance : this.goods?.receivedDistance,
    );
  }
  get outOfHomeCityStoreTip(): string | undefined {
    return R.outOfHomeCityStoreTip(
      this.goods?.cityAdcode,
      this.locatedCityAdcode,
      this.locatedCityName,
      GroupBuyRepository.normalizeCityAdcodeToMunicipal,
    );
  }
  get isStoreOutOfHomeCity(): boolean {
    return this.outOfHomeCityStoreTip !== undefined;
  }
  get storeHeaderTitle(): string {
    const tip = this.outOfHomeCityStoreTip;
    return tip ? tip : this.storeName;
  }
  get supportsOfflineVerify(): boolean {
    return this.goods?.deliveryType?.includes(1) ?? false;
  }
  get supportsMerchantDelivery(): boolean {
    return this.goods?.deliveryType?.includes(2) ?? false;
  }
  get showDualOrderTypeTabs(): boolean {
    return this.supportsOfflineVerify && this.supportsMerchantDelivery;
  }
  get deliveryTypeDisplayOrder(): number[] {
    return R.deliveryTypeDisplayOrder(this.goods?.deliveryType);
  }
  get orderTypesTabOrder(): GroupConfirmOrderType[] {
    return R.orderTypesTabOrder(this.goods?.deliveryType);
  }
  get isOfflineVerifyFlow(): boolean {
    return this.orderType === GroupConfirmOrderType.buyFirstUseLater;
  }
  get isMerchantResting(): boolean {
    const state = this.goods?.operateState;
    return state !== undefined && state !== 1;
  }
  get hasSelectedDeliveryAddress(): boolean {
    return this.effectiveDeliveryAddressId !== undefined;
  }
  get isDeliveryAddressOutOfRange(): boolean {
    return this.hasSelectedDeliveryAddress && this.settlement?.overServiceDistance === 1;
  }
  get deliveryFreightFen(): number | undefined {
    return this.hasSelectedDeliveryAddress ? this.settlement?.summary?.freight : undefined;
  }
  get deliveryFreightYuan(): number {
    return (this.deliveryFreightFen ?? 0) / 100;
  }
  get receiverName(): string {
    return this.settlement?.address?.name ?? '';
  }
  get receiverPhone(): string {
    const phone = this.settlement?.address?.phone;
    return phone === undefined ? '' : R.maskPhone(phone);
  }
  get deliveryAddress(): string {
    const a = this.settlement?.address;
    const text = [a?.province, a?.city, a?.district, a?.address].filter((p) => p && p !== '').join('');
    return text === '' ? R.ADDRESS_PLACEHOLDER : text;
  }
  get purchaseQuantityLimit(): number | undefined {
    return R.purchaseQuantityLimit(this.goods?.restrictionNum, this.settlement?.premiumRemain);
  }
  get canIncreaseQuantity(): boolean {
    const limit = this.purchaseQuantityLimit;
    return limit === undefined || this.quantity < limit;
  }
  /** Blocks "提交订单": a delivery beyond range or from a resting store. */
  get submitDisabled(): boolean {
    return (
      this.orderType === GroupConfirmOrderType.deliverNow &&
      (this.settlement?.overServiceDistance === 1 || this.isMerchantResting)
    );
  }

  /** Yuan: the summary amount, else (unit price − deduction) × quantity, never below 0. */
  get totalAmount(): number {
    const amount = this.settlement?.summary?.amount;
    if (amount !== undefined) return amount / 100;
    const fen = (R.fenOf(this.unitPrice) - R.fenOf(this.couponDeduction)) * this.quantity;
    return fen > 0 ? fen / 100 : 0;
  }
  get payAmountFen(): number {
    return R.fenOf(this.totalAmount);
  }

  // ---- settlement ----

  async loadData(options: LoadOptions = {}): Promise<boolean> {
    return (await this.settle(options)) === 'applied';
  }

  private async settle({
    couponUnavailableRetried = false,
    discardSettlementAddress = false,
    settlementErrorToastOnly = false,
  }: LoadOptions): Promise<SettleOutcome> {
    if ((this.offerId ?? '').trim() === '') return 'failed';
    const current = this.settlements.begin();
    await this.fetchLocation();
    if (!current()) return 'superseded';
    if (this.orderType === GroupConfirmOrderType.deliverNow) this.syncSelectedAddressFromSettlement();
    const [lat, lon] =
      this.orderType === GroupConfirmOrderType.deliverNow &&
      this.effectiveDeliveryAddressId !== undefined &&
      this.deliveryLat !== undefined &&
      this.deliveryLon !== undefined
        ? [this.deliveryLat, this.deliveryLon]
        : this.browseContextLatLonForSettlement();
    this.clearError();
    const goodsId = positiveIdOf((this.offerId ?? '').trim());
    if (goodsId === undefined) {
      showToast('商品信息异常');
      return 'failed';
    }
    const body: JsonObject = { lat, lon, goods_id: goodsId, num: this.quantity };
    if (this.couponChoiceExplicit) body.local_user_coupon_id = this.localUserCouponId;
    if (this.orderType === GroupConfirmOrderType.deliverNow && this.effectiveDeliveryAddressId !== undefined)
      body.address_id = this.effectiveDeliveryAddressId;
    const store = this.effectiveSettlementMerchantId;
    if (store !== undefined && store > 0) body.local_merchant_id = store;
    const token = (this.promoToken ?? '').trim();
    if (token !== '') body.token = token;

    this.beginSettlementLoading();
    let reply;
    try {
      reply = await this.repository.orderSettlement(body);
    } catch (error) {
      this.endSettlementLoading();
      if (!current()) return 'superseded';
      console.debug(`[GroupConfirmOrder] settlement failed (${errorKind(error)})`);
      if (!this.hasSettled) this.setThrownLoadFailure(error);
      else showToast(exceptionToastText(error));
      return 'failed';
    }
    this.endSettlementLoading();
    if (!current()) return 'superseded';

    if (reply.success && reply.data) {
      this.applySettlement(reply.data, discardSettlementAddress);
      this.syncOrderTypeWithGoodsDeliveryType();
      await this.getPaymentMethodList();
      if (!current()) return 'superseded';
      void this.refreshSettlementCoupons();
      this.update();
      return 'applied';
    }
    const message = (reply.message ?? '').trim();
    if (!couponUnavailableRetried && isCouponUnavailableMessage(message)) {
      const switched = await this.switchSettlementCouponAfterUnavailable();
      if (!current()) return 'superseded';
      if (switched)
        return this.settle({
          settlementErrorToastOnly,
          discardSettlementAddress,
          couponUnavailableRetried: true,
        });
      showToast(message === '' ? '优惠券不可用' : message);
      return 'failed';
    }
    if (settlementErrorToastOnly && reply.code === 400) {
      showToast(message === '' ? '结算失败' : message);
      return 'failed';
    }
    this.showStockInvalid(message);
    return 'failed';
  }

  private beginSettlementLoading(): void {
    this.settlementsInFlight += 1;
    this.setLoading(true);
  }

  private endSettlementLoading(): void {
    this.settlementsInFlight -= 1;
    if (this.settlementsInFlight === 0) this.setLoading(false);
  }

  private applySettlement(record: GBOrderSettlementModel, discardAddress: boolean): void {
    if (this.stockInvalid) {
      this.stockInvalid = false;
      this.stopStockInvalidCountdown();
    }
    let s = record;
    if (discardAddress) {
      s = record.withoutAddress();
      this.selectedAddressId = undefined;
    } else if (this.orderType === GroupConfirmOrderType.deliverNow && record.address?.id !== undefined) {
      this.selectedAddressId = record.address.id;
    }
    this.settlement = s;
    this.hasSettled = true;
    this.usableCouponCount = s.coupon?.usableCount;
    if (!this.noCouponChosen) {
      const tip = (s.coupon?.tipText ?? '').trim();
      if (tip !== '') this.couponTip = tip;
      this.selectedCouponIsBest = s.coupon?.isBest ?? false;
    }
    if (s.goods?.underlinePrice !== undefined) this.underlinePrice = s.goods.underlinePrice / 100;
    if (s.premiumPrice !== undefined) this.unitPrice = s.premiumPrice / 100;
    else if (s.goods?.price !== undefined) this.unitPrice = s.goods.price / 100;
    this.syncSelectedMerchantFromSettlement();
  }

  private syncSelectedAddressFromSettlement(): void {
    const id = this.settlement?.address?.id ?? 0;
    if ((this.selectedAddressId ?? 0) < 1 && id > 0) runInAction(() => (this.selectedAddressId = id));
  }

  private syncSelectedMerchantFromSettlement(): void {
    const id = this.goods?.merchantId ?? 0;
    if ((this.selectedMerchantId ?? 0) < 1 && id > 0) runInAction(() => (this.selectedMerchantId = id));
  }

  private syncOrderTypeWithGoodsDeliveryType(): void {
    const next = R.orderTypeSync(this.goods?.deliveryType, this.orderType, this.dualDeliveryTypesSeen);
    this.dualDeliveryTypesSeen = next.dualSeen;
    if (!next.reload) return;
    runInAction(() => (this.orderType = next.orderType));
    queueMicrotask(() => void this.loadData());
  }

  private showStockInvalid(message: string): void {
    this.settlement = undefined;
    this.usableCouponCount = undefined;
    this.stockInvalidMessage = message;
    this.stockInvalid = true;
    this.stockInvalidCountdown = STOCK_COUNTDOWN_S;
    this.stopStockInvalidCountdown();
    this.stockInvalidTimer = setInterval(() => {
      const n = this.stockInvalidCountdown;
      runInAction(() => (this.stockInvalidCountdown = n - 1));
      if (n === 1 || n - 1 < 0) {
        this.stopStockInvalidCountdown();
        queueMicrotask(() => this.onStockInvalidReturn());
      }
    }, 1000);
    this.update();
  }

  private stopStockInvalidCountdown(): void {
    if (this.stockInvalidTimer !== undefined) clearInterval(this.stockInvalidTimer);
    this.stockInvalidTimer = undefined;
  }

  /** Leaves the checkout from the stock-invalid screen (its back arrow, "返回" or the countdown). */
  onStockInvalidReturn(): void {
    this.stopStockInvalidCountdown();
    queueMicrotask(() => void this.ports.leaveAfterStockInvalid());
  }

  // ---- order type ----

  switchOrderType(type: GroupConfirmOrderType): void {
    if (type === GroupConfirmOrderType.buyFirstUseLater && !this.supportsOfflineVerify) return;
    if (type === GroupConfirmOrderType.deliverNow && !this.supportsMerchantDelivery) return;
    runInAction(() => (this.orderType = type));
    if (type === GroupConfirmOrderType.buyFirstUseLater) {
      this.deliveryLat = undefined;
      this.deliveryLon = undefined;
    } else {
      this.syncSelectedAddressFromSettlement();
      this.syncSelectedMerchantFromSettlement();
    }
    void this.loadData();
  }

  // ---- address ----

  async onAddressSelected(map: Record<string, unknown>): Promise<void> {
    const id = readAddressId(map.id);
    if (id === undefined) return;
    runInAction(() => (this.selectedAddressId = id));
    const lat = readCoord(map.latitude ?? map.lat);
    const lon = readCoord(map.longitude ?? map.lng ?? map.lon);
    if (lat !== undefined && lon !== undefined && Math.abs(lat) <= 90 && Math.abs(lon) <= 180) {
      this.deliveryLat = lat;
      this.deliveryLon = lon;
    } else {
      const text = ['province', 'city', 'district', 'address']
        .map((k) => (map[k] === null || map[k] === undefined ? '' : String(map[k])))
        .filter((t) => t !== '')
        .join('');
      if (text === '') {
        this.deliveryLat = undefined;
        this.deliveryLon = undefined;
      } else {
        try {
          const reply = await this.repository.getAddressGeolocation(text);
          if (reply.success && reply.data) {
            this.deliveryLat = reply.data.lat ?? undefined;
            this.deliveryLon = reply.data.lng ?? undefined;
          }
        } catch (error) {
          console.debug(`[GroupConfirmOrder] geocoding failed (${errorKind(error)})`);
          this.deliveryLat = undefined;
          this.deliveryLon = undefined;
        }
        if (this.isClosed) return;
      }
    }
    await this.loadData();
  }

  async onDeliveryAddressCleared(): Promise<void> {
    runInAction(() => {
      this.selectedAddressId = undefined;
      if (this.settlement) this.settlement = this.settlement.withoutAddress();
    });
    this.deliveryLat = undefined;
    this.deliveryLon = undefined;
    this.update();
    await this.loadData({ discardSettlementAddress: true });
  }

  async onDeliveryAddressCreated(): Promise<void> {
    try {
      const reply = await this.addressRepository.getAddressListData(2, { page: 1, perPage: 50 });
      if (this.isClosed) return;
      let newest: AddressItemModel | undefined;
      for (const a of reply.data?.list ?? [])
        if ((a.id ?? 0) > 0 && (!newest || a.id! > newest.id!)) newest = a;
      if (reply.success && newest) {
        await this.onAddressSelected(newest.toJson());
        return;
      }
    } catch (error) {
      console.debug(`[GroupConfirmOrder] address list failed (${errorKind(error)})`);
    }
    if (!this.isClosed) await this.loadData();
  }

  // ---- store ----

  private storePosition(): { lat?: string; lon?: string } {
    return {
      lat: this.deliveryLat !== undefined ? String(this.deliveryLat) : this.contextLat,
      lon: this.deliveryLon !== undefined ? String(this.deliveryLon) : this.contextLon,
    };
  }

  async toSwitchStore(): Promise<void> {
    if (this.chainStoreNum <= 0) return;
    const goodsId = this.dealGoodsId;
    if (goodsId <= 0) {
      showToast('暂无门店信息');
      return;
    }
    const args: GroupSwitchStoreArgs = {
      localGoodsId: goodsId,
      currentStoreId:
        this.orderType === GroupConfirmOrderType.deliverNow ? this.effectiveSettlementMerchantId : undefined,
      addressId: this.effectiveDeliveryAddressId,
      ...this.storePosition(),
    };
    const store = await this.ports.switchStore(args);
    if (this.isClosed || !store || (store.id ?? 0) <= 0) return;
    runInAction(() => (this.selectedMerchantId = store.id));
    await this.loadData();
  }

  toStoreApply(): void {
    if (this.chainStoreNum <= 0) return;
    const goodsId = this.dealGoodsId;
    if (goodsId <= 0) {
      showToast('暂无门店信息');
      return;
    }
    const live = this.liveAttributionFields;
    const hasLive = Object.keys(live).length > 0;
    const merchantId =
      (this.selectedMerchantId ?? 0) > 0
        ? this.selectedMerchantId
        : (this.goods?.merchantId ?? 0) > 0
          ? this.goods!.merchantId
          : this.merchant?.id;
    void this.ports.storeApply(
      new GroupStoreApplyArgs({
        localGoodsId: goodsId,
        ...this.storePosition(),
        storeCount: this.chainStoreNum >= 1 ? this.chainStoreNum + 1 : undefined,
        merchantId,
        goodsId: this.offerId,
        entrySource: hasLive ? GroupBuyQualityEntrySource.liveRoom : GroupBuyQualityEntrySource.defaults,
        attachLiveAttribution: hasLive,
        liveRoom: new LiveDeliveryLiveRoomContext({
          sourceType: hasLive ? 2 : undefined,
          anchorUserId: live.talent_user_id !== undefined ? String(live.talent_user_id) : '',
          liveId: live.live_record_id !== undefined ? String(live.live_record_id) : '',
        }),
      }),
    );
  }

  // ---- quantity ----

  /** Steps queue behind each other; each one checks the limit when its turn comes. */
  incrementQuantity(): Promise<void> {
    return this.queueQuantityStep(async () => {
      const limit = this.purchaseQuantityLimit;
      if (limit !== undefined && this.quantity >= limit) {
        showToast(R.limitReachedText(limit, this.settlement?.premiumRemain));
        return;
      }
      const old = this.quantity;
      runInAction(() => (this.quantity = old + 1));
      this.quantityChangedSinceCouponRefresh = true;
      if ((await this.settle({ settlementErrorToastOnly: true })) === 'failed')
        runInAction(() => (this.quantity = old));
    });
  }

  decrementQuantity(): Promise<void> {
    return this.queueQuantityStep(async () => {
      if (this.quantity <= 1) return;
      const old = this.quantity;
      runInAction(() => (this.quantity = old - 1));
      this.quantityChangedSinceCouponRefresh = true;
      if ((await this.settle({})) === 'failed' && !this.stockInvalid)
        runInAction(() => (this.quantity = old));
    });
  }

  private queueQuantityStep(step: () => Promise<void>): Promise<void> {
    const next = this.quantitySteps.then(() => (this.isClosed ? undefined : step()));
    this.quantitySteps = next.catch(() => undefined);
    return next.then(() => undefined);
  }

  // ---- coupons ----

  private applyCouponPick(pick: GroupConfirmCouponPick | null): void {
    this.selectedCouponId = pick?.userCouponId;
    this.selectedCouponIsBest = pick?.isBest ?? false;
    this.couponDeduction = pick?.deduction ?? 0;
    this.couponLabel = pick === null ? undefined : pick.isBest ? R.BEST_COUPON_TEXT : pick.name;
    const own = (pick?.tipText ?? '').trim();
    const settled = this.settlement?.coupon;
    this.couponTip =
      own !== ''
        ? own
        : pick !== null && settled && String(settled.localUserCouponId) === pick.userCouponId
          ? settled.tipText.trim()
          : '';
  }

  async refreshSettlementCoupons(): Promise<void> {
    const goodsId = this.dealGoodsId;
    if (goodsId <= 0) return;
    const seq = ++this.couponRefreshSeq;
    try {
      const reply = await this.repository.localCouponSettlement(goodsId, this.quantity, 1);
      if (this.isClosed || this.couponRefreshSeq !== seq) return;
      const q = this.quantityChangedSinceCouponRefresh;
      this.quantityChangedSinceCouponRefresh = false;
      if (!reply.success || !reply.data) {
        runInAction(() => (this.availableCouponCount = 0));
        return;
      }
      const picks = couponPicksOf(reply.data);
      runInAction(
        () => (this.availableCouponCount = reply.data!.total >= 1 ? reply.data!.total : picks.length),
      );
      const ids = new Set(picks.map((p) => p.userCouponId));
      const changed =
        this.lastCouponIdsKnown &&
        !(ids.size === this.lastCouponIds.size && [...ids].every((id) => this.lastCouponIds.has(id)));
      this.lastCouponIds = ids;
      this.lastCouponIdsKnown = true;
      if (this.noCouponChosen) {
        this.applyCouponPick(null);
        return;
      }
      const candidates = picks.filter(
        (p) => !(this.excludedCouponId > 0 && positiveIdOf(p.userCouponId) === this.excludedCouponId),
      );
      const kept = candidates.find((p) => p.userCouponId === this.selectedCouponId);
      if (kept && !(q && changed)) {
        this.excludedCouponId = 0;
        this.applyCouponPick(kept);
        return;
      }
      const first = candidates.find((p) => p.isBest) ?? candidates[0];
      if (first) this.excludedCouponId = 0;
      const settled = this.settlement?.coupon?.localUserCouponId ?? 0;
      if (q && changed && first && first.userCouponId !== String(settled)) {
        this.couponChoiceExplicit = true;
        this.applyCouponPick(first);
        void this.loadData({ settlementErrorToastOnly: true });
        return;
      }
      this.applyCouponPick(first ?? null);
    } catch (error) {
      console.debug(`[GroupConfirmOrder] coupon list failed (${errorKind(error)})`);
      if (!this.isClosed && this.couponRefreshSeq === seq) runInAction(() => (this.availableCouponCount = 0));
    }
  }

  private async switchSettlementCouponAfterUnavailable(): Promise<boolean> {
    if (this.noCouponChosen) return false;
    const u = this.couponChoiceExplicit
      ? this.localUserCouponId
      : (this.settlement?.coupon?.localUserCouponId ?? 0);
    let replacement: GroupConfirmCouponPick | undefined;
    const goodsId = this.dealGoodsId;
    if (goodsId >= 1) {
      try {
        const reply = await this.repository.localCouponSettlement(goodsId, this.quantity, 1);
        if (!this.isClosed && reply.success && reply.data) {
          const picks = couponPicksOf(reply.data);
          runInAction(
            () => (this.availableCouponCount = reply.data!.total >= 1 ? reply.data!.total : picks.length),
          );
          const others = picks.filter((p) => p.userCouponId !== String(u));
          replacement = others.find((p) => p.isBest) ?? others[0];
        }
      } catch (error) {
        console.debug(`[GroupConfirmOrder] coupon switch failed (${errorKind(error)})`);
      }
    }
    if (this.isClosed) return false;
    if (replacement) {
      this.excludedCouponId = 0;
      this.couponChoiceExplicit = true;
      this.applyCouponPick(replacement);
      return true;
    }
    if (u !== 0 || !this.couponChoiceExplicit) {
      this.excludedCouponId = u;
      this.couponChoiceExplicit = true;
      this.applyCouponPick(null);
      return true;
    }
    return false;
  }

  /** The coupon row: opens the coupon sheet for the deal and quantity settled. */
  selectCoupon(): void {
    const goodsId = this.dealGoodsId;
    if (goodsId <= 0) {
      showToast('商品信息异常');
      return;
    }
    this.ports.couponSheet({
      localGoodsId: goodsId,
      quantity: this.quantity,
      selectedUserCouponId: this.selectedCouponId,
      onAvailableCount: (count) => runInAction(() => (this.availableCouponCount = count)),
      onSelected: (pick) => this.onCouponChosen(pick),
    });
  }

  onCouponChosen(pick: GroupConfirmCouponPick | null): void {
    this.couponChoiceExplicit = true;
    this.excludedCouponId = 0;
    this.noCouponChosen = pick === null;
    this.applyCouponPick(pick);
    void this.loadData({ settlementErrorToastOnly: true });
  }

  // ---- payment methods ----

  get paymentMerchantIds(): number[] {
    return CashierPaymentMethodsQueryUtil.resolvePayLocalMerchantIds(
      this.merchant?.id ?? this.goods?.merchantId ?? null,
      this.settlement?.payLocalMerchantIds ?? null,
    );
  }

  async getPaymentMethodList(): Promise<void> {
    const ids = this.paymentMerchantIds;
    if (!CashierPaymentMethodsQueryUtil.hasValidMerchantIds(ids)) return;
    try {
      const reply = await this.orderRepository.getPayChannelList(ids, PAY_SCENE_GROUP_BUY);
      if (this.isClosed || !reply.success || !reply.data) return;
      this.methodsBox.set(reply.data.paymentMethods ?? []);
      Sel.syncAfterListUpdate(this.paymentMethods, this.cardBox, this.methodBox, {
        payAmountFen: this.payAmountFen,
      });
    } catch (error) {
      console.debug(`[GroupConfirmOrder] payment methods failed (${errorKind(error)})`);
    }
  }

  selectPaymentMethod(method: PaymentMethods): void {
    Sel.selectPaymentMethod(this.payAmountFen, method, this.cardBox, this.methodBox);
  }

  selectBankCard(method: PaymentMethods, card: BankCards): void {
    Sel.selectBankCard(card, method, this.cardBox, this.methodBox);
  }

  async toChangeBankCard(): Promise<void> {
    const bank = ShopBankCardPayUtil.findBankPaymentMethod(this.paymentMethods);
    if (!bank || !this.ports.hasPageContext()) return;
    await ShopBankCardPayUtil.showChangeBankCard(
      () => void this.toAddBankCard(),
      (card) => this.selectBankCard(bank, card),
      bank,
      this.selectedBankCard,
    );
  }

  async toAddBankCard(): Promise<void> {
    await ShopBankCardPayUtil.addBankCardAndRefresh(
      this.paymentMerchantIds,
      { methods: this.methodsBox, selectedCard: this.cardBox, selectedMethod: this.methodBox },
      PAY_SCENE_GROUP_BUY,
      { onRefreshed: () => this.update(), repository: this.orderRepository },
    );
  }

  toggleShowAllPaymentMethods(): void {
    this.showAllPaymentMethods = !this.showAllPaymentMethods;
  }

  setRemark(text: string): void {
    this.remarkDisplayText = text;
    this.remark = text;
  }

  // ---- purchase notice, submission ----

  async toPurchaseNotice(): Promise<void> {
    const offer = (this.offerId ?? '').trim();
    if (offer === '') return;
    // The offer goes into the request path: digits only.
    if (!/^\d+$/.test(offer)) {
      showToast('商品信息异常');
      return;
    }
    try {
      const reply = await this.repository.getGoodsInfo(offer, { token: this.promoToken });
      if (this.isClosed) return;
      if (!reply.success || !reply.data) {
        showToast(replyFailureMessage(reply, '加载购买须知失败'));
        return;
      }
      this.ports.purchaseNotice(reply.data, offer);
    } catch (error) {
      console.debug(`[GroupConfirmOrder] purchase notice failed (${errorKind(error)})`);
      showToast('加载购买须知失败');
    }
  }

  /** "提交订单": one submission at a time until it navigates or fails. */
  submitOrder(): Promise<void> {
    if (this.orderPlaced) return Promise.resolve();
    return this.submitFlight.run(() => submitGroupOrder(this)).then(() => undefined);
  }

  /** The entry source code of the result page: the route's, the deal's, else by live attribution. */
  get paySuccessSourceType(): string {
    const map = argumentMapOf(this.routeInput?.arguments);
    const own = GroupBuyQualityEntrySource.tryParse(map?.source_type);
    if (own) return String(GroupBuyQualityEntrySource.sourceType(own));
    const upstream = this.upstreamDetailSheetVm();
    if (upstream) {
      if (upstream.attachLiveAttribution && upstream.qualitySource === GroupBuyQualityEntrySource.defaults)
        return '2';
      return String(GroupBuyQualityEntrySource.sourceType(upstream.qualitySource));
    }
    return Object.keys(this.liveAttributionFields).length > 0 ? '2' : '1';
  }

  get currentRouteArguments(): unknown {
    return this.routeInput?.arguments;
  }
}
