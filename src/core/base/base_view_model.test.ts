/*
 * Checks the page view model base with a hand-driven connectivity source and fake timers. Tests of
 * the lifecycle put a small recording subclass into the container, which calls its hooks; the
 * others mostly construct it directly, so no connectivity check or subscription starts and the
 * flags can be set by hand. The rest covers how failures become page flags and text, how the
 * loading layer is counted, how a network retry runs, and how a page's own deadline is told from a
 * transport time-out. Because the clock is fake, a test has to advance it before any timed work
 * can finish.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '@/core/exceptions/api_exception';
import { DataFormatError } from '@/core/records/data_format_error';
import { container } from '@/core/di/container';
import { Connectivity, type ConnectivityResult } from '@/platform/connectivity';
import { AppLoadingOverlay } from '@/widgets/overlay/app_loading_overlay';
import {
  BaseViewModel,
  hasUsableNetwork,
  IndexRequestTimeoutSupport,
  TimeoutException,
  withTimeLimit,
} from './base_view_model';
import { installEnginePorts } from '@/entry/engine_ports';

installEnginePorts();

/**
 * Set when a view model subscribes, so it can be called only after one has been through onInit.
 */
let emitConnectivity: (status: ConnectivityResult) => void;
let cancelled: number;

/** The platform's connectivity: the first check answers `initial` (or fails); changes come by hand. */
function fakeConnectivity(initial: ConnectivityResult | Error) {
  cancelled = 0;
  const check = vi
    .spyOn(Connectivity, 'checkConnectivity')
    .mockImplementation(() =>
      initial instanceof Error ? Promise.reject(initial) : Promise.resolve(initial),
    );
  // The listener is kept instead of being called, so no change event arrives unless a test sends
  // one. The returned function counts its calls, which shows whether onClose really cancelled the
  // subscription.
  vi.spyOn(Connectivity, 'onConnectivityChanged').mockImplementation((listener) => {
    emitConnectivity = listener;
    return () => {
      cancelled += 1;
      return true;
    };
  });
  return check;
}

/**
 * Lets settled promises run their follow-up steps without moving the fake clock. Ten turns leave
 * room for the check's promise, the await around it and the then that applies the result.
 */
const flush = async () => {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
};

class PageViewModel extends BaseViewModel {
  readonly calls: string[] = [];
  protected override initData(): void {
    this.calls.push('initData');
  }
  protected override onReadyData(): void {
    this.calls.push('onReadyData');
  }
  protected override disposeData(): void {
    this.calls.push('disposeData');
  }
}

beforeEach(() => {
  vi.useFakeTimers();
  container.reset();
  AppLoadingOverlay.reset();
  // The default is an online device; a test that needs another first answer calls fakeConnectivity
  // again before it creates its view model.
  fakeConnectivity('online');
});

afterEach(() => {
  container.reset();
  vi.useRealTimers();
});

describe('usable-network rule', () => {
  // One usable kind is enough, so mobile with bluetooth passes, but a single 'none' outweighs
  // wifi. An empty list and lists holding only kinds outside the usable set count as offline.
  it.each([
    [['wifi'], true],
    [['vpn'], true],
    [['online'], true],
    [['mobile', 'bluetooth'], true],
    [['wifi', 'none'], false],
    [['other'], false],
    [['bluetooth', 'other'], false],
    [[], false],
  ])('%j is usable: %s', (types, usable) => {
    expect(hasUsableNetwork(types)).toBe(usable);
  });
});

