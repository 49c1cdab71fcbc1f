// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/core/di/container';
import { routeInputOf } from '@/core/navigation/route_input';
import { installEnginePorts } from '@/entry/engine_ports';
import {
  GoodsCommentAppendStatusItem,
  GoodsCommentWaitCommentGoodsItem,
} from '@/models/shop_models/goods_comment_center_model';
import { BaseResponse } from '@/core/network/base_response';
import { ShopRepository } from '@/repositories/shop_repositories/shop_repository';
import { useTestGateway as gatewayForThisFile } from '@/test/gateway';
import { recordToastsAndLoading, type PortRecord } from '@/test/port_recorders';
import { signInToTestGateway, signOutOfTestGateway } from '@/test/signed_in_gateway';
import { ShopReviewResultArgs } from './shop_review_result_args';
import { readShopReviewResultArgs } from './shop_review_result_route_args';
import { reviewCenterPlan, reviewFlowUnwindCount } from './shop_review_result_rules';
import {
  RESULT_PART_TEXTS,
  ShopReviewResultViewModel,
  type ReviewResultNavigation,
} from './shop_review_result_viewmodel';
import { WAIT } from '@/test/wait';
import { READ_FAULTS, readFaultText } from '@/test/read_faults';
import { ROUTES } from '@/core/routes/route_names';

installEnginePorts();
// Vitest lifts this call above the imports, so modules importing the login redirect get a stub
// that does nothing.
vi.mock('@/core/network/login_redirect', () => ({ openLoginRedirect: vi.fn(async () => undefined) }));

const gateway = gatewayForThisFile();
const SHOP = '/api/shop/api/v1';
let ports: PortRecord;

beforeEach(async () => {
  await signInToTestGateway();
  // A fresh record for each test, so checks on the last toasts see only that test's own.
  ports = recordToastsAndLoading();
});
afterEach(() => signOutOfTestGateway());

/**
 * Records each call as a name and argument, in order, instead of navigating. `pushWrite` settles
 * at once, which to the view model means the write page has already closed.
 */
function fakeNavigation() {
  const calls: [string, unknown][] = [];
  const nav: ReviewResultNavigation = {
    openShop: (id) => void calls.push(['shop', id]),
    openProduct: (a) => void calls.push(['product', a]),
    viewReviews: (a) => void calls.push(['reviews', a]),
    toReviewCenter: () => void calls.push(['center', null]),
    replaceWithFollowUp: (a) => void calls.push(['followUp', a]),
    pushWrite: async (a) => void calls.push(['write', a]),
    refreshOrderRow: (id) => void calls.push(['orderRow', id]),
  };
  return { nav, calls };
}

/**
 * Sends the arguments through the route's own reader, so a test may pass a map or junk. The
 * constructor only builds the reads; putting the view model in the container starts the entry
 * loads.
 */
function open(args: unknown) {
  const { nav, calls } = fakeNavigation();
  const vm = new ShopReviewResultViewModel({
    args: readShopReviewResultArgs(routeInputOf(args)),
    navigation: nav,
  });
  container.put(vm);
  return { vm, calls };
}

/**
 * Matches the path exactly and ignores the method.
 */
const count = (path: string) => gateway.requests.filter((r) => r.path === `${SHOP}${path}`).length;

describe('the result arguments', () => {
  // Loose values a map may hold: 3.9 is cut to 3, a count that is no number becomes 0, the number
  // 2 counts as true and an unknown word as false. Only the listed fields are compared.
  it.each<[string, Record<string, unknown>, Partial<ShopReviewResultArgs>]>([
    ['a numeric count text', { totalReviewCount: '12' }, { totalReviewCount: 12 }],
    ['a fractional count', { totalReviewCount: 3.9 }, { totalReviewCount: 3 }],
    ['a count that is no number', { totalReviewCount: 'many' }, { totalReviewCount: 0 }],
    ['"YES" and 2', { hasMedia: 'YES', fromFollowUp: 2 }, { hasMedia: true, fromFollowUp: true }],
    ['an unknown word', { hasMedia: 'maybe' }, { hasMedia: false }],
    [
      'a null review id, no shop',
      { reviewId: null, orderId: 501 },
      { reviewId: undefined, shopId: '', orderId: '501' },
    ],
  ])('%s', (_n, map, expected) => {
    expect(ShopReviewResultArgs.fromArguments(map)).toMatchObject(expected);
  });

  // `fromArguments` answers null for a value that is neither record nor map, where
  // `readShopReviewResultArgs` gives an empty record.
  it('a record is kept, anything else gives none', () => {
    const args = new ShopReviewResultArgs({ orderId: '1' });
    expect(ShopReviewResultArgs.fromArguments(args)).toBe(args);
    expect(ShopReviewResultArgs.fromArguments('x')).toBeNull();
  });
});

