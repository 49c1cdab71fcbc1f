// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/core/di/container';
import { installEnginePorts } from '@/entry/engine_ports';
import { useTestGateway as gatewayForThisFile, type ForcedFailure } from '@/test/gateway';
import { recordToastsAndLoading, type PortRecord } from '@/test/port_recorders';
import { signInToTestGateway, signOutOfTestGateway } from '@/test/signed_in_gateway';
import { fakeReviewMediaPorts as mediaPorts } from '../shop_review_media_test_setup';
import type { ShopReviewResultArgs } from '../shop_review_result/shop_review_result_args';
import { parseStarRating, ShopReviewMergeArgs } from './shop_review_merge_args';
import { ShopReviewMergeViewModel } from './shop_review_merge_viewmodel';
import { WAIT } from '@/test/wait';
import { readFaultsWithText } from '@/test/read_faults';
import { keyedWriteChecks } from '@/test/submission_keys';

installEnginePorts();
// Vitest hoists this call above the imports, so modules that import the redirect get the stub and
// no test starts a login page.
vi.mock('@/core/network/login_redirect', () => ({ openLoginRedirect: vi.fn(async () => undefined) }));

const gateway = gatewayForThisFile();
/**
 * Ends in order 503, the order the loading tests open with, so a failure forced on this path hits
 * exactly their read.
 */
const SUBMIT_PAGE = '/api/shop/api/v1/goods-comment/submit-page/503';

/** Replies that carry no goods of the order, each with the text its failure shows. */
const SUBMIT_PAGE_FAULTS: [string, ForcedFailure, string][] = [
  ...readFaultsWithText('加载失败'),
  ['a refusal without text', { kind: 'business', code: 500, message: '' }, '加载失败'],
  [
    'an order without goods',
    { kind: 'business', code: 200, message: 'success', data: { order_id: 503, list: [] } },
    '加载失败',
  ],
];
const CREATE = '/api/shop/api/v1/goods-comment';
/**
 * One grapheme, though it is three emoji joined by two invisible joiners and has a `length` of 8.
 * It tells a count of graphemes from a count of string units.
 */
const FAMILY = '👨‍👩‍👧';
let ports: PortRecord;

beforeEach(async () => {
  await signInToTestGateway();
  ports = recordToastsAndLoading();
});
afterEach(() => {
  container.reset();
  signOutOfTestGateway();
});

/** `confirm`: the dialog's answer (null: a tap outside); "确认" when not given. */
function open(
  args: unknown,
  { failing = [], confirm }: { failing?: string[]; confirm?: boolean | null } = {},
) {
  // `uploads` collects the file names the fake media ports were asked to upload, including one
  // that then fails.
  const uploads: string[] = [];
  const asked: number[] = [];
  const exit = { closed: [] as boolean[], results: [] as ShopReviewResultArgs[] };
  const vm = new ShopReviewMergeViewModel({
    args: ShopReviewMergeArgs.fromArguments(args),
    mediaPorts: mediaPorts(uploads, { failing }),
    confirmIncomplete: async () => {
      asked.push(1);
      // `??` would treat null like a missing answer, so null is turned into undefined first: null
      // gives undefined (a tap outside), an omitted `confirm` gives true.
      return confirm === null ? undefined : (confirm ?? true);
    },
  });
  // Tests read `vm.items` straight after `open`, so the goods of the opening must be bound once
  // this has returned.
  container.put(vm);
  // Stands in for the navigator: leaving the page only records how it was left, a plain close in
  // `closed` and a result page in `results`.
  vm.exit = { close: (r) => void exit.closed.push(r), replaceWithResult: (a) => void exit.results.push(a) };
  return { vm, uploads, asked, exit };
}

/**
 * Only POSTs to the create path count, so reads of the submit page never show up here. An empty
 * array means no review was sent.
 */
const sent = () =>
  gateway.requests.filter((r) => r.method === 'POST' && r.path === CREATE).map((r) => r.body);
const product = (orderGoodsId: number, extra: Record<string, unknown> = {}) => ({
  productTitle: `商品${orderGoodsId}`,
  orderGoodsId,
  ...extra,
});

