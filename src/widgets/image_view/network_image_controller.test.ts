/*
 * Drives a real controller through failures, retries and input changes, with each outside effect
 * under the test's control. The harness holds back probe answers and frame callbacks until a test
 * releases them, while fake timers stand in for the retry delays. Load state therefore moves only
 * when a test answers a probe, runs a frame or advances the clock. Advancing by 0 ms is also used
 * to let promise continuations run before an assertion.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  NetworkImageController,
  type NetworkImageDeps,
  type NetworkImageInputs,
} from './network_image_controller';

const URL_A = 'https://cdn.example.cn/a.jpg';
const URL_B = 'https://cdn.example.cn/b.jpg';
const inputsOf = (url: string, extra: Partial<NetworkImageInputs> = {}): NetworkImageInputs => ({
  url,
  webpUrl: `${url}?imageMogr2/format/webp`,
  formatWebp: true,
  ...extra,
});

interface Harness {
  deps: NetworkImageDeps;
  evicted: string[];
  probes: string[];
  answer(url: string, allowed: boolean): void;
  frame(): void;
}

function harness(cached: Record<string, boolean> = {}): Harness {
  const evicted: string[] = [];
  const probes: string[] = [];
  // Keyed by URL, so two probes can be open together and answered in either order.
  const pending = new Map<string, (allowed: boolean) => void>();
  let frames: (() => void)[] = [];
  return {
    evicted,
    probes,
    deps: {
      cachedShouldProcess: (url) => cached[url],
      shouldProcess: (url) => {
        probes.push(url);
        return new Promise((resolve) => pending.set(url, resolve));
      },
      evict: async (url) => {
        evicted.push(url);
      },
      afterFrame: (cb) => frames.push(cb),
      // The global is looked up when the controller calls it, after the fake timers are installed,
      // so advancing the clock fires the retry.
      setTimeout: (cb, ms) => setTimeout(cb, ms),
      clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
    },
    answer: (url, allowed) => pending.get(url)?.(allowed),
    frame: () => {
      // The queue is swapped out before it runs: a callback that asks for another frame waits for
      // the next call.
      const run = frames;
      frames = [];
      run.forEach((cb) => cb());
    },
  };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** A mounted controller that has requested `requestUrl`, as the view does on every build. */
function shown(
  h: Harness,
  inputs = inputsOf(URL_A),
  requestUrl = `${URL_A}?imageMogr2/thumbnail/300x/format/webp`,
) {
  const c = new NetworkImageController(inputs, h.deps);
  // Mounting is what sends the probe when the constructor found no decision; an unmounted
  // controller also ignores load errors.
  c.mount();
  c.noteRequest(requestUrl);
  return c;
}

/** Fails the current load and lets the frame pass. */
function fail(h: Harness, c: NetworkImageController) {
  c.onLoadError();
  // The error only queues a callback; the failed mark and the retry timer are set when this frame
  // runs.
  h.frame();
}

describe('processing decision', () => {
  it('takes a stored decision at once, without asking the probe', () => {
    const h = harness({ [URL_A]: false });
    const c = shown(h);
    expect(c.deciding).toBe(false);
    expect(c.processed).toBe(false);
    expect(h.probes).toEqual([]);
  });

  it('waits for the probe, and drops an answer for a URL that was replaced meanwhile', async () => {
    const h = harness();
    const c = shown(h);
    expect(c.deciding).toBe(true);
    c.update(inputsOf(URL_B));
    // The update began a newer decision, so the late answer for the first URL is dropped and the
    // state stays pending.
    h.answer(URL_A, false);
    await vi.advanceTimersByTimeAsync(0);
    expect(c.deciding).toBe(true);
    h.answer(URL_B, true);
    await vi.advanceTimersByTimeAsync(0);
    expect(c.processed).toBe(true);
  });

  it('decides "unprocessed" without a probe when CDN processing is off', () => {
    const h = harness();
    const c = shown(h, inputsOf(URL_A, { webpUrl: URL_A, formatWebp: false }));
    expect(c.deciding).toBe(false);
    expect(c.processed).toBe(false);
    expect(h.probes).toEqual([]);
  });
});

describe('its view', () => {
  it('is told of every change it shows: the decision, a failure, the retry and a new URL', async () => {
    const h = harness();
    const c = shown(h);
    const seen: string[] = [];
    // Subscribed after mounting, so the change announced by the mount itself is not among the
    // recorded lines.
    c.subscribe(() => seen.push(`${c.version()} ${c.processed} ${c.failed} ${c.attempt}`));
    h.answer(URL_A, true);
    await vi.advanceTimersByTimeAsync(0);
    fail(h, c);
    await vi.advanceTimersByTimeAsync(800);
    // The known size settles the new URL's decision as true without a probe. With nothing to
    // evict, the attempt is raised synchronously, so the new URL gives one line and no wait is
    // needed.
    c.update(inputsOf(URL_B, { sizeKnown: true }));
    // Each line a later version: the view builds again for each.
    expect(seen.map((line) => line.slice(line.indexOf(' ') + 1))).toEqual([
      'true false 0',
      'true true 0',
      'true true 1',
      'true false 2',
    ]);
    expect(new Set(seen.map((line) => line.split(' ')[0])).size).toBe(seen.length);
  });
});

