/**
 * Opens the host's one-to-one chat with a merchant's customer-service account: a group-buy merchant's
 * (`openGroupBuyCustomerIm`) or a mall merchant's (`openShopCustomerIm`). The account comes from the
 * backend each time; the loading layer shows while it is asked for and while the host opens the chat.
 */
import { isPositiveId, type RecordId } from '@/core/records/json_read';
import { errorKind } from '@/core/base/failure';
import type { BaseResponse } from '@/core/network/base_response';
import { ShopRepository } from '@/repositories/shop_repositories/shop_repository';
import { NativeHostPages } from '@/services/native_bridge_pages';
import { AppLoadingOverlay } from '@/widgets/overlay/app_loading_overlay';
import { showToast } from '@/core/ports/toasts';
import { replyFailureMessage } from '@/core/network/user_messages';

interface ChatTarget {
  merchantId: RecordId;
  imSource: number;
  avatarUrl?: string | null;
  nickName: string;
  fromLiveDeliveryOverlay: boolean;
  /** Asks the backend; gives the reply and the account it names. */
  fetchAccount: () => Promise<{ reply: BaseResponse<unknown>; account: string | undefined }>;
}

async function openChat(target: ChatTarget): Promise<void> {
  if (!isPositiveId(target.merchantId)) {
    showToast('暂无商家信息');
    return;
  }
  const owner = {};
  AppLoadingOverlay.attach(owner);
  try {
    const { reply, account } = await target.fetchAccount();
    if (!reply.success || reply.data === undefined || reply.data === null) {
      showToast(replyFailureMessage(reply, '获取客服信息失败'));
      return;
    }
    const userId = (account ?? '').trim();
    if (userId === '') {
      showToast('暂无客服账号');
      return;
    }
    await NativeHostPages.openPrivateChat({
      avatarUrl: target.avatarUrl,
      nickName: target.nickName,
      fromLiveDeliveryOverlay: target.fromLiveDeliveryOverlay,
      source: String(target.imSource),
      userId,
    });
  } catch (error) {
    console.debug(`MerchantImContactUtil: chat not opened (${errorKind(error)})`);
    showToast('打开客服失败');
  } finally {
    AppLoadingOverlay.detach(owner);
  }
}

export const MerchantImContactUtil = {
  /** IM sources: 1 deal detail or checkout store list, 2 store page, 3 order pages. */
  openGroupBuyCustomerIm(
    avatarUrl: string | null | undefined,
    merchantId: RecordId,
    nickName: string,
    imSource: number,
  ): Promise<void> {
    return openChat({
      merchantId,
      imSource,
      avatarUrl,
      nickName,
      fromLiveDeliveryOverlay: false,
      fetchAccount: async () => {
        // The group-buy repository loads with the first group-buy chat: mall pages that offer only the
        // mall chat would otherwise carry all of it in their first load.
        const { GroupBuyRepository } =
          await import('@/repositories/group_buy_repositories/group_buy_repository');
        const reply = await new GroupBuyRepository().contactService(merchantId, imSource);
        return { reply, account: reply.data?.imLocalMerchantAccountId };
      },
    });
  },

  /** IM sources: 1 product detail, 2 store menu or live-room selection cart, 3 order detail, 4 after-sales. */
  openShopCustomerIm(
    merchantId: RecordId,
    imSource: number,
    {
      avatarUrl,
      nickName,
      openAboveLiveDeliveryOverlay = false,
    }: { avatarUrl?: string | null; nickName?: string | null; openAboveLiveDeliveryOverlay?: boolean } = {},
  ): Promise<void> {
    return openChat({
      merchantId,
      imSource,
      avatarUrl,
      nickName: nickName ?? '',
      fromLiveDeliveryOverlay: openAboveLiveDeliveryOverlay,
      fetchAccount: async () => {
        const reply = await new ShopRepository().contactService(merchantId, imSource);
        return { reply, account: reply.data?.imMerchantAccountId };
      },
    });
  },
};
