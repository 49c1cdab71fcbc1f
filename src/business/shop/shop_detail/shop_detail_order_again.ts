/**
 * "再次购买" from an order: the product page opens with the order's goods and, unless told otherwise,
 * opens the specification dialog in buy-now mode once, shortly after its product is there.
 */
import { showToast } from '@/core/ports/toasts';
import type { RecordId } from '@/core/records/json_read';
import type { ProductDetailModel } from '@/models/product_model/product_detail_model';
import { ProductDialogType } from '@/business/share/product_dialog/product_dialog_type';

export const ORDER_AGAIN_DIALOG_DELAY_MS = 500;

/** What the request reads of the page, and the dialog it opens. */
export interface OrderAgainHost {
  readonly isClosed: boolean;
  readonly invalid: { readonly shown: boolean };
  readonly holdsProduct: boolean;
  readonly productId: RecordId;
  readonly productDetail: ProductDetailModel;
  openProductDialog(type: ProductDialogType, options: { orderGoodsList?: unknown[] }): Promise<void>;
}

export class OrderAgainBuyNow {
  private pending = false;
  private goodsList: unknown[] | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly host: OrderAgainHost) {}

  /** The route asked for it: the order's goods, and whether the buy-now dialog opens by itself. */
  request(goodsList: unknown[] | null, openBuyNow: boolean): void {
    this.goodsList = goodsList;
    this.pending = openBuyNow;
  }

  /** Once the page holds the asked product, opens the dialog after a short delay; at most once. */
  trySchedule(): void {
    const host = this.host;
    if (!this.pending) return;
    if (host.invalid.shown) {
      this.clear();
      return;
    }
    if (!host.holdsProduct || host.productDetail.id !== host.productId) return;
    if (host.productDetail.isBlacklist === 1) {
      this.clear();
      showToast('该店铺暂不支持您的购买请求');
      return;
    }
    this.pending = false;
    this.cancelTimer();
    this.timer = setTimeout(() => {
      this.timer = null;
      if (host.isClosed || host.invalid.shown || !host.holdsProduct) return;
      const list = this.goodsList ?? undefined;
      this.goodsList = null;
      void host.openProductDialog(ProductDialogType.buyNow, { orderGoodsList: list });
    }, ORDER_AGAIN_DIALOG_DELAY_MS);
  }

  cancelTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  /** Forgets the request: the product turned out invalid or failed to load, or the page closed. */
  clear(): void {
    this.pending = false;
    this.goodsList = null;
    this.cancelTimer();
  }
}
