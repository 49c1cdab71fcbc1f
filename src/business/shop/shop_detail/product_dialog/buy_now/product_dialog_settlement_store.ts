/**
 * The buy-now sheet's settlement: every change of the choice (sku, quantity, coupon, address) asks the
 * server what the order costs. Loads overlap and only the latest reply is applied, and only it may toast.
 * The settlement is one part read: a failed one toasts and gives way to its failure with 重试 (amounts of
 * an earlier choice are never shown for this one), and the address it carried is kept for the retry. The
 * settlement is also the purchase-limit check (its `status`), so the sheet opens without asking the limit
 * first: a refused first settlement closes the sheet with the server's reason, a later one keeps the
 * settlement shown.
 *
 * The address: a pick from the address list goes into the settlement shown (or waits for the first one)
 * and settles again; an address deleted in the list is dropped, so the sheet asks for one before paying,
 * as the order confirmation does.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { isPositiveId, sameId, type RecordId } from '@/core/records/json_read';
import { errorKind } from '@/core/base/failure';
import { DataFormatError } from '@/core/records/data_format_error';
import { latest, type Latest } from '@/core/base/guards';
import { PartRead, partData, PartReplyFailure } from '@/core/base/part_read';
import { argumentMapOf } from '@/core/navigation/route_input';
import { replyFailureMessage, shopperTextOr } from '@/core/network/user_messages';
import { showToast } from '@/core/ports/toasts';
import { PostalAddress } from '@/models/address_models/postal_address';
import { OrderSettlementModel } from '@/models/shop_models/order_settlement_model';
import type { ShopRepository } from '@/repositories/shop_repositories/shop_repository';
import { apiFailureToast, reloadOpenCartPages } from '@/business/shop/cart/open_cart_pages';
import {
  openShopAddressPicker,
  pickedAddressFields,
} from '@/business/share/shop_address/shop_address_navigation';
import { ProductDialogType } from '@/business/share/product_dialog/product_dialog_types';
import type { PayMethodChoice } from '@/business/share/payment/pay_method_choice';
import type { ProductDialogSelectionStore } from '../product_dialog_selection_store';
import { buyNowSkuList, settlementPayload, type SkuEntry } from './settlement_body';
import { firstCallTakesPrefetched } from '@/core/network/prefetch_store';
import {
  couponDiscountFen,
  effectiveAddress,
  firstSettledLine,
  hasPurchaseLimit,
  payTotalFen,
  settlementDeliveryText,
} from './buy_now_rules';

/** What the settlement uses of the dialog: the selection it settles and the pay methods it refreshes. */
export interface SettlementOwner {
  readonly isClosed: boolean;
  readonly closedSignal: AbortSignal;
  readonly dialogType: ProductDialogType;
  readonly selection: ProductDialogSelectionStore;
  readonly pay: { readonly payMethods: PayMethodChoice };
  closeBuyNowSheet(): void;
  setLoading(value: boolean): void;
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

const LIMIT_REACHED = '已达限购上限';
export const SETTLEMENT_FAILED_TEXT = '获取结算信息失败';

function yuanOf(fen: number | undefined): number | undefined {
  return fen === undefined ? undefined : fen / 100;
}

/** A settlement whose `status` is set and not 0 refuses the sku in that quantity. */
function refusedByLimit(data: OrderSettlementModel): boolean {
  return data.status !== undefined && data.status !== null && data.status !== 0;
}

/** The settlement shown with another address: a new record, so the sheet redraws. */
function withAddress(
  settlement: OrderSettlementModel,
  address: PostalAddress | undefined,
): OrderSettlementModel {
  settlement.address = address;
  return Object.assign(new OrderSettlementModel(), settlement);
}

export class ProductDialogSettlementStore {
  /** The settlement shown, with the address the shopper picked since; null while none is read or after a failed one. */
  orderSettlement: OrderSettlementModel | null = null;
  /** The settlement's read: the sheet's amounts wait for it, or show its failure with 重试. */
  readonly settlementRead: PartRead<OrderSettlementModel>;
  pickedBuyNowAddress: PostalAddress | null = null;
  settledPrices: SettledPrices | null = null;
  selectedUserCouponId: number | undefined = undefined;
  selectedCouponLabel: string | undefined = undefined;
  /** The shopper chose no coupon (-1): later settlements keep that until a coupon is picked. */
  couponDeclined = false;
  /** Settlement loads overlap; only the latest one's reply is applied (none once the dialog closed). */
  private readonly loads: Latest;
  /**
   * The first settlement takes the reply of the one the dialog sent while this code came, when it is for the
   * same body; any other body, and every later settlement, is sent afresh.
   */
  private readonly firstLoad = firstCallTakesPrefetched();

