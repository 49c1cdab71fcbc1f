/*
 * Exercises the bridge between this module and its native host in both directions, with a fake
 * host on the other side. Outgoing calls are read back from host.calls, while host.invokeModule
 * and host.emit play the native side and reach the dispatcher and the event listeners. The later
 * groups combine this with a real navigator to check who handles a back press: a registered
 * handler, the module's own stack or the host's container. The bridge instance, swipe latch, root
 * navigator, initial route and dispatcher targets are shared across tests, so beforeEach resets
 * them and then builds a new bridge on the new host.
 */
import { registerSystemBackHandler } from '@/core/navigation/system_back_registry';
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { container } from '@/core/di/container';
import { markOverlayEngineActive, resetEngineContextForTesting } from '@/core/engine_context';
import { NativeBridgeException } from '@/core/exceptions/native_bridge_exception';
import { PavoNavigator, setRootNavigator } from '@/core/navigation';
import type { RouteEntry } from '@/core/navigation/types';
import { setHostInitialRoute } from '@/core/routes/initial_route';
import {
  createUnavailableTransport,
  MissingPluginException,
  PlatformException,
  setEngineTransportForTesting,
} from '@/platform/channel';
import { FakeHost } from '@/platform/channel/fake_host';
import { AuthService } from '@/services/auth_service';
import { NativeBridge } from './native_bridge';
import { nativeBridgeTargets, resetNativeBridgeTargetsForTesting } from './native_bridge_targets';
import { readRouteRequest, ROUTES } from '@/core/routes/route_names';

/**
 * Replaced before each test. Calls are recorded in calls even when the host answers with an error
 * or has no handler, so a test can assert attempts as well as successes.
 */
let host: FakeHost;
let debug: MockInstance<typeof console.debug>;

const page = (name: string): RouteEntry => ({ name, page: () => createElement('div', null, name) });
/**
 * '/second' is a neutral page for tests that just need something above the root; the other names
 * are ones whose identity matters to the back and overlay logic under test.
 */
const ROUTE_TABLE = [
  ROUTES.shop,
  ROUTES.shopDetail,
  '/second',
  ROUTES.groupBuyStore,
  ROUTES.groupEnjoyPlanList,
  ROUTES.groupEnjoyPlanDetail,
  ROUTES.liveQualityCenter,
].map(page);

/** Starts the engine on `initialRoute` (as the host gave it) and pushes `pushed` on top. */
function engineOn(initialRoute: string, ...pushed: string[]): PavoNavigator {
  // The host's raw string and the navigator's parsed root come from the same argument, so the
  // engine root the bridge looks up and the bottom page of the stack agree, query included.
  setHostInitialRoute(initialRoute);
  const nav = new PavoNavigator({
    routes: ROUTE_TABLE,
    initialRoute: readRouteRequest(initialRoute),
    unknownRoute: page('/__pavo_unknown__'),
  });
  // The promise of toNamed settles when the pushed page is popped with its result, so awaiting it
  // here would hang. Duplicates are allowed because one test stacks two plan-list pages that
  // differ just in their id.
  for (const name of pushed) void nav.toNamed(readRouteRequest(name), { preventDuplicates: false });
  setRootNavigator(nav);
  return nav;
}

const stackOf = (nav: PavoNavigator) => nav.stack.map((r) => r.name);
const methods = () => host.calls.map((c) => c.method);
/**
 * The arguments of the gesture switch in call order; the last entry is the state the host was most
 * recently told to use.
 */
const popGestureCalls = () =>
  host.calls.filter((c) => c.method === 'setEmbeddedEngineNativePopEnabled').map((c) => c.args);
const logged = () => debug.mock.calls.map((c) => String(c[0]));

beforeEach(() => {
  host = new FakeHost();
  // Has to come before NativeBridge.instance is read at the end of this hook. The old bridge is
  // then dropped, so that read builds a new one on this host instead of returning the one from the
  // previous test.
  setEngineTransportForTesting(host);
  NativeBridge.resetForTesting();
  // From here on, process-wide state is cleared: a session, navigator or target left behind by one
  // test would otherwise answer host calls in the next, and the tests for absent targets would
  // fail.
  container.reset();
  setRootNavigator(null);
  setHostInitialRoute('');
  resetEngineContextForTesting();
  resetNativeBridgeTargetsForTesting();
  debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  // Touch the instance so its handler is installed on this host.
  void NativeBridge.instance;
});

afterEach(() => {
  vi.useRealTimers();
  NativeBridge.resetForTesting();
  setEngineTransportForTesting(null);
});

function useFakeTimers(): void {
  // Microtasks stay real: the fake host answers on them.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
}

