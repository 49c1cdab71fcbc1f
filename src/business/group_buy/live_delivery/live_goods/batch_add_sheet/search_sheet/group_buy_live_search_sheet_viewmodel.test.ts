// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LiveDeliveryLiveRoomContext } from '@/business/share/live_room/live_delivery_live_room_context';
import { toastPort } from '@/core/ports/toasts';
import { installEnginePorts } from '@/entry/engine_ports';
import { preferences } from '@/platform/preferences';
import { StorageUtil } from '@/platform/storage_util';
import { useTestGateway as gatewayForThisFile } from '@/test/gateway';
import { gatewayAnswered, WAIT } from '@/test/wait';
import { signInToTestGateway, signOutOfTestGateway } from '@/test/signed_in_gateway';
import { OFF_POSITION, openedAfter, settle } from '../../../group_buy_live_test_setup';
import type { LiveGoodsSession } from '../../group_buy_live_goods_loader';
import { historyChipText } from '@/business/share/live_room/live_goods/search/live_delivery_search_sheet_rules';
import { GroupBuyLiveSearchSheetViewModel } from './group_buy_live_search_sheet_viewmodel';

installEnginePorts();
// Replaces the login redirect with a stub that resolves at once, so a request refused for want of
// a login cannot navigate away during a case. Vitest hoists this call above the imports, so the
// view model already loads against the stub.
vi.mock('@/core/network/login_redirect', () => ({ openLoginRedirect: vi.fn(async () => undefined) }));

const gateway = gatewayForThisFile();
const INDEX = '/api/shop/api/v1/local-ecommerce/anchor-goods/index';
const KEY = 'group_buy_live_search_history_10001';
let toasts: string[];
/**
 * Holds each view model opened by a case until afterEach closes it.
 */
const sheets: GroupBuyLiveSearchSheetViewModel[] = [];

/**
 * A null uid drops only loginInfo; the token stays and ensureSessionReady still resolves true. The
 * signed-out case therefore differs in its history key, not in whether the session is ready.
 */
function session(uid: string | null): LiveGoodsSession {
  return {
    currentToken: 'dev-only-token-not-a-real-session',
    loginInfo: uid === null ? null : { uid },
    ensureSessionReady: async () => true,
    addLoginSuccessListener: () => undefined,
    removeLoginSuccessListener: () => undefined,
  };
}

/**
 * Opens a view model for talent 88 and live record 77, with positioning replaced by OFF_POSITION.
 * The history read that onInit starts is awaited through openedAfter, so a case can look at
 * searchHistory straight away.
 */
async function sheet(uid: string | null = '10001') {
  const vm = new GroupBuyLiveSearchSheetViewModel({
    session: session(uid),
    liveRoom: LiveDeliveryLiveRoomContext.fromArgumentsMap({ talent_user_id: '88', live_record_id: '77' }),
    position: OFF_POSITION,
  });
  sheets.push(vm);
  return openedAfter(gateway, vm, 'loadSearchHistoryFromLocal', () => vm.onInit());
}

/**
 * Types and submits like a viewer, then lets the gateway settle so that work which submit does not
 * wait for is finished before the assertions.
 */
async function search(vm: GroupBuyLiveSearchSheetViewModel, text: string) {
  vm.setInputText(text);
  await vm.submit();
  await settle(gateway);
}

// The order matters: localStorage is emptied before preferences reload and StorageUtil starts,
// otherwise keywords stored by the previous case could still be read.
beforeEach(async () => {
  localStorage.clear();
  preferences.reload();
  await StorageUtil.init();
  await signInToTestGateway();
  toasts = [];
  toastPort.install({ show: (t: string) => void toasts.push(t) } as never);
});
afterEach(async () => {
  // What a case left running is answered before signing out; else it lands, refused, in the next case.
  await settle(gateway);
  // splice(0) empties the list while handing back its contents, so the next case closes only its
  // own sheets.
  for (const vm of sheets.splice(0)) vm.onClose();
  signOutOfTestGateway();
});

