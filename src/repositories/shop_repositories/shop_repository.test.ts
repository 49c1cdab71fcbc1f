import '@/test/repository_test_mocks';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '@/core/network/api_client';
import { CollectProductModel } from '@/models/collect_models/collect_list_model';
import { SystemConfigModel } from '@/models/common_models/system_config_model';
import { ProductDetailModel } from '@/models/product_model/product_detail_model';
import { FollowMerchantItem } from '@/models/shop_models/follow_merchant_model';
import { GoodsCommentLikeResult } from '@/models/shop_models/goods_comment_goods_list_model';
import { MallViewHistoryPage } from '@/models/shop_models/mall_view_history_model';
import { setupRepositoryHarness } from '@/test/repository_test_harness';
import { ShopRepository } from './shop_repository';
import { installEnginePorts } from '@/entry/engine_ports';

// Runs once while the module loads, after the imports and ahead of the harness and the first
// repository.
installEnginePorts();

/**
 * `answer` sets the reply data for a method and path, `sent` gives the request to compare, and
 * `gateway` holds the recorded requests and takes faults. The guard rows expect `gateway.requests`
 * to be empty although earlier tests have sent some, so they depend on the record starting afresh
 * for each test.
 */
const { gateway, sent, answer } = setupRepositoryHarness();
/**
 * Spelled out here instead of taken from `MallApiUrl`, so a route changed there makes the path
 * comparison fail rather than moving both sides together.
 */
const S = '/api/shop/api/v1';
const GC = `${S}/goods-comment`;
/**
 * Unassigned while the tables below are being built; it gets its value only when `beforeEach`
 * runs.
 */
let repo: ShopRepository;

beforeEach(() => {
  // Replaces `console.debug` with a function that does nothing, so debug output does not fill the
  // test log.
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  repo = new ShopRepository();
});

/**
 * Takes the repository as an argument because rows are built during collection, before
 * `beforeEach` has assigned `repo`; the test body passes in the current one. `data` is `unknown`
 * so that rows with different reply types fit one table, and each row's check narrows it.
 */
type Call = (r: ShopRepository) => Promise<{ success: boolean; data?: unknown }>;

