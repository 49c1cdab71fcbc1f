/*
 * Steps through the waits of `first_view` by hand: fake timers stand for frames and time limits,
 * and idle callbacks are queued until a test runs them. Most cases start a wait, mark the first
 * content, then alternate `nextFrame` and `goIdle` in the order the code awaits them, looking at a
 * `done` flag in between. The first-content mark and the sets of loads under way are module state,
 * so they are reset before each case.
 */
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { markFirstContent, resetFirstContentForTesting } from '@/platform/first_content_mark';
import {
  afterFirstPaint,
  afterFirstTaps,
  afterFirstView,
  afterFirstViewOnline,
  afterPageContent,
  pageContentLoad,
  resetPageLoadsForTesting,
} from './first_view';
import { prefetchFirstTapCode, prefetchTapCode } from './tap_prefetch';
import { PavoNavigator, setRootNavigator } from './navigator';
import { readRouteRequest } from '@/core/routes/route_names';

const page = { name: '/page', page: () => createElement('p') };
const unknown = { name: '/__unknown__', page: () => createElement('p') };

/** Idle callbacks the test runs by hand, as a page that goes idle would. */
let idleCallbacks: { run: () => void; timeout: number | undefined }[];

/**
 * Gives back a flag to look at instead of the promise: awaiting it in the test would hang, as the
 * fake clock moves only when the test advances it.
 */
function watch(timeoutMs?: number) {
  const state = { done: false };
  void afterFirstView(timeoutMs).then(() => (state.done = true));
  return state;
}

/** The frame after a change: a few milliseconds of the fake clock. */
const nextFrame = () => vi.advanceTimersByTimeAsync(5);

async function goIdle() {
  // `splice(0)` empties the queue first, so idle time asked for while these run waits for the next
  // call; one call therefore passes one idle wait of the code.
  for (const c of idleCallbacks.splice(0)) c.run();
  await vi.advanceTimersByTimeAsync(0);
}

beforeEach(() => {
  vi.useFakeTimers();
  resetFirstContentForTesting();
  resetPageLoadsForTesting();
  idleCallbacks = [];
  vi.stubGlobal('requestIdleCallback', (run: () => void, options?: { timeout?: number }) => {
    idleCallbacks.push({ run, timeout: options?.timeout });
    return idleCallbacks.length;
  });
});

