// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LiveDeliveryLiveRoomContext } from '@/business/share/live_room/live_delivery_live_room_context';
import { container } from '@/core/di/container';
import { installEnginePorts } from '@/entry/engine_ports';
import { GBLiveGoodsItem } from '@/models/group_buy_models/gb_live_goods_models';
import { useTestGateway as gatewayForThisFile } from '@/test/gateway';
import { signInToTestGateway, signOutOfTestGateway } from '@/test/signed_in_gateway';
import { showToast } from '@/core/ports/toasts';
import { openedAfter, settle } from '../../group_buy_live_test_setup';
import { GroupBuyLiveBatchAddViewModel } from '../batch_add_sheet/group_buy_live_batch_add_viewmodel';
import type { LiveGoodsSession } from '../group_buy_live_goods_loader';
import { GroupBuyLiveGoodsChanged } from '../group_buy_live_goods_events';
import { manageCoverText, manageHeaderTitle, manageSeqText } from './group_buy_live_manage_sheet_rules';
import { GroupBuyLiveManageSheetViewModel } from './group_buy_live_manage_sheet_viewmodel';

// Runs once at module load, ahead of the hooks and cases, since view models are built inside the
// cases.
installEnginePorts();
// Vitest hoists this call above the imports, so the view model under test and this file share the
// same showToast spy; the rest of the toasts module stays real.
vi.mock(import('@/core/ports/toasts'), async (importOriginal) => ({
  ...(await importOriginal()),
  showToast: vi.fn(),
}));
vi.mock('@/core/network/login_redirect', () => ({ openLoginRedirect: vi.fn(async () => undefined) }));

const gateway = gatewayForThisFile();
const E = '/api/shop/api/v1/local-ecommerce';
const INDEX = `${E}/anchor-goods/index`;
const ROOM = { talent_user_id: '88', live_record_id: '77' };

/**
 * Stands in for the host session. A uid of null gives a session without loginInfo, while leaving
 * uid out gives '10001', because a default applies to undefined and not to null.
 */
function fakeSession({ token = 'dev-only-token-not-a-real-session', uid = '10001' as string | null } = {}) {
  const listeners: (() => unknown)[] = [];
  const session: LiveGoodsSession & { login(): void } = {
    currentToken: token,
    loginInfo: uid === null ? null : { uid },
    ensureSessionReady: vi.fn(async () => true),
    addLoginSuccessListener: (l) => void listeners.push(l),
    removeLoginSuccessListener: (l) => void listeners.splice(listeners.indexOf(l), 1),
    // Calls the listeners synchronously, so a case can check right after login() whether a reload
    // has started.
    login: () => listeners.forEach((l) => l()),
  };
  return session;
}

/**
 * Holds whatever a case must undo, not just view models: a listener's stop function and a route's
 * disposal are pushed here wrapped as onClose.
 */
const opened: { onClose(): void }[] = [];
beforeEach(async () => {
  await signInToTestGateway();
  vi.mocked(showToast).mockClear();
});
afterEach(async () => {
  // What a case left running is answered before signing out; else it lands, refused, in the next case.
  await settle(gateway);
  // splice(0) empties the array while handing over its entries, so the next case starts with
  // nothing to close.
  for (const vm of opened.splice(0)) vm.onClose();
  // The container outlives a case: a viewers' sheet left registered would be reloaded by the next
  // case's actions and add to its request counts.
  if (container.isRegistered(GroupBuyLiveBatchAddViewModel))
    container.delete(GroupBuyLiveBatchAddViewModel, { force: true });
  signOutOfTestGateway();
});

const requests = (method: string, path: string) =>
  gateway.requests.filter((r) => r.method === method && r.path === path);
/**
 * Keeps the first argument of each call, in call order, so an exact comparison also catches a
 * toast too many.
 */
const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0]);

/**
 * onInit drops the promise of its first load, so the helper gets the name of the method to wait
 * for. The view model goes into opened before that wait, so it is closed even when opening fails.
 */
async function open(args: Record<string, unknown> = ROOM, session = fakeSession()) {
  const vm = new GroupBuyLiveManageSheetViewModel({
    session,
    liveRoom: () => LiveDeliveryLiveRoomContext.fromArgumentsMap(args),
  });
  opened.push(vm);
  // The first load waits for the session first.
  return openedAfter(gateway, vm, 'initTabsAndLoad', () => vm.onInit());
}

