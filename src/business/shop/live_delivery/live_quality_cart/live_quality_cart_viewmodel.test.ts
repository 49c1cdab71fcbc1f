/*
 * Drives the cart view model against an in-memory repository, a fake session, a scripted set of
 * dialogs and a clock set by hand. Each test builds its cart through one helper that waits for the
 * first load, so the first recorded request is that load, and tests skip or clear it before
 * counting. The shared variables are rebuilt before each test, so a test may freely replace the
 * repository's reply, the picked target or the session's answer. What is checked is the ids sent,
 * the toasts recorded and the state left behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseResponse } from '@/core/network/base_response';
import type { RecordId } from '@/core/records/json_read';
import { installEnginePorts } from '@/entry/engine_ports';
import { AnchorGoodsIndexItem } from '@/models/live_models/anchor_goods_index_item';
import { AnchorGoodsIndexPage } from '@/models/live_models/anchor_goods_index_page';
import type { LiveDeliveryRepository } from '@/repositories/live_delivery_repositories/live_delivery_repository';
import { recordToastsAndLoading, type PortRecord } from '@/test/port_recorders';
import {
  LiveQualityCenterHandle,
  LiveQualityCenterRegistry,
} from '../../live_quality/live_quality_center_registry';
import { container } from '@/core/di';
import {
  LiveQualityCartLink,
  notifyLiveQualityCartRefresh,
  syncLiveQualityCartOnResumeFromHost,
} from '../../live_quality/live_quality_cart_refresh_bridge';
import { LiveQualityCartListTarget as Target } from './live_quality_cart_rules';
import { LiveQualityCartViewModel, type LiveQualityCartUi } from './live_quality_cart_viewmodel';
import { WAIT } from '@/test/wait';

// Runs once, while the module loads. The recorders for toasts and loading are set afresh for each
// test in beforeEach.
installEnginePorts();

/**
 * The message is empty by default, so success toasts in the tests are the view model's own
 * fallback texts.
 */
const ok = <T>(data: T, message = '') => new BaseResponse<T>({ code: 200, message, success: true, data });
const refused = <T>(code: number, message = '') => new BaseResponse<T>({ code, message, success: false });

/** 501..: 502 on the live room, 503 withdrawn, 504 in the showcase. */
function row(n: number): AnchorGoodsIndexItem {
  // Goes through the model's own JSON reading, so selectionId and entryId come about as they do
  // for real replies. Record ids (501) and goods ids (1001) differ on purpose here: an assertion
  // shows which of the two was used.
  return AnchorGoodsIndexItem.fromJson({
    id: 500 + n,
    goods_id: 1000 + n,
    shop_id: 88,
    up_status: n === 2 ? 1 : 0,
    strategy_valid: n !== 3,
    in_showcase: n === 4 ? 1 : 0,
  });
}

interface CartCall {
  page: number;
  keyword: string | null;
}

/**
 * Says yes to everything unless a test swaps reply. The id lists are copied as they arrive, and a
 * write does not change rows, so changes seen after a write were made by the view model itself.
 */
class FakeRepository {
  calls: CartCall[] = [];
  rows = Array.from({ length: 5 }, (_, n) => row(n + 1));
  /**
   * Reads rows when called, so a test may replace them before it builds its cart. Replacing reply
   * itself lets a test refuse a page or hold it back.
   */
  reply: (call: CartCall) => Promise<BaseResponse<AnchorGoodsIndexPage>> = () =>
    Promise.resolve(ok(new AnchorGoodsIndexPage([...this.rows], this.rows.length, false, this.rows.length)));
  library: RecordId[][] = [];
  showcase: RecordId[][] = [];
  removed: RecordId[][] = [];

  getSelectionCartIndex(page: number, _size: number, { keyword = null }: { keyword?: string | null } = {}) {
    const call = { page, keyword };
    // Recorded before the answer, so a request whose reply is held back counts too.
    this.calls.push(call);
    return this.reply(call);
  }
  batchSelectionCartToLibrary(ids: readonly RecordId[]) {
    this.library.push([...ids]);
    return Promise.resolve(ok<unknown>(null));
  }
  insertShowcase({ cartIds }: { cartIds?: readonly RecordId[] | null }) {
    this.showcase.push([...(cartIds ?? [])]);
    return Promise.resolve(ok<unknown>(null));
  }
  removeSelectionCart(ids: readonly RecordId[]) {
    this.removed.push([...ids]);
    return Promise.resolve(ok<unknown>(null));
  }
}

