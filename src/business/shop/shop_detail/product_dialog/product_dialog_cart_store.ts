/**
 * What the dialog's buttons send outside buy-now: the cart add, the change of a cart line's sku and
 * quantity, and the live-selling selection cart add, each one request at a time (a double tap sends one);
 * and the goods line handed to order confirmation.
 */
import { errorKind } from '@/core/base/failure';
import { oncePerFlight } from '@/core/base/guards';
import { isPositiveId } from '@/core/records/json_read';
import { showToast } from '@/core/ports/toasts';
import { loadForTap } from '@/core/navigation/code_for_tap';
import { apiFailureToast, reloadOpenCartPages } from '@/business/shop/cart/open_cart_pages';
import { CartGoods, Specifications } from '@/models/cart_model/cart_model';
import { Sku } from '@/models/product_model/product_detail_model';
import { CartAddType, type CartRepository } from '@/repositories/shop_repositories/cart_repository';
import type { LiveDeliveryRepository } from '@/repositories/live_delivery_repositories/live_delivery_repository';
import {
  ADD_TO_CART_FAILED_TEXT,
  ADD_TO_SELECTION_CART_FAILED_TEXT,
  shopperTextOr,
} from '@/core/network/user_messages';
import { SubmissionKey, unsettledWriteMessage } from '@/core/network/submission_key';
import { ShopBlacklistGuard } from '@/services/cart/shop_blacklist_guard';
import { ProductDialogType } from '@/business/share/product_dialog/product_dialog_types';
import { attachedAttribution } from './product_dialog_rules';
import { missingChoiceMessage } from './product_dialog_selection_rules';
import type { RecordId } from '@/core/records/json_read';
import type { PurchaseContext } from './buy_now/buy_now_rules';
import type { ProductDialogSelectionStore } from './product_dialog_selection_store';

/**
 * The live-selling requests, which only the selection cart's add sends: the pages that open the dialog for
 * it have them already, and on the others they stayed out of the dialog's code and its prefetch.
 */
const liveRepositoryCode = () => import('@/repositories/live_delivery_repositories/live_delivery_repository');
/** The selection centre's sync, told of an add after it went through. */
const qualityCenterSyncCode = () => import('../../live_quality/live_quality_center_sync');

/** What adding to the cart uses of the dialog: the selection, the attribution and the loading layer. */
export interface CartOwner {
  readonly isClosed: boolean;
  readonly dialogType: ProductDialogType;
  readonly selection: ProductDialogSelectionStore;
  readonly purchaseContext: PurchaseContext;
  readonly blacklistShopName: string | null;
  readonly attachAttribution: boolean;
  readonly talentUserId: RecordId | null;
  readonly liveRecordId: RecordId | null;
  readonly worksId: RecordId | null;
  readonly sourceType: number;
  closeDialog(...result: [Sku?]): void;
  setLoading(value: boolean): void;
  showLoading(): void;
  hideLoading(): void;
}

export class ProductDialogCartStore {
  /** One request per button at a time: a double tap sends one. */
  readonly actions = oncePerFlight<'cart' | 'confirm' | 'qualityCart'>();
  /** An add whose reply was lost is sent again with its key: the line does not grow twice. */
  private readonly cartAdd = new SubmissionKey();

  constructor(
    private readonly vm: CartOwner,
    private readonly cartRepository: CartRepository,
    private liveRepository?: LiveDeliveryRepository,
  ) {}

  onTapAddToCart(): Promise<void> {
    return this.actions.runFor('cart', () => this.addToCart()).then(() => undefined);
  }

  onTapConfirmFromCart(): Promise<void> {
    return this.actions.runFor('confirm', () => this.confirmFromCart()).then(() => undefined);
  }

  addToQualityCart(): Promise<void> {
    return this.actions.runFor('qualityCart', () => this.sendToQualityCart()).then(() => undefined);
  }

  /** The goods line handed to order confirmation, or none without a product or a selected sku. */
  buildCurrentGoods(): CartGoods | null {
    const { vm } = this;
    const product = vm.selection.productDetail;
    const sku = vm.selection.selectedSku;
    if (!isPositiveId(product.id) || sku === null || sku.id === undefined) return null;
    const attribution = attachedAttribution(vm.purchaseContext);
    const image =
      sku.image !== undefined && sku.image !== '' ? sku.image : (product.images?.[0]?.url ?? null);
    return new CartGoods({
      goodsId: product.id,
      skuId: sku.id,
      num: vm.selection.quantity,
      name: product.title ?? null,
      image,
      price: sku.price ?? null,
      stock: sku.stock ?? null,
      specifications:
        sku.specifications?.map((v) => new Specifications(v.name ?? null, v.val ?? null)) ?? null,
      talentUserId: attribution?.talentUserId ?? null,
      liveRecordId: attribution?.liveRecordId ?? null,
      worksId: attribution?.worksId ?? null,
      sourceType: attribution?.sourceType ?? null,
      restrictionNum: product.restrictionNum ?? null,
      isSelected: false,
    });
  }

  private attributionOf() {
    const { vm } = this;
    const attach = vm.attachAttribution;
    return {
      sourceType: vm.sourceType,
      talentUserId: attach ? vm.talentUserId : null,
      liveRecordId: attach ? vm.liveRecordId : null,
      worksId: attach ? vm.worksId : null,
    };
  }