describe('calls to the host', () => {
  it.each([
    [
      'an error without message',
      { code: 'PAY_FAIL', details: { step: 2 } },
      'PAY_FAIL',
      '调用原生方法失败',
      { step: 2 },
    ],
    ['an error with message', { code: 'E1', message: '取消', details: null }, 'E1', '取消', null],
  ])('maps %s to the host code, message and details', async (_, error, code, message, details) => {
    // Code and details come through as the host sent them. The message is replaced just when it is
    // absent: the first row gets the default text, while '取消' in the second is kept.
    host.setError('openLogin', error);
    const failure = await NativeBridge.instance.invokeMethod('openLogin').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(NativeBridgeException);
    expect(failure).toMatchObject({ code, message, details });
  });

  it('maps a missing host handler and a codec failure to UNKNOWN_ERROR', async () => {
    // No reply is set for 'nope', so the fake host behaves as if it had no such method. That is
    // not a host error with a code of its own, hence UNKNOWN_ERROR with the original exception
    // named in the message.
    const missing = await NativeBridge.instance.invokeMethod('nope').catch((e: unknown) => e);
    expect(missing).toMatchObject({ code: 'UNKNOWN_ERROR', details: null });
    expect((missing as Error).message.startsWith('未知错误: ')).toBe(true);
    expect((missing as Error).message).toContain('MissingPluginException');

    // A function has no encoding on the channel, so this call fails before it leaves the module:
    // host.calls still holds just the earlier 'nope'.
    const unencodable = await NativeBridge.instance
      .invokeMethodWithArgs('uploadImage', { path: () => 1 })
      .catch((e: unknown) => e);
    expect(unencodable).toMatchObject({ code: 'UNKNOWN_ERROR' });
    expect(host.calls).toEqual([{ method: 'nope', args: null }]);
  });

  it('gives the exception its text form', () => {
    expect(String(new NativeBridgeException('E', 'm', { a: 1 }))).toBe(
      'NativeBridgeException(code: E, message: m, details: {"a":1})',
    );
    // A null message takes the same default text as a failed call, and null details are printed as
    // the word null.
    expect(String(NativeBridgeException.fromChannelFailure(new PlatformException('X', null)))).toBe(
      'NativeBridgeException(code: X, message: 调用原生方法失败, details: null)',
    );
  });

  it('passes arguments and returns the reply unchanged', async () => {
    host.setReply('getProductId', (args) => ({ echoed: args }));
    await expect(
      NativeBridge.instance.invokeMethodWithArgs('getProductId', { a: [1, 'b'] }),
    ).resolves.toEqual({
      echoed: { a: [1, 'b'] },
    });
  });

  // The result says whether the host took the call, not what it replied: false and null replies
  // both count as handled, while an error or an absent method gives false. The failing rows must
  // also leave the log empty.
  it.each<[string, (h: FakeHost) => void, boolean]>([
    ['a false reply', (h) => h.setReply('m', false), true],
    ['a null reply', (h) => h.setReply('m', null), true],
    ['a host error', (h) => h.setError('m', { code: 'E' }), false],
    ['a missing handler', (h) => h.setMissing('m'), false],
  ])('tryInvokeNative answers for %s', async (_, arrange, expected) => {
    arrange(host);
    await expect(NativeBridge.instance.tryInvokeNative('m')).resolves.toBe(expected);
    expect(debug).not.toHaveBeenCalled();
  });
});

describe('event subscriptions', () => {
  it('delivers only values of its own event name', async () => {
    const received: unknown[] = [];
    NativeBridge.instance.listenEvent('logout', (data) => received.push(data));
    // The fake host answers on microtasks, so the stream is open after this flush; the events
    // emitted next need the second flush to arrive.
    await host.flush();
    host.emit('logout', { reason: 'kicked' });
    // A map is delivered when its event field matches the subscribed name, so both the
    // 'loginSuccess' map and the map without a name are dropped. Values that are not such maps,
    // like the text and the list, are handed over whole.
    host.emitRaw('logout', { event: 'loginSuccess', data: { token: 'x' } });
    host.emitRaw('logout', { data: 'no name' });
    host.emitRaw('logout', 'bare text');
    host.emitRaw('logout', [1, 2]);
    await host.flush();
    expect(received).toEqual([{ reason: 'kicked' }, 'bare text', [1, 2]]);
  });

  it('keeps one subscription per name when listening twice', async () => {
    const first = vi.fn();
    const second = vi.fn();
    NativeBridge.instance.listenEvent('loginSuccess', first);
    // Listening again under the same name replaces the subscription instead of adding one. The
    // first callback goes silent, and the host sees a single open stream rather than two
    // delivering the same event.
    NativeBridge.instance.listenEvent('loginSuccess', second);
    await host.flush();
    expect(host.openStreams()).toEqual([{ event: 'loginSuccess' }]);
    host.emit('loginSuccess', 1);
    await host.flush();
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith(1);
  });

  it('tries four times 150 ms apart while the host has no stream handler, without onError', async () => {
    useFakeTimers();
    host.setStreamHandler(false);
    const onError = vi.fn();
    NativeBridge.instance.listenEvent('logout', vi.fn(), { onError });
    // The first attempt happens on listening, and rounds 0 to 2 each add one in the 150th
    // millisecond: 1 + 3 = 4. Rounds 3 to 5 leave time for a fifth attempt, which must not come.
    for (let i = 0; i < 6; i += 1) {
      await host.flush();
      await vi.advanceTimersByTimeAsync(149);
      const before = host.listens.length;
      await vi.advanceTimersByTimeAsync(1);
      if (i < 3) expect(host.listens.length).toBe(before + 1);
    }
    expect(host.listens).toHaveLength(4);
    expect(onError).not.toHaveBeenCalled();
  });

  it('opens the stream once the host registers its handler', async () => {
    useFakeTimers();
    host.setStreamHandler(false);
    const onData = vi.fn();
    NativeBridge.instance.listenEvent('refreshGroupBuyHome', onData);
    await host.flush();
    // The first attempt has already failed by now, so the retry at 150 ms is the one that finds
    // the handler.
    host.setStreamHandler(true);
    await vi.advanceTimersByTimeAsync(150);
    await host.flush();
    host.emit('refreshGroupBuyHome', { tab: 1 });
    await host.flush();
    expect(onData).toHaveBeenCalledTimes(1);
    expect(host.openStreams()).toEqual([{ event: 'refreshGroupBuyHome' }]);
    // A further second has room for six more 150 ms steps. The count staying at 2 shows that a
    // successful subscription ends the retries.
    await vi.advanceTimersByTimeAsync(1000);
    expect(host.listens).toHaveLength(2);
  });

  it('retries four times when there is no host at all', async () => {
    useFakeTimers();
    setEngineTransportForTesting(createUnavailableTransport());
    const bridge = NativeBridge.instance;
    // There is no fake host to count listens here, so attempts are counted where the channel opens
    // its stream. listenEvent returns null because the first opening fails, yet three retries
    // still follow, which makes four openings in all.
    const open = vi.spyOn(bridge.eventChannel, 'receiveBroadcastStream');
    expect(bridge.listenEvent('logout', vi.fn())).toBeNull();
    await vi.advanceTimersByTimeAsync(2000);
    expect(open).toHaveBeenCalledTimes(4);
  });

  it('drops a waiting re-subscription when its name is cancelled', async () => {
    useFakeTimers();
    host.setStreamHandler(false);
    NativeBridge.instance.listenEvent('logout', vi.fn());
    await host.flush();
    // Cancelling falls within the 150 ms wait, when no stream is open. The pending retry has to be
    // dropped too, or the name would be subscribed again after its owner gave it up.
    NativeBridge.instance.cancelEvent('logout');
    await vi.advanceTimersByTimeAsync(1000);
    expect(host.listens).toHaveLength(1);
  });

  it('passes other stream errors to onError and stays open', async () => {
    const onData = vi.fn();
    const onError = vi.fn();
    NativeBridge.instance.listenEvent('groupBuyChoseCityResult', onData, { onError });
    await host.flush();
    // An error with a host code is a message on a working stream: it is reported and the
    // subscription stays, so the value emitted right after it still arrives.
    host.streamError('groupBuyChoseCityResult', { code: 'BAD', message: 'x' });
    host.emit('groupBuyChoseCityResult', { adcode: '510100' });
    await host.flush();
    expect(onError).toHaveBeenCalledWith(expect.any(PlatformException));
    // This separates the case from an absent stream handler, which is retried quietly and does not
    // reach onError.
    expect(onError.mock.calls[0][0]).not.toBeInstanceOf(MissingPluginException);
    expect(onData).toHaveBeenCalledWith({ adcode: '510100' });
  });

  it('closes every stream and forgets the instance on dispose', async () => {
    const bridge = NativeBridge.instance;
    bridge.listenEvent('logout', vi.fn());
    bridge.listenEvent('loginSuccess', vi.fn());
    await host.flush();
    // Closing ends both host streams, empties the subscription map and clears the shared instance,
    // so the next read of NativeBridge.instance builds a new bridge rather than returning a closed
    // one.
    bridge.onClose();
    expect(host.openStreams()).toEqual([]);
    expect(bridge.eventSubscriptions.size).toBe(0);
    expect(NativeBridge.instance).not.toBe(bridge);
  });
});