describe('merge arguments', () => {
  // Too many stars are capped at 5, as text or as a number, but zero, negatives, fractions and
  // words give undefined rather than the nearest valid rating.
  it.each<[unknown, number | undefined]>([
    ['9', 5],
    [7, 5],
    [3, 3],
    ['4.5', undefined],
    [0, undefined],
    [-2, undefined],
    ['abc', undefined],
    [null, undefined],
  ])('the star parser reads %j as %s', (value, stars) => {
    expect(parseStarRating(value)).toBe(stars);
  });

  it('reads the map: null keys fall through, only the boolean true marks a reviewed goods', () => {
    const args = ShopReviewMergeArgs.fromArguments({
      products: [product(1, { isReviewed: 1 }), product(2, { isReviewed: true, starRating: '2' }), 'x'],
      shopId: null,
      merchant_id: 88,
      orderId: ' 503 ',
      starRating: 0,
    })!;
    // The entry `'x'` is dropped, `isReviewed: 1` counts as not reviewed, and a `starRating` of 0
    // is no rating. `shopId: null` gives way to `merchant_id`, whose number becomes the text
    // `'88'`.
    expect([
      args.products.map((p) => [p.isReviewed, p.initialStarRating]),
      args.shopId,
      args.resolvedOrderId,
      args.initialStarRating,
    ]).toEqual([
      [
        [false, undefined],
        [true, 2],
      ],
      '88',
      503,
      undefined,
    ]);
  });
});

