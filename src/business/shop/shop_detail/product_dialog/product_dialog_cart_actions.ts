/**
 * What the dialog's buttons send outside buy-now: the cart add, the change of a cart line's sku and
 * quantity, and the live-selling selection cart add; and the goods line handed to order confirmation.
 * The view model runs each through its action guard, so a double tap sends one request.
 */
import { errorKind } from '@/core/base/failure';
import { isPositiveId } from '@/core/records/json_read';
import { showToast } from '@/core/ports/toasts';
import { runInAction } from 'mobx';
import { apiFailureToast, reloadOpenCartPages } from '@/business/shop/cart/open_cart_pages';
import { CartGoods, Specifications } from '@/models/cart_model/cart_model';
import { Sku } from '@/models/product_model/product_detail_model';
import { CartAddType, type CartRepository } from '@/repositories/shop_repositories/cart_repository';
import type { LiveDeliveryRepository } from '@/repositories/live_delivery_repositories/live_delivery_repository';
import { shopperTextOr } from '@/core/network/user_messages';
import { SubmissionKey, unsettledWriteMessage } from '@/core/network/submission_key';
import { ShopBlacklistGuard } from '@/services/cart/shop_blacklist_guard';
import { ProductDialogType } from '@/business/share/product_dialog/product_dialog_types';
import { notifyLiveQualityCenterProductAdded } from '../../live_quality/live_quality_center_sync';
import { missingChoiceMessage } from './product_dialog_spec_selection';
import type { ProductDialogViewModel } from './product_dialog_viewmodel';

/**
 * Closing with a sku reports a finished cart add, while `confirmFromCart` closes without one, so
 * the receiver of the result can tell the two apart.
 */
export interface CartActionsDeps {
  cartRepository: CartRepository;
  liveRepository: LiveDeliveryRepository;
  /** Closes the dialog, with the sku it ends on. */
  close(result?: Sku): void;
  /** The chips and the view redraw. */
  notify(): void;
}

/**
 * The three sending methods share one order: checks that can end the tap, loading layer on,
 * request, silent return if the dialog closed during the wait, toast on refusal, then the success
 * steps. The `finally` blocks take the layer down only while the dialog is still open.
 */
export class ProductDialogCartActions {
  /** An add whose reply was lost is sent again with its key: the line does not grow twice. */
  private readonly cartAdd = new SubmissionKey();

  /** The dialog's view model comes with each call: the actions keep no reference to it. */
  constructor(private readonly deps: CartActionsDeps) {}

  /** The goods line handed to order confirmation, or none without a product or a selected sku. */
  buildCurrentGoods(vm: ProductDialogViewModel): CartGoods | null {
    const product = vm.productDetail;
    const sku = vm.selectedSku;
    if (!isPositiveId(product.id) || sku === null || sku.id === undefined) return null;
    const attach = vm.attachAttribution;
    // An empty image string counts as missing, which `??` alone would let through. The product's
    // first image comes next, then null.
    const image =
      sku.image !== undefined && sku.image !== '' ? sku.image : (product.images?.[0]?.url ?? null);
    // With attribution off, the three ids and the source type are all null. With it on, the live
    // record goes only with source type 2 and the works id only with 4: source type 4 with talent
    // 88, live record 7 and works 30 keeps 88 and 30 and drops the 7.
    return new CartGoods({
      goodsId: product.id,
      skuId: sku.id,
      num: vm.quantity,
      name: product.title ?? null,
      image,
      price: sku.price ?? null,
      stock: sku.stock ?? null,
      specifications:
        sku.specifications?.map((v) => new Specifications(v.name ?? null, v.val ?? null)) ?? null,
      talentUserId: attach && isPositiveId(vm.talentUserId) ? vm.talentUserId : null,
      liveRecordId: attach && vm.sourceType === 2 && isPositiveId(vm.liveRecordId) ? vm.liveRecordId : null,
      worksId: attach && vm.sourceType === 4 && isPositiveId(vm.worksId) ? vm.worksId : null,
      sourceType: attach ? vm.sourceType : null,
      restrictionNum: product.restrictionNum ?? null,
      isSelected: false,
    });
  }

  /**
   * Unlike the goods line, this passes the source type even when attribution is off, and it does
   * not match the live record or works id against the source type.
   */
  private attributionOf(vm: ProductDialogViewModel) {
    const attach = vm.attachAttribution;
    return {
      sourceType: vm.sourceType,
      talentUserId: attach ? vm.talentUserId : null,
      liveRecordId: attach ? vm.liveRecordId : null,
      worksId: attach ? vm.worksId : null,
    };
  }

