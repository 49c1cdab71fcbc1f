/**
 * The product's share link, fetched after the product shows, and the share that hands it on: the host's
 * share sheet, else the link-mode share sheet.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { isPositiveId, sameId } from '@/core/records/json_read';
import { showToast } from '@/core/ports/toasts';
import { errorKind } from '@/core/base/failure';
import type { StillCurrent } from '@/core/base/guards';
import { loadForTap } from '@/core/navigation/code_for_tap';
import type { ShopDetailRequests } from '@/repositories/shop_repositories/shop_detail_requests';
import { replaceTrailingIdWithGoodsId } from './shop_detail_share_rules';
import { hostShare, shareDialog } from './shop_detail_tap_code';
import type { ShopDetailFallbackShare, ShopDetailShareOwner } from './shop_detail_host_share';

/** What a read of the link came to: a link, a reply without one, or no readable reply. */
type LinkOutcome = 'link' | 'none' | 'failed';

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

  /** A share tap reads a missing link once at a time. */
  private readingForTap = false;

  /** Loads the link of the page's product; applies it while `current` holds. */
  async load(current: StillCurrent): Promise<LinkOutcome> {
    const goodsId = this.owner.productId;
    if (!isPositiveId(goodsId)) {
      if (current()) this.clear();
      return 'none';
    }
    try {
      const reply = await this.repository.getGoodsShareInfo(goodsId);
      if (!current()) return 'failed';
      const info = reply.success ? reply.data : undefined;
      const link = (this.owner.isQualityDetail ? info?.ecommerceShareGoodsUrl : info?.goodsShareUrl) ?? '';
      runInAction(() => (this.url = link === '' ? undefined : replaceTrailingIdWithGoodsId(link, goodsId)));
      if (this.url !== undefined) return 'link';
      return reply.success ? 'none' : 'failed';
    } catch (error) {
      console.debug(`ShopDetail: share link failed (${errorKind(error)})`);
      if (current()) this.clear();
      return 'failed';
    }
  }

  clear(): void {
    runInAction(() => (this.url = undefined));
  }

  /**
   * The host's share sheet; the link-mode share sheet when the host did not show one. A link the page
   * could not read is read again here; when there is still none the tap says so and shares nothing.
   */
  async share(): Promise<void> {
    if (this.url === undefined) {
      if (this.readingForTap) return;
      const goodsId = this.owner.productId;
      this.readingForTap = true;
      const outcome = await this.load(
        () => !this.owner.isClosed && sameId(this.owner.productId, goodsId),
      ).finally(() => (this.readingForTap = false));
      if (this.owner.isClosed || !sameId(this.owner.productId, goodsId)) return;
      if (outcome !== 'link') {
        showToast(outcome === 'none' ? '分享链接为空' : '分享链接获取失败，请重试');
        return;
      }
    }
    const m = await loadForTap(hostShare);
    await m?.shareProduct(this.owner, this.url, this.fallbackShare);
  }
}
