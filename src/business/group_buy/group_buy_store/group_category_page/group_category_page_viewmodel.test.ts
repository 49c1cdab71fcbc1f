/*
 * Drives the category page's view model against a test gateway and checks its paging, category
 * switches, error states and the facts it takes from its route or from an open store page. `open`
 * builds the view model through the real argument reader and puts it in the container; by the time
 * it returns, the first reload has started or the missing store has been reported. Tests then wait
 * with `settled` and read the list and the recorded requests. Gateway faults, the container and
 * the toast spy are shared state, so the hooks reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/core/di/container';
import { ApiClient } from '@/core/network/api_client';
import { routeInputOf } from '@/core/navigation/route_input';
import { installEnginePorts } from '@/entry/engine_ports';
import { NameSortRecord } from '@/models/common_models/name_sort_record';
import { ApiUrl } from '@/repositories/api_url';
import { AuthService } from '@/services/auth_service';
import { useTestGateway as gatewayForThisFile } from '@/test/gateway';
import { signInToTestGateway } from '@/test/signed_in_gateway';
import { AppLoadingOverlay } from '@/widgets/overlay/app_loading_overlay';
import { showToast } from '@/core/ports/toasts';
import { GroupBuyQualityEntrySource } from '../group_buy_quality_args';
import { openStorePage } from '../group_buy_store_test_setup';
import type { GroupBuyStoreViewModel } from '../group_buy_store_viewmodel';
import { shouldLoadMore } from './group_category_page_rules';
import { readGroupCategoryPageArgs } from './group_category_page_route_args';
import { GroupCategoryPageViewModel } from './group_category_page_viewmodel';
import { WAIT, gatewayAnswered } from '@/test/wait';

installEnginePorts();

vi.mock('@/core/network/login_redirect', () => ({ openLoginRedirect: vi.fn(async () => undefined) }));
// Only `showToast` becomes a spy; the module's other exports stay real.
vi.mock(import('@/core/ports/toasts'), async (importOriginal) => ({
  ...(await importOriginal()),
  showToast: vi.fn(),
}));

const gateway = gatewayForThisFile();
const GOODS = '/api/shop/api/v1/local/merchant/goods';
/**
 * The ids matter: choosing 甜品饮品 must send `local_group_id` 13, which a test below reads from the
 * request.
 */
const GROUPS = [
  new NameSortRecord({ id: 11, name: '火锅套餐', sort: 1 }),
  new NameSortRecord({ id: 12, name: '单品', sort: 2 }),
  new NameSortRecord({ id: 13, name: '甜品饮品', sort: 3 }),
];

// Toast calls are cleared because `toHaveBeenCalledWith` would also accept a call left over from
// an earlier test.
beforeEach(async () => {
  await signInToTestGateway();
  AppLoadingOverlay.reset();
  vi.mocked(showToast).mockClear();
});

afterEach(() => {
  container.reset();
  ApiClient.resetForTesting();
  AuthService.resetForTesting();
  ApiUrl.resetForTesting();
});

/**
 * Arguments pass through `readGroupCategoryPageArgs`, so a test hands over what a route would,
 * such as a store id as text.
 */
function open(args: unknown): GroupCategoryPageViewModel {
  const vm = new GroupCategoryPageViewModel({ args: readGroupCategoryPageArgs(routeInputOf(args)) });
  container.put(vm);
  return vm;
}

/**
 * A reload sets the loading flag before its first await, so waiting right after `open` or
 * `selectCategory` cannot end before that reload has run.
 */
const settled = (vm: GroupCategoryPageViewModel) => vi.waitFor(() => expect(vm.isLoading).toBe(false), WAIT);
const goodsRequests = () => gateway.requests.filter((r) => r.path === GOODS);

describe('load more', () => {
  // The threshold is inclusive: with a maximum of 1000 it lies at 1000 - 80 = 920, so 920 loads
  // and 919 does not. The last three rows sit at the very end, where a single flag is enough to
  // refuse.
  it.each([
    [{ offset: 920, maxOffset: 1000 }, true],
    [{ offset: 919, maxOffset: 1000 }, false],
    [{ offset: 1000, maxOffset: 1000, hasNextPage: false }, false],
    [{ offset: 1000, maxOffset: 1000, loading: true }, false],
    [{ offset: 1000, maxOffset: 1000, loadingMore: true }, false],
  ])('%o → %s', (facts, expected) => {
    // The row's facts are spread last so that they override the permissive defaults.
    expect(shouldLoadMore({ hasNextPage: true, loading: false, loadingMore: false, ...facts })).toBe(
      expected,
    );
  });
});

