import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { markFirstContent, resetFirstContentForTesting } from '@/platform/first_content_mark';
import { afterFirstView } from './first_view';
import { PavoNavigator, setRootNavigator } from './navigator';

const page = { name: '/page', page: () => createElement('p') };
const unknown = { name: '/__unknown__', page: () => createElement('p') };

/** Idle callbacks the test runs by hand, as a page that goes idle would. */
let idleCallbacks: { run: () => void; timeout: number | undefined }[];

function watch(timeoutMs?: number) {
  const state = { done: false };
  void afterFirstView(timeoutMs).then(() => (state.done = true));
  return state;
}

/** The frame after a change: a few milliseconds of the fake clock. */
const nextFrame = () => vi.advanceTimersByTimeAsync(5);

async function goIdle() {
  for (const c of idleCallbacks.splice(0)) c.run();
  await vi.advanceTimersByTimeAsync(0);
}

beforeEach(() => {
  vi.useFakeTimers();
  resetFirstContentForTesting();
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
    setRootNavigator(new PavoNavigator({ routes: [page], initialRoute: '/page', unknownRoute: unknown }));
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

  it('goes ahead when the first page could not be loaded: its network-error state is the first screen', async () => {
    const view = watch(4000);
    setRootNavigator(
      new PavoNavigator({
        routes: [{ ...page, load: () => Promise.reject(new Error('offline')) }],
        initialRoute: '/page',
        unknownRoute: unknown,
      }),
    );
    await nextFrame();
    await goIdle();
    expect(view.done).toBe(true);
  });

  it('goes ahead after its time limit when no content is ever marked', async () => {
    const view = watch(4000);
    await vi.advanceTimersByTimeAsync(3999);
    expect(idleCallbacks).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    await nextFrame();
    await goIdle();
    expect(view.done).toBe(true);
  });

  it('does not wait for content marked before it was called, and runs without idle callbacks', async () => {
    vi.unstubAllGlobals();
    markFirstContent();
    const view = watch(4000);
    await nextFrame();
    expect(view.done).toBe(true);
  });
});
