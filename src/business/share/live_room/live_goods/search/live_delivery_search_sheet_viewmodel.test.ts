// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BaseResponse } from '@/core/network/base_response';
import { toastPort } from '@/core/ports/toasts';
import { installEnginePorts } from '@/entry/engine_ports';
import { AnchorGoodsIndexItem } from '@/models/live_models/anchor_goods_index_item';
import { AnchorGoodsIndexPage } from '@/models/live_models/anchor_goods_index_page';
import { preferences } from '@/platform/preferences';
import { StorageUtil } from '@/platform/storage_util';
import type { LiveDeliveryRepository } from '@/repositories/live_delivery_repositories/live_delivery_repository';
import { LiveDeliveryLiveRoomContext } from '../../live_delivery_live_room_context';
import { historyChipText } from './live_delivery_search_sheet_rules';
import { LiveDeliverySearchSheetViewModel } from './live_delivery_search_sheet_viewmodel';

// Runs once at module load, ahead of beforeEach, so the recording toast port installed there comes
// later and is the one the tests see.
installEnginePorts();

type Reply = BaseResponse<AnchorGoodsIndexPage>;
/**
 * Requests the fake repository has received and no test has taken out yet, in call order. A test
 * settles one through its `resolve`, so it decides which reply arrives first.
 */
let pending: { keyword: string; resolve: (reply: Reply) => void }[];
let toasts: string[];

/**
 * A successful reply with one goods per id: found(2, 6, 9) holds three, found() an empty page that
 * still counts as success. The goods_id is 1000 + id, so a mix-up of the two ids would show.
 */
const found = (...ids: number[]): Reply =>
  new BaseResponse({
    code: 200,
    message: '',
    success: true,
    data: new AnchorGoodsIndexPage(
      ids.map((id) => AnchorGoodsIndexItem.fromJson({ id, goods_id: 1000 + id, goods_title: `g${id}` })),
      ids.length,
      false,
      0,
    ),
  });

const repository = {
  // The executor runs at once, so the request is in `pending` as soon as the call is made, and its
  // promise stays open until a test resolves it.
  getAnchorGoodsIndex: (_page: number, _anchor: number, { keyword }: { keyword?: string | null } = {}) =>
    new Promise<Reply>((resolve) => pending.push({ keyword: keyword ?? '', resolve })),
  reportLiveGoodsExposure: async () => new BaseResponse({ code: 200, message: '', success: true }),
  reportLiveGoodsClick: async () => new BaseResponse({ code: 200, message: '', success: true }),
} as unknown as LiveDeliveryRepository;

const room = LiveDeliveryLiveRoomContext.fromArgumentsMap({ talent_user_id: 8801, live_record_id: 5501 });

/**
 * Calls onInit by hand, since no page does it here. Passing null means nobody is signed in; the
 * default id applies only when the argument is left out.
 */
function sheet(userId: string | null = '10001', liveRoom = room) {
  const vm = new LiveDeliverySearchSheetViewModel({ repository, liveRoom, userId: () => userId });
  vm.onInit();
  return vm;
}

/**
 * One whole search. The reply can be given only after submit has started, and this relies on
 * submit reaching the repository before it first yields. Taking the request out of `pending`
 * leaves the next one at index 0, and `?.` covers a submit that asks nothing.
 */
async function search(vm: LiveDeliverySearchSheetViewModel, keyword: string, reply: Reply = found()) {
  vm.setInputText(keyword);
  const done = vm.submit();
  pending.shift()?.resolve(reply);
  await done;
}

