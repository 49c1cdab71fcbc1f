/*
 * Drives a `HostSim` through the JSON envelopes an engine exchanges with it, and checks replies to
 * module calls, event streams, calls into the module and the stack of engines; the last group
 * checks how window messages are classified and how the module URL is built. Most tests go through
 * `engine`, which opens a session, records each envelope posted to it and speaks under that
 * session. Ids run in two directions: the helper numbers its calls and listens 1, 2, …, while the
 * host numbers its own calls `h1`, `h2`, …, and a reply carries the id it answers. Answers to
 * calls are read after `settle`; listen acks, pushed events and calls to a ready engine are read
 * at once.
 */
import { describe, expect, it, vi } from 'vitest';
import { DEV_APP_SECRET, DEV_TOKEN } from './dev_login';
import { classifyHostMessage, moduleUrl } from './frame_link';
import { readModuleKeys } from '@/core/config/module_keys';
import { DEV_MODULE_KEYS } from './dev_keys';
import { engineCallTarget } from './engine_stack';
import { HostSim, ModuleCallError, type Session } from './host_sim';

/**
 * The gateway base URL expected in the login answers is built from this, and the frame link tests
 * use it as the module's own origin.
 */
const ORIGIN = 'http://127.0.0.1:4173';

/**
 * One engine instance as the host sees it: what we posted to it, and a way to speak for it. `above` opens
 * it over the running ones instead of restarting.
 */
function engine(sim: HostSim, { above = false } = {}) {
  // Tests empty this array with `sent.length = 0` instead of replacing it, because the returned
  // object and `post` share the one reference.
  const sent: Record<string, unknown>[] = [];
  // Parsing the posted text keeps the comparison on what really crosses the link: plain JSON data,
  // with no undefined properties.
  const post = (text: string) => void sent.push(JSON.parse(text) as Record<string, unknown>);
  // `attach` restarts: calls pending on the engine before are rejected and its streams are
  // dropped. `push` leaves the running engines in place and puts this one on top.
  const session = above ? sim.push(post) : sim.attach(post);
  // The session goes with each message so the host can tell which engine speaks, including one
  // that has already been replaced or removed. The version is filled in here, so a test for a bad
  // version has to call `sim.receive` with its own text.
  const receive = (envelope: Record<string, unknown>) =>
    sim.receive(JSON.stringify({ v: 1, ...envelope }), session);
  // Calls and listens draw from one counter, so `replyTo` can look up either kind by id alone.
  // Each engine starts again at 1; two engines may use the same id, which is why each searches
  // only its own `sent`.
  let nextId = 1;
  return {
    sent,
    session,
    send: receive,
    // Returns the id straight away; the answer is normally there only after `settle`.
    call(method: string, args: unknown = null, channel = 'com.pavo_module/native') {
      const id = nextId++;
      receive({ type: 'call', id, channel, method, args });
      return id;
    },
    listen(args: unknown, channel = 'com.pavo_module/native/events') {
      const id = nextId++;
      receive({ type: 'listen', id, channel, args });
      return id;
    },
    // Gives the first reply with this id, or undefined while there is none, which the tests use to
    // show that an answer is still held back.
    replyTo: (id: number) => sent.find((e) => e.type === 'reply' && e.id === id),
  };
}

