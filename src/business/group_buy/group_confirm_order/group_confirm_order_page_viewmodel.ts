/**
 * The group-buy checkout's state: the settlement of one deal and its refreshes, the order type and what
 * the page draws from them. Settlements are numbered: only the newest reply applies, and only a failed
 * newest request rolls the quantity back. Where it was opened from (`context`), the phone's city
 * (`locatedCity`), the quantity (`quantity`), the delivery address and store chosen (`delivery`), the
 * coupon choice (`coupons`) and the payment methods (`pay`) are stores it owns; the settlement body sits
 * beside it as a function over its state. The delivery cards' edits, the purchase notice, the submission
 * of the bottom bar and the stock-invalid screen's countdown belong to their sections.
 */
import { isPositiveId, type RecordId } from '@/core/records/json_read';
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BaseViewModel } from '@/core/base/base_view_model';
import { errorKind, exceptionToastText } from '@/core/base/failure';
import { latest } from '@/core/base/guards';
import { replyData } from '@/core/base/reply_refused';
import { DataFormatError } from '@/core/records/data_format_error';
import type { Merchant } from '@/models/group_buy_models/gb_merchant';
import type { GBOrderSettlementModel } from '@/models/group_buy_models/gb_order_settlement_model';
import { GroupBuyRepository } from '@/repositories/group_buy_repositories/group_buy_repository';
import { ShopAddressRepository } from '@/repositories/shop_repositories/shop_address_repository';
import { ShopOrderRepository } from '@/repositories/shop_repositories/shop_order_repository';
import {
  CashierPaymentMethodsQueryUtil,
  PAY_SCENE_GROUP_BUY,
} from '@/models/shop_models/cashier_payment_methods_query_util';
import { PayMethodChoice } from '@/business/share/payment/pay_method_choice';
import { showToast } from '@/core/ports/toasts';
import { positiveIdOf } from '@/business/share/product_dialog/product_ids';
import type { GroupConfirmOrderLaunchPatch } from './group_confirm_order_launch_args';
import type { GroupConfirmOrderPageArgs } from './group_confirm_order_page_route_args';
import { GroupConfirmOrderOpenUtil } from './group_confirm_order_open_util';
import { defaultCheckoutPorts, type GroupConfirmOrderPorts } from './group_confirm_order_ports';
import * as R from './group_confirm_order_rules';
import { GroupConfirmOrderType } from './group_confirm_order_type';
import { GOODS_INFO_INVALID_TEXT, replyFailureMessage } from '@/core/network/user_messages';
import { GroupConfirmOrderDeliveryStore } from './group_confirm_order_delivery_store';
import { GroupConfirmOrderCouponStore } from './group_confirm_order_coupon_store';
import { isCouponUnavailableMessage } from './group_confirm_order_coupons';
import { GroupConfirmOrderContextStore } from './group_confirm_order_context_store';
import { GroupConfirmOrderLocatedCityStore } from './group_confirm_order_located_city_store';
import { GroupConfirmOrderQuantityStore } from './group_confirm_order_quantity_store';
import { settlementBody } from './group_confirm_order_settlement';
import type { GroupCheckout, LoadOptions, SettleOutcome } from './group_confirm_order_checkout';

const SETTLEMENT_FAILED_TEXT = '结算失败';

export interface GroupConfirmOrderDeps {
  /** What the route (or a nested checkout's opener) named; none leaves the upstream pages to fill in. */
  args?: GroupConfirmOrderPageArgs;
  repository?: GroupBuyRepository;
  orderRepository?: ShopOrderRepository;
  addressRepository?: ShopAddressRepository;
  ports?: GroupConfirmOrderPorts;
  /** The plain route's view model tells the opener that a checkout is open. */
  plainRoute?: boolean;
}

export class GroupConfirmOrderPageViewModel extends BaseViewModel implements GroupCheckout {
  readonly repository: GroupBuyRepository;
  readonly orderRepository: ShopOrderRepository;
  readonly ports: GroupConfirmOrderPorts;
  private readonly args: GroupConfirmOrderPageArgs | undefined;