describe('lifecycle through the container', () => {
  it('runs the hooks on init, after the first frame and on close, then drops the subscription', async () => {
    const vm = container.put(new PageViewModel());
    expect(vm.calls).toEqual(['initData']);
    expect(vm.connectivitySubscription).not.toBeNull();

    // onReady waits for a frame, which needs the clock to move; 20 ms is longer than one frame at
    // 60 Hz, about 16.7 ms.
    await vi.advanceTimersByTimeAsync(20);
    expect(vm.calls).toEqual(['initData', 'onReadyData']);

    container.delete(PageViewModel);
    expect(vm.calls).toEqual(['initData', 'onReadyData', 'disposeData']);
    expect(vm.connectivitySubscription).toBeNull();
    expect(cancelled).toBe(1);
    expect(vm.isClosed).toBe(true);
    expect(vm.closedSignal.aborted).toBe(true);
  });

  it('a failing check at start means offline until the first change event', async () => {
    fakeConnectivity(new Error('no service'));
    const vm = container.put(new PageViewModel());
    // The failed check must be applied before any event is sent. The later of the two wins, so an
    // 'online' sent ahead of this flush would be overwritten by the check's 'none'.
    await flush();
    expect(vm.isNetworkAvailable).toBe(false);
    emitConnectivity('online');
    expect(vm.isNetworkAvailable).toBe(true);
    emitConnectivity('none');
    expect(vm.isNetworkAvailable).toBe(false);
  });
});

describe('setLoadFailure', () => {
  const offlineFailure = new ApiException(-11, '网络异常，请检查网络连接');
  const plainFailure = new ApiException(500, '服务器内部错误');

  // The columns are the name, whether the device is online, the failure, the expected
  // isNetworkError and the expected text. In these rows isNetworkError follows the device state
  // alone: a 500 while offline sets it, and a network failure while online does not. Offline, a
  // network failure's own text is dropped unless a message is passed with it. Texts that carry
  // exception or record names are replaced by the fixed sentence.
  it.each([
    ['online, network failure', true, { error: offlineFailure }, false, '网络异常，请检查网络连接'],
    ['offline, network failure without message', false, { error: offlineFailure }, true, ''],
    [
      'offline, network failure with message',
      false,
      { error: offlineFailure, message: '请重试' },
      true,
      '请重试',
    ],
    ['offline, other failure', false, { error: plainFailure }, true, '服务器内部错误'],
    ['offline, message only', false, { message: '加载失败' }, true, '加载失败'],
    [
      'online, raw script error',
      true,
      { error: new TypeError('x is undefined') },
      false,
      '加载失败，请稍后重试',
    ],
    [
      'online, format error naming a record and a field',
      true,
      { error: new DataFormatError('GBProductDetailModel.price ') },
      false,
      '加载失败，请稍后重试',
    ],
    [
      'online, a server text handed on as it came',
      true,
      { message: 'java.lang.NullPointerException at OrderService.java:42' },
      false,
      '加载失败，请稍后重试',
    ],
    [
      'online, an error whose Chinese text holds an exception name',
      true,
      { error: new Error('加载异常 IllegalStateException') },
      false,
      '加载失败，请稍后重试',
    ],
  ])('%s', (_name, online, failure, networkError, message) => {
    const vm = new PageViewModel();
    vm.isNetworkAvailable = online;
    vm.setLoadFailure(failure);
    expect(vm).toMatchObject({ hasError: true, isNetworkError: networkError, errorMessage: message });
  });

  it('puts the names a format error carries in the debug log only', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const vm = new PageViewModel();
    vm.setLoadFailure({ error: new DataFormatError('大会员中心') });
    expect(vm.errorMessage).toBe('加载失败，请稍后重试');
    // The page shows only the fixed sentence, so the log is where a maintainer can find which
    // record was malformed.
    expect(debug.mock.calls.flat().join(' ')).toContain('大会员中心数据格式异常');
  });

  it('clearError and markNetworkConfirmedOnline reset the failure flags', () => {
    const vm = new PageViewModel();
    vm.isNetworkAvailable = false;
    vm.networkErrorShown = true;
    vm.setLoadFailure({ message: '加载失败' });
    // clearError resets only the failure itself. isNetworkAvailable and networkErrorShown keep
    // their values until markNetworkConfirmedOnline, which is why the two are checked in turn.
    vm.clearError();
    expect(vm).toMatchObject({ hasError: false, isNetworkError: false, errorMessage: '' });
    vm.markNetworkConfirmedOnline();
    expect(vm).toMatchObject({ isNetworkAvailable: true, networkErrorShown: false });
  });
});

