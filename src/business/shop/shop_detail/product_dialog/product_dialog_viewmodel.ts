/**
 * The specification dialog: its mode (`spec`, `addToCart`, `qualityCart`, `buyNow`), the opener's hand-off
 * (the product by record or by id, the live-selling context, the cart line being changed) and the frame it
 * closes. The choice of sku and quantity (`selection`) and the cart buttons (`cart`) are stores it owns; in
 * `buyNow` mode the server settles the choice (`settlement`: address, coupon, freight, the amount to pay)
 * and the sheet pays it (`pay`), both in buy_now/ and in a chunk of their own (`buyNowCode`), which the
 * sheet asks for when it is in buy-now mode and waits for as it waits for the first settlement.
 */
import { isPositiveId, sameId, type RecordId } from '@/core/records/json_read';
import type { ShopProductEntrySource } from '@/business/share/product_dialog/shop_product_entry_source';
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BaseViewModel } from '@/core/base/base_view_model';
import { errorKind } from '@/core/base/failure';
import { partData, partFailureText } from '@/core/base/part_read';
import { AddressDeletedEvent } from '@/core/events/address_deleted_event';
import { ProductDetailModel, Sku } from '@/models/product_model/product_detail_model';
import { CartRepository } from '@/repositories/shop_repositories/cart_repository';
import type { LiveDeliveryRepository } from '@/repositories/live_delivery_repositories/live_delivery_repository';
import { ShopRepository } from '@/repositories/shop_repositories/shop_repository';
import type { ShopOrderRepository } from '@/repositories/shop_repositories/shop_order_repository';
import type { BuyNowPayPorts, ProductDialogPayStore } from './buy_now/product_dialog_pay_store';
import type { PurchaseContext } from './buy_now/buy_now_rules';
import { deliveryLabel, liveCartContextOf } from './product_dialog_rules';
import { ProductDialogType } from '@/business/share/product_dialog/product_dialog_types';
import { ProductDialogCartStore } from './product_dialog_cart_store';
import { ProductDialogSelectionStore } from './product_dialog_selection_store';
import type { BuyNowUi, ProductDialogSettlementStore } from './buy_now/product_dialog_settlement_store';
import { buyNowCode, type BuyNowCode } from './buy_now/buy_now_loader';
import { buyNowSkuList, settlementPayload } from './buy_now/settlement_body';
import { GOODS_DETAIL_LOAD_FAILED_TEXT } from '@/core/network/user_messages';
import { reportCodeLoadFailure } from '@/core/navigation/code_for_tap';

/** What the dialog's frame does for the view model: close the sheet with or without a sku. */
export interface ProductDialogHost {
  close(result?: Sku): void;
}

export {
  apiFailureToast,
  registerOpenCartPage,
  type CartPageReload,
} from '@/business/shop/cart/open_cart_pages';

/** What the delivery label reads before the product or the first settlement is there. */
const DELIVERY_BEFORE_KNOWN = '次日发';

let nextDialog = 1;

export class ProductDialogViewModel extends BaseViewModel {
  dialogType: ProductDialogType = ProductDialogType.spec;
  onSkuSelected: ((sku: Sku) => void) | null = null;
  orderGoodsList: Record<string, unknown>[] | null = null;
  blacklistShopName: string | null = null;
  entrySource: ShopProductEntrySource = 'mall';
  attachAttribution = false;
  talentUserId: RecordId | null = null;
  liveRecordId: RecordId | null = null;
  worksId: RecordId | null = null;
  sourceType = 1;
  /** The product read by id failed: the sheet says so with its retry, never a product without a price. */
  productFailure: string | null = null;

  readonly selection: ProductDialogSelectionStore = new ProductDialogSelectionStore(this);
  readonly cart: ProductDialogCartStore;
  /** The buy-now code once it has come: the sheet draws its buy-now blocks from it. */
  buyNow: BuyNowCode | null = null;
  /** The buy-now code could not come: the sheet says so, with a retry. */
  buyNowFailed = false;
  private _settlement: ProductDialogSettlementStore | null = null;
  private _pay: ProductDialogPayStore | null = null;
  private _buyNowLoad: Promise<boolean> | null = null;
  /** What the first settlements this dialog sent ahead of the buy-now code are held under. */
  private readonly _settlementsAhead = `product-dialog#${nextDialog++}`;

  private _appliedProductId: RecordId | null = null;
  private _requestedProductId: RecordId | null = null;
  private _failedProductId: RecordId | null = null;
  private _dialogEntryClaimed = false;
  private _host: ProductDialogHost | null = null;
  private _stopAddressDeleted: (() => void) | null = null;

