/*
 * Drives the browsing history's view model against the test gateway and checks both its state and
 * the requests it sent. Each test signs in, opens the history and waits for the first goods load;
 * requests and toasts are then read back through small helpers. The loading tests cover lazy tabs,
 * paging, failures with retry and overlapping reads. The deletion tests call confirmDelete
 * directly, without the dialog, and check which ids leave, what stays selected and when the list
 * is read again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/core/di/container';
import { installEnginePorts } from '@/entry/engine_ports';
import { useTestGateway as gatewayForThisFile } from '@/test/gateway';
import { signInToTestGateway, signOutOfTestGateway } from '@/test/signed_in_gateway';
import { showToast } from '@/core/ports/toasts';
import { ShopBrowsingViewModel } from './shop_browsing_viewmodel';
import { READ_FAULTS } from '@/test/read_faults';
import { WAIT } from '@/test/wait';

installEnginePorts();
vi.mock('@/core/network/login_redirect', () => ({ openLoginRedirect: vi.fn(async () => undefined) }));
// Only showToast is replaced; the module's other exports stay real for the code that uses them.
vi.mock(import('@/core/ports/toasts'), async (importOriginal) => ({
  ...(await importOriginal()),
  showToast: vi.fn(),
}));

const gateway = gatewayForThisFile();
const HISTORY = '/api/shop/api/v1/mall/view-history';
const DELETE = `${HISTORY}/batch-delete`;
/**
 * Filters by method and exact path, so a batch deletion, whose path merely begins the same way, is
 * not counted as a read.
 */
const reads = () =>
  gateway.requests.filter((r) => r.method === 'GET' && r.path === HISTORY).map((r) => r.query);
const deletes = () => gateway.requests.filter((r) => r.path === DELETE).map((r) => r.body);
/**
 * The first argument of each call, in order, so a test can check the text, the number and the
 * sequence of toasts at once.
 */
const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0]);

beforeEach(async () => {
  await signInToTestGateway();
  // Cleared after signing in, so a toast shown during the sign-in could not count towards a test.
  vi.mocked(showToast).mockClear();
});
afterEach(() => signOutOfTestGateway());

async function openHistory(): Promise<ShopBrowsingViewModel> {
  const vm = container.put(new ShopBrowsingViewModel());
  // ready means that the first load has ended, not that it succeeded, so the failure tests can
  // open the history through this helper too.
  await vi.waitFor(() => expect(vm.goods.ready).toBe(true), WAIT);
  return vm;
}