/**
 * A zero timeout runs after the promise jobs already queued, and after those they queue in turn,
 * so an answer that passes through several awaits has been posted by then. A reply that waits on
 * something else, such as an unresolved promise, is still outstanding.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('HostSim answering module calls', () => {
  it('answers getLoginInfo with the dev login and getPavoBaseUrl with the base URL, and logs each call', async () => {
    const sim = new HostSim(ORIGIN);
    const e = engine(sim);
    const login = e.call('getLoginInfo');
    const base = e.call('getPavoBaseUrl');
    await settle();
    // Only `result` is matched loosely. The envelope itself is compared exactly, so an extra
    // `error` or `notImplemented` beside the result would fail.
    expect(e.replyTo(login)).toEqual({
      v: 1,
      type: 'reply',
      id: login,
      result: expect.objectContaining({
        token: DEV_TOKEN,
        app_secret: DEV_APP_SECRET,
        PAVOBaseUrl: `${ORIGIN}/gateway`,
        isLoggedIn: true,
      }),
    });
    expect(e.replyTo(base)).toMatchObject({ result: `${ORIGIN}/gateway` });
    expect(sim.calls).toEqual([
      { method: 'getLoginInfo', args: null },
      { method: 'getPavoBaseUrl', args: null },
    ]);
  });

  it('answers getModuleKeys with the dev keys in the shape the module reads', async () => {
    const e = engine(new HostSim(ORIGIN));
    const id = e.call('getModuleKeys');
    await settle();
    const reply = e.replyTo(id) as { result?: unknown } | undefined;
    // The reply goes through the module's own reader instead of being compared raw, so a change of
    // shape that the reader can't follow fails here.
    expect(readModuleKeys(reply?.result)).toEqual(DEV_MODULE_KEYS);
  });

  it('answers a logged-out map after logOut and the replaced login after logIn', async () => {
    const sim = new HostSim(ORIGIN);
    const e = engine(sim);
    sim.logOut();
    // Sent while logged out but read only after the later `logIn`. Its answer must still be the
    // logged-out map, so the login state that counts is the one at the moment of the call.
    const first = e.call('getLoginInfo');
    sim.login = { token: 'other', isLoggedIn: true };
    sim.logIn();
    const second = e.call('getLoginInfo');
    await settle();
    expect(e.replyTo(first)).toMatchObject({ result: { token: '', isLoggedIn: false } });
    expect(e.replyTo(second)).toMatchObject({ result: { token: 'other', isLoggedIn: true } });
  });

  // `openNativePage` has no built-in answer and no reply set, so it falls through to the default
  // reply. The `error` kind carries a code of its own, which sets it apart from an error a test
  // has chosen.
  it.each([
    ['null', { result: null }],
    ['notImplemented', { notImplemented: true }],
    ['error', { error: expect.objectContaining({ code: 'HOST_SIM_UNHANDLED' }) }],
  ] as const)('answers an unknown method by the default reply %s', async (kind, expected) => {
    const sim = new HostSim(ORIGIN);
    const e = engine(sim);
    sim.setDefaultReply(kind);
    const id = e.call('openNativePage', { page: 'x' });
    await settle();
    expect(e.replyTo(id)).toMatchObject(expected);
  });

  it('answers by the reply settings: value, marker, function of the args, thrown error', async () => {
    const sim = new HostSim(ORIGIN);
    const e = engine(sim);
    sim.setReply('getLocation', { lat: 31 });
    sim.setReply('pay', sim.errorReply('PAY_CANCELLED', '用户取消', { step: 2 }));
    sim.setReply('share', sim.notImplementedReply);
    sim.setReply('echo', (args: unknown) => ({ got: args }));
    // A throwing reply function becomes an error reply: the `code` property and message of the
    // thrown error are carried over, and `details` is null because the error has none.
    sim.setReply('boom', () => {
      throw Object.assign(new Error('broken'), { code: 'E_BOOM' });
    });
    const ids = ['getLocation', 'pay', 'share', 'echo', 'boom'].map((m) =>
      e.call(m, m === 'echo' ? [1, 'a'] : null),
    );
    await settle();
    expect(ids.map((id) => e.replyTo(id))).toMatchObject([
      { result: { lat: 31 } },
      { error: { code: 'PAY_CANCELLED', message: '用户取消', details: { step: 2 } } },
      { notImplemented: true },
      { result: { got: [1, 'a'] } },
      { error: { code: 'E_BOOM', message: 'broken', details: null } },
    ]);
    // None of these method names has a built-in answer, so clearing the setting leaves the default
    // reply, which is null unless changed.
    sim.clearReply('getLocation');
    const after = e.call('getLocation');
    await settle();
    expect(e.replyTo(after)).toMatchObject({ result: null });
  });

  it('holds a reply while the reply function is pending', async () => {
    const sim = new HostSim(ORIGIN);
    const e = engine(sim);
    let release: (value: unknown) => void = () => {};
    sim.setReply('getLoginInfo', () => new Promise((resolve) => (release = resolve)));
    const id = e.call('getLoginInfo');
    await settle();
    expect(e.replyTo(id)).toBeUndefined();
    // `release` is a no-op until the host has run the reply function, so the `settle` above must
    // come first; otherwise the promise could stay pending for good.
    release({ token: 'late' });
    await settle();
    expect(e.replyTo(id)).toMatchObject({ result: { token: 'late' } });
  });

  it('does not answer the next engine for a call of the previous one', async () => {
    const sim = new HostSim(ORIGIN);
    const old = engine(sim);
    let release: (value: unknown) => void = () => {};
    sim.setReply('getLoginInfo', () => new Promise((resolve) => (release = resolve)));
    old.call('getLoginInfo');
    await settle();
    // Restarts while the first engine's answer is still pending. The late value must reach neither
    // engine: the old one is gone, and the new one could have a call with the same id 1. The call
    // log is empty after the restart as well.
    const next = engine(sim);
    release({ token: 'late' });
    await settle();
    expect(old.sent).toEqual([]);
    expect(next.sent).toEqual([]);
    expect(sim.calls).toEqual([]);
  });

  it('answers calls on other channels and listens it cannot serve with notImplemented', async () => {
    const sim = new HostSim(ORIGIN);
    const e = engine(sim);
    const call = e.call('getLoginInfo', null, 'com.other/native');
    const listen = e.listen({ event: 'logout' }, 'com.other/events');
    // Switched off only after the listen on the other channel was sent, so that one is refused for
    // its channel and the next one for the missing streams.
    sim.streamsAvailable = false;
    const refused = e.listen({ event: 'logout' });
    await settle();
    expect([call, listen, refused].map((id) => e.replyTo(id))).toMatchObject([
      { notImplemented: true },
      { notImplemented: true },
      { notImplemented: true },
    ]);
    // Refused calls leave no entry in the call log and refused listens leave no stream behind.
    expect(sim.calls).toEqual([]);
    expect(sim.streams()).toEqual([]);
  });

  it.each([
    ['not JSON', '{'],
    [
      'another version',
      JSON.stringify({ v: 2, type: 'call', id: 1, channel: 'com.pavo_module/native', method: 'x' }),
    ],
    [
      'a call without method',
      JSON.stringify({ v: 1, type: 'call', id: 1, channel: 'com.pavo_module/native' }),
    ],
    [
      'a reply with two outcomes',
      JSON.stringify({ v: 1, type: 'reply', id: 'h1', result: 1, notImplemented: true }),
    ],
    ['an unknown type', JSON.stringify({ v: 1, type: 'hello' })],
  ])('drops %s without answering, with one debug line free of the content', (_label, text) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const sim = new HostSim(ORIGIN);
    const e = engine(sim);
    // Passes the raw text without the helper, which would add a valid version. The row with two
    // outcomes has a known type and an id but holds both `result` and `notImplemented`, and counts
    // as malformed for that reason.
    sim.receive(text);
    expect(e.sent).toEqual([]);
    expect(sim.received).toEqual([]);
    // Compares the full argument list, so printing any part of the message beside the fixed line
    // would fail.
    expect(debug.mock.calls).toEqual([['[HostSim] dropped a malformed message']]);
  });
});

describe('HostSim event streams', () => {
  it('acks listens with null and pushes an event only to the streams of that event', () => {
    const sim = new HostSim(ORIGIN);
    const e = engine(sim);
    const logout = e.listen({ event: 'logout' });
    const login = e.listen({ event: 'loginSuccess' });
    // A stream may name its event as a bare string as well as in a map; both forms receive the
    // same pushes.
    const raw = e.listen('logout');
    expect([logout, login, raw].map((id) => e.replyTo(id))).toMatchObject([
      { result: null },
      { result: null },
      { result: null },
    ]);
    expect(sim.streams()).toEqual([{ event: 'logout' }, { event: 'loginSuccess' }, 'logout']);

    // Drops the three acks so that the next comparison sees pushed events only.
    e.sent.length = 0;
    // The return value counts the streams reached: the map form and the bare string for `logout`
    // make 2, while the `loginSuccess` stream is left out.
    expect(sim.logOut('kicked')).toBe(2);
    expect(e.sent).toEqual([
      { v: 1, type: 'event', id: logout, data: { reason: 'kicked' } },
      { v: 1, type: 'event', id: raw, data: { reason: 'kicked' } },
    ]);
  });

  it('stops pushing to a cancelled stream and ends streams on request', () => {
    const sim = new HostSim(ORIGIN);
    const e = engine(sim);
    const a = e.listen({ event: 'refreshGroupBuyHome' });
    const b = e.listen({ event: 'refreshGroupBuyHome' });
    // A cancel names the id of the listen it ends. Both streams have the same event, so only the
    // id tells them apart, and each push below reaches one stream instead of two.
    e.send({ type: 'cancel', id: a, channel: 'com.pavo_module/native/events' });
    e.sent.length = 0;
    expect(sim.emit('refreshGroupBuyHome', { x: 1 })).toBe(1);
    expect(sim.emitError('refreshGroupBuyHome', { code: 'E', message: null, details: null })).toBe(1);
    expect(sim.endStreams('refreshGroupBuyHome')).toBe(1);
    expect(e.sent).toEqual([
      { v: 1, type: 'event', id: b, data: { x: 1 } },
      { v: 1, type: 'event', id: b, error: { code: 'E', message: null, details: null } },
      { v: 1, type: 'event', id: b, end: true },
    ]);
    // Ending a stream from the host side also forgets it; the module sends no cancel for it.
    expect(sim.streams()).toEqual([]);
  });

  it('pushes the login map with loginSuccess', () => {
    const sim = new HostSim(ORIGIN);
    const e = engine(sim);
    const id = e.listen({ event: 'loginSuccess' });
    sim.logIn();
    expect(e.sent.at(-1)).toEqual({ v: 1, type: 'event', id, data: sim.login });
  });
});

describe('HostSim calling the module', () => {
  it('holds calls until the engine is ready, then resolves the reply with its own ids', async () => {
    const sim = new HostSim(ORIGIN);
    const e = engine(sim);
    const back = sim.invokeModule('onSystemBack');
    const other = sim.invokeModule('onNativeLoginSuccess', { token: 't' });
    const refresh = sim.invokeModule('refreshShopView', null, 'com.pavo_module/shop_refresh');
    // Nothing may be posted before the engine says it is ready. The held calls then go out in the
    // order they were made, with the ids `h1` to `h3`.
    expect(e.sent).toEqual([]);
    e.send({ type: 'ready' });
    await expect(sim.whenReady()).resolves.toBeUndefined();
    expect(e.sent).toEqual([
      { v: 1, type: 'call', id: 'h1', channel: 'com.pavo_module/native', method: 'onSystemBack', args: null },
      {
        v: 1,
        type: 'call',
        id: 'h2',
        channel: 'com.pavo_module/native',
        method: 'onNativeLoginSuccess',
        args: { token: 't' },
      },
      {
        v: 1,
        type: 'call',
        id: 'h3',
        channel: 'com.pavo_module/shop_refresh',
        method: 'refreshShopView',
        args: null,
      },
    ]);
    // Replies arrive out of order on purpose: `h2` comes before `h1`, so matching by arrival would
    // give `back` the answer meant for `other`.
    e.send({ type: 'reply', id: 'h2', result: { ok: true } });
    e.send({ type: 'reply', id: 'h1', result: null });
    e.send({ type: 'reply', id: 'h3', result: true });
    await expect(back).resolves.toBeNull();
    await expect(other).resolves.toEqual({ ok: true });
    await expect(refresh).resolves.toBe(true);
  });

  it('rejects on an error or notImplemented reply and ignores replies for unknown ids', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const sim = new HostSim(ORIGIN);
    const e = engine(sim);
    e.send({ type: 'ready' });
    const failing = sim.invokeModule('a');
    const missing = sim.invokeModule('b');
    e.send({ type: 'reply', id: 'h99', result: 'stray' });
    // The number 1 is not the id `h1`: host ids are strings, so this stray reply must not settle
    // the first call.
    e.send({ type: 'reply', id: 1, result: 'stray' });
    e.send({ type: 'reply', id: 'h1', error: { code: 'BAD', message: 'no', details: 3 } });
    e.send({ type: 'reply', id: 'h2', notImplemented: true });
    await expect(failing).rejects.toEqual(new ModuleCallError('BAD', 'no', 3));
    // The same rejected promise can be awaited again; this second look spells out the error name
    // and details.
    await expect(failing).rejects.toMatchObject({ name: 'PlatformException', details: 3 });
    await expect(missing).rejects.toMatchObject({ name: 'MissingPluginException', code: 'notImplemented' });
  });

  it('rejects calls still pending when the engine restarts and forgets its streams', async () => {
    const sim = new HostSim(ORIGIN);
    const e = engine(sim);
    e.send({ type: 'ready' });
    e.listen({ event: 'logout' });
    const pending = sim.invokeModule('onSystemBack');
    // Attaching the second engine is the restart. Readiness belongs to the engine and not to the
    // host, so `isReady` is false until the new one sends its own `ready`.
    engine(sim);
    await expect(pending).rejects.toThrow('restarted');
    expect(sim.streams()).toEqual([]);
    expect(sim.isReady()).toBe(false);
  });
});

describe('HostSim engine stack', () => {
  /** A host whose page calls open engines as the dev host page does, recorded. */
  function stackedHost() {
    const sim = new HostSim(ORIGIN);
    const opened: { entry: string; route: string }[] = [];
    const closed: Session[] = [];
    sim.engines = {
      // Only records the target. No engine is started, so the depth of the stack stays as it was
      // after an open.
      open: (target) => void opened.push(target),
      close: (session) => {
        closed.push(session);
        // The host asks for the close, but the session leaves the stack only through `remove`.
        // Without this line the depth would not drop and calls waiting on that engine would not be
        // settled by the close.
        sim.remove(session);
      },
    };
    return { sim, opened, closed };
  }

  it('opens an engine for a page call of another engine and answers null; other host pages stay log lines', async () => {
    const { sim, opened } = stackedHost();
    const e = engine(sim);
    const detail = e.call('openProductDetail', {
      productId: 12,
      isQualityDetail: false,
      entrySource: 'live',
    });
    const chat = e.call('openPrivateChat', { userId: '7' });
    await settle();
    // `isQualityDetail: false` leaves no trace in the route, while `productId` and `entrySource`
    // become its query. The chat page has no engine target, so it adds nothing here and is
    // answered by the logging path.
    expect(opened).toEqual([
      { entry: 'productDetailMain', route: '/productDetail?productId=12&entrySource=live' },
    ]);
    expect(e.replyTo(detail)).toMatchObject({ result: null });
    expect(e.replyTo(chat)).toMatchObject({ result: null });
    expect(sim.log.some((l) => l.text.startsWith('native page openPrivateChat'))).toBe(true);
  });

  it('sends host calls to the top engine, events to all, and closes the top on closePage', async () => {
    const { sim, closed } = stackedHost();
    const bottom = engine(sim);
    const top = engine(sim, { above: true });
    for (const e of [bottom, top]) {
      e.send({ type: 'ready' });
      e.listen({ event: 'loginSuccess' });
    }
    expect(sim.depth).toBe(2);

    // Left pending on purpose: the top engine never replies to it and closes itself instead.
    const back = sim.invokeModule('onSystemBack');
    expect(top.sent.some((m) => m.type === 'call' && m.method === 'onSystemBack')).toBe(true);
    expect(bottom.sent.some((m) => m.type === 'call')).toBe(false);
    // One `loginSuccess` stream per engine gives 2: events reach covered engines too, unlike host
    // calls.
    expect(sim.logIn()).toBe(2);

    top.call('closePage');
    await settle();
    expect(closed).toEqual([top.session]);
    // The engine closed itself while handling the back: that is its answer.
    await expect(back).resolves.toBeNull();
    expect(sim.depth).toBe(1);
    expect(sim.session).toBe(bottom.session);
    // A late message of the closed engine is not heard.
    const before = sim.calls.length;
    // Speaks under the removed session, so the host must drop the call before it reaches the log.
    top.call('getLoginInfo');
    expect(sim.calls).toHaveLength(before);
  });

  it('hides and shows the overlay for suspend and restore, and notes phases and the pop gesture per frame', async () => {
    const { sim } = stackedHost();
    const hidden: boolean[] = [];
    const notes: [Session, string, unknown][] = [];
    sim.engines = {
      ...sim.engines!,
      // The comma expression records the step and then gives the hook's answer, which becomes the
      // reply to the module.
      suspendOverlay: () => (hidden.push(true), true),
      // Called after the suspend, this push makes the length 2, and 2 < 3 answers true. A third
      // recorded step would make it answer false.
      restoreOverlay: () => (hidden.push(false), hidden.length < 3),
      note: (session, method, args) => void notes.push([session, method, args]),
    };
    const e = engine(sim);
    const suspend = e.call('suspendLiveDeliveryOverlay');
    const restore = e.call('restoreLiveDeliveryOverlay');
    e.call('onLiveDeliveryProductSheetPhase', { isFull: true, isHalf: true });
    e.call('setEmbeddedEngineNativePopEnabled', { enabled: false });
    // A call that is neither a sheet phase nor the pop gesture, sent to show that it does not
    // reach `note`.
    e.call('getLoginInfo');
    await settle();
    expect([e.replyTo(suspend), e.replyTo(restore)]).toMatchObject([{ result: true }, { result: true }]);
    expect(hidden).toEqual([true, false]);
    expect(notes).toEqual([
      [e.session, 'onLiveDeliveryProductSheetPhase', { isFull: true, isHalf: true }],
      [e.session, 'setEmbeddedEngineNativePopEnabled', { enabled: false }],
    ]);
  });

  it('relays the quality-center notices to the other engines and resyncs the engine a close uncovers', async () => {
    const { sim } = stackedHost();
    const bottom = engine(sim);
    const top = engine(sim, { above: true });
    bottom.send({ type: 'ready' });
    top.send({ type: 'ready' });
    // Keeps method and arguments only, since the host's ids don't matter for what is relayed.
    const calls = (e: ReturnType<typeof engine>) =>
      e.sent.filter((m) => m.type === 'call').map((m) => [m.method, m.args]);
    const added = top.call('notifyLiveQualityCenterProductAdded', { productKey: '1003', inCart: true });
    top.call('notifyLiveQualityCenterProductRemoved', { productKeys: ['7'], inCart: false });
    await settle();
    expect(top.replyTo(added)).toMatchObject({ result: null });
    // The sender gets its null reply but not its own notice back; an echo would make it handle the
    // same change twice.
    expect(calls(top)).toEqual([]);
    expect(calls(bottom)).toEqual([
      ['notifyLiveQualityCenterProductAdded', { productKey: '1003', inCart: true }],
      ['notifyLiveQualityCenterProductRemoved', { productKeys: ['7'], inCart: false }],
    ]);
    // The removal has to come first: only then is the bottom engine the top one, and so the one
    // `resumeUncovered` asks to sync.
    sim.remove(top.session);
    sim.resumeUncovered();
    expect(calls(bottom).at(-1)).toEqual(['syncLiveQualityCenterOnResume', {}]);
  });

  it.each(['closePage', 'closeModulePage'])(
    '%s from the bottom engine closes it too; a back it was handling is answered by the close',
    async (method) => {
      const { sim, closed } = stackedHost();
      // With this default, a null can't come from the default reply, so the close has to be the
      // work of the stack.
      sim.setDefaultReply('notImplemented');
      const bottom = engine(sim);
      bottom.send({ type: 'ready' });
      // The bottom engine never replies to this back, so the promise can resolve only through the
      // close.
      const back = sim.back();
      bottom.call(method);
      await settle();
      expect(closed).toEqual([bottom.session]);
      await expect(back).resolves.toBeNull();
      // Closing the last engine leaves an empty stack, and `session` is then null instead of
      // pointing at the closed engine.
      expect([sim.depth, sim.session]).toEqual([0, null]);
      // Nothing is answered to an engine that is gone.
      expect(bottom.sent.filter((m) => m.type === 'reply')).toEqual([]);
    },
  );

  it('a reply set for closePage wins over the stack', async () => {
    const { sim, closed } = stackedHost();
    const bottom = engine(sim);
    const top = engine(sim, { above: true });
    // A reply set by a test is looked at before the stack. Both engines then call `closePage`, so
    // neither the top nor the bottom one may be closed.
    sim.setReply('closePage', null);
    const close = top.call('closePage');
    bottom.call('closePage');
    await settle();
    expect(closed).toEqual([]);
    expect(top.replyTo(close)).toMatchObject({ result: null });
    expect(sim.depth).toBe(2);
  });

  // A null target means that the call starts no engine: a product id of 0, arguments that are not
  // a map, a blank route, or a page without an engine. A route without a leading slash gets one,
  // so `vip_free_center_page` becomes `/vip_free_center_page`, and a query already in the route is
  // kept as it is.
  it.each([
    [
      'openProductDetail',
      { productId: 5 },
      { entry: 'productDetailMain', route: '/productDetail?productId=5' },
    ],
    ['openProductDetail', { productId: 0 }, null],
    ['openProductDetail', 'x', null],
    [
      'openGroupBuyPage',
      '/group_order_detail_page?orderId=3&lat=1',
      { entry: 'groupBuyMain', route: '/group_order_detail_page?orderId=3&lat=1' },
    ],
    [
      'openMallSecondPage',
      'vip_free_center_page',
      { entry: 'mallSecondaryMain', route: '/vip_free_center_page' },
    ],
    ['openMallSecondPage', '  ', null],
    [
      'openLiveDeliveryOverlay',
      '/live_delivery_product_sheet?productId=7',
      { entry: 'liveDeliveryOverlayMain', route: '/live_delivery_product_sheet?productId=7' },
    ],
    [
      'openLiveDeliveryPage',
      'anchor_window_sheet_host?anchorUserId=12',
      { entry: 'liveDeliveryMain', route: '/anchor_window_sheet_host?anchorUserId=12' },
    ],
    ['openPrivateChat', { userId: '1' }, null],
  ])('%s(%j) starts %j', (method, args, target) => {
    expect(engineCallTarget(method, args)).toEqual(target);
  });
});

