/**
 * The reviewer's head of the review center (avatar, name, likes, the two counts): one read that the
 * center, the review detail and the result page each draw as a part of their own, so its failure shows
 * there with a retry of that read alone and never as a made-up name or a zero.
 */
import { PartRead, partData } from '@/core/base/part_read';
import type { GoodsCommentCenterModel } from '@/models/shop_models/goods_comment_center_model';
import type { ShopRepository } from '@/repositories/shop_repositories/shop_repository';

/** A head without any of its members (an empty object or a list read leniently) has nothing to show. */
export function isBlankCenterHead(c: GoodsCommentCenterModel): boolean {
  return (
    c.avatar === undefined &&
    c.nickName === undefined &&
    c.likeCount === undefined &&
    c.pendingCommentGoodsCount === undefined &&
    c.firstCommentCount === undefined
  );
}

export function reviewCenterHeadRead(
  repository: ShopRepository,
  options: { failureText: string; owner: AbortSignal },
): PartRead<GoodsCommentCenterModel> {
  return new PartRead(
    async () => partData(await repository.getGoodsCommentCenter(), isBlankCenterHead),
    options,
  );
}
