import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/core/di/container';
import { BaseResponse } from '@/core/network/base_response';
import { routeParameters } from '@/core/navigation/route_parameters';
import { installEnginePorts } from '@/entry/engine_ports';
import {
  GBPremiumPlanItem,
  GBPremiumPlanListPage,
} from '@/models/group_buy_models/gb_premium_plan_list_model';
import { useTestGateway as gatewayForThisFile } from '@/test/gateway';
import { signInToTestGateway, signOutOfTestGateway } from '@/test/signed_in_gateway';
import { showToast } from '@/core/ports/toasts';
import { EnjoyPlanListViewModel, type EnjoyPlanListSource } from './enjoy_plan_list_viewmodel';
import { WAIT } from '@/test/wait';
import { ROUTES } from '@/core/routes/route_names';

installEnginePorts();
vi.mock('@/core/network/login_redirect', () => ({ openLoginRedirect: vi.fn(async () => undefined) }));
vi.mock(import('@/core/ports/toasts'), async (importOriginal) => ({
  ...(await importOriginal()),
  showToast: vi.fn(),
}));
const pushed: { name: string; args: unknown }[] = [];
vi.mock('@/core/navigation', async (original) => ({
  ...(await original<typeof import('@/core/navigation')>()),
  rootNavigator: () => ({
    toNamed: (name: string, options: { arguments?: unknown } = {}) => {
      pushed.push({ name, args: options.arguments });
      return Promise.resolve(undefined);
    },
  }),
}));

const gateway = gatewayForThisFile();

beforeEach(async () => {
  await signInToTestGateway();
  pushed.length = 0;
  vi.mocked(showToast).mockClear();
});
afterEach(() => signOutOfTestGateway());

const plan = (id: number, goods: number[] = [id * 10]) =>
  GBPremiumPlanItem.fromJson({
    id,
    goods_count: goods.length,
    goods: goods.map((g) => ({ local_goods_id: g, title: `deal ${g}` })),
  });

function page(ids: number[], { current, hasNext }: { current?: number; hasNext?: boolean } = {}) {
  return new GBPremiumPlanListPage({
    list: ids.map((id) => plan(id)),
    total: 100,
    currentPage: current ?? 1,
    hasNext: hasNext ?? ids.length > 0,
  });
}

type Reply = BaseResponse<GBPremiumPlanListPage>;
const okReply = (data: GBPremiumPlanListPage | undefined): Reply =>
  new BaseResponse({ code: 200, message: 'success', data, success: true });
const refused = (code: number, message = ''): Reply =>
  new BaseResponse<GBPremiumPlanListPage>({ code, message, data: undefined, success: false });

/** A source whose replies the test hands out one by one, in request order. */
function scriptedSource() {
  const calls: { page: number; status: number | null; sort: string; resolve: (r: Reply) => void }[] = [];
  const source: EnjoyPlanListSource = {
    getPremiumPlanList: (p, status, sort) =>
      new Promise<Reply>((resolve) => calls.push({ page: p, status, sort, resolve })),
  };
  return { source, calls };
}

function open(source: EnjoyPlanListSource) {
  const vm = new EnjoyPlanListViewModel({ source });
  container.put(vm);
  return vm;
}

const settle = () => new Promise((r) => setTimeout(r, 0));

