/*
 * Checks what `LiveDeliveryRepository` puts on the wire and what it makes of the replies. The
 * tests share one harness: a reply or a failure is prepared for a path, the repository is called,
 * and then the recorded request or the returned reply is inspected. The tables hold calls as
 * functions, so a row does nothing until its own test runs. Requests come first, then arguments
 * refused without a request, then the reading of odd reply shapes, and last the exposure and click
 * reports, which swallow a lost network.
 */
import '@/test/repository_test_mocks';
import { describe, expect, it } from 'vitest';
import { setupRepositoryHarness } from '@/test/repository_test_harness';
import { YellowCartAd } from '@/models/live_models/yellow_cart_ad';
import { LiveDeliveryRepository } from './live_delivery_repository';
import { installEnginePorts } from '@/entry/engine_ports';

// Runs at module load, after the imports and before the harness or a repository is created. Keep
// it above both, so that no repository is built before the ports are installed.
installEnginePorts();

/**
 * One gateway serves the whole module. Tests that expect `gateway.requests` to be empty count on a
 * request log that does not carry over from the test before; a test that prepares a second
 * situation of its own calls `gateway.reset()` in between.
 */
const { gateway, sent, answer } = setupRepositoryHarness();

/**
 * Prefix of the mall endpoints. The yellow-cart ad sits beside this branch, not in it, so its
 * tests cut the last segment off: `/api/shop/api/v1/ecommerce` becomes `/api/shop/api/v1`,
 * followed by `/ad/...`.
 */
const E = '/api/shop/api/v1/ecommerce';
/**
 * 2^53 + 1, the first whole number a JavaScript number cannot hold: `Number(BIG)` gives
 * 9007199254740992. An id turned into a number anywhere on its way out would therefore change its
 * last digit and fail the row. Keep it a string.
 */
const BIG = '9007199254740993';
/**
 * The profile and the follow calls go to the user service, under a different prefix from the mall
 * calls.
 */
const U = '/api/user/api/v1';
/**
 * A function, not a shared instance: the repository is built inside the running test, after the
 * set-up above, and no test inherits one from another.
 */
const repo = () => new LiveDeliveryRepository();
/**
 * The result is `unknown` because the rows call methods with different reply types; a test that
 * looks into the reply narrows it itself.
 */
type Call = (r: LiveDeliveryRepository) => Promise<unknown>;