describe('the manage sheet loads', () => {
  it("the room's deals by store under the count", async () => {
    const vm = await open();
    expect(vm.headerTitle).toBe('直播团购商品(7)');
    expect(vm.storeGroups.map((g) => g.localMerchantId)).toEqual([601, 602, 603, 604]);
    // True because ROOM carries live_record_id 77; the deals play no part in it.
    expect(vm.canStartExplain).toBe(true);
  });

  it("without a room anchor, the signed-in user's 130 deals, every page; the listed ids come without a request", async () => {
    // With no anchor in the arguments the talent id falls back to the session's uid, 10001, whose
    // 130 deals take two requests.
    const vm = await open({});
    expect(vm.totalCount).toBe(130);
    expect(requests('GET', INDEX).map((r) => r.query.page)).toEqual(['1', '2']);
    // Products are already loaded, so the ids come from the list in memory and the request count
    // below stays at 2.
    const ids = await vm.fetchAllGoodsIds();
    expect(ids.size).toBe(130);
    expect(requests('GET', INDEX)).toHaveLength(2);
  });

  it('after a host login when the first load found no session', async () => {
    // One failure is enough: the first load ends with no products, which is the condition the
    // login listener checks before it reloads.
    gateway.fail(INDEX, { kind: 'business', code: 500, message: '请先登录' }, { times: 1 });
    const session = fakeSession();
    const vm = await open(ROOM, session);
    expect(vm.errorMessage).toBe('请先登录');
    // The listener looks the method up on the instance when it fires, so a spy placed after
    // opening still sees the call.
    const reload = vi.spyOn(vm, 'initTabsAndLoad');
    session.login();
    expect(reload).toHaveBeenCalledTimes(1);
    // The listener discards the reload's promise; the spy's recorded result is the way to wait for
    // it.
    await reload.mock.results[0].value;
    await settle(gateway);
    expect(vm.products).toHaveLength(7);
  });

  it('before any load, the listed ids ask every page once', async () => {
    const vm = new GroupBuyLiveManageSheetViewModel({
      session: fakeSession(),
      liveRoom: () => LiveDeliveryLiveRoomContext.fromArgumentsMap({ talent_user_id: '10001' }),
    });
    opened.push(vm);
    // onInit has not run, so the liveRoom source above is not read yet; the talent id comes from
    // the session's uid, which is 10001 as well.
    const ids = await vm.fetchAllGoodsIds();
    expect(ids.size).toBe(130);
    expect(requests('GET', INDEX).map((r) => r.query.page)).toEqual(['1', '2']);
  });
});

