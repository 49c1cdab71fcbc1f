/**
 * What the product page's buttons send: collect, the live-selling selection cart and showcase adds, and
 * the share. Each send runs one at a time (a double tap sends one request) and changes the page's product
 * only once the server accepted it; collect shows at once and rolls back on a refusal.
 */
import { runInAction } from 'mobx';
import { isPositiveId, type RecordId } from '@/core/records/json_read';
import { errorKind } from '@/core/base/failure';
import { loadForTap } from '@/core/navigation/code_for_tap';
import { dialogPort } from '@/core/ports/dialogs';
import { showToast } from '@/core/ports/toasts';
import { Sku, type ProductDetailModel } from '@/models/product_model/product_detail_model';
import type { LiveDeliveryRepository } from '@/repositories/live_delivery_repositories/live_delivery_repository';
import type { ShopDetailRequests } from '@/repositories/shop_repositories/shop_detail_requests';
import { hostShare } from './shop_detail_tap_code';
import { shareImageUrlOf, showCouponPriceOf, skuHasUsableGalleryImage } from './shop_detail_rules';

/** What the link-mode share sheet shows when the host's share sheet did not open. */
export interface ShopDetailShareSheetData {
  shareTitle?: string;
  shareDescription?: string;
  shareUrl?: string;
  shareImageUrl?: string;
}

export type ShopDetailFallbackShare = (data: ShopDetailShareSheetData) => void;

/** What the actions read of the page and the one field they write, the product record. */
export interface ShopDetailActionsHost {
  readonly isClosed: boolean;
  readonly isQualityDetail: boolean;
  readonly productId: RecordId;
  productDetail: ProductDetailModel;
  readonly selectedSku: Sku | undefined;
  readonly shareUrl: string | undefined;
  readonly currentPrice: number;
  readonly fallbackShare: ShopDetailFallbackShare;
  clearError(): void;
}

export interface ShopDetailActionsRequests {
  repository: ShopDetailRequests;
  /** The live-selling requests, loaded on first use. */
  liveRequests(): Promise<LiveDeliveryRepository>;
}

/** The actions; the page runs each once per flight. */
export class ShopDetailProductActions {
  constructor(
    private readonly host: ShopDetailActionsHost,
    private readonly requests: ShopDetailActionsRequests,
  ) {}

  /**
   * Toggles the collect state at once and sends it; a failed reply or an error puts the state back with
   * the reply's message or a fixed one.
   */
  async collect(): Promise<void> {
    const host = this.host;
    host.clearError();
    const before = host.productDetail;
    const wasCollected = before.isCollect === 1;
    const goodsId = before.id ?? 0;
    const failureText = wasCollected ? '取消收藏失败' : '收藏失败';
    runInAction(() => (host.productDetail = before.copyWith({ isCollect: wasCollected ? 0 : 1 })));
    const rollback = (message: string) => {
      if (host.isClosed) return;
      runInAction(
        () => (host.productDetail = host.productDetail.copyWith({ isCollect: wasCollected ? 1 : 0 })),
      );
      showToast(message);
    };
    try {
      const reply = wasCollected
        ? await this.requests.repository.cancelCollectGoods([goodsId])
        : await this.requests.repository.collectGoods(goodsId);
      if (!reply.success) rollback(reply.message.trim() !== '' ? reply.message : failureText);
    } catch (error) {
      console.debug(`ShopDetail: collect failed (${errorKind(error)})`);
      rollback(failureText);
    }
  }

  /** Adds the goods to the live-selling selection cart. */
  async addToQualityCart(): Promise<void> {
    const host = this.host;
    if (host.productDetail.inCart === true) return;
    const goodsId = host.productDetail.id ?? host.productId;
    if (!isPositiveId(goodsId)) {
      showToast('商品信息无效');
      return;
    }
    // Only a page opened from a selection centre tells it; its code comes while the request runs.
    const centerSync = host.isQualityDetail
      ? import('../live_quality/live_quality_center_sync').catch(() => null)
      : null;
    await this.withLoading(async () => {
      try {
        const reply = await (await this.requests.liveRequests()).insertSelectionCart([goodsId]);
        if (!reply.success) {
          if (reply.message.trim() !== '') showToast(reply.message);
          return;
        }
        runInAction(() => (host.productDetail = host.productDetail.copyWith({ inCart: true })));
        if (centerSync) await (await centerSync)?.notifyLiveQualityCenterProductAdded(String(goodsId));
        showToast(reply.message.trim() !== '' ? reply.message : '添加成功');
      } catch (error) {
        console.debug(`ShopDetail: selection cart add failed (${errorKind(error)})`);
        showToast('加入优品车失败');
      }
    });
  }

  /** Adds the goods to the anchor's showcase. */
  async addToShowcase(): Promise<void> {
    const host = this.host;
    if (host.productDetail.inShowcase === true) return;
    const strategyId = host.productDetail.strategyId;
    if (strategyId === undefined || strategyId < 1) {
      showToast('商品信息无效');
      return;
    }
    await this.withLoading(async () => {
      try {
        const live = await this.requests.liveRequests();
        const reply = await live.insertShowcase({ strategyIds: [strategyId] });
        if (!reply.success) {
          showToast(reply.message.trim() !== '' ? reply.message : '加入橱窗失败');
          return;
        }
        runInAction(() => (host.productDetail = host.productDetail.copyWith({ inShowcase: true })));
        showToast('加入橱窗成功');
      } catch (error) {
        console.debug(`ShopDetail: showcase add failed (${errorKind(error)})`);
        showToast('加入橱窗失败');
      }
    });
  }

  /** The host's share sheet; the link-mode share sheet when the host did not show one. */
  share(): void {
    const host = this.host;
    const detail = host.productDetail;
    const skus = detail.sku ?? [];
    const defaultSku = host.selectedSku ?? Sku.pickDefault(skus);
    const underline = defaultSku?.underlinePrice;
    const imageUrl = shareImageUrlOf(detail);
    const shopName = detail.merchant?.shopName;
    const share = {
      goodsId: host.productId,
      galleryCount: detail.images?.length ?? 0,
      imageUrl,
      merchantId: detail.merchantId ?? detail.merchant?.id,
      price: host.currentPrice,
      shareUrl: host.shareUrl,
      shopName,
      title: detail.title,
      underlinePrice: underline !== undefined && underline >= 1 ? underline : undefined,
      skuCount: skus.length,
      skuImageUrls: skus.filter(skuHasUsableGalleryImage).map((s) => s.image!.trim()),
      showCouponPrice: showCouponPriceOf(detail, host.selectedSku),
    };
    // The host's share call comes with the tap; what is shared is read at the tap.
    void loadForTap(hostShare).then(async (m) => {
      if (!m) return;
      const shown = await m.presentProductShare(share);
      if (shown || host.isClosed) return;
      host.fallbackShare({
        shareTitle: detail.title,
        shareDescription: shopName,
        shareUrl: host.shareUrl === '' ? undefined : host.shareUrl,
        shareImageUrl: imageUrl,
      });
    });
  }

  /** The loading layer over the page while `work` runs; a closed page takes it down itself. */
  private async withLoading(work: () => Promise<void>): Promise<void> {
    dialogPort.current.attachLoading(this.host);
    try {
      await work();
    } finally {
      if (!this.host.isClosed) dialogPort.current.detachLoading(this.host);
    }
  }
}
