/**
 * The mall order confirmation: settles the chosen lines (prices, freight, coupon, address, goods that can
 * no longer be bought) and lets the shopper change address, coupon, quantities and remarks. The payment
 * methods (`payMethods`) and the pay action (`submission`) are stores it owns.
 */
import type { OrderSettlementBody, OrderSkuLine, SettledSkuLine } from '@/repositories/wire/order_wire';
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { errorKind, exceptionToastText } from '@/core/base/failure';
import { BaseViewModel } from '@/core/base/base_view_model';
import { latest } from '@/core/base/guards';
import { replyData } from '@/core/base/reply_refused';
import type { BaseResponse } from '@/core/network/base_response';
import { DataFormatError } from '@/core/records/data_format_error';
import { showToast } from '@/core/ports/toasts';
import { idKey, sameId, type RecordId } from '@/core/records/json_read';
import { CartGoods } from '@/models/cart_model/cart_model';
import { type Goods, OrderSettlementModel } from '@/models/shop_models/order_settlement_model';
import { ShopOrderRepository } from '@/repositories/shop_repositories/shop_order_repository';
import { ShopRepository } from '@/repositories/shop_repositories/shop_repository';
import type { ShopOrderPaySuccessEntrySource as EntrySource } from '@/business/share/payment/shop_order_pay_success_entry_source';
import { reloadOpenCartPages } from '@/business/shop/cart/open_cart_pages';
import { PayMethodChoice } from '@/business/share/payment/pay_method_choice';
import { PAY_SCENE_MALL } from '@/models/shop_models/cashier_payment_methods_query_util';
import {
  openShopAddressPicker,
  pickedAddressFields,
  pickedAddressMap,
} from '@/business/share/shop_address/shop_address_navigation';
import * as R from './confirm_order_rules';
import { ConfirmOrderSubmissionStore, type PayNowPorts } from './confirm_order_submission_store';
import { LOAD_FAILED_TEXT, replyFailureMessage } from '@/core/network/user_messages';
import { PostalAddress } from '@/models/address_models/postal_address';
import type { ConfirmOrderArgs } from './confirm_order_route_args';

/** What the view model opens outside itself; tests give fakes. */
export interface ConfirmOrderUi {
  /** The address list; settles with its result (a map, or undefined when it closed without one). */
  openAddressList(addressId: number | undefined): Promise<unknown>;
}

export const confirmOrderUi: ConfirmOrderUi = { openAddressList: openShopAddressPicker };

export interface ConfirmOrderDeps {
  args: ConfirmOrderArgs;
  repository?: ShopRepository;
  orderRepository?: ShopOrderRepository;
  ui?: ConfirmOrderUi;
  payPorts?: PayNowPorts;
}

/**
 * A settlement's data, which must list the stores it prices and, when it prices any, say what is paid for
 * them: the pay button shows and sends that amount alone, so a settlement without it is the page's failure.
 */
function settledOrder(reply: BaseResponse<OrderSettlementModel>): OrderSettlementModel {
  const data = replyData(reply);
  if (data.goods === undefined) throw new DataFormatError('订单结算');
  if (data.goods.length > 0 && R.totalAmountFen(data.summary) === undefined)
    throw new DataFormatError('订单结算');
  return data;
}

function yuanOf(fen: number | undefined): number | undefined {
  return fen === undefined ? undefined : fen / 100;
}

function addressFromResult(map: Record<string, unknown>): PostalAddress {
  return new PostalAddress(pickedAddressFields(map));
}

export class ConfirmOrderViewModel extends BaseViewModel {
  settlement: OrderSettlementModel | undefined = undefined;
  selectedItems: CartGoods[] | undefined = undefined;
  useDetailSettlement = false;
  storeOrders: Goods[] = [];
  selectedAddress: PostalAddress = new PostalAddress();
  selectedUserCouponId: number | undefined = undefined;
  selectedCouponName: string | undefined = undefined;
  entrySource: EntrySource = 'shop';
  /** True once a settlement reply was applied: before it the page shows its loading or error state. */
  hasLoaded = false;
  /** What the opening lacked (no goods, or none readable), when it lacked it: nothing to retry then. */
  missingInput: string | null = null;

  readonly repository: ShopRepository;
  readonly orderRepository: ShopOrderRepository;
  private readonly ui: ConfirmOrderUi;
  private readonly args: ConfirmOrderArgs;
  /** Loads and recalculations share one generation: an older reply never replaces a newer one. */
  private readonly settlements = latest(this.closedSignal);
  private left = false;

  readonly payMethods: PayMethodChoice;
  readonly submission: ConfirmOrderSubmissionStore;