describe('extra host-to-module handlers', () => {
  it('answers with the most recent handler of a name, then the earlier one, then null', async () => {
    // Handlers of one name form a stack: the newest answers, and removing it uncovers the one
    // before. An asynchronous handler is awaited, so the host receives its value and not a
    // promise.
    const unregisterFirst = NativeBridge.registerNativeMethodHandler('setProductId', () => 'first');
    const unregisterSecond = NativeBridge.registerNativeMethodHandler('setProductId', async (call) => ({
      got: call.arguments,
    }));
    await expect(host.invokeModule('setProductId', { id: 7 })).resolves.toEqual({ got: { id: 7 } });
    unregisterSecond();
    // Unregistering twice must have no further effect; if the second call removed whatever was on
    // top, 'first' would be lost and the next reply would be null.
    unregisterSecond();
    await expect(host.invokeModule('setProductId', { id: 7 })).resolves.toBe('first');
    unregisterFirst();
    await expect(host.invokeModule('setProductId', { id: 7 })).resolves.toBeNull();
  });

  it('answers an unknown method with null', async () => {
    await expect(host.invokeModule('somethingNew', { a: 1 })).resolves.toBeNull();
  });

  it('binds a bridge built after dispose to the incoming calls', async () => {
    // The read on the next lines builds a replacement bridge. It has to take over the incoming
    // calls, because the sound handler is set on the new instance and the disposed one knows
    // nothing of it.
    NativeBridge.instance.dispose();
    const sound = vi.fn();
    NativeBridge.instance.liveRoomSoundHandler = sound;
    await host.invokeModule('setLiveRoomSound', true);
    expect(sound).toHaveBeenCalledWith(true);
  });
});