describe('automatic retry', () => {
  it('retries a first failure after 800 ms with the requested URL evicted, then stays failed', async () => {
    const h = harness({ [URL_A]: true });
    const c = shown(h);
    fail(h, c);
    expect(c.failed).toBe(true);
    await vi.advanceTimersByTimeAsync(799);
    expect(c.attempt).toBe(0);
    // The async advance also lets the awaited eviction settle, which comes before the attempt is
    // raised.
    await vi.advanceTimersByTimeAsync(1);
    expect(h.evicted).toEqual([`${URL_A}?imageMogr2/thumbnail/300x/format/webp`]);
    expect(c.attempt).toBe(1);
    expect(c.loaderKey('u')).toBe('u#1');

    // The failed mark is still set from the first failure, so this error returns early and
    // schedules nothing.
    fail(h, c); // the retry failed as well
    await vi.advanceTimersByTimeAsync(5000);
    expect(c.attempt).toBe(1);
    expect(c.failed).toBe(true);
  });

  it('evicts the WebP form when nothing was requested yet', async () => {
    const h = harness({ [URL_A]: true });
    const c = new NetworkImageController(inputsOf(URL_A), h.deps);
    c.mount();
    fail(h, c);
    await vi.advanceTimersByTimeAsync(800);
    // With no noted request, the eviction falls back to the WebP URL of the inputs.
    expect(h.evicted).toEqual([`${URL_A}?imageMogr2/format/webp`]);
  });

  it('reaches the second retry (1,600 ms) only through a failure after a success, and no third', async () => {
    const h = harness({ [URL_A]: true });
    const c = shown(h);
    fail(h, c);
    await vi.advanceTimersByTimeAsync(800);
    // Success clears the failed mark but not the retry count, so the next failure waits 2 × 800 =
    // 1,600 ms.
    c.onLoadSuccess();
    h.frame();
    expect(c.failed).toBe(false);

    fail(h, c);
    await vi.advanceTimersByTimeAsync(1599);
    expect(c.attempt).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(c.attempt).toBe(2);

    c.onLoadSuccess();
    h.frame();
    // The count already stands at 2, the maximum: the image is marked failed but no timer starts.
    fail(h, c);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(c.attempt).toBe(2);
    expect(h.evicted).toHaveLength(2);
  });

  it('makes no retry for a view that is gone', async () => {
    const h = harness({ [URL_A]: true });
    const c = shown(h);
    fail(h, c);
    c.unmount();
    await vi.advanceTimersByTimeAsync(5000);
    expect(c.attempt).toBe(0);
    expect(h.evicted).toEqual([]);
  });
});

describe('input changes', () => {
  it('ignores a new reload token while the image is shown', async () => {
    const h = harness({ [URL_A]: true });
    const c = shown(h);
    // The token is remembered even though nothing reloads, because only a failed image restarts on
    // a new one.
    c.update(inputsOf(URL_A, { reloadToken: 1 }));
    await vi.advanceTimersByTimeAsync(0);
    expect(c.attempt).toBe(0);
    expect(h.evicted).toEqual([]);
  });

  it('reloads a failed image at once, evicted, for a new reload token; the same token does nothing', async () => {
    const h = harness({ [URL_A]: true });
    const c = shown(h, inputsOf(URL_A, { reloadToken: 1 }));
    fail(h, c);
    await vi.advanceTimersByTimeAsync(800);
    fail(h, c); // stays on the error view
    c.update(inputsOf(URL_A, { reloadToken: 1 }));
    await vi.advanceTimersByTimeAsync(0);
    expect(c.attempt).toBe(1);
    // One eviction came from the automatic retry and this reload adds the second; no timer is
    // involved, so 0 ms is enough.
    c.update(inputsOf(URL_A, { reloadToken: 2 }));
    await vi.advanceTimersByTimeAsync(0);
    expect(c.attempt).toBe(2);
    expect(h.evicted).toHaveLength(2);
  });

  it('restarts a new URL without eviction, clears the failure and cancels the pending retry', async () => {
    const h = harness({ [URL_A]: true, [URL_B]: false });
    const c = shown(h);
    fail(h, c);
    c.update(inputsOf(URL_B));
    expect(c.failed).toBe(false);
    expect(c.processed).toBe(false);
    // This attempt comes from the URL change itself. Had the old 800 ms timer survived and acted,
    // the count would reach 2 below.
    expect(c.attempt).toBe(1);
    await vi.advanceTimersByTimeAsync(5000);
    expect(c.attempt).toBe(1);
    expect(h.evicted).toEqual([]);
  });
});
