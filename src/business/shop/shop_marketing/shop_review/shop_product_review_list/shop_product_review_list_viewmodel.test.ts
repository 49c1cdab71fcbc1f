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
import { ShopProductReviewListViewModel } from './shop_product_review_list_viewmodel';
import { WAIT, gatewayAnswered } from '@/test/wait';

installEnginePorts();
vi.mock('@/core/network/login_redirect', () => ({ openLoginRedirect: vi.fn(async () => undefined) }));

const gateway = gatewayForThisFile();
const S = '/api/shop/api/v1';
const LIST = `${S}/goods-comment/goods-list`;
let toasts: string[];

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

async function open(args: unknown = { goodsId: 1001, productDetail: detail }) {
  const vm = new ShopProductReviewListViewModel({ args: readShopProductReviewListArgs(routeInputOf(args)) });
  vm.onInit();
  await vi.waitFor(() => expect(vm.hasLoaded).toBe(true), WAIT);
  return vm;
}

const listQueries = () => gateway.requests.filter((r) => r.path === LIST).map((r) => r.query);

beforeEach(async () => {
  await signInToTestGateway();
  toasts = [];
  toastPort.install({ show: (text) => toasts.push(text) });
});

afterEach(() => signOutOfTestGateway());

describe('loading', () => {
  it('without a product asks nothing and shows the empty list', async () => {
    const vm = await open(null);
    expect([vm.reviews, gateway.requests.length]).toEqual([[], 0]);
    await vm.toggleCollect();
    expect(toasts).toEqual(['商品信息加载中，请稍后再试']);
  });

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

  it('a failed first page is the error state, and retry loads it', async () => {
    gateway.fail(LIST, { kind: 'business', code: 500, message: '' }, { times: 1 });
    const vm = await open();
    expect([vm.hasError, vm.reviews.length]).toEqual([true, 0]);
    await vm.retry();
    expect([vm.hasError, vm.reviews.length]).toEqual([false, 20]);
  });

  it('a page reply of an older filter is dropped', async () => {
    const vm = await open();
    gateway.fail(LIST, { kind: 'delay', ms: 80 }, { times: 1 });
    vm.selectFilter('image');
    vm.selectFilter('video');
    await vi.waitFor(() => expect(vm.gridVideoItems.length).toBeGreaterThan(0), WAIT);
    await gatewayAnswered(gateway);
    expect(vm.reviews.every((r) => r.medias.some((m) => m.isVideo))).toBe(true);
  });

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
    await gatewayAnswered(gateway);
    expect(listQueries()).toHaveLength(7);
  });
});

describe('likes and collect', () => {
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
    vm.resetDraftStyle();
    expect(vm.confirmDraftStyle()).toBe(true);
    await vi.waitFor(() => expect(listQueries().at(-1)?.specification_ids).toBeUndefined(), WAIT);
    expect(vm.styleEntryText).toBe('选款式');
  });

  it('a draft without usable ids says "请选择款式" and keeps the sheet', async () => {
    const vm = await open();
    vm.selectDraftSpec(0, 0);
    expect([vm.confirmDraftStyle(), toasts]).toEqual([false, ['请选择款式']]);
  });
});
