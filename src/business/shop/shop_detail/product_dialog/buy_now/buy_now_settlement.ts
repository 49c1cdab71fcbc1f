/**
 * The buy-now sheet's settlement: every change of the choice (sku, quantity, coupon, address) asks the
 * server what the order costs. Loads overlap and only the latest reply is applied, and only it may toast;
 * a failed settlement keeps the previous one, and without one the sheet offers a retry. The settlement is
 * also the purchase-limit check (its `status`), so the sheet opens without asking the limit first: a
 * refused first settlement closes the sheet with the server's reason.
 */
import { runInAction } from 'mobx';
import { isPositiveId, type RecordId } from '@/core/records/json_read';
import { errorKind } from '@/core/base/failure';
import { latest, type Latest } from '@/core/base/guards';
import { replyFailureMessage, shopperTextOr } from '@/core/network/user_messages';
import { showToast } from '@/core/ports/toasts';
import type { OrderSettlementModel } from '@/models/shop_models/order_settlement_model';
import type { ShopRepository } from '@/repositories/shop_repositories/shop_repository';
import { apiFailureToast, reloadOpenCartPages } from '@/business/shop/cart/open_cart_pages';
import type { ProductDialogViewModel } from '../product_dialog_viewmodel';
import { buyNowSkuList, firstSettledLine, settlementDeliveryText, settlementPayload } from './buy_now_rules';

const LIMIT_REACHED = '已达限购上限';

/** A settlement whose `status` is set and not 0 refuses the sku in that quantity. */
function refusedByLimit(data: OrderSettlementModel): boolean {
  return data.status !== undefined && data.status !== null && data.status !== 0;
}

export class BuyNowSettlement {
  /** The shopper chose no coupon (-1): later settlements keep that until a coupon is picked. */
  couponDeclined = false;
  private readonly loads: Latest;

  /**
   * `owner` is the dialog's closed signal: a closed dialog applies no late reply. The dialog's view model
   * comes with each call, so the settlement keeps no reference to it.
   */
  constructor(
    private readonly repository: ShopRepository,
    owner: AbortSignal,
  ) {
    this.loads = latest(owner);
  }

  /** Settles the current choice; an older reply than the latest changes nothing and says nothing. */
  async load(vm: ProductDialogViewModel): Promise<void> {
    if (!isPositiveId(vm.productDetail.id)) return;
    const current = this.loads.begin();
    const sku = buyNowSkuList(vm.productDetail, vm.selectedSku, vm.quantity);
    const settledSkuId = sku[0]?.id;
    const body = settlementPayload(sku, vm.effectiveBuyNowAddress?.id, vm.selectedUserCouponId);
    vm.setLoading(true);
    try {
      // The tips are shown below, for the latest reply only.
      const reply = await this.repository.orderDetailSettlement(body, false);
      if (!current()) return;
      if (!reply.success || !reply.data) {
        this.failed(vm, replyFailureMessage(reply, '获取结算信息失败'));
        return;
      }
      if (refusedByLimit(reply.data)) {
        this.refused(vm, reply.message);
        return;
      }
      this.apply(vm, reply.data, settledSkuId);
      if (vm.paymentMethodList.length === 0) await vm.getPaymentMethodList();
    } catch (error) {
      console.debug(`[ProductDialog] settlement failed (${errorKind(error)})`);
      if (current()) this.failed(vm, apiFailureToast(error, '获取结算信息失败'));
    } finally {
      // The latest settlement takes the spinner down; a superseded one ends into it unseen.
      if (current()) vm.setLoading(false);
    }
  }

  /** The limit refuses the choice: the previous settlement stays; without one there is nothing to buy. */
  private refused(vm: ProductDialogViewModel, message: string): void {
    showToast(shopperTextOr(message.trim(), LIMIT_REACHED));
    if (vm.orderSettlement === null) vm.closeBuyNowSheet();
  }

  /** A failed settlement keeps the previous one; without one the sheet shows the failure with 重试. */
  private failed(vm: ProductDialogViewModel, message: string): void {
    showToast(message);
    if (vm.orderSettlement === null) runInAction(() => (vm.settlementLoadFailed = true));
  }

  private apply(
    vm: ProductDialogViewModel,
    data: OrderSettlementModel,
    settledSkuId: RecordId | undefined,
  ): void {
    runInAction(() => {
      const picked = vm.pickedBuyNowAddress;
      if (data.address === undefined && picked !== null) data.address = picked;
      vm.pickedBuyNowAddress = null;
      vm.orderSettlement = data;
      vm.settlementLoadFailed = false;
      vm.selectedUserCouponId = this.couponDeclined ? -1 : (data.selectedCoupon?.userCouponId ?? undefined);
      vm.totalPrice = (data.summary?.goodAmount ?? 0) / 100;
      vm.deliveryTimeText = settlementDeliveryText(data);
      vm.selectAfterSettlement(data);
      // The settled line's prices go to the sheet's own fields; a reply without a line keeps the known ones.
      const line = firstSettledLine(data);
      if (line && settledSkuId !== undefined && settledSkuId === vm.selectedSku?.id) {
        vm.settledPrices = {
          skuId: settledSkuId,
          price: line.price,
          priceAfterCoupon: line.priceAfterCoupon,
        };
      }
    });
    if (data.autoClaimed) showToast('已为您领取最佳优惠');
    const tips = (data.tips ?? '').trim();
    const shown = shopperTextOr(tips, '');
    if (shown !== '') showToast(shown);
    if (isPositiveId(vm.oldSkuId) && tips !== '') void reloadOpenCartPages('[ProductDialog]');
    vm.notify();
  }
}
