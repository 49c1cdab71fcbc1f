/*
 * Exercises the mall address list's view model against a test gateway: selection, paging,
 * failures, deletion, defaults and the result handed back on leaving. Each test signs in, builds
 * its list through `listWith`, which waits for the first load, and then changes gateway state or
 * injects failures before acting again. View models collect in a shared array so the teardown can
 * close them. The editor and the delete confirmation are stubs, so anything a real editor would
 * have saved must be placed in the gateway by the test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AddressDeletedEvent } from '@/core/events/address_deleted_event';
import { routeInputOf } from '@/core/navigation/route_input';
import { installEnginePorts } from '@/entry/engine_ports';
import { AddressItemModel } from '@/models/address_models/address_list_model';
import { useTestGateway as gatewayForThisFile } from '@/test/gateway';
import { signInToTestGateway, signOutOfTestGateway } from '@/test/signed_in_gateway';
import { showToast } from '@/core/ports/toasts';
import { devAddressBook, type AddressBookState } from '../../../../dev/gateway/areas/addresses_area';
import { fingerprintOfAddress } from './shop_address_rules';
import { readShopAddressArgs } from './shop_address_route_args';
import { ShopAddressViewModel } from './shop_address_viewmodel';

installEnginePorts();
// Vitest hoists this call above the imports, so the view model gets the mocked toast as well.
// Spreading the original module keeps its other exports working.
vi.mock(import('@/core/ports/toasts'), async (importOriginal) => ({
  ...(await importOriginal()),
  showToast: vi.fn(),
}));

const gateway = gatewayForThisFile();
const LIST = '/api/shop/api/v1/address/index';
const open: ShopAddressViewModel[] = [];

beforeEach(async () => {
  await signInToTestGateway();
  // Dropping recorded calls matters because the toast test compares the complete call list, which
  // earlier tests would otherwise have filled.
  vi.mocked(showToast).mockClear();
});

afterEach(() => {
  // `splice(0)` empties the array while handing over its contents, so no view model is closed
  // again after a later test.
  for (const vm of open.splice(0)) vm.onClose();
  AddressDeletedEvent.resetForTesting();
  signOutOfTestGateway();
});

/**
 * The first `count` dev addresses, with the default flag set only on `defaultId`; null flags none.
 * Rows are copied before the flag is written. For example, `book(3)` holds 501, 502 and 503, with
 * 501 as default.
 */
function book(count: number, defaultId: number | null = 501): AddressBookState {
  const full = devAddressBook();
  const addresses = full.addresses
    .slice(0, count)
    .map((a) => ({ ...a, is_default: a.id === defaultId ? 1 : 0 }));
  return { addresses, nextId: 600 };
}

/** A list opened with `args`, its first load done, and its editor and confirmation answered by the test. */
async function listWith(args: unknown, editorResult: unknown = true): Promise<ShopAddressViewModel> {
  // The argument goes through the same reader as the real route, so tests can pass raw values such
  // as '503' or an object.
  const vm = new ShopAddressViewModel({ args: readShopAddressArgs(routeInputOf(args)) });
  // Set before the load and before any action, so editing and deleting never open real pages or
  // dialogs. An editor result of true stands for a saved address, and the confirmation always
  // agrees.
  vm.navigation = { openEditor: async () => editorResult, confirmDelete: async () => true };
  open.push(vm);
  await vm.loadData();
  return vm;
}

describe('the route argument', () => {
  it('without a named address the first default becomes the selection, and an unchanged back returns nothing', async () => {
    // None of these names an address: 0 and -1 are not above zero, 'x' is no integer and an object
    // is not read for its id.
    for (const args of [0, -1, 'x', { id: 3 }]) {
      const vm = await listWith(args);
      expect(vm.selectedAddressId).toBe(501);
      expect(vm.addressList.filter((a) => a.isSelected).map((a) => a.id)).toEqual([501]);
      // Null shows that the default chosen by the list counts as the starting selection. Were the
      // starting id still null, 501 would differ from it and its map would be returned.
      expect(vm.resolvePopResult()).toBeNull();
    }
  });

  it('marks the card named by the text "12"-style id', async () => {
    const vm = await listWith('503');
    expect(vm.findSelectedAddressItem()?.id).toBe(503);
  });
});