describe('the result page', () => {
  it('an empty shop id is found through the order; the opener name wins; count 0 keeps the opener count', async () => {
    gateway.setFixture('GET', `${SHOP}/goods-comment/center`, {
      code: 200,
      message: 'ok',
      data: { first_comment_count: 0 },
    });
    // Only the order is known, so the merchant must come from the order's review detail, which
    // also starts the store header's read. The name given here must survive that detail, and the
    // head's 0 gives way to 5.
    const { vm } = open({ orderId: '501', shopName: '我的店', totalReviewCount: 5 });
    await vi.waitFor(() => expect(vm.goods.items).toHaveLength(20), WAIT);
    expect([vm.args.shopId, vm.args.shopName, vm.reviewCount, vm.shopInfoLoaded]).toEqual([
      '88',
      '我的店',
      5,
      true,
    ]);
    expect(vm.waitItems.map((w) => w.orderGoodsId)).toEqual([9001, 9002]);
    expect(vm.latestItems).toHaveLength(2);
  });

  // The page size is 20, so a full first page leaves `hasMore` true. Page 2 brings 7 more, fewer
  // than 20, which ends the list at 27.
  it('a full page of 20 asks for page 2; a short page ends the list', async () => {
    const { vm } = open({ orderId: '501', shopId: '88' });
    await vi.waitFor(() => expect(vm.goods.items).toHaveLength(20), WAIT);
    expect(vm.goods.hasMore).toBe(true);
    await vm.onPullLoad();
    expect([vm.goods.items.length, vm.goods.hasMore, vm.goods.page]).toEqual([27, false, 2]);
  });

  it('no order and no merchant: no waiting goods, no grid, "查看评价" says the order is wrong', async () => {
    const { vm, calls } = open('junk');
    // The head needs neither order nor merchant, so its 11 arrives even here and is a usable
    // signal to wait for.
    await vi.waitFor(() => expect(vm.reviewCount).toBe(11), WAIT);
    expect([vm.waitItems, vm.goods.items, vm.goods.hasMore]).toEqual([[], [], false]);
    vm.goToViewReview();
    vm.goToShop();
    expect(ports.toasts.slice(-2)).toEqual(['订单信息异常', '店铺信息异常']);
    // Both taps stop at their toast before reaching the navigator.
    expect(calls).toEqual([]);
  });

  it('two quick taps on "关注" send one request; a reply with code 500 changes nothing', async () => {
    const { vm } = open({ orderId: '501', shopId: '88' });
    await vi.waitFor(() => expect(vm.shopInfoLoaded).toBe(true), WAIT);
    // Both calls start before the first reply, so the second falls into the flight already
    // running. A second request would undo the first or repeat it.
    await Promise.all([vm.toggleFollow(), vm.toggleFollow()]);
    expect([count('/mall/follow-merchant/follow'), vm.isFollowed, ports.toasts.at(-1)]).toEqual([
      1,
      true,
      '关注成功',
    ]);
    // The body claims success but carries code 500. `toggleFollow` wants success together with
    // code 200 or 0, so the state stays followed, and the empty message lets the general failure
    // text through.
    gateway.setFixture('POST', `${SHOP}/mall/follow-merchant/unfollow`, {
      code: 500,
      message: '',
      success: true,
      data: null,
    });
    await vm.toggleFollow();
    expect([vm.isFollowed, ports.toasts.at(-1)]).toEqual([true, '操作失败']);
  });

  it('a pull-down that overtakes the entry load keeps its newer reply', async () => {
    const repository = new ShopRepository();
    // Each request parks its resolver here, so the test decides the order of the replies: index 0
    // is the entry load, index 1 the pull.
    const releases: ((reply: BaseResponse<GoodsCommentWaitCommentGoodsItem[]>) => void)[] = [];
    repository.getGoodsCommentWaitCommentGoods = () => new Promise((resolve) => releases.push(resolve));
    const vm = new ShopReviewResultViewModel({
      args: new ShopReviewResultArgs({ orderId: '501' }),
      repository,
    });
    container.put(vm);
    const reply = (title: string) =>
      new BaseResponse({
        code: 200,
        message: 'ok',
        success: true,
        data: [new GoodsCommentWaitCommentGoodsItem({ orderGoodsId: 1, title })],
      });
    const pull = vm.loadWaitCommentGoods();
    // The newer request is answered first, and the older one only after the pull has settled. The
    // older reply must then be dropped by its load number.
    releases[1](reply('新'));
    await pull;
    releases[0](reply('旧'));
    // A timer turn lets the callbacks of the late reply run. Without it the check could pass
    // before that reply had a chance to overwrite anything.
    await new Promise((r) => setTimeout(r, 0));
    expect(vm.waitItems.map((w) => w.title)).toEqual(['新']);
  });

  it('next reviews: a latest review of any order goes without this order and shop; 继续评价 reloads on return', async () => {
    const { vm, calls } = open({ orderId: '501', shopId: '88', shopName: '店' });
    await vi.waitFor(() => expect(vm.waitItems).toHaveLength(2), WAIT);
    vm.goToFollowUp(
      new GoodsCommentAppendStatusItem({ commentId: 7001, orderGoodsId: 8801, goodsId: 2002, title: '杯' }),
    );
    // `toEqual` treats a key set to undefined as absent, but an orderId, shopId or shopName with a
    // value would fail it, although the page holds all three.
    expect(calls.at(-1)).toEqual([
      'followUp',
      {
        commentId: 7001,
        orderGoodsId: 8801,
        skuId: undefined,
        productId: 2002,
        productTitle: '杯',
        productImageUrl: undefined,
        products: [],
      },
    ]);
    // Taken before the tap because the entry load has already asked once; the reload on return
    // must add exactly one.
    const before = count('/goods-comment/wait-comment-goods/501');
    vm.goToContinueReview(
      new GoodsCommentWaitCommentGoodsItem({ orderGoodsId: 9002, goodsId: 1005, title: '  ' }),
    );
    // The blank title falls back to the general word and the numeric goods id becomes text, while
    // the order and shop are the page's own.
    expect(calls.at(-1)?.[1]).toMatchObject({
      productTitle: '商品',
      orderId: '501',
      orderGoodsId: 9002,
      productId: '1005',
      shopId: '88',
    });
    await vi.waitFor(() => expect(count('/goods-comment/wait-comment-goods/501')).toBe(before + 1), WAIT);
    // An orderGoodsId of 0 is not a positive id, so the tap ends in a toast and no write page is
    // pushed.
    vm.goToContinueReview(new GoodsCommentWaitCommentGoodsItem({ orderGoodsId: 0 }));
    expect(ports.toasts.at(-1)).toBe('订单商品信息异常');
  });

  it('a head without a count above 0 keeps the opener count; without either the line waits for the head, never "0条"', async () => {
    // The delay applies to one request and holds the head back long enough to see the page before
    // its answer: no count at all rather than 0.
    gateway.fail(`${SHOP}/goods-comment/center`, { kind: 'delay', ms: 50 }, { times: 1 });
    const { vm } = open({ orderId: '501', shopId: '88' });
    expect([vm.head.state, vm.reviewCount]).toEqual(['loading', null]);
    await vi.waitFor(() => expect(vm.reviewCount).toBe(11), WAIT);
  });

  it('closing refreshes the order row', async () => {
    const { vm, calls } = open({ orderId: '501' });
    // Deleting it from the container closes the view model. `disposeData` calls the navigator
    // before letting go of it, so the refresh still reaches the fake, with the order id as the
    // number 501 read from its text.
    container.delete(ShopReviewResultViewModel);
    expect(vm.isClosed).toBe(true);
    expect(calls).toContainEqual(['orderRow', 501]);
  });
});

