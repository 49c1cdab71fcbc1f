/**
 * The specification dialog's state: the product shown (a copy of the opener's record, so the dialog's
 * selection flags never touch the page below), the chosen value of each specification group and the sku
 * they select, the quantity with its limits, the goods total and the delivery label; and the actions of
 * the modes `spec`, `addToCart` and `qualityCart`. In `buyNow` mode the server settles the choice (address,
 * coupon, freight, the amount to pay) and the sheet pays it (buy_now/).
 */
import { SubmissionKey } from '@/core/network/submission_key';
import { idKey, isPositiveId, sameId, type RecordId } from '@/core/records/json_read';
import type { ShopProductEntrySource } from '@/business/share/product_dialog/shop_product_entry_source';
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BaseViewModel } from '@/core/base/base_view_model';
import { errorKind } from '@/core/base/failure';
import { AddressDeletedEvent } from '@/core/events/address_deleted_event';
import { oncePerFlight } from '@/core/base/guards';
import { rootNavigator } from '@/core/navigation/navigator';
import { apiFailureToast, reloadOpenCartPages } from '@/business/shop/cart/open_cart_pages';
import { showToast } from '@/core/ports/toasts';
import type { CartGoods } from '@/models/cart_model/cart_model';
import { ProductDetailModel, Sku } from '@/models/product_model/product_detail_model';
import { CartRepository } from '@/repositories/shop_repositories/cart_repository';
import { LiveDeliveryRepository } from '@/repositories/live_delivery_repositories/live_delivery_repository';
import { ShopRepository } from '@/repositories/shop_repositories/shop_repository';
import {
  CashierPaymentMethodsQueryUtil,
  PAY_SCENE_MALL,
} from '@/models/shop_models/cashier_payment_methods_query_util';
import { OrderSettlementModel } from '@/models/shop_models/order_settlement_model';
import type { BankCards, PaymentMethods } from '@/models/shop_models/pay_channel_model';
import { ShopOrderRepository } from '@/repositories/shop_repositories/shop_order_repository';
import { openShopAddressPicker } from '@/business/share/shop_address/shop_address_navigation';
import { PayMethodChoice, offeredPayMethods } from '@/business/share/payment/pay_method_choice';
import { defaultBuyNowPayPorts, onTapBuyNow, type BuyNowPayPorts } from './buy_now/buy_now_pay';
import {
  buyNowSkuList,
  couponDiscountFen,
  effectiveAddress,
  firstSettledLine,
  hasPurchaseLimit,
  payTotalFen,
  type PurchaseContext,
  type SkuEntry,
} from './buy_now/buy_now_rules';
import {
  deliveryLabel,
  liveCartContextOf,
  purchaseLimitOf,
  quantityForSku,
  stockFor,
  unitPriceFen,
} from './product_dialog_rules';
import { ProductDialogType } from '@/business/share/product_dialog/product_dialog_types';
import { ProductDialogCartActions } from './product_dialog_cart_actions';
import { BuyNowSettlement } from './buy_now/buy_now_settlement';
import { applyPickedAddress, dropDeletedAddress, pickBuyNowAddress } from './buy_now/buy_now_address';
import {
  markDefaultValues,
  markNamedValues,
  markSkuValues,
  skuHasValues,
  skuOfValues,
  specTextOf,
} from './product_dialog_spec_selection';

/** What the dialog's frame does for the view model: close the sheet with or without a sku. */
export interface ProductDialogHost {
  close(result?: Sku): void;
}

/** The buy-now sheet's address list; settles with its result (a map, or undefined without one). */
export interface BuyNowUi {
  openAddressList(addressId: number | undefined): Promise<unknown>;
}

export const buyNowUi: BuyNowUi = { openAddressList: openShopAddressPicker };

/** The settled prices of one sku, shown in the sheet's header; the product's own record never changes. */
export interface SettledPrices {
  skuId: RecordId;
  price?: number;
  priceAfterCoupon?: number;
}

export {
  apiFailureToast,
  registerOpenCartPage,
  type CartPageReload,
} from '@/business/shop/cart/open_cart_pages';
import { PostalAddress } from '@/models/address_models/postal_address';

type Flight = 'cart' | 'confirm' | 'qualityCart' | 'pay';