  offerId: string | undefined = undefined;
  merchant: Merchant | undefined = undefined;
  merchantCityName: string | undefined = undefined;
  localMerchantId: RecordId | undefined = undefined;
  settlement: GBOrderSettlementModel | undefined = undefined;
  /** True once a settlement was applied: before it a thrown failure shows the error state with retry. */
  hasSettled = false;
  /** A refused settlement stands the stock-invalid screen in for the checkout, with the server's message. */
  stockInvalid = false;
  stockInvalidMessage = '';
  /** Counts the refusals shown: each one starts the screen's countdown over. */
  stockInvalidShows = 0;
  /** The delivery address and the store chosen. */
  readonly delivery: GroupConfirmOrderDeliveryStore;
  readonly addressRepository: ShopAddressRepository;
  /** Where the checkout was opened from. */
  readonly context = new GroupConfirmOrderContextStore();
  orderType: GroupConfirmOrderType = GroupConfirmOrderType.buyFirstUseLater;
  dualDeliveryTypesSeen = false;
  readonly quantity: GroupConfirmOrderQuantityStore = new GroupConfirmOrderQuantityStore(this);
  /** Yuan, as the last settlement gave them; absent when it gave none. */
  underlinePrice: number | undefined = undefined;
  unitPrice: number | undefined = undefined;
  fromEnjoyPlanDetail = false;
  promoToken: string | undefined = undefined;
  /** The coupon row and the choice behind it. */
  readonly coupons: GroupConfirmOrderCouponStore = new GroupConfirmOrderCouponStore(this);
  /** The payment methods and the one chosen. */
  readonly pay: PayMethodChoice;
  serviceTagsText = R.DEFAULT_SERVICE_TAGS;
  consumptionSlotText = '';
  remarkDisplayText = R.REMARK_HINT;
  remark = '';
  readonly locatedCity: GroupConfirmOrderLocatedCityStore = new GroupConfirmOrderLocatedCityStore(this);

  private readonly settlements = latest(this.closedSignal);

  constructor(deps: GroupConfirmOrderDeps = {}) {
    super();
    this.repository = deps.repository ?? new GroupBuyRepository();
    this.orderRepository = deps.orderRepository ?? new ShopOrderRepository();
    this.pay = new PayMethodChoice({
      orderRepository: this.orderRepository,
      scene: PAY_SCENE_GROUP_BUY,
      merchantIds: () => this.paymentMerchantIds,
      // Methods load only after a priced settlement; an unknown amount lets no wallet count as enough.
      payAmountFen: () => this.payAmountFen ?? Number.POSITIVE_INFINITY,
      onRefreshed: () => this.update(),
      owner: this.closedSignal,
      canShowCardSheet: () => this.ports.hasPageContext(),
    });
    this.addressRepository = deps.addressRepository ?? new ShopAddressRepository();
    this.delivery = new GroupConfirmOrderDeliveryStore(this, () => this.update());
    this.ports = deps.ports ?? defaultCheckoutPorts;
    this.args = deps.args;
    if (deps.args?.launch) this.applyLaunch(deps.args.launch);
    if (deps.plainRoute) GroupConfirmOrderOpenUtil.registerPlainCheckout(this);
    makeObservable<this, 'applySettlement' | 'showStockInvalid'>(this, {
      settlement: observableRef,
      hasSettled: observable,
      stockInvalid: observable,
      stockInvalidMessage: observable,
      stockInvalidShows: observable,
      orderType: observable,
      underlinePrice: observable,
      unitPrice: observable,
      remarkDisplayText: observable,
      remark: observable,
      merchant: observableRef,
      applySettlement: action,
      showStockInvalid: action,
      setRemark: action,
    });
  }

  // ---- launch and life cycle ----

  private applyLaunch(patch: GroupConfirmOrderLaunchPatch): void {
    if (patch.offerId !== undefined) this.offerId = patch.offerId;
    if (patch.merchant) this.merchant = patch.merchant;
    if (patch.merchantCityName) this.merchantCityName = patch.merchantCityName;
    this.context.takeLaunch(patch);
    this.localMerchantId = patch.localMerchantId;
    if (patch.promoToken) this.promoToken = patch.promoToken;
    if (patch.fromEnjoyPlanDetail) this.fromEnjoyPlanDetail = true;
  }

  override onInit(): void {
    super.onInit();
    this.takeUpstreamDeal();
    void this.loadData();
  }