describe('dispatcher', () => {
  // Puts the AuthService instance into the container with its two host-driven entry points
  // stubbed. The dispatcher finds the session through the container, so a test that skips this
  // helper runs as if no session existed yet.
  function fakeAuth() {
    const auth = AuthService.instance;
    container.put(auth, { permanent: true });
    return {
      applyLogoutFromNative: vi.spyOn(auth, 'applyLogoutFromNative').mockResolvedValue(undefined),
      syncFromNativeLoginPayloadAndNotifyListeners: vi
        .spyOn(auth, 'syncFromNativeLoginPayloadAndNotifyListeners')
        .mockResolvedValue(undefined),
    };
  }

  // onTokenExpired ignores its payload, so 'expired' still yields 'tokenExpired'. The two logout
  // methods turn the reason into text, 3 becoming '3', and fall back to 'logout' when it is null
  // or absent.
  it.each<[string, unknown, string]>([
    ['onTokenExpired', null, 'tokenExpired'],
    ['onTokenExpired', 'expired', 'tokenExpired'],
    ['onLogout', { reason: 3 }, '3'],
    ['onLogout', { reason: null }, 'logout'],
    ['onNativeLogout', {}, 'logout'],
    ['onNativeLogout', { reason: 'kicked' }, 'kicked'],
  ])('%s with %j logs out with the reason %s', async (method, args, reason) => {
    const auth = fakeAuth();
    await expect(host.invokeModule(method, args)).resolves.toBeNull();
    expect(auth.applyLogoutFromNative).toHaveBeenCalledWith(reason);
  });

  it('does nothing for a logout before the session exists', async () => {
    // fakeAuth is not called, so the container has no session; the host still gets a normal null
    // reply instead of an error.
    await expect(host.invokeModule('onLogout', { reason: 'x' })).resolves.toBeNull();
  });

  it('passes a logout failure back to the host', async () => {
    // A failed logout is reported to the host as an error reply, unlike a failed login sync below,
    // which is logged and answered with null.
    fakeAuth().applyLogoutFromNative.mockRejectedValue(new Error('storage'));
    await expect(host.invokeModule('onLogout')).rejects.toMatchObject({ code: 'error' });
  });

  it.each(['onNativeLoginSuccess', 'onLoginStatusChanged', 'refreshGroupBuyHome'])(
    '%s syncs the login and logs a failure by method name without the payload',
    async (method) => {
      const auth = fakeAuth();
      auth.syncFromNativeLoginPayloadAndNotifyListeners.mockRejectedValueOnce(new Error('boom'));
      const payload = { token: 'secret-token', baseUrl: 'https://api.example' };
      await expect(host.invokeModule(method, payload)).resolves.toBeNull();
      expect(auth.syncFromNativeLoginPayloadAndNotifyListeners).toHaveBeenCalledWith(payload);
      // The exact text matters: it names the method and the error and leaves out the payload,
      // which carries a login token that must not end up in the log.
      expect(logged()).toEqual([`NativeBridge.${method}: Error: boom`]);
      expect(logged().join()).not.toContain('secret-token');
    },
  );

  it('replies viewModelNotReady to a prefetch before the group-buy home exists', async () => {
    // beforeEach cleared the targets, so there is no group-buy home to ask. The host gets a
    // structured refusal it can tell apart from { accepted: true, skipped: true }, where the home
    // exists but had nothing to run.
    await expect(host.invokeModule('onGroupBuyHomeSilentPrefetch', {})).resolves.toEqual({
      accepted: false,
      reason: 'viewModelNotReady',
    });
  });

  // Both options default to true and are switched off by the boolean false alone: the text
  // 'false', the number 0 and null all leave them on. The reply's skipped is the opposite of what
  // the target returned, so ran = false in the third row gives skipped = true.
  it.each<[unknown, { prefetchChannels: boolean; skipIfHomeLoaded: boolean }, boolean, boolean]>([
    [null, { prefetchChannels: true, skipIfHomeLoaded: true }, true, false],
    [{ prefetchChannels: 'false' }, { prefetchChannels: true, skipIfHomeLoaded: true }, true, false],
    [
      { prefetchChannels: false, skipIfHomeLoaded: 0 },
      { prefetchChannels: false, skipIfHomeLoaded: true },
      false,
      true,
    ],
    [
      { skipIfHomeLoaded: false, prefetchChannels: null },
      { prefetchChannels: true, skipIfHomeLoaded: false },
      true,
      false,
    ],
  ])('prefetch with %j runs with %j', async (args, options, ran, skipped) => {
    const silentPrefetchHomeIfNeeded = vi.fn(async () => ran);
    nativeBridgeTargets.groupBuyHome = { onTabVisible: vi.fn(), silentPrefetchHomeIfNeeded };
    await expect(host.invokeModule('onGroupBuyHomeSilentPrefetch', args)).resolves.toEqual({
      accepted: true,
      skipped,
    });
    expect(silentPrefetchHomeIfNeeded).toHaveBeenCalledWith(options);
  });

  it('passes the tab-visible argument on, and its failure back to the host', async () => {
    // Without a target the call is accepted and ignored. Once one is set it receives the argument
    // unchanged, and its rejection travels back to the host as an error reply.
    await expect(host.invokeModule('onGroupBuyHomeTabVisible', { tab: 2 })).resolves.toBeNull();
    const onTabVisible = vi.fn();
    nativeBridgeTargets.groupBuyHome = { onTabVisible, silentPrefetchHomeIfNeeded: vi.fn() };
    await host.invokeModule('onGroupBuyHomeTabVisible', { tab: 2 });
    expect(onTabVisible).toHaveBeenCalledWith({ tab: 2 });
    onTabVisible.mockRejectedValueOnce(new Error('not mounted'));
    await expect(host.invokeModule('onGroupBuyHomeTabVisible', 1)).rejects.toMatchObject({ code: 'error' });
  });

  function fakeLiveDelivery() {
    const live = {
      resetToQualityCenterRoot: vi.fn(),
      syncQualityCenterOnResume: vi.fn(),
      syncQualityCenterOnProductAdded: vi.fn(),
      syncQualityCenterOnProductRemoved: vi.fn(),
    };
    nativeBridgeTargets.liveDelivery = live;
    return live;
  }

  // The expected triple is product key, in-cart state and force flag. A numeric key becomes text,
  // 12 to '12'. inCart accepts real booleans alone and is otherwise null for unknown, so 'true' is
  // not trusted. forceRefresh also accepts '1', while 'yes' and null give false. A bare string is
  // not taken as a key here.
  it.each<[unknown, [string | null, boolean | null, boolean]]>([
    [{ forceRefresh: '1', inCart: 'true' }, [null, null, true]],
    [{ productKey: 12, inCart: false, forceRefresh: true }, ['12', false, true]],
    [{ productKey: 'g_3', forceRefresh: 'yes' }, ['g_3', null, false]],
    [{ forceRefresh: null, inCart: true }, [null, true, false]],
    ['g_3', [null, null, false]],
  ])('quality-center resume with %j passes %j', async (args, expected) => {
    const live = fakeLiveDelivery();
    await host.invokeModule('syncLiveQualityCenterOnResume', args);
    expect(live.syncQualityCenterOnResume).toHaveBeenCalledWith(...expected);
  });

  // The key may come bare or under productKey. Numbers become text and surrounding spaces are
  // kept, so ' g_1 ' stays as it is. '0', the empty string and absent values mean no product, and
  // the target is then not called at all.
  it.each<[unknown, string | null]>([
    [{ productKey: 'g_1' }, 'g_1'],
    [' g_1 ', ' g_1 '],
    [88, '88'],
    [{ productKey: '0' }, null],
    [{ productKey: '' }, null],
    [{}, null],
    [null, null],
  ])('product added with %j passes %j', async (args, key) => {
    const live = fakeLiveDelivery();
    await host.invokeModule('notifyLiveQualityCenterProductAdded', args);
    if (key === null) expect(live.syncQualityCenterOnProductAdded).not.toHaveBeenCalled();
    else expect(live.syncQualityCenterOnProductAdded).toHaveBeenCalledWith(key);
  });

  // Keys are gathered into a set from the list and the single field together: in the first row '0'
  // and null are dropped, the repeated 'a' collapses and 'b' joins, giving a and b. A productKeys
  // that is not a list is ignored, so the third row keeps just 'c'. An empty result makes no call.
  it.each<[unknown, string[] | null]>([
    [{ productKeys: ['a', '0', null, 'a'], productKey: 'b' }, ['a', 'b']],
    [{ productKeys: ['0'] }, null],
    [{ productKeys: 'a', productKey: 'c' }, ['c']],
    [
      ['x', 5, '', 'x'],
      ['x', '5'],
    ],
    ['solo', ['solo']],
    [null, null],
  ])('products removed with %j pass %j', async (args, keys) => {
    const live = fakeLiveDelivery();
    await host.invokeModule('notifyLiveQualityCenterProductRemoved', args);
    if (keys === null) expect(live.syncQualityCenterOnProductRemoved).not.toHaveBeenCalled();
    else expect(live.syncQualityCenterOnProductRemoved).toHaveBeenCalledWith(new Set(keys));
  });

  it('logs and resets the web-shop engine to the quality center', async () => {
    const live = fakeLiveDelivery();
    await host.invokeModule('resetWebShopRecommendedToQualityCenter');
    expect(logged()).toEqual([
      '[LiveQualityCenter][resume] native method resetWebShopRecommendedToQualityCenter',
    ]);
    expect(live.resetToQualityCenterRoot).toHaveBeenCalledOnce();
  });

  it('passes batch-add refreshes and the cart resume to their targets', async () => {
    // This first pass runs with no target registered: each method still answers null. The targets
    // are assigned afterwards, and the same methods then reach them, so the lookup happens per
    // call and not once at start-up.
    for (const method of [
      'refreshLiveDeliveryBatchAddSheet',
      'refreshGroupBuyLiveBatchAddSheet',
      'syncLiveQualityCartOnResume',
    ]) {
      await expect(host.invokeModule(method, { x: 1 })).resolves.toBeNull();
    }
    const mall = vi.fn();
    const groupBuy = vi.fn();
    const cart = vi.fn();
    Object.assign(nativeBridgeTargets, {
      refreshLiveDeliveryBatchAddSheetIfRegistered: mall,
      notifyGroupBuyLiveBatchAddRefreshFromNative: groupBuy,
      syncLiveQualityCartOnResumeFromHost: cart,
    });
    await host.invokeModule('refreshLiveDeliveryBatchAddSheet', { x: 1 });
    await host.invokeModule('refreshGroupBuyLiveBatchAddSheet', [2]);
    await host.invokeModule('syncLiveQualityCartOnResume');
    expect(mall).toHaveBeenCalledWith({ x: 1 });
    expect(groupBuy).toHaveBeenCalledWith([2]);
    expect(cart).toHaveBeenCalledOnce();
  });

  // Flags are read from a bare value or from the method's own key. Text is trimmed and compared
  // without case, so ' TRUE ' is true and '0' is false. 'yes' is unreadable, and isSound is the
  // wrong key for setLiveRoomLiving, so both give null: a log line and no handler call.
  it.each<[string, unknown, boolean | null]>([
    ['setLiveRoomSound', { isSound: 'yes' }, null],
    ['setLiveRoomSound', { isSound: ' TRUE ' }, true],
    ['setLiveRoomSound', 0, false],
    ['setLiveRoomLiving', { isLiving: '0' }, false],
    ['setLiveRoomLiving', { isSound: true }, null],
  ])('%s with %j gives %j', async (method, args, expected) => {
    const bridge = NativeBridge.instance;
    const handler = vi.fn();
    // Just the handler of the tested method is set; a value delivered to the other one would leave
    // this mock uncalled and fail the test.
    bridge.liveRoomSoundHandler = method === 'setLiveRoomSound' ? handler : null;
    bridge.liveRoomLivingHandler = method === 'setLiveRoomLiving' ? handler : null;
    await expect(host.invokeModule(method, args)).resolves.toBeNull();
    if (expected === null) {
      expect(handler).not.toHaveBeenCalled();
      const key = method === 'setLiveRoomSound' ? 'isSound' : 'isLiving';
      expect(logged()).toEqual([`NativeBridge.${method}(from native): missing or invalid ${key}`]);
    } else {
      expect(handler).toHaveBeenCalledWith(expected);
    }
  });

  it('hands a city pick to the group-buy home through the city reader', async () => {
    const bridge = NativeBridge.instance;
    bridge.onChoseCity = vi.fn();
    // The callback is set but no city reader is, so the pick cannot be converted: it is logged and
    // the callback stays uncalled.
    await host.invokeModule('onGroupBuyChoseCityResult', { name: '成都', adcode: '510100' });
    expect(bridge.onChoseCity).not.toHaveBeenCalled();
    expect(logged()[0]).toMatch(/^NativeBridge\.onGroupBuyChoseCityResult: /);

    const readChosenCity = vi.fn((map: Record<string, unknown>) => ({ city: map.name }));
    nativeBridgeTargets.readChosenCity = readChosenCity;
    const sent = { name: '成都', adcode: '510100' };
    await host.invokeModule('onGroupBuyChoseCityResult', sent);
    expect(bridge.onChoseCity).toHaveBeenCalledWith({ city: '成都' });

    // A payload that is not a map is discarded before the reader; the single call counted next is
    // the earlier valid pick.
    await host.invokeModule('onGroupBuyChoseCityResult', 'not a map');
    expect(readChosenCity).toHaveBeenCalledOnce();

    // An exception from the reader is caught and logged by method name. The host still gets null,
    // so malformed city data does not turn into a failed host call.
    readChosenCity.mockImplementationOnce(() => {
      throw new Error('城市数据格式异常');
    });
    await expect(host.invokeModule('onGroupBuyChoseCityResult', sent)).resolves.toBeNull();
    expect(logged().at(-1)).toBe('NativeBridge.onGroupBuyChoseCityResult: Error: 城市数据格式异常');
  });

  it('dismisses module overlays after the next frame and replies at once', async () => {
    useFakeTimers();
    engineOn(ROUTES.shop);
    const dismiss = vi.fn();
    nativeBridgeTargets.dismissModuleOverlays = dismiss;
    // The reply arrives before any fake time has passed, so the host does not wait for the
    // overlays to close. The later 20 ms cover one frame at 60 Hz, about 16.7 ms.
    await expect(host.invokeModule('dismissMallModuleOverlays')).resolves.toBeNull();
    expect(dismiss).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(20);
    expect(dismiss).toHaveBeenCalledOnce();
  });
});

