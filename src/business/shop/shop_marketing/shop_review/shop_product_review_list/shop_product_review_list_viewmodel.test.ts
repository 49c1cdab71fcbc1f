// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { routeInputOf } from '@/core/navigation/route_input';
import { toastPort } from '@/core/ports/toasts';
import { installEnginePorts } from '@/entry/engine_ports';
import { ProductDetailModel } from '@/models/product_model/product_detail_model';
import { GoodsDetailCommentItem } from '@/models/shop_models/goods_detail_comment_model';
import { useTestGateway as gatewayForThisFile } from '@/test/gateway';
import { signInToTestGateway, signOutOfTestGateway } from '@/test/signed_in_gateway';
import { readShopProductReviewListArgs } from './shop_product_review_list_route_args';
import { CHIPS_FAILED_TEXT, ShopProductReviewListViewModel } from './shop_product_review_list_viewmodel';
import { WAIT, gatewayAnswered } from '@/test/wait';
import { deferred } from '@/test/deferred';
import { APPLIED_WITHOUT_ANSWER } from '@/test/lost_replies';
import { keyedWriteChecks } from '@/test/submission_keys';
import { ShopRepository } from '@/repositories/shop_repositories/shop_repository';
import type { ForcedFailure } from '@/test/gateway';
import { READ_FAULTS, readFaultsWithText } from '@/test/read_faults';

// Runs before any view model is built, so the ports are in place for all tests of this module.
installEnginePorts();
// Vitest hoists this above the imports. It keeps the 401 row below from opening a real login page.
vi.mock('@/core/network/login_redirect', () => ({ openLoginRedirect: vi.fn(async () => undefined) }));

const gateway = gatewayForThisFile();
const S = '/api/shop/api/v1';
const LIST = `${S}/goods-comment/goods-list`;
const FILTER = `${S}/goods-comment/goods-filter/1001`;

let toasts: string[];

/**
 * Two groups with separate id ranges, so an id in a query tells which group it came from: 2 is 蓝色
 * in group 0, 12 is L in group 1.
 */
const detail = ProductDetailModel.fromJson({
  id: 1001,
  title: '帕沃优选 陶瓷马克杯',
  specification: [
    {
      name: '颜色',
      value: [
        { id: 1, val: '红色' },
        { id: 2, val: '蓝色' },
      ],
    },
    {
      name: '尺码',
      value: [
        { id: 11, val: 'M' },
        { id: 12, val: 'L' },
      ],
    },
  ],
});

/**
 * Builds the view model the way the route does, through the argument reader, and starts it by hand
 * because no container runs `onInit` here. `hasLoaded` turns true after a failed first page as
 * well, so the failure tests can use this too.
 */
async function open(
  args: unknown = { goodsId: 1001, productDetail: detail },
  repository?: () => ShopRepository,
) {
  const vm = new ShopProductReviewListViewModel({
    args: readShopProductReviewListArgs(routeInputOf(args)),
    repository,
  });
  vm.onInit();
  await vi.waitFor(() => expect(vm.hasLoaded).toBe(true), WAIT);
  return vm;
}

/**
 * The queries of the list reads so far, oldest first; tests count them or look at the last one.
 */
const listQueries = () => gateway.requests.filter((r) => r.path === LIST).map((r) => r.query);

// A fresh toast list for each test, so an expected `toasts` holds that test's messages alone.
beforeEach(async () => {
  await signInToTestGateway();
  toasts = [];
  toastPort.install({ show: (text) => toasts.push(text) });
});

afterEach(() => signOutOfTestGateway());