// Similar arguments are treated differently from method to method, and the rows fix those
// differences. A page size of 0 becomes 10 for the selection cart, 100 for the own showcase and 1
// for the public one. A category parent of 0 is left out of the query, while a talent id of 0 for
// the goods groups is sent as '0'.
describe('requests sent', () => {
  // Columns: test name, call, HTTP method, path, expected query or body. Query values are written
  // as text ('10'), body values keep their type: a small id stays a number, an id beyond 2^53
  // stays a string. The move to a group is the exception, sending every id as text. Id lists lose
  // values that are not positive but keep order and repeats, so [12, 0, 12] goes out as [12, 12].
  it.each<[string, Call, string, string, object]>([
    [
      'getSelectionGoods(0)',
      (r) => r.getSelectionGoods(0),
      'GET',
      `${E}/selection/goods`,
      { query: { page: '1', per_page: '10' } },
    ],
    [
      'getSelectionGoods without usable ids',
      (r) => r.getSelectionGoods(2, { merchantId: 0, categoryId: -1 }),
      'GET',
      `${E}/selection/goods`,
      { query: { page: '2', per_page: '10' } },
    ],
    [
      'getSelectionGoods with every filter',
      (r) =>
        r.getSelectionGoods(1, {
          merchantId: 4,
          categoryId: 6,
          keyword: ' 茶 ',
          sortBy: [' ', 'price'],
          sortRule: ' DESC ',
        }),
      'GET',
      `${E}/selection/goods`,
      {
        query: {
          page: '1',
          per_page: '10',
          merchant_id: '4',
          category_id: '6',
          keyword: '茶',
          sort_by: 'price',
          sort_rule: 'desc',
        },
      },
    ],
    [
      'getSelectionGoods with an unknown rule',
      (r) => r.getSelectionGoods(1, { sortBy: ['price'], sortRule: 'up' }),
      'GET',
      `${E}/selection/goods`,
      { query: { page: '1', per_page: '10', sort_by: 'price' } },
    ],
    [
      'getSelectionGoods with a rule and no sort',
      (r) => r.getSelectionGoods(1, { sortBy: [], sortRule: 'asc' }),
      'GET',
      `${E}/selection/goods`,
      { query: { page: '1', per_page: '10' } },
    ],
    [
      'getSelectionCategoryList(0)',
      (r) => r.getSelectionCategoryList({ parentId: 0 }),
      'GET',
      `${E}/selection/category-list`,
      { query: {} },
    ],
    [
      'getSelectionCategoryList(3)',
      (r) => r.getSelectionCategoryList({ parentId: 3 }),
      'GET',
      `${E}/selection/category-list`,
      { query: { parent_id: '3' } },
    ],
    [
      'getSelectionShopDetail',
      (r) => r.getSelectionShopDetail(8),
      'GET',
      `${E}/selection/shop/detail`,
      { query: { merchant_id: '8' } },
    ],
    [
      'getSelectionCartIndex(1, 0)',
      (r) => r.getSelectionCartIndex(1, 0),
      'GET',
      `${E}/selection-cart/index`,
      { query: { page: '1', per_page: '10' } },
    ],
    [
      'getSelectionCartIndex(1, 1)',
      (r) => r.getSelectionCartIndex(1, 1),
      'GET',
      `${E}/selection-cart/index`,
      { query: { page: '1', per_page: '1' } },
    ],
    [
      'getSelectionCartIndex(1, 500) with a keyword',
      (r) => r.getSelectionCartIndex(1, 500, { keyword: ' a ' }),
      'GET',
      `${E}/selection-cart/index`,
      { query: { page: '1', per_page: '100', keyword: 'a' } },
    ],
    [
      'insertSelectionCart',
      (r) => r.insertSelectionCart([12, 0, 12]),
      'POST',
      `${E}/selection-cart/insert`,
      { body: { goods_id: [12, 12] } },
    ],
    [
      'removeSelectionCart',
      (r) => r.removeSelectionCart([3, -1]),
      'POST',
      `${E}/selection-cart/remove`,
      { body: { ids: [3] } },
    ],
    [
      'batchSelectionCartToLibrary without a group',
      (r) => r.batchSelectionCartToLibrary([5], { groupId: 0 }),
      'POST',
      `${E}/selection-cart/batch-to-library`,
      { body: { ids: [5] } },
    ],
    [
      'batchSelectionCartToLibrary with group and source',
      (r) => r.batchSelectionCartToLibrary([5], { groupId: 3, source: 2 }),
      'POST',
      `${E}/selection-cart/batch-to-library`,
      { body: { ids: [5], group_id: 3, source: 2 } },
    ],
    [
      'getAnchorGoodsIndex(0, 88)',
      (r) => r.getAnchorGoodsIndex(0, 88),
      'GET',
      `${E}/anchor-goods/index`,
      { query: { talent_user_id: '88', page: '1', per_page: '100' } },
    ],
    [
      'explainLiveGoods without a goods id',
      (r) => r.explainLiveGoods(0, 5, 9),
      'POST',
      `${E}/live-goods/explain`,
      { body: { user_id: 9, live_record_id: 5, anchor_goods_id: 0 } },
    ],
    [
      'pinAnchorGoods',
      (r) => r.pinAnchorGoods(4, 0),
      'PUT',
      `${E}/anchor-goods/pin`,
      { body: { id: 4, is_pinned: 0 } },
    ],
    [
      'deleteAnchorGoods keeps repeats',
      (r) => r.deleteAnchorGoods([7, 7]),
      'DELETE',
      `${E}/anchor-goods/delete`,
      { body: { ids: [7, 7] } },
    ],
    [
      'explainLiveGoods with an entry id beyond 2^53',
      (r) => r.explainLiveGoods('9007199254740993', 5, 9),
      'POST',
      `${E}/live-goods/explain`,
      { body: { user_id: 9, live_record_id: 5, anchor_goods_id: '9007199254740993' } },
    ],
    [
      'pinAnchorGoods with an entry id beyond 2^53',
      (r) => r.pinAnchorGoods('9007199254740993', 1),
      'PUT',
      `${E}/anchor-goods/pin`,
      { body: { id: '9007199254740993', is_pinned: 1 } },
    ],
    [
      'deleteAnchorGoods keeps ids beyond 2^53 as their digits',
      (r) => r.deleteAnchorGoods(['9007199254740993', 7]),
      'DELETE',
      `${E}/anchor-goods/delete`,
      { body: { ids: ['9007199254740993', 7] } },
    ],
    [
      'getSelectionShopDetail with a store id beyond 2^53',
      (r) => r.getSelectionShopDetail(BIG),
      'GET',
      `${E}/selection/shop/detail`,
      { query: { merchant_id: BIG } },
    ],
    [
      'getSelectionGoods of a store beyond 2^53',
      (r) => r.getSelectionGoods(1, { merchantId: BIG }),
      'GET',
      `${E}/selection/goods`,
      { query: { page: '1', per_page: '10', merchant_id: BIG } },
    ],
    [
      'removeSelectionCart with a cart entry beyond 2^53',
      (r) => r.removeSelectionCart([BIG, 3]),
      'POST',
      `${E}/selection-cart/remove`,
      { body: { ids: [BIG, 3] } },
    ],
    [
      'batchSelectionCartToLibrary with a cart entry beyond 2^53',
      (r) => r.batchSelectionCartToLibrary([BIG]),
      'POST',
      `${E}/selection-cart/batch-to-library`,
      { body: { ids: [BIG] } },
    ],
    [
      'batchMoveAnchorGoodsToGroup with an entry beyond 2^53',
      (r) => r.batchMoveAnchorGoodsToGroup(2, [BIG, 11]),
      'PUT',
      `${E}/anchor-goods/batch-move-group`,
      { body: { ids: [BIG, '11'], group_id: 2 } },
    ],
    [
      'insertShowcase with cart entries and strategies beyond 2^53',
      (r) => r.insertShowcase({ cartIds: [BIG], strategyIds: [BIG] }),
      'POST',
      `${E}/showcase/insert`,
      { body: { cart_ids: [BIG], strategy_ids: [BIG] } },
    ],
    [
      'pinShowcaseGoods with a showcase entry beyond 2^53',
      (r) => r.pinShowcaseGoods([BIG], true),
      'PUT',
      `${E}/showcase/pin`,
      { body: { ids: [BIG], is_pinned: 1 } },
    ],
    [
      'featureShowcaseGoods with a showcase entry beyond 2^53',
      (r) => r.featureShowcaseGoods([BIG], true),
      'PUT',
      `${E}/showcase/feature`,
      { body: { ids: [BIG], is_featured: 1 } },
    ],
    [
      'removeShowcaseGoods with a showcase entry beyond 2^53',
      (r) => r.removeShowcaseGoods([BIG]),
      'POST',
      `${E}/showcase/remove`,
      { body: { ids: [BIG] } },
    ],
    [
      'updateShowcasePromoteTitle with a showcase entry beyond 2^53',
      (r) => r.updateShowcasePromoteTitle(BIG, '好'),
      'PUT',
      `${E}/showcase/promote-title`,
      { body: { id: BIG, promote_title: '好' } },
    ],
    [
      'checkWorksGoodsPromoteTitle with a source beyond 2^53',
      (r) => r.checkWorksGoodsPromoteTitle(1, '超值', BIG),
      'POST',
      `${E}/works-goods/promote-title/check`,
      { body: { promote_title: '超值', mount_source: 1, source_id: BIG } },
    ],
    [
      'batchMoveAnchorGoodsToGroup',
      (r) => r.batchMoveAnchorGoodsToGroup(2, [11, 0, 12]),
      'PUT',
      `${E}/anchor-goods/batch-move-group`,
      { body: { ids: ['11', '12'], group_id: 2 } },
    ],
    ['getGoodsGroupIndex()', (r) => r.getGoodsGroupIndex(), 'GET', `${E}/goods-group/index`, { query: {} }],
    [
      'getGoodsGroupIndex(0)',
      (r) => r.getGoodsGroupIndex({ talentUserId: 0 }),
      'GET',
      `${E}/goods-group/index`,
      { query: { talent_user_id: '0' } },
    ],
    [
      'createGoodsGroup',
      (r) => r.createGoodsGroup(' 新品 '),
      'POST',
      `${E}/goods-group/create`,
      { query: { name: '新品' }, body: undefined },
    ],
    [
      'updateGoodsGroup',
      (r) => r.updateGoodsGroup(3, ' 爆款 '),
      'PUT',
      `${E}/goods-group/update`,
      { query: { id: '3', name: '爆款' }, body: undefined },
    ],
    [
      'sortGoodsGroups',
      (r) => r.sortGoodsGroups([3, 1, 0, 2]),
      'PUT',
      `${E}/goods-group/sort`,
      { body: { ids: [3, 1, 2] } },
    ],
    [
      'deleteGoodsGroup',
      (r) => r.deleteGoodsGroup(3),
      'DELETE',
      `${E}/goods-group/delete`,
      { query: { id: '3' }, body: undefined },
    ],
    [
      'getShowcaseIndex(0, 0)',
      (r) => r.getShowcaseIndex(0, 0),
      'GET',
      `${E}/showcase/index`,
      { query: { page: '1', per_page: '100' } },
    ],
    [
      'getShowcaseIndex(2, 500)',
      (r) => r.getShowcaseIndex(2, 500),
      'GET',
      `${E}/showcase/index`,
      { query: { page: '2', per_page: '100' } },
    ],
    [
      'getPublicShowcaseIndex(1, 0, …)',
      (r) => r.getPublicShowcaseIndex(1, 0, 'price_asc', 'featured', 42),
      'GET',
      `${E}/showcase/public-index`,
      { query: { talent_user_id: '42', tab: 'featured', sort: 'price_asc', page: '1', per_page: '1' } },
    ],
    [
      'getPublicShowcaseIndex with odd tab and sort',
      (r) => r.getPublicShowcaseIndex(2, 20, 'cheap', 'Featured', 42, { keyword: ' 杯 ' }),
      'GET',
      `${E}/showcase/public-index`,
      {
        query: {
          talent_user_id: '42',
          tab: 'all',
          sort: 'default',
          page: '2',
          per_page: '20',
          keyword: '杯',
        },
      },
    ],
    [
      'insertShowcase with strategies only',
      (r) => r.insertShowcase({ cartIds: [0], strategyIds: [15] }),
      'POST',
      `${E}/showcase/insert`,
      { body: { strategy_ids: [15] } },
    ],
    [
      'insertShowcase with both',
      (r) => r.insertShowcase({ cartIds: [2], strategyIds: [15] }),
      'POST',
      `${E}/showcase/insert`,
      { body: { cart_ids: [2], strategy_ids: [15] } },
    ],
    [
      'pinShowcaseGoods',
      (r) => r.pinShowcaseGoods([3, 0, 4], true),
      'PUT',
      `${E}/showcase/pin`,
      { body: { ids: [3, 4], is_pinned: 1 } },
    ],
    [
      'featureShowcaseGoods',
      (r) => r.featureShowcaseGoods([3], false),
      'PUT',
      `${E}/showcase/feature`,
      { body: { ids: [3], is_featured: 0 } },
    ],
    [
      'removeShowcaseGoods',
      (r) => r.removeShowcaseGoods([3]),
      'POST',
      `${E}/showcase/remove`,
      { body: { ids: [3] } },
    ],
    [
      'updateShowcasePromoteTitle with an empty title',
      (r) => r.updateShowcasePromoteTitle(8, ''),
      'PUT',
      `${E}/showcase/promote-title`,
      { body: { id: 8, promote_title: '' } },
    ],
    [
      'updateShowcasePromoteTitle keeps blanks',
      (r) => r.updateShowcasePromoteTitle(8, ' 好 '),
      'PUT',
      `${E}/showcase/promote-title`,
      { body: { id: 8, promote_title: ' 好 ' } },
    ],
    [
      'checkWorksGoodsPromoteTitle',
      (r) => r.checkWorksGoodsPromoteTitle(2, ' 超值 ', 8),
      'POST',
      `${E}/works-goods/promote-title/check`,
      { body: { promote_title: '超值', mount_source: 2, source_id: 8 } },
    ],
    [
      'getAnchorWindowUserInfo',
      (r) => r.getAnchorWindowUserInfo(' 1024 '),
      'GET',
      `${U}/users/info`,
      { query: { user_id: '1024' } },
    ],
    [
      'follow',
      (r) => r.updateUserAttention(true, '7'),
      'POST',
      `${U}/attention/store`,
      { body: { user_id: '7' } },
    ],
    [
      'unfollow',
      (r) => r.updateUserAttention(false, ' 7 '),
      'POST',
      `${U}/attention/unStore`,
      { body: { user_id: '7' } },
    ],
  ])('%s', async (_n, call, method, path, request) => {
    // Has to come before the call, under the method and path the row expects. One reply shape
    // serves the whole table, although the goods-group reader, for one, refuses an object.
    answer(method, path, { list: [] });
    // Only the request matters here; a reader may refuse this stand-in reply.
    await call(repo()).catch(() => undefined);
    // Compares the parts the row names; arrays must agree in length and order. Example:
    // `getSelectionCartIndex(1, 500)` caps 500 at 100 and so expects `per_page` '100'. Rows with
    // `body: undefined` state that the values travel in the query alone.
    expect(sent()).toMatchObject({ method, path, ...request });
  });

  // Covers the order of the parameters as well as their values, which the table above does not
  // look at.
  it('the anchor goods query keeps its key order', async () => {
    answer('GET', `${E}/anchor-goods/index`, { list: [] });
    await repo().getAnchorGoodsIndex(1, 9, { sortField: 'group_id', keyword: ' 茶 ', sortRule: 'asc' });
    // The keyword arrives trimmed, and the numbers 9, 1 and 100 arrive as text.
    expect(sent().query).toEqual({
      talent_user_id: '9',
      page: '1',
      per_page: '100',
      sort_field: 'group_id',
      keyword: '茶',
      sort_rule: 'asc',
    });
    // `toEqual` ignores the order of keys, so the order needs this separate look at the key list.
    // Index 0 is the first request recorded in this test.
    expect(Object.keys(gateway.requests[0].query)).toEqual([
      'talent_user_id',
      'page',
      'per_page',
      'sort_field',
      'keyword',
      'sort_rule',
    ]);
  });

  // A 401 would otherwise be a reason to send the user to the login page; the `true` passed below
  // asks for the plain failed reply instead.
  it('the product page can load the goods detail without the login redirect on 401', async () => {
    // `not.toHaveBeenCalled` works only on a mock function, so `openLoginRedirect` must already be
    // mocked when this import resolves.
    const { openLoginRedirect } = await import('@/core/network/login_redirect');
    // A failure is set by path alone, while `answer` also takes the method. The failure wins over
    // the reply prepared next, as the expected code 401 shows.
    gateway.fail(`${E}/selection/goods/detail`, { kind: 'http', status: 401 });
    answer('GET', `${E}/selection/goods/detail`, {});
    const reply = await repo().getSelectionGoodsDetail(5, true);
    // The HTTP error comes back as a resolved reply carrying the status as its code. The promise
    // does not reject, so callers must look at `success`.
    expect(reply).toMatchObject({ success: false, code: 401 });
    expect(openLoginRedirect).not.toHaveBeenCalled();
  });
});

