/**
 * The product's share link, fetched after the product shows, and the share that hands it on: the host's
 * share sheet, else the link-mode share sheet.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { isPositiveId } from '@/core/records/json_read';
import { errorKind } from '@/core/base/failure';
import type { StillCurrent } from '@/core/base/guards';
import { loadForTap } from '@/core/navigation/code_for_tap';
import type { ShopDetailRequests } from '@/repositories/shop_repositories/shop_detail_requests';
import { replaceTrailingIdWithGoodsId } from './shop_detail_share_rules';
import { hostShare, shareDialog } from './shop_detail_tap_code';
import type { ShopDetailFallbackShare, ShopDetailShareOwner } from './shop_detail_host_share';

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
    void loadForTap(hostShare).then((m) => m?.shareProduct(this.owner, this.url, this.fallbackShare));
  }
}