describe('plan list tabs', () => {
  it('loads the first tab without a status, then each tab with its own on first activation only', async () => {
    const { source, calls } = scriptedSource();
    const vm = open(source);
    await vi.waitFor(() => expect(calls).toHaveLength(1), WAIT);
    expect(calls[0]).toMatchObject({ page: 1, status: null, sort: 'commission_desc' });
    calls[0].resolve(okReply(page([1, 2])));
    await vi.waitFor(() => expect(vm.tabAt(0).loaded).toBe(true), WAIT);
    vm.activateTab(1);
    await vi.waitFor(() => expect(calls).toHaveLength(2), WAIT);
    expect(calls[1]).toMatchObject({ status: 1 });
    calls[1].resolve(okReply(page([3])));
    await vi.waitFor(() => expect(vm.tabAt(1).items).toHaveLength(1), WAIT);
    vm.activateTab(0);
    vm.activateTab(2);
    await vi.waitFor(() => expect(calls).toHaveLength(3), WAIT);
    expect(calls[2]).toMatchObject({ status: 0 });
    vm.activateTab(3);
    await vi.waitFor(() => expect(calls.at(-1)).toMatchObject({ status: 2 }), WAIT);
  });

  it('a first page without data is the tab failing with its retry, never its empty list', async () => {
    const { source, calls } = scriptedSource();
    const vm = open(source);
    await vi.waitFor(() => expect(calls).toHaveLength(1), WAIT);
    calls[0].resolve(okReply(undefined));
    const tab = vm.tabAt(0);
    await vi.waitFor(() => expect(tab.hasError).toBe(true), WAIT);
    expect(tab.items).toHaveLength(0);
  });

  it.each([
    [
      'a page number of 0',
      okReply(page([1], { current: 0, hasNext: true })),
      { items: 1, hasMore: true, page: 1, loaded: true },
    ],
  ])('%s', async (_name, reply, expected) => {
    const { source, calls } = scriptedSource();
    const vm = open(source);
    await vi.waitFor(() => expect(calls).toHaveLength(1), WAIT);
    calls[0].resolve(reply);
    const tab = vm.tabAt(0);
    await vi.waitFor(() => expect(tab.loaded).toBe(true), WAIT);
    expect({
      items: tab.items.length,
      hasMore: tab.hasMore,
      page: tab.list.page,
      loaded: tab.loaded,
    }).toEqual(expected);
    expect(tab.hasError).toBe(false);
    expect(tab.initialLoading).toBe(false);
  });

  it.each([
    ['an empty next page with has-next ends paging', [], true, 0, [1, 2], false, 2],
    ['repeats are skipped, the page still advances', [2, 1, 2], true, 2, [1, 2], true, 2],
    ['new plans are appended once each', [3, 3, 4], false, 2, [1, 2, 3, 4], false, 2],
    ['a next page numbered 0 keeps the asked number', [5], true, 0, [1, 2, 5], true, 2],
  ])('%s', async (_name, ids, hasNext, current, items, hasMore, pageAfter) => {
    const { source, calls } = scriptedSource();
    const vm = open(source);
    await vi.waitFor(() => expect(calls).toHaveLength(1), WAIT);
    calls[0].resolve(okReply(page([1, 2], { hasNext: true })));
    const tab = vm.tabAt(0);
    await vi.waitFor(() => expect(tab.loaded).toBe(true), WAIT);
    const more = vm.loadMore(0);
    await vi.waitFor(() => expect(calls).toHaveLength(2), WAIT);
    expect(calls[1].page).toBe(2);
    calls[1].resolve(okReply(page(ids, { current, hasNext })));
    expect(await more).toBe(true);
    expect(tab.items.map((p) => p.id)).toEqual(items);
    expect(tab.hasMore).toBe(hasMore);
    expect(tab.list.page).toBe(pageAfter);
  });

  it('a sort change drops the replies in flight and reloads only the current tab with the new sort', async () => {
    const { source, calls } = scriptedSource();
    const vm = open(source);
    await vi.waitFor(() => expect(calls).toHaveLength(1), WAIT);
    vm.activateTab(1);
    await vi.waitFor(() => expect(calls).toHaveLength(2), WAIT);
    vm.setSort(1);
    await vi.waitFor(() => expect(calls).toHaveLength(3), WAIT);
    expect(calls[2]).toMatchObject({ status: 1, sort: 'start_nearest' });
    calls[0].resolve(okReply(page([1])));
    calls[1].resolve(okReply(page([2])));
    await settle();
    expect(vm.tabAt(0).items).toEqual([]);
    expect(vm.tabAt(1).items).toEqual([]);
    calls[2].resolve(okReply(page([7])));
    await vi.waitFor(() => expect(vm.tabAt(1).items.map((p) => p.id)).toEqual([7]), WAIT);
    vm.setSort(1);
    vm.setSort(5);
    vm.activateTab(0);
    await vi.waitFor(() => expect(calls).toHaveLength(4), WAIT);
    expect(calls[3]).toMatchObject({ status: null, sort: 'start_nearest' });
  });

  it('clamps tabAt and ignores loads of tabs that do not exist', async () => {
    const { source, calls } = scriptedSource();
    const vm = open(source);
    expect(vm.tabAt(-1)).toBe(vm.tabs[0]);
    expect(vm.tabAt(9)).toBe(vm.tabs[3]);
    await vm.loadTab(-1);
    await vm.loadTab(9);
    expect(await vm.loadMore(9)).toBe(false);
    await settle();
    expect(calls).toHaveLength(1);
  });
});