  constructor(
    private readonly vm: SettlementOwner,
    private readonly repository: ShopRepository,
    private readonly ui: BuyNowUi,
  ) {
    this.loads = latest(vm.closedSignal);
    this.settlementRead = new PartRead(() => this.settle(), {
      failureText: SETTLEMENT_FAILED_TEXT,
      owner: vm.closedSignal,
    });
    makeObservable(this, {
      orderSettlement: observableRef,
      pickedBuyNowAddress: observableRef,
      settledPrices: observableRef,
      selectedUserCouponId: observable,
      selectedCouponLabel: observable,
      dropDeletedBuyNowAddress: action,
      applyBuyNowPickedAddress: action,
    });
  }

  /** The settlement's sku list; the coupon sheet is given the same. */
  get buyNowCouponPickerSkuList(): SkuEntry[] {
    if (this.vm.dialogType !== ProductDialogType.buyNow) return [];
    const { productDetail, selectedSku, quantity } = this.vm.selection;
    return buyNowSkuList(productDetail, selectedSku, quantity);
  }

  get effectiveBuyNowAddress(): PostalAddress | null {
    return effectiveAddress(this.orderSettlement, this.pickedBuyNowAddress);
  }

  /** The settlement's `pay_amount`; undefined before a settlement (a shown one always has it). */
  get buyNowPayTotalFen(): number | undefined {
    return this.orderSettlement === null ? undefined : payTotalFen(this.orderSettlement);
  }

  get buyNowPayTotalYuan(): number | undefined {
    return yuanOf(this.buyNowPayTotalFen);
  }

  get buyNowCouponDiscountFen(): number | undefined {
    return couponDiscountFen(this.orderSettlement);
  }

  get buyNowCouponDiscountYuan(): number | undefined {
    return yuanOf(this.buyNowCouponDiscountFen);
  }

  get hasBuyNowPurchaseLimit(): boolean {
    return hasPurchaseLimit(this.vm.selection.productDetail, this.orderSettlement);
  }

  /** The settled goods amount in yuan; undefined before the first settlement or when it gave none. */
  get goodsTotalYuan(): number | undefined {
    return yuanOf(this.orderSettlement?.summary?.goodAmount);
  }

  /** The settlement's delivery promise; null before the first settlement. */
  get deliveryText(): string | null {
    return this.orderSettlement === null ? null : settlementDeliveryText(this.orderSettlement);
  }

  /** The settled prices of `skuId`, if the latest settled line was that sku. */
  pricesOf(skuId: RecordId | undefined): SettledPrices | null {
    const settled = this.settledPrices;
    return settled !== null && sameId(settled.skuId, skuId) ? settled : null;
  }

  /** Settles the current choice; an older reply than the latest changes nothing and says nothing. */
  async loadBuyNowSettlement(): Promise<void> {
    if (!isPositiveId(this.vm.selection.productDetail.id)) return;
    await this.settlementRead.load();
  }

  /** The sheet's 重试 after a failed settlement. */
  retryBuyNowSettlement(): void {
    void this.settlementRead.retry();
  }

  /** One settlement of the current choice: the settlement to show, or a throw the part shows as its failure. */
  private async settle(): Promise<OrderSettlementModel> {
    const { vm } = this;
    const { productDetail, selectedSku, quantity } = vm.selection;
    const current = this.loads.begin();
    const sku = buyNowSkuList(productDetail, selectedSku, quantity);
    const settledSkuId = sku[0]?.id;
    const body = settlementPayload(sku, this.effectiveBuyNowAddress?.id, this.selectedUserCouponId);
    vm.setLoading(true);
    try {
      // The tips are shown below, for the latest reply only.
      const reply = await this.firstLoad(() => this.repository.orderDetailSettlement(body, false));
      // Overtaken: the part drops whatever this load ends with.
      if (!current()) throw new PartReplyFailure();
      if (!reply.success || !reply.data) this.failed(replyFailureMessage(reply, SETTLEMENT_FAILED_TEXT));
      const data = partData(reply);
      if (refusedByLimit(data)) return this.refused(reply.message);
      // The pay button shows and sends the settlement's own amount: without one there is nothing to pay.
      if (payTotalFen(data) === undefined) throw new DataFormatError('订单结算');
      this.apply(data, settledSkuId);
      return data;
    } catch (error) {
      if (!(error instanceof PartReplyFailure)) {
        console.debug(`[ProductDialog] settlement failed (${errorKind(error)})`);
        if (current()) this.failed(apiFailureToast(error, SETTLEMENT_FAILED_TEXT));
      }
      throw error;
    } finally {
      // The latest settlement takes the spinner down; a superseded one ends into it unseen.
      if (current()) vm.setLoading(false);
    }
  }