describe('paging', () => {
  // Without `has_next` the row count decides: 20 rows may have more behind them, 19 end the list.
  // An explicit false wins even with 20 rows.
  it.each<[string, number, boolean | null, boolean]>([
    ['20 addresses without has_next keep load-more open', 20, null, true],
    ['19 addresses without has_next end it', 19, null, false],
    ['has_next decides when present', 20, false, false],
  ])('%s', async (_case, count, hasNext, more) => {
    const list = Array.from({ length: count }, (_, i) => ({ id: i + 1, name: `n${i}` }));
    // For the null case the `has_next` key is left out altogether, rather than sent as null.
    gateway.setFixture('GET', LIST, {
      code: 200,
      message: 'success',
      data: hasNext === null ? { list } : { list, has_next: hasNext },
    });
    const vm = await listWith(null);
    expect(vm.addressList).toHaveLength(count);
    expect(vm.hasMore).toBe(more);
  });

  it('appends the next page of the dev book, 23 in all', async () => {
    const vm = await listWith(501);
    expect(vm.addressList).toHaveLength(20);
    // The first page brought 20 of the 23 addresses, so this one adds the remaining 3 and ends
    // paging.
    await vm.loadMore();
    expect(vm.addressList).toHaveLength(23);
    expect(vm.hasMore).toBe(false);
  });

  it('a refresh supersedes a load-more on its way', async () => {
    const vm = await listWith(501);
    gateway.store.setState('addresses', book(3));
    // Not awaited until the refresh is done, so the two loads overlap. The final list must hold
    // just the refreshed three, with none of the earlier 20 left.
    const more = vm.loadMore();
    await vm.loadData({ isRefresh: true });
    await more;
    expect(vm.addressList.map((a) => a.id)).toEqual([501, 502, 503]);
  });

  it.each<[string, object, string, boolean]>([
    ['a network failure shows the network state', { kind: 'network' }, '', true],
    [
      'a refused reply shows its message',
      { kind: 'business', code: 1001, message: '地址服务维护中' },
      '地址服务维护中',
      false,
    ],
  ])('%s, not the empty book', async (_case, failure, message, network) => {
    // Without `times` the failure stays in force until `clearFailures`, after which a plain reload
    // must also reset the error state.
    gateway.fail(LIST, failure as never);
    const vm = await listWith(null);
    expect(vm.hasError).toBe(true);
    expect(vm.isNetworkError).toBe(network);
    expect(vm.errorMessage).toBe(message);
    gateway.clearFailures();
    await vm.loadData();
    expect(vm.hasError).toBe(false);
    expect(vm.addressList).toHaveLength(20);
  });
});