  constructor({ args, repository, orderRepository, ui, payPorts }: ConfirmOrderDeps) {
    super();
    this.args = args;
    this.repository = repository ?? new ShopRepository();
    this.orderRepository = orderRepository ?? new ShopOrderRepository();
    this.ui = ui ?? confirmOrderUi;
    this.payMethods = new PayMethodChoice({
      orderRepository: this.orderRepository,
      scene: PAY_SCENE_MALL,
      merchantIds: () => this.paymentMerchantIds,
      payAmountFen: () => this.totalAmountFen,
      onRefreshed: () => this.notify(),
      owner: this.closedSignal,
    });
    this.submission = new ConfirmOrderSubmissionStore(this, payPorts);
    makeObservable(this, {
      settlement: observableRef,
      selectedItems: observableRef,
      useDetailSettlement: observable,
      storeOrders: observableRef,
      selectedAddress: observableRef,
      selectedUserCouponId: observable,
      selectedCouponName: observable,
      entrySource: observable,
      hasLoaded: observable,
      missingInput: observable,
    });
  }

  // Derived values (yuan for the page, fen for requests); each is undefined when no reply gave it.

  get productTotal(): number | undefined {
    return yuanOf(R.productTotalFen(this.storeOrders));
  }

  get shippingTotal(): number | undefined {
    return yuanOf(R.shippingTotalFen(this.storeOrders));
  }

  /** The settlement's `pay_amount`: what the pay button shows and the pay flows are given. */
  get totalAmountFen(): number | undefined {
    return R.totalAmountFen(this.settlement?.summary);
  }

  get totalAmount(): number | undefined {
    return yuanOf(this.totalAmountFen);
  }

  get totalProductCount(): number | undefined {
    return R.totalProductCount(this.storeOrders);
  }

  get paymentMerchantIds(): RecordId[] {
    const own = R.merchantIdsOf(this.storeOrders);
    return own.length > 0 ? own : R.merchantIdsOf(this.settlement?.goods);
  }

  get skuListFromSelectedCart(): OrderSkuLine[] {
    return R.skuListFromSelectedCart(this.selectedItems, R.currentQuantities(this.storeOrders));
  }

  get skuListFromGoodsList(): SettledSkuLine[] {
    return R.skuListFromGoodsList(this.storeOrders);
  }

  get couponPickerSkuList(): OrderSettlementBody['sku'] {
    const fromGoods = this.skuListFromGoodsList;
    return fromGoods.length > 0 ? fromGoods : this.skuListFromSelectedCart;
  }

  get invalidGoods() {
    return this.settlement?.invalidGoods ?? [];
  }

  /** Only invalid goods are left: the pay button is faded and inert. */
  get onlyInvalidGoods(): boolean {
    return this.storeOrders.length === 0 && this.invalidGoods.length > 0;
  }

  orderSettlementPayload(sku: OrderSettlementBody['sku']): OrderSettlementBody {
    return R.orderSettlementPayload(sku, this.selectedAddress.id, this.selectedUserCouponId);
  }

  // Start

  protected override initData(): void {
    this.selectedItems = this.args.selectedItems;
    this.useDetailSettlement = this.args.useDetailSettlement;
    this.entrySource = this.args.entrySource;
    void this.loadData();
  }

  // Settlement

  /** The coupon the reply applied, unless the shopper chose none (-1): that stays until they pick one. */
  private couponAfterReply(reply: OrderSettlementModel): number | undefined {
    if (this.selectedUserCouponId === -1) return -1;
    return reply.selectedCoupon?.userCouponId ?? undefined;
  }

  private failLoad(message: string): void {
    if (this.hasLoaded) showToast(message);
    else this.setLoadFailure({ message });
  }

  /** The goods the page was opened with are none, or unreadable: a first load has nothing to try again. */
  private failMissing(message: string): void {
    if (!this.hasLoaded) runInAction(() => (this.missingInput = message));
    this.failLoad(message);
  }

  async loadData({ fromCurrentGoods = false }: { fromCurrentGoods?: boolean } = {}): Promise<void> {
    const current = this.settlements.begin();
    this.setLoading(true);
    this.clearError();
    try {
      const sku =
        fromCurrentGoods && this.storeOrders.length > 0
          ? this.skuListFromGoodsList
          : this.skuListFromSelectedCart;
      if (!fromCurrentGoods && (this.selectedItems ?? []).length === 0) {
        this.failMissing('没有选中的商品');
        return;
      }
      if (sku.length === 0) {
        if (fromCurrentGoods) this.failLoad('商品信息不完整');
        else this.failMissing('商品信息不完整');
        return;
      }
      const reply = await this.repository.orderSettlement(this.orderSettlementPayload(sku));
      if (!current()) return;
      if (!reply.success) {
        this.failLoad(replyFailureMessage(reply, LOAD_FAILED_TEXT));
        return;
      }
      const data = settledOrder(reply);
      // Remarks the shopper typed stay with their store.
      const remarks = new Map<string, string>();
      for (const s of this.storeOrders)
        if (s.merchantId != null && s.remark) remarks.set(idKey(s.merchantId), s.remark);
      const stores = data.goods ?? [];
      for (const s of stores)
        if (s.merchantId != null && remarks.has(idKey(s.merchantId)))
          s.remark = remarks.get(idKey(s.merchantId));
      runInAction(() => {
        this.settlement = data;
        this.storeOrders = stores;
        this.selectedAddress = data.address ?? new PostalAddress();
        this.selectedUserCouponId = this.couponAfterReply(data);
        this.hasLoaded = true;
      });
      if (data.autoClaimed) showToast('已为您领取最佳优惠');
      await this.payMethods.getPaymentMethodList();
    } catch (error) {
      console.debug(`[ConfirmOrder] settlement failed (${errorKind(error)})`);
      if (current()) this.failLoad(exceptionToastText(error));
    } finally {
      // The latest load takes the spinner down; a superseded one ends into it unseen.
      if (current()) this.setLoading(false);
    }
  }

