// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { videoFormatHintOf, normalizeVideoUrl } from '@/platform/video/video_player';
import { FakeVideoPlayer } from '@/test/fake_video_player';
import {
  ShopDetailVideoSlideController,
  VIDEO_LAYOUT_WAIT_FRAMES,
  VIDEO_URL_EMPTY_MESSAGE,
  type VideoSlideCallbacks,
} from './shop_detail_video_slide_controller';

/**
 * Filled by the fake `createPlayer` in creation order, so `players[0]` belongs to the first load
 * and `players[1]` to the retry or the newer address.
 */
let players: FakeVideoPlayer[];
let frames: (() => void)[];
/**
 * Read through a closure at each layout check, so a test sets it to false before `mount` to make
 * the load wait for frames.
 */
let hasLayout: boolean;
let callbacks: Record<keyof VideoSlideCallbacks, ReturnType<typeof vi.fn>>;
/**
 * The controller asks for its callbacks at the moment it reports, so this getter must read the
 * variable that `beforeEach` refills. The cast bridges the mock types to the real interface.
 */
const handlers = () => callbacks as unknown as VideoSlideCallbacks;

function make() {
  return new ShopDetailVideoSlideController(handlers, () => hasLayout, 'platformView', {
    createPlayer: (url, options) => {
      const p = new FakeVideoPlayer(url, options);
      players.push(p);
      return p;
    },
    afterFrame: (cb) => frames.push(cb),
    setTimeout: (cb, ms) => setTimeout(cb, ms),
    clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
  });
}

/** Runs the frames queued so far (not the ones they queue). */
function frame(n = 1) {
  // `splice(0)` empties the queue before its callbacks run, so a layout check that queues itself
  // again lands in the next pass; with n = 7 it is run seven times, not in an endless loop.
  for (let i = 0; i < n; i++) frames.splice(0).forEach((cb) => cb());
}