describe('frame link', () => {
  // Plain objects can stand for windows because what matters is whether the message's source is
  // the very same object as the frame.
  const frame = { name: 'engine frame' };
  const other = { name: 'other frame' };

  // The payload decides first. Without a `pavoBridge` field in an object the message is
  // `unrelated`, even from the wrong window and origin, as the webpack row shows. With the field,
  // a wrong source, a wrong origin or a payload that is not text makes it `untrusted`.
  it.each([
    [
      'the frame at the module origin',
      { source: frame, origin: ORIGIN, data: { pavoBridge: '{}' } },
      'accept',
    ],
    ['another window', { source: other, origin: ORIGIN, data: { pavoBridge: '{}' } }, 'untrusted'],
    [
      'another origin',
      { source: frame, origin: 'http://127.0.0.2:4173', data: { pavoBridge: '{}' } },
      'untrusted',
    ],
    ['a non-text payload', { source: frame, origin: ORIGIN, data: { pavoBridge: { v: 1 } } }, 'untrusted'],
    ['an unrelated message', { source: other, origin: 'http://x', data: { type: 'webpackOk' } }, 'unrelated'],
    ['a text message', { source: frame, origin: ORIGIN, data: 'pavoBridge' }, 'unrelated'],
  ])('classifies a message from %s', (_label, event, kind) => {
    expect(classifyHostMessage(event, frame, ORIGIN).kind).toBe(kind);
  });

  // Source and frame are both null here, so comparing the two alone would find them equal; a
  // missing frame has to be refused in its own right.
  it('trusts nobody before a frame exists', () => {
    expect(
      classifyHostMessage({ source: null, origin: ORIGIN, data: { pavoBridge: '{}' } }, null, ORIGIN).kind,
    ).toBe('untrusted');
  });

  it('builds the module URL beside the dev folder with the route encoded', () => {
    // The page's own `entry=x` is dropped and the path steps out of `dev`. Encoding turns the
    // route's `&` into `%26`, so `a=1` stays part of the route instead of becoming a parameter of
    // the module page.
    expect(moduleUrl(`${ORIGIN}/dev/host.html?entry=x`, 'main', '/shopDetail?productId=5&a=1')).toBe(
      `${ORIGIN}/index.html?entry=main&route=%2FshopDetail%3FproductId%3D5%26a%3D1`,
    );
    // An empty route leaves the parameter out altogether instead of sending `route=` with no
    // value.
    expect(moduleUrl(`${ORIGIN}/dev/host.html`, 'shopMain', '')).toBe(`${ORIGIN}/index.html?entry=shopMain`);
  });
});