export class ProductDialogViewModel extends BaseViewModel {
  dialogType: ProductDialogType = ProductDialogType.spec;
  productDetail: ProductDetailModel = new ProductDetailModel();
  selectedSku: Sku | null = null;
  onSkuSelected: ((sku: Sku) => void) | null = null;
  selectedSpecValueIds: number[] = [];
  quantity = 1;
  /** Goods total in yuan outside buy-now. */
  totalPrice = 0;
  orderGoodsList: Record<string, unknown>[] | null = null;
  oldSkuId: RecordId | null = null;
  oldQuantity: number | null = null;
  blacklistShopName: string | null = null;
  entrySource: ShopProductEntrySource = 'mall';
  attachAttribution = false;
  talentUserId: number | null = null;
  liveRecordId: number | null = null;
  worksId: number | null = null;
  sourceType = 1;
  selectedSpecText = '请选择规格';
  deliveryTimeText = '次日发';
  /** Bumped whenever a selection flag of the shown record changes, so the chips redraw. */
  revision = 0;

  // Buy-now state: the settlement, the choices made in the sheet and the payment methods.
  orderSettlement: OrderSettlementModel | null = null;
  /** The first settlement failed: the sheet offers a retry instead of amounts. */
  settlementLoadFailed = false;
  pickedBuyNowAddress: PostalAddress | null = null;
  settledPrices: SettledPrices | null = null;
  selectedUserCouponId: number | undefined = undefined;
  selectedCouponLabel: string | undefined = undefined;
  buyerRemark = '';

  /** One request per action at a time: a double tap sends one. */
  readonly actions = oncePerFlight<Flight>();

  private _appliedProductId: RecordId | null = null;
  private _requestedProductId: RecordId | null = null;
  private _dialogEntryClaimed = false;
  private _initialSku: Sku | null = null;
  private _oldQuantityApplied = false;
  private readonly _skuQuantityMemory = new Map<string, number>();
  private _host: ProductDialogHost | null = null;
  private _stopAddressDeleted: (() => void) | null = null;
  /** Settlement loads overlap; only the latest one's reply is applied. */
  private readonly _settlement: BuyNowSettlement;
  private readonly _cart: ProductDialogCartActions;

  /** The pay methods, the chosen one and its card. */
  readonly payMethods: PayMethodChoice;
  /** Buying at once: a resend after a lost reply creates no second order. */
  readonly orderSubmission = new SubmissionKey();

  constructor(
    private readonly shopRepository = new ShopRepository(),
    private readonly cartRepository = new CartRepository(),
    private readonly liveRepository = new LiveDeliveryRepository(),
    readonly orderRepository = new ShopOrderRepository(),
    readonly buyNowPorts: BuyNowPayPorts = defaultBuyNowPayPorts,
    private readonly ui: BuyNowUi = buyNowUi,
  ) {
    super();
    this.payMethods = new PayMethodChoice({
      orderRepository,
      merchantIds: () => this.paymentMerchantIds,
      payAmountFen: () => this.buyNowPayTotalFen,
      onRefreshed: () => this.update(),
    });
    this._cart = new ProductDialogCartActions({
      cartRepository,
      liveRepository,
      close: (...result) => this._host?.close(...result),
      notify: () => this.notify(),
    });
    this._settlement = new BuyNowSettlement(shopRepository, this.closedSignal);
    makeObservable(this, {
      orderSettlement: observableRef,
      settlementLoadFailed: observable,
      pickedBuyNowAddress: observableRef,
      settledPrices: observableRef,
      selectedUserCouponId: observable,
      selectedCouponLabel: observable,
      buyerRemark: observable,
      dialogType: observable,
      productDetail: observableRef,
      selectedSku: observableRef,
      selectedSpecValueIds: observableRef,
      quantity: observable,
      totalPrice: observable,
      selectedSpecText: observable,
      deliveryTimeText: observable,
      revision: observable,
      notify: action,
      selectSpecValue: action,
      increaseQuantity: action,
      decreaseQuantity: action,
      setProductDetail: action,
      setInitialSelectedSku: action,
      setOldSkuId: action,
      setOldQuantity: action,
    });
  }

  protected override initData(): void {
    this._stopAddressDeleted = AddressDeletedEvent.listen((id) => this.dropDeletedBuyNowAddress(id));
    if (!isPositiveId(this.productDetail.id)) return;
    if (this.selectedSku === null) this._initializeSelectedSpecs();
    this.loadData();
    if (this.dialogType === ProductDialogType.buyNow) void this.getPaymentMethodList();
  }

  protected override disposeData(): void {
    this._stopAddressDeleted?.();
    this._stopAddressDeleted = null;
  }