// Unusable means zero, negative, fractional or NaN for an id, and blank for a text. A list is
// refused only when no usable id is left after filtering: [-1, 0] is refused here, while [3, -1]
// in the table above is sent as [3].
describe('argument guards answer at once, unsent', () => {
  // The third column is the exact message. Most guards share one text; a talent id or an anchor id
  // that is unusable has its own, so swapping the constants in the repository fails a row.
  it.each<[string, Call, string]>([
    ['getSelectionGoodsDetail(0)', (r) => r.getSelectionGoodsDetail(0, true), '参数错误'],
    ['getSelectionShopDetail(0)', (r) => r.getSelectionShopDetail(0), '参数错误'],
    ['getMerchantQualification(-1)', (r) => r.getMerchantQualification(-1), '参数错误'],
    ['insertSelectionCart([0])', (r) => r.insertSelectionCart([0]), '参数错误'],
    ['removeSelectionCart([])', (r) => r.removeSelectionCart([]), '参数错误'],
    [
      'batchSelectionCartToLibrary([-3])',
      (r) => r.batchSelectionCartToLibrary([-3], { groupId: 2 }),
      '参数错误',
    ],
    ['getAnchorGoodsIndex(1, 0)', (r) => r.getAnchorGoodsIndex(1, 0), '参数错误，请传入达人id'],
    ['explainLiveGoods(3, 5, 0)', (r) => r.explainLiveGoods(3, 5, 0), '参数错误'],
    ['explainLiveGoods(3, 0, 9)', (r) => r.explainLiveGoods(3, 0, 9), '参数错误'],
    ['deleteAnchorGoods([-1, 0])', (r) => r.deleteAnchorGoods([-1, 0]), '参数错误'],
    ['batchMoveAnchorGoodsToGroup(0, [1])', (r) => r.batchMoveAnchorGoodsToGroup(0, [1]), '参数错误'],
    ['batchMoveAnchorGoodsToGroup(2, [0])', (r) => r.batchMoveAnchorGoodsToGroup(2, [0]), '参数错误'],
    ['batchMoveAnchorGoodsToGroup(1.5, [1])', (r) => r.batchMoveAnchorGoodsToGroup(1.5, [1]), '参数错误'],
    ['createGoodsGroup(blanks)', (r) => r.createGoodsGroup('   '), '参数错误'],
    ['updateGoodsGroup(0, name)', (r) => r.updateGoodsGroup(0, 'a'), '参数错误'],
    ['updateGoodsGroup(1, blanks)', (r) => r.updateGoodsGroup(1, ' '), '参数错误'],
    ['sortGoodsGroups([0])', (r) => r.sortGoodsGroups([0]), '参数错误'],
    ['deleteGoodsGroup(0)', (r) => r.deleteGoodsGroup(0), '参数错误'],
    ['updateGoodsGroup(2.5, name)', (r) => r.updateGoodsGroup(2.5, 'a'), '参数错误'],
    ['deleteGoodsGroup(NaN)', (r) => r.deleteGoodsGroup(Number.NaN), '参数错误'],
    ['deleteGoodsGroup(1.5)', (r) => r.deleteGoodsGroup(1.5), '参数错误'],
    [
      'getPublicShowcaseIndex(talent 0)',
      (r) => r.getPublicShowcaseIndex(1, 20, 'default', 'all', 0),
      '参数错误，请传入达人id',
    ],
    ['insertShowcase({cartIds:[0]})', (r) => r.insertShowcase({ cartIds: [0] }), '参数错误'],
    ['insertShowcase()', (r) => r.insertShowcase(), '参数错误'],
    ['pinShowcaseGoods([0])', (r) => r.pinShowcaseGoods([0], true), '参数错误'],
    ['featureShowcaseGoods([])', (r) => r.featureShowcaseGoods([], true), '参数错误'],
    ['removeShowcaseGoods([-2])', (r) => r.removeShowcaseGoods([-2]), '参数错误'],
    ['updateShowcasePromoteTitle(0)', (r) => r.updateShowcasePromoteTitle(0, '好'), '参数错误'],
    ['checkWorksGoodsPromoteTitle(3, …)', (r) => r.checkWorksGoodsPromoteTitle(3, '好', 8), '参数错误'],
    [
      'checkWorksGoodsPromoteTitle(blank title)',
      (r) => r.checkWorksGoodsPromoteTitle(1, '  ', 8),
      '参数错误',
    ],
    ['checkWorksGoodsPromoteTitle(source 0)', (r) => r.checkWorksGoodsPromoteTitle(1, '好', 0), '参数错误'],
    ['getAnchorWindowUserInfo(blanks)', (r) => r.getAnchorWindowUserInfo('  '), '主播信息缺失'],
    ['updateUserAttention(blanks)', (r) => r.updateUserAttention(true, ''), '主播信息缺失'],
  ])('%s', async (_n, call, message) => {
    // No reply is prepared, because the guard has to answer before the gateway is reached. It
    // answers with a resolved reply, not by throwing.
    const reply = await call(repo());
    expect(reply).toMatchObject({ code: -1, message, success: false });
    // Reading the property accepts both a reply without a `data` key and one whose `data` is
    // undefined.
    expect((reply as { data?: unknown }).data).toBeUndefined();
    expect(gateway.requests).toHaveLength(0);
  });
});