// The stacks are plain lists of route names, bottom first, so the rules are checked without a
// navigator.
describe('unwinding the review flow', () => {
  // Columns: case name, stack, routes to pop, plan. The query is cut off first, so "?x=1" still
  // names the result page. The first route is never popped: three flow routes give 2, and a lone
  // result page gives 0 and is replaced. A center counts only directly below the flow; with the
  // shop detail between them the plan is a push.
  const cases: [string, string[], number, ReturnType<typeof reviewCenterPlan>][] = [
    [
      'order list below the flow',
      [ROUTES.shopOrder, ROUTES.shopReviewWrite, `${ROUTES.shopReviewResult}?x=1`],
      2,
      { kind: 'push', count: 2 },
    ],
    [
      'the center below',
      [ROUTES.shopOrder, ROUTES.shopComment, ROUTES.shopReviewMerge, ROUTES.shopReviewResult],
      2,
      { kind: 'popTo', count: 2 },
    ],
    ['the result page first', [ROUTES.shopReviewResult], 0, { kind: 'replace', count: 0 }],
    [
      'the flow from the first route',
      [ROUTES.shopReviewWrite, '/shop_review_follow_up/9', ROUTES.shopReviewResult],
      2,
      { kind: 'push', count: 2 },
    ],
    [
      'a nameless route stops it',
      [ROUTES.shopOrder, '', '/shop_review_multi_detail/5', ROUTES.shopReviewResult],
      2,
      { kind: 'push', count: 2 },
    ],
    [
      'the center deeper than the flow',
      [ROUTES.shopComment, ROUTES.shopDetail, ROUTES.shopReviewResult],
      1,
      { kind: 'push', count: 1 },
    ],
  ];
  it.each(cases)('%s', (_n, names, unwind, plan) => {
    expect([reviewFlowUnwindCount(names), reviewCenterPlan(names)]).toEqual([unwind, plan]);
  });
});