describe('loading', () => {
  it('asks for goods page 1 of 20 first, and for the stores only when their tab is first shown', async () => {
    const vm = await openHistory();
    // Exactly one read: the stores are not asked for along with the goods.
    expect(reads()).toEqual([{ view_type: '1', page: '1', per_page: '20' }]);
    expect(vm.productItems).toHaveLength(20);
    expect(vm.productItems[0]!.groupLabel).toBe('今天');
    vm.setBrowsingTabIndex(1);
    await vi.waitFor(() => expect(vm.stores.ready).toBe(true), WAIT);
    expect(vm.storeItems.map((s) => s.merchantId)).toEqual([88, 90, 77]);
    vm.setBrowsingTabIndex(0);
    vm.setBrowsingTabIndex(1);
    // Going back to goods and again to stores adds no request, since a tab that has loaded once is
    // not read again merely by being shown.
    expect(reads().map((q) => q.view_type)).toEqual(['1', '2']);
  });

  it('a day that goes on on page 2 stays one group; then no more pages', async () => {
    const vm = await openHistory();
    await vm.loadMoreProduct();
    expect(vm.productItems).toHaveLength(23);
    // Page 2 adds three rows but no third group: its continuing day is joined into the one already
    // loaded.
    expect(vm.goods.list.items.map((g) => g.dateLabel)).toEqual(['今天', '昨天']);
    expect(vm.goods.list.hasMore).toBe(false);
  });

  it('an HTTP 500 shows the error in the tab with its fixed text; the retry shows the rows', async () => {
    const text = '服务器内部错误';
    // Fails a single time, so the loadData below gets the normal reply without the fault being
    // cleared.
    gateway.fail(HISTORY, { kind: 'http', status: 500 }, { times: 1 });
    const vm = await openHistory();
    expect(vm.goods.failure?.errorMessage).toBe(text);
    expect(vm.productItems).toEqual([]);
    expect(toasts()).toEqual([text]);
    // The failure belongs to the goods tab; the view model's own error flag stays untouched.
    expect(vm.hasError).toBe(false);
    await vm.loadData();
    expect(vm.goods.failure).toBeNull();
    expect(vm.productItems).toHaveLength(20);
  });

  it.each(READ_FAULTS)(
    '%s: each tab fails with its retry, never "暂无数据"; the retry brings its rows',
    async (_n, fault) => {
      // Has no limit on its uses, so the stores' first load fails as well, until clearFailures is
      // called.
      gateway.fail(HISTORY, fault);
      const vm = await openHistory();
      expect(vm.goods.failure).not.toBeNull();
      expect(vm.productItems).toEqual([]);
      vm.setBrowsingTabIndex(1);
      await vi.waitFor(() => expect(vm.stores.ready).toBe(true), WAIT);
      expect(vm.stores.failure).not.toBeNull();
      gateway.clearFailures();
      // loadData retries the tab being shown, here the stores. The goods keep their failure until
      // the index is set back and loadData runs again.
      await vm.loadData();
      expect(vm.stores.failure).toBeNull();
      expect(vm.storeItems.length).toBeGreaterThan(0);
      vm.setBrowsingTabIndex(0);
      await vm.loadData();
      expect(vm.goods.failure).toBeNull();
      expect(vm.productItems).toHaveLength(20);
    },
  );

  it('a page whose day groups are there but empty is the real empty history', async () => {
    // The failure hook is used here to serve a successful reply with code 200 and empty lists.
    // This is the counterpart to the faults above: no failure is recorded and the rows are simply
    // empty.
    gateway.fail(HISTORY, {
      kind: 'business',
      code: 200,
      message: 'success',
      data: { goods: [], shops: [], current_page: 1, last_page: 1 },
    });
    const vm = await openHistory();
    expect([vm.goods.failure, vm.productItems]).toEqual([null, []]);
  });

  it('a refresh that overtakes a load-more drops the older page', async () => {
    const vm = await openHistory();
    // The delay is used up by the next request, which is the load-more; the refresh after it is
    // answered at once and finishes first.
    gateway.fail(HISTORY, { kind: 'delay', ms: 60 }, { times: 1 });
    const more = vm.loadMoreProduct();
    await vm.refreshProductList();
    // The late page must have arrived before the checks, otherwise they would pass without showing
    // that it was dropped.
    await more;
    // If the old page had been added, there would be 23 rows.
    expect(vm.productItems).toHaveLength(20);
    expect(vm.goods.list.page).toBe(1);
  });
});