// Three outcomes are kept apart here: data that was read, data that is absent (a successful reply
// with `data` undefined) and data of the wrong shape, which rejects the promise. Callers of these
// reads therefore need to handle a rejection as well as a failed reply.
describe('readers', () => {
  // In the first row null turns into the empty text and is dropped along with '', while ' ' stays,
  // since the reader filters empty texts and does not trim. `qualificationReader` itself throws on
  // anything but a list, so the row that expects undefined for null holds only while null is dealt
  // with before that reader runs.
  it.each<[unknown, string[] | 'fails' | undefined]>([
    [
      ['https://img.example.com/a.png', null, '', ' '],
      ['https://img.example.com/a.png', ' '],
    ],
    [[], []],
    [null, undefined],
    [{ list: ['x'] }, 'fails'],
    ['x', 'fails'],
  ])('merchant licences from %j', async (data, want) => {
    answer('GET', `${E}/selection/merchant-qualification`, data);
    // Not awaited yet, because a row expects either a rejection or a value and the promise must
    // still be open to both checks.
    const call = repo().getMerchantQualification(3);
    // The `return` is needed: going on would await the same rejected promise again and fail the
    // test. `void` discards the result of the assertion.
    if (want === 'fails') return void (await expect(call).rejects.toThrow('商家资质数据格式异常'));
    expect((await call).data).toEqual(want);
  });

  it('the goods detail: no data stays absent, never an empty detail; a list fails with a type error', async () => {
    answer('GET', `${E}/selection/goods/detail`, null);
    const absent = await repo().getSelectionGoodsDetail(5, false);
    // No data is still a success, so `success` alone does not tell a caller that a detail exists.
    expect([absent.success, absent.data]).toEqual([true, undefined]);
    // Clears the first situation before another reply is prepared for the same path.
    gateway.reset();
    answer('GET', `${E}/selection/goods/detail`, [1]);
    await expect(repo().getSelectionGoodsDetail(5, false)).rejects.toThrow(TypeError);
  });

  it('pages read with the corrected page size; no data stays absent, never an empty page', async () => {
    // A bare list of entries is accepted as a page here. Two entries meet a page size of 2, so the
    // page is full and a next one is reported. Were the size read as the default of 10, the same
    // two entries would not fill it.
    answer('GET', `${E}/selection-cart/index`, [{ id: 1 }, { id: 2 }]);
    const full = (await repo().getSelectionCartIndex(1, 2)).data!;
    expect(full.items).toHaveLength(2);
    expect(full.hasNext).toBe(true);
    gateway.reset();
    // Called without a third argument, `answer` prepares a reply that carries no data.
    answer('GET', `${E}/showcase/index`);
    expect((await repo().getShowcaseIndex(1, 20)).data).toBeUndefined();
  });

  // Differs from the pages above: without data the caller gets an ad object with its default
  // fields, not undefined, and need not check for absence.
  it('a yellow-cart ad without data is none', async () => {
    answer('GET', `${E.replace('/ecommerce', '')}/ad/yellow-cart-ad/current`);
    const reply = await repo().getCurrentYellowCartAd();
    // `toEqual` compares field by field, so a separately built `YellowCartAd` serves as the
    // expected value.
    expect([reply.success, reply.data]).toEqual([true, new YellowCartAd()]);
  });

  // These endpoints describe a single object or a page. An empty list in that place is treated as
  // a malformed reply, so that it cannot pass for an empty shop or showcase.
  it.each<[string, Call, string]>([
    [
      'the yellow-cart ad',
      (r) => r.getCurrentYellowCartAd(),
      `${E.replace('/ecommerce', '')}/ad/yellow-cart-ad/current`,
    ],
    ["the anchor's goods", (r) => r.getAnchorGoodsIndex(1, 8801), `${E}/anchor-goods/index`],
    ['the showcase', (r) => r.getShowcaseIndex(1, 20), `${E}/showcase/index`],
    ['a selection store', (r) => r.getSelectionShopDetail(7), `${E}/selection/shop/detail`],
  ])('%s sent as an empty list fails the read, never an empty one', async (_n, call, path) => {
    answer('GET', path, []);
    // `toThrow` with a string looks for a part of the message. The common ending fits the four
    // rows, whatever subject the message names before it.
    await expect(call(repo())).rejects.toThrow('数据格式异常');
  });

  it('a profile that is no object fails the call; one without data has none', async () => {
    answer('GET', `${U}/users/info`, 'x');
    await expect(repo().getAnchorWindowUserInfo('1')).rejects.toThrow('主播信息数据格式异常');
    // Sets the whole envelope, with code and message, where `answer` is given the data alone. It
    // takes the place of the text reply prepared above for the same path, without a reset.
    gateway.setFixture('GET', `${U}/users/info`, { code: 200, message: 'success', data: null });
    expect(await repo().getAnchorWindowUserInfo('1')).toMatchObject({ success: true, data: undefined });
  });

  // The last column is the expected number of groups, or a word for no data or a rejection. One
  // bad element rejects the whole list; it is not skipped.
  it.each<[string, unknown, number | 'absent' | 'fails']>([
    ['a list', [{ id: 1, name: 'a' }], 1],
    ['an empty list', [], 0],
    ['no data', null, 'absent'],
    ['an object', { list: [] }, 'fails'],
    ['a text', 'ok', 'fails'],
    ['a list with a text', [{ id: 1, name: 'a' }, 'x'], 'fails'],
  ])('groups from %s', async (_n, data, want) => {
    answer('GET', `${E}/goods-group/index`, data);
    const call = repo().getGoodsGroupIndex();
    if (want === 'fails') return void (await expect(call).rejects.toThrow('商品分组数据格式异常'));
    const reply = await call;
    // An empty list must give length 0 and absent data must give undefined, so the two cannot
    // stand in for each other.
    expect(want === 'absent' ? reply.data : reply.data?.length).toBe(want === 'absent' ? undefined : want);
  });

  // The parent id is part of each case because the reader gets it along with the data. For the top
  // level (null) the names come from `categories` and `tree` is ignored; for parent 1 they come
  // from `tree`, although `categories` is present and empty. An envelope holding only `tree` is
  // therefore refused at the top level. An empty list is a valid answer for a parent without
  // children.
  it.each<[string, unknown, number | null, string[] | 'fails']>([
    ['a top-level list', [{ id: 1, name: '杯壶' }], null, ['杯壶']],
    ['an envelope', { categories: [{ id: 1, name: '杯壶' }], tree: [] }, null, ['杯壶']],
    ["a parent's tree", { current_id: 1, categories: [], tree: [{ id: 5, name: '马克杯' }] }, 1, ['马克杯']],
    ['a legacy object', { list: [{ id: 1, name: '杯壶' }] }, null, ['杯壶']],
    ['an empty level', [], 2, []],
    ['an empty object', {}, null, 'fails'],
    ['a text', 'ok', null, 'fails'],
    ['a list of texts', ['ok'], null, 'fails'],
    ['an envelope without the top level', { tree: [] }, null, 'fails'],
  ])('categories from %s', async (_n, data, parentId, want) => {
    answer('GET', `${E}/selection/category-list`, data);
    const call = repo().getSelectionCategoryList({ parentId });
    if (want === 'fails') return void (await expect(call).rejects.toThrow('分类列表数据格式异常'));
    // Compares the names in order, so a reader that sorted or dropped entries would fail.
    expect((await call).data?.map((c) => c.name)).toEqual(want);
  });

  // The write methods use `keepData`, so fields the repository knows nothing about, such as
  // `skipped` here, reach the caller as sent.
  it('write methods hand back the data unchanged', async () => {
    answer('POST', `${E}/selection-cart/insert`, { added: 2, skipped: [9] });
    expect((await repo().insertSelectionCart([9, 10])).data).toEqual({ added: 2, skipped: [9] });
  });
});

