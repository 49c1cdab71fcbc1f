/*
 * Drives the reference-counted spinner with fake timers and counts the loading entries in
 * engineOverlay, without rendering anything. Attach and detach change the count at once but leave
 * inserting and removing to a later frame step, so the tests advance frames before they look. The
 * count, the entry and the overlay are module state shared by the tests, which is why they are
 * reset around each one. Insertion also needs a mounted view, which noteViewMounted stands for
 * here.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLoadingOverlay } from './app_loading_overlay';
import { engineOverlay } from './engine_overlay';

/** Runs the end-of-frame steps of `n` frames (frames are macrotasks outside a browser). */
const frames = (n = 1) => vi.advanceTimersByTimeAsync(n);
const spinners = () => engineOverlay.entries.filter((e) => e.kind === 'loading').length;

/**
 * Reassigned by the test that unmounts and mounts again, so the cleanup releases the current
 * mount.
 */
let unmount: () => void;

beforeEach(() => {
  vi.useFakeTimers();
  engineOverlay.resetForTesting();
  AppLoadingOverlay.reset();
  // Comes after resetForTesting, which sets the mounted count back to 0.
  unmount = engineOverlay.noteViewMounted();
});

afterEach(() => {
  unmount();
  AppLoadingOverlay.reset();
  vi.useRealTimers();
});

describe('AppLoadingOverlay', () => {
  it('an attach and a detach in the same frame never show the spinner', async () => {
    // The calls are watched because a spinner inserted and removed again would also leave a count
    // of 0.
    const insert = vi.spyOn(engineOverlay, 'insert');
    AppLoadingOverlay.attach();
    AppLoadingOverlay.detach();
    await frames(5);
    expect(insert).not.toHaveBeenCalled();
  });

  it('two overlapping loads insert once and remove after the second detach', async () => {
    AppLoadingOverlay.attach();
    // Only the step from 0 to 1 schedules an insertion; this one just raises the count to 2.
    AppLoadingOverlay.attach();
    await frames();
    expect(spinners()).toBe(1);
    AppLoadingOverlay.detach();
    await frames();
    expect(spinners()).toBe(1);
    AppLoadingOverlay.detach();
    await frames();
    expect(spinners()).toBe(0);
  });

  it('an attach during a pending removal keeps the spinner', async () => {
    AppLoadingOverlay.attach();
    await frames();
    AppLoadingOverlay.detach();
    // Both a removal and an insertion are now pending. The removal finds a count of 1 and leaves
    // the spinner, and the insertion finds a live entry and stops, so there is still exactly one.
    AppLoadingOverlay.attach();
    await frames(3);
    expect(spinners()).toBe(1);
  });

  it('an unmatched detach does nothing', async () => {
    // Returns before touching the count, so the attach below still goes from 0 to 1 and schedules
    // its insertion.
    AppLoadingOverlay.detach();
    expect(AppLoadingOverlay.refCount).toBe(0);
    AppLoadingOverlay.attach();
    await frames();
    expect(spinners()).toBe(1);
  });

  it('waits up to 48 further frames for the root view, then skips the display', async () => {
    unmount();
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    AppLoadingOverlay.attach();
    // Attempts are numbered 0 to 48, one a frame, so 45 frames leave some over and the late mount
    // is still noticed.
    await frames(45);
    expect(debug).not.toHaveBeenCalled();
    unmount = engineOverlay.noteViewMounted();
    await frames();
    expect(spinners()).toBe(1);

    // Without this the count would stay at 1, and the next attach would raise it to 2 and schedule
    // nothing.
    AppLoadingOverlay.reset();
    unmount();
    AppLoadingOverlay.attach();
    await frames(49);
    // Mounting after the last attempt brings no spinner, because nothing watches for the mount
    // once the retries end.
    unmount = engineOverlay.noteViewMounted();
    await frames(5);
    expect(spinners()).toBe(0);
    expect(debug).toHaveBeenCalledWith(expect.stringContaining('loading display skipped'));
    // The count stayed; once it falls to 0 the next attach tries again.
    AppLoadingOverlay.detach();
    AppLoadingOverlay.attach();
    await frames();
    expect(spinners()).toBe(1);
  });

  it('reset removes at once and makes a pending insertion stale', async () => {
    AppLoadingOverlay.attach();
    await frames();
    AppLoadingOverlay.reset();
    expect(spinners()).toBe(0);

    AppLoadingOverlay.attach();
    // The scheduled callback still runs, but it was tied to the state before the reset and returns
    // without inserting.
    AppLoadingOverlay.reset();
    await frames(3);
    expect(spinners()).toBe(0);
    AppLoadingOverlay.attach();
    await frames();
    expect(spinners()).toBe(1);
  });

  describe('owned attachments', () => {
    it('a page that closes mid-load gives back what it holds, and no other owner can', async () => {
      // Owners are WeakMap keys compared by identity, so bare objects will do.
      const page = {};
      const other = {};
      AppLoadingOverlay.attach(page);
      AppLoadingOverlay.attach(page);
      AppLoadingOverlay.attach(other);
      await frames();
      // Three attachments become two here. The next two calls change nothing: a new object holds
      // none, and no unowned attachment exists.
      AppLoadingOverlay.detach(page);
      AppLoadingOverlay.detach({});
      AppLoadingOverlay.detach();
      expect(AppLoadingOverlay.refCount).toBe(2);

      AppLoadingOverlay.detachAll(page);
      expect(AppLoadingOverlay.heldBy(page)).toBe(0);
      AppLoadingOverlay.detach(page);
      await frames();
      expect(spinners()).toBe(1);
      AppLoadingOverlay.detachAll(other);
      await frames();
      expect(spinners()).toBe(0);
    });

    it('after a reset an old owner holds nothing and cannot close newer attachments', async () => {
      const page = {};
      AppLoadingOverlay.attach(page);
      AppLoadingOverlay.reset();
      AppLoadingOverlay.attach();
      // The reset replaced the owner map, so page holds 0 and both calls return before they reach
      // the unowned attachment.
      AppLoadingOverlay.detachAll(page);
      AppLoadingOverlay.detach(page);
      await frames();
      expect(AppLoadingOverlay.refCount).toBe(1);
      expect(spinners()).toBe(1);
    });
  });

  it('a spinner cleared with its overlay is shown again by the next load', async () => {
    AppLoadingOverlay.attach();
    await frames();
    expect(AppLoadingOverlay.isShown).toBe(true);
    // Clearing the overlay does not notify the spinner's module; isShown turns false because it
    // asks the handle whether its entry is still in the list.
    engineOverlay.clear();
    expect(AppLoadingOverlay.isShown).toBe(false);
    AppLoadingOverlay.detach();
    await frames();
    AppLoadingOverlay.attach();
    await frames();
    expect(spinners()).toBe(1);
  });
});