/**
 * Lets the promise steps of a load settle while the clock stands still, so a pending 250 ms tap
 * timer does not fire by accident.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  vi.useFakeTimers();
  players = [];
  frames = [];
  hasLayout = true;
  callbacks = { onReady: vi.fn(), onDisposed: vi.fn(), onDoubleTap: vi.fn(), onPlay: vi.fn() };
});
afterEach(() => vi.useRealTimers());

describe('address and format', () => {
  // The rows cover a scheme-less address that gains https, an upper-case extension, a query that
  // only looks like a playlist (the path's .mp4 decides, so no hint) and surrounding spaces.
  it.each([
    ['//cdn.test/a/b.m3u8', 'https://cdn.test/a/b.m3u8', 'hls'],
    ['https://cdn.test/v.MPD', 'https://cdn.test/v.MPD', 'dash'],
    ['https://cdn.test/v.mp4?x=.m3u8', 'https://cdn.test/v.mp4?x=.m3u8', 'none'],
    ['  https://cdn.test/v.webm ', 'https://cdn.test/v.webm', 'none'],
  ])('%s', (raw, url, hint) => {
    expect(normalizeVideoUrl(raw)).toBe(url);
    expect(videoFormatHintOf(url)).toBe(hint);
  });
});

describe('loading', () => {
  it('adopts a loaded player muted, reports it and starts it after the frame', async () => {
    const c = make();
    c.mount('//cdn.test/clip.m3u8');
    await flush();
    expect(players).toHaveLength(1);
    expect(players[0].url).toBe('https://cdn.test/clip.m3u8');
    expect(players[0].options.formatHint).toBe('hls');
    players[0].finish('ok');
    await flush();
    expect(c.player).toBe(players[0]);
    expect(c.loading).toBe(false);
    expect(players[0].volume).toBe(0);
    expect(callbacks.onReady).toHaveBeenCalledWith(players[0]);
    // Adoption only queues the start through `afterFrame`; the player stays still until the next
    // `frame()`.
    expect(players[0].isPlaying).toBe(false);
    frame();
    expect(players[0].isPlaying).toBe(true);
  });

  it('waits at most eight frames for a size, and makes no player before', async () => {
    hasLayout = false;
    const c = make();
    c.mount('https://cdn.test/clip.webm');
    await flush();
    // The first check runs inside `mount` and queues frame 1. Seven frames raise the count to 8
    // but leave one more check queued, and that eighth check gives up waiting although `hasLayout`
    // is still false.
    frame(VIDEO_LAYOUT_WAIT_FRAMES - 1);
    await flush();
    expect(players).toHaveLength(0);
    frame();
    await flush();
    expect(players).toHaveLength(1);
  });

  it('an empty address fails at once, and "重试" fails again', async () => {
    const c = make();
    // Spaces trim to an empty address, which fails before the layout wait, so neither a frame nor
    // a player is needed.
    c.mount('   ');
    await flush();
    expect(c.error?.message).toBe(VIDEO_URL_EMPTY_MESSAGE);
    const firstError = c.error;
    c.startLoad();
    await flush();
    // The message is the same both times, so only a new Error object proves that the second load
    // really ran.
    expect(c.error).not.toBe(firstError);
    expect(c.error?.message).toBe(VIDEO_URL_EMPTY_MESSAGE);
    expect(players).toHaveLength(0);
  });

  it('a failed initialisation releases the player; a retry that loads calls on-ready', async () => {
    const c = make();
    c.mount('https://cdn.test/missing.webm');
    await flush();
    players[0].finish('fail');
    await flush();
    // A player that fails to initialise is disposed by its own load; it was never adopted, so
    // `releasePlayer` would not reach it.
    expect(players[0].disposed).toBe(true);
    expect(c.error).not.toBeNull();
    c.startLoad();
    await flush();
    players[1].finish('ok');
    await flush();
    expect(c.error).toBeNull();
    expect(callbacks.onReady).toHaveBeenCalledWith(players[1]);
  });

  it('an address no player can be made for fails instead of staying blank', async () => {
    // Built by hand because the factory in `make` does not throw. The error comes before
    // `initialize`, so it tests the catch around `createPlayer` itself.
    const c = new ShopDetailVideoSlideController(handlers, () => true, 'texture', {
      createPlayer: () => {
        throw new TypeError('bad url');
      },
      afterFrame: (cb) => frames.push(cb),
      setTimeout,
      clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
    });
    c.mount('https://[broken');
    await flush();
    expect(c.loading).toBe(false);
    expect(c.error).not.toBeNull();
  });

  it('a stale load is released without being adopted: teardown and a newer load alike', async () => {
    const c = make();
    c.mount('https://cdn.test/a.webm');
    await flush();
    // The newer load makes the first one stale but leaves its player initialising; that player is
    // disposed when its own load resumes and finds it is no longer current.
    c.update('https://cdn.test/b.webm');
    await flush();
    players[0].finish('ok');
    players[1].finish('ok');
    await flush();
    expect(players[0].disposed).toBe(true);
    expect(c.player).toBe(players[1]);
    c.unmount();
    expect(players[1].disposed).toBe(true);
    // `onDisposed` answers only for an adopted player, so the stale `players[0]` adds nothing to
    // the count.
    expect(callbacks.onDisposed).toHaveBeenCalledTimes(1);

    const d = make();
    d.mount('https://cdn.test/c.webm');
    await flush();
    d.unmount();
    // Still initialising, so it is found through the controller's pending set and disposed at once
    // by `unmount`, before its load settles.
    expect(players[2].disposed).toBe(true);
    players[2].finish('ok');
    await flush();
    frame();
    // The single call is the one for `players[1]` above; the late finish after teardown adds none.
    expect(callbacks.onReady).toHaveBeenCalledTimes(1);
    expect(players[2].playCalls).toBe(0);
  });
});

describe('taps', () => {
  // Stops before any `frame()`, so the automatic start stays queued: the player is adopted but
  // paused, and `playCalls` counts only what taps cause.
  async function ready() {
    const c = make();
    c.mount('https://cdn.test/clip.webm');
    await flush();
    players[0].finish('ok');
    await flush();
    return c;
  }

  it('one tap toggles 250 ms later and reports a start', async () => {
    const c = await ready();
    c.tap();
    await vi.advanceTimersByTimeAsync(249);
    expect(players[0].isPlaying).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(players[0].isPlaying).toBe(true);
    expect(callbacks.onPlay).toHaveBeenCalledTimes(1);
    c.tap();
    await vi.advanceTimersByTimeAsync(250);
    expect(players[0].isPlaying).toBe(false);
    // The second tap pauses, and `onPlay` is called only on the starting branch, so the count
    // stays at 1.
    expect(callbacks.onPlay).toHaveBeenCalledTimes(1);
  });

  it('two quick taps open the preview and do not toggle', async () => {
    const c = await ready();
    c.tap();
    await vi.advanceTimersByTimeAsync(120);
    c.tap();
    // 120 ms is inside the 250 ms window, so the second tap cancels the first one's timer. Running
    // on for 500 ms shows that no toggle was left behind.
    await vi.advanceTimersByTimeAsync(500);
    expect(callbacks.onDoubleTap).toHaveBeenCalledTimes(1);
    expect(players[0].playCalls).toBe(0);
  });

  it('a tap pending at teardown does nothing', async () => {
    const c = await ready();
    c.tap();
    c.unmount();
    await vi.advanceTimersByTimeAsync(300);
    expect(callbacks.onPlay).not.toHaveBeenCalled();
  });

  it('mute follows the flag once there is a player', async () => {
    const c = await ready();
    c.applyMuted(false);
    expect(players[0].volume).toBe(1);
    c.applyMuted(true);
    expect(players[0].volume).toBe(0);
  });
});