/**
 * The store header and the goods list are read under this prefix, the other reads under `SHOP`.
 */
const PUBLIC = '/api/public/shop/api/v1';

type Vm = ShopReviewResultViewModel;

/** Each part of the page: the read that feeds it, its state, and what it shows once read. */
const PARTS: [
  string,
  string,
  (vm: Vm) => ShopReviewResultViewModel['head' | 'wait' | 'latest' | 'shop'],
  string,
  (vm: Vm) => unknown,
  unknown,
][] = [
  [
    'the count',
    `${SHOP}/goods-comment/center`,
    (vm) => vm.head,
    RESULT_PART_TEXTS.count,
    (vm) => vm.reviewCount,
    11,
  ],
  [
    'the waiting goods',
    `${SHOP}/goods-comment/wait-comment-goods/501`,
    (vm) => vm.wait,
    RESULT_PART_TEXTS.wait,
    (vm) => vm.waitItems.length,
    2,
  ],
  [
    'the latest reviews',
    `${SHOP}/goods-comment/latest-without-additional`,
    (vm) => vm.latest,
    RESULT_PART_TEXTS.latest,
    (vm) => vm.latestItems.length,
    2,
  ],
  [
    'the store header',
    `${PUBLIC}/merchant/shop-info/88`,
    (vm) => vm.shop,
    RESULT_PART_TEXTS.shop,
    (vm) => vm.shopInfoLoaded,
    true,
  ],
];