describe('the search of the room', () => {
  it('asks the room with the trimmed keyword and shows the hits by consecutive store', async () => {
    const vm = await sheet();
    await search(vm, '  串串  ');
    expect(gateway.requests.filter((r) => r.path === INDEX)[0].query).toMatchObject({
      talent_user_id: '88',
      keyword: '串串',
      per_page: '100',
    });
    // The three hits are neighbours from store 601, so they fold into one row of three deals.
    expect(vm.rows.map((g) => [g.localMerchantId, g.goods.length])).toEqual([[601, 3]]);
    expect(vm.searchHistory).toEqual(['串串']);
  });

  it('a search without hits shows the empty results and keeps the keyword', async () => {
    const vm = await sheet();
    await search(vm, '不存在的团购');
    expect(vm.hasSearched).toBe(true);
    expect(vm.searchResults).toEqual([]);
    expect(vm.searchHistory).toEqual(['不存在的团购']);
  });

  it('"搜索" with only blanks says "请输入搜索内容" and asks nothing', async () => {
    const vm = await sheet();
    // Three blanks trim to nothing, so the search stops at the toast, before a request is made.
    await search(vm, '   ');
    expect(toasts).toEqual(['请输入搜索内容']);
    expect(gateway.requests.filter((r) => r.path === INDEX)).toEqual([]);
  });

  it('an older keyword answering last never replaces the newer results; emptying the input drops both', async () => {
    const vm = await sheet();
    // Only the first request is held for 120 ms. The second answers at once, which makes the older
    // search finish last.
    gateway.fail(INDEX, { kind: 'delay', ms: 120 }, { times: 1 });
    vm.setInputText('串串');
    const older = vm.submit();
    // The older search is on its way (held back) before the newer one goes.
    await vi.waitFor(() => expect(gateway.requests.filter((r) => r.path === INDEX)).toHaveLength(1), WAIT);
    vm.setInputText('火锅');
    await vm.submit();
    // Waiting for the older search makes sure its late answer has arrived before the results are
    // checked; without this the case could pass before the stale answer had any chance to
    // overwrite them.
    await older;
    await gatewayAnswered(gateway);
    expect(vm.lastKeyword).toBe('火锅');
    expect(vm.searchResults.every((g) => (g.title ?? '').includes('火锅'))).toBe(true);
    // Needed beside the check above, because every() is also true for an empty list.
    expect(vm.searchResults.length).toBeGreaterThan(0);
    // Clearing the text resets the search state synchronously, without another submit.
    vm.setInputText('');
    expect([vm.hasSearched, vm.searchResults, vm.lastKeyword]).toEqual([false, [], '']);
  });
});

describe('the keyword history', () => {
  // Traced for the first case: a gives [a], b gives [b, a], and the second a moves to the front
  // without a duplicate, giving [a, b]. In the second case k11 pushes out k1, leaving ten.
  it.each([
    ['newest first, an old keyword moves to the front', ['a', 'b', 'a'], ['a', 'b']],
    [
      'an eleventh keyword drops the oldest',
      ['k1', 'k2', 'k3', 'k4', 'k5', 'k6', 'k7', 'k8', 'k9', 'k10', 'k11'],
      ['k11', 'k10', 'k9', 'k8', 'k7', 'k6', 'k5', 'k4', 'k3', 'k2'],
    ],
  ])('%s', async (_case, keywords, history) => {
    const vm = await sheet();
    for (const k of keywords) vm.addToSearchHistory(k);
    // The additions are not awaited, so the stored list is compared only after the pending work
    // has settled.
    await settle(gateway);
    expect(vm.searchHistory).toEqual(history);
    expect(StorageUtil.getStringList(KEY)).toEqual(history);
  });

  it('reads the first 10 of 15 stored; a signed-out viewer has the base key', async () => {
    await StorageUtil.setStringList(
      KEY,
      Array.from({ length: 15 }, (_, i) => `s${i}`),
    );
    // The 15 keywords have to be stored before the sheet opens, since the history is read during
    // onInit. Of s0 to s14, s0 to s9 remain.
    expect((await sheet()).searchHistory).toEqual(Array.from({ length: 10 }, (_, i) => `s${i}`));
    const signedOut = await sheet(null);
    signedOut.addToSearchHistory('x');
    await settle(gateway);
    expect(StorageUtil.getStringList('group_buy_live_search_history')).toEqual(['x']);
  });

  // The 12-character keyword keeps its first four and last four characters around three dots; the
  // 10-character one is shown whole.
  it.each([
    ['十二个字的团购套餐名称啊', '十二个字...餐名称啊'],
    ['十个字的团购套餐名称', '十个字的团购套餐名称'],
  ])('a chip shows %s as %s', (keyword, chip) => {
    expect(historyChipText(keyword)).toBe(chip);
  });

  it('clearing removes the stored list', async () => {
    const vm = await sheet();
    vm.addToSearchHistory('a');
    await settle(gateway);
    vm.clearSearchHistory();
    await settle(gateway);
    expect(vm.searchHistory).toEqual([]);
    // Null, not an empty list: clearing removes the key itself.
    expect(StorageUtil.getStringList(KEY)).toBeNull();
  });
});
