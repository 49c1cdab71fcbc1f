/** Puts one selection goods item into the selection cart. */
import { errorKind } from '@/core/base/failure';
import { showToast } from '@/core/ports/toasts';
import type { AnchorGoodsIndexItem } from '@/models/live_models/anchor_goods_index_item';
import type { LiveDeliveryRepository } from '@/repositories/live_delivery_repositories/live_delivery_repository';
import { ADD_TO_SELECTION_CART_FAILED_TEXT } from '@/core/network/user_messages';

/** The server's message (maybe empty) on success; null after a refusal or failure, already toasted. */
export async function addLiveQualityProductToSelectionCart(
  item: AnchorGoodsIndexItem,
  repository: Pick<LiveDeliveryRepository, 'insertSelectionCart'>,
): Promise<string | null> {
  const id = item.productId;
  if (id === undefined) {
    showToast('商品信息无效');
    return null;
  }
  try {
    const reply = await repository.insertSelectionCart([id]);
    if (reply.success) return reply.message;
    showToast(reply.message.trim() !== '' ? reply.message : ADD_TO_SELECTION_CART_FAILED_TEXT);
    return null;
  } catch (error) {
    console.debug(`[LiveQualityCenter] selection cart add failed (${errorKind(error)})`);
    showToast(ADD_TO_SELECTION_CART_FAILED_TEXT);
    return null;
  }
}
