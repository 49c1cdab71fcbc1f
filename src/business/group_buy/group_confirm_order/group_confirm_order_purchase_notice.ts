/** "购买须知" of the checkout's deal: its goods record read again, shown in the notice sheet. */
import { errorKind } from '@/core/base/failure';
import { showToast } from '@/core/ports/toasts';
import { GOODS_INFO_INVALID_TEXT, replyFailureMessage } from '@/core/network/user_messages';
import type { GroupCheckout } from './group_confirm_order_checkout';

export type PurchaseNoticeCheckout = Pick<
  GroupCheckout,
  'isClosed' | 'offerId' | 'ports' | 'promoToken' | 'repository'
>;

export async function openPurchaseNotice(checkout: PurchaseNoticeCheckout): Promise<void> {
  const offer = (checkout.offerId ?? '').trim();
  if (offer === '') return;
  // The offer goes into the request path: digits only.
  if (!/^\d+$/.test(offer)) {
    showToast(GOODS_INFO_INVALID_TEXT);
    return;
  }
  try {
    const reply = await checkout.repository.getGoodsInfo(offer, { token: checkout.promoToken });
    if (checkout.isClosed) return;
    if (!reply.success || !reply.data) {
      showToast(replyFailureMessage(reply, '加载购买须知失败'));
      return;
    }
    checkout.ports.purchaseNotice(reply.data, offer);
  } catch (error) {
    console.debug(`[GroupConfirmOrder] purchase notice failed (${errorKind(error)})`);
    showToast('加载购买须知失败');
  }
}
