/*
 * Drives the view model without any UI, against the test gateway. Each case that loads stores goes
 * through opened(), which registers a view model in the container and waits for its first load to
 * settle, then checks the split, the selection or the error state. The gateway's recorded requests
 * show what was sent, or that nothing was. Signing in comes before each test and signing out after
 * it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/core/di/container';
import { installEnginePorts } from '@/entry/engine_ports';
import { GBChainStoreModel } from '@/models/group_buy_models/gb_chain_store_model';
import { useTestGateway as gatewayForThisFile } from '@/test/gateway';
import { signInToTestGateway, signOutOfTestGateway } from '@/test/signed_in_gateway';
import { showToast } from '@/core/ports/toasts';
import {
  GroupSwitchStoreDialogViewModel,
  type GroupSwitchStoreArgs,
} from './group_switch_store_dialog_viewmodel';
import { WAIT } from '@/test/wait';

installEnginePorts();

vi.mock('@/core/network/login_redirect', () => ({ openLoginRedirect: vi.fn(async () => undefined) }));
vi.mock(import('@/core/ports/toasts'), async (importOriginal) => ({
  ...(await importOriginal()),
  showToast: vi.fn(),
}));

const gateway = gatewayForThisFile();
const DELIVERABLE = '/api/shop/api/v1/local/goods/deliverable-stores';

beforeEach(async () => {
  await signInToTestGateway();
  vi.mocked(showToast).mockClear();
});
afterEach(signOutOfTestGateway);

/**
 * Two waits are needed. isLoading alone could read false before the load has begun, so the first
 * wait holds until stores or an error exist; the second lets loadData reach its finally block,
 * after the selection has been synced.
 */
async function opened(args: GroupSwitchStoreArgs): Promise<GroupSwitchStoreDialogViewModel> {
  const vm = container.put(new GroupSwitchStoreDialogViewModel(args));
  await vi.waitFor(() => expect(vm.stores.length > 0 || vm.hasError).toBe(true), WAIT);
  await vi.waitFor(() => expect(vm.isLoading).toBe(false), WAIT);
  return vm;
}

describe('the deliverable stores', () => {
  it('split in range and beyond it, with their fee labels', async () => {
    const vm = await opened({ localGoodsId: 9001, addressId: 3 });
    // Store 7101 stays in this group although it does not deliver, because the split looks only at
    // the range flag.
    expect(vm.inRangeStores.map((s) => [s.id, s.deliveryFeeLabel])).toEqual([
      [7, '配送费 ¥5'],
      [501, '免配送费'],
      [7101, '门店不支持配送'],
      [7102, '配送费 ¥6'],
      [7103, '配送费 ¥6'],
    ]);
    expect(vm.outOfRangeStores.map((s) => s.id)).toEqual([7114, 7117]);
    expect(gateway.requests.find((r) => r.path === DELIVERABLE)?.query).toMatchObject({
      address_id: '3',
      per_page: '20',
    });
  });

  // With 9999 the wanted id is kept without looking it up in the list. With undefined the search
  // takes store 7, the first deliverable one.
  it.each([
    ["the checkout's store, even when the list lacks it", 9999, 9999],
    ['without one, the first store that delivers', undefined, 7],
  ])('selects %s', async (_name, currentStoreId, selected) => {
    const vm = await opened({ localGoodsId: 9001, currentStoreId });
    expect(vm.selectedStoreId).toBe(selected);
  });

  it.each([
    ['another deliverable store is handed back', 501, 501],
    ['the chosen store closes without a result', 7, null],
    ['a store that does not deliver takes no tap', 7101, undefined],
    ['a store beyond the range takes no tap', 7114, undefined],
  ])('%s', async (_name, id, result) => {
    const vm = await opened({ localGoodsId: 9001, currentStoreId: 7 });
    const store = vm.stores.find((s) => s.id === id)!;
    const picked = vm.selectStore(store);
    // null and undefined mean different things here, and `picked?.id` would turn both into
    // undefined, so they are compared as they are.
    expect(picked === null || picked === undefined ? picked : picked.id).toBe(result);
    // Only a real pick moves the selection: 501 becomes the selected id, while null and undefined
    // both fall back to the 7 it started with.
    expect(vm.selectedStoreId).toBe(result ?? 7);
  });

  it('a goods id of 0 sends nothing and shows the failure', async () => {
    // loadData stops at the id check before it touches the repository, so the error is what ends
    // the wait in opened().
    const vm = await opened({ localGoodsId: 0 });
    expect([vm.hasError, vm.errorMessage]).toEqual([true, '缺少商品信息']);
    expect(gateway.requests.filter((r) => r.path === DELIVERABLE)).toEqual([]);
  });

  it('a refused first page is the soft error; its retry brings the stores', async () => {
    // Limited to one failure, so that the loadData call below gets the stores. The list is still
    // empty then, which makes it a full load that clears the error first.
    gateway.fail(DELIVERABLE, { kind: 'business', code: 500, message: '门店服务繁忙' }, { times: 1 });
    const vm = await opened({ localGoodsId: 9001 });
    expect([vm.hasError, vm.errorMessage]).toEqual([true, '门店服务繁忙']);
    await vm.loadData();
    expect([vm.hasError, vm.stores.length]).toEqual([false, 7]);
  });

  it('reads a store without delivery codes as delivering', () => {
    expect(new GBChainStoreModel({ id: 1 }).deliveryFeeLabel).toBe('免配送费');
  });
});