  /** The frame that shows this view model; its close ends the dialog. */
  attachHost(host: ProductDialogHost | null): void {
    this._host = host;
  }

  // ---------------------------------------------------------------------------------------------------
  // Entry

  claimDialogEntry(): boolean {
    if (this._dialogEntryClaimed) return false;
    this._dialogEntryClaimed = true;
    return true;
  }

  releaseDialogEntry(): void {
    if (this.isClosed) return;
    this._dialogEntryClaimed = false;
    if (!sameId(this.productDetail.id, this._appliedProductId)) {
      this._requestedProductId = null;
      this._appliedProductId = null;
    }
  }

  setLiveCartContext(
    attach: boolean,
    entrySource: ShopProductEntrySource,
    liveRecordId: number | null,
    sourceType: number | null,
    talentUserId: number | null,
    worksId: number | null,
  ): void {
    this.liveRecordId = liveRecordId;
    this.talentUserId = talentUserId;
    this.worksId = worksId;
    const context = liveCartContextOf(attach, entrySource, sourceType, talentUserId, liveRecordId);
    this.entrySource = context.entrySource;
    this.attachAttribution = context.attachAttribution;
    this.sourceType = context.sourceType;
  }

  setBlacklistShopName(name: string | null | undefined): void {
    const trimmed = (name ?? '').trim();
    this.blacklistShopName = trimmed === '' ? null : trimmed;
  }

  /** Loads the product once per id: a repeated call while it loads or shows sends nothing. */
  async setProductId(id: RecordId): Promise<void> {
    if (!isPositiveId(id)) return;
    const shown = this.productDetail.id;
    const applied = sameId(this._appliedProductId, id) && sameId(shown, id);
    if (applied || sameId(this._requestedProductId, id)) return;
    this._requestedProductId = id;
    this._appliedProductId = id;
    this.setLoading(true);
    try {
      const reply = await this.shopRepository.getGoodsDetail(id);
      if (this.isClosed) return;
      const detail = reply.data;
      if (!reply.success || !detail || !isPositiveId(detail.id)) {
        showToast(reply.message.trim() !== '' ? reply.message : '加载商品详情失败');
        return;
      }
      runInAction(() => {
        this.productDetail = detail.copyWith();
        this._markChoiceOfShownProduct(true);
      });
      this.setLoading(false);
      this.loadData();
    } catch (error) {
      console.debug(`[ProductDialog] detail failed (${errorKind(error)})`);
      if (!this.isClosed) showToast(apiFailureToast(error, '加载商品详情失败'));
    } finally {
      if (!this.isClosed) this.setLoading(false);
    }
  }

  /** Shows the opener's product: a copy of it, so the page's own record keeps its flags. */
  setProductDetail(detail: ProductDetailModel): void {
    if (!isPositiveId(detail.id)) return;
    if (!sameId(this.productDetail.id, detail.id)) {
      this._appliedProductId = detail.id;
      this.productDetail = detail.copyWith();
    }
    this._markChoiceOfShownProduct(false);
    this.loadData();
  }

  /**
   * Marks the chips of a product just shown: the cart line's sku, the opener's sku, the sku already
   * chosen, else the defaults (`defaultsOverAnySku`: also when a sku without values is chosen).
   */
  private _markChoiceOfShownProduct(defaultsOverAnySku: boolean): void {
    if (isPositiveId(this.oldSkuId)) this._selectSkuById(this.oldSkuId);
    else if (this._hasValues(this._initialSku)) this._updateSelectedSpecsFromSku(this._initialSku);
    else if (this._hasValues(this.selectedSku)) this._updateSelectedSpecsFromSku(this.selectedSku);
    else if (defaultsOverAnySku || this.selectedSku === null) this._initializeSelectedSpecs();
  }

  setInitialSelectedSku(sku: Sku): void {
    if (sku.id === undefined) return;
    const own = this._ownSku(sku);
    this._initialSku = own;
    this.selectedSku = own;
    if (isPositiveId(this.productDetail.id) && this._hasValues(own)) this._updateSelectedSpecsFromSku(own);
  }

  setOldSkuId(id: RecordId): void {
    this.oldSkuId = id;
    if (isPositiveId(this.productDetail.id)) this._selectSkuById(id);
  }

  setOldQuantity(n: number): void {
    if (n <= 0) return;
    this.oldQuantity = n;
    this.quantity = n;
    this._oldQuantityApplied = false;
  }

  // ---------------------------------------------------------------------------------------------------
  // Selection