let repo: FakeRepository;
let ports: PortRecord;
let clock: number;
let session: { token: string | null; ensureSessionReady: ReturnType<typeof vi.fn<() => Promise<boolean>>> };
/**
 * What the sheet answers; null stands for a dismissed sheet.
 */
let picked: Target | null;
let successShown: number[];

/**
 * Reads picked at the time of the call, so a test can set it after the cart exists. The success
 * dialog answers false, which keeps the showcase page from opening.
 */
const ui: LiveQualityCartUi = {
  pickListTarget: () => Promise.resolve(picked),
  showShowcaseSuccess: (n) => {
    successShown.push(n);
    return Promise.resolve(false);
  },
  showContact: () => Promise.resolve(),
};

/**
 * Returns only once rows are there, so the first reply must contain at least one; a test that
 * wants failures changes reply afterwards.
 */
async function cart(hideListVideo = false): Promise<LiveQualityCartViewModel> {
  const vm = new LiveQualityCartViewModel({
    repository: repo as unknown as LiveDeliveryRepository,
    session,
    ui,
    hideListVideo,
    // A closure over the variable, not its value: a test moves time by adding to clock.
    now: () => clock,
    navigation: { pushInEnginePage: () => Promise.resolve(null), openSecondPage: () => Promise.resolve() },
  });
  vm.onInit();
  await vi.waitFor(() => expect(vm.products.length).toBeGreaterThan(0), WAIT);
  return vm;
}

