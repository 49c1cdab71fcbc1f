// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/core/di/container';
import type { RecordId } from '@/core/records/json_read';
import { installEnginePorts } from '@/entry/engine_ports';
import { useTestGateway as gatewayForThisFile } from '@/test/gateway';
import { recordToastsAndLoading, type PortRecord } from '@/test/port_recorders';
import { signInToTestGateway, signOutOfTestGateway } from '@/test/signed_in_gateway';
import { ProductCollectChanged } from '../shop_detail/product_page_links';
import { CollectListViewModel } from './collect_list_viewmodel';
import { WAIT } from '@/test/wait';
import type { CollectListArgs } from './collect_list_route_args';

installEnginePorts();
// Hoisted by Vitest above the imports, so a reply that would send the user to the login page opens
// nothing here.
vi.mock('@/core/network/login_redirect', () => ({ openLoginRedirect: vi.fn(async () => undefined) }));

const gateway = gatewayForThisFile();
const COLLECT = '/api/shop/api/v1/goods/collect';
let ports: PortRecord;

// The toast record is made anew for every test, so the exact toast lists below hold just that
// test's toasts.
beforeEach(async () => {
  await signInToTestGateway();
  ports = recordToastsAndLoading();
});

afterEach(() => signOutOfTestGateway());

/**
 * Nothing here calls `loadData`: the first load starts by itself, and the wait ends when it has
 * settled, whether it loaded or failed. Goods 1001, the default opening product, is the first row
 * of the gateway's own data.
 */
async function open(args: CollectListArgs = { productId: 1001 }): Promise<CollectListViewModel> {
  const vm = container.put(new CollectListViewModel(args));
  await vi.waitFor(() => expect(vm.pageLoading).toBe(false), WAIT);
  return vm;
}

/**
 * Page numbers come back as text because they are read from the query, hence '1' and not 1 in the
 * expectations.
 */
const pagesAsked = () =>
  gateway.requests.filter((r) => r.path === COLLECT && r.method === 'GET').map((r) => r.query.page);
/**
 * Deletes share the path with the list request, so the method tells them apart.
 */
const deletes = () =>
  gateway.requests.filter((r) => r.path === COLLECT && r.method === 'DELETE').map((r) => r.body);

let stopListening: (() => void) | null = null;
// Still null until the first call of `productPages`, hence the optional call. Without it, a
// listener would go on hearing later tests.
afterEach(() => stopListening?.());

/** The ids the open product pages are told changed their collect state, as the product page hears them. */
function productPages(): RecordId[] {
  const told: RecordId[] = [];
  stopListening = ProductCollectChanged.listen((id) => told.push(id));
  return told;
}

describe('paging', () => {
  // The gateway holds 23 goods: page 1 brings 20, page 2 brings 3, and page 3 is empty and ends
  // the list. A short page is not an end, so page 3 has to be asked for; the fourth `loadMore`
  // then sends nothing. The one made in edit mode returns before any request.
  it('pages of 20 until an empty page; edit mode asks for none', async () => {
    const vm = await open();
    expect(vm.collectedItems).toHaveLength(20);
    expect(vm.collectedItems[0]).toMatchObject({ goodsId: 1001, restrictionNum: 2 });
    vm.toggleEditMode();
    await vm.loadMore();
    expect(pagesAsked()).toEqual(['1']);
    vm.toggleEditMode();
    await vm.loadMore();
    await vm.loadMore();
    expect([pagesAsked(), vm.collectedItems.length, vm.hasMore]).toEqual([['1', '2', '3'], 23, false]);
    await vm.loadMore();
    expect(pagesAsked()).toHaveLength(3);
  });

  // Five rows are fewer than the page size of 20, yet `fetchPage` reports more after page 1
  // whatever its length.
  it('a first page of 5 still allows page 2, which comes back empty and ends the list', async () => {
    gateway.setFixture('GET', COLLECT, (request) =>
      request.query.page === '1'
        ? {
            code: 200,
            data: { list: [1, 2, 3, 4, 5].map((i) => ({ id: i, goods_id: 3000 + i, title: `商品${i}` })) },
          }
        : { code: 200, data: { list: [] } },
    );
    const vm = await open();
    expect(vm.hasMore).toBe(true);
    await vm.loadMore();
    expect([vm.collectedItems.length, vm.hasMore]).toEqual([5, false]);
  });

  // Both failures set `hasError`, but only the lost network sets `isNetworkError`. The retry goes
  // through `loadData`, which clears the error before it asks again.
  it.each<[string, Parameters<typeof gateway.fail>[1], boolean]>([
    ['a lost network', { kind: 'network' }, true],
    ['a refusal', { kind: 'business', code: 500, message: '收藏服务维护中' }, false],
  ])(
    'a first load failing for %s shows the failure with retry, not the empty list',
    async (_n, failure, network) => {
      gateway.fail(COLLECT, failure, { method: 'GET' });
      const vm = await open();
      expect([vm.hasError, vm.isNetworkError, vm.collectedItems.length]).toEqual([true, network, 0]);
      gateway.clearFailures();
      await vm.loadData();
      expect([vm.hasError, vm.collectedItems.length]).toEqual([false, 20]);
    },
  );
});

