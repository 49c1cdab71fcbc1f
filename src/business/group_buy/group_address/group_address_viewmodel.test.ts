/*
 * Drives the group-buy address list's view model against the test gateway, which records each
 * request and answers from a stored address book. Tests that need a list go through one helper
 * that reads the route arguments, fakes the navigation and waits for the first page. They then
 * load more, edit, delete or tap, and check the highlighted rows or the result the page would hand
 * back to its caller. The argument reader and the fingerprint are static, so their cases need no
 * list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { routeInputOf } from '@/core/navigation/route_input';
import { readShopAddressArgs } from '@/business/share/shop_address/shop_address_route_args';
import { installEnginePorts } from '@/entry/engine_ports';
import { AddressItemModel } from '@/models/address_models/address_list_model';
import { useTestGateway as gatewayForThisFile } from '@/test/gateway';
import { signInToTestGateway, signOutOfTestGateway } from '@/test/signed_in_gateway';
import { showToast } from '@/core/ports/toasts';
import { devAddressBook } from '../../../../dev/gateway/areas/addresses_area';
import { GroupAddressViewModel } from './group_address_viewmodel';

installEnginePorts();
// Vitest hoists this call above the imports, so the view model gets the stub too; spreading the
// original keeps the port's other exports real.
vi.mock(import('@/core/ports/toasts'), async (importOriginal) => ({
  ...(await importOriginal()),
  showToast: vi.fn(),
}));

const gateway = gatewayForThisFile();
const LIST = '/api/shop/api/v1/address/index';
const open: GroupAddressViewModel[] = [];

beforeEach(async () => {
  await signInToTestGateway();
  vi.mocked(showToast).mockClear();
});

afterEach(() => {
  // Taking the models out with splice(0) empties the shared array, so the next test does not close
  // them again.
  for (const vm of open.splice(0)) vm.onClose();
  signOutOfTestGateway();
});

/**
 * The arguments pass through the route's own reader, so 701 here selects as it would for a pushed
 * page.
 */
async function listWith(args: unknown): Promise<GroupAddressViewModel> {
  const vm = new GroupAddressViewModel({ args: readShopAddressArgs(routeInputOf(args)) });
  // Both answers are true at once: the editor reports a save and a deletion is confirmed without
  // any dialog.
  vm.navigation = { openEditor: async () => true, confirmDelete: async () => true };
  // Registered before the load, so a load that throws still leaves the model to be closed.
  open.push(vm);
  await vm.loadData();
  return vm;
}

/** The group-buy book with one address changed as the server would answer it after an edit. */
function bookWith(id: number, change: Record<string, unknown>) {
  // Call it after the first load, so that the change differs from what the list already read. The
  // change uses the wire's field names, such as house_number, and an unknown id makes
  // Object.assign throw.
  const state = devAddressBook();
  Object.assign(
    state.addresses.find((a) => a.id === id)!,
    change,
  );
  gateway.store.setState('addresses', state);
}

const selectedIds = (vm: GroupAddressViewModel) =>
  vm.addressList.filter((a) => a.isSelected).map((a) => a.id);

describe('the group-buy address list', () => {
  // Only a positive whole id counts: 12.7 is cut to 12, 0 and −1 give null, and a map is not
  // searched for its id.
  it.each<[unknown, number | null]>([
    [0, null],
    [-1, null],
    ['12', 12],
    [12.7, 12],
    [{ id: 12 }, null],
  ])('reads the argument %j as %j', (args, id) =>
    expect(GroupAddressViewModel.parseSelectedAddressIdFromArguments(args)).toBe(id),
  );

  it('asks for the group-buy book, 20 a page, with the first default selected', async () => {
    const vm = await listWith(undefined);
    const asked = gateway.requests.filter((r) => r.path === LIST).at(-1);
    expect(asked?.query).toMatchObject({ type: '2', page: '1', per_page: '20' });
    expect(vm.addressList).toHaveLength(20);
    expect(selectedIds(vm)).toEqual([701]);
    // The second page brings the last 5 addresses, 20 + 5 = 25, which ends the paging.
    await vm.loadMore();
    expect(vm.addressList).toHaveLength(25);
    expect(vm.hasMore).toBe(false);
  });

  it('fingerprints the house number too', () => {
    const a = new AddressItemModel({ id: 1, name: '张三', houseNumber: '3栋', isDefault: 0 });
    // The five nulls are fields the record lacks; each keeps its place, so the house number stays
    // next to last and the default flag last.
    expect(GroupAddressViewModel.fingerprintOfAddress(a)).toBe('1|张三|null|null|null|null|null|3栋|0');
  });

  // Each row acts on a list opened with 701 selected. A null result means the caller has nothing
  // to update; otherwise only the named fields are compared.
  it.each<[string, (vm: GroupAddressViewModel) => Promise<void>, object | null]>([
    ['unchanged', async () => undefined, null],
    [
      'the house number changed on the server',
      async (vm) => {
        bookWith(701, { house_number: '9栋' });
        await vm.loadData({ isRefresh: true });
      },
      { id: 701, house_number: '9栋' },
    ],
    ['the selected address saved in the editor', (vm) => vm.editAddress(vm.addressList[0]), { id: 701 }],
    ['the selected address deleted', (vm) => vm.deleteAddress('701'), { cleared: true }],
    ['the selection moved by a manage-mode tap', async (vm) => vm.selectAddressInList(1), { id: 702 }],
  ])('back after %s', async (_case, act, result) => {
    const vm = await listWith(701);
    await act(vm);
    const popped = vm.resolvePopResult();
    if (result === null) expect(popped).toBeNull();
    else expect(popped).toMatchObject(result);
  });

  it('a manage-mode tap moves the highlight and clears the deletion mark', async () => {
    const vm = await listWith(701);
    await vm.deleteAddress('701');
    expect(vm.selectedAddressCleared).toBe(true);
    vm.selectAddressInList(2);
    expect(vm.selectedAddressCleared).toBe(false);
    expect(selectedIds(vm)).toEqual([704]);
    // Index 99 lies beyond the loaded rows, so the tap is ignored and 704 keeps the highlight.
    vm.selectAddressInList(99);
    expect(selectedIds(vm)).toEqual([704]);
  });
});