describe('ShopRepository requests', () => {
  // A row holds the title, the call, the expected method and path, the reply data, further request
  // fields, and a check on the data read. Query values are compared as text even where the
  // repository passes numbers, so `per_page: 20` is expected as '20'. Several rows feed awkward
  // arguments: page 0 goes out as '1', view type 5 as '1' because only 2 means stores, ids [3, 0,
  // -1, 7] as [3, 7], specification ids [12, 0, 34] as '12,34', and ' good ' is trimmed.
  it.each<[string, Call, string, string, unknown, object, (data: unknown) => void]>([
    [
      'getGoodsDetail',
      (r) => r.getGoodsDetail(123),
      'GET',
      `${S}/goods/info/123`,
      { id: 123 },
      {},
      (d) => expect(d).toBeInstanceOf(ProductDetailModel),
    ],
    [
      'getGoodsShareInfo',
      (r) => r.getGoodsShareInfo(9),
      'GET',
      `${S}/shareInfo`,
      {},
      { query: { goods_id: '9' } },
      (d) => expect(d).toBeDefined(),
    ],
    [
      'getMallAggregation',
      (r) => r.getMallAggregation(5, 1, null),
      'GET',
      `${S}/mall/aggregation`,
      {
        list: { goods: [{ id: 1 }], current_page: 1, has_next: false },
        current_page: 2,
        has_next: true,
        total: null,
      },
      { query: { id: '5', page: '1', per_page: '20' } },
      (d) => expect(d).toMatchObject({ currentPage: 2, hasNext: true, goods: [expect.anything()] }),
    ],
    [
      'getSystemConfig',
      (r) => r.getSystemConfig(),
      'GET',
      '/api/user/api/v1/common/systemConfig',
      {},
      {},
      (d) => expect(d).toBeInstanceOf(SystemConfigModel),
    ],
    [
      'contactService',
      (r) => r.contactService(8, 2),
      'POST',
      `${S}/contact/contact-service`,
      { user_id: 5 },
      { body: { source: 2, merchant_id: 8 } },
      (d) => expect(d).toBeDefined(),
    ],
    [
      'merchantRecruitmentSubmit',
      (r) => r.merchantRecruitmentSubmit({ industry: 'a' }),
      'POST',
      `${S}/mall/merchant-recruitment/submit`,
      { ok: 1 },
      { body: { industry: 'a' } },
      (d) => expect(d).toEqual({ ok: 1 }),
    ],
    [
      'getMallCouponMyStats',
      (r) => r.getMallCouponMyStats(),
      'GET',
      `${S}/mall/coupon/my-stats`,
      { pending_count: 0, expire_soon_count: 0 },
      {},
      (d) => expect(d).toBeDefined(),
    ],
    [
      'getMallClaimableCoupons',
      (r) => r.getMallClaimableCoupons(3),
      'GET',
      `${S}/mall/coupon/claimable`,
      { list: [] },
      { query: { page: '3', per_page: '20' } },
      (d) => expect(d).toBeDefined(),
    ],
    [
      'getMallMyCouponsExpireSoon',
      (r) => r.getMallMyCouponsExpireSoon(2),
      'GET',
      `${S}/mall/coupon/my`,
      { list: [] },
      { query: { tab: 'expire_soon', page: '2', per_page: '20' } },
      (d) => expect(d).toBeDefined(),
    ],
    [
      'getMallMyCouponsExpired',
      (r) => r.getMallMyCouponsExpired(1),
      'GET',
      `${S}/mall/coupon/my`,
      { list: [] },
      { query: { tab: 'expired' } },
      (d) => expect(d).toBeDefined(),
    ],
    [
      'claimMallCoupon',
      (r) => r.claimMallCoupon(11),
      'POST',
      `${S}/mall/coupon/claim`,
      undefined,
      { body: { coupon_id: 11 } },
      (d) => expect(d).toBeUndefined(),
    ],
    [
      'getMallCouponApplicableGoods',
      (r) => r.getMallCouponApplicableGoods(null, 0, 1, 2, 44),
      'GET',
      `${S}/mall/coupon/applicable-goods`,
      { list: [] },
      { query: { user_coupon_id: '44', page: '1', per_page: '20', sort_type: '2', min_price: '0' } },
      (d) => expect(d).toBeDefined(),
    ],
    [
      'postMallCouponSettlementPicker',
      (r) => r.postMallCouponSettlementPicker([{ id: 1, num: 2 }], 0),
      'POST',
      `${S}/mall/coupon/settlement-picker`,
      { applicable_coupons: [], unavailable_coupons: [] },
      { body: { sku: [{ id: 1, num: 2 }] } },
      (d) => expect(d).toBeDefined(),
    ],
    [
      'getCollectList',
      (r) => r.getCollectList(1),
      'GET',
      `${S}/goods/collect`,
      { list: [{ id: 1 }] },
      { query: { page: '1', per_page: '20' } },
      (d) => expect((d as unknown[])[0]).toBeInstanceOf(CollectProductModel),
    ],
    [
      'collectGoods',
      (r) => r.collectGoods(6),
      'POST',
      `${S}/goods/collect`,
      undefined,
      { body: { goods_id: 6 } },
      () => undefined,
    ],
    [
      'cancelCollectGoods',
      (r) => r.cancelCollectGoods([6]),
      'DELETE',
      `${S}/goods/collect`,
      undefined,
      { body: { goods_ids: [6] } },
      () => undefined,
    ],
    [
      'getMallViewHistory',
      (r) => r.getMallViewHistory(0, 5),
      'GET',
      `${S}/mall/view-history`,
      { goods: [] },
      { query: { view_type: '1', page: '1', per_page: '20' } },
      (d) => expect(d).toBeInstanceOf(MallViewHistoryPage),
    ],
    [
      'postMallViewHistory',
      (r) => r.postMallViewHistory(77, 2),
      'POST',
      `${S}/mall/view-history`,
      { x: 1 },
      { body: { view_type: 2, target_id: 77 } },
      (d) => expect(d).toBeNull(),
    ],
    [
      'postMallViewHistoryBatchDelete',
      (r) => r.postMallViewHistoryBatchDelete([3, 0, -1, 7]),
      'POST',
      `${S}/mall/view-history/batch-delete`,
      undefined,
      { body: { ids: [3, 7] } },
      () => undefined,
    ],
    [
      'getFollowMerchantList',
      (r) => r.getFollowMerchantList(1),
      'GET',
      `${S}/mall/follow-merchant`,
      { list: null, items: [{ merchant_id: 1 }] },
      { query: { page: '1', per_page: '20' } },
      (d) => expect((d as unknown[])[0]).toBeInstanceOf(FollowMerchantItem),
    ],
    [
      'followMerchant',
      (r) => r.followMerchant(4),
      'POST',
      `${S}/mall/follow-merchant/follow`,
      undefined,
      { body: { merchant_id: 4 } },
      () => undefined,
    ],
    [
      'unfollowMerchant',
      (r) => r.unfollowMerchant(4),
      'POST',
      `${S}/mall/follow-merchant/unfollow`,
      undefined,
      { body: { merchant_id: 4 } },
      () => undefined,
    ],
    [
      'getGoodsCommentCenter',
      (r) => r.getGoodsCommentCenter(),
      'GET',
      `${GC}/center`,
      {},
      {},
      (d) => expect(d).toBeDefined(),
    ],
    [
      'getGoodsCommentPendingList',
      (r) => r.getGoodsCommentPendingList(0),
      'GET',
      `${GC}/pending-list`,
      { list: [{}], has_next: true },
      { query: { page: '1', per_page: '20' } },
      (d) => expect(d).toMatchObject({ hasNext: true, list: [expect.anything()] }),
    ],
    [
      'getGoodsCommentCommentedList',
      (r) => r.getGoodsCommentCommentedList(0),
      'GET',
      `${GC}/commented-list`,
      { list: [] },
      { query: { page: '1', per_page: '10' } },
      (d) => expect(d).toBeDefined(),
    ],
    [
      'getGoodsCommentSubmitPage from a bare list',
      (r) => r.getGoodsCommentSubmitPage(88),
      'GET',
      `${GC}/submit-page/88`,
      [{ order_goods_id: 1 }, { order_goods_id: 2 }, 3],
      {},
      (d) => expect(d).toMatchObject({ orderId: 88, list: [expect.anything(), expect.anything()] }),
    ],
    [
      'getGoodsCommentOrderDetail from a bare list',
      (r) => r.getGoodsCommentOrderDetail(5),
      'GET',
      `${GC}/detail/5`,
      [{ order_goods_id: 1 }],
      {},
      (d) => expect(d).toMatchObject({ orderId: undefined, list: [expect.anything()] }),
    ],
    [
      'getGoodsCommentAppendStatus',
      (r) => r.getGoodsCommentAppendStatus(5),
      'GET',
      `${GC}/append-status/5`,
      [{ order_goods_id: 1 }],
      {},
      (d) => expect(d).toMatchObject({ orderId: 5 }),
    ],
    [
      'createGoodsComment',
      (r) => r.createGoodsComment({ comments: [{ order_goods_id: 1, score: 5, anonymous: 0 }] }),
      'POST',
      GC,
      'x',
      { body: { comments: [{ order_goods_id: 1, score: 5, anonymous: 0 }] } },
      (d) => expect(d).toMatchObject({ commentIds: [], list: [] }),
    ],
    [
      'appendGoodsComment',
      (r) => r.appendGoodsComment({ content: 'ok', comment_id: 0, order_goods_id: 1, medias: [] }),
      'POST',
      `${GC}/append`,
      {},
      { body: { content: 'ok', comment_id: 0 } },
      (d) => expect(d).toBeDefined(),
    ],
    [
      'getGoodsCommentWaitCommentGoods',
      (r) => r.getGoodsCommentWaitCommentGoods(5, 2),
      'GET',
      `${GC}/wait-comment-goods/5`,
      { list: [{ goods_id: 1 }] },
      { query: { type: '2' } },
      (d) => expect(d).toHaveLength(1),
    ],
    [
      'getGoodsCommentLatestWithoutAdditional',
      (r) => r.getGoodsCommentLatestWithoutAdditional(),
      'GET',
      `${GC}/latest-without-additional`,
      { data: null, list: [{ comment_id: 1 }, 2] },
      { query: { count: '3' } },
      (d) => expect(d).toHaveLength(1),
    ],
    [
      'getGoodsCommentList',
      (r) => r.getGoodsCommentList(' good ', 9, 0, [12, 0, 34]),
      'GET',
      `${GC}/goods-list`,
      { list: [{ id: 1 }], has_next: 1 },
      {
        query: { goods_id: '9', page: '1', per_page: '20', specification_ids: '12,34', filter_type: 'good' },
      },
      (d) => expect(d).toMatchObject({ hasNext: true }),
    ],
    [
      'getGoodsCommentFilter without ids',
      (r) => r.getGoodsCommentFilter(9, [0]),
      'GET',
      `${GC}/goods-filter/9`,
      {},
      { query: {} },
      (d) => expect(d).toBeDefined(),
    ],
    [
      'getGoodsDetailComment',
      (r) => r.getGoodsDetailComment(9),
      'GET',
      `${GC}/goods-detail/9`,
      { comment_count: 0, list: null },
      {},
      (d) => expect(d).toMatchObject({ commentCount: 0, list: [] }),
    ],
    [
      'toggleGoodsCommentLike',
      (r) => r.toggleGoodsCommentLike(3),
      'POST',
      `${GC}/like/3`,
      { is_liked: true },
      { body: undefined },
      (d) => expect(d).toBeInstanceOf(GoodsCommentLikeResult),
    ],
    [
      'toggleGoodsCommentLike with list data',
      (r) => r.toggleGoodsCommentLike(3),
      'POST',
      `${GC}/like/3`,
      [1],
      {},
      (d) => expect(d).toBeNull(),
    ],
    [
      'hideGoodsComment',
      (r) => r.hideGoodsComment(3),
      'PUT',
      `${GC}/hide/3`,
      { a: 1 },
      {},
      (d) => expect(d).toEqual({ a: 1 }),
    ],
    [
      'cancelGoodsCommentAnonymous',
      (r) => r.cancelGoodsCommentAnonymous(3),
      'PUT',
      `${GC}/cancel-anonymous/3`,
      1,
      {},
      (d) => expect(d).toBe(1),
    ],
    [
      'deleteGoodsCommentMedia',
      (r) => r.deleteGoodsCommentMedia(4),
      'DELETE',
      `${GC}/media/4`,
      undefined,
      {},
      () => undefined,
    ],
  ])('%s', async (_name, call, method, path, data, request, check) => {
    // The reply has to be in place before the call. Some are odd on purpose. For the aggregation
    // the outer `current_page` 2 replaces the nested 1, while the outer `total` is null and so is
    // not copied over. The bare submit-page list loses its item 3, which is no object, leaving
    // two; its `orderId` 88 comes from the argument, whereas the order detail built from a bare
    // list is given no order id.
    answer(method, path, data);
    const reply = await call(repo);
    // Reads that find a wrong shape reject, but some writes are lenient: creating a review
    // answered with the text 'x' still succeeds and yields a blank result with empty lists, and a
    // like answered with [1] succeeds with null data.
    expect(reply.success).toBe(true);
    // `toMatchObject` compares only the fields a row names, so a row may list just the part of the
    // query or body it is about.
    expect(sent()).toMatchObject({ method, path, ...request });
    // Rows whose check is `() => undefined` are about the request and the success flag alone.
    check(reply.data);
  });
});