  async applyCouponSelection(userCouponId: number | null | undefined, name: string | null | undefined) {
    runInAction(() => {
      this.selectedUserCouponId = userCouponId ?? undefined;
      this.selectedCouponName = name ?? undefined;
    });
    this.update();
    await this.recalculateSettlement();
  }

  /**
   * Patches prices and freight in place, so remarks, quantities and the order of the stores stay. False
   * when refused; a reply overtaken by a newer load or recalculation changes nothing and counts as not
   * refused (the newer one decides).
   */
  async recalculateSettlement(): Promise<boolean> {
    const current = this.settlements.begin();
    this.showLoading();
    try {
      const sku = this.skuListFromGoodsList;
      if (sku.length === 0) return false;
      const reply = await this.repository.orderSettlement(this.orderSettlementPayload(sku));
      if (!current()) return true;
      if (!reply.success) return false;
      const data = settledOrder(reply);
      if (data.autoClaimed) showToast('已为您领取最佳优惠');
      for (const store of data.goods ?? []) {
        const mine = this.storeOrders.find((s) => sameId(s.merchantId, store.merchantId));
        if (!mine) continue;
        mine.freight = store.freight;
        for (const line of store.goods ?? []) {
          const own = mine.goods?.find((l) => l.id === line.id);
          if (!own) continue;
          own.price = line.price;
          own.priceAfterCoupon = line.priceAfterCoupon;
          own.freight = line.freight;
        }
      }
      runInAction(() => {
        this.settlement = data;
        this.selectedUserCouponId = this.couponAfterReply(data);
        this.storeOrders = [...this.storeOrders];
      });
      this.update();
      return true;
    } catch (error) {
      console.debug(`[ConfirmOrder] recalculation failed (${errorKind(error)})`);
      return !current();
    } finally {
      this.hideLoading();
    }
  }

  async updateProductQuantity(merchantId: RecordId, lineId: RecordId, quantity: number): Promise<boolean> {
    const line = this.storeOrders
      .filter((s) => sameId(s.merchantId, merchantId))
      .flatMap((s) => s.goods ?? [])
      .find((l) => sameId(l.id, lineId));
    const refusal = R.quantityRefusal(line, quantity);
    if (refusal !== null || !line) {
      if (refusal) showToast(refusal);
      return false;
    }
    const old = line.num;
    line.num = quantity;
    runInAction(() => (this.storeOrders = [...this.storeOrders]));
    const ok = await this.recalculateSettlement();
    if (!ok) {
      line.num = old;
      runInAction(() => (this.storeOrders = [...this.storeOrders]));
      this.update();
    }
    return ok;
  }

  setRemark(merchantId: RecordId | undefined, remark: string): void {
    const store = this.storeOrders.find((s) => sameId(s.merchantId, merchantId));
    if (!store) return;
    store.remark = remark;
    runInAction(() => (this.storeOrders = [...this.storeOrders]));
    this.update();
  }

  async selectAddress(): Promise<void> {
    const result = await this.ui.openAddressList(this.selectedAddress.id);
    if (this.isClosed) return;
    const map = pickedAddressMap(result);
    if (!map) return;
    if (map.cleared === true) {
      // The address given to the list was deleted there: nothing is delivered to it any more.
      runInAction(() => (this.selectedAddress = new PostalAddress()));
      this.update();
      return;
    }
    runInAction(() => (this.selectedAddress = addressFromResult(map)));
    this.update();
    showToast('地址修改成功');
    void this.loadData();
  }

  /**
   * Leaving after a settlement that listed goods no longer for sale: an open cart page reads its lines
   * again. Runs once, however many ways the leave is reported.
   */
  onLeave(): void {
    if (this.left) return;
    this.left = true;
    if ((this.selectedItems ?? []).length > 0 && this.invalidGoods.length > 0)
      void reloadOpenCartPages('[ConfirmOrder]');
  }

  /** Redraws the page (the stores' changes to the lines and the methods). */
  notify(): void {
    this.update();
  }
}
