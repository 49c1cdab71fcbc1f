// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/core/di/container';
import { installEnginePorts } from '@/entry/engine_ports';
import { GoodsCommentMedia } from '@/models/shop_models/goods_comment_center_model';
import { GoodsCommentOrderDetailItem } from '@/models/shop_models/goods_comment_order_detail_model';
import { useTestGateway as gatewayForThisFile } from '@/test/gateway';
import { recordToastsAndLoading, type PortRecord } from '@/test/port_recorders';
import { signInToTestGateway, signOutOfTestGateway } from '@/test/signed_in_gateway';
import { ShopReviewFollowUpArgs } from '../shop_review_follow_up/shop_review_follow_up_args';
import { ShopReviewMultiDetailArgs } from './shop_review_multi_detail_args';
import { ShopReviewMultiDetailBinding } from './shop_review_multi_detail_binding';
import {
  formatReviewDate,
  formatReviewPrice,
  mapReviewDetailItem,
  mapReviewMedias,
  REVIEWER_FAILED_TEXT,
} from './shop_review_multi_detail_viewmodel';
import { WAIT, gatewayAnswered } from '@/test/wait';
import { READ_FAULTS, readFaultsWithText } from '@/test/read_faults';

installEnginePorts();
// Vitest hoists this call above the imports, so modules that import the login redirect get a stub
// that resolves at once and opens nothing.
vi.mock('@/core/network/login_redirect', () => ({ openLoginRedirect: vi.fn(async () => undefined) }));

const gateway = gatewayForThisFile();
/**
 * The path ends in order 601, so detailLoads does not count requests for another order, such as
 * 501 in the re-entry test.
 */
const DETAIL = '/api/shop/api/v1/goods-comment/detail/601';
const CENTER = '/api/shop/api/v1/goods-comment/center';
let ports: PortRecord;

// Signing in comes first because the detail requests are sent as soon as a test creates the view
// model. The recorder is renewed for each test, which lets tests compare the whole toast list.
beforeEach(async () => {
  await signInToTestGateway();
  ports = recordToastsAndLoading();
});
// Drops the view models registered by the test; otherwise the next one would find order 601 in
// scope 1 and reuse it instead of loading.
afterEach(() => {
  container.reset();
  signOutOfTestGateway();
});

const detailLoads = () => gateway.requests.filter((r) => r.path === DETAIL).length;

/**
 * Creates the view model in route scope 1 and waits for its first load to end. loadedOnce also
 * turns true after a failed load, so the failure tests use this too. The reviewer's head loads
 * separately and may still be pending on return.
 */
async function opened(orderId = 601) {
  const vm = container.runInRouteScope(1, () =>
    ShopReviewMultiDetailBinding.ensure({ initialArgs: new ShopReviewMultiDetailArgs({ orderId }) }),
  );
  await vi.waitFor(() => expect(vm.loadedOnce).toBe(true), WAIT);
  return vm;
}