describe('the category page', () => {
  it('lists all 23 deals in two pages, then a category by its id; the same category sends nothing', async () => {
    const vm = open({ storeId: '501', groups: GROUPS });
    await settled(vm);
    expect(vm.categories).toEqual(['全部', '火锅套餐', '单品', '甜品饮品']);
    expect(vm.offers).toHaveLength(20);
    expect(vm.hasNextPage).toBe(true);
    // 全部 has no group id, so the request carries no group filter at all.
    expect(goodsRequests()[0].query).not.toHaveProperty('local_group_id');

    // Many scroll reports while the page runs ask for it once.
    vm.onScroll(5000, 5000);
    // The first report has already started page 2, so this one meets `isLoadingMore` and returns;
    // the page list below would otherwise hold a further entry.
    vm.onScroll(5000, 5000);
    // 20 deals from page 1 and 3 from page 2.
    await vi.waitFor(() => expect(vm.offers).toHaveLength(23), WAIT);
    expect(vm.hasNextPage).toBe(false);
    expect(vm.currentPage).toBe(2);
    expect(goodsRequests().map((r) => r.query.page)).toEqual(['1', '2']);

    vm.selectCategory('甜品饮品');
    await settled(vm);
    expect(vm.offers.map((o) => o.title)).toContain('冰粉甜品两份');
    expect(vm.offers).toHaveLength(5);
    // The switch starts again at page 1 although the previous category had reached page 2.
    expect(goodsRequests().at(-1)?.query).toMatchObject({ local_group_id: '13', page: '1' });
    const count = goodsRequests().length;
    // Choosing the selected name returns before any reload, so the count can be compared without
    // waiting.
    vm.selectCategory('甜品饮品');
    expect(goodsRequests()).toHaveLength(count);
  });

  it('drops the reply of a category no longer selected, and a page of an older list', async () => {
    const vm = open({ storeId: '501', groups: GROUPS });
    await settled(vm);
    // The delay applies to one request, the one for 火锅套餐, so its reply comes after that of 单品.
    gateway.fail(GOODS, { kind: 'delay', ms: 150 }, { times: 1 });
    vm.selectCategory('火锅套餐');
    vm.selectCategory('单品');
    // A dropped reload leaves the loading flag alone; only the reload of 单品 ends it.
    await settled(vm);
    // The list is checked after the late reply too, since that is the one that could overwrite it.
    await gatewayAnswered(gateway);
    expect(vm.selectedCategory).toBe('单品');
    expect(vm.offers).toHaveLength(8);

    // A page asked for before a category switch never lands in the new list.
    const fresh = open({ storeId: '501', groups: GROUPS });
    await settled(fresh);
    // This time the delayed request is page 2 of 全部.
    gateway.fail(GOODS, { kind: 'delay', ms: 150 }, { times: 1 });
    const more = fresh.loadMore();
    fresh.selectCategory('甜品饮品');
    // The dropped outcome still resolves the promise, without a toast or a change to the list.
    await more;
    await settled(fresh);
    // The 5 deals of 甜品饮品 alone; the late page would have added its 3.
    expect(fresh.offers).toHaveLength(5);
  });

  it('a failed first page is the error state, its retry the list; a failed later page keeps the list', async () => {
    // Without `times` the fault stays until `clearFailures`, so the retry below needs that call
    // first.
    gateway.fail(GOODS, { kind: 'network' });
    const vm = open({ storeId: '501', groups: GROUPS });
    await settled(vm);
    expect(vm.isNetworkError).toBe(true);
    expect(vm.offers).toHaveLength(0);
    gateway.clearFailures();
    await vm.loadData();
    expect(vm.hasError).toBe(false);
    expect(vm.offers).toHaveLength(20);

    // A refused later page throws `ReplyRefused`, and its message becomes the toast. No page error
    // is set, so `hasNextPage` stays true and a later scroll can ask for page 2 again.
    gateway.fail(GOODS, { kind: 'business', code: 500, message: '服务繁忙' }, { times: 1 });
    await vm.loadMore();
    expect(vm.offers).toHaveLength(20);
    expect(vm.currentPage).toBe(1);
    expect(vm.hasNextPage).toBe(true);
    expect(showToast).toHaveBeenCalledWith('服务繁忙');
  });

  // Both replies report success, yet `pageOrThrow` refuses them: the first has no `list`, the
  // second no data. Either would otherwise look like a merchant without deals.
  it.each([
    ['a page without its list', { kind: 'business' as const, code: 200, message: 'success', data: {} }],
    ['a success without data', { kind: 'business' as const, code: 200, message: 'success', data: null }],
  ])('%s is the error state, never 暂无数据; its retry brings the list', async (_name, fault) => {
    gateway.fail(GOODS, fault, { times: 1 });
    const vm = open({ storeId: '501', groups: GROUPS });
    await settled(vm);
    expect([vm.hasError, vm.errorMessage, vm.offers.length]).toEqual([true, '加载失败', 0]);
    await vm.loadData();
    expect([vm.hasError, vm.offers.length]).toEqual([false, 20]);
  });

  it('without a store id says so and asks for nothing', () => {
    const vm = open({ groups: GROUPS });
    expect(showToast).toHaveBeenCalledWith('缺少店铺 ID');
    expect(goodsRequests()).toHaveLength(0);
    // The three groups make four categories, and `isEmpty` needs at most one, so the missing store
    // is not shown as an empty list.
    expect(vm.isEmpty).toBe(false);
  });
});

