/*
 * Drives the followed stores' view model against a test gateway, without rendering the page. The
 * cases open the list, then load further pages, retry or unfollow, and check the list, the
 * requests sent and the toasts shown. Toasts are read from a mock that the whole file shares, so
 * it is cleared before each case. Each case signs in first and signs out afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/core/di/container';
import { installEnginePorts } from '@/entry/engine_ports';
import { useTestGateway as gatewayForThisFile } from '@/test/gateway';
import { signInToTestGateway, signOutOfTestGateway } from '@/test/signed_in_gateway';
import { showToast } from '@/core/ports/toasts';
import { ShopFollowStoreViewModel } from './shop_follow_store_viewmodel';
import { WAIT } from '@/test/wait';

installEnginePorts();
vi.mock('@/core/network/login_redirect', () => ({ openLoginRedirect: vi.fn(async () => undefined) }));
// Keeps the module's other exports real and replaces showToast alone, so the texts can be read
// back.
vi.mock(import('@/core/ports/toasts'), async (importOriginal) => ({
  ...(await importOriginal()),
  showToast: vi.fn(),
}));

const gateway = gatewayForThisFile();
const LIST = '/api/shop/api/v1/mall/follow-merchant';
const UNFOLLOW = `${LIST}/unfollow`;
/**
 * The exact path match leaves out unfollow requests, whose path starts the same way. Pages come
 * from the query, so they are strings.
 */
const pages = () => gateway.requests.filter((r) => r.path === LIST).map((r) => r.query.page);
const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0]);

beforeEach(async () => {
  await signInToTestGateway();
  vi.mocked(showToast).mockClear();
});
afterEach(() => signOutOfTestGateway());

/**
 * Nothing here calls loadData: the first load starts from the view model's own initData. Waiting
 * for isLoading to drop covers a failed load as well as a successful one.
 */
async function openList(): Promise<ShopFollowStoreViewModel> {
  const vm = container.put(new ShopFollowStoreViewModel());
  await vi.waitFor(() => expect(vm.isLoading).toBe(false), WAIT);
  return vm;
}

describe('followed stores', () => {
  it('20 stores leave more to come; the next page brings the last two, then the end', async () => {
    const vm = await openList();
    expect(vm.followList).toHaveLength(20);
    expect(vm.followList.slice(0, 2).map((s) => [s.merchantId, s.topGoods.length])).toEqual([
      [90, 4],
      [77, 0],
    ]);
    // The first page holds 20 stores, which equals the page size, so another page may exist. The
    // second brings 2, fewer than 20, and ends the list.
    expect(vm.list.hasMore).toBe(true);
    await vm.loadMore();
    expect([vm.followList.length, vm.list.hasMore]).toEqual([22, false]);
    // With the end reached, this call must send nothing; the recorded pages stay at 1 and 2.
    await vm.loadMore();
    expect(pages()).toEqual(['1', '2']);
  });

  it('a full page then an empty one ends the list', async () => {
    gateway.setFixture('GET', LIST, ({ query }) => ({
      code: 200,
      message: 'success',
      data: {
        list:
          query.page === '1'
            ? Array.from({ length: 20 }, (_, i) => ({ merchant_id: 700 + i, shop_name: `店${i}` }))
            : [],
      },
    }));
    const vm = await openList();
    // A page of exactly 20 cannot show that it is the last one, so the end is known only after
    // page 2 comes back empty.
    expect(vm.list.hasMore).toBe(true);
    await vm.loadMore();
    expect([vm.followList.length, vm.list.hasMore]).toEqual([20, false]);
  });

  it('a failed first load shows the error state, the retry the stores', async () => {
    // Fails a single request, so the retry below reaches the default list.
    gateway.fail(LIST, { kind: 'business', code: 500, message: '关注列表维护中' }, { times: 1 });
    const vm = await openList();
    expect([vm.hasError, vm.errorMessage]).toEqual([true, '关注列表维护中']);
    await vm.loadData();
    expect([vm.hasError, vm.followList.length]).toEqual([false, 20]);
  });

  it('unfollow: once for two taps, the sheet closes, "取消关注成功", and the list reloads without the store', async () => {
    const vm = await openList();
    const close = vi.fn();
    // Both calls start before the first reply arrives, so the second meets an unfollow already in
    // flight and must not send its own request.
    await Promise.all([vm.unfollowMerchant(close, 90), vm.unfollowMerchant(close, 90)]);
    expect(gateway.requests.filter((r) => r.path === UNFOLLOW).map((r) => r.body)).toEqual([
      { merchant_id: 90 },
    ]);
    expect(close).toHaveBeenCalledTimes(1);
    expect(toasts()).toEqual(['取消关注成功']);
    // Page 1 is asked for twice: once by the first load and once by the reload after the unfollow.
    expect(pages()).toEqual(['1', '1']);
    expect(vm.followList.map((s) => s.merchantId)).not.toContain(90);
  });

  // Neither text is the view model's own fallback, which is "操作失败". Both must arrive as the
  // message of the reply or of the exception.
  it.each([
    [
      'a refusal without a message',
      { kind: 'business' as const, code: 500, message: null },
      '服务器内部错误',
    ],
    ['a lost network', { kind: 'network' as const }, '网络异常，请检查连接'],
  ])('%s is toasted and the sheet stays', async (_name, failure, text) => {
    const vm = await openList();
    gateway.fail(UNFOLLOW, failure);
    const close = vi.fn();
    await vm.unfollowMerchant(close, 90);
    // A failed unfollow leaves close uncalled and shows one toast, and the 20 stores stay in
    // place.
    expect([close.mock.calls.length, toasts()]).toEqual([0, [text]]);
    expect(vm.followList).toHaveLength(20);
  });

  it('a store beyond 2^53 is read and unfollowed by its digits', async () => {
    // This is 2^53 + 1. As a JavaScript number it would round to 9007199254740992 and name a
    // different store, so the id has to stay a string from reply to request.
    const big = '9007199254740993';
    gateway.setFixture('GET', LIST, {
      code: 200,
      data: [{ id: big, merchant_id: big, shop_name: '大号店' }],
    });
    const vm = await openList();
    expect(vm.followList.map((s) => [s.id, s.merchantId])).toEqual([[big, big]]);
    // Takes the id from the loaded list and not from the constant, so reading and sending are
    // checked together.
    await vm.unfollowMerchant(vi.fn(), vm.followList[0]!.merchantId);
    expect(gateway.requests.filter((r) => r.path === UNFOLLOW).map((r) => r.body)).toEqual([
      { merchant_id: big },
    ]);
  });

  it('a store without a usable id is not sent', async () => {
    const vm = await openList();
    // Zero fails the positive id check before any request is made, which leaves only the toast.
    await vm.unfollowMerchant(vi.fn(), 0);
    expect(gateway.requests.filter((r) => r.path === UNFOLLOW)).toEqual([]);
    expect(toasts()).toEqual(['操作失败']);
  });
});