/**
 * A zero timeout fires after the promise callbacks already queued, which lets storage work begun
 * by onInit or clearSearchHistory finish where the test has no promise to await.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  // Storage is emptied before the reload, so that the reload finds nothing an earlier test left
  // behind.
  localStorage.clear();
  preferences.reload();
  StorageUtil.resetForTesting();
  pending = [];
  toasts = [];
  toastPort.install({ show: (text) => toasts.push(text) });
});

afterEach(() => StorageUtil.resetForTesting());

describe('history', () => {
  it('keeps one entry per keyword at the front and at most 10, newest first', async () => {
    const vm = sheet();
    // The second 'a' moves the existing entry to the front instead of adding a third one.
    for (const k of ['a', 'b', 'a']) await search(vm, k);
    expect(vm.searchHistory).toEqual(['a', 'b']);
    // Twelve distinct keywords have now been searched; the two oldest, 'a' and 'b', fall off the
    // end.
    for (let i = 1; i <= 10; i++) await search(vm, `k${i}`);
    expect(vm.searchHistory).toEqual(['k10', 'k9', 'k8', 'k7', 'k6', 'k5', 'k4', 'k3', 'k2', 'k1']);
  });

  it('is stored per user, under the base key without one; a longer stored list shows its first 10', async () => {
    await search(sheet('7'), '保温杯');
    await search(sheet(null), '杯子');
    expect(StorageUtil.getStringList('live_delivery_search_history_7')).toEqual(['保温杯']);
    expect(StorageUtil.getStringList('live_delivery_search_history')).toEqual(['杯子']);
    // User 8 has stored nothing, so neither user 7's keyword nor the one under the base key may
    // appear.
    const other = sheet('8');
    await flush();
    expect(other.searchHistory).toEqual([]);
    // Writes twelve entries straight to storage, past the limit applied when a search is added, so
    // the loading itself has to cut the list to w0 to w9.
    await StorageUtil.setStringList(
      'live_delivery_search_history_9',
      Array.from({ length: 12 }, (_, i) => `w${i}`),
    );
    const nine = sheet('9');
    await flush();
    expect(nine.searchHistory).toHaveLength(10);
    expect(nine.searchHistory[0]).toBe('w0');
  });

  // Ten characters stay whole; from eleven on, the chip keeps the first four and the last four
  // around three dots.
  it.each([
    ['一二三四五六七八九十', '一二三四五六七八九十'],
    ['一二三四五六七八九十甲', '一二三四...八九十甲'],
    ['abcdefghijk', 'abcd...hijk'],
  ])('the chip of %s reads %s', (keyword, shown) => {
    expect(historyChipText(keyword)).toBe(shown);
  });

  it('blanks only: a toast, no request, no history; the clear icon empties it', async () => {
    const vm = sheet();
    vm.setInputText('   ');
    await vm.submit();
    expect([toasts, pending.length, vm.searchHistory]).toEqual([['请输入搜索内容'], 0, []]);
    await search(vm, 'x');
    vm.clearSearchHistory();
    await flush();
    // After clearing, the stored key reads back as null, not as an empty list.
    expect([vm.searchHistory, StorageUtil.getStringList('live_delivery_search_history_10001')]).toEqual([
      [],
      null,
    ]);
  });
});

describe('searching', () => {
  it('a reply for an older keyword is dropped', async () => {
    const vm = sheet();
    vm.setInputText('杯');
    const first = vm.submit();
    vm.setInputText('保温杯');
    const second = vm.submit();
    // The newer request is answered first and the older one last, so a view model that simply took
    // the latest arrival would end up showing goods 1.
    pending[1].resolve(found(2, 6, 9));
    pending[0].resolve(found(1));
    await Promise.all([first, second]);
    expect(vm.searchResults.map((g) => g.id)).toEqual([2, 6, 9]);
    expect([vm.lastKeyword, vm.pageLoading]).toEqual(['保温杯', false]);
  });

  it('a reply after the input was emptied is dropped and the history shows', async () => {
    const vm = sheet();
    vm.setInputText('保温杯');
    const done = vm.submit();
    // Emptying the input makes the open request outdated. Its own clean-up then leaves the loading
    // flag alone, so the flag has to be reset by the emptying.
    vm.setInputText('');
    pending[0].resolve(found(2));
    await done;
    expect([vm.hasSearched, vm.searchResults, vm.pageLoading]).toEqual([false, [], false]);
  });

  it.each([
    [
      'a refusal without text',
      new BaseResponse<AnchorGoodsIndexPage>({ code: 500, message: '', success: false }),
      '搜索失败',
    ],
    [
      'a refusal with text',
      new BaseResponse<AnchorGoodsIndexPage>({ code: 500, message: '服务繁忙', success: false }),
      '服务繁忙',
    ],
  ])('%s is the error state; the keyword still enters the history', async (_name, reply, message) => {
    const vm = sheet();
    await search(vm, '保温杯', reply);
    expect([vm.hasError, vm.errorMessage, vm.searchResults, vm.searchHistory]).toEqual([
      true,
      message,
      [],
      ['保温杯'],
    ]);
    // The retry sends the last keyword again without new input. It sits at index 0 because
    // `search` has already removed the refused request.
    const retried = vm.retrySearch();
    expect(pending[0].keyword).toBe('保温杯');
    pending[0].resolve(found(2));
    await retried;
    expect([vm.hasError, vm.searchResults.length]).toEqual([false, 1]);
  });

  it('a room without an anchor says so and asks nothing', async () => {
    // Empty arguments give a room without an anchor id. The search ends before the repository is
    // called, so submit can be awaited without resolving anything.
    const vm = sheet('1', LiveDeliveryLiveRoomContext.fromArgumentsMap({}));
    vm.setInputText('杯');
    await vm.submit();
    expect([vm.errorMessage, pending.length]).toEqual(['主播信息缺失', 0]);
  });

  it('a history tap searches the full keyword; tapping into the input brings the history back', async () => {
    const vm = sheet();
    const done = vm.selectHistoryKeyword('一二三四五六七八九十甲');
    expect(pending[0].keyword).toBe('一二三四五六七八九十甲');
    pending[0].resolve(found(3));
    await done;
    // Showing the history switches the view only: the one result is kept and the input still holds
    // the full eleven-character keyword, not the shortened chip text.
    vm.showHistory();
    expect([vm.hasSearched, vm.searchResults.length, vm.inputText]).toEqual([
      false,
      1,
      '一二三四五六七八九十甲',
    ]);
  });
});
