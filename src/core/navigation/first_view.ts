import { when } from 'mobx';
import { afterNextFrame } from '@/core/base/frame';
import { whenOnline } from '@/platform/connectivity';
import { whenFirstContent } from '@/platform/first_content_mark';
import { rootNavigator } from './navigator';

/** A frame that is never produced (a hidden document) does not hold the work back longer than this. */
const PAINT_WAIT_MS = 500;
/** Idle time may never come on a busy page; the work goes ahead after this. */
const IDLE_WAIT_MS = 1000;

function initialPageFailed() {
  return when(() => rootNavigator()?.initialFailed === true);
}

function painted(): Promise<void> {
  return new Promise((resolve) => {
    afterNextFrame(() => setTimeout(resolve, 0));
    setTimeout(resolve, PAINT_WAIT_MS);
  });
}

function idle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') {
      requestIdleCallback(() => resolve(), { timeout: IDLE_WAIT_MS });
    } else {
      setTimeout(resolve, 0);
    }
  });
}

/**
 * Resolves once the first page has painted its first content (the answer to its first load, or the
 * network-error state when its code could not be fetched) and the page has then gone idle; at the latest
 * `timeoutMs` after the call, for a page that never marks its content. Start-up work the first screen does
 * not need waits for this, so that it neither delays the page's own code and replies nor competes with
 * their rendering: the route being on screen is not enough, its content still has to come.
 */
export async function afterFirstView(timeoutMs = 4000): Promise<void> {
  await afterFirstPaint(timeoutMs);
  await idle();
}

/**
 * `afterFirstView` without its idle time: for the page's own content that follows its first screen (the
 * product gallery's video page), which comes before the start-up work waiting for idle time, not behind it.
 */
export async function afterFirstPaint(timeoutMs = 4000): Promise<void> {
  const failed = initialPageFailed();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<void>((resolve) => (timer = setTimeout(resolve, timeoutMs)));
  try {
    await Promise.race([whenFirstContent(), failed, late]);
  } finally {
    clearTimeout(timer);
    failed.catch(() => undefined);
    failed.cancel();
  }
  await painted();
}

/** Loads of the page's own content under way (its sections' code), which the taps' code lets go first. */
const contentLoads = new Set<Promise<unknown>>();
/** The taps' code waits no longer than this for the page's content, however much of it keeps coming. */
const PAGE_CONTENT_WAIT_MS = 6000;

/** Keeps `load` in `loads` until it settles; returns it. */
function underWay<T>(loads: Set<Promise<unknown>>, load: Promise<T>): Promise<T> {
  loads.add(load);
  const done = () => void loads.delete(load);
  load.then(done, done);
  return load;
}

/** Counts `load` as the page's own content until it settles; returns it. */
export function pageContentLoad<T>(load: Promise<T>): Promise<T> {
  return underWay(contentLoads, load);
}

/**
 * Resolves after the first view once the page's content that loads after it has come: the renders the
 * first view set off have committed (a frame, then idle time) and no load of the page's content is under
 * way, again after each such load, since what it shows may load more (the gallery its video page). On a
 * phone's network, code fetched at the same time shares the link: the product page's gallery came behind
 * the 270 kB of its taps' code. At the latest `PAGE_CONTENT_WAIT_MS` after the first view.
 */
export async function afterPageContent(): Promise<void> {
  await afterFirstView();
  const until = Date.now() + PAGE_CONTENT_WAIT_MS;
  for (;;) {
    await painted();
    await idle();
    const left = until - Date.now();
    if (contentLoads.size === 0 || left <= 0) return;
    await Promise.race([
      Promise.allSettled([...contentLoads]),
      new Promise((resolve) => setTimeout(resolve, left)),
    ]);
  }
}

/** Loads of the code a page's first taps need, under way: the rest of the later code lets them go first. */
const firstTapLoads = new Set<Promise<unknown>>();
/** The rest waits no longer than this after the page's content for the first taps' code. */
const FIRST_TAPS_WAIT_MS = 3000;

/** Counts `load` as code of the page's first taps until it settles; returns it. */
export function firstTapLoad<T>(load: Promise<T>): Promise<T> {
  return underWay(firstTapLoads, load);
}

/**
 * Resolves after the page's content (`afterPageContent`) once the code of its first taps has come (the
 * product page's specification dialog, the order list's payment): the lower sections, the route lists and
 * the other taps' code follow it, so a tap in the first seconds does not wait behind them. At the latest
 * `FIRST_TAPS_WAIT_MS` after the page's content.
 */
export async function afterFirstTaps(): Promise<void> {
  await afterPageContent();
  if (firstTapLoads.size === 0) return;
  let timer: ReturnType<typeof setTimeout> | undefined;
  await Promise.race([
    Promise.allSettled([...firstTapLoads]),
    new Promise((resolve) => (timer = setTimeout(resolve, FIRST_TAPS_WAIT_MS))),
  ]);
  clearTimeout(timer);
}

/** Tests start each document afresh: no load of its content or of its first taps' code under way. */
export function resetPageLoadsForTesting(): void {
  contentLoads.clear();
  firstTapLoads.clear();
}

/** Failures with the network up before work after the first view gives up. */
const ONLINE_TRIES = 3;
const RETRY_PAUSE_MS = 1000;

function offline(): boolean {
  return typeof navigator !== 'undefined' && navigator.onLine === false;
}

/**
 * Runs start-up work that needs the network (a chunk, a preload) after the first view. Without network it
 * waits for it; a failure while offline is expected and silent, and the work runs again once the network
 * is back. Rejects with the last failure after a few with the network up.
 */
export async function afterFirstViewOnline(work: () => Promise<void>): Promise<void> {
  await afterFirstView();
  for (let failures = 0; ;) {
    await whenOnline();
    try {
      await work();
      return;
    } catch (error) {
      if (offline()) continue;
      if (++failures >= ONLINE_TRIES) throw error;
      await new Promise((resolve) => setTimeout(resolve, RETRY_PAUSE_MS * failures));
    }
  }
}