describe('review detail values', () => {
  // The time after the space is dropped and dashes become dots; a text without dashes stays as it
  // is, and blanks give an empty string.
  it.each([
    ['2025-03-07 10:00:00', '2025.03.07'],
    ['2025-03-07', '2025.03.07'],
    ['03-07 10:00', '03.07'],
    ['昨天', '昨天'],
    ['  ', ''],
  ])('the date %j reads %j', (text, shown) => {
    expect(formatReviewDate(text)).toBe(shown);
  });

  // Amounts are in fen, a hundredth of a yuan. Whole yuan lose their decimals (1200 gives ¥12),
  // others keep two digits (1250 gives ¥12.50, 5 gives ¥0.05), and a missing price gives an empty
  // string rather than zero.
  it.each([
    [1299, '¥12.99'],
    [1200, '¥12'],
    [1250, '¥12.50'],
    [5, '¥0.05'],
    [undefined, ''],
  ])('%s fen reads %j', (fen, shown) => {
    expect(formatReviewPrice(fen)).toBe(shown);
  });

  it('lists videos first, gates the addresses and drops what cannot play', () => {
    const m = (json: Record<string, unknown>) => GoodsCommentMedia.fromJson(json);
    // Seven entries go in and five come out. The video whose address equals its cover is dropped,
    // and so is the photo with a local path. Addresses starting with // gain https:.
    const out = mapReviewMedias([
      m({ type: 1, url: 'https://img.test/a.jpg' }),
      m({ type: 2, url: '//vod.test/1.mp4', video_cover: '//img.test/c1.jpg', duration: 12 }),
      m({ type: 1, url: '//img.test/b.jpg' }),
      m({ type: 2, url: 'https://vod.test/2.mp4' }),
      m({ type: 2, url: 'https://img.test/c.jpg', video_cover: 'https://img.test/c.jpg' }),
      m({ type: 1, url: '/local/x.jpg' }),
      m({ type: 2, url: 'https://vod.test/3.mp4', video_cover: 'https://img.test/c3.jpg' }),
    ]);
    // Videos keep their own order, as do photos. The second video has no cover, so its thumbnail
    // is the video address itself; a missing duration gives no text.
    expect(out.map((i) => [i.isVideo, i.url, i.thumbUrl, i.durationText ?? null])).toEqual([
      [true, 'https://vod.test/1.mp4', 'https://img.test/c1.jpg', '00:12'],
      [true, 'https://vod.test/2.mp4', 'https://vod.test/2.mp4', null],
      [true, 'https://vod.test/3.mp4', 'https://img.test/c3.jpg', null],
      [false, 'https://img.test/a.jpg', 'https://img.test/a.jpg', null],
      [false, 'https://img.test/b.jpg', 'https://img.test/b.jpg', null],
    ]);
  });

  // The button needs both can_append and no follow-up so far. One photo without text already
  // counts as a follow-up, while blank text without media does not.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['may append, none yet', { can_append: 1 }, true],
    [
      'may append, a media-only follow-up',
      { can_append: 1, append_comment: { medias: [{ type: 1, url: 'https://i.test/a.jpg' }] } },
      false,
    ],
    ['may append, a blank follow-up', { can_append: 1, append_comment: { content: '  ' } }, true],
    ['may not append', { can_append: 0 }, false],
  ])('"去追评" for %s: %s', (_n, json, canFollowUp) => {
    expect(
      mapReviewDetailItem(GoodsCommentOrderDetailItem.fromJson({ comment_id: 1, ...json })).canFollowUp,
    ).toBe(canFollowUp);
  });
});

