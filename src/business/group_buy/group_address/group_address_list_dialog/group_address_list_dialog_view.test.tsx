// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/core/di/container';
import { setRootNavigator, type PavoNavigator } from '@/core/navigation';
import { dispatchSystemBackToTopHandler } from '@/core/navigation/system_back_registry';
import { installEnginePorts } from '@/entry/engine_ports';
import { NativeBridge } from '@/services/native_bridge';
import { useTestGateway as gatewayForThisFile } from '@/test/gateway';
import { signInToTestGateway, signOutOfTestGateway } from '@/test/signed_in_gateway';
import { engineOverlay } from '@/widgets/overlay/engine_overlay';
import { OverlayLayer } from '@/widgets/overlay/overlay_layer';
import { showToast } from '@/core/ports/toasts';
import { GroupAddressListDialogView } from './group_address_list_dialog_view';
import { GroupAddressListDialogViewModel } from './group_address_list_dialog_viewmodel';
import { ROUTES } from '@/core/routes/route_names';

installEnginePorts();
vi.mock(import('@/core/ports/toasts'), async (importOriginal) => ({
  ...(await importOriginal()),
  showToast: vi.fn(),
}));

const gateway = gatewayForThisFile();
const LIST = '/api/shop/api/v1/address/index';
/**
 * Stands in for opening a page; what it resolves with is what the editor gives back.
 */
const toNamed = vi.fn<(name: string, options?: unknown) => Promise<unknown>>(async () => undefined);

beforeEach(async () => {
  await signInToTestGateway();
  NativeBridge.resetForTesting();
  engineOverlay.resetForTesting();
  // Drops the editor result a case has set, so it cannot leak into the next one.
  toNamed.mockReset();
  // Only the two members the sheet uses are given. `current.id` stays 1 throughout, so the sheet
  // goes on counting as the top page even after the editor was "opened".
  setRootNavigator({ toNamed, current: { id: 1 } } as unknown as PavoNavigator);
  // The sheet is inserted into the engine's overlay, and nothing of it is drawn unless this layer
  // is mounted.
  render(<OverlayLayer />);
});

afterEach(() => {
  cleanup();
  setRootNavigator(null);
  container.reset();
  signOutOfTestGateway();
});

/**
 * Hands back the promise without awaiting it, because it settles only once the sheet has closed.
 * `act` covers the redraw of the overlay layer that inserting the sheet causes.
 */
function open(): Promise<unknown> {
  let result!: Promise<unknown>;
  act(() => {
    result = GroupAddressListDialogView.show();
  });
  return result;
}

const items = () => screen.findAllByTestId('sheet-address');
/**
 * An item has two buttons, the address itself and the edit button. The default name matches both
 * and the first one, the address, is tapped; /编辑/ narrows it to the edit button.
 */
const tapItem = (index: number, name = /./) =>
  act(async () =>
    fireEvent.click(
      within(screen.getAllByTestId('sheet-address')[index]).getAllByRole('button', { name })[0],
    ),
  );

describe('the delivery address sheet', () => {
  it('marks the default, gives the tapped address once and lets go of its view model', async () => {
    const result = open();
    expect(screen.getByText('选择收货地址')).toBeTruthy();
    const listed = await items();
    expect(listed).toHaveLength(20);
    expect(listed[0].querySelector('[data-chosen="true"]')).not.toBeNull();
    expect(listed[1].querySelector('[data-chosen="true"]')).toBeNull();
    // The contact line is the name, one blank and the phone, with no form of address added.
    expect(listed[0].textContent).toContain('张三 13');
    expect(listed[0].textContent).not.toContain('女士');
    const button = within(listed[1]).getAllByRole('button')[0];
    // Two taps on the same button before the sheet is gone: the second must neither settle the
    // result again nor throw.
    await act(async () => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    await expect(result).resolves.toMatchObject({ id: 702, house_number: expect.any(String) });
    expect(screen.queryByTestId('group-address-sheet')).toBeNull();
    // `show` deletes the view model before its promise settles, so this holds as soon as the
    // result is in.
    expect(container.isRegistered(GroupAddressListDialogViewModel)).toBe(false);
  });

  it('reaches every address by loading more', async () => {
    const result = open();
    await items();
    const vm = container.find(GroupAddressListDialogViewModel);
    // Called directly because happy-dom does no layout, so scrolling to the end cannot trigger the
    // loading.
    await act(() => vm.loadMore());
    expect(await items()).toHaveLength(25);
    // The first page holds 20 addresses and the second 5, so index 24 is the last one and exists
    // only after loading more.
    await tapItem(24);
    await expect(result).resolves.toMatchObject({ id: 725 });
  });

  // Only `true` from the editor counts as a created address; leaving it gives undefined, which the
  // sheet turns into null.
  it.each<[string, unknown, unknown]>([
    ['a saved address', true, { addressCreated: true }],
    ['an editor left unsaved', undefined, null],
  ])('"新建收货地址" opens the editor; %s gives %j', async (_case, editorResult, expected) => {
    toNamed.mockResolvedValue(editorResult);
    const result = open();
    await items();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '新建收货地址' })));
    await expect(result).resolves.toEqual(expected);
    // This matches only a call with the name alone: a new address opens the editor without
    // options, while editing passes a second argument.
    expect(toNamed).toHaveBeenCalledWith(ROUTES.groupEditAddress);
  });

  it('takes the host back without closing, and closes with nothing from above the sheet', async () => {
    const result = open();
    await items();
    // True means that a handler took the back, so the host does not act on it; the sheet itself
    // must still be there.
    await expect(act(() => dispatchSystemBackToTopHandler())).resolves.toBe(true);
    expect(screen.getByTestId('group-address-sheet')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByTestId('group-address-sheet-above')));
    await expect(result).resolves.toBeNull();
    // Closing the sheet removes its handler, so the next back is free for the host again.
    await expect(dispatchSystemBackToTopHandler()).resolves.toBe(false);
  });

  it('"编辑" reloads the list whatever the editor gives', async () => {
    void open();
    await items();
    // Opening the sheet has already asked for the list, so the reload is measured as one more than
    // this count.
    const before = gateway.requests.filter((r) => r.path === LIST).length;
    await tapItem(0, /编辑/);
    expect(toNamed).toHaveBeenCalledWith(ROUTES.groupEditAddress, expect.anything());
    await waitFor(() => expect(gateway.requests.filter((r) => r.path === LIST).length).toBe(before + 1));
  });

  it('a failed first load shows the network state with retry, not the empty book', async () => {
    gateway.fail(LIST, { kind: 'network' });
    void open();
    await screen.findByText('网络异常');
    // The list is empty after a failed load too, so the error has to win over the empty state.
    expect(screen.queryByText('暂无可用地址哦')).toBeNull();
    expect(showToast).toHaveBeenCalled();
    gateway.clearFailures();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '刷新' })));
    expect(await items()).toHaveLength(20);
  });
});
