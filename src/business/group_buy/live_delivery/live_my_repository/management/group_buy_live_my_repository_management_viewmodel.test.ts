// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installEnginePorts } from '@/entry/engine_ports';
import { useTestGateway as gatewayForThisFile } from '@/test/gateway';
import { signInToTestGateway, signOutOfTestGateway } from '@/test/signed_in_gateway';
import { showOperationDialog } from '@/widgets/dialogs/operation_dialog';
import { showToast } from '@/core/ports/toasts';
import { navigation, READY_POSITION, openedAfter, settle } from '../../group_buy_live_test_setup';
import { WAIT } from '@/test/wait';
import { GroupBuyLiveMyRepositoryManagementViewModel } from './group_buy_live_my_repository_management_viewmodel';

installEnginePorts();
vi.mock(import('@/core/ports/toasts'), async (importOriginal) => ({
  ...(await importOriginal()),
  showToast: vi.fn(),
}));
vi.mock('@/widgets/dialogs/operation_dialog', () => ({ showOperationDialog: vi.fn(async () => undefined) }));
vi.mock('@/core/navigation/navigator', async (original) => {
  const { fakeNavigator } = await import('../../group_buy_live_test_setup');
  return {
    ...(await original<typeof import('@/core/navigation/navigator')>()),
    rootNavigator: fakeNavigator,
  };
});

const gateway = gatewayForThisFile();
const CART = '/api/shop/api/v1/local-ecommerce/selection-cart';

let vm: GroupBuyLiveMyRepositoryManagementViewModel | null = null;

beforeEach(async () => {
  await signInToTestGateway();
  navigation.reset();
  vi.mocked(showToast).mockClear();
  vi.mocked(showOperationDialog).mockClear();
});
afterEach(async () => {
  // What a case left running is answered before signing out; else it lands, refused, in the next case.
  await settle(gateway);
  vm?.onClose();
  vm = null;
  signOutOfTestGateway();
});

const posts = (path: string) => gateway.requests.filter((r) => r.method === 'POST' && r.path === path);
const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0]);

async function open(initialTab = 0): Promise<GroupBuyLiveMyRepositoryManagementViewModel> {
  const page = new GroupBuyLiveMyRepositoryManagementViewModel({
    position: READY_POSITION,
    args: { initialTab },
  });
  vm = page;
  return openedAfter(gateway, page, 'loadData', () => page.onInit());
}

describe('the management page', () => {
  it('opens on the deals tab when the route asks for it and titles it', async () => {
    const page = await open(1);
    expect(page.titleText).toBe('商品管理');
    expect(page.switchTitleText).toBe('门店管理');
    expect(page.goods.items).toHaveLength(8);
  });

  it('picks rows by their basket row id; 全选 and one row less', async () => {
    const page = await open();
    page.toggleSelect(301);
    page.toggleSelect(302);
    expect(page.selectedCount).toBe(2);
    page.toggleSelectAll();
    expect([...page.selectedIds]).toEqual([301, 302, 303, 304, 305, 306]);
    expect(page.isAllSelected).toBe(true);
    page.toggleSelect(303);
    expect(page.isAllSelected).toBe(false);
    expect(page.selectedCount).toBe(5);
    page.toggleSelect(null);
    page.toggleSelect(0);
    expect(page.selectedCount).toBe(5);
  });

  it('rows without a basket row id cannot be picked or sent', async () => {
    gateway.setFixture('GET', `${CART}/merchants`, {
      code: 200,
      message: 'success',
      data: {
        list: [
          { local_merchant_id: 601, shop_name: '无记录' },
          { id: 307, local_merchant_id: 602 },
        ],
      },
    });
    const page = await open();
    page.toggleSelectAll();
    expect([...page.selectedIds]).toEqual([307]);
  });

  it('a reload drops picks that are gone, and switching the tab empties the picks', async () => {
    const page = await open();
    page.toggleSelect(301);
    page.toggleSelect(302);
    gateway.setFixture('GET', `${CART}/merchants`, {
      code: 200,
      message: 'success',
      data: { list: [{ id: 302, local_merchant_id: 602 }], total: 1 },
    });
    await page.loadData({ reload: true });
    expect([...page.selectedIds]).toEqual([302]);
    page.switchTabFromMenu();
    expect(page.selectedCount).toBe(0);
    expect(page.tabIndex).toBe(1);
  });

  it('asks 提示 before deleting, with the noun of the tab', async () => {
    const page = await open();
    await page.confirmDeleteSelected();
    expect(showOperationDialog).not.toHaveBeenCalled();
    page.toggleSelect(301);
    await page.confirmDeleteSelected();
    expect(showOperationDialog).toHaveBeenCalledWith(
      '提示',
      expect.objectContaining({
        content: '门店删除后将不可撤销，确定要删除已选门店吗？',
        cancelText: '再想想',
        confirmText: '确定删除',
      }),
    );
  });
});

describe('deleting', () => {
  it('success: one request for two taps, "删除成功", a silent reload, and 完成 hands back true', async () => {
    const page = await open();
    page.toggleSelect(301);
    page.toggleSelect(302);
    await Promise.all([page.deleteSelected(), page.deleteSelected()]);
    // The silent reload's reply may take more turns than settle counts on a busy machine.
    await vi.waitFor(() => expect(page.stores.items.map((s) => s.id)).toEqual([303, 304, 305, 306]), WAIT);
    expect(posts(`${CART}/remove-merchant`).map((r) => r.body)).toEqual([{ ids: [301, 302] }]);
    expect(toasts()).toEqual(['删除成功']);
    expect(page.selectedCount).toBe(0);
    page.finish();
    expect(navigation.popped).toEqual([true]);
  });

  it('leaving without a deletion hands back false', async () => {
    const page = await open();
    page.finish();
    expect(navigation.popped).toEqual([false]);
  });

  it.each<[string, number[], () => void, string[]]>([
    [
      'a row the basket does not hold: the server refuses with its message',
      [301, 999],
      () => undefined,
      ['门店不在星屿篮中，无法删除'],
    ],
    [
      'a lost network',
      [301],
      () => gateway.fail(`${CART}/remove-merchant`, { kind: 'network' }),
      ['删除失败'],
    ],
    [
      'a refusal of the server',
      [301],
      () => gateway.fail(`${CART}/remove-merchant`, { kind: 'business', code: 500, message: '系统繁忙' }),
      ['系统繁忙'],
    ],
  ])('%s: the picks stay', async (_name, picks, arrange, expected) => {
    const page = await open();
    for (const id of picks) page.toggleSelect(id);
    arrange();
    await page.deleteSelected();
    expect(toasts()).toEqual(expected);
    expect([...page.selectedIds]).toEqual(picks);
    expect(page.changed).toBe(false);
    expect(page.stores.items).toHaveLength(6);
  });
});