  get purchaseLimitCount(): number | null {
    return purchaseLimitOf(this.dialogType, this.productDetail.restrictionNum);
  }

  get groupCount(): number {
    return this.productDetail.specification?.length ?? 0;
  }

  selectSpecValue(groupIndex: number, valueId: number): void {
    const groups = this.productDetail.specification;
    if (!isPositiveId(this.productDetail.id) || !groups || groupIndex >= groups.length) return;
    const values = groups[groupIndex].value;
    if (!values) return;
    for (const v of values) v.isSelected = false;
    const value = values.find((v) => v.id === valueId);
    if (!value) {
      this.notify();
      return;
    }
    if (this.selectedSku?.id !== undefined && this.quantity > 0) {
      this._skuQuantityMemory.set(idKey(this.selectedSku.id), this.quantity);
    }
    value.isSelected = true;
    const ids = [...this.selectedSpecValueIds];
    while (ids.length < groups.length) ids.push(0);
    ids[groupIndex] = valueId;
    this.selectedSpecValueIds = ids;
    this._updateSelectedSku();
    const sku = this.selectedSku;
    if (sku) {
      this.onSkuSelected?.(sku);
      const remembered = sku.id === undefined ? undefined : this._skuQuantityMemory.get(idKey(sku.id));
      this.quantity = quantityForSku(this.quantity, sku.stock, remembered, this.purchaseLimitCount);
    }
    this.loadData();
    this.notify();
  }

  increaseQuantity(): void {
    const limit = this.purchaseLimitCount;
    if (limit !== null && this.quantity >= limit) {
      showToast(this.dialogType === ProductDialogType.buyNow ? '已达限购上限' : `该商品限购${limit}件`);
      return;
    }
    const stock = stockFor(this.selectedSku, this.productDetail);
    if (stock !== undefined && this.quantity >= stock) return;
    this.quantity += 1;
    this.loadData();
  }

  decreaseQuantity(): void {
    if (this.quantity <= 1) return;
    this.quantity -= 1;
    this.loadData();
  }

  setQuantity(n: number): void {
    runInAction(() => (this.quantity = n));
  }

  /** Recomputes what follows from the product and the choice (buy-now settles with the server instead). */
  loadData(): void {
    if (!isPositiveId(this.productDetail.id)) return;
    runInAction(() => {
      if (!this._oldQuantityApplied && isPositiveId(this.oldQuantity)) {
        this.quantity = this.oldQuantity;
        this._oldQuantityApplied = true;
      }
      const limit = this.purchaseLimitCount;
      if (limit !== null && limit < this.quantity) this.quantity = limit;
      if (this.dialogType === ProductDialogType.spec || this.dialogType === ProductDialogType.addToCart) {
        this.totalPrice = (unitPriceFen(this.selectedSku, this.productDetail) / 100) * this.quantity;
      }
      if (this.dialogType !== ProductDialogType.buyNow) {
        this.deliveryTimeText = deliveryLabel(
          this.productDetail.deliveryTimeTypeText,
          this.productDetail.deliveryTimeType,
        );
      }
    });
    this.update();
    if (this.dialogType === ProductDialogType.buyNow) void this.loadBuyNowSettlement();
  }

  // ---------------------------------------------------------------------------------------------------
  // Buy now: settlement, address, coupon, payment methods

  /** The settlement's sku list; the coupon sheet is given the same. */
  get buyNowCouponPickerSkuList(): SkuEntry[] {
    if (this.dialogType !== ProductDialogType.buyNow) return [];
    return buyNowSkuList(this.productDetail, this.selectedSku, this.quantity);
  }

  get effectiveBuyNowAddress(): PostalAddress | null {
    return effectiveAddress(this.orderSettlement, this.pickedBuyNowAddress);
  }

  get buyNowPayTotalFen(): number {
    return this.orderSettlement === null ? 0 : payTotalFen(this.orderSettlement);
  }

  get buyNowPayTotalYuan(): number {
    return this.buyNowPayTotalFen / 100;
  }

  get buyNowCouponDiscountFen(): number {
    return couponDiscountFen(this.orderSettlement);
  }

  get buyNowCouponDiscountYuan(): number {
    return this.buyNowCouponDiscountFen / 100;
  }

  get hasBuyNowPurchaseLimit(): boolean {
    return hasPurchaseLimit(this.productDetail, this.orderSettlement);
  }

