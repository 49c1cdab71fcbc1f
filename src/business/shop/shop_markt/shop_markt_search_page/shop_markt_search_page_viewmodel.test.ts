// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/core/di/container';
import { installEnginePorts } from '@/entry/engine_ports';
import { useTestGateway as gatewayForThisFile } from '@/test/gateway';
import { recordToastsAndLoading, type PortRecord } from '@/test/port_recorders';
import { signInToTestGateway, signOutOfTestGateway } from '@/test/signed_in_gateway';
import { ShopMarktSearchPageViewModel } from './shop_markt_search_page_viewmodel';
import { routeInputOf } from '@/core/navigation/route_input';
import { setRootNavigator, type PavoNavigator } from '@/core/navigation/navigator';
import { ShopProductEntrySource } from '@/business/share/product_dialog/shop_product_entry_source';
import { readShopMarktSearchPageArgs } from './shop_markt_search_page_route_args';

installEnginePorts();
// The login redirect becomes a resolved no-op, so no test here leaves for a sign-in page. Vitest
// hoists this call above the imports, which is why it may stand after them.
vi.mock('@/core/network/login_redirect', () => ({ openLoginRedirect: vi.fn(async () => undefined) }));

const gateway = gatewayForThisFile();
const LIST = '/api/public/shop/api/v1/goods/list';
let ports: PortRecord;

// The recorders are made anew for each test, so toast lists and loading counts start empty and can
// be compared exactly.
beforeEach(async () => {
  await signInToTestGateway();
  ports = recordToastsAndLoading();
});

afterEach(() => signOutOfTestGateway());

/**
 * Arguments go through the page's own reader, so a test may pass a map or a bare id as a route
 * would. After `put`, `initData` has already copied the merchant id, which the first test relies
 * on.
 */
function open(args: unknown): ShopMarktSearchPageViewModel {
  return container.put(new ShopMarktSearchPageViewModel(readShopMarktSearchPageArgs(routeInputOf(args))));
}

/**
 * Goods list requests in the order they were sent. Query values are text, so store 88 reads as
 * '88'.
 */
const queries = () => gateway.requests.filter((r) => r.path === LIST).map((r) => r.query);

describe('the store search', () => {
  it('searches the trimmed keyword in store 88 with the sort; price twice goes desc then asc', async () => {
    const vm = open({ merchantId: 88 });
    expect([vm.merchantId, vm.hasSearched]).toEqual([88, false]);
    await vm.search(' 面膜 ');
    expect(vm.products.map((p) => p.id)).toEqual([3201, 3202]);
    // The search ran with the default sales sort, so the first price tap starts at desc and the
    // second flips it to asc.
    await vm.switchSortType('price');
    await vm.switchSortType('price');
    expect(queries().map((q) => [q.keyword, q.merchant_id, q.sort_key, q.sort_type])).toEqual([
      ['面膜', '88', 'sales_count', 'desc'],
      ['面膜', '88', 'price', 'desc'],
      ['面膜', '88', 'price', 'asc'],
    ]);
    // The version counts applied replies: one search and two re-sorts make 3. A loading count of 0
    // shows that each load gave its hold back.
    expect([vm.resultVersion, ports.loading]).toEqual([3, 0]);
  });

  it('a merchant id not above 0 is left out of the request', async () => {
    // The text 'abc' is no id, so the repository gets null for the merchant and the query has no
    // `merchant_id` at all.
    const vm = open({ merchantId: 'abc' });
    await vm.search('连衣裙');
    expect(queries()).toEqual([
      { page: '1', per_page: '20', keyword: '连衣裙', sort_key: 'sales_count', sort_type: 'desc' },
    ]);
  });

  it('a blank search sends nothing and shows the hint; a clear drops the reply on its way', async () => {
    const vm = open(88);
    await vm.search('   ');
    expect([queries().length, vm.hasSearched]).toEqual([0, false]);
    const running = vm.search('面膜');
    // The clear comes while the request is still running. Awaiting `running` afterwards lets the
    // late reply arrive, so the assertion proves that it was dropped and not merely still pending.
    vm.clearSearch();
    await running;
    expect([vm.products.length, vm.hasSearched, vm.keyword, ports.loading]).toEqual([0, false, '', 0]);
  });

  it.each<[string, Parameters<typeof gateway.fail>[1], string]>([
    ['a refusal', { kind: 'business', code: 500, message: '搜索服务繁忙' }, '搜索服务繁忙'],
    ['a lost network', { kind: 'network' }, '网络异常，请检查连接'],
  ])('a failed search over results keeps them and toasts %s', async (_n, failure, toast) => {
    const vm = open(88);
    await vm.search('面膜');
    gateway.fail(LIST, failure);
    // Newest differs from the active sales sort, so this tap does send a request, and that request
    // fails while two products are on screen.
    await vm.switchSortType('newest');
    expect(vm.products).toHaveLength(2);
    expect(ports.toasts).toEqual([toast]);
  });

  it('with nothing found shows the empty result, and a failure with nothing shown the error state', async () => {
    const vm = open(88);
    await vm.search('无此商品');
    expect([vm.products.length, vm.hasSearched, vm.hasError]).toEqual([0, true, false]);
    // The search before left no products, so this failure has nothing to preserve and must become
    // the error state instead of a toast.
    gateway.fail(LIST, { kind: 'network' });
    await vm.search('面膜');
    expect([vm.hasError, vm.isNetworkError]).toEqual([true, true]);
  });
});

describe('a result', () => {
  afterEach(() => setRootNavigator(null));

  it('tells the store page that opened the search of the visit and opens with its attribution', () => {
    const toNamed = vi.fn(async () => undefined);
    // Opening a product needs just `toNamed` here, whose second argument carries the route
    // arguments compared below.
    setRootNavigator({ toNamed } as unknown as PavoNavigator);
    const store = {
      isClosed: false,
      liveRoomContext: undefined,
      entrySource: 'liveRoom' as const,
      reportMerchantViewBeforeProductTap: vi.fn(),
    };
    const vm = open({ merchantId: 88, store });
    vm.openProduct(3201);
    expect(store.reportMerchantViewBeforeProductTap).toHaveBeenCalledTimes(1);
    // A store page closed meanwhile is left alone: the product opens as the mall's.
    store.isClosed = true;
    // With the store closed there is no further visit report, and the arguments shrink to the bare
    // id 3202 without any attribution.
    vm.openProduct(3202);
    expect(store.reportMerchantViewBeforeProductTap).toHaveBeenCalledTimes(1);
    expect(
      toNamed.mock.calls.map((call: unknown[]) => (call[1] as { arguments: unknown }).arguments),
    ).toEqual([{ productId: 3201, ...ShopProductEntrySource.toArgumentsMap('liveRoom', false) }, 3202]);
  });
});