  async addToCart(vm: ProductDialogViewModel): Promise<void> {
    const product = vm.productDetail;
    // A true result ends the add before the selection is changed or anything is sent.
    if (
      ShopBlacklistGuard.blockIfBlacklisted(product.isBlacklist, {
        forAddToCart: true,
        shopName: vm.blacklistShopName,
      })
    ) {
      return;
    }
    // Without a sku that has an id, the product's default one stands in. The two messages separate
    // a product with no skus at all from one whose skus yield no default with an id.
    if (vm.selectedSku?.id === undefined) {
      if (!product.sku || product.sku.length === 0) {
        showToast('商品信息不完整');
        return;
      }
      const fallback = Sku.pickDefault(product.sku);
      if (fallback?.id === undefined) {
        showToast('请选择商品规格');
        return;
      }
      // The fallback becomes the dialog's own selection, so the stock check, the request and the
      // closing result below all use the same sku.
      runInAction(() => (vm.selectedSku = fallback));
    }
    const sku = vm.selectedSku!;
    // Known stock lowers the quantity without a message, but never below 1: quantity 5 with stock
    // 3 becomes 3, and stock 0 gives 1. Undefined stock leaves the quantity alone.
    runInAction(() => {
      if (sku.stock !== undefined && sku.stock < vm.quantity) vm.quantity = Math.max(1, sku.stock);
    });
    // This compares the quantity already capped by stock. With quantity 5, stock 3 and limit 2, it
    // goes to 3, then to 2 with the toast, and nothing is sent: the shopper sees the new number
    // and has to tap again. A null limit skips the check.
    const limit = vm.purchaseLimitCount;
    if (limit !== null && limit < vm.quantity) {
      runInAction(() => (vm.quantity = limit));
      showToast(`该商品限购${limit}件`);
      return;
    }
    if (!isPositiveId(sku.id)) return;
    vm.setLoading(true);
    try {
      // Taken before the wait, so the content given to `submit` and the request built in its
      // callback carry the same values even if the selection changes meanwhile.
      const skuId = sku.id;
      const quantity = vm.quantity;
      const attribution = this.attributionOf(vm);
      const reply = await this.cartAdd.submit({ skuId, quantity, ...attribution }, (idempotencyKey) =>
        this.deps.cartRepository.addCart(skuId, quantity, CartAddType.add, {
          ...attribution,
          idempotencyKey,
        }),
      );
      if (vm.isClosed) return;
      if (!reply.success) {
        const refused = reply.message.trim() !== '' ? reply.message : '加入购物车失败';
        showToast(unsettledWriteMessage(reply, 'cart', refused));
        return;
      }
      // The reload is awaited so that open cart pages are current before the dialog uncovers them.
      // Loading has to end before the close, because the `finally` below skips a closed dialog.
      await reloadOpenCartPages('[ProductDialog]');
      vm.setLoading(false);
      this.deps.close(sku);
      // A successful reply can still carry a refusal. Its tips are then shown instead of the
      // success text, though the dialog has closed either way; a reply without data counts as
      // accepted.
      const result = reply.data;
      showToast(
        result === undefined || result.accepted
          ? '加入购物车成功'
          : shopperTextOr(result.tips, '加入购物车失败'),
      );
    } catch (error) {
      console.debug(`[ProductDialog] add to cart failed (${errorKind(error)})`);
      showToast(unsettledWriteMessage(error, 'cart', apiFailureToast(error, '加入购物车失败')));
    } finally {
      if (!vm.isClosed) vm.setLoading(false);
    }
  }

  /**
   * Swaps the cart line of `oldSkuId` for the selected sku and quantity. Unlike `addToCart` it
   * never falls back to a default sku: an incomplete choice ends with a message naming what is
   * still open.
   */
  async confirmFromCart(vm: ProductDialogViewModel): Promise<void> {
    const product = vm.productDetail;
    if (ShopBlacklistGuard.blockIfBlacklisted(product.isBlacklist)) return;
    if (!isPositiveId(vm.oldSkuId)) {
      showToast('购物车商品信息不完整');
      return;
    }
    const groups = product.specification ?? [];
    if (groups.length === 0) {
      showToast('商品规格信息不完整');
      return;
    }
    const sku = vm.selectedSku;
    if (sku?.id === undefined) {
      showToast(missingChoiceMessage(product, vm.selectedSpecValueIds));
      return;
    }
    vm.setLoading(true);
    try {
      const a = this.attributionOf(vm);
      // The arguments are positional, and their order differs from that of the object
      // `attributionOf` returns: live record, source type, talent, works.
      const reply = await this.deps.cartRepository.updateCartGoodsQuantity(
        vm.oldSkuId,
        sku.id,
        vm.quantity,
        a.liveRecordId,
        a.sourceType,
        a.talentUserId,
        a.worksId,
      );
      if (vm.isClosed) return;
      if (!reply.success) {
        showToast(reply.message.trim() !== '' ? reply.message : '更新购物车商品失败');
        return;
      }
      showToast('更新购物车商品成功');
      await reloadOpenCartPages('[ProductDialog]');
      vm.setLoading(false);
      this.deps.close();
    } catch (error) {
      console.debug(`[ProductDialog] cart line change failed (${errorKind(error)})`);
      showToast(apiFailureToast(error, '更新购物车商品失败'));
    } finally {
      if (!vm.isClosed) vm.setLoading(false);
    }
  }

  /**
   * Adds the product as a whole, so no sku or quantity is read. Only an `inCart` of exactly true
   * ends it at once; false and undefined go on.
   */
  async addToQualityCart(vm: ProductDialogViewModel): Promise<void> {
    const product = vm.productDetail;
    if (product.inCart === true) return;
    if (!isPositiveId(product.id)) {
      showToast('商品信息无效');
      return;
    }
    vm.showLoading();
    try {
      const reply = await this.deps.liveRepository.insertSelectionCart([product.id]);
      if (vm.isClosed) return;
      // A refusal with a blank message stays silent here, where the other two methods show a
      // default text.
      if (!reply.success) {
        if (reply.message.trim() !== '') showToast(reply.message);
        return;
      }
      // The record is the dialog's own copy: marking it leaves the page below as it is.
      product.inCart = true;
      // `inCart` was changed in place on the record, so the redraw is asked for explicitly.
      this.deps.notify();
      // The selection centre and the host learn that the product is in the cart.
      if (vm.dialogType === ProductDialogType.qualityCart) {
        // Not awaited, so the success toast does not wait for it.
        void notifyLiveQualityCenterProductAdded(String(product.id));
      }
      showToast(reply.message.trim() !== '' ? reply.message : '添加成功');
    } catch (error) {
      console.debug(`[ProductDialog] selection cart failed (${errorKind(error)})`);
      showToast('加入优品车失败');
    } finally {
      if (!vm.isClosed) vm.hideLoading();
    }
  }
}