afterEach(() => {
  setRootNavigator(null);
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('afterFirstView', () => {
  it('waits past the route on screen for the first content, its paint, then idle time', async () => {
    const view = watch(4000);
    setRootNavigator(
      new PavoNavigator({ routes: [page], initialRoute: readRouteRequest('/page'), unknownRoute: unknown }),
    );
    // Half the 4000 ms limit passes with the route set but no content marked, so nothing has asked
    // for idle time yet.
    await vi.advanceTimersByTimeAsync(2000);
    expect([view.done, idleCallbacks.length]).toEqual([false, 0]);

    markFirstContent();
    await nextFrame();
    expect(view.done).toBe(false);
    // Idle time is asked for with a limit, so that a busy page does not hold the work back for good.
    expect(idleCallbacks.map((c) => c.timeout)).toEqual([1000]);
    await goIdle();
    expect(view.done).toBe(true);
  });

  it('without its idle time, goes ahead with the paint of the first content', async () => {
    const painted = { done: false };
    void afterFirstPaint(4000).then(() => (painted.done = true));
    const view = watch(4000);
    await vi.advanceTimersByTimeAsync(2000);
    expect(painted.done).toBe(false);
    markFirstContent();
    await nextFrame();
    expect([painted.done, view.done]).toEqual([true, false]);
  });

  it('goes ahead when the first page could not be loaded: its network-error state is the first screen', async () => {
    // No content is marked here. The rejected load has to show up as `initialFailed` on the
    // navigator, and the few milliseconds that pass are far from the 4000 ms limit, so the limit
    // cannot be what ends the wait.
    const view = watch(4000);
    setRootNavigator(
      new PavoNavigator({
        routes: [{ ...page, load: () => Promise.reject(new Error('offline')) }],
        initialRoute: readRouteRequest('/page'),
        unknownRoute: unknown,
      }),
    );
    await nextFrame();
    await goIdle();
    expect(view.done).toBe(true);
  });

  it('goes ahead after its time limit when no content is ever marked', async () => {
    const view = watch(4000);
    // One millisecond short of the limit the race is still open; the next one settles it, and the
    // paint and idle waits follow as usual.
    await vi.advanceTimersByTimeAsync(3999);
    expect(idleCallbacks).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    await nextFrame();
    await goIdle();
    expect(view.done).toBe(true);
  });

  it('does not wait for content marked before it was called, and runs without idle callbacks', async () => {
    // Takes the idle stub away, so `idle()` falls back to a zero timer and the view finishes
    // within the frame, with no `goIdle` call.
    vi.unstubAllGlobals();
    markFirstContent();
    const view = watch(4000);
    await nextFrame();
    expect(view.done).toBe(true);
  });
});

/**
 * A load that stays under way until the test calls `settle`.
 */
function held() {
  let settle!: () => void;
  const load = new Promise<void>((resolve) => (settle = resolve));
  return { load, settle };
}

describe('afterPageContent', () => {
  function watchContent() {
    const state = { done: false };
    void afterPageContent().then(() => (state.done = true));
    return state;
  }

  it("waits after the first view for the page's content loads, and for those their content starts", async () => {
    const gallery = held();
    void pageContentLoad(gallery.load);
    const content = watchContent();
    markFirstContent();
    await nextFrame();
    await goIdle();
    expect(content.done).toBe(false);

    // What the gallery shows loads more (its video page) before the page goes idle again.
    const video = held();
    gallery.settle();
    await vi.advanceTimersByTimeAsync(0);
    // The loop looks at the set only after a frame and idle time, so a load registered in that gap
    // still counts and sends it round again.
    void pageContentLoad(video.load);
    await nextFrame();
    await goIdle();
    expect(content.done).toBe(false);

    video.settle();
    await vi.advanceTimersByTimeAsync(0);
    await nextFrame();
    await goIdle();
    expect(content.done).toBe(true);
  });

  it('counts a failed load as come, and waits no longer than its limit for one that never settles', async () => {
    void pageContentLoad(Promise.reject(new Error('offline'))).catch(() => undefined);
    const first = watchContent();
    // Two rounds of frame and idle are needed: one ends the first view, the other leads to the
    // check that finds no load left, as a rejected one is removed like any other.
    markFirstContent();
    await nextFrame();
    await goIdle();
    await nextFrame();
    await goIdle();
    expect(first.done).toBe(true);

    void pageContentLoad(new Promise(() => undefined));
    const second = watchContent();
    await nextFrame();
    await goIdle();
    await nextFrame();
    await goIdle();
    // The 6000 ms count from the end of the first view, about 5 ms after the call. 5900 more falls
    // just short and the next 200 go past it; one more frame and idle time then lead to the check
    // that returns.
    await vi.advanceTimersByTimeAsync(5900);
    expect(second.done).toBe(false);
    await vi.advanceTimersByTimeAsync(200);
    await nextFrame();
    await goIdle();
    expect(second.done).toBe(true);
  });
});

/** A frame, then idle time, a few times over: the waits' own turns. */
async function settleTurns() {
  // `afterPageContent` takes two turns when nothing is under way, one for the first view and one
  // for its own loop; the third leaves room for what starts after it.
  for (let i = 0; i < 3; i++) {
    await nextFrame();
    await goIdle();
  }
}

describe("the first taps' code", () => {
  function watchFirstTaps() {
    const state = { done: false };
    void afterFirstTaps().then(() => (state.done = true));
    return state;
  }

  it("comes after the page's content, its later part after its first, and what else follows waits for both", async () => {
    const gallery = held();
    void pageContentLoad(gallery.load);
    const dialog = held();
    const dialogCode = vi.fn(() => dialog.load);
    const buyNow = held();
    const buyNowCode = vi.fn(() => buyNow.load);
    const shareCode = vi.fn(() => Promise.resolve());
    // The loaders are handed over uncalled, so the mocks' call counts show when each download
    // begins: the first list's before the second's.
    prefetchFirstTapCode([dialogCode], [buyNowCode]);
    prefetchTapCode(shareCode);
    const sections = watchFirstTaps();

    markFirstContent();
    await settleTurns();
    expect(dialogCode).not.toHaveBeenCalled();

    gallery.settle();
    await settleTurns();
    expect([dialogCode.mock.calls.length, buyNowCode.mock.calls.length]).toEqual([1, 0]);
    expect([shareCode.mock.calls.length, sections.done]).toEqual([0, false]);

    dialog.settle();
    await settleTurns();
    expect(buyNowCode).toHaveBeenCalledTimes(1);
    // The dialog's code has come and the second part is loading, yet the rest still waits: the two
    // parts together count as the first taps' code.
    expect([shareCode.mock.calls.length, sections.done]).toEqual([0, false]);

    buyNow.settle();
    await settleTurns();
    expect([shareCode.mock.calls.length, sections.done]).toEqual([1, true]);
  });

  it('holds the rest back no longer than its limit when that code does not come', async () => {
    const dialog = held();
    prefetchFirstTapCode([() => dialog.load]);
    const sections = watchFirstTaps();
    markFirstContent();
    await settleTurns();
    // The 3000 ms start when the page's content is done, about 10 ms in. The turns above took 15
    // ms, so 2900 more ends near 2915 and the further 200 near 3115, past the limit.
    await vi.advanceTimersByTimeAsync(2900);
    expect(sections.done).toBe(false);
    await vi.advanceTimersByTimeAsync(200);
    expect(sections.done).toBe(true);
    dialog.settle();
  });
});

describe('afterFirstViewOnline', () => {
  it('holds work while offline and runs it again once the network is back, without failing', async () => {
    let online = true;
    const signals = new EventTarget();
    vi.stubGlobal('window', signals);
    // `onLine` is a getter, so a change of `online` during the case is seen at the next read; the
    // code reads it after a failure to tell a lost network from a real fault.
    vi.stubGlobal('navigator', {
      get onLine() {
        return online;
      },
    });
    const work = vi.fn(async () => {
      if (work.mock.calls.length === 1) {
        // The network drops while the work's chunk downloads.
        online = false;
        throw new TypeError('Failed to fetch dynamically imported module: https://m/a.js');
      }
    });
    const state = { done: false, failed: false };
    void afterFirstViewOnline(work).then(
      () => (state.done = true),
      () => (state.failed = true),
    );
    markFirstContent();
    await nextFrame();
    await goIdle();
    expect(work).toHaveBeenCalledTimes(1);
    // Five seconds are well past the first retry pause of 1000 ms, which shows that an offline
    // failure waits for the network and not for a timer.
    await vi.advanceTimersByTimeAsync(5000);
    expect(work).toHaveBeenCalledTimes(1);
    online = true;
    signals.dispatchEvent(new Event('online'));
    // No time needs to pass: the offline failure was not counted and has no pause, so the work
    // runs as soon as the wait for the network ends.
    await vi.advanceTimersByTimeAsync(0);
    expect(work).toHaveBeenCalledTimes(2);
    expect(state).toEqual({ done: true, failed: false });
  });

  it('gives up with the failure after a few tries with the network up', async () => {
    const failure = new Error('install failed');
    const work = vi.fn(() => Promise.reject(failure));
    let failed: unknown = null;
    void afterFirstViewOnline(work).catch((error: unknown) => (failed = error));
    markFirstContent();
    await nextFrame();
    await goIdle();
    // The pause grows with each failure: tries come at about 0, 1000 and 3000 ms, and the third
    // failure is thrown on, so ten seconds cover them all and would also expose a fourth try.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(failed).toBe(failure);
    expect(work).toHaveBeenCalledTimes(3);
  });
});
