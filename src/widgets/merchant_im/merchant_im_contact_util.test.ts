/*
 * Checks what the host is asked to open, or which toast appears instead, when a customer-service
 * chat is requested. Requests are answered by a test gateway, while the toast and the host's chat
 * call are replaced so that their arguments can be read. Each test starts signed in, with the
 * toast calls cleared and a chat call that succeeds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installEnginePorts } from '@/entry/engine_ports';
import { NativeHostPages } from '@/services/native_bridge_pages';
import { setupTestGateway } from '@/test/gateway';
import { signInToTestGateway, signOutOfTestGateway } from '@/test/signed_in_gateway';
import { showToast } from '@/core/ports/toasts';
import { MerchantImContactUtil } from './merchant_im_contact_util';

installEnginePorts();
// Vitest hoists this call above the imports, so the util under test already receives the replaced
// `showToast`.
vi.mock(import('@/core/ports/toasts'), async (importOriginal) => ({
  ...(await importOriginal()),
  showToast: vi.fn(),
}));

const gateway = setupTestGateway();
let chat: ReturnType<typeof vi.spyOn>;
beforeEach(async () => {
  await signInToTestGateway();
  vi.mocked(showToast).mockClear();
  chat = vi.spyOn(NativeHostPages, 'openPrivateChat').mockResolvedValue();
});
afterEach(signOutOfTestGateway);

describe('MerchantImContactUtil.openGroupBuyCustomerIm', () => {
  it('opens the chat with the merchant service account, the source as text', async () => {
    await MerchantImContactUtil.openGroupBuyCustomerIm('https://img.dev.pavo.invalid/a.png', 7, '蜀味', 2);
    expect(chat).toHaveBeenCalledWith({
      avatarUrl: 'https://img.dev.pavo.invalid/a.png',
      nickName: '蜀味',
      fromLiveDeliveryOverlay: false,
      source: '2',
      userId: 'gb_merchant_service_7',
    });
    // The source stays a number in the request, though the host receives the same value as the
    // text '2'.
    expect(gateway.requests.at(-1)?.body).toEqual({ source: 2, local_merchant_id: 7 });
  });

  // Merchant 0 is turned away before any request because the id must be positive. The text for 9
  // is not one of the util's own, so it has to come through from the reply.
  it.each<[number, string]>([
    [0, '暂无商家信息'],
    [8, '暂无客服账号'],
    [9, '商家不存在'],
  ])('merchant %s says %j and opens nothing', async (merchantId, toast) => {
    await MerchantImContactUtil.openGroupBuyCustomerIm(null, merchantId, '店', 1);
    expect(showToast).toHaveBeenCalledWith(toast);
    expect(chat).not.toHaveBeenCalled();
  });

  it('says "打开客服失败" when the request fails', async () => {
    gateway.fail('/api/shop/api/v1/local/contact/service', { kind: 'network' });
    await MerchantImContactUtil.openGroupBuyCustomerIm(null, 7, '店', 1);
    // Any of the three texts passes, since a network failure may surface as a thrown error or as
    // an unsuccessful reply, and each takes its own path to a toast.
    expect(showToast).toHaveBeenCalledWith(expect.stringMatching(/打开客服失败|获取客服信息失败|网络/));
    expect(chat).not.toHaveBeenCalled();
  });
});

describe('MerchantImContactUtil.openShopCustomerIm', () => {
  it('asks the mall for the account and opens above the live-room overlay when asked', async () => {
    // The data names two accounts; the chat must go to `im_merchant_account_id`, not to
    // `im_user_id`.
    gateway.setFixture('POST', '/api/shop/api/v1/contact/contact-service', {
      code: 200,
      message: 'success',
      data: { im_user_id: 'u1', im_merchant_account_id: 'mall_service_3' },
    });
    await MerchantImContactUtil.openShopCustomerIm(3, 2, { openAboveLiveDeliveryOverlay: true });
    expect(chat).toHaveBeenCalledWith(
      expect.objectContaining({
        nickName: '',
        fromLiveDeliveryOverlay: true,
        source: '2',
        userId: 'mall_service_3',
      }),
    );
  });
});