describe('a part of the result page whose read fails', () => {
  afterEach(() => container.reset());

  // Crosses each part with each fault, so a row added to either table is tested against the whole
  // of the other.
  it.each(
    PARTS.flatMap(([part, path, read, text, shown, value]) =>
      READ_FAULTS.map(([fault, failure]) => [part, fault, failure, path, read, text, shown, value] as const),
    ),
  )(
    '%s under %s shows its failure, the rest of the page stays, and its retry brings it',
    async (_part, fault, failure, path, read, text, shown, value) => {
      // Set before the page opens, so the entry load itself meets the fault.
      gateway.fail(path, failure);
      const { vm } = open({ orderId: '501', shopId: '88' });
      await vi.waitFor(() => expect(read(vm).state).toBe('failed'), WAIT);
      await vi.waitFor(() => expect(vm.goods.items).toHaveLength(20), WAIT);
      // While the part is failed it must not show its read value, so a default such as an empty
      // list cannot pass for content.
      expect([read(vm).failureText, shown(vm) === value]).toEqual([readFaultText(fault, text), false]);
      // The other parts must reach their values while this fault is still in force, which shows
      // that no part waits for another.
      const others = PARTS.filter(([, p]) => p !== path);
      await vi.waitFor(
        () => expect(others.map(([, , , , s]) => s(vm))).toEqual(others.map(([, , , , , v]) => v)),
        WAIT,
      );
      // The fault has to go before the retry, or the retry would meet it again.
      gateway.clearFailures();
      await read(vm).retry();
      expect(shown(vm)).toBe(value);
    },
  );

  it.each([
    ['null', null, null],
    ['"abc"', 'abc', null],
    ['-1', -1, null],
    ['0', 0, 0],
  ])('a head count of %s with none from the opener shows %s', async (_n, given, count) => {
    gateway.setFixture('GET', `${SHOP}/goods-comment/center`, {
      code: 200,
      data: { nick_name: '帕沃用户', first_comment_count: given },
    });
    const { vm } = open({ orderId: '501' });
    // The count is null while the head is loading too, so the test waits for the state; otherwise
    // the null cases would pass before any reply. Once read, 0 is a count, while -1 and a word are
    // none.
    await vi.waitFor(() => expect(vm.head.state).toBe('content'), WAIT);
    expect(vm.reviewCount).toBe(count);
  });

  it('a failed count keeps the count the opener gave, with no failure to show', async () => {
    gateway.fail(`${SHOP}/goods-comment/center`, { kind: 'network' });
    const { vm } = open({ orderId: '501', totalReviewCount: 5 });
    // The opener's 5 shows from the start, so only the failed state proves that it outlives the
    // failure.
    await vi.waitFor(() => expect(vm.head.state).toBe('failed'), WAIT);
    expect(vm.reviewCount).toBe(5);
  });

  // One fault is left out by its exact name, so renaming it in `READ_FAULTS` would bring it into
  // this table.
  it.each(READ_FAULTS.filter(([fault]) => fault !== 'an empty object for data'))(
    "the store's goods under %s show their failure in place of the grid; its retry loads them",
    async (fault, failure) => {
      gateway.fail(`${PUBLIC}/goods/list`, failure);
      const { vm } = open({ orderId: '501', shopId: '88' });
      await vi.waitFor(
        () => expect(vm.goodsFailure).toBe(readFaultText(fault, RESULT_PART_TEXTS.goods)),
        WAIT,
      );
      expect(vm.goods.items).toEqual([]);
      gateway.clearFailures();
      // The merchant is already known here, so the retry skips the order lookup and goes straight
      // to the first goods page, which it awaits.
      await vm.retryStore();
      expect([vm.goodsFailure, vm.goods.items.length]).toEqual([null, 20]);
    },
  );

  it.each(READ_FAULTS)(
    "the merchant lookup through the order under %s is the goods' failure; its retry finds the store and its goods",
    async (fault, failure) => {
      gateway.fail(`${SHOP}/goods-comment/detail/501`, failure);
      // With no shop id the goods depend on the order detail. When that read fails no goods are
      // asked for, and its failure shows under the goods' text.
      const { vm } = open({ orderId: '501' });
      await vi.waitFor(
        () => expect(vm.goodsFailure).toBe(readFaultText(fault, RESULT_PART_TEXTS.goods)),
        WAIT,
      );
      gateway.clearFailures();
      await vm.retryStore();
      // `retryStore` awaits the lookup and the goods but not the header read that the lookup
      // starts, so the header needs its own wait.
      await vi.waitFor(() => expect(vm.shopInfoLoaded).toBe(true), WAIT);
      expect([vm.goodsFailure, vm.goods.items.length, vm.args.shopId]).toEqual([null, 20, '88']);
    },
  );
});