describe('system back from the host', () => {
  it('offers the press to the top handler only', async () => {
    const nav = engineOn(ROUTES.shop, '/second');
    const lower = vi.fn(async () => true);
    const top = vi.fn(async () => true);
    // Registration order decides the priority: the later handler is on top. Returning true
    // consumes the press, which is why the stack below keeps both pages, and unregistering the top
    // one lets the lower answer the next press.
    registerSystemBackHandler(lower);
    const unregisterTop = registerSystemBackHandler(top);
    await host.invokeModule('onSystemBack');
    expect(top).toHaveBeenCalledOnce();
    expect(lower).not.toHaveBeenCalled();
    expect(stackOf(nav)).toEqual([ROUTES.shop, '/second']);

    unregisterTop();
    await host.invokeModule('onSystemBack');
    expect(lower).toHaveBeenCalledOnce();
  });

  it('goes on to the back action when the top handler fails or declines', async () => {
    const nav = engineOn(ROUTES.shop, '/second', ROUTES.shopDetail);
    // This lower handler would consume the press if it were asked. The pop that follows shows that
    // a throwing top handler leads straight to the default back action and not to the next
    // handler.
    registerSystemBackHandler(async () => true);
    registerSystemBackHandler(() => {
      throw new Error('gone');
    });
    await host.invokeModule('onSystemBack');
    expect(stackOf(nav)).toEqual([ROUTES.shop, '/second']);
    expect(logged()).toEqual(['SystemBackRegistry.dispatchToTop: Error: gone']);
  });

  it('hands the press to the host at the root page', async () => {
    engineOn(ROUTES.shop);
    // A null reply counts as a successful close, so closeModulePage is not tried afterwards. At
    // the root there is no page to pop, and the press goes to the host.
    host.setReply('closePage', null);
    await host.invokeModule('onSystemBack');
    expect(methods()).toEqual(['closePage']);
  });

  it('does nothing while the single-swipe latch is held', async () => {
    const nav = engineOn(ROUTES.shop, '/second');
    const handler = vi.fn(async () => true);
    registerSystemBackHandler(handler);
    // Taking the latch makes the one host call seen below, which turns the native gesture off. The
    // press itself ends before the handlers and the stack, so a swipe already handled cannot go
    // back twice.
    NativeBridge.latchSingleSwipePop();
    await expect(host.invokeModule('onSystemBack')).resolves.toBeNull();
    expect(handler).not.toHaveBeenCalled();
    expect(stackOf(nav)).toEqual([ROUTES.shop, '/second']);
    expect(methods()).toEqual(['setEmbeddedEngineNativePopEnabled']);
  });

  it('stops the fall-back when the handler took the latch meanwhile', async () => {
    engineOn(ROUTES.shop);
    registerSystemBackHandler(async () => {
      // The latch is free when the press arrives and taken while the handler runs. It has to be
      // checked again after the handler returns false; with just the first check, this press at
      // the root would close the container.
      NativeBridge.latchSingleSwipePop();
      return false;
    });
    await host.invokeModule('onSystemBack');
    expect(methods()).not.toContain('closePage');
  });
});

