/*
 * Checks when deferred code is fetched, which callers share one fetch and what a failed fetch
 * leaves behind. The module under test is imported anew for each test, with its first-view hook
 * replaced by a queue. Work scheduled for after the first view therefore waits until a test runs
 * the queue by hand.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred } from '@/test/deferred';

/** The first view's work, run when the test says the first view is in. */
const afterFirstViewWork: (() => Promise<void>)[] = [];
// Vitest hoists this call above the imports; the array is touched only when the fake is called,
// after it has been initialised.
vi.mock('./first_view', () => ({
  afterFirstViewOnline: (work: () => Promise<void>) => {
    afterFirstViewWork.push(work);
    return Promise.resolve();
  },
}));

/** A fresh module state per test: which parts are declared and whether start-up scheduled them. */
async function freshLaterCode() {
  // The module keeps its waiting parts and its started flag at module level. Without the reset, a
  // test that ran start-up would leave the flag set for the next one.
  vi.resetModules();
  afterFirstViewWork.length = 0;
  return import('./later_code');
}

describe('later code', () => {
  let laterCode: Awaited<ReturnType<typeof freshLaterCode>>['laterCode'];
  let loadLaterCodeAfterFirstView: () => void;

  beforeEach(async () => {
    ({ laterCode, loadLaterCodeAfterFirstView } = await freshLaterCode());
  });

  it('fetches once for every caller, and runs calls made while it loads in their order', async () => {
    const module = deferred<{ id: string }>();
    const fetch = vi.fn(() => module.promise);
    const part = laterCode('part', fetch);
    const seen: string[] = [];
    part.use(() => seen.push('first'));
    const loading = part.load();
    part.use(() => seen.push('second'));
    // Two calls wait and a load is under way, yet `loaded` stays null until the fetch resolves.
    expect(part.loaded).toBeNull();
    module.resolve({ id: 'm' });
    await loading;
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(seen).toEqual(['first', 'second']);
    // Once it is there, a call runs in the caller's own turn.
    part.use((m) => seen.push(m.id));
    expect(seen).toEqual(['first', 'second', 'm']);
    expect(part.loaded).toEqual({ id: 'm' });
  });

  it('forgets a failed fetch: its waiting calls are dropped and the next caller fetches again', async () => {
    const fetch = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch'))
      .mockResolvedValueOnce('module');
    const part = laterCode('part', fetch);
    const dropped = vi.fn();
    // This call starts the fetch and `load()` below joins it, so one rejection reaches both: `use`
    // swallows it, `load` passes it on.
    part.use(dropped);
    await expect(part.load()).rejects.toThrow('Failed to fetch');
    expect(dropped).not.toHaveBeenCalled();
    await expect(part.load()).resolves.toBe('module');
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('fetches every part after the first view, also one declared after start-up, and nothing before', async () => {
    const early = vi.fn(() => Promise.resolve('early'));
    const earlyPart = laterCode('early', early);
    expect(afterFirstViewWork).toHaveLength(0);
    loadLaterCodeAfterFirstView();
    loadLaterCodeAfterFirstView();
    const late = vi.fn(() => Promise.resolve('late'));
    const latePart = laterCode('late', late);
    expect(early).not.toHaveBeenCalled();
    // One entry is the early part's, the other the late part's; the repeated start-up call added
    // none.
    expect(afterFirstViewWork).toHaveLength(2);
    await Promise.all(afterFirstViewWork.map((work) => work()));
    expect(early).toHaveBeenCalledTimes(1);
    expect(late).toHaveBeenCalledTimes(1);
    expect([earlyPart.loaded, latePart.loaded]).toEqual(['early', 'late']);
  });
});