describe('loading', () => {
  // Null arguments give product id 0. Loading still ends, without any request, and collecting
  // answers with a toast because there is no product to collect.
  it('without a product asks nothing and shows the empty list', async () => {
    const vm = await open(null);
    expect([vm.reviews, gateway.requests.length]).toEqual([[], 0]);
    await vm.toggleCollect();
    expect(toasts).toEqual(['商品信息加载中，请稍后再试']);
  });

  // The pin is sent with the first page and leads the list. The total of 26 equals that of the two
  // pages opened without a pin further down, so pinning adds no extra row.
  it('reads chips, then the first page; the pinned review from the product page goes first', async () => {
    const pin = GoodsDetailCommentItem.fromJson({ comment_id: 90003, content: '置顶' });
    const vm = await open({ goodsId: 1001, pinCommentId: 90003, pinComment: pin });
    expect(vm.filterCounts.map((c) => c.key)).toEqual(['all', 'image', 'video', 'positive']);
    expect(vm.reviews.slice(0, 2).map((r) => r.commentId)).toEqual(['90003', '90001']);
    expect(listQueries()[0]).toMatchObject({ comment_id: '90003', filter_type: 'all', page: '1' });
    expect(vm.hasMore).toBe(true);
    await vm.loadMoreReviews();
    expect(vm.reviews).toHaveLength(26);
  });

  // Null, text and a negative number all become undefined, which makes the view draw the label
  // alone. A real 0 must not be swept up with them.
  it('a chip whose count is unreadable keeps its label and has no count; a 0 given stays 0', async () => {
    gateway.setFixture('GET', FILTER, {
      code: 200,
      data: {
        tabs: [
          { key: 'all', label: '全部', count: 12 },
          { key: 'image', label: '有图', count: null },
          { key: 'video', label: '视频', count: 'abc' },
          { key: 'positive', label: '好评', count: -1 },
          { key: 'negative', label: '差评', count: 0 },
        ],
      },
    });
    const vm = await open({ goodsId: 1001 });
    expect(vm.filterCounts.map((c) => [c.label, c.count])).toEqual([
      ['全部', 12],
      ['有图', undefined],
      ['视频', undefined],
      ['好评', undefined],
      ['差评', 0],
    ]);
  });

  // This id is 2^53 + 1, which a JavaScript number would round to 9007199254740992, another
  // review. It has to stay text from the route through the query to the like's path.
  it('a product and a pinned review beyond 2^53 are asked for, and liked, by their digits', async () => {
    const big = '9007199254740993';
    gateway.setFixture('GET', LIST, {
      code: 200,
      data: { has_next: false, list: [{ comment_id: big, like_count: 0 }] },
    });
    const vm = await open({ goodsId: big, pinCommentId: big });
    expect(listQueries()[0]).toMatchObject({ goods_id: big, comment_id: big });
    expect(vm.reviews.map((r) => r.commentId)).toEqual([big]);
    await vm.toggleUseful(big);
    expect(gateway.requests.some((r) => r.path === `${S}/goods-comment/like/${big}`)).toBe(true);
  });

  // The four chips stand although the list failed, because the two reads fail apart from each
  // other.
  it.each(READ_FAULTS)(
    '%s of the first page is the error state, never "暂无评价"; retry loads it',
    async (_n, failure) => {
      gateway.fail(LIST, failure);
      const vm = await open();
      expect([vm.hasError, vm.reviews.length, vm.filterCounts.length]).toEqual([true, 0, 4]);
      gateway.clearFailures();
      // Counted before the retry, so the last check sees whether the retry alone added a chip
      // read.
      const chipReads = gateway.requests.filter((r) => r.path === FILTER).length;
      await vm.retry();
      expect([vm.hasError, vm.reviews.length]).toEqual([false, 20]);
      // The chips that stood are not asked again.
      expect(gateway.requests.filter((r) => r.path === FILTER)).toHaveLength(chipReads);
    },
  );

  // A message fit for shoppers is shown as it came, while an exception name gives way to the
  // page's general text.
  it.each<[string, ForcedFailure, string]>([
    ['a login refusal', { kind: 'business', code: 401, message: null }, '请先登录'],
    [
      'a refusal worded for shoppers',
      { kind: 'business', code: 500, message: '评价服务繁忙' },
      '评价服务繁忙',
    ],
    [
      'a refusal in code words',
      { kind: 'business', code: 1000, message: 'NullPointerException' },
      '加载失败',
    ],
  ])('%s of the first page says what every page says of it', async (_n, failure, text) => {
    gateway.fail(LIST, failure);
    const vm = await open();
    expect([vm.hasError, vm.errorMessage, vm.reviews.length]).toEqual([true, text, 0]);
  });

  // A reply with code 200 and no tabs counts as a failure too, since a strip without chips would
  // leave nothing to tap. The selected key stays 'all' through the failure.
  it.each<[string, ForcedFailure, string]>([
    ...readFaultsWithText(CHIPS_FAILED_TEXT),
    [
      'a filter without chips',
      { kind: 'business', code: 200, message: 'success', data: { tabs: [] } },
      CHIPS_FAILED_TEXT,
    ],
  ])(
    "%s of the chips fails the chips alone; the reviews load and the chips' retry sends only their read",
    async (_n, failure, text) => {
      gateway.fail(FILTER, failure);
      const vm = await open();
      await vi.waitFor(() => expect(vm.filter.state).toBe('failed'), WAIT);
      expect([
        vm.filter.failureText,
        vm.filterCounts,
        vm.hasError,
        vm.reviews.length,
        vm.selectedFilterKey,
      ]).toEqual([text, [], false, 20, 'all']);
      // The retry belongs to the chips' read; an unchanged number of list queries proves that the
      // reviews were not loaded again.
      gateway.clearFailures();
      const pages = listQueries().length;
      await vm.filter.retry();
      expect([vm.filterCounts.map((c) => c.key), listQueries().length]).toEqual([
        ['all', 'image', 'video', 'positive'],
        pages,
      ]);
    },
  );

  // The delay is set for one request, so the image read is meant to answer after the video read
  // that replaced it.
  it('a page reply of an older filter is dropped', async () => {
    const vm = await open();
    gateway.fail(LIST, { kind: 'delay', ms: 80 }, { times: 1 });
    vm.selectFilter('image');
    vm.selectFilter('video');
    await vi.waitFor(() => expect(vm.gridVideoItems.length).toBeGreaterThan(0), WAIT);
    // Waits for the late reply as well; checking earlier would pass even if that reply went on to
    // overwrite the videos.
    await gatewayAnswered(gateway);
    expect(vm.reviews.every((r) => r.medias.some((m) => m.isVideo))).toBe(true);
  });

  // The fixture claims a next page every time and holds one video, so six pages give at most 6
  // cells, below the 8 wanted, and only the cap can stop the reading. The 7 queries are the
  // opening page, the first video page and 5 extra ones.
  it('the video grid reads up to 5 more pages while it has fewer than 8 cells', async () => {
    gateway.setFixture('GET', LIST, {
      code: 200,
      data: {
        has_next: true,
        list: [{ comment_id: 5, medias: [{ type: 2, url: 'https://media.pavo.test/goods/mug_clip.webm' }] }],
      },
    });
    const vm = await open();
    vm.selectFilter('video');
    await vi.waitFor(() => expect(listQueries()).toHaveLength(7), WAIT);
    // The second count, taken once the gateway is quiet, catches an eighth read that the wait
    // above would have missed.
    await gatewayAnswered(gateway);
    expect(listQueries()).toHaveLength(7);
  });
});

