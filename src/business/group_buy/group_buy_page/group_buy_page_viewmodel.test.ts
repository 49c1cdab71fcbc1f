/*
 * Drives the home's index load through a repository whose replies the test releases by hand, under
 * a fake clock. A test starts a load, lets it reach the repository, then answers or rejects the
 * request by its number and waits for the load to end. The first group covers overlapping loads,
 * time-outs, repeated connection failures and the error text; the second covers what an applied
 * reply does to the shortcut page and the city. Sign-in state, container and overlay are shared by
 * the module, so they are reset around each test.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/core/di/container';
import { ApiException } from '@/core/exceptions/api_exception';
import { BaseResponse } from '@/core/network/base_response';
import { installEnginePorts } from '@/entry/engine_ports';
import { Banner, Channel, Diamond, GBHomeModel, HotCity } from '@/models/group_buy_models/gb_home_model';
import { AuthService } from '@/services/auth_service';
import { AppLoadingOverlay } from '@/widgets/overlay/app_loading_overlay';
import { homeShortcutsFor } from './group_buy_home_shortcuts_store';
import { homePositionOnMocks } from './group_buy_home_test_setup';
import { GroupBuyPageViewModel } from './group_buy_page_viewmodel';

installEnginePorts();

interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

/**
 * Hands out a promise together with the functions that settle it. The promise constructor runs its
 * callback at once, so both variables are set before the return, which is what the `!` marks
 * promise.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * The name of the default city marks a reply, so a test can tell which one was applied. `extra` is
 * spread last and replaces the fields it names.
 */
function home(name: string, extra: Partial<ConstructorParameters<typeof GBHomeModel>[0]> = {}): GBHomeModel {
  return new GBHomeModel({
    banner: [new Banner({ id: 1, image: 'https://cdn.example.com/a.png' })],
    channel: [new Channel({ id: 11, title: '美食' }), new Channel({ id: 12, title: '休闲' })],
    defaultCity: new HotCity(name, '510100', '30.66', '104.07'),
    ...extra,
  });
}

function ok(model: GBHomeModel): BaseResponse<GBHomeModel> {
  return new BaseResponse({ code: 200, message: 'success', data: model, success: true });
}

/** A repository whose replies the test hands out one by one. */
function scriptedRepository() {
  // Requests are kept in the order they were made: `calls[1]` is the second call of `getIndex`,
  // whichever load or retry made it.
  const calls: Deferred<BaseResponse<GBHomeModel>>[] = [];
  return {
    calls,
    getIndex: vi.fn(() => {
      const d = deferred<BaseResponse<GBHomeModel>>();
      calls.push(d);
      return d.promise;
    }),
  };
}

function signIn(token: string | null): void {
  runInAction(() => (AuthService.instance.currentToken = token ?? ''));
}

/**
 * Even with 0 ms this runs the timers already due and lets waiting promise steps go on, which a
 * load needs to get as far as its request.
 */
async function settle(ms = 0): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
}

// The position is not allowed, as a host without one answers; the steps a reply starts end on the mocks.
const position = homePositionOnMocks(false);

beforeEach(() => {
  vi.useFakeTimers();
  AppLoadingOverlay.reset();
  position.install();
});

afterEach(async () => {
  // Waits for the steps a reply started while the container and the fake clock are still in place;
  // the resets below would otherwise pull them away midway.
  await position.settled();
  container.reset();
  AuthService.resetForTesting();
  vi.useRealTimers();
});