  /** What the launch did not give of the deal is taken from the deal page below. */
  private takeUpstreamDeal(): void {
    const { localMerchantId, detail } = this.context.takeUpstream(this.localMerchantId);
    this.localMerchantId = localMerchantId;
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

  // ---- derived ids ----

  get goods() {
    return this.settlement?.goods;
  }

  /** The stores the deal pays to, which the payment methods are asked for. */
  get paymentMerchantIds(): RecordId[] {
    return CashierPaymentMethodsQueryUtil.resolvePayLocalMerchantIds(
      this.merchant?.id ?? this.goods?.merchantId ?? null,
      this.settlement?.payLocalMerchantIds ?? null,
    );
  }

  get effectiveSettlementMerchantId(): RecordId | undefined {
    const picked = this.delivery.selectedMerchantId;
    if (isPositiveId(picked)) return picked;
    if (isPositiveId(this.localMerchantId)) return this.localMerchantId;
    if (this.orderType !== GroupConfirmOrderType.deliverNow) return undefined;
    if (isPositiveId(this.goods?.merchantId)) return this.goods.merchantId;
    if (isPositiveId(this.merchant?.id)) return this.merchant.id;
    return undefined;
  }

  get effectiveDeliveryAddressId(): number | undefined {
    if (this.orderType !== GroupConfirmOrderType.deliverNow) return undefined;
    const picked = this.delivery.selectedAddressId ?? 0;
    if (picked > 0) return picked;
    const id = this.settlement?.address?.id ?? 0;
    return id > 0 ? id : undefined;
  }

  get effectiveDeliveryMerchantId(): RecordId | undefined {
    return this.orderType === GroupConfirmOrderType.deliverNow
      ? this.effectiveSettlementMerchantId
      : undefined;
  }

  /** The settlement goods id, else the offer id, else 0. */
  get dealGoodsId(): RecordId {
    return this.goods?.id ?? positiveIdOf(this.offerId ?? '') ?? 0;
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
  get storeHeaderTitle(): string {
    const tip = this.locatedCity.outOfHomeCityStoreTip;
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
  /** Blocks "提交订单": a delivery beyond range or from a resting store. */
  get submitDisabled(): boolean {
    return (
      this.orderType === GroupConfirmOrderType.deliverNow &&
      (this.settlement?.overServiceDistance === 1 || this.isMerchantResting)
    );
  }

  /** Yuan: the pieces at the deal's price, as the price cards show them; absent without a price. */
  get goodsTotalYuan(): number | undefined {
    return this.unitPrice === undefined ? undefined : (R.fenOf(this.unitPrice) * this.quantity.count) / 100;
  }
  /** Yuan: the pieces at the struck price; absent without one. */
  get underlineTotalYuan(): number | undefined {
    return this.underlinePrice === undefined
      ? undefined
      : (R.fenOf(this.underlinePrice) * this.quantity.count) / 100;
  }

  /**
   * Yuan: the amount the settlement's summary gave, the only figure the order is paid with. A settlement
   * without one is not applied (see `settle`), so this is absent only before the first priced settlement.
   */
  get totalAmount(): number | undefined {
    const fen = this.settlement?.summary?.amount;
    return fen === undefined ? undefined : fen / 100;
  }
  get payAmountFen(): number | undefined {
    return this.settlement?.summary?.amount;
  }

  // ---- settlement ----

  async loadData(options: LoadOptions = {}): Promise<boolean> {
    return (await this.settle(options)) === 'applied';
  }

  /** The deal settled again; a quantity step reads whether its settlement failed, was applied or superseded. */
  async settle({
    couponUnavailableRetried = false,
    discardSettlementAddress = false,
    settlementErrorToastOnly = false,
  }: LoadOptions): Promise<SettleOutcome> {
    if (!R.namesDeal(this.offerId)) return 'failed';
    const current = this.settlements.begin();
    await this.locatedCity.fetch();
    if (!current()) return 'superseded';
    this.clearError();
    const body = settlementBody(this);
    if (body === null) {
      // An older settlement on its way no longer ends the loading state: this one does.
      if (this.isLoading) this.setLoading(false);
      if (this.hasSettled) showToast(GOODS_INFO_INVALID_TEXT);
      else this.setLoadFailure({ message: GOODS_INFO_INVALID_TEXT });
      return 'failed';
    }
    this.setLoading(true);
    let reply;
    try {
      reply = await this.repository.orderSettlement(body);
    } catch (error) {
      if (!current()) return 'superseded';
      this.setLoading(false);
      return this.settlementUnread(error);
    }
    if (!current()) return 'superseded';
    this.setLoading(false);

    // A reply without the business's answer (an HTTP failure) or without a settlement is no stock verdict:
    // the page says it could not price the deal, with its retry.
    let record: GBOrderSettlementModel | undefined;
    if (reply.success || reply.httpFailure) {
      try {
        record = replyData(reply);
        // Without its amount a settlement has nothing to pay: the checkout never works one out itself.
        if (record.goods === undefined || record.summary?.amount === undefined)
          throw new DataFormatError('订单结算');
      } catch (error) {
        return this.settlementUnread(error);
      }
    }
    if (record) {
      this.applySettlement(record, discardSettlementAddress);
      this.syncOrderTypeWithGoodsDeliveryType();
      await this.pay.getPaymentMethodList();
      if (!current()) return 'superseded';
      void this.coupons.refresh();
      this.update();
      return 'applied';
    }
    const message = (reply.message ?? '').trim();
    if (!couponUnavailableRetried && isCouponUnavailableMessage(message)) {
      const switched = await this.coupons.switchAfterUnavailable();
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
      showToast(message === '' ? SETTLEMENT_FAILED_TEXT : message);
      return 'failed';
    }
    if (!R.settlementEndsPurchase(reply.code, message)) return this.settlementRefused(reply);
    this.showStockInvalid(message);
    return 'failed';
  }

  /**
   * A refusal that leaves the deal buyable (a busy server): the failure state with its retry before the first
   * settlement, a toast after; the server's words when written for shoppers.
   */
  private settlementRefused(reply: { success: boolean; message: string }): SettleOutcome {
    console.debug('[GroupConfirmOrder] settlement refused');
    const text = replyFailureMessage(reply, SETTLEMENT_FAILED_TEXT);
    if (!this.hasSettled) this.setLoadFailure({ message: text });
    else showToast(text);
    return 'failed';
  }

  /** A settlement that gave no price: the failure state before the first one, a toast after. */
  private settlementUnread(error: unknown): SettleOutcome {
    console.debug(`[GroupConfirmOrder] settlement failed (${errorKind(error)})`);
    if (!this.hasSettled) this.setThrownLoadFailure(error);
    else showToast(exceptionToastText(error));
    return 'failed';
  }

  private applySettlement(record: GBOrderSettlementModel, discardAddress: boolean): void {
    this.stockInvalid = false;
    let s = record;
    if (discardAddress) {
      s = record.withoutAddress();
      this.delivery.selectedAddressId = undefined;
    } else if (this.orderType === GroupConfirmOrderType.deliverNow && record.address?.id !== undefined) {
      this.delivery.selectedAddressId = record.address.id;
    }
    this.settlement = s;
    this.hasSettled = true;
    this.coupons.takeSettled(s);
    const underline = s.goods?.underlinePrice;
    this.underlinePrice = underline === undefined ? undefined : underline / 100;
    const unit = s.premiumPrice ?? s.goods?.price;
    this.unitPrice = unit === undefined ? undefined : unit / 100;
    this.delivery.syncSelectedMerchantFromSettlement();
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
    this.coupons.clearUsableCount();
    this.stockInvalidMessage = message;
    this.stockInvalid = true;
    this.stockInvalidShows += 1;
    this.update();
  }

  /** Leaves the checkout from the stock-invalid screen (its back arrow, "返回" or the countdown). */
  onStockInvalidReturn(): void {
    queueMicrotask(() => void this.ports.leaveAfterStockInvalid());
  }

  // ---- order type ----

  switchOrderType(type: GroupConfirmOrderType): void {
    if (type === GroupConfirmOrderType.buyFirstUseLater && !this.supportsOfflineVerify) return;
    if (type === GroupConfirmOrderType.deliverNow && !this.supportsMerchantDelivery) return;
    runInAction(() => (this.orderType = type));
    if (type === GroupConfirmOrderType.buyFirstUseLater) {
      this.delivery.setPosition(undefined, undefined);
    } else {
      this.delivery.syncSelectedAddressFromSettlement();
      this.delivery.syncSelectedMerchantFromSettlement();
    }
    void this.loadData();
  }

  // ---- remark ----

  setRemark(text: string): void {
    this.remarkDisplayText = text;
    this.remark = text;
  }

  /** The entry source code of the result page: the route's, the deal's, else by live attribution. */
  get paySuccessSourceType(): string {
    return this.context.paySuccessSourceType(this.args?.sourceType);
  }
}