describe('embedded-engine pop', () => {
  it('pops a second page above the store root and refuses on the root itself', async () => {
    // The query does not stop the store page from counting as a live-room root. One page above it
    // makes the route secondary; after the pop the root is left, and false tells the host that the
    // module popped nothing.
    const nav = engineOn(`${ROUTES.groupBuyStore}?storeId=9`, '/second');
    expect(NativeBridge.isEmbeddedEngineSecondaryRoute()).toBe(true);
    await expect(host.invokeModule('tryPopEmbeddedRoute')).resolves.toBe(true);
    expect(stackOf(nav)).toEqual([`${ROUTES.groupBuyStore}?storeId=9`]);
    expect(NativeBridge.isEmbeddedEngineSecondaryRoute()).toBe(false);
    await expect(host.invokeModule('tryPopEmbeddedRoute')).resolves.toBe(false);
  });

  it('answers true without popping while latched', async () => {
    const nav = engineOn(ROUTES.groupBuyStore, '/second');
    NativeBridge.latchSingleSwipePop();
    await expect(host.invokeModule('tryPopEmbeddedRoute')).resolves.toBe(true);
    expect(stackOf(nav)).toHaveLength(2);
    // By default a latched call reports true and leaves the stack alone, as the two pages just
    // counted show. absorbLatch: false skips that check and really pops, which a caller that took
    // the latch itself needs.
    expect(NativeBridge.tryPopEmbeddedEngineSecondaryRoute({ absorbLatch: false })).toBe(true);
    expect(stackOf(nav)).toHaveLength(1);
  });

  it('never treats an engine on a non-live-room root as embedded', async () => {
    // A store page in the middle of the stack does not count: the route the engine was started on
    // decides, and here that is the shop. The host gesture therefore stays enabled even three
    // pages deep.
    const nav = engineOn(ROUTES.shop, ROUTES.groupBuyStore, '/second');
    expect(NativeBridge.isEmbeddedEngineSecondaryRoute()).toBe(false);
    expect(NativeBridge.tryPopEmbeddedEngineSecondaryRoute()).toBe(false);
    expect(stackOf(nav)).toHaveLength(3);
    await NativeBridge.syncEmbeddedEngineNativePopGesture();
    expect(popGestureCalls()).toEqual([{ enabled: true }]);
  });

  it('blocks the host pop above the engine root or on a page that is not first', () => {
    const nav = engineOn(ROUTES.shop, '/second');
    const [first, second] = nav.stack;
    // With a route given, its place in the stack decides: the second page blocks and the first
    // does not, even though another page lies above it. Without arguments a shop engine is not
    // blocked.
    expect(NativeBridge.shouldBlockNativeContainerPop({ navigator: nav, route: second })).toBe(true);
    expect(NativeBridge.shouldBlockNativeContainerPop({ navigator: nav, route: first })).toBe(false);
    expect(NativeBridge.shouldBlockNativeContainerPop()).toBe(false);
  });
});