describe('setThrownLoadFailure', () => {
  // The view model still believes it is online here, yet the lost network sets isNetworkError,
  // unlike in setLoadFailure. Both kinds of time-out end in the same text and are not treated as
  // network errors, because the network was there.
  it.each([
    ['a lost network', new ApiException(-11, '网络异常，请检查连接'), true, ''],
    [
      'a server that did not answer in time',
      new ApiException(-12, '请求超时，请稍后重试'),
      false,
      '请求超时，请稍后重试',
    ],
    ["the page's own deadline", new TimeoutException(3000), false, '请求超时，请稍后重试'],
    ['a failed reply', new ApiException(500, '服务器内部错误'), false, '服务器内部错误'],
  ])('%s', (_name, error, networkError, message) => {
    const vm = new PageViewModel();
    vm.setThrownLoadFailure(error);
    expect(vm).toMatchObject({ hasError: true, isNetworkError: networkError, errorMessage: message });
  });
});

describe('setLoading', () => {
  it('touches the loading layer only when the flag changes and notifies listeners every time', () => {
    const attach = vi.spyOn(AppLoadingOverlay, 'attach');
    const detach = vi.spyOn(AppLoadingOverlay, 'detach');
    const vm = new PageViewModel();
    const listener = vi.fn();
    vm.addListener(listener);

    // Five calls follow, but the flag changes only twice: false to true at the second call and
    // back at the fourth. That gives one attach, one detach and five listener calls.
    vm.setLoading(false);
    vm.setLoading(true);
    vm.setLoading(true);
    expect(attach).toHaveBeenCalledTimes(1);
    expect(detach).not.toHaveBeenCalled();
    vm.setLoading(false);
    vm.setLoading(false);
    expect(detach).toHaveBeenCalledTimes(1);
    expect(AppLoadingOverlay.refCount).toBe(0);
    expect(listener).toHaveBeenCalledTimes(5);
  });

  it('writes through the overridable flag', () => {
    // Getter and setter are overridden together, because an accessor declared with only one of
    // them would hide the inherited other half.
    class OwnFlag extends BaseViewModel {
      busy = false;
      protected override get loadingFlag(): boolean {
        return this.busy;
      }
      protected override set loadingFlag(value: boolean) {
        this.busy = value;
      }
    }
    const vm = new OwnFlag();
    vm.setLoading(true);
    expect(vm.busy).toBe(true);
    // The base flag stays untouched, so a view of such a page has to read pageLoading, which goes
    // through loadingFlag. The layer is still attached, since the change is measured on the
    // overridden flag.
    expect(vm.isLoading).toBe(false);
    expect(vm.pageLoading).toBe(true);
    expect(AppLoadingOverlay.refCount).toBe(1);
  });

  it('showLoading and hideLoading leave the flag alone', () => {
    const vm = new PageViewModel();
    vm.showLoading();
    expect(AppLoadingOverlay.refCount).toBe(1);
    vm.hideLoading();
    expect(AppLoadingOverlay.refCount).toBe(0);
    expect(vm.isLoading).toBe(false);
  });
});

