import { describe, expect, it, vi } from 'vitest';
import { WAIT } from '@/test/wait';
import { loadedTapCode } from './code_for_tap';
import { prefetchTapCode } from './tap_prefetch';

const firstView = vi.hoisted(() => {
  let open!: () => void;
  const shown = new Promise<void>((resolve) => (open = resolve));
  return { shown, open: () => open() };
});

vi.mock('./first_view', () => ({
  afterFirstTaps: () => firstView.shown,
  afterPageContent: () => firstView.shown,
  firstTapLoad: <T>(load: Promise<T>) => load,
}));
vi.mock('@/platform/connectivity', () => ({ whenOnline: () => Promise.resolve() }));

function held() {
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const load = vi.fn(
    () =>
      new Promise<void>((res, rej) => {
        resolve = res;
        reject = rej;
      }),
  );
  return { load, resolve: () => resolve(), reject: (e: unknown) => reject(e) };
}

describe('prefetchTapCode', () => {
  it("fetches every tap code at once after the page's content and tries a failure once more", async () => {
    const dialog = held();
    const share = held();
    const preview = held();
    prefetchTapCode(dialog.load, share.load, preview.load);
    expect(dialog.load).not.toHaveBeenCalled();

    firstView.open();
    // All in one wave: none waits for the one before it.
    await vi.waitFor(() => {
      for (const code of [dialog, share, preview]) expect(code.load).toHaveBeenCalledTimes(1);
    }, WAIT);

    share.reject(new Error('offline'));
    await vi.waitFor(() => expect(share.load).toHaveBeenCalledTimes(2), WAIT);
    dialog.resolve();
    share.resolve();
    preview.resolve();
    // Fetched code settles at once on the tap, without the loading overlay.
    await vi.waitFor(() => {
      for (const code of [dialog, share, preview]) expect(loadedTapCode.has(code.load)).toBe(true);
    }, WAIT);
  });
});