describe('ShopRepository options and readers', () => {
  // Each flag is set on its own, so a mix-up between the two extras would show. With neither set,
  // the options must carry no extras at all, not an object of false values.
  it.each([
    [{}, undefined],
    [{ silentBusinessToast: true }, { silent_business_toast: true }],
    [{ suppressLoginRedirect: true }, { suppress_login_redirect: true }],
  ])('getGoodsDetail with %o passes the extras %o', async (flags, extra) => {
    // An object is needed here, because the product reader rejects other data, such as the list in
    // the next table, and the call would fail before the extras could be compared.
    answer('GET', `${S}/goods/info/1`, { id: 1 });
    // The spy is given no implementation, so the real `get` still runs and the prepared answer is
    // still read. It has to be installed before the call it records.
    const spy = vi.spyOn(ApiClient.instance, 'get');
    await repo.getGoodsDetail(1, flags);
    // Argument 0 is the URL and argument 1 the options. Reading call 0 relies on the spy holding
    // no calls from an earlier row.
    expect(spy.mock.calls[0][1]?.extra).toEqual(extra);
  });

  // Valid JSON of the wrong shape. In the nested aggregation row, `list` is an object, so it
  // becomes the page, `{ id: 12 }` has no `goods`, and the read fails. The followed stores try
  // `list`, `data` and `items`: `{}` offers none of them, 'x' is found under `list` but is no
  // list, and [1] is a list whose item is no object. A missing key differs from a null one:
  // `getGoodsDetailComment` fails here without `list`, yet gave an empty list above when it was
  // sent as null.
  it.each<[string, Call, string, string, unknown]>([
    ['getGoodsDetail list data', (r) => r.getGoodsDetail(1), 'GET', `${S}/goods/info/1`, [1]],
    ['contactService text data', (r) => r.contactService(1, 1), 'POST', `${S}/contact/contact-service`, 'x'],
    ['getCollectList without list', (r) => r.getCollectList(1), 'GET', `${S}/goods/collect`, { total: 0 }],
    [
      'getFollowMerchantList item a number',
      (r) => r.getFollowMerchantList(1),
      'GET',
      `${S}/mall/follow-merchant`,
      [1],
    ],
    // A reply without its main list is no list, never an empty one.
    [
      'getFollowMerchantList without a list',
      (r) => r.getFollowMerchantList(1),
      'GET',
      `${S}/mall/follow-merchant`,
      {},
    ],
    [
      'getFollowMerchantList with text for its list',
      (r) => r.getFollowMerchantList(1),
      'GET',
      `${S}/mall/follow-merchant`,
      { list: 'x' },
    ],
    [
      'getGoodsDetailComment without a list',
      (r) => r.getGoodsDetailComment(9),
      'GET',
      `${GC}/goods-detail/9`,
      { comment_count: 3 },
    ],
    [
      'getMallAggregation without goods',
      (r) => r.getMallAggregation(12, 1, null),
      'GET',
      `${S}/mall/aggregation`,
      { id: 12, tabs: [] },
    ],
    [
      'getMallAggregation nested without goods',
      (r) => r.getMallAggregation(12, 1, null),
      'GET',
      `${S}/mall/aggregation`,
      { list: { id: 12 } },
    ],
    [
      "a coupon's goods without their list",
      (r) => r.getMallCouponApplicableGoods(null, 0, 1, 2, 44),
      'GET',
      `${S}/mall/coupon/applicable-goods`,
      { has_next: false },
    ],
    [
      "a settlement's coupons under neither list",
      (r) => r.postMallCouponSettlementPicker([{ id: 1, num: 2 }], 0),
      'POST',
      `${S}/mall/coupon/settlement-picker`,
      {},
    ],
  ])('strict reader: %s fails with a format error', async (_name, call, method, path, data) => {
    answer(method, path, data);
    // The pattern is tied to the end of the message only, so readers may put different labels in
    // front of it and still match.
    await expect(call(repo)).rejects.toThrow(/数据格式异常$/);
  });

  // The counterpart of the row `{ total: 0 }` above: there the key is absent and the read fails,
  // here it is present and null, which the reader takes as no collected goods.
  it('the collected goods sent as null are none', async () => {
    answer('GET', `${S}/goods/collect`, { list: null, total: 0 });
    expect((await repo.getCollectList(1)).data).toEqual([]);
  });

  // These replies must be objects. An array is also an object to JavaScript, so a loose type test
  // would let it through and every named field would come out missing, giving a record that looks
  // merely empty.
  it.each<[string, Call, string, string]>([
    ['the review center', (r) => r.getGoodsCommentCenter(), 'GET', `${GC}/center`],
    ["a product's review filter", (r) => r.getGoodsCommentFilter(9, []), 'GET', `${GC}/goods-filter/9`],
    ["a product's share link", (r) => r.getGoodsShareInfo(9), 'GET', `${S}/shareInfo`],
    [
      "a coupon's goods",
      (r) => r.getMallCouponApplicableGoods(null, 0, 1, 2, 44),
      'GET',
      `${S}/mall/coupon/applicable-goods`,
    ],
    [
      "a settlement's coupons",
      (r) => r.postMallCouponSettlementPicker([{ id: 1, num: 2 }], 0),
      'POST',
      `${S}/mall/coupon/settlement-picker`,
    ],
    ['the system settings', (r) => r.getSystemConfig(), 'GET', '/api/user/api/v1/common/systemConfig'],
  ])('%s sent as a list fails the read, never an empty record', async (_name, call, method, path) => {
    // The empty list and the filled one are both tried, since a reader that only looked at the
    // length or at the first item would catch just one of them.
    for (const data of [[], [{ id: 1 }]]) {
      answer(method, path, data);
      // Awaited inside the loop, so the first read has finished before the next answer is set for
      // the same path.
      await expect(call(repo)).rejects.toThrow(/数据格式异常$/);
    }
  });

  // Kept apart from the test so that the same ten reads can be crossed with each kind of broken
  // body. The arguments are all valid ones, with order id 5 and product id 9, so no guard stops a
  // call before its request.
  const reviewReads: [string, Call, string][] = [
    ['center', (r) => r.getGoodsCommentCenter(), `${GC}/center`],
    ['pending list', (r) => r.getGoodsCommentPendingList(1), `${GC}/pending-list`],
    ['commented list', (r) => r.getGoodsCommentCommentedList(1), `${GC}/commented-list`],
    ['order detail', (r) => r.getGoodsCommentOrderDetail(5), `${GC}/detail/5`],
    ['submit page', (r) => r.getGoodsCommentSubmitPage(5), `${GC}/submit-page/5`],
    ['append status', (r) => r.getGoodsCommentAppendStatus(5), `${GC}/append-status/5`],
    ['wait comment goods', (r) => r.getGoodsCommentWaitCommentGoods(5, null), `${GC}/wait-comment-goods/5`],
    ['latest', (r) => r.getGoodsCommentLatestWithoutAdditional(), `${GC}/latest-without-additional`],
    ['product reviews', (r) => r.getGoodsCommentList('', 9, 1, []), `${GC}/goods-list`],
    ['filter', (r) => r.getGoodsCommentFilter(9, []), `${GC}/goods-filter/9`],
  ];

  // Turns the ten reads into twenty tests, one per read and fault. Both faults arrive with status
  // 200, so the status cannot give them away; only the body can. The first is not JSON, and the
  // second is JSON that stops inside its `list` array. The title's two placeholders take the
  // read's name and the fault's description.
  it.each(
    reviewReads.flatMap(
      ([name, call, path]) =>
        [
          [name, "a proxy's HTML page", call, path, { kind: 'http', status: 200, html: '<html>ok</html>' }],
          [
            name,
            'a cut-off body',
            call,
            path,
            { kind: 'http', status: 200, jsonText: '{"code":200,"data":{"list":[' },
          ],
        ] as const,
    ),
  )(
    'review read %s: %s under 200 is a format error, never an empty record',
    async (_n, _k, call, path, fault) => {
      // The fault is set by path alone, with no method, unlike `answer`.
      gateway.fail(path, fault);
      // Neither body can be parsed, yet the caller must get the same kind of error as for data of
      // the wrong shape, so a page needs only one way to handle an unreadable reply.
      await expect(call(repo)).rejects.toThrow(/数据格式异常$/);
    },
  );

  // Here the body parses but holds no usable list. The paged reads accept only an array under
  // `list`. The other two accept a bare array or one under certain keys: `{ total: 0 }` has none
  // of `list`, `goods`, `items` or `data`, so it fails instead of reading as no goods left to
  // review.
  it.each<[string, Call, string, unknown]>([
    ['pending list without its list', (r) => r.getGoodsCommentPendingList(1), `${GC}/pending-list`, {}],
    [
      'commented list with a list that is text',
      (r) => r.getGoodsCommentCommentedList(1),
      `${GC}/commented-list`,
      { list: 'x' },
    ],
    [
      'product reviews without their list',
      (r) => r.getGoodsCommentList('', 9, 1, []),
      `${GC}/goods-list`,
      { has_next: false },
    ],
    [
      'latest as an object without a list',
      (r) => r.getGoodsCommentLatestWithoutAdditional(),
      `${GC}/latest-without-additional`,
      {},
    ],
    [
      'wait comment goods as an object without a list',
      (r) => r.getGoodsCommentWaitCommentGoods(5, null),
      `${GC}/wait-comment-goods/5`,
      { total: 0 },
    ],
  ])('review list read: %s is a format error, never an empty list', async (_n, call, path, data) => {
    answer('GET', path, data);
    await expect(call(repo)).rejects.toThrow(/数据格式异常$/);
  });

  // The other side of the table above: an array that is sent but empty is a real answer. The rows
  // use three accepted forms: an object with `list`, a bare array, and an array under `goods`.
  it.each<[string, Call, string, unknown]>([
    ['pending list', (r) => r.getGoodsCommentPendingList(1), `${GC}/pending-list`, { list: [] }],
    ['latest', (r) => r.getGoodsCommentLatestWithoutAdditional(), `${GC}/latest-without-additional`, []],
    [
      'wait comment goods',
      (r) => r.getGoodsCommentWaitCommentGoods(5, null),
      `${GC}/wait-comment-goods/5`,
      { goods: [] },
    ],
  ])('review list read: an empty %s is a readable empty list', async (_n, call, path, data) => {
    answer('GET', path, data);
    const reply = await call(repo);
    // The pending list comes back as a page object holding `list`, while the other two come back
    // as arrays. An array has no `list` property, so `??` falls through to the data itself and one
    // comparison serves both forms.
    expect([reply.success, (reply.data as { list?: unknown[] }).list ?? reply.data]).toEqual([true, []]);
  });

  // Ids of 0 and -1 and an empty id list are refused with a message naming the argument. The last
  // row passes '..', which URL rules resolve to the parent path, so placed after `goods/info/` it
  // would point the request at another route.
  it.each<[string, Call, string]>([
    ['order detail', (r) => r.getGoodsCommentOrderDetail(0), 'orderId 必须大于 0'],
    ['submit page', (r) => r.getGoodsCommentSubmitPage(-1), 'orderId 必须大于 0'],
    ['append status', (r) => r.getGoodsCommentAppendStatus(0), 'orderId 必须大于 0'],
    ['wait comment goods', (r) => r.getGoodsCommentWaitCommentGoods(0, null), 'orderId 必须大于 0'],
    ['like', (r) => r.toggleGoodsCommentLike(0), 'commentId 必须大于 0'],
    ['cancel collect', (r) => r.cancelCollectGoods([]), 'goodsIds 不能为空'],
    ['goods id not fit for a path', (r) => r.getGoodsDetail('..'), 'goodsId 不合法'],
  ])('guard: %s fails without a request', async (_name, call, message) => {
    // The refusal must arrive as a rejected promise, not as an exception thrown at the call. In
    // the review methods this follows from their being `async`, so turning one into a plain
    // function that returns a promise would break its row.
    await expect(call(repo)).rejects.toThrow(message);
    // Shows that the check comes before the sending: a method that sent first and then failed
    // would give the same error but leave a request on record.
    expect(gateway.requests).toHaveLength(0);
  });
});
