/**
 * What the cart's taps do: ticking, edit mode, quantity changes sent in one-second batches (undone when
 * refused), asking before deleting and the checks of "结算" before the order confirmation opens. None of
 * it runs before the cart's first content: `CartViewModel` loads it with the first tap (`cartTaps`), or
 * once the cart has painted. The in-flight guards stay with the view model, so they also cover the load.
 */
import { isOutcomeUnknown, SubmissionKey } from '@/core/network/submission_key';
import { DELETE_FAILED_TEXT, OUTCOME_UNKNOWN_MESSAGES, shopperTextOr } from '@/core/network/user_messages';
import { errorKind } from '@/core/base/failure';
import { loadForTap } from '@/core/navigation/code_for_tap';
import { showToast } from '@/core/ports/toasts';
import { ROUTES } from '@/core/routes/route_names';
import type { RecordId } from '@/core/records/json_read';
import type { CartGoods } from '@/models/cart_model/cart_model';
import { CartAddType } from '@/repositories/shop_repositories/cart_repository';
import {
  clearSelection,
  findMerchantIdBySkuId,
  removeGoods,
  toggleGoodsSelectionBySkuId,
  toggleSelectAll,
  toggleShopSelection,
  updateGoodsQuantityBySkuId,
} from '@/services/cart/cart_edits';
import { apiFailureToast } from './open_cart_pages';
import { checkoutGuardCode, type CartTapsHost } from './cart_taps_host';

const QUANTITY_SYNC_DELAY_MS = 1000;