describe('the manage sheet actions', () => {
  it('"讲解" sends the deal, "取消讲解" 0; each reloads the sheet, the list page and the viewers sheet', async () => {
    const listReloads = vi.fn();
    const stopListening = GroupBuyLiveGoodsChanged.listen(listReloads);
    // Pushed at once, so the listener is removed even if a later expectation fails.
    opened.push({ onClose: stopListening });
    // The viewers' sheet of this engine, in its route's scope as its binding registers it.
    const viewers = container.runInRouteScope(901, () =>
      container.put(
        new GroupBuyLiveBatchAddViewModel({
          liveRoom: () => LiveDeliveryLiveRoomContext.fromArgumentsMap(ROOM),
          adLoader: () => ({ load: async () => null }),
        }),
      ),
    );
    opened.push({ onClose: () => container.disposeRoute(901) });
    // Its first load starts once its position is known; counted from here on, it would count as a reload.
    await openedAfter(gateway, viewers, 'loadData', () => undefined);
    const vm = await open();
    // Counted after both sheets have done their first load, so the difference below holds reloads
    // alone.
    const before = requests('GET', INDEX).length;
    await vm.startExplain(88004);
    await settle(gateway);
    await vm.startExplain(0);
    await settle(gateway);
    // The id arrives as the number 77 although ROOM holds the text '77'. A deal id of 0 is a valid
    // request here, not a missing value.
    expect(requests('POST', `${E}/live-goods/explain`).map((r) => r.body)).toEqual([
      { live_record_id: 77, anchor_goods_id: 88004 },
      { live_record_id: 77, anchor_goods_id: 0 },
    ]);
    // Each action: the sheet, then the viewers' sheet of this engine.
    expect(requests('GET', INDEX).length - before).toBe(4);
    expect(listReloads).toHaveBeenCalledTimes(2);
    expect(vm.products.some((p) => p.isExplaining === 1)).toBe(false);
  });

  it('without a live record id "讲解" says "直播间信息无效" and sends nothing', async () => {
    const vm = await open({ talent_user_id: '88' });
    expect(vm.canStartExplain).toBe(false);
    // The missing record id is checked before the action starts, so the toast comes without any
    // POST.
    await vm.startExplain(88001);
    expect(toasts()).toEqual(['直播间信息无效']);
    expect(requests('POST', `${E}/live-goods/explain`)).toEqual([]);
  });

  // The sent value is the opposite of the deal's present state: 88002 is not pinned and gets 1,
  // 88001 is pinned and gets 0.
  it.each([
    [88002, 1, '置顶成功'],
    [88001, 0, '取消置顶成功'],
  ])('pin of %d sends is_pinned %d and says %s; a double tap sends one', async (id, pinned, toast) => {
    const vm = await open();
    // The second call starts while the first is in flight, finds the actions busy and returns,
    // hence one request and one toast.
    await Promise.all([vm.togglePin(id), vm.togglePin(id)]);
    expect(requests('PUT', `${E}/anchor-goods/pin`).map((r) => r.body)).toEqual([{ id, is_pinned: pinned }]);
    expect(toasts()).toEqual([toast]);
  });

  it('"下架" removes the deal once the server agreed; a refusal keeps the list and says why', async () => {
    const vm = await open();
    expect(await vm.takeOffShelf(88003)).toBe(true);
    // The view model does not cut the deal out itself; a successful removal reloads the list, and
    // the deal is gone from the server's answer.
    expect(vm.products.map((p) => p.id)).not.toContain(88003);
    // With code 500 the view model shows the server's message itself; for a code 400 it would stay
    // silent, since the request layer has spoken already.
    gateway.fail(`${E}/anchor-goods/remove`, {
      kind: 'business',
      code: 500,
      message: '下架失败，请稍后重试',
    });
    expect(await vm.takeOffShelf(88004)).toBe(false);
    expect(vm.products.map((p) => p.id)).toContain(88004);
    expect(toasts()).toEqual(['下架失败，请稍后重试']);
  });
});

describe('the manage sheet card', () => {
  const item = (json: Record<string, unknown>) => GBLiveGoodsItem.fromJson(json);
  // Stock counts as sold out at an explicit 0, not when the field is absent. An invalid strategy
  // outranks it: strategy_valid 0 with stock 0 reads "已失效", not "商品缺货".
  it.each([
    [{ goods_status: 10, goods_stock: 0 }, '商品缺货'],
    [{ goods_status: 10 }, ''],
    [{ goods_status: 10, goods_stock: 3 }, ''],
    [{ goods_status: 10, strategy_valid: 0, goods_stock: 0 }, '已失效'],
    [{ goods_status: 20 }, '已失效'],
  ])('%j covers with "%s"', (fields, cover) => {
    expect(manageCoverText(item(fields))).toBe(cover);
  });

  // A positive goods_seq is shown as it is; an absent or zero one gives way to the position plus
  // one, so position 2 shows 3.
  it.each([
    [{ goods_seq: 5 }, 0, '5'],
    [{}, 2, '3'],
    [{ goods_seq: 0 }, 0, '1'],
  ])('%j at %d shows %s', (fields, position, text) => {
    expect(manageSeqText(item(fields), position)).toBe(text);
  });

  // A total of 0 falls back to the number shown, so 0 and 2 give (2). When both are 0 the count
  // appears during loading and is left out afterwards.
  it.each([
    [0, 0, false, '直播团购商品'],
    [0, 0, true, '直播团购商品(0)'],
    [3, 3, false, '直播团购商品(3)'],
    [0, 2, false, '直播团购商品(2)'],
  ])('total %d, shown %d, loading %s: %s', (total, shown, loading, title) => {
    expect(manageHeaderTitle(total, shown, loading)).toBe(title);
  });
});