// Reports run beside what the viewer is doing, so they give back nothing and must not disturb the
// caller.
describe('reports', () => {
  it('exposure: nothing without a user id; otherwise one request with repeats dropped', async () => {
    // The goods ids and the live record are usable; the user id of 0 alone stops the request.
    await repo().reportLiveGoodsExposure([5, 5, 6], 10, 0);
    expect(gateway.requests).toHaveLength(0);
    answer('POST', `${E}/live-goods/exposure`, null);
    // 0 is dropped and the second 5 too, leaving [5, 6]. This differs from the id lists of the
    // write methods, which keep repeats. The arguments are goods ids, live record, user.
    await repo().reportLiveGoodsExposure([5, 5, 0, 6], 10, 20);
    expect(sent().body).toEqual({ user_id: 20, live_record_id: 10, anchor_goods_ids: [5, 6] });
  });

  it('click: the ids travel as the query of a POST without body', async () => {
    answer('POST', `${E}/live-goods/click`, null);
    await repo().reportLiveGoodsClick(5, 10);
    // The goods id is the first argument and the live record the second, so 5 belongs under
    // `anchor_goods_id` and 10 under `live_record_id`.
    expect(sent()).toMatchObject({ query: { live_record_id: '10', anchor_goods_id: '5' }, body: undefined });
  });

  it.each<[string, Call]>([
    ['exposure', (r) => r.reportLiveGoodsExposure([1], 2, 3)],
    ['click', (r) => r.reportLiveGoodsClick(1, 2)],
  ])('%s swallows a lost network', async (_n, call) => {
    // Both endpoints are prepared and then failed for either row, which spares the table a path
    // column.
    answer('POST', `${E}/live-goods/exposure`, null);
    answer('POST', `${E}/live-goods/click`, null);
    gateway.fail(`${E}/live-goods/exposure`, { kind: 'network' });
    gateway.fail(`${E}/live-goods/click`, { kind: 'network' });
    // Resolves to undefined, not to a failed reply: the caller has nothing to check and nothing to
    // catch.
    await expect(call(repo())).resolves.toBeUndefined();
    // Proves that the report was attempted. Without this, a method that returned early without
    // sending would pass as well.
    expect(gateway.requests.length).toBeGreaterThan(0);
  });

  it('click sends nothing without both ids', async () => {
    await repo().reportLiveGoodsClick(0, 10);
    await repo().reportLiveGoodsClick(5, 0);
    // Checked once after both calls, so either of them sending a request fails the test.
    expect(gateway.requests).toHaveLength(0);
  });
});