  constructor(
    private readonly shopRepository = new ShopRepository(),
    cartRepository = new CartRepository(),
    liveRepository?: LiveDeliveryRepository,
    /** The buy-now flows' orders, ports and address list; the buy-now code's own when not given. */
    private readonly orderRepository?: ShopOrderRepository,
    private readonly buyNowPorts?: BuyNowPayPorts,
    private readonly buyNowUi?: BuyNowUi,
  ) {
    super();
    this.cart = new ProductDialogCartStore(this, cartRepository, liveRepository);
    makeObservable<this, 'attachBuyNow'>(this, {
      dialogType: observable,
      productFailure: observable,
      buyNow: observableRef,
      buyNowFailed: observable,
      setProductDetail: action,
      attachBuyNow: action,
    });
  }

  /** The settlement of buy-now mode; there once the buy-now code has come (`buyNow`). */
  get settlement(): ProductDialogSettlementStore {
    if (this._settlement === null) throw new Error('ProductDialog: the buy-now code has not come');
    return this._settlement;
  }

  /** The payment of buy-now mode; there once the buy-now code has come (`buyNow`). */
  get pay(): ProductDialogPayStore {
    if (this._pay === null) throw new Error('ProductDialog: the buy-now code has not come');
    return this._pay;
  }

  /**
   * Asks for the buy-now code (once while it is on its way) and makes the buy-now stores with it; settles
   * with whether they are there. A product already shown in buy-now mode is settled as it arrives. A code
   * that cannot come says so (`buyNowFailed`) and the next call asks afresh.
   */
  loadBuyNow(): Promise<boolean> {
    if (this._settlement !== null) return Promise.resolve(true);
    this._buyNowLoad ??= buyNowCode().then(
      (code) => {
        this._buyNowLoad = null;
        if (this.isClosed) return false;
        this.attachBuyNow(code);
        if (this.dialogType === ProductDialogType.buyNow && isPositiveId(this.selection.productDetail.id))
          this.productApplied();
        return true;
      },
      (error: unknown) => {
        this._buyNowLoad = null;
        // A later 重试 settles afresh, not with a reply from before the failure.
        this.shopRepository.cancelPrefetchedSettlements(this._settlementsAhead);
        console.debug(`[ProductDialog] buy-now code failed (${errorKind(error)})`);
        if (this.isClosed) return false;
        reportCodeLoadFailure(error);
        runInAction(() => (this.buyNowFailed = true));
        return false;
      },
    );
    return this._buyNowLoad;
  }

  private attachBuyNow(code: BuyNowCode): void {
    this._settlement = new code.ProductDialogSettlementStore(
      this,
      this.shopRepository,
      this.buyNowUi ?? code.buyNowUi,
    );
    this._pay = new code.ProductDialogPayStore(
      this,
      this.orderRepository ?? new code.ShopOrderRepository(),
      this.buyNowPorts ?? code.defaultBuyNowPayPorts,
    );
    this.buyNowFailed = false;
    this.buyNow = code;
  }

  /**
   * Whether buy-now mode can act now; else its code is asked for, and its arrival settles the product. After
   * a failed download only the sheet's 重试 asks again, so a tap on a chip does not fail it once more.
   */
  private buyNowReady(): boolean {
    if (this.dialogType !== ProductDialogType.buyNow) return false;
    if (this._settlement !== null) return true;
    if (!this.buyNowFailed) void this.loadBuyNow();
    return false;
  }

  protected override initData(): void {
    this._stopAddressDeleted = AddressDeletedEvent.listen((id) =>
      this._settlement?.dropDeletedBuyNowAddress(id),
    );
  }

  protected override disposeData(): void {
    this.shopRepository.cancelPrefetchedSettlements(this._settlementsAhead);
    this._stopAddressDeleted?.();
    this._stopAddressDeleted = null;
  }

  /** The frame that shows this view model; its close ends the dialog. */
  attachHost(host: ProductDialogHost | null): void {
    this._host = host;
  }

  /** Ends the dialog with the sku it ends on, or with no result; its view model goes with its route. */
  closeDialog(...result: [Sku?]): void {
    this._host?.close(...result);
  }

  /** Ends the purchase: the sheet closes with the selected sku. */
  closeBuyNowSheet(): void {
    this.closeDialog(this.selection.selectedSku ?? undefined);
  }

  /** The views that follow the view model by listening redraw. */
  redraw(): void {
    this.update();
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
    if (!sameId(this.selection.productDetail.id, this._appliedProductId)) {
      this._requestedProductId = null;
      this._appliedProductId = null;
    }
  }

