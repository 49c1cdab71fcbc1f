/**
 * The product's share link, fetched after the product shows, and the share that hands it on: the host's
 * share sheet, else the link-mode share sheet.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { isPositiveId, type RecordId } from '@/core/records/json_read';
import { errorKind } from '@/core/base/failure';
import type { StillCurrent } from '@/core/base/guards';
import { loadForTap } from '@/core/navigation/code_for_tap';
import { Sku, type ProductDetailModel } from '@/models/product_model/product_detail_model';
import type { ShopDetailRequests } from '@/repositories/shop_repositories/shop_detail_requests';
import { skuHasUsableGalleryImage } from './shop_detail_gallery_rules';
import { replaceTrailingIdWithGoodsId, shareImageUrlOf, showCouponPriceOf } from './shop_detail_share_rules';
import { hostShare, shareDialog } from './shop_detail_tap_code';

/** What the link-mode share sheet shows when the host's share sheet did not open. */
export interface ShopDetailShareSheetData {
  shareTitle?: string;
  shareDescription?: string;
  shareUrl?: string;
  shareImageUrl?: string;
}

export type ShopDetailFallbackShare = (data: ShopDetailShareSheetData) => void;

/** What the share reads of the page's view model: the product and the price its card shows. */
export interface ShopDetailShareOwner {
  readonly isClosed: boolean;
  readonly isQualityDetail: boolean;
  readonly productId: RecordId;
  readonly productDetail: ProductDetailModel;
  readonly selectedSku: Sku | undefined;
  readonly currentPrice: number;
}

export class ShopDetailShareStore {
  /** The share link, its trailing id replaced by the goods id; none while unknown. */
  url: string | undefined = undefined;

  /** The link-mode share sheet, opened when the host shows no share sheet of its own. */
  fallbackShare: ShopDetailFallbackShare = (data) =>
    void loadForTap(shareDialog)
      .then((code) => code?.GroupShareDialog.show(data))
      .catch((error: unknown) => console.debug(`ShopDetail: share sheet failed (${errorKind(error)})`));

  constructor(
    private readonly owner: ShopDetailShareOwner,
    private readonly repository: ShopDetailRequests,
  ) {
    makeObservable(this, { url: observable });
  }

  /** Loads the link of the page's product; applies it while `current` holds. */
  async load(current: StillCurrent): Promise<void> {
    const goodsId = this.owner.productId;
    if (!isPositiveId(goodsId)) {
      if (current()) this.clear();
      return;
    }
    try {
      const reply = await this.repository.getGoodsShareInfo(goodsId);
      if (!current()) return;
      const info = reply.success ? reply.data : undefined;
      const link = (this.owner.isQualityDetail ? info?.ecommerceShareGoodsUrl : info?.goodsShareUrl) ?? '';
      runInAction(() => (this.url = link === '' ? undefined : replaceTrailingIdWithGoodsId(link, goodsId)));
    } catch (error) {
      console.debug(`ShopDetail: share link failed (${errorKind(error)})`);
      if (current()) this.clear();
    }
  }

  clear(): void {
    runInAction(() => (this.url = undefined));
  }

  /** The host's share sheet; the link-mode share sheet when the host did not show one. */
  share(): void {
    const owner = this.owner;
    const detail = owner.productDetail;
    const skus = detail.sku ?? [];
    const defaultSku = owner.selectedSku ?? Sku.pickDefault(skus);
    const underline = defaultSku?.underlinePrice;
    const imageUrl = shareImageUrlOf(detail);
    const shopName = detail.merchant?.shopName;
    const share = {
      goodsId: owner.productId,
      galleryCount: detail.images?.length ?? 0,
      imageUrl,
      merchantId: detail.merchantId ?? detail.merchant?.id,
      price: owner.currentPrice,
      shareUrl: this.url,
      shopName,
      title: detail.title,
      underlinePrice: underline !== undefined && underline >= 1 ? underline : undefined,
      skuCount: skus.length,
      skuImageUrls: skus.filter(skuHasUsableGalleryImage).map((s) => s.image!.trim()),
      showCouponPrice: showCouponPriceOf(detail, owner.selectedSku),
    };
    // The host's share call comes with the tap; what is shared is read at the tap.
    void loadForTap(hostShare).then(async (m) => {
      if (!m) return;
      const shown = await m.presentProductShare(share);
      if (shown || owner.isClosed) return;
      this.fallbackShare({
        shareTitle: detail.title,
        shareDescription: shopName,
        shareUrl: this.url === '' ? undefined : this.url,
        shareImageUrl: imageUrl,
      });
    });
  }
}