describe('groupBuyPageBack', () => {
  it('closes the container from the root page, falling back to closeModulePage', async () => {
    engineOn(ROUTES.shop);
    // The fake host has neither method, so both attempts fail in turn. At the root page nothing is
    // left to pop after them, and the call still ends without throwing.
    await NativeBridge.groupBuyPageBack();
    expect(methods()).toEqual(['closePage', 'closeModulePage']);
  });

  it('pops the module itself when the host can close nothing', async () => {
    const nav = engineOn(ROUTES.groupBuyStore, '/second');
    // Here the host is asked first although a page could be popped. The module goes back to its
    // own stack just after closePage and closeModulePage have both failed.
    await NativeBridge.instance.close();
    expect(methods()).toEqual(['closePage', 'closeModulePage']);
    expect(stackOf(nav)).toEqual([ROUTES.groupBuyStore]);
  });

  it('hands back to the host when a live-room engine lost its root page', async () => {
    const nav = engineOn(`${ROUTES.groupBuyStore}?storeId=2`);
    // This replaces the whole stack, so '/second' becomes its single page. The engine still counts
    // as being above its live-room root, yet nothing can be popped, and the host has to close the
    // container.
    void nav.offAllNamed(readRouteRequest('/second'));
    expect(NativeBridge.isEmbeddedEngineSecondaryRoute()).toBe(true);
    host.setReply('closePage', null);
    await NativeBridge.groupBuyPageBack();
    expect(methods()).toEqual(['closePage']);
  });

  it('pops a run of premium-plan list pages in one press', async () => {
    const nav = engineOn(
      ROUTES.shop,
      '/second',
      `${ROUTES.groupEnjoyPlanList}?id=1`,
      `${ROUTES.groupEnjoyPlanList}?id=2`,
    );
    // Consecutive plan-list pages are removed together even though their ids differ, and the run
    // stops at the first page of another name, '/second'. A single pop would leave the list with
    // id=1 on screen.
    await NativeBridge.groupBuyPageBack(null, 'done');
    expect(stackOf(nav)).toEqual([ROUTES.shop, '/second']);
  });

  it('pops the calling page with its result', async () => {
    const nav = engineOn(ROUTES.shop);
    // Pushed directly rather than through engineOn, which discards the promise. It stays pending
    // until the page is popped and then yields the value given to groupBuyPageBack; the host is
    // not involved.
    const result = nav.toNamed(readRouteRequest('/second'));
    await NativeBridge.groupBuyPageBack({ navigator: nav, route: nav.current }, { picked: 3 });
    await expect(result).resolves.toEqual({ picked: 3 });
    expect(host.calls).toEqual([]);
  });

  it('drops a second press while the first awaits the host', async () => {
    engineOn(ROUTES.shop);
    let answer: (v: unknown) => void = () => undefined;
    // The reply is held open, so the first press is still waiting when the second comes. The flush
    // below is needed so that the host has run this function and set answer before it is called.
    host.setReply('closePage', () => new Promise((resolve) => (answer = resolve)));
    const first = NativeBridge.groupBuyPageBack();
    await host.flush();
    await NativeBridge.groupBuyPageBack();
    answer(null);
    await first;
    expect(methods()).toEqual(['closePage']);
    // The guard must be lifted once the first press has finished: this third press reaches the
    // host again, which makes two closePage calls for three presses.
    host.setReply('closePage', null);
    await NativeBridge.groupBuyPageBack();
    expect(methods()).toEqual(['closePage', 'closePage']);
  });

  it('does nothing while latched unless it comes from a route', async () => {
    const nav = engineOn(ROUTES.shop, '/second');
    NativeBridge.latchSingleSwipePop();
    await NativeBridge.groupBuyPageBack();
    expect(stackOf(nav)).toHaveLength(2);
    // The third argument marks a press that comes from a route. It passes the latch and pops,
    // whereas the same call without it has just been ignored.
    await NativeBridge.groupBuyPageBack(null, undefined, true);
    expect(stackOf(nav)).toHaveLength(1);
  });

  it('closes the container from the overlay engine when nothing can pop', async () => {
    // There is no navigator in this test, since beforeEach set it to null, and the host route is
    // empty. The overlay engine must still be able to close its container.
    markOverlayEngineActive();
    setHostInitialRoute('');
    host.setReply('closePage', null);
    await NativeBridge.groupBuyPageBack();
    expect(methods()).toEqual(['closePage']);
  });
});