  setLiveCartContext(
    attach: boolean,
    entrySource: ShopProductEntrySource,
    liveRecordId: RecordId | null,
    sourceType: number | null,
    talentUserId: RecordId | null,
    worksId: RecordId | null,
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

  /**
   * Loads the product once per id: a repeated call while it loads or shows sends nothing. A failed read
   * (refused, unreadable, lost) is the sheet's failure state, whose retry reads it again.
   */
  async setProductId(id: RecordId): Promise<void> {
    if (!isPositiveId(id)) return;
    const shown = this.selection.productDetail.id;
    const applied = sameId(this._appliedProductId, id) && sameId(shown, id);
    if (applied || sameId(this._requestedProductId, id)) return;
    this._requestedProductId = id;
    this._appliedProductId = id;
    this._failedProductId = null;
    runInAction(() => (this.productFailure = null));
    this.setLoading(true);
    try {
      const reply = await this.shopRepository.getGoodsDetail(id);
      if (this.isClosed) return;
      const detail = partData(reply, (d) => !isPositiveId(d.id));
      runInAction(() => {
        this.selection.showCopy(detail);
        this.selection.markChoiceOfShownProduct(true);
      });
      this.setLoading(false);
      this.productApplied();
    } catch (error) {
      console.debug(`[ProductDialog] detail failed (${errorKind(error)})`);
      if (this.isClosed || !sameId(this._requestedProductId, id)) return;
      this._requestedProductId = null;
      this._appliedProductId = null;
      this._failedProductId = id;
      runInAction(() => (this.productFailure = partFailureText(error, GOODS_DETAIL_LOAD_FAILED_TEXT)));
    } finally {
      if (!this.isClosed) this.setLoading(false);
    }
  }

  /** The failure state's retry: the product that failed is read again. */
  retryProduct(): Promise<void> {
    const id = this._failedProductId;
    return id === null ? Promise.resolve() : this.setProductId(id);
  }

  /** Shows the opener's product: a copy of it, so the page's own record keeps its flags. */
  setProductDetail(detail: ProductDetailModel): void {
    if (!isPositiveId(detail.id)) return;
    if (!sameId(this.selection.productDetail.id, detail.id)) {
      this._appliedProductId = detail.id;
      this.selection.showCopy(detail);
    }
    this.selection.markChoiceOfShownProduct(false);
    this.productApplied();
  }

  /** The product shows: buy-now asks for its pay methods beside the first settlement, not after it. */
  private productApplied(): void {
    this.loadData();
    if (this.buyNowReady() && this.pay.payMethods.paymentMethods.length === 0)
      void this.pay.payMethods.getPaymentMethodList();
  }

  /** Follows a change of the product or the choice (buy-now settles it with the server). */
  loadData(): void {
    if (!isPositiveId(this.selection.productDetail.id)) return;
    this.selection.applyQuantityRules();
    this.update();
    if (this.buyNowReady()) void this.settlement.loadBuyNowSettlement();
    else if (this.dialogType === ProductDialogType.buyNow && !this.buyNowFailed) this.sendFirstSettlement();
  }

  /**
   * While the buy-now code comes, the choice's first settlement is already on its way: the store takes its
   * reply for the same body (no address or coupon is picked before the store is there).
   */
  private sendFirstSettlement(): void {
    const { productDetail, selectedSku, quantity } = this.selection;
    const body = settlementPayload(buyNowSkuList(productDetail, selectedSku, quantity), undefined, undefined);
    this.shopRepository.prefetchOrderDetailSettlement(body, this._settlementsAhead);
  }

  // ---------------------------------------------------------------------------------------------------
  // What the sheet shows

  /**
   * Goods total (yuan): the settled one in buy-now (undefined when no settlement gave it); in spec and
   * addToCart, sku price times quantity.
   */
  get totalPrice(): number | undefined {
    if (this.dialogType === ProductDialogType.buyNow) return this._settlement?.goodsTotalYuan;
    const cartMode =
      this.dialogType === ProductDialogType.spec || this.dialogType === ProductDialogType.addToCart;
    return cartMode && isPositiveId(this.selection.productDetail.id) ? this.selection.goodsTotalYuan : 0;
  }

  /** The delivery promise: the settlement's in buy-now, else the product's. */
  get deliveryTimeText(): string {
    if (this.dialogType === ProductDialogType.buyNow)
      return this._settlement?.deliveryText ?? DELIVERY_BEFORE_KNOWN;
    const product = this.selection.productDetail;
    if (!isPositiveId(product.id)) return DELIVERY_BEFORE_KNOWN;
    return deliveryLabel(product.deliveryTimeTypeText, product.deliveryTimeType);
  }

  /**
   * The prices the header shows for the selected sku: the settled ones in buy-now (none before the first
   * settlement: the sheet waits for it), else the sku's.
   */
  get headerPrices(): { price?: number; priceAfterCoupon?: number } {
    const sku = this.selection.selectedSku;
    const buyNow = this.dialogType === ProductDialogType.buyNow;
    const settlement = buyNow ? this._settlement : null;
    if (buyNow && (settlement?.orderSettlement ?? null) === null) return {};
    const settled = settlement?.pricesOf(sku?.id) ?? null;
    if (settled !== null) return { price: settled.price, priceAfterCoupon: settled.priceAfterCoupon };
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

  get hasLiveRecordIdForSoldOutUi(): boolean {
    return isPositiveId(this.liveRecordId);
  }

  get isLiveSoldOutStyle(): boolean {
    return this.selection.isSelectedSkuOutOfStock && this.hasLiveRecordIdForSoldOutUi;
  }

  get outOfStockActionLabel(): string {
    return this.hasLiveRecordIdForSoldOutUi ? '已抢光' : '到货提醒';
  }
}