describe('likes and collect', () => {
  // The first tap is deliberately not awaited: the second returns while it is still under way, and
  // the count is already 1. The 3 requests at the end are the like, its undoing and the refused
  // like; the ignored tap sent none.
  it('0 shows 1 at once and back; a second tap meanwhile is ignored; a refusal restores', async () => {
    const vm = await open();
    const id = '90001';
    const first = vm.toggleUseful(id);
    await vm.toggleUseful(id);
    expect(vm.reviews[0].likeCount).toBe(1);
    await first;
    expect([vm.reviews[0].isLiked, vm.reviews[0].likeCount]).toEqual([true, 1]);
    await vm.toggleUseful(id);
    expect([vm.reviews[0].isLiked, vm.reviews[0].likeCount]).toEqual([false, 0]);
    gateway.fail(
      `${S}/goods-comment/like/${id}`,
      { kind: 'business', code: 1000, message: null },
      { times: 1 },
    );
    await vm.toggleUseful(id);
    expect([vm.reviews[0].isLiked, vm.reviews[0].likeCount, toasts]).toEqual([false, 0, ['点赞失败']]);
    expect(gateway.requests.filter((r) => r.path.startsWith(`${S}/goods-comment/like/`))).toHaveLength(3);
  });

  // An unreadable count is held as null. Adding the like to it would show 1 for a review that may
  // have many, so the heart changes and the count stays unknown.
  it('a like of a review whose count was unreadable confirms the like, never a count of 1', async () => {
    gateway.setFixture('GET', LIST, {
      code: 200,
      data: { has_next: false, list: [{ comment_id: 90001, is_liked: 0, like_count: 'abc' }] },
    });
    const vm = await open();
    gateway.fail(
      `${S}/goods-comment/like/90001`,
      { kind: 'business', code: 200, data: { is_liked: 1 } },
      { times: 1 },
    );
    await vm.toggleUseful('90001');
    expect([vm.reviews[0].isLiked, vm.reviews[0].likeCount]).toEqual([true, null]);
  });

  // `gateway.fail` with code 200 serves here to choose the body of a successful reply. The review
  // starts at 0 and shows 1 on the tap: without a readable count that 1 stays, a reply of not
  // liked takes it back to 0, and a given 7 replaces it.
  it.each([
    ['without a count', { is_liked: 1 }, [true, 1]],
    ['with an unreadable count', { is_liked: 1, like_count: 'abc' }, [true, 1]],
    ['refusing the like, without a count', { is_liked: 0, like_count: null }, [false, 0]],
    ['with its count', { is_liked: 1, like_count: 7 }, [true, 7]],
  ])('a like the server confirms %s keeps the count it confirms, never 0', async (_name, data, shown) => {
    const vm = await open();
    const id = '90001';
    gateway.fail(`${S}/goods-comment/like/${id}`, { kind: 'business', code: 200, data }, { times: 1 });
    await vm.toggleUseful(id);
    expect([vm.reviews[0].isLiked, vm.reviews[0].likeCount]).toEqual(shown);
  });

  // Shown when no answer came, so the like may or may not have been applied; it must not read as a
  // refusal.
  const UNKNOWN = '网络异常，提交结果未知，请稍后查看';
  // Review 90021 is on the second page, so these rows also show which page is read again.
  const LIKE = `${S}/goods-comment/like/90021`;
  // A row holds its name, the failure to force (null for none), how many requests it hits, and
  // what is expected after the tap.
  type LikeRow = [
    string,
    ForcedFailure | null,
    number,
    { liked: boolean; toasts: string[]; reread: boolean },
  ];
  // A refusal is an answer: the like is taken back with a toast and nothing is read again. Without
  // an answer the page is read again, and the heart follows the server: liked where the write was
  // applied, not liked where it did not arrive. The network row hits 2 requests because one tap
  // can send the like twice.
  const likeRows: LikeRow[] = [
    ['confirmed', null, 0, { liked: true, toasts: [], reread: false }],
    [
      'refused with a human text',
      { kind: 'business', code: 1000, message: '该评价已删除' },
      1,
      { liked: false, toasts: ['该评价已删除'], reread: false },
    ],
    [
      'refused with a code-like text',
      { kind: 'business', code: 500, message: 'java.lang.NullPointerException at LikeService.java:42' },
      1,
      { liked: false, toasts: ['点赞失败'], reread: false },
    ],
    ...APPLIED_WITHOUT_ANSWER.map(([name, failure, times]): LikeRow => [
      `${name} (applied)`,
      failure,
      times,
      { liked: true, toasts: [UNKNOWN], reread: true },
    ]),
    ['lost before it arrived', { kind: 'network' }, 2, { liked: false, toasts: [UNKNOWN], reread: true }],
  ];

  it.each(likeRows)(
    'a like on page 2 %s shows what the server holds, keeping both pages',
    async (_name, failure, times, { liked, toasts: told, reread }) => {
      const vm = await open();
      await vm.loadMoreReviews();
      // Taken after both pages are loaded, so the slice below holds only the reads that the tap
      // caused.
      const reads = listQueries().length;
      if (failure) gateway.fail(LIKE, failure, { times });
      await vm.toggleUseful('90021');
      const review = vm.reviewById('90021')!;
      expect([review.isLiked, review.likeCount, toasts]).toEqual([liked, liked ? 22 : 21, told]);
      expect(vm.reviews).toHaveLength(26);
      expect(
        listQueries()
          .slice(reads)
          .map((q) => q.page),
      ).toEqual(reread ? ['2'] : []);
      // Compares with the gateway's own record, so what the page shows is checked against what was
      // really stored.
      const held = gateway.store.state('productReviews') as { liked: number[] };
      expect(held.liked).toEqual(liked ? [90021] : []);
    },
  );

  // Both sends of the first tap are applied but lose their replies, and the re-read fails, so the
  // page falls back to not liked. The next tap sends the same idempotency key, which the gateway
  // answers as a replay: three requests, one key, one stored like.
  it('a lost like whose re-read fails too shows the state before; its retry likes once', async () => {
    const vm = await open();
    gateway.fail(`${S}/goods-comment/like/90001`, { kind: 'lostReply' }, { times: 2 });
    gateway.fail(LIST, { kind: 'http', status: 500 }, { times: 1 });
    await vm.toggleUseful('90001');
    expect([vm.reviews[0].isLiked, vm.reviews[0].likeCount, toasts]).toEqual([false, 0, [UNKNOWN]]);
    await vm.toggleUseful('90001');
    expect([vm.reviews[0].isLiked, vm.reviews[0].likeCount]).toEqual([true, 1]);
    const likes = gateway.requests.filter((r) => r.path === `${S}/goods-comment/like/90001`);
    expect(likes.map((r) => r.outcome)).toEqual(['replyLost', 'replyLost', 'replayed']);
    expect(new Set(likes.map((r) => r.headers['idempotency-key'])).size).toBe(1);
    expect((gateway.store.state('productReviews') as { liked: number[] }).liked).toEqual([90001]);
  });

  // Holds back a list reply that was made before the like and lets it land after it. Taken at face
  // value, that reply would show the review as not liked again.
  it('a page read begun before a like does not undo it when its reply lands later', async () => {
    let hold: ReturnType<typeof deferred<void>> | null = null;
    const repository = () => {
      const real = new ShopRepository();
      // Bound and kept before the method is replaced; otherwise the replacement would call itself.
      const list = real.getGoodsCommentList.bind(real);
      real.getGoodsCommentList = async (...args) => {
        const reply = await list(...args);
        // Null during `open`, so the first page passes straight through; only replies that arrive
        // after `hold` is set are kept waiting.
        await hold?.promise;
        return reply;
      };
      return real;
    };
    const vm = await open(undefined, repository);
    hold = deferred<void>();
    const refreshed = vm.refreshList();
    // Two list queries are the opening page and the refresh. The refresh must have been answered
    // by the gateway before the like, or its reply would already contain it.
    await vi.waitFor(() => expect(listQueries()).toHaveLength(2), WAIT);
    await gatewayAnswered(gateway);
    await vm.toggleUseful('90001');
    hold.resolve();
    await refreshed;
    expect([vm.reviews[0].isLiked, vm.reviews[0].likeCount]).toEqual([true, 1]);
  });

  // Unlike a like, collecting is not shown ahead of the answer: the product page's callback hears
  // nothing of the refused try and gets a single true from the accepted one.
  it('collect flips only once accepted; a refusal keeps it and says so', async () => {
    const changed: boolean[] = [];
    const vm = await open({
      goodsId: 1001,
      isCollect: false,
      onCollectChanged: (c: boolean) => changed.push(c),
    });
    gateway.fail(`${S}/goods/collect`, { kind: 'business', code: 1000, message: null }, { times: 1 });
    await vm.toggleCollect();
    expect([vm.isCollected, toasts, changed]).toEqual([false, ['收藏失败'], []]);
    await vm.toggleCollect();
    expect([vm.isCollected, changed]).toEqual([true, [true]]);
  });
});