describe('the back result', () => {
  it('deleting the selected address returns {cleared: true}, even after another became the default', async () => {
    const vm = await listWith(501);
    await vm.deleteAddress('501');
    // The new default must not hide the deletion: `cleared` is tested before any selected card
    // when the result is resolved.
    await vm.setDefaultAddress('502');
    expect(vm.addressList.some((a) => a.id === 501)).toBe(false);
    expect(vm.resolvePopResult()).toEqual({ cleared: true });
  });

  it('a saved edit of the selected address returns its map even unchanged', async () => {
    const vm = await listWith(501);
    // The stubbed editor reports a save but alters nothing, so neither id nor fingerprint differs;
    // the map is returned because of the save alone.
    await vm.editAddress(vm.addressList[0]);
    expect(vm.resolvePopResult()).toMatchObject({ id: 501, name: '张三', is_default: 1 });
  });

  it('a new default while an address is selected returns the selected one', async () => {
    const vm = await listWith(503);
    // The selection stays on 503 instead of following the default to 504, hence the returned map
    // carries `is_default` 0.
    await vm.setDefaultAddress('504');
    expect(vm.resolvePopResult()).toMatchObject({ id: 503, is_default: 0 });
  });

  it('a changed fingerprint returns the fresh map', async () => {
    const vm = await listWith(501);
    const state = book(23);
    // Changes one of the eight fingerprinted fields while the id stays 501, so only the
    // fingerprint comparison can reveal the difference.
    state.addresses[0].address = '新地址1号';
    gateway.store.setState('addresses', state);
    await vm.loadData({ isRefresh: true });
    expect(vm.resolvePopResult()).toMatchObject({ id: 501, address: '新地址1号' });
  });

  it('a first address created into an empty book is selected and returned', async () => {
    gateway.store.setState('addresses', { addresses: [], nextId: 600 });
    const vm = await listWith(null);
    // An empty book leaves no selected card, and without one there is nothing to return.
    expect(vm.resolvePopResult()).toBeNull();
    const state = book(1);
    // Put in place before `addNewAddress`, since the stubbed editor creates nothing; the view
    // model finds 501 when it loads the list again.
    gateway.store.setState('addresses', state);
    await vm.addNewAddress();
    expect(vm.resolvePopResult()).toMatchObject({ id: 501 });
  });

  it('a delete tells the buy-now dialog, once the server accepted it', async () => {
    const told: string[] = [];
    AddressDeletedEvent.listen((id) => told.push(id));
    const vm = await listWith(501);
    // `times: 1` refuses only the first delete. The second succeeds, so a single '502' in `told`
    // proves that the refused attempt announced nothing.
    gateway.fail(
      '/api/shop/api/v1/address/delete/502',
      { kind: 'business', code: 1001, message: '不可删除' },
      { times: 1 },
    );
    await vm.deleteAddress('502');
    expect(vm.addressList.some((a) => a.id === 502)).toBe(true);
    await vm.deleteAddress('502');
    expect(told).toEqual(['502']);
  });

  // The server's own message is shown for code 400, whereas code 500 and a lost connection give
  // the action's general text.
  it.each([
    [
      'a refused delete',
      (vm: ShopAddressViewModel) => vm.deleteAddress('502'),
      'delete/502',
      { kind: 'business', code: 500, message: 'x' },
      '删除失败，请稍后重试',
    ],
    [
      'a lost delete',
      (vm: ShopAddressViewModel) => vm.deleteAddress('502'),
      'delete/502',
      { kind: 'network' },
      '删除失败，请稍后重试',
    ],
    [
      'a refused default',
      (vm: ShopAddressViewModel) => vm.setDefaultAddress('502'),
      'set-default/502',
      { kind: 'business', code: 500, message: 'x' },
      '设置默认地址失败，请稍后重试',
    ],
    [
      'a delete the server explained',
      (vm: ShopAddressViewModel) => vm.deleteAddress('502'),
      'delete/502',
      { kind: 'business', code: 400, message: '该地址正在使用' },
      '该地址正在使用',
    ],
  ] as const)('%s keeps the card and says so once', async (_name, act, path, failure, toast) => {
    const vm = await listWith(501);
    // Ids are captured together with default flags, so a card removed or a default moved despite
    // the failure would show up below.
    const before = vm.addressList.map((a) => [a.id, a.isDefault]);
    gateway.fail(`/api/shop/api/v1/address/${path}`, failure, { times: 1 });
    await act(vm);
    // Comparing the whole call list checks the text, the single argument and that just one toast
    // appeared.
    expect(vi.mocked(showToast).mock.calls).toEqual([[toast]]);
    expect(vm.addressList.map((a) => [a.id, a.isDefault])).toEqual(before);
  });

  it('sends one set-default at a time', async () => {
    const vm = await listWith(501);
    // Signing in and the first load may already have made requests, so only those from here on are
    // counted.
    const before = gateway.requests.length;
    // Both calls start before either is awaited, so the second meets the first still in flight.
    await Promise.all([vm.setDefaultAddress('502'), vm.setDefaultAddress('502')]);
    const sets = gateway.requests.slice(before).filter((r) => r.path.includes('set-default'));
    expect(sets).toHaveLength(1);
  });
});

describe('fingerprintOfAddress', () => {
  it('joins eight fields, absent ones as null', () => {
    // City, district and address are left out, which gives the three "null" parts in a row; the
    // default flag comes last.
    const a = new AddressItemModel({ id: 1, name: '张三', phone: '138', province: '四川省', isDefault: 1 });
    expect(fingerprintOfAddress(a)).toBe('1|张三|138|四川省|null|null|null|1');
  });
});