describe('single-swipe latch', () => {
  beforeEach(() => {
    useFakeTimers();
    // A page above the live-room root is what makes the gesture state depend on the stack: after a
    // release the host gesture stays off until '/second' is popped. On a shop root it would be
    // enabled in either case.
    engineOn(ROUTES.groupBuyStore, '/second');
  });

  it('switches the host gesture off and releases after 1.5 s without a pointer down', async () => {
    NativeBridge.latchSingleSwipePop();
    await host.flush();
    expect(popGestureCalls()).toEqual([{ enabled: false }]);
    // An explicit sync while latched sends false again; it cannot turn the gesture back on before
    // the latch ends.
    await NativeBridge.syncEmbeddedEngineNativePopGesture();
    expect(popGestureCalls()).toEqual([{ enabled: false }, { enabled: false }]);
    await vi.advanceTimersByTimeAsync(1499);
    expect(NativeBridge.isSingleSwipePopLatched).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(NativeBridge.isSingleSwipePopLatched).toBe(false);
    // A second page is still above the live-room root: the host gesture stays off.
    expect(popGestureCalls().at(-1)).toEqual({ enabled: false });
    // With the latch gone this call pops '/second'. The next sync finds the root page alone and
    // finally sends enabled: true.
    NativeBridge.tryPopEmbeddedEngineSecondaryRoute();
    await NativeBridge.syncEmbeddedEngineNativePopGesture();
    expect(popGestureCalls().at(-1)).toEqual({ enabled: true });
  });

  it('holds up to 8 s while a finger is down and releases 400 ms after the last one lifts', async () => {
    // Two fingers are counted. The latch outlives its usual 1.5 s because they are down; the first
    // lift at 3000 ms leaves one finger and changes nothing. The second, at 4000 ms, starts the
    // 400 ms wait, so the release comes at 4400 ms.
    NativeBridge.noteEmbeddedSwipePointerDown();
    NativeBridge.noteEmbeddedSwipePointerDown();
    NativeBridge.latchSingleSwipePop();
    await vi.advanceTimersByTimeAsync(3000);
    NativeBridge.noteEmbeddedSwipePointerUp();
    await vi.advanceTimersByTimeAsync(1000);
    expect(NativeBridge.isSingleSwipePopLatched).toBe(true);
    NativeBridge.noteEmbeddedSwipePointerUp();
    await vi.advanceTimersByTimeAsync(399);
    expect(NativeBridge.isSingleSwipePopLatched).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(NativeBridge.isSingleSwipePopLatched).toBe(false);
  });

  it('releases after 8 s when the finger never lifts', async () => {
    NativeBridge.noteEmbeddedSwipePointerDown();
    NativeBridge.latchSingleSwipePop();
    // The 8 s limit bounds the hold when no pointer up arrives; otherwise a lost event would leave
    // back presses and swipes ignored for good.
    await vi.advanceTimersByTimeAsync(7999);
    expect(NativeBridge.isSingleSwipePopLatched).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(NativeBridge.isSingleSwipePopLatched).toBe(false);
  });

  it('does not restart the timer on a second latch', async () => {
    NativeBridge.latchSingleSwipePop();
    await vi.advanceTimersByTimeAsync(1000);
    // The latch is already held, so this call neither extends it nor contacts the host. The
    // release comes at 1500 ms, not at 1000 + 1500, and the two gesture calls are the one on
    // latching and the one on release.
    NativeBridge.latchSingleSwipePop();
    await vi.advanceTimersByTimeAsync(500);
    expect(NativeBridge.isSingleSwipePopLatched).toBe(false);
    expect(popGestureCalls()).toHaveLength(2);
  });

  it('keeps the pointer count at 0 and restarts at 400 ms on an unmatched pointer up', async () => {
    NativeBridge.latchSingleSwipePop();
    await vi.advanceTimersByTimeAsync(1000);
    // No finger was counted, but a lift still replaces the remaining 500 ms with 400 ms, so the
    // release moves from 1500 to 1400 ms.
    NativeBridge.noteEmbeddedSwipePointerUp();
    await vi.advanceTimersByTimeAsync(399);
    expect(NativeBridge.isSingleSwipePopLatched).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(NativeBridge.isSingleSwipePopLatched).toBe(false);
    // The count did not go below zero: one finger down now means the 8 s hold.
    NativeBridge.noteEmbeddedSwipePointerDown();
    NativeBridge.latchSingleSwipePop();
    // At a count of -1 the pointer down would have come back to just 0, and the latch would have
    // been released at exactly this 1500 ms.
    await vi.advanceTimersByTimeAsync(1500);
    expect(NativeBridge.isSingleSwipePopLatched).toBe(true);
  });

  it('releases at once when asked and resyncs the gesture', async () => {
    // Nothing is latched yet, so the release returns without a host call. Of the two calls counted
    // at the end, one comes from latching and one from releasing.
    NativeBridge.releaseSingleSwipePopLatch();
    expect(popGestureCalls()).toEqual([]);
    NativeBridge.latchSingleSwipePop();
    NativeBridge.releaseSingleSwipePopLatch();
    await host.flush();
    expect(NativeBridge.isSingleSwipePopLatched).toBe(false);
    expect(popGestureCalls()).toHaveLength(2);
  });

  it('ignores host failures of the gesture sync', async () => {
    host.setError('setEmbeddedEngineNativePopEnabled', { code: 'E' });
    // The force option sends true although '/second' lies above the live-room root, where a plain
    // sync sends false. The host's error is swallowed, so callers need no handling of their own,
    // and the attempt is still recorded.
    await expect(
      NativeBridge.syncEmbeddedEngineNativePopGesture({ forceAllowNativePop: true }),
    ).resolves.toBeUndefined();
    expect(popGestureCalls()).toEqual([{ enabled: true }]);
  });
});

describe('live-room overlay around a mall second page', () => {
  it('reopens the overlay on the whole current route when the host cannot restore it', async () => {
    engineOn(ROUTES.shop, `${ROUTES.shopDetail}?productId=5&from=live`);
    host.setReply('suspendLiveDeliveryOverlay', true).setReply('closePage', null);
    host.setError('restoreLiveDeliveryOverlay', { code: 'E' }).setReply('openLiveDeliveryOverlay', null);
    // A blank route falls back to the page on top of the stack, with its query, so the overlay can
    // be reopened on the same product. The route is remembered now and used when the restore
    // fails.
    await NativeBridge.suspendLiveDeliveryOverlayForMallSecond('  ');
    await NativeBridge.instance.handleNativeBack();
    expect(host.calls).toEqual([
      { method: 'suspendLiveDeliveryOverlay', args: null },
      { method: 'closePage', args: null },
      { method: 'restoreLiveDeliveryOverlay', args: null },
      { method: 'openLiveDeliveryOverlay', args: `${ROUTES.shopDetail}?productId=5&from=live` },
    ]);
    // The remembered route was used up by the first back. Another one may close the page again but
    // sends no overlay call, so the count stays at suspend, restore and open.
    await NativeBridge.instance.handleNativeBack();
    expect(methods().filter((m) => m.includes('Overlay'))).toHaveLength(3);
  });

  it('forgets the route when the host restores the overlay', async () => {
    host.setReply('suspendLiveDeliveryOverlay', true).setReply('restoreLiveDeliveryOverlay', null);
    await NativeBridge.suspendLiveDeliveryOverlayForMallSecond(' /shopDetail?productId=1 ');
    // A null reply counts as a successful restore, so the fallback openLiveDeliveryOverlay is not
    // sent.
    await NativeBridge.restoreLiveDeliveryOverlayIfNeeded();
    expect(methods()).toEqual(['suspendLiveDeliveryOverlay', 'restoreLiveDeliveryOverlay']);
  });

  it('closes the container when the host cannot suspend the overlay', async () => {
    host.setReply('closePage', null);
    // No reply is set for the suspend call, so it fails as an absent method. The container is
    // closed instead, and no restore is attempted.
    await NativeBridge.suspendLiveDeliveryOverlayForMallSecond(ROUTES.shopDetail);
    expect(methods()).toEqual(['suspendLiveDeliveryOverlay', 'closePage']);
  });
});