describe('style', () => {
  // Draft choices are a group index and a value id, so 0 with 2 and 1 with 12 give "2,12". 蓝色/L
  // has exactly 4 characters, which the pill shows uncut.
  it('a confirmed style narrows chips and list by its ids; an empty draft clears it', async () => {
    const vm = await open();
    vm.prepareStyleSheet();
    vm.selectDraftSpec(0, 2);
    vm.selectDraftSpec(1, 12);
    expect(vm.draftStylePrompt).toBe('已选择：蓝色/L');
    expect(vm.confirmDraftStyle()).toBe(true);
    await vi.waitFor(() => expect(listQueries().at(-1)).toMatchObject({ specification_ids: '2,12' }), WAIT);
    await vi.waitFor(() => expect(vm.reviews.every((r) => r.specText === '蓝色/L')).toBe(true), WAIT);
    expect(vm.styleEntryText).toBe('蓝色/L');
    vm.prepareStyleSheet();
    // Confirming an emptied draft is a valid choice: it returns true and the next list query
    // carries no style ids at all.
    vm.resetDraftStyle();
    expect(vm.confirmDraftStyle()).toBe(true);
    await vi.waitFor(() => expect(listQueries().at(-1)?.specification_ids).toBeUndefined(), WAIT);
    expect(vm.styleEntryText).toBe('选款式');
  });

  // The draft is not empty here, but its only id is 0, and ids below 1 are not sent. Confirming
  // returns false, which tells an unusable choice apart from a cleared one.
  it('a draft without usable ids says "请选择款式" and keeps the sheet', async () => {
    const vm = await open();
    vm.selectDraftSpec(0, 0);
    expect([vm.confirmDraftStyle(), toasts]).toEqual([false, ['请选择款式']]);
  });
});

// Runs the shared checks for keyed writes on the like of one review, each on a newly opened list.
keyedWriteChecks(gateway, 'a review like', {
  path: `${S}/goods-comment/like/90001`,
  open: () => open(),
  rereadsAfterUnknown: true,
  // A tap flips what the page shows; after the re-read the next tap is the same like again.
  contentChanges: false,
  tap: (vm) => vm.toggleUseful('90001'),
});