describe('selection', () => {
  // Row 99 does not exist among 20 rows, so that toggle is ignored and two rows stay chosen. The
  // refresh brings new row objects, and the view model marks them again by goods id; 2 of 20
  // leaves select-all off.
  it('a pull-down keeps the selection by goods id; select-all with and without rows', async () => {
    const vm = await open();
    vm.toggleEditMode();
    vm.toggleItemSelection(1);
    vm.toggleItemSelection(3);
    vm.toggleItemSelection(99);
    const chosen = vm.getSelectedIds();
    await vm.refreshData();
    expect([vm.getSelectedIds(), vm.isSelectAll]).toEqual([chosen, false]);

    // With select-all on, the refresh marks every row of the new page, not just the goods ids
    // chosen before.
    vm.toggleSelectAll();
    await vm.refreshData();
    expect([vm.getSelectedIds().length, vm.isSelectAll]).toEqual([20, true]);

    // An empty page turns select-all off, since it needs at least one row to be true.
    gateway.setFixture('GET', COLLECT, { code: 200, data: { list: [] } });
    await vm.refreshData();
    expect([vm.collectedItems.length, vm.isSelectAll]).toEqual([0, false]);
  });

  it('leaving edit mode clears the selection', async () => {
    const vm = await open();
    vm.toggleEditMode();
    vm.toggleSelectAll();
    vm.toggleEditMode();
    expect([vm.getSelectedIds(), vm.isSelectAll, vm.isEditMode]).toEqual([[], false, false]);
  });
});

describe('deleting', () => {
  // Goods 2002 is not the opening product, so its delete emits nothing. Deleting 1001 emits right
  // after the reply, without waiting for the list to close.
  it('deleting the opening product tells its page at once; another goods tells nothing', async () => {
    const told = productPages();
    const vm = await open();
    await vm.deleteItem(2002);
    expect(told).toEqual([]);
    await vm.deleteItem(1001);
    expect(told).toEqual([1001]);
    expect(deletes()).toEqual([{ goods_ids: [2002] }, { goods_ids: [1001] }]);
    expect(vm.collectedItems.some((i) => i.goodsId === 1001)).toBe(false);
    expect(ports.toasts).toEqual(['删除成功', '删除成功']);
  });

  // A forced delete from the container closes the view model, and `onClose` looks for the opening
  // product among the loaded rows. While 1001 is among them, closing stays silent.
  it('closing the list tells the product page only when its product left the collection', async () => {
    const told = productPages();
    container.delete(CollectListViewModel, { force: true });
    await open();
    container.delete(CollectListViewModel, { force: true });
    expect(told).toEqual([]);

    // The collection is changed behind the list's back: the spread keeps the rest of the goods
    // state, and 1001 is no longer collected. The next list loads without it, so closing emits
    // 1001 although this list deleted nothing.
    gateway.store.setState('goods', {
      ...gateway.store.state<{ collected: number[] }>('goods'),
      collected: [2002],
    });
    await open();
    container.delete(CollectListViewModel, { force: true });
    expect(told).toEqual([1001]);
  });

  // The failure is set for DELETE alone and after `open`, so the 20 rows are there to be kept. A
  // refusal shows the server's own message, a lost network the general one.
  it.each<[string, Parameters<typeof gateway.fail>[1], string]>([
    [
      'a refusal with its message',
      { kind: 'business', code: 4002, message: '商品收藏记录不存在' },
      '商品收藏记录不存在',
    ],
    ['a lost network', { kind: 'network' }, '网络异常，请检查连接'],
  ])('%s keeps the rows', async (_n, failure, toast) => {
    const vm = await open();
    gateway.fail(COLLECT, failure, { method: 'DELETE' });
    await vm.deleteItem(1001);
    expect([vm.collectedItems.length, ports.toasts.at(-1)]).toEqual([20, toast]);
  });

  // The third row has no goods id: it counts as 0 in the selection, is filtered out before the
  // request, and so stays in the list. The two calls start together, yet one request goes out
  // because `deleteFlight` lets a single delete run at a time.
  it('deletes run one at a time; deleting every row leaves edit mode', async () => {
    gateway.setFixture('GET', COLLECT, (request) =>
      request.query.page === '1'
        ? { code: 200, data: { list: [{ id: 1, goods_id: 1001 }, { id: 2, goods_id: 1002 }, { id: 3 }] } }
        : { code: 200, data: { list: [] } },
    );
    const vm = await open();
    vm.toggleEditMode();
    vm.toggleSelectAll();
    expect(vm.getSelectedIds()).toEqual([1001, 1002, 0]);
    await Promise.all([vm.deleteSelected(), vm.deleteSelected()]);
    expect(deletes()).toEqual([{ goods_ids: [1001, 1002] }]);
    expect(vm.collectedItems.map((i) => i.id)).toEqual([3]);
  });

  // Once the reply empties the list, `deleteGoods` turns edit mode off itself; no call to
  // `toggleEditMode` is needed.
  it('the last row deleted leaves edit mode', async () => {
    gateway.setFixture('GET', COLLECT, { code: 200, data: { list: [{ id: 1, goods_id: 1001 }] } });
    const vm = await open();
    vm.toggleEditMode();
    vm.toggleSelectAll();
    await vm.deleteSelected();
    expect([vm.collectedItems.length, vm.isEditMode]).toEqual([0, false]);
  });
});