export class CartTaps {
  private readonly pendingQuantityDeltas = new Map<RecordId, number>();
  private quantitySyncTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly host: CartTapsHost) {}

  private get cart() {
    return this.host.cartService;
  }

  // Ticking and edit mode

  toggleGoodsSelection(merchantId: RecordId, skuId: RecordId): void {
    toggleGoodsSelectionBySkuId(this.cart, merchantId, skuId, { allowUnavailable: this.host.isEditMode });
    this.hideDiscountWhenNothingSelected();
  }

  toggleShopSelection(merchantId: RecordId): void {
    toggleShopSelection(this.cart, merchantId, this.host.isEditMode);
    this.hideDiscountWhenNothingSelected();
    this.host.refresh();
  }

  toggleSelectAll(): void {
    toggleSelectAll(this.cart, this.host.isEditMode);
    this.hideDiscountWhenNothingSelected();
  }

  private hideDiscountWhenNothingSelected(): void {
    if (!this.cart.hasSelectedItems && this.host.showDiscountView) this.host.closeDiscountView();
  }

  toggleEditMode(): void {
    const on = !this.host.isEditMode;
    this.host.setEditMode(on);
    if (!on) clearSelection(this.cart);
  }

  // Quantity

  async incrementGoodsQuantity(merchantId: RecordId, skuId: RecordId): Promise<void> {
    try {
      const line = this.cart.findGoodsBySkuId(skuId);
      if (!line) return;
      const num = line.num ?? 1;
      const limit = line.restrictionNum ?? 0;
      if (limit > 0 && num >= limit) {
        // At the limit the backend decides: its refusal text is what the user sees, and an accepted +1
        // shows once the cart is read again.
        if (await this.syncSingleSkuQuantity(skuId, 1)) await this.host.loadCartData().catch(() => undefined);
        return;
      }
      if (await updateGoodsQuantityBySkuId(this.cart, merchantId, skuId, num + 1)) this.queueDelta(skuId, 1);
    } catch (error) {
      console.debug('❌ [CartViewModel] 增加商品数量失败: ', errorKind(error));
    }
  }

  async decrementGoodsQuantity(merchantId: RecordId, skuId: RecordId): Promise<void> {
    try {
      const line = this.cart.findGoodsBySkuId(skuId);
      if (!line) return;
      const num = line.num ?? 1;
      // Below one is no quantity: a minus there would take the line away on the server only.
      if (num <= 1) return;
      if (await updateGoodsQuantityBySkuId(this.cart, merchantId, skuId, num - 1)) this.queueDelta(skuId, -1);
    } catch (error) {
      console.debug('❌ [CartViewModel] 减少商品数量失败: ', errorKind(error));
    }
  }

  private queueDelta(skuId: RecordId, delta: number): void {
    this.pendingQuantityDeltas.set(skuId, (this.pendingQuantityDeltas.get(skuId) ?? 0) + delta);
    if (this.quantitySyncTimer !== null) clearTimeout(this.quantitySyncTimer);
    this.quantitySyncTimer = setTimeout(() => {
      this.quantitySyncTimer = null;
      void this.syncQuantityToServer();
    }, QUANTITY_SYNC_DELAY_MS);
  }

  /** Sends what is waiting now (a load, the page closed, the app paused) and settles when it went. */
  async sendPendingQuantities(): Promise<void> {
    if (this.quantitySyncTimer !== null) clearTimeout(this.quantitySyncTimer);
    this.quantitySyncTimer = null;
    if (this.pendingQuantityDeltas.size > 0) await this.syncQuantityToServer();
  }

  async syncQuantityToServer(): Promise<void> {
    if (this.pendingQuantityDeltas.size === 0) return;
    const batch = [...this.pendingQuantityDeltas];
    this.pendingQuantityDeltas.clear();
    let undone = false;
    let unknown = false;
    try {
      for (const [skuId, delta] of batch) {
        if (delta === 0) continue;
        const synced = await this.syncSingleSkuQuantity(skuId, delta);
        if (synced === 'unknown') unknown = true;
        else if (!synced) {
          await this.revertQuantityDelta(skuId, delta);
          undone = true;
        }
      }
    } catch (error) {
      console.debug('❌ [CartViewModel] 批量同步数量失败: ', errorKind(error));
    }
    // A change that may have taken effect is neither kept nor undone on a guess: the server's cart says.
    if (unknown) await this.host.reloadFromServer().catch(() => undefined);
    if ((undone || unknown) && this.cart.hasSelectedItems) await this.cart.calculateCartTotalPrice();
  }

  /** True once the server took the change, false when it refused it, 'unknown' when no answer came. */
  async syncSingleSkuQuantity(skuId: RecordId, delta: number): Promise<boolean | 'unknown'> {
    const addType = delta > 0 ? CartAddType.add : CartAddType.reduce;
    const quantity = Math.abs(delta);
    try {
      const line = this.cart.findGoodsBySkuId(skuId);
      const sourceType = line?.sourceType ?? 1;
      const options = {
        sourceType,
        talentUserId: sourceType >= 2 && sourceType <= 4 ? line?.talentUserId : null,
        liveRecordId: sourceType === 2 ? line?.liveRecordId : null,
        worksId: sourceType === 4 ? line?.worksId : null,
        // A code-400 refusal is undone without a word.
        silentOn400: true,
      };
      // Each batch is a submission of its own; its key covers the request layer's resend.
      const reply = await new SubmissionKey().submit({ skuId, quantity, addType, ...options }, (key) =>
        this.host.cartRepository.addCart(skuId, quantity, addType, { ...options, idempotencyKey: key }),
      );
      if (isOutcomeUnknown(reply)) {
        showToast(OUTCOME_UNKNOWN_MESSAGES.cart);
        return 'unknown';
      }
      if (reply.success && (reply.code === 200 || reply.code === 0)) {
        const model = reply.data;
        if (model && !model.accepted) {
          const tips = shopperTextOr(model.tips, '');
          if (tips !== '') showToast(tips);
          return false;
        }
        console.debug(
          `✅ [CartViewModel] 同步数量成功: skuId=${skuId}, delta=${delta}, quantity=${quantity}, addType=${addType}`,
        );
        return true;
      }
      if (reply.code !== 400 && reply.message !== '') showToast(reply.message);
      return false;
    } catch (error) {
      console.debug(
        `❌ [CartViewModel] 同步数量失败: skuId=${skuId}, delta=${delta}, quantity=${quantity}, error=${errorKind(error)}`,
      );
      showToast(OUTCOME_UNKNOWN_MESSAGES.cart);
      return 'unknown';
    }
  }

  private async revertQuantityDelta(skuId: RecordId, delta: number): Promise<void> {
    if (delta === 0) return;
    const line = this.cart.findGoodsBySkuId(skuId);
    const merchantId = findMerchantIdBySkuId(this.cart, skuId);
    if (!line || merchantId === null) return;
    const back = (line.num ?? 1) - delta;
    await updateGoodsQuantityBySkuId(this.cart, merchantId, skuId, back > 0 ? back : 1);
  }

  // Deleting

  /** The ticked lines' ids; none says so. */
  selectedSkuIds(): RecordId[] | null {
    const ids = this.cart.cartItems
      .flatMap((item) => item.goods ?? [])
      .filter((g) => g.isSelected && g.skuId !== null)
      .map((g) => g.skuId as RecordId);
    if (ids.length > 0) return ids;
    showToast('请选择要删除的商品');
    return null;
  }

  async confirmAndRemove(skuIds: RecordId[]): Promise<void> {
    if ((await this.host.ui.confirmDelete(skuIds.length)) !== true) return;
    if (!(await removeGoods(this.cart, skuIds))) {
      showToast(DELETE_FAILED_TEXT);
      return;
    }
    showToast('删除成功');
    try {
      await this.host.loadCartData();
    } catch (error) {
      // Only a transport failure shows its own text; any other error's text is never shown.
      showToast(apiFailureToast(error, DELETE_FAILED_TEXT));
    }
  }

  // Checkout

  async checkout(): Promise<void> {
    const { host } = this;
    if (!this.cart.isNotEmpty) {
      host.ui.notice('购物车为空');
      return;
    }
    const selected: CartGoods[] = [...this.cart.selectedItems];
    if (!this.cart.hasSelectedItems || selected.length === 0) {
      host.ui.notice('请选择要结算的商品');
      return;
    }
    const guards = await loadForTap(checkoutGuardCode);
    if (guards === null) return;
    if (await guards.ShopBlacklistGuard.blockIfBlacklistedForCheckout(this.cart.cartItems, selected)) return;
    if (!(await guards.ShopCartCheckoutGuard.verify(selected))) return;
    host.closeDiscountView();
    const closed = host.ui.open(ROUTES.confirmOrder, {
      selectedItems: host.checkoutLines(selected),
      entrySource: host.entrySource,
    });
    // The order confirmation may take a long time: the guard covers only the way there.
    void closed.then(() => host.loadCartData().catch(() => undefined));
  }
}
