/**
 * The two loads that follow the product on the page: the review summary and the share link. Each applies
 * only while its load is current; a failed review summary is told apart from no reviews, so the block can
 * offer a retry.
 */
import { runInAction } from 'mobx';
import { isPositiveId, type RecordId } from '@/core/records/json_read';
import { errorKind } from '@/core/base/failure';
import type { StillCurrent } from '@/core/base/guards';
import type { GoodsDetailCommentModel } from '@/models/shop_models/goods_detail_comment_model';
import type { ShopDetailRequests } from '@/repositories/shop_repositories/shop_detail_requests';
import { replaceTrailingIdWithGoodsId } from './shop_detail_rules';

/** The page's fields these loads read and fill. */
export interface SideLoadsHost {
  readonly productId: RecordId;
  readonly isQualityDetail: boolean;
  goodsComment: GoodsDetailCommentModel | undefined;
  goodsCommentLoadFailed: boolean;
  shareUrl: string | undefined;
}

export async function loadGoodsComment(
  host: SideLoadsHost,
  repository: ShopDetailRequests,
  current: StillCurrent,
): Promise<void> {
  const apply = (comment: GoodsDetailCommentModel | undefined, failed: boolean) =>
    runInAction(() => ((host.goodsComment = comment), (host.goodsCommentLoadFailed = failed)));
  if (!isPositiveId(host.productId)) {
    if (current()) apply(undefined, false);
    return;
  }
  try {
    const reply = await repository.getGoodsDetailComment(host.productId);
    if (current()) apply(reply.success ? reply.data : undefined, !reply.success);
  } catch (error) {
    console.debug(`ShopDetail: review summary failed (${errorKind(error)})`);
    if (current()) apply(undefined, true);
  }
}

/** The share link of the product, its trailing id replaced by the goods id. */
export async function loadShareUrl(
  host: SideLoadsHost,
  repository: ShopDetailRequests,
  current: StillCurrent,
): Promise<void> {
  const goodsId = host.productId;
  if (!isPositiveId(goodsId)) {
    if (current()) runInAction(() => (host.shareUrl = undefined));
    return;
  }
  try {
    const reply = await repository.getGoodsShareInfo(goodsId);
    if (!current()) return;
    const info = reply.success ? reply.data : undefined;
    const link = (host.isQualityDetail ? info?.ecommerceShareGoodsUrl : info?.goodsShareUrl) ?? '';
    runInAction(
      () => (host.shareUrl = link === '' ? undefined : replaceTrailingIdWithGoodsId(link, goodsId)),
    );
  } catch (error) {
    console.debug(`ShopDetail: share link failed (${errorKind(error)})`);
    if (current()) runInAction(() => (host.shareUrl = undefined));
  }
}