/**
 * A timer of 0 ms runs after the promise steps already queued. It needs real timers.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  repo = new FakeRepository();
  ports = recordToastsAndLoading();
  clock = 10_000;
  session = { token: 't', ensureSessionReady: vi.fn(() => Promise.resolve(true)) };
  picked = null;
  successShown = [];
  // This registry is shared between tests and would otherwise carry its entries from one into the
  // next.
  LiveQualityCenterRegistry.resetForTesting();
});

afterEach(() => {
  // The debounce test leaves fake timers on; with them, the next test's flush would never end.
  vi.useRealTimers();
  container.delete(LiveQualityCartLink, { force: true });
  container.delete(LiveQualityCenterHandle, { force: true });
});

describe('LiveQualityCartViewModel loading', () => {
  it('debounces typing, reloads without a keyword when emptied, and asks for a keyword on the button', async () => {
    const vm = await cart();
    // Switched on only after the first load, which therefore runs on real time.
    vi.useFakeTimers();
    vm.search.onInputChanged('ab');
    vm.search.onInputChanged('abc');
    // The wait of "ab" was replaced by that of "abc", so after 300 ms one request has gone out,
    // not two.
    await vi.advanceTimersByTimeAsync(300);
    vm.search.onInputChanged('');
    // Advancing by 0 ms is enough: emptying the field reloads without the typing delay.
    await vi.advanceTimersByTimeAsync(0);
    vm.search.submit();
    expect(repo.calls.slice(1)).toEqual([
      { page: 1, keyword: 'abc' },
      { page: 1, keyword: null },
    ]);
    expect(ports.toasts).toEqual(['请输入搜索内容']);
  });

  it('a newer load supersedes a running one: the older reply is dropped', async () => {
    const vm = await cart();
    // Held replies in request order: index 0 answers "old" with row 508, index 1 answers "new"
    // with row 509.
    const release: Array<() => void> = [];
    repo.reply = (call) =>
      new Promise((resolve) =>
        release.push(() =>
          resolve(ok(new AnchorGoodsIndexPage([row(call.keyword === 'new' ? 9 : 8)], 1, false, 1))),
        ),
      );
    vm.search.input = 'old';
    vm.search.submit();
    vm.search.input = 'new';
    vm.search.submit();
    // The newer reply arrives first and the older one last. The list must still end on 509.
    release[1]!();
    await flush();
    release[0]!();
    await flush();
    expect(vm.products.map((p) => p.id)).toEqual([509]);
  });

  it.each([
    [true, 2],
    [false, 1],
  ])('an expired session answered %s by the renewal sends %i request(s)', async (renewed, sends) => {
    const vm = await cart();
    // Set after the cart has loaded, so only the refresh below meets the expired session.
    session.ensureSessionReady.mockResolvedValue(renewed);
    repo.calls = [];
    // Each reply is refused, the resent one too, so two requests in the renewed case also show
    // that there is no third try.
    repo.reply = () => Promise.resolve(refused(1001, '请先登录'));
    await vm.refreshData();
    expect(repo.calls).toHaveLength(sends);
  });

  it.each([
    [true, 'idle'],
    [false, 'noMore'],
  ])(
    'with more pages %s the first page and the retry after a failed one end on a %s footer',
    async (more, footer) => {
      const page = () => ok(new AnchorGoodsIndexPage([...repo.rows], 200, more, repo.rows.length));
      repo.reply = () => Promise.resolve(page());
      const vm = await cart();
      expect(vm.refreshController.footerStatus).toBe(footer);
      repo.reply = () => Promise.resolve(refused(500, '服务器内部错误'));
      // Without options this takes the path of a first load, while refreshData below takes that of
      // a pull. The two settle the footer through different helpers, and both have to end on the
      // same status.
      await vm.loadData();
      expect(vm.hasError).toBe(true);
      repo.reply = () => Promise.resolve(page());
      await vm.refreshData();
      expect([vm.hasError, vm.products.length, vm.refreshController.footerStatus]).toEqual([
        false,
        5,
        footer,
      ]);
    },
  );

  it('silent reloads 200 ms apart send one request; the bridge reaches the open cart only', async () => {
    const vm = await cart();
    repo.calls = [];
    await vm.refreshSilently();
    // Now 10 200, only 200 ms after the reload at 10 000, so both calls through the bridge fall
    // under the 450 ms limit.
    clock += 200;
    notifyLiveQualityCartRefresh();
    await syncLiveQualityCartOnResumeFromHost();
    expect(repo.calls).toHaveLength(1);
    // Now 10 650, which is 650 ms after the last silent reload, so the next one is let through.
    clock += 450;
    // Each cart links itself in its route's scope: an older cart closing leaves the newer one reachable.
    const older = new LiveQualityCartViewModel({
      repository: repo as unknown as LiveDeliveryRepository,
      session,
    });
    container.runInRouteScope(1, () => older.onInit());
    container.runInRouteScope(2, () => vm.onInit());
    older.onClose();
    container.disposeRoute(1);
    // Lets the loads started by the two onInit calls go out, so that clearing the calls afterwards
    // leaves only the bridge's request to count.
    await flush();
    repo.calls = [];
    await syncLiveQualityCartOnResumeFromHost();
    expect(repo.calls).toHaveLength(1);
    vm.onClose();
    container.disposeRoute(2);
    repo.calls = [];
    notifyLiveQualityCartRefresh();
    await syncLiveQualityCartOnResumeFromHost();
    expect(repo.calls).toHaveLength(0);
  });
});

describe('LiveQualityCartViewModel listing and removal', () => {
  it.each<[string, Target, number[], string[]]>([
    ['the showcase gets the available ones not yet there', Target.showcase, [501, 502, 505], []],
    ['the live room likewise, with its toast', Target.liveDelivery, [501, 504, 505], ['上架直播带货成功']],
  ])('"全选" then "批量上架": %s', async (_, target, ids, toasts) => {
    // All five rows get ticked, including 503, which is withdrawn, and the one already listed. The
    // plan drops those two and sends three.
    const vm = await cart();
    vm.toggleSelectAll();
    picked = target;
    await vm.onBatchList();
    expect(target === Target.showcase ? repo.showcase : repo.library).toEqual([ids]);
    expect(vm.selectedIds.size).toBe(0);
    expect(ports.toasts).toEqual(toasts);
    // The dialog counts the ids sent, 3, and not the 5 ticked rows.
    expect(successShown).toEqual(target === Target.showcase ? [3] : []);
    // No reload follows a listing, so these flags are the ones the view model put on its own rows;
    // the row listed beforehand is added to the expectation.
    const listed = vm.products.filter((p) => (target === Target.showcase ? p.inShowcase : p.upStatus) === 1);
    expect(listed.map((p) => p.id).sort()).toEqual(
      [...ids, target === Target.showcase ? 504 : 502].sort((a, b) => a - b),
    );
  });

  it.each<[string, number[], Target, string]>([
    ['withdrawn goods only', [3], Target.showcase, '当前商品已失效'],
    ['goods already in the showcase', [4], Target.showcase, '所选商品已上架橱窗'],
    ['goods already on the live room', [2], Target.liveDelivery, '所选商品已上架直播带货'],
  ])('a batch of %s sends nothing and says so', async (_, picks, target, toast) => {
    const vm = await cart();
    for (const n of picks) vm.toggleSelect(String(500 + n));
    picked = target;
    await vm.onBatchList();
    expect([...repo.showcase, ...repo.library]).toEqual([]);
    expect(ports.toasts).toEqual([toast]);
  });

  it('cart entries beyond 2^53 are listed and removed as their digits', async () => {
    // 2^53 + 1, which a JavaScript number cannot hold: it would turn into 9007199254740992 and
    // name another record.
    const BIG = '9007199254740993';
    repo.rows = [AnchorGoodsIndexItem.fromJson({ id: BIG, goods_id: BIG, strategy_valid: true }), row(1)];
    const vm = await cart();
    vm.toggleSelectAll();
    picked = Target.liveDelivery;
    await vm.onBatchList();
    // The successful batch has cleared the ticks, so they are set again for the removal.
    vm.toggleSelectAll();
    await vm.onBatchRemove();
    // The large id stays text while 501 is sent as a number, in one and the same list.
    expect([repo.library, repo.removed]).toEqual([[[BIG, 501]], [[BIG, 501]]]);
    expect(vm.products).toEqual([]);
  });

  it('one withdrawn goods item is refused before the sheet', async () => {
    const vm = await cart();
    picked = Target.showcase;
    // Index 2 is row 503, the withdrawn one. A target is picked in advance, so a missing check
    // would show up as a showcase call.
    await vm.onListProduct(vm.products[2]!);
    expect(ports.toasts).toEqual(['当前商品已失效']);
    expect(repo.showcase).toEqual([]);
  });

  it('removal sends record ids only, updates the list and the total, and tells the center', async () => {
    const vm = await cart();
    const center = {
      cartProductIds: new Set<string>(),
      markProductsRemovedFromCart: vi.fn(),
      silentRefreshOnProductAdded: vi.fn(),
      finishProductDetailResume: vi.fn(),
      onHostResumeFromSecondary: vi.fn(),
    };
    container.put<LiveQualityCenterHandle>(center as unknown as LiveQualityCenterHandle, {
      as: LiveQualityCenterHandle,
    });
    LiveQualityCenterRegistry.register(null);
    vm.toggleSelect('501');
    vm.toggleSelect('502');
    await vm.onBatchRemove();
    expect(repo.removed).toEqual([[501, 502]]);
    expect(vm.products.map((p) => p.id)).toEqual([503, 504, 505]);
    // The total falls from 5 to 3 by the two rows taken off the list, without asking the server
    // again.
    expect([vm.serverTotal, vm.totalCount, vm.selectedIds.size]).toEqual([3, 3, 0]);
    // The center gets goods keys (1001, 1002), while the server was sent record ids (501, 502).
    expect(center.markProductsRemovedFromCart).toHaveBeenCalledWith(new Set(['1001', '1002']));
    expect(ports.toasts).toEqual(['移除成功']);
    // Removes the remaining three, which brings the total from 3 to 0.
    vm.toggleSelectAll();
    await vm.onBatchRemove();
    expect([vm.serverTotal, vm.totalCount]).toEqual([0, 0]);
  });
});