describe('executeNetworkRetry', () => {
  it('rechecks connectivity, clears the error, reloads and confirms online', async () => {
    const check = fakeConnectivity('online');
    const vm = new PageViewModel();
    vm.isNetworkAvailable = false;
    vm.networkErrorShown = true;
    vm.setLoadFailure({ message: '网络异常' });
    // The check inside proves that the old error is cleared before the reload starts, and the 100
    // ms timer keeps the retry open long enough to observe it.
    const reload = vi.fn(async () => {
      expect(vm.hasError).toBe(false);
      await new Promise((r) => setTimeout(r, 100));
    });

    const retry = vm.executeNetworkRetry(reload);
    // The flag is raised before the first await, so it is already visible when the call returns
    // its promise.
    expect(vm.isRetrying).toBe(true);
    // The async form also runs promises, which is needed because the reload sets its timer only
    // after the awaited connectivity check.
    await vi.advanceTimersByTimeAsync(100);
    await retry;

    // This view model never went through onInit, so the single call is the retry's own check.
    expect(check).toHaveBeenCalledTimes(1);
    expect(reload).toHaveBeenCalledTimes(1);
    expect(vm).toMatchObject({ isRetrying: false, isNetworkAvailable: true, networkErrorShown: false });
  });

  it('a second call while one runs is ignored', async () => {
    const vm = new PageViewModel();
    const reload = vi.fn(() => new Promise((r) => setTimeout(r, 50)));
    const first = vm.executeNetworkRetry(reload);
    // This call returns at once because isRetrying is set. Had it started a reload of its own, the
    // await would hang, as nothing moves the clock until the next line.
    await vm.executeNetworkRetry(reload);
    await vi.advanceTimersByTimeAsync(50);
    await first;
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('a reload that records a failure is not confirmed online', async () => {
    fakeConnectivity('none');
    const vm = new PageViewModel();
    vm.networkErrorShown = true;
    // The operation returns no promise and reports its failure through hasError instead of
    // throwing; the retry reads that flag afterwards to decide whether to confirm the network.
    await vm.executeNetworkRetry(() => vm.setLoadFailure({ error: new ApiException(-12, '请求超时') }));
    expect(vm).toMatchObject({ isRetrying: false, hasError: true, networkErrorShown: true });
  });

  it('passes a failing operation on after resetting isRetrying', async () => {
    const vm = new PageViewModel();
    vm.networkErrorShown = true;
    const confirm = vi.spyOn(vm, 'markNetworkConfirmedOnline');
    // The finally block lowers isRetrying while the error passes through, so the retry button
    // works again. The confirmation is skipped because it comes after the awaited operation.
    await expect(vm.executeNetworkRetry(() => Promise.reject(new Error('boom')))).rejects.toThrow('boom');
    expect(vm.isRetrying).toBe(false);
    expect(confirm).not.toHaveBeenCalled();
  });

  it('changes no flag once the view model closed while the operation ran', async () => {
    const vm = container.put(new PageViewModel());
    // Lets the check started by onInit answer first; otherwise its 'online' could overwrite the
    // value set by hand below.
    await flush();
    vm.networkErrorShown = true;
    vm.isNetworkAvailable = false;
    const retry = vm.executeNetworkRetry(() => new Promise((r) => setTimeout(r, 100)));
    // Brings the retry past its connectivity check and into the operation. Closing any earlier
    // would make it return before the operation starts, which is a different path.
    await flush();
    container.delete(PageViewModel);
    await vi.advanceTimersByTimeAsync(100);
    await retry;
    // isRetrying stays true on purpose: the finally block writes nothing after closing.
    // isNetworkAvailable is left out because the connectivity check has already changed it before
    // the close.
    expect(vm).toMatchObject({ isRetrying: true, networkErrorShown: true });
  });
});

describe('IndexRequestTimeoutSupport', () => {
  // The mixin returns an abstract class, so a concrete subclass is needed to create one.
  class HomeViewModel extends IndexRequestTimeoutSupport(BaseViewModel) {}

  it('marks only the page deadline, and not while content is shown', async () => {
    const vm = new HomeViewModel();
    // The work never settles, so only the 3000 ms deadline can end the wait.
    const late = withTimeLimit(new Promise(() => undefined), 3000);
    // The handler is attached before the clock moves, or the rejection would count as unhandled
    // while the timers run.
    const caught = late.catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(3000);
    const timeout = await caught;
    expect(timeout).toBeInstanceOf(TimeoutException);

    // A transport time-out is not the page's deadline, and the real deadline is ignored while
    // content is kept. Neither call may set the flag, so the third call is the first to do so.
    expect(vm.markIndexRequestTimeoutIfNeeded(new ApiException(-12, '请求超时'))).toBe(false);
    expect(vm.markIndexRequestTimeoutIfNeeded(timeout, true)).toBe(false);
    expect(vm.indexRequestTimedOut).toBe(false);
    expect(vm.markIndexRequestTimeoutIfNeeded(timeout)).toBe(true);
    expect(vm.indexRequestTimedOut).toBe(true);
    vm.clearIndexRequestTimeout();
    expect(vm.indexRequestTimedOut).toBe(false);
  });

  it('a request that finishes in time is not cut off', async () => {
    // The clock is not advanced here, so the value must come through without waiting for the
    // deadline.
    const result = withTimeLimit(Promise.resolve(7), 3000);
    await expect(result).resolves.toBe(7);
  });
});