  private async addToCart(): Promise<void> {
    const { vm } = this;
    const selection = vm.selection;
    const product = selection.productDetail;
    if (
      ShopBlacklistGuard.blockIfBlacklisted(product.isBlacklist, {
        forAddToCart: true,
        shopName: vm.blacklistShopName,
      })
    ) {
      return;
    }
    if (selection.selectedSku?.id === undefined) {
      if (!product.sku || product.sku.length === 0) {
        showToast('商品信息不完整');
        return;
      }
      const fallback = Sku.pickDefault(product.sku);
      if (fallback?.id === undefined) {
        showToast('请选择商品规格');
        return;
      }
      selection.chooseSku(fallback);
    }
    const sku = selection.selectedSku!;
    if (sku.stock !== undefined && sku.stock < selection.quantity)
      selection.setQuantity(Math.max(1, sku.stock));
    const limit = selection.purchaseLimitCount;
    if (limit !== null && limit < selection.quantity) {
      selection.setQuantity(limit);
      showToast(`该商品限购${limit}件`);
      return;
    }
    if (!isPositiveId(sku.id)) return;
    vm.setLoading(true);
    try {
      const skuId = sku.id;
      const quantity = selection.quantity;
      const attribution = this.attributionOf();
      const reply = await this.cartAdd.submit({ skuId, quantity, ...attribution }, (idempotencyKey) =>
        this.cartRepository.addCart(skuId, quantity, CartAddType.add, {
          ...attribution,
          idempotencyKey,
        }),
      );
      if (vm.isClosed) return;
      if (!reply.success) {
        const refused = reply.message.trim() !== '' ? reply.message : ADD_TO_CART_FAILED_TEXT;
        showToast(unsettledWriteMessage(reply, 'cart', refused));
        return;
      }
      await reloadOpenCartPages('[ProductDialog]');
      vm.setLoading(false);
      vm.closeDialog(sku);
      const result = reply.data;
      showToast(
        result === undefined || result.accepted
          ? '加入购物车成功'
          : shopperTextOr(result.tips, ADD_TO_CART_FAILED_TEXT),
      );
    } catch (error) {
      console.debug(`[ProductDialog] add to cart failed (${errorKind(error)})`);
      showToast(unsettledWriteMessage(error, 'cart', apiFailureToast(error, ADD_TO_CART_FAILED_TEXT)));
    } finally {
      if (!vm.isClosed) vm.setLoading(false);
    }
  }

  private async confirmFromCart(): Promise<void> {
    const { vm } = this;
    const selection = vm.selection;
    const product = selection.productDetail;
    if (ShopBlacklistGuard.blockIfBlacklisted(product.isBlacklist)) return;
    if (!isPositiveId(selection.oldSkuId)) {
      showToast('购物车商品信息不完整');
      return;
    }
    const groups = product.specification ?? [];
    if (groups.length === 0) {
      showToast('商品规格信息不完整');
      return;
    }
    const sku = selection.selectedSku;
    if (sku?.id === undefined) {
      showToast(missingChoiceMessage(product, selection.selectedSpecValueIds));
      return;
    }
    vm.setLoading(true);
    try {
      const a = this.attributionOf();
      const reply = await this.cartRepository.updateCartGoodsQuantity(
        selection.oldSkuId,
        sku.id,
        selection.quantity,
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
      vm.closeDialog();
    } catch (error) {
      console.debug(`[ProductDialog] cart line change failed (${errorKind(error)})`);
      showToast(apiFailureToast(error, '更新购物车商品失败'));
    } finally {
      if (!vm.isClosed) vm.setLoading(false);
    }
  }

  private async live(): Promise<LiveDeliveryRepository | null> {
    if (this.liveRepository) return this.liveRepository;
    const code = await loadForTap(liveRepositoryCode);
    if (code) this.liveRepository ??= new code.LiveDeliveryRepository();
    return this.liveRepository ?? null;
  }

  private async sendToQualityCart(): Promise<void> {
    const { vm } = this;
    const product = vm.selection.productDetail;
    if (product.inCart === true) return;
    if (!isPositiveId(product.id)) {
      showToast('商品信息无效');
      return;
    }
    // A download that failed has said so; the add is not sent.
    const live = await this.live();
    if (!live || vm.isClosed) return;
    vm.showLoading();
    try {
      const reply = await live.insertSelectionCart([product.id]);
      if (vm.isClosed) return;
      if (!reply.success) {
        if (reply.message.trim() !== '') showToast(reply.message);
        return;
      }
      // The record is the dialog's own copy: marking it leaves the page below as it is.
      vm.selection.markInCart();
      // The selection centre and the host learn that the product is in the cart.
      if (vm.dialogType === ProductDialogType.qualityCart) {
        void qualityCenterSyncCode()
          .then((sync) => sync.notifyLiveQualityCenterProductAdded(String(product.id)))
          .catch((error: unknown) =>
            console.debug(`[ProductDialog] selection centre not told of the add (${errorKind(error)})`),
          );
      }
      showToast(reply.message.trim() !== '' ? reply.message : '添加成功');
    } catch (error) {
      console.debug(`[ProductDialog] selection cart failed (${errorKind(error)})`);
      showToast(ADD_TO_SELECTION_CART_FAILED_TEXT);
    } finally {
      if (!vm.isClosed) vm.hideLoading();
    }
  }
}
