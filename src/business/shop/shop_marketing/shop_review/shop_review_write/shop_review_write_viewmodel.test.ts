// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/core/di/container';
import { routeInputOf } from '@/core/navigation/route_input';
import { installEnginePorts } from '@/entry/engine_ports';
import { XFile } from '@/platform/native_camera_path_util';
import { NativeGalleryPickItem } from '@/services/native_bridge_media';
import { useTestGateway as gatewayForThisFile } from '@/test/gateway';
import { keyedWriteChecks } from '@/test/submission_keys';
import { recordToastsAndLoading, type PortRecord } from '@/test/port_recorders';
import { signInToTestGateway, signOutOfTestGateway } from '@/test/signed_in_gateway';
import type { ReviewMediaPorts } from '../shop_review_media_list';
import { ShopReviewResultArgs } from '../shop_review_result/shop_review_result_args';
import { ShopReviewWriteArgs } from './shop_review_write_args';
import { readShopReviewWriteArgs } from './shop_review_write_route_args';
import { ShopReviewWriteViewModel } from './shop_review_write_viewmodel';

// This runs at module level, so it comes before the hooks and before any view model is built.
installEnginePorts();
// Vitest hoists this call above the imports, so the view model's network code already loads with
// the stub and a login redirect resolves without opening anything.
vi.mock('@/core/network/login_redirect', () => ({ openLoginRedirect: vi.fn(async () => undefined) }));

const gateway = gatewayForThisFile();
const CREATE = '/api/shop/api/v1/goods-comment';
/**
 * Assigned anew before each test, so read it inside a test body; at module level it is still
 * undefined.
 */
let ports: PortRecord;

beforeEach(async () => {
  await signInToTestGateway();
  ports = recordToastsAndLoading();
});
afterEach(() => signOutOfTestGateway());

/**
 * Fakes the device side of the media list: a gallery pick yields two files, neither is a video,
 * and an upload is recorded in the caller's array before its outcome is decided. An upload that
 * fails is therefore still listed.
 */
function mediaPorts(uploads: string[], fail = false): ReviewMediaPorts {
  return {
    pickGalleryMedia: async () => [
      new NativeGalleryPickItem('/dcim/a.jpg'),
      new NativeGalleryPickItem('/dcim/b.jpg'),
    ],
    takePhoto: async () => null,
    toFile: async (p) => new XFile(p),
    copyToUniqueTemp: async (p) => p,
    exists: async () => true,
    length: async () => 10,
    looksLikeVideo: async () => false,
    prepareVideo: async () => ({ thumbnail: null, durationLabel: null, durationSeconds: null }),
    // Null stands for a failed upload. A successful one builds its URL from the file name, so the
    // expected medias can be matched to the picks by name and order.
    upload: async (_p, name, subcode) => {
      uploads.push(`${name} ${subcode}`);
      return fail ? null : `https://img.pavo.test/${name}`;
    },
    extractCover: async () => null,
    readSeconds: async () => null,
    deleteTemp: async () => undefined,
    attachOverlay: () => undefined,
    detachOverlay: () => undefined,
  };
}

/**
 * Builds the page's view model the way a route does, passing raw arguments through the route
 * reader, and returns it with its own upload and exit recorders. By the time it returns, initData
 * must have run, since the argument table below reads the initial rating straight from the result.
 */
function open(args: unknown, { fail = false } = {}) {
  const uploads: string[] = [];
  const exit = { closed: [] as unknown[], results: [] as ShopReviewResultArgs[] };
  const vm = new ShopReviewWriteViewModel({
    args: readShopReviewWriteArgs(routeInputOf(args)),
    mediaPorts: mediaPorts(uploads, fail),
  });
  container.put(vm);
  // The two exits go to separate arrays, so a test can tell a page that closed from one that also
  // opened the result.
  vm.setExit({ close: (r) => void exit.closed.push(r), openResult: (a) => void exit.results.push(a) });
  return { vm, uploads, exit };
}

/**
 * Evaluated on each call, so it lists the create bodies sent up to that moment, in order.
 */
const sent = () =>
  gateway.requests.filter((r) => r.method === 'POST' && r.path === CREATE).map((r) => r.body);
const ARGS = { orderId: '501', orderGoodsId: 9001, productTitle: '帕沃陶瓷马克杯' };
const FAMILY = '👨‍👩‍👧';