describe('where the store id comes from', () => {
  // Columns are the name, the argument map, the route query, the host's query and the expected id.
  // Ids arrive as text and are read as numbers; a blank one counts as none.
  it.each<[string, unknown, Record<string, string>, Record<string, string>, number | undefined]>([
    ['the argument map', { storeId: '501' }, {}, {}, 501],
    ['the route query', undefined, { storeId: '501' }, {}, 501],
    ["the host's start-up query", undefined, {}, { storeId: '501' }, 501],
    ['the argument map over the query', { storeId: '501' }, { storeId: '503' }, {}, 501],
    ['nothing', undefined, {}, {}, undefined],
    ['a blank query', undefined, { storeId: ' ' }, {}, undefined],
  ])('%s', async (_, args, query, host, storeId) => {
    const vm = new GroupCategoryPageViewModel({
      args: readGroupCategoryPageArgs(routeInputOf(args, query, host)),
    });
    container.put(vm);
    expect(vm.storeId).toBe(storeId);
    if (storeId === undefined) {
      expect(goodsRequests()).toHaveLength(0);
      return;
    }
    await settled(vm);
    expect(vm.offers.length).toBeGreaterThan(0);
    // The id must also reach the request, where it is text again.
    expect(goodsRequests()[0].query).toMatchObject({ local_merchant_id: String(storeId) });
  });
});

describe('the store it was opened from', () => {
  // Opens a store page and then overwrites its fields, so the category page finds a store in
  // exactly the state the test names. The returned promise is the store's own load.
  function storeShowing(merchantId: string, extra: Partial<GroupBuyStoreViewModel> = {}) {
    const { store, loaded } = openStorePage(merchantId);
    Object.assign(store, { merchantId, ...extra });
    return loaded;
  }

  // The category page is for 501 and looks the store up by that id, so a store showing 777 is not
  // found and the defaults remain.
  it.each([
    ['the same merchant lends its mode and coordinates', '501', true],
    ['another merchant lends nothing', '777', false],
  ])('%s', async (_name, merchantId, lends) => {
    // The store must be showing before `open`, because the view model reads it once, while taking
    // in its arguments.
    const storeLoaded = storeShowing(merchantId, {
      isQualityDetail: true,
      entrySource: GroupBuyQualityEntrySource.showcase,
      locationReady: true,
      lat: '30.1',
      lon: '104.1',
    } as Partial<GroupBuyStoreViewModel>);
    const vm = open({ storeId: '501', groups: GROUPS });
    await settled(vm);
    expect(vm.isQualityDetail).toBe(lends);
    expect(vm.entrySource).toBe(
      lends ? GroupBuyQualityEntrySource.showcase : GroupBuyQualityEntrySource.defaults,
    );
    expect(vm.lat).toBe(lends ? '30.1' : undefined);
    // Lets the store's own load finish before the hook resets the container and the client.
    await storeLoaded;
  });
});
