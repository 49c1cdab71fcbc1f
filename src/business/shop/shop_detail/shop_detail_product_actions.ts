/**
 * What the product page's buttons send: collect and the live-selling selection cart and showcase adds. The
 * actions store runs each one at a time (a double tap sends one request); a send changes the page's product
 * only once the server accepted it, but collect shows at once and rolls back on a refusal.
 */
import { isPositiveId, type RecordId } from '@/core/records/json_read';
import { errorKind } from '@/core/base/failure';
import { dialogPort } from '@/core/ports/dialogs';
import { showToast } from '@/core/ports/toasts';
import type { ProductDetailModel } from '@/models/product_model/product_detail_model';
import type { LiveDeliveryRepository } from '@/repositories/live_delivery_repositories/live_delivery_repository';
import type { ShopDetailRequests } from '@/repositories/shop_repositories/shop_detail_requests';
import {
  ADD_TO_SELECTION_CART_FAILED_TEXT,
  COLLECT_FAILED_TEXT,
  UNCOLLECT_FAILED_TEXT,
} from '@/core/network/user_messages';

/** What the actions read of the page, and its named change of the product record they make. */
export interface ShopDetailActionsHost {
  readonly isClosed: boolean;
  readonly isQualityDetail: boolean;
  readonly productId: RecordId;
  readonly productDetail: ProductDetailModel;
  /** The page shows the record `change` makes of the one it shows. */
  reviseProduct(change: (detail: ProductDetailModel) => ProductDetailModel): void;
  clearError(): void;
}

export interface ShopDetailActionsRequests {
  repository: ShopDetailRequests;
  /** The live-selling requests, loaded on first use. */
  liveRequests(): Promise<LiveDeliveryRepository>;
}

/** The actions; the actions store runs each once per flight. */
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
    const failureText = wasCollected ? UNCOLLECT_FAILED_TEXT : COLLECT_FAILED_TEXT;
    host.reviseProduct(() => before.copyWith({ isCollect: wasCollected ? 0 : 1 }));
    const rollback = (message: string) => {
      if (host.isClosed) return;
      host.reviseProduct((detail) => detail.copyWith({ isCollect: wasCollected ? 1 : 0 }));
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
        host.reviseProduct((detail) => detail.copyWith({ inCart: true }));
        if (centerSync) await (await centerSync)?.notifyLiveQualityCenterProductAdded(String(goodsId));
        showToast(reply.message.trim() !== '' ? reply.message : '添加成功');
      } catch (error) {
        console.debug(`ShopDetail: selection cart add failed (${errorKind(error)})`);
        showToast(ADD_TO_SELECTION_CART_FAILED_TEXT);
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
        host.reviseProduct((detail) => detail.copyWith({ inShowcase: true }));
        showToast('加入橱窗成功');
      } catch (error) {
        console.debug(`ShopDetail: showcase add failed (${errorKind(error)})`);
        showToast('加入橱窗失败');
      }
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