describe('the write page', () => {
  // The rows follow the order of the checks in submitOnce. Zero stars stops at the rating; the
  // others carry 4 stars to get past it, and the order id is checked before the goods line.
  it.each<[string, unknown, number, string]>([
    ['no rating', ARGS, 0, '请评分'],
    ['an order id that is no number', { ...ARGS, orderId: '50x' }, 4, '订单信息异常'],
    ['no order', { orderGoodsId: 9001 }, 4, '订单信息异常'],
    ['no goods line', { orderId: '501' }, 4, '订单商品信息异常'],
  ])('%s: "%s" and nothing uploaded or sent', async (_n, args, stars, toast) => {
    const { vm, uploads } = open(args);
    vm.setStarRating(stars);
    // Photos are picked even though the submission is refused: without them an empty upload list
    // would not show that the checks run before uploadMedias.
    await vm.media.pickFromGallery();
    await vm.submit();
    expect([ports.toasts.at(-1), uploads, sent()]).toEqual([toast, [], []]);
  });

  it('sends one comment: no "content" for blanks, no "medias" without media, "anonymous" 0/1', async () => {
    const { vm, exit } = open(ARGS);
    vm.setStarRating(4);
    vm.setReviewText('   ');
    await vm.submit();
    const second = open({ ...ARGS, orderGoodsId: 9002 }).vm;
    second.setStarRating(5);
    second.toggleAnonymous();
    second.setReviewText('  很好用 ');
    await second.submit();
    expect(sent()).toEqual([
      { comments: [{ order_goods_id: 9001, score: 4, anonymous: 0 }] },
      { comments: [{ order_goods_id: 9002, score: 5, anonymous: 1, content: '很好用' }] },
    ]);
    expect(exit.closed).toEqual([true]);
    // These values come from the create reply. hasMedia is true because the reply's auditStatus is
    // 0, not because of the request, which carried no media.
    expect(exit.results[0]).toEqual(
      new ShopReviewResultArgs({
        shopId: '88',
        shopName: '帕沃优选旗舰店',
        shopLogoUrl: 'https://media.pavo.test/goods/mug_top.jpg',
        orderId: '501',
        totalReviewCount: 12,
        hasMedia: true,
        reviewId: '7101',
      }),
    );
  });

  it('sends a goods line beyond 2^53 back as its digits', async () => {
    // Clearing the camel-case key leaves the snake-case one to name the goods line. As a number,
    // 9007199254740993 would round to 9007199254740992, so the id has to stay a string all the way
    // to the body.
    const { vm } = open({ ...ARGS, order_goods_id: '9007199254740993', orderGoodsId: undefined });
    vm.setStarRating(4);
    await vm.submit();
    expect(sent()).toEqual([{ comments: [{ order_goods_id: '9007199254740993', score: 4, anonymous: 0 }] }]);
  });

  it('uploads the photos with 3118 before the one request; two taps make one submission', async () => {
    const { vm, uploads } = open(ARGS);
    vm.setStarRating(5);
    await vm.media.pickFromGallery();
    // Both calls start before either finishes. The first occupies submitFlight and the second is
    // dropped, hence two uploads rather than four and a single request.
    await Promise.all([vm.submit(), vm.submit()]);
    expect(uploads).toEqual(['a.jpg 3118', 'b.jpg 3118']);
    expect(sent()).toEqual([
      {
        comments: [
          {
            order_goods_id: 9001,
            score: 5,
            anonymous: 0,
            medias: [
              { type: 1, url: 'https://img.pavo.test/a.jpg' },
              { type: 1, url: 'https://img.pavo.test/b.jpg' },
            ],
          },
        ],
      },
    ]);
    expect(ports.loading).toBe(0);
  });

  it('a failed upload sends nothing; a refused create shows its message; code 500 without one "提交失败"', async () => {
    const failing = open(ARGS, { fail: true }).vm;
    failing.setStarRating(5);
    await failing.media.pickFromGallery();
    // uploadMedias returns null here, so submitOnce leaves before the request without a toast of
    // its own; the message comes from the media list.
    await failing.submit();
    expect([ports.toasts.at(-1), sent()]).toEqual(['上传失败', []]);

    const stranger = open({ ...ARGS, orderGoodsId: 9999 });
    stranger.vm.setStarRating(3);
    await stranger.vm.submit();
    expect([ports.toasts.at(-1), stranger.exit.closed]).toEqual(['订单商品不存在', []]);

    // The fixture replaces the reply for later creates, so this case has to follow the one that
    // needs the gateway's own refusal. With an empty message the short fallback text is shown, and
    // the typed text and rating stay for another try.
    gateway.setFixture('POST', CREATE, { code: 500, message: '', data: null });
    const refused = open(ARGS);
    refused.vm.setStarRating(2);
    refused.vm.setReviewText('还行');
    await refused.vm.submit();
    expect([ports.toasts.at(-1), refused.vm.reviewText, refused.vm.starRating, ports.loading]).toEqual([
      '提交失败',
      '还行',
      2,
      0,
    ]);
  });

  // The last column is the rating the opened page starts with: 9 is cut to 5, and a missing or
  // zero rating starts at 0. Arguments that are no map parse to null, yet the page still opens,
  // with 0 stars.
  it.each<[string, unknown, Partial<ShopReviewWriteArgs> | null, number]>([
    [
      'a map with snake keys and a rating of 9',
      { order_goods_id: '88', starRating: 9, productTitle: 'x' },
      { orderGoodsId: 88, initialStarRating: 5 },
      5,
    ],
    [
      'an initial rating of 0 is none',
      { orderGoodsId: 1, initialStarRating: 0 },
      { initialStarRating: undefined },
      0,
    ],
    [
      'a fractional goods line is none',
      { orderGoodsId: 12.7, skuId: '3' },
      { orderGoodsId: undefined, skuId: 3 },
      0,
    ],
    [
      'ids beyond 2^53 stay exact; a sign is none',
      { orderGoodsId: '9007199254740993', skuId: '-3' },
      { orderGoodsId: '9007199254740993', skuId: undefined },
      0,
    ],
    ['not a map', 'x', null, 0],
  ])('arguments: %s', (_n, args, expected, stars) => {
    const parsed = ShopReviewWriteArgs.fromArguments(args);
    if (expected === null) expect(parsed).toBeNull();
    else expect(parsed).toMatchObject(expected);
    expect(open(args).vm.starRating).toBe(stars);
  });

  // The family emoji is one character of 8 UTF-16 units and 5 code points: a count of either refuses it.
  it.each<[string, boolean, string]>([
    ['499 characters', true, '好'.repeat(499)],
    ['500 characters', true, '好'.repeat(500)],
    ['500 characters ending in an emoji', true, '好'.repeat(499) + FAMILY],
    ['500 characters between blanks (counted trimmed)', true, `  ${'好'.repeat(500)}  `],
    ['501 characters', false, '好'.repeat(501)],
    ['501 characters ending in an emoji', false, '好'.repeat(500) + FAMILY],
  ])('a text of %s is sent: %s', async (_n, accepted, text) => {
    const { vm, uploads } = open(ARGS);
    vm.setStarRating(5);
    vm.setReviewText(text);
    // Media is picked for the refused texts too, which shows that the length check comes before
    // the upload.
    await vm.media.pickFromGallery();
    await vm.submit();
    if (accepted) {
      // The text between blanks is 504 characters as typed and 500 once trimmed; the trimmed form
      // is both counted and sent.
      expect((sent()[0] as { comments: { content: string }[] }).comments[0].content).toBe(text.trim());
    } else {
      // The field never lets this happen, so the refusal has no message of its own.
      expect([sent(), uploads, ports.toasts, ports.loading]).toEqual([[], [], [], 0]);
    }
  });
});

// Hands the shared submission-key checks what they need to drive this page: the create path, a way
// to open it and a way to submit.
keyedWriteChecks(gateway, 'a review', {
  path: CREATE,
  // Four stars get the submission past the rating check, so each tap can reach the request.
  open: async () => {
    const { vm } = open(ARGS);
    vm.setStarRating(4);
    return vm;
  },
  // Only the text differs between the two contents, so the bodies differ in "content" alone while
  // rating and goods line stay equal.
  tap: (vm, content) => {
    vm.setReviewText(content === 'first' ? '很好用' : '很好用，回购');
    return vm.submit();
  },
});