describe('GroupBuyPageViewModel index load', () => {
  it.each([
    ['signed in', 'token-1', '第二城'],
    ['a guest whose first reply comes last', null, '第二城'],
  ])('%s: of two overlapping loads the newer reply stays', async (_name, token, expected) => {
    signIn(token);
    const repo = scriptedRepository();
    const vm = new GroupBuyPageViewModel({ repository: repo });
    const first = vm.loadData();
    // The first load must reach the repository before the second starts, or `calls[0]` and
    // `calls[1]` could not be matched to them.
    await settle();
    const second = vm.loadData();
    await settle();
    // The newer request is answered first, so the older reply arrives late and has to be dropped.
    repo.calls[1].resolve(ok(home('第二城')));
    await settle();
    repo.calls[0].resolve(ok(home('第一城')));
    await Promise.all([first, second]);
    expect(vm.homeModel?.defaultCity?.name).toBe(expected);
    expect(vm.isLoading).toBe(false);
    // The dropped load must give back its hold on the overlay too, or the loading sign would stay
    // up.
    expect(AppLoadingOverlay.heldBy(vm)).toBe(0);
  });

  it('a guest shows an older reply while no home was applied yet', async () => {
    signIn(null);
    const repo = scriptedRepository();
    const vm = new GroupBuyPageViewModel({ repository: repo });
    const first = vm.loadData();
    await settle();
    const second = vm.loadData();
    await settle();
    // The newer request is still open here, and a guest with an empty page gets the older home
    // rather than nothing.
    repo.calls[0].resolve(ok(home('第一城')));
    await first;
    expect(vm.homeModel?.defaultCity?.name).toBe('第一城');
    repo.calls[1].resolve(ok(home('第二城')));
    await second;
    expect(vm.homeModel?.defaultCity?.name).toBe('第二城');
  });

  it('a guest drops an older reply once a later one was applied, until the newest comes', async () => {
    signIn(null);
    const repo = scriptedRepository();
    const vm = new GroupBuyPageViewModel({ repository: repo });
    const loads: Promise<boolean>[] = [];
    for (let i = 0; i < 3; i++) {
      loads.push(vm.loadData());
      await settle();
    }
    expect(repo.calls).toHaveLength(3);
    const shown: (string | undefined)[] = [];
    // Replies arrive as 1, 0, 2. Load 1 fills the empty page, load 0 is older than what is shown
    // and is dropped, and load 2 is the newest and replaces it.
    for (const [i, name] of [
      [1, '第二城'],
      [0, '第一城'],
      [2, '第三城'],
    ] as const) {
      repo.calls[i].resolve(ok(home(name)));
      await loads[i];
      shown.push(vm.homeModel?.defaultCity?.name);
    }
    expect(shown).toEqual(['第二城', '第二城', '第三城']);
  });

  it('a non-silent time-out shows the time-out state, "重试" clears it and loads; a silent one leaves the page', async () => {
    signIn('token-1');
    const repo = scriptedRepository();
    const vm = new GroupBuyPageViewModel({ repository: repo });
    const load = vm.loadData();
    // The request is never answered, so the load ends by its time-out within these 15 seconds of
    // fake time.
    await settle(15_000);
    await load;
    expect(vm.indexRequestTimedOut).toBe(true);
    expect(AppLoadingOverlay.heldBy(vm)).toBe(0);

    const retry = vm.onIndexRequestTimeoutRetry();
    // Read before anything is awaited: the retry has to clear the state at once, not when its
    // reply comes.
    expect(vm.indexRequestTimedOut).toBe(false);
    await settle();
    // The first request stays unanswered for good, so the retry's own request is the second one.
    repo.calls[1].resolve(ok(home('成都市')));
    await retry;
    expect(vm.homeModel).not.toBeNull();

    const silent = vm.loadData({ silentNoGlobalLoading: true });
    await settle(15_000);
    await silent;
    // The silent load ran into the same time-out, yet neither flag is set and the home loaded
    // before stays.
    expect([vm.indexRequestTimedOut, vm.hasError, vm.homeModel !== null]).toEqual([false, false, true]);
  });

  it.each([
    [2, false],
    [3, true],
  ])('%i connection failures in a row: failure shown %s', async (failures, failed) => {
    signIn('token-1');
    const repo = scriptedRepository();
    const vm = new GroupBuyPageViewModel({ repository: repo });
    const load = vm.loadData();
    for (let i = 0; i < failures; i++) {
      await settle();
      repo.calls[i].reject(new ApiException(-1, '网络异常，请检查连接'));
      // The next attempt comes after a pause, and 800 ms of fake time is enough to pass it before
      // the next request is rejected.
      await settle(800);
    }
    await settle();
    if (!failed) repo.calls[failures].resolve(ok(home('成都市')));
    await load;
    // Three requests in both rows: two failures and a success, or three failures with no fourth
    // attempt.
    expect(repo.getIndex).toHaveBeenCalledTimes(3);
    expect([vm.hasError, vm.homeModel !== null]).toEqual([failed, !failed]);
  });

  // The first reply counts as a success but brings neither data nor a message, so the fixed text
  // stands in; the second shows the message it carries.
  it.each([
    [
      'a reply without data',
      new BaseResponse<GBHomeModel>({ code: 200, message: '', success: true }),
      '加载失败',
    ],
    [
      'a failed reply',
      new BaseResponse<GBHomeModel>({ code: 500, message: '服务繁忙', success: false }),
      '服务繁忙',
    ],
  ])('%s shows its message or "加载失败"', async (_name, reply, message) => {
    signIn('token-1');
    const repo = scriptedRepository();
    const vm = new GroupBuyPageViewModel({ repository: repo });
    const load = vm.loadData();
    await settle();
    repo.calls[0].resolve(reply);
    await load;
    expect([vm.hasError, vm.errorMessage]).toEqual([true, message]);
  });

  it('an error of foreign text shows the fixed message, never the text', async () => {
    signIn('token-1');
    const repo = scriptedRepository();
    const vm = new GroupBuyPageViewModel({ repository: repo });
    const load = vm.loadData();
    await settle();
    // An error that does not come from the API layer, whose text is meant for developers and must
    // not reach the page.
    repo.calls[0].reject(new TypeError('Cannot read properties of undefined'));
    await load;
    expect(vm.errorMessage).not.toContain('Cannot');
    expect(vm.hasError).toBe(true);
  });
});