describe('the review detail of an order', () => {
  it('maps the order: profile from the center, date, default line, follow-up media, replies and prices', async () => {
    const vm = await opened();
    // The head has its own request, so loadedOnce says nothing about it; the name below can be
    // read only once its state is content.
    await vi.waitFor(() => expect(vm.head.state).toBe('content'), WAIT);
    const d = vm.detail!;
    // The empty first value shows that this detail names no reviewer, which is why the name comes
    // from the head.
    expect([vm.detailReviewerName, vm.reviewerNameFrom(vm.head.data!), d.dateText, d.variant]).toEqual([
      '',
      '帕沃用户',
      '2025.03.07',
      'goFollowUp',
    ]);
    expect(vm.avatarUrl).toMatch(/\/review\/avatar\.jpg$/);
    expect(
      d.items.map((i) => [i.title, i.priceText, i.canFollowUp, i.isSystemDefault, i.followUpLabel ?? null]),
    ).toEqual([
      ['帕沃陶瓷马克杯 大容量办公室水杯', '¥12.99', true, false, null],
      ['软木杯垫 两片装', '¥12', false, false, '用户5天后追评：'],
      ['帕沃保温杯 预售款', '¥89', false, true, null],
    ]);
    expect(d.items[0].sortedReviewMedias.map((m) => m.isVideo)).toEqual([true, true, true, false, false]);
    // The second line's follow-up has media but no text: its content is undefined, yet its label
    // above is still set.
    expect([d.items[1].followUpContent, d.items[1].followUpMedias.length]).toEqual([undefined, 1]);
    expect(d.items.map((i) => i.merchantReplyText?.slice(0, 8) ?? null)).toEqual([
      '商家回复:亲爱的',
      '商家回复:谢谢支',
      null,
    ]);
  });

  // The added third column is true just for the lost network, the one fault that must also set
  // isNetworkError.
  it.each(READ_FAULTS.map(([name, failure]) => [name, failure, name === 'a lost network'] as const))(
    '%s of the detail is the error state, never "暂无评价信息"; retry shows the cards',
    async (_n, failure, network) => {
      // Set before opening, because creating the view model already sends the request.
      gateway.fail(DETAIL, failure);
      const vm = await opened();
      expect([vm.hasError, vm.isNetworkError, vm.detail, ports.toasts.includes('暂无评价信息')]).toEqual([
        true,
        network,
        null,
        false,
      ]);
      gateway.clearFailures();
      await vm.reloadDetail();
      expect([vm.hasError, vm.detail?.items.length]).toEqual([false, 3]);
    },
  );

  it('a readable detail without goods lines is the real "暂无评价信息"', async () => {
    // The fail hook serves here to replace the reply: code 200 with an empty list is a successful
    // answer, so no error may be set.
    gateway.fail(DETAIL, {
      kind: 'business',
      code: 200,
      message: 'success',
      data: { order_id: 601, list: [] },
    });
    const vm = await opened();
    expect([vm.hasError, vm.detail, ports.toasts]).toEqual([false, null, ['暂无评价信息']]);
  });

  it.each(readFaultsWithText(REVIEWER_FAILED_TEXT))(
    '%s of the head leaves the cards and fails the profile alone; its retry sends only the head',
    async (_n, failure, text) => {
      gateway.fail(CENTER, failure);
      const vm = await opened();
      await vi.waitFor(() => expect(vm.head.state).toBe('failed'), WAIT);
      expect([vm.head.failureText, vm.hasError, vm.detail?.items.length]).toEqual([text, false, 3]);
      gateway.clearFailures();
      await vm.head.retry();
      // One detail load in total proves that the head's retry did not fetch the cards again.
      expect([vm.reviewerNameFrom(vm.head.data!), detailLoads()]).toEqual(['帕沃用户', 1]);
    },
  );

  it('a detail that names the reviewer needs no head', async () => {
    gateway.fail(CENTER, { kind: 'network' });
    gateway.fail(DETAIL, {
      kind: 'business',
      code: 200,
      message: 'success',
      data: {
        order_id: 601,
        user_info: { nick_name: '小帕', avatar: 'https://img.test/u.jpg' },
        list: [{ comment_id: 1, content: '好' }],
      },
    });
    const vm = await opened();
    // Waiting for the head to fail first shows that the name and avatar come from the detail
    // alone.
    await vi.waitFor(() => expect(vm.head.state).toBe('failed'), WAIT);
    expect([vm.detailReviewerName, vm.avatarUrl]).toEqual(['小帕', 'https://img.test/u.jpg']);
  });

  // The two faults are used up in order, one request each: the first load is held for 200 ms and
  // the reload gets the code 500.
  it('a forced reload drops the reply of the load it overtook', async () => {
    gateway.fail(DETAIL, { kind: 'delay', ms: 200 }, { times: 1 });
    // The reload answers first (the first load is held back), so the failure is the reload's.
    gateway.fail(DETAIL, { kind: 'business', code: 500, message: '系统繁忙' }, { times: 1 });
    const vm = container.runInRouteScope(1, () =>
      ShopReviewMultiDetailBinding.ensure({ initialArgs: new ShopReviewMultiDetailArgs({ orderId: 601 }) }),
    );
    // The first request must have reached the gateway before the reload starts; otherwise the
    // reload could take the delay meant for it.
    await vi.waitFor(() => expect(detailLoads()).toBe(1), WAIT);
    await vm.reloadDetail();
    expect(vm.hasError).toBe(true);
    // Lets the held reply arrive, since checking earlier would pass even if a late reply overwrote
    // the state.
    await gatewayAnswered(gateway);
    // The first load's late success must not replace the newer failure.
    expect([vm.hasError, vm.detail, vm.isLoading]).toEqual([true, null, false]);
  });

  it('no order id: "订单信息异常", no request, the empty text', async () => {
    const vm = container.runInRouteScope(1, () =>
      ShopReviewMultiDetailBinding.ensure({ initialArgs: new ShopReviewMultiDetailArgs() }),
    );
    // Checked without any waiting: the toast and the idle state must be there as soon as ensure
    // returns.
    expect([ports.toasts, detailLoads(), vm.isLoading, vm.detail]).toEqual([
      ['订单信息异常'],
      0,
      false,
      null,
    ]);
  });

  it("re-entry reuses the order's view model and reloads only once a load has ended; another order replaces it", async () => {
    const args = new ShopReviewMultiDetailArgs({ orderId: 601 });
    // The delay keeps the first load running while the second ensure call comes in.
    gateway.fail(DETAIL, { kind: 'delay', ms: 100 }, { times: 1 });
    const first = container.runInRouteScope(1, () =>
      ShopReviewMultiDetailBinding.ensure({ initialArgs: args }),
    );
    const again = container.runInRouteScope(1, () =>
      ShopReviewMultiDetailBinding.ensure({ initialArgs: args, reloadOnReuse: true }),
    );
    expect(again).toBe(first);
    await vi.waitFor(() => expect(first.loadedOnce).toBe(true), WAIT);
    // Still one request: re-entry during the running load did not start another. The next ensure
    // call comes after loadedOnce, so it brings the count to two.
    expect(detailLoads()).toBe(1);
    container.runInRouteScope(1, () =>
      ShopReviewMultiDetailBinding.ensure({ initialArgs: args, reloadOnReuse: true }),
    );
    await vi.waitFor(() => expect(detailLoads()).toBe(2), WAIT);
    const other = container.runInRouteScope(1, () =>
      ShopReviewMultiDetailBinding.ensure({ initialArgs: new ShopReviewMultiDetailArgs({ orderId: 501 }) }),
    );
    // Order 501 differs from the registered 601, so the old view model is deleted, which closes
    // it, and a new one takes its place.
    expect([other === first, first.isClosed, other.orderId]).toEqual([false, true, 501]);
    // Another route's view model is neither reused nor closed.
    const elsewhere = container.runInRouteScope(2, () =>
      ShopReviewMultiDetailBinding.ensure({ initialArgs: args }),
    );
    expect([elsewhere === other, other.isClosed]).toEqual([false, false]);
  });

  it('"去追评" opens the follow-up of that line with the order and shop, then reloads', async () => {
    const vm = await opened();
    const opened_: ShopReviewFollowUpArgs[] = [];
    vm.navigation = {
      openProduct: async () => undefined,
      // Resolves at once, as if the follow-up page had finished, so the reload that comes after it
      // can be seen as the second detail request.
      openFollowUp: async (args) => void opened_.push(args),
    };
    vm.onGoFollowUpItem(vm.detail!.items[0]);
    await vi.waitFor(() => expect(detailLoads()).toBe(2), WAIT);
    expect(opened_[0]).toMatchObject({
      commentId: 7601,
      orderGoodsId: 6011,
      orderId: 601,
      shopId: '88',
      productId: 1001,
    });
    // The key joins order id and order goods id, which keeps two goods lines of one order apart.
    expect(opened_[0].bindKey).toBe('601:6011');
  });

  // With a sku the product page gets an object holding both ids; without one it gets the bare
  // goods id, 1005.
  it.each<[string, number, unknown]>([
    ['with a sku', 0, { productId: 1001, skuId: 10011 }],
    ['without a sku', 1, 1005],
  ])('a goods box %s opens the product with %j', async (_n, index, expected) => {
    const vm = await opened();
    const products: unknown[] = [];
    vm.navigation = { openProduct: async (a) => void products.push(a), openFollowUp: async () => undefined };
    vm.goToProductDetail(index);
    expect(products).toEqual([expected]);
  });
});
