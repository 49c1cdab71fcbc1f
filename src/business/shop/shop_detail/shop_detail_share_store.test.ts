/*
 * A loaded product page is shared against a test gateway and a host that records its calls. The
 * host's reply to `presentMallGoodsShare` decides between its own sheet and the link-mode sheet,
 * and a missing link ends in a toast with neither. The share link is read apart from the product,
 * so the tests wait for replies before they count requests.
 */
import { describe, expect, it, vi } from 'vitest';
import { WAIT, gatewayAnswered } from '@/test/wait';
import { SHARE_LINK_BASE } from '../../../../dev/gateway/areas/goods_area';
import { SHARE, setUpProductPageTests } from './shop_detail_test_setup';

vi.mock('@/core/network/login_redirect', () => ({ openLoginRedirect: vi.fn(async () => undefined) }));
// The real module is spread in first, so its other exports keep working and only `showToast` is
// replaced.
vi.mock(import('@/core/ports/toasts'), async (importOriginal) => ({
  ...(await importOriginal()),
  showToast: vi.fn(),
}));

const { gateway, host, loaded, requestsTo, toasts } = setUpProductPageTests();
const shareSheets = () => host().calls.filter((c) => c.method === 'presentMallGoodsShare');

describe('share', () => {
  it('hands the host the product share map', async () => {
    host().setReply('presentMallGoodsShare', true);
    const vm = await loaded({ productId: 1001 });
    vm.share();
    // `vm.share()` is not awaited, so the recorded call is polled for.
    await vi.waitFor(
      () => expect(host().calls.some((c) => c.method === 'presentMallGoodsShare')).toBe(true),
      WAIT,
    );
    const args = host().calls.find((c) => c.method === 'presentMallGoodsShare')!.args as Record<
      string,
      unknown
    >;
    expect(args).toMatchObject({
      goodsId: 1001,
      merchantId: 88,
      title: '帕沃优选 陶瓷马克杯 大容量办公室咖啡杯',
      shareUrl: `${SHARE_LINK_BASE}1001`,
      shopName: '帕沃优选旗舰店',
      price: 16915,
      underlinePrice: 25900,
      galleryCount: 3,
      skuCount: 4,
      showCouponPrice: true,
    });
  });

  it('opens the link-mode share sheet when the host shows none', async () => {
    host().setReply('presentMallGoodsShare', false);
    const vm = await loaded({ productId: 1001 });
    const fallback = vi.fn();
    // The store hands over whatever `fallbackShare` holds when it shares, so the spy must be in
    // place before the tap.
    vm.shareLink.fallbackShare = fallback;
    vm.share();
    await vi.waitFor(() => expect(fallback).toHaveBeenCalled(), WAIT);
    expect(fallback.mock.calls[0][0]).toMatchObject({
      shareTitle: '帕沃优选 陶瓷马克杯 大容量办公室咖啡杯',
      shareDescription: '帕沃优选旗舰店',
      shareUrl: `${SHARE_LINK_BASE}1001`,
    });
  });

  // The link is read after the product shows; a read that failed leaves the tap to read it again.
  it.each([
    ['a lost network', { kind: 'network' }, '分享链接获取失败，请重试'],
    ['a refusal', { kind: 'business', code: 500, message: '服务繁忙' }, '分享链接获取失败，请重试'],
    ['a reply without a link', { kind: 'business', code: 200, message: 'success', data: {} }, '分享链接为空'],
  ] as const)(
    'after %s, 分享 reads the link again and says so while it has none',
    async (_, failure, text) => {
      host().setReply('presentMallGoodsShare', true);
      gateway.fail(SHARE, failure);
      const vm = await loaded({ productId: 1001 });
      await vi.waitFor(() => expect(requestsTo(SHARE).length).toBeGreaterThan(0), WAIT);
      // The page's own failed read must be sent and answered before `sent` is taken; otherwise a
      // late request could pass for the tap's.
      await gatewayAnswered(gateway);
      const sent = requestsTo(SHARE).length;
      await vm.shareLink.share();
      expect(requestsTo(SHARE).length).toBeGreaterThan(sent);
      // A successful reply without a link has its own text, while a lost network and a refusal
      // share the other; in all three the host is never called.
      expect([shareSheets().length, toasts().at(-1)]).toEqual([0, text]);
      gateway.clearFailures();
      // The failed tap left the link unset and released its reading flag, so this tap reads once
      // more and reaches the host.
      await vm.shareLink.share();
      expect(shareSheets()[0]?.args).toMatchObject({ shareUrl: `${SHARE_LINK_BASE}1001` });
    },
  );
});