describe('GroupBuyPageViewModel after a reply', () => {
  async function applied(model: GBHomeModel, label = ''): Promise<GroupBuyPageViewModel> {
    const repo = scriptedRepository();
    const vm = new GroupBuyPageViewModel({ repository: repo });
    // The label is set before the load, so the reply meets it as one already on the top bar.
    vm.city.set({ topBarCityLabel: label });
    const load = vm.loadData();
    await settle();
    repo.calls[0].resolve(ok(model));
    await load;
    return vm;
  }

  it.each([
    [5, 0],
    [6, 1],
    [16, 2],
  ])('%i category entries leave the shown page at most at %i', async (entries, last) => {
    signIn('token-1');
    const diamond = Array.from({ length: entries }, (_, i) => new Diamond({ id: i }));
    const repo = scriptedRepository();
    const vm = new GroupBuyPageViewModel({ repository: repo });
    const shortcuts = homeShortcutsFor(vm);
    // Page 9 lies beyond the last page in all three rows, so the index read at the end shows how
    // far the reply pulled it back: to 1 for 6 entries, for example.
    shortcuts.onCategoryPageChanged(9);
    const load = vm.loadData();
    await settle();
    repo.calls[0].resolve(ok(home('成都市', { diamond })));
    await load;
    expect(shortcuts.categoryPageIndex).toBe(last);
  });

  // An empty label and 成都市 both give way to the city of the reply, while 乐山市 is kept. The default
  // city of the service becomes 绵阳市 in all three rows, whatever the label does.
  it.each([
    ['', '绵阳市'],
    ['成都市', '绵阳市'],
    ['乐山市', '乐山市'],
  ])('a top-bar label %j reads %j after a reply for 绵阳市', async (label, expected) => {
    signIn('token-1');
    const vm = await applied(home('绵阳市'), label);
    expect(vm.city.topBarCityLabel).toBe(expected);
    expect(AuthService.instance.defaultCity?.name).toBe('绵阳市');
  });
});