  /** The coupon sheet's choice (-1: none); the next settlement carries it. */
  async applyBuyNowCouponSelection(userCouponId: number | null, label: string | null): Promise<void> {
    if (this.vm.dialogType !== ProductDialogType.buyNow) return;
    runInAction(() => {
      this.couponDeclined = userCouponId === -1;
      this.selectedUserCouponId = userCouponId ?? undefined;
      this.selectedCouponLabel = label ?? undefined;
    });
    this.vm.selection.notify();
    await this.loadBuyNowSettlement();
  }

  async openBuyNowAddressPicker(): Promise<void> {
    if (this.vm.dialogType !== ProductDialogType.buyNow) return;
    const result = await this.ui.openAddressList(this.effectiveBuyNowAddress?.id);
    if (this.vm.isClosed) return;
    const map = argumentMapOf(result);
    if (!map || map.cleared === true) return;
    this.applyBuyNowPickedAddress(map);
    showToast('地址修改成功');
  }

  /** An address deleted in the address list is not delivered to: the sheet drops it. */
  dropDeletedBuyNowAddress(addressId: string): void {
    const current = this.effectiveBuyNowAddress?.id;
    if (current === undefined || String(current) !== addressId) return;
    this.pickedBuyNowAddress = null;
    if (this.orderSettlement?.address !== undefined)
      this.orderSettlement = withAddress(this.orderSettlement, undefined);
    this.vm.selection.notify();
  }

  applyBuyNowPickedAddress(map: Record<string, unknown>): void {
    const address = new PostalAddress(pickedAddressFields(map));
    if (this.orderSettlement === null) {
      this.pickedBuyNowAddress = address;
    } else {
      this.orderSettlement = withAddress(this.orderSettlement, address);
      this.pickedBuyNowAddress = null;
    }
    this.vm.selection.notify();
    void this.loadBuyNowSettlement();
  }

  /** The limit refuses the choice: the previous settlement stays; without one there is nothing to buy. */
  private refused(message: string): OrderSettlementModel {
    showToast(shopperTextOr(message.trim(), LIMIT_REACHED));
    if (this.orderSettlement !== null) return this.orderSettlement;
    this.vm.closeBuyNowSheet();
    throw new PartReplyFailure();
  }

  /**
   * A failed settlement toasts and leaves no amounts of an earlier choice; the address it carried waits
   * for the next one, as a pick made before the first does.
   */
  private failed(message: string): void {
    showToast(message);
    runInAction(() => {
      this.pickedBuyNowAddress = this.effectiveBuyNowAddress;
      this.orderSettlement = null;
    });
  }

  private apply(data: OrderSettlementModel, settledSkuId: RecordId | undefined): void {
    const { selection } = this.vm;
    const first = this.orderSettlement === null;
    runInAction(() => {
      const picked = this.pickedBuyNowAddress;
      if (data.address === undefined && picked !== null) data.address = picked;
      this.pickedBuyNowAddress = null;
      this.orderSettlement = data;
      this.selectedUserCouponId = this.couponDeclined ? -1 : (data.selectedCoupon?.userCouponId ?? undefined);
      selection.selectAfterSettlement(data);
      // The settled line's prices go to the sheet's own fields; a reply without a line keeps the known ones.
      const line = firstSettledLine(data);
      if (line && settledSkuId !== undefined && sameId(settledSkuId, selection.selectedSku?.id)) {
        this.settledPrices = {
          skuId: settledSkuId,
          price: line.price,
          priceAfterCoupon: line.priceAfterCoupon,
        };
      }
    });
    // Methods read before the amount was known chose without it: a wallet that does not cover it gives way.
    if (first) this.vm.pay.payMethods.followAmount();
    if (data.autoClaimed) showToast('已为您领取最佳优惠');
    const tips = (data.tips ?? '').trim();
    const shown = shopperTextOr(tips, '');
    if (shown !== '') showToast(shown);
    if (isPositiveId(selection.oldSkuId) && tips !== '') void reloadOpenCartPages('[ProductDialog]');
    selection.notify();
  }
}