  /** The prices the header shows for the selected sku: the settled ones in buy-now, else the sku's. */
  get headerPrices(): { price?: number; priceAfterCoupon?: number } {
    const sku = this.selectedSku;
    const settled = this.settledPrices;
    if (this.dialogType === ProductDialogType.buyNow && settled !== null && sameId(settled.skuId, sku?.id)) {
      return { price: settled.price, priceAfterCoupon: settled.priceAfterCoupon };
    }
    return { price: sku?.price, priceAfterCoupon: sku?.priceAfterCoupon };
  }

  get purchaseContext(): PurchaseContext {
    return {
      entrySource: this.entrySource,
      attachAttribution: this.attachAttribution,
      sourceType: this.sourceType,
      talentUserId: this.talentUserId,
      liveRecordId: this.liveRecordId,
      worksId: this.worksId,
    };
  }

  get paymentMerchantIds(): number[] {
    const id = this.productDetail.merchant?.id;
    return id !== undefined && id >= 1 ? [id] : [];
  }

  /** Settles the current choice; an older reply than the latest changes nothing and says nothing. */
  loadBuyNowSettlement(): Promise<void> {
    return this._settlement.load(this);
  }

  /** Which sku the sheet shows once a settlement arrived. */
  selectAfterSettlement(data: OrderSettlementModel): void {
    if (this.selectedSku?.id !== undefined) {
      if (this._hasValues(this.selectedSku)) this._updateSelectedSpecsFromSku(this.selectedSku);
      return;
    }
    if (this._initialSku?.id !== undefined) {
      this.selectedSku = this._initialSku;
      if (this._hasValues(this._initialSku)) this._updateSelectedSpecsFromSku(this._initialSku);
      return;
    }
    const fromOrder = this.orderGoodsList?.[0]?.specifications;
    const named =
      Array.isArray(fromOrder) && fromOrder.length > 0 ? fromOrder : firstSettledLine(data)?.specifications;
    if (Array.isArray(named) && named.length > 0) this._updateSelectedSpecsFromNamedValues(named);
    if (this.selectedSku?.id === undefined) {
      const fallback = Sku.pickDefault(this.productDetail.sku);
      if (fallback?.id !== undefined) this.selectedSku = fallback;
    }
  }

  private _updateSelectedSpecsFromNamedValues(list: readonly unknown[]): void {
    const ids = markNamedValues(this.productDetail, list);
    if (ids === null) return;
    this.selectedSpecValueIds = ids;
    this._updateSelectedSku();
  }

  /** The sheet's 重试 after a failed first settlement. */
  retryBuyNowSettlement(): void {
    runInAction(() => (this.settlementLoadFailed = false));
    void this.loadBuyNowSettlement();
  }

  async getPaymentMethodList(): Promise<void> {
    const ids = this.paymentMerchantIds;
    if (!CashierPaymentMethodsQueryUtil.hasValidMerchantIds(ids)) return;
    try {
      const reply = await this.orderRepository.getPayChannelList(ids, PAY_SCENE_MALL);
      if (this.isClosed) return;
      const list = offeredPayMethods(reply);
      if (list) this.payMethods.apply(list);
    } catch (error) {
      console.debug(`[ProductDialog] payment methods failed (${errorKind(error)})`);
      if (!this.isClosed) showToast(apiFailureToast(error, '获取支付方式失败'));
    }
  }

  get paymentMethodList(): readonly PaymentMethods[] {
    return this.payMethods.methods;
  }

  get selectedPaymentMethod(): PaymentMethods | null {
    return this.payMethods.selectedMethod;
  }

  get selectedBankCard(): BankCards | null {
    return this.payMethods.selectedCard;
  }

  selectPaymentMethod(method: PaymentMethods): void {
    this.payMethods.selectMethod(method);
  }

  selectBankCard(method: PaymentMethods, card: BankCards): void {
    this.payMethods.selectCard(method, card);
  }

  /** The card sheet opens over the dialog's own navigator; without one there is nowhere to show it. */
  async toChangeBankCard(): Promise<void> {
    if (rootNavigator()) await this.payMethods.changeCard();
  }

  toAddBankCard(): Promise<void> {
    return this.payMethods.addCard();
  }

  /** The coupon sheet's choice (-1: none); the next settlement carries it. */
  async applyBuyNowCouponSelection(userCouponId: number | null, label: string | null): Promise<void> {
    if (this.dialogType !== ProductDialogType.buyNow) return;
    runInAction(() => {
      this._settlement.couponDeclined = userCouponId === -1;
      this.selectedUserCouponId = userCouponId ?? undefined;
      this.selectedCouponLabel = label ?? undefined;
    });
    this.notify();
    await this.loadBuyNowSettlement();
  }