describe('plan list failures', () => {
  it.each([
    ['a refusal with a message', refused(500, '服务繁忙'), '服务繁忙'],
    ['a refusal without one', refused(500), '加载失败'],
  ])('%s: an empty tab shows the error, a shown tab keeps its cards and toasts', async (_n, reply, text) => {
    const { source, calls } = scriptedSource();
    const vm = open(source);
    await vi.waitFor(() => expect(calls).toHaveLength(1), WAIT);
    calls[0].resolve(reply);
    const tab = vm.tabAt(0);
    await vi.waitFor(() => expect(tab.hasError).toBe(true), WAIT);
    expect(tab.errorMessage).toBe(text);
    expect(tab.loaded).toBe(false);
    expect(tab.hasMore).toBe(false);
    // The retry of the error state loads again; a failure with cards shown only toasts.
    const retry = vm.loadTab(0);
    await vi.waitFor(() => expect(calls).toHaveLength(2), WAIT);
    calls[1].resolve(okReply(page([1])));
    await retry;
    expect(tab.hasError).toBe(false);
    const refresh = vm.refreshTab(0);
    await vi.waitFor(() => expect(calls).toHaveLength(3), WAIT);
    calls[2].resolve(reply);
    await refresh;
    expect(tab.items.map((p) => p.id)).toEqual([1]);
    expect(tab.hasError).toBe(false);
    expect(showToast).toHaveBeenCalledWith(text);
  });

  it('renews an expired session once and sends the request again', async () => {
    const { source, calls } = scriptedSource();
    const vm = open(source);
    await vi.waitFor(() => expect(calls).toHaveLength(1), WAIT);
    calls[0].resolve(refused(1002, '请重新登录'));
    await vi.waitFor(() => expect(calls).toHaveLength(2), WAIT);
    calls[1].resolve(refused(1002, '请重新登录'));
    await vi.waitFor(() => expect(vm.tabAt(0).hasError).toBe(true), WAIT);
    expect(calls).toHaveLength(2);
    expect(vm.tabAt(0).errorMessage).toBe('请重新登录');
  });

  it('a thrown request shows the fixed text, never the error', async () => {
    const vm = open({ getPremiumPlanList: () => Promise.reject(new Error('socket hang up')) });
    await vi.waitFor(() => expect(vm.tabAt(0).hasError).toBe(true), WAIT);
    expect(vm.tabAt(0).errorMessage).toBe('加载失败');
  });
});

describe('opening a plan', () => {
  it.each([
    [
      'a plan of several deals',
      plan(12, [1, 2]),
      null,
      { name: ROUTES.groupEnjoyPlanDetail, args: { id: '12' } },
    ],
    [
      'a plan of one deal',
      plan(12, [77]),
      'tk 1',
      {
        name: ROUTES.groupEnjoyPlanGoods,
        args: { planId: '12', offerId: '77', token: 'tk 1', enjoyPlanAudience: 'host' },
      },
    ],
    [
      'a one-deal plan whose deal has no id',
      GBPremiumPlanItem.fromJson({ id: 12, goods_count: 1, goods: [] }),
      null,
      { name: ROUTES.groupEnjoyPlanGoods, args: { planId: '12', enjoyPlanAudience: 'host' } },
    ],
  ])('%s', (_n, item, token, expected) => {
    routeParameters.replace(token === null ? {} : { token });
    const vm = open(scriptedSource().source);
    vm.openItem(item);
    expect(pushed).toEqual([expected]);
    routeParameters.replace({});
  });

  it('a plan without an id only says so', () => {
    const vm = open(scriptedSource().source);
    vm.openItem(plan(0));
    expect(pushed).toEqual([]);
    expect(showToast).toHaveBeenCalledWith('计划信息缺失');
  });
});

describe('against the fixture gateway', () => {
  it('filters by status, sorts and pages 20 at a time', async () => {
    const vm = new EnjoyPlanListViewModel();
    container.put(vm);
    const all = vm.tabAt(0);
    await vi.waitFor(() => expect(all.loaded).toBe(true), WAIT);
    expect(all.items).toHaveLength(20);
    expect(await vm.loadMore(0)).toBe(true);
    expect(all.items).toHaveLength(25);
    expect(all.hasMore).toBe(false);
    vm.activateTab(1);
    await vi.waitFor(() => expect(vm.tabAt(1).loaded).toBe(true), WAIT);
    expect(vm.tabAt(1).items.every((p) => p.planStatus === 1)).toBe(true);
    const seen = gateway.requests.filter((r) => r.path.endsWith('/premium-plan/list'));
    expect(seen[0].query).toEqual({ page: '1', per_page: '20', sort: 'commission_desc' });
    expect(seen.at(-1)?.query).toMatchObject({ plan_status: '1' });
  });
});