describe('deleting', () => {
  it('rows without a record id are refused and nothing is sent', async () => {
    const vm = await openHistory();
    vm.toggleEditMode();
    const local = vm.productItems.find((r) => r.key.startsWith('local_p_'))!;
    // The key is made of the product id and the day label, which shows that this row came without
    // a record id.
    expect(local.key).toBe('local_p_1002_今天');
    vm.toggleProductSelected(local.key);
    await vm.confirmDelete();
    expect(toasts()).toEqual(['所选记录缺少编号，无法删除']);
    expect(deletes()).toEqual([]);
    // After the refusal the user is still in edit mode with the row marked and can change the
    // selection.
    expect([vm.isEditMode, vm.currentTabSelectedCount]).toEqual([true, 1]);
  });

  it('some rows: exactly their records go, edit mode ends and "删除成功" shows once', async () => {
    const vm = await openHistory();
    vm.toggleEditMode();
    vm.toggleProductSelected('731');
    vm.toggleProductSelected('733');
    // The second call starts while the first is still running and must do nothing: the checks
    // below allow one request and one toast.
    await Promise.all([vm.confirmDelete(), vm.confirmDelete()]);
    expect(deletes()).toEqual([{ ids: [731, 733] }]);
    expect(vm.productItems.map((r) => r.key)).not.toContain('731');
    expect(vm.productItems).toHaveLength(18);
    expect([vm.isEditMode, toasts()]).toEqual([false, ['删除成功']]);
  });

  it('a record and a product beyond 2^53 keep their digits, and the deletion sends them', async () => {
    // This is 2^53 + 1, which a JavaScript number cannot hold: it would round to 9007199254740992
    // and name another record. It therefore has to stay a string from the reply through the row
    // key to the request body.
    const big = '9007199254740993';
    gateway.setFixture('GET', HISTORY, {
      code: 200,
      data: {
        goods: [
          { date: '2026-12-29', date_label: '今天', items: [{ view_history_id: big, id: big, title: '杯' }] },
        ],
      },
    });
    const vm = await openHistory();
    expect(vm.productItems.map((r) => [r.key, r.productId])).toEqual([[big, big]]);
    vm.toggleEditMode();
    vm.toggleProductSelected(big);
    await vm.confirmDelete();
    expect(deletes()).toEqual([{ ids: [big] }]);
  });

  it('all rows: every id is sent (the local one left out) and page 1 is read again', async () => {
    const vm = await openHistory();
    vm.toggleEditMode();
    vm.toggleSelectAll();
    expect(vm.currentTabSelectedCount).toBe(20);
    await vm.confirmDelete();
    // 20 rows are selected, but one has only a local key, so 19 ids are sent.
    expect((deletes()[0] as { ids: number[] }).ids).toHaveLength(19);
    expect(reads()).toHaveLength(2);
    // The history held 23 rows over two pages; 19 are gone, and the new first page holds the
    // remaining four: the local one and the three that used to be on page 2.
    expect(vm.productItems.map((r) => r.key)).toEqual(['local_p_1002_今天', '751', '752', '753']);
  });

  it('a refusal keeps selection and edit mode; a lost network shows its fixed text', async () => {
    const vm = await openHistory();
    vm.toggleEditMode();
    vm.toggleProductSelected('731');
    // A refusal without a message, used up by the first attempt; the second attempt then meets the
    // network fault.
    gateway.fail(DELETE, { kind: 'business', code: 500, message: null }, { times: 1 });
    await vm.confirmDelete();
    gateway.fail(DELETE, { kind: 'network' });
    await vm.confirmDelete();
    // The second toast belongs to the second attempt, so this also requires that the refusal
    // before it showed exactly one.
    expect(toasts()[1]).toBe('网络异常，请检查连接');
    expect([vm.isEditMode, vm.currentTabSelectedCount, vm.productItems.length]).toEqual([true, 1, 20]);
  });

  it('"完成" clears both tabs; a deletion on goods keeps the stores selection', async () => {
    const vm = await openHistory();
    vm.setBrowsingTabIndex(1);
    await vi.waitFor(() => expect(vm.stores.ready).toBe(true), WAIT);
    vm.toggleEditMode();
    vm.toggleStoreSelected('811');
    vm.setBrowsingTabIndex(0);
    vm.toggleProductSelected('731');
    await vm.confirmDelete();
    // Deleting goods ended edit mode, yet the mark in the other tab is kept.
    expect(vm.stores.selectedKeys).toEqual(['811']);
    // Enters edit mode again, since the deletion has left it. The toggle two lines below is the
    // "完成" that clears both tabs, including the stores mark from before the deletion.
    vm.toggleEditMode();
    vm.toggleProductSelected('734');
    vm.toggleEditMode();
    expect([vm.goods.selectedKeys, vm.stores.selectedKeys]).toEqual([[], []]);
  });
});