describe('the merge page', () => {
  // No order is named, so nothing is loaded and the goods can be rated at once. The middle goods
  // has a text and a picture but no stars, which makes it unrated: it triggers the dialog and
  // stays out of the request.
  it('three pending, two rated: asks first, then one create with exactly the two, in display order', async () => {
    const { vm, asked, uploads, exit } = open({ products: [product(9302), product(9001), product(9303)] });
    vm.setStarRating(0, 5);
    vm.setStarRating(2, 3);
    vm.items[0].setReviewText('  很好 ');
    vm.items[1].setReviewText('不会被发送');
    await vm.items[1].media!.pickFromGallery();
    vm.toggleAnonymous(2);
    await vm.submit();
    expect(asked).toEqual([1]);
    // Uploading walks the rated goods only, so the picture picked for the unrated one must never
    // leave the page.
    expect(uploads).toEqual([]);
    expect(sent()).toEqual([
      {
        comments: [
          { order_goods_id: 9302, score: 5, anonymous: 0, content: '很好' },
          { order_goods_id: 9303, score: 3, anonymous: 1 },
        ],
      },
    ]);
    // The opening named neither order nor shop, so both ids here come from the create reply.
    expect(exit.results[0]).toMatchObject({
      orderId: '503',
      shopId: '88',
      totalReviewCount: 13,
      fromFollowUp: false,
    });
  });

  // `submitOnce` goes on only when the answer is exactly true, so false and undefined end it the
  // same way. The second goods is left unrated to make the dialog appear.
  it.each<[string, boolean | null]>([
    ['"继续填写"', false],
    ['a tap outside', null],
  ])('%s on the dialog sends nothing and keeps the input', async (_n, confirm) => {
    const { vm } = open({ products: [product(9302), product(9303)] }, { confirm });
    vm.setStarRating(0, 4);
    await vm.submit();
    expect([sent(), vm.items[0].starRating]).toEqual([[], 4]);
  });

  it('loads the order: pending goods first, the reviewed one takes no rating and is never sent', async () => {
    const { vm } = open({
      orderId: '503',
      initialStarRating: 4,
      products: [product(9301, { isReviewed: true })],
    });
    // Already false here because `loadSubmitPage` clears the flag before its first await, which
    // blocks a submit until the order's goods are in.
    expect(vm.submitPageReady).toBe(false);
    await vi.waitFor(() => expect(vm.submitPageReady).toBe(true), WAIT);
    // The opener's 4 stars find no pending goods at first, as the only one given is reviewed.
    // After the load they go to 9302, the first pending goods, and to no other.
    expect(vm.items.map((i) => [i.product.orderGoodsId, i.isReviewed, i.starRating])).toEqual([
      [9302, false, 4],
      [9303, false, 0],
      [9301, true, 0],
    ]);
    vm.setStarRating(1, 2);
    // Index 2 is the reviewed 9301, whose setter ignores input, so this rating must not add a
    // third comment below.
    vm.setStarRating(2, 5);
    await vm.submit();
    expect(sent()).toEqual([
      {
        comments: [
          { order_goods_id: 9302, score: 4, anonymous: 0 },
          { order_goods_id: 9303, score: 2, anonymous: 0 },
        ],
      },
    ]);
  });

  // Setting 0 after 3 withdraws the rating. The check for rated goods comes before the dialog, so
  // an entirely unrated page gets the toast and no question.
  it.each<[string, unknown, (vm: ShopReviewMergeViewModel) => void, string]>([
    ['no goods rated', { products: [product(9302)] }, () => undefined, '请至少为一个商品评分'],
    [
      'a rating set back to 0',
      { products: [product(9302)] },
      (vm) => (vm.setStarRating(0, 3), vm.setStarRating(0, 0)),
      '请至少为一个商品评分',
    ],
  ])('%s: "%s" and nothing sent', async (_n, args, act, toast) => {
    const { vm } = open(args);
    act(vm);
    await vm.submit();
    expect([ports.toasts.at(-1), sent()]).toEqual([toast, []]);
  });

  // Media upload one goods after another before the single create request. When `p2.jpg` fails,
  // `uploadMedias` gives null and the submission stops there, so no partial review goes out; the
  // `finally` still ends the loading state.
  it("the second goods' upload failing sends nothing, though the first goods' media uploaded", async () => {
    const { vm, uploads } = open({ products: [product(9302), product(9303)] }, { failing: ['p2.jpg'] });
    vm.setStarRating(0, 5);
    vm.setStarRating(1, 4);
    await vm.items[0].media!.pickFromGallery();
    await vm.items[1].media!.pickFromGallery();
    await vm.submit();
    expect([uploads, sent(), ports.toasts.at(-1), vm.isLoading]).toEqual([
      ['p1.jpg', 'p2.jpg'],
      [],
      '上传失败',
      false,
    ]);
  });

  // The limit is 500 graphemes after trimming. 499 characters plus the family emoji make 500 and
  // pass, although the string's `length` is 507; one more character makes 501 and is refused.
  it.each<[string, boolean, string]>([
    ['500 characters ending in an emoji', true, '好'.repeat(499) + FAMILY],
    ['500 characters between blanks (counted trimmed)', true, ` ${'好'.repeat(500)} `],
    ['501 characters', false, '好'.repeat(501)],
    ['501 characters ending in an emoji', false, '好'.repeat(500) + FAMILY],
  ])('a goods text of %s is sent: %s', async (_n, accepted, text) => {
    const { vm, asked } = open({ products: [product(9302)] });
    vm.setStarRating(0, 5);
    vm.items[0].setReviewText(text);
    await vm.submit();
    if (accepted) {
      expect((sent()[0] as { comments: { content: string }[] }).comments[0].content).toBe(text.trim());
    } else {
      // A text over the limit ends the submission silently: no request, no dialog and no toast.
      expect([sent(), asked, ports.toasts]).toEqual([[], [], []]);
    }
  });

  it.each(SUBMIT_PAGE_FAULTS)(
    '%s of the submit page keeps the goods of the opening and what was written, under its failure with 重试',
    async (_n, failure, text) => {
      // Must be set before `open`, because opening with an order starts the read at once.
      gateway.fail(SUBMIT_PAGE, failure);
      const { vm } = open({ orderId: '503', products: [product(9302)] });
      await vi.waitFor(() => expect(vm.submitPageReady).toBe(true), WAIT);
      expect([vm.submitPageFailure, vm.hasError, vm.items.map((i) => i.product.orderGoodsId)]).toEqual([
        text,
        false,
        [9302],
      ]);
      expect(ports.toasts).not.toContain('暂无可评价商品');
      vm.setStarRating(0, 3);
      vm.items[0].setReviewText('很好用');
      // Kept to compare by identity later: the reload builds new item states, and the media list
      // has to be the same object, or picked files would be lost.
      const media = vm.items[0].media;
      gateway.clearFailures();
      await vm.retryLoad();
      expect(vm.submitPageFailure).toBeNull();
      // The opening had only 9302. The retry adds the order's other goods around it, with 9301
      // last because it is reviewed, and 9302 keeps its 3 stars and text.
      expect(vm.items.map((i) => [i.product.orderGoodsId, i.starRating, i.reviewText])).toEqual([
        [9302, 3, '很好用'],
        [9303, 0, ''],
        [9301, 0, ''],
      ]);
      expect(vm.items[0].media).toBe(media);
    },
  );

  it.each(SUBMIT_PAGE_FAULTS)(
    'opened with the order alone, %s fails the page, never "暂无可评价商品"; its retry shows the goods',
    async (_n, failure) => {
      gateway.fail(SUBMIT_PAGE, failure);
      const { vm } = open({ orderId: '503' });
      await vi.waitFor(() => expect(vm.submitPageReady).toBe(true), WAIT);
      // With no goods to fall back on, the failure becomes the page's own error instead of
      // `submitPageFailure`. The flag still turns true, since it marks the read as over and not as
      // successful.
      expect([vm.hasError, vm.items, ports.toasts.includes('暂无可评价商品')]).toEqual([true, [], false]);
      gateway.clearFailures();
      await vm.retryLoad();
      expect(vm.hasError).toBe(false);
      expect(vm.items.length).toBeGreaterThan(0);
    },
  );
});

// Supplies the shared write checks with a page that needs nothing but a rating before it can be
// submitted.
keyedWriteChecks(gateway, 'a merged review', {
  path: CREATE,
  open: async () => {
    const { vm } = open({ products: [product(9302)] });
    vm.items[0].setReviewText('很好');
    return vm;
  },
  // The two contents differ in the score alone, 5 or 4 for the same goods and text, which is
  // enough to make the request bodies differ.
  tap: (vm, content) => {
    vm.setStarRating(0, content === 'first' ? 5 : 4);
    return vm.submit();
  },
});