  async openBuyNowAddressPicker(): Promise<void> {
    if (this.dialogType === ProductDialogType.buyNow) await pickBuyNowAddress(this, this.ui);
  }

  /** An address deleted in the address list is not delivered to: the sheet drops it. */
  dropDeletedBuyNowAddress(addressId: string): void {
    dropDeletedAddress(this, addressId);
  }

  applyBuyNowPickedAddress(map: Record<string, unknown>): void {
    applyPickedAddress(this, map);
  }

  setBuyerRemark(text: string): void {
    runInAction(() => (this.buyerRemark = text));
    this.update();
  }

  /** The pay button; one purchase at a time, from its first check: a double tap creates one order. */
  onTapBuyNow(): Promise<void> {
    return this.actions.runFor('pay', () => onTapBuyNow(this)).then(() => undefined);
  }

  get payInFlight(): boolean {
    return this.actions.isBusy('pay');
  }

  /** Ends the purchase: the sheet closes with the selected sku, and its view model goes with its route. */
  closeBuyNowSheet(): void {
    this._host?.close(this.selectedSku ?? undefined);
  }

  /** Only a known stock of 0 is sold out. */
  get isSelectedSkuOutOfStock(): boolean {
    return this.selectedSku !== null && this.selectedSku.stock === 0;
  }

  get hasLiveRecordIdForSoldOutUi(): boolean {
    return isPositiveId(this.liveRecordId);
  }

  get isLiveSoldOutStyle(): boolean {
    return this.isSelectedSkuOutOfStock && this.hasLiveRecordIdForSoldOutUi;
  }

  get outOfStockActionLabel(): string {
    return this.hasLiveRecordIdForSoldOutUi ? '已抢光' : '到货提醒';
  }

  private _hasValues(sku: Sku | null): sku is Sku {
    return skuHasValues(sku);
  }

  /** The shown record's own sku of the same id, so what is selected is part of the dialog's copy. */
  private _ownSku(sku: Sku): Sku {
    return this.productDetail.sku?.find((s) => sameId(s.id, sku.id)) ?? sku.clone();
  }

  private _selectSkuById(id: RecordId): void {
    const sku = this.productDetail.sku?.find((s) => sameId(s.id, id));
    if (!sku) return;
    this._initialSku = sku;
    this.selectedSku = sku;
    this._updateSelectedSpecsFromSku(sku);
  }

  private _initializeSelectedSpecs(): void {
    const ids = markDefaultValues(this.productDetail);
    if (ids === null) return;
    this.selectedSpecValueIds = ids;
    this._updateSelectedSku();
    this.notify();
  }

  private _updateSelectedSpecsFromSku(sku: Sku): void {
    const ids = markSkuValues(this.productDetail, sku);
    if (ids === null) return;
    this.selectedSpecValueIds = ids;
    this._updateSelectedSpecText();
    this.notify();
  }

  private _updateSelectedSku(): void {
    this.selectedSku = skuOfValues(
      this.productDetail,
      this.selectedSpecValueIds,
      isPositiveId(this.oldSkuId),
    );
    this._updateSelectedSpecText();
  }

  private _updateSelectedSpecText(): void {
    this.selectedSpecText = specTextOf(this.productDetail, this.selectedSpecValueIds);
  }

  /** The chips and the sheet redraw. */
  notify(): void {
    this.revision += 1;
    this.update();
  }

  // ---------------------------------------------------------------------------------------------------
  // Actions

  /** The goods line handed to order confirmation, or none without a product or a selected sku. */
  buildCurrentGoods(): CartGoods | null {
    return this._cart.buildCurrentGoods(this);
  }

  onTapAddToCart(): Promise<void> {
    return this.actions.runFor('cart', () => this._cart.addToCart(this)).then(() => undefined);
  }

  onTapConfirmFromCart(): Promise<void> {
    return this.actions.runFor('confirm', () => this._cart.confirmFromCart(this)).then(() => undefined);
  }

  addToQualityCart(): Promise<void> {
    return this.actions.runFor('qualityCart', () => this._cart.addToQualityCart(this)).then(() => undefined);
  }

  private async _refreshOpenCartPages(): Promise<void> {
    await reloadOpenCartPages('[ProductDialog]');
  }
}
