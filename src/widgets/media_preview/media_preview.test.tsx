// @vitest-environment happy-dom
import { dispatchSystemBackToTopHandler } from '@/core/navigation/system_back_registry';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NativeBridge } from '@/services/native_bridge';
import { NetworkImageProcess } from '@/services/network_image_probe';
import { engineOverlay } from '@/widgets/overlay/engine_overlay';
import { OverlayLayer } from '@/widgets/overlay/overlay_layer';
import { LocalVideoFullScreenPage } from './local_video_full_screen_page';
import {
  openFullscreenImagePreviewAt,
  openFullscreenMediaPreviewAt,
  type FullscreenMediaItem,
} from './media_preview';
import { VIDEO_LOAD_FAILED_TEXT } from './preview_video_page';
import { VideoElementPlayer } from '@/platform/video/video_player';

/**
 * Types just the one happy-dom call used here, which the standard window type does not know.
 */
interface HappyWindow {
  happyDOM: { setViewport(viewport: { width: number; height: number; devicePixelRatio: number }): void };
}

const A = 'https://cdn.example.cn/a.jpg';
const B = 'https://cdn.example.cn/b.jpg';
const CLIP = 'https://cdn.example.cn/clip.mp4';

/**
 * Every player made through the spied factories, in order of creation. Tests use it to fire media
 * events on a player's element and to count how many were made.
 */
let players: VideoElementPlayer[];

beforeEach(() => {
  vi.useFakeTimers();
  (window as unknown as HappyWindow).happyDOM.setViewport({ width: 390, height: 844, devicePixelRatio: 1 });
  NativeBridge.resetForTesting();
  engineOverlay.resetForTesting();
  NetworkImageProcess.resetForTesting();
  vi.spyOn(NetworkImageProcess, 'cachedShouldProcess').mockReturnValue(true);
  players = [];
  // The real factories are taken before the spies replace them; calling them by name inside the
  // mocks would call the mocks again. Binding keeps the class as their `this`.
  const network = VideoElementPlayer.network.bind(VideoElementPlayer);
  const file = VideoElementPlayer.file.bind(VideoElementPlayer);
  vi.spyOn(VideoElementPlayer, 'network').mockImplementation((url) => {
    const p = network(url);
    players.push(p);
    return p;
  });
  vi.spyOn(VideoElementPlayer, 'file').mockImplementation((path) => {
    const p = file(path);
    players.push(p);
    return p;
  });
  render(<OverlayLayer />);
});

afterEach(() => {
  // Unmounts while the fake timers are still installed, so cleanup code meets the same clock that
  // its timers were started on.
  cleanup();
  vi.useRealTimers();
  NativeBridge.resetForTesting();
});

const counter = () => document.querySelector('[data-preview-counter]')?.textContent;
const pager = () => document.querySelector<HTMLElement>('[data-pager-index]');
const requested = () =>
  Array.from(document.querySelectorAll('img[data-request-url]')).map((i) =>
    i.getAttribute('data-request-url'),
  );

/**
 * Each gesture gets a fresh pointer id, so events of one press cannot be taken for part of an
 * earlier one.
 */
let nextPointer = 1;
/** A press and release without movement. */
function tap(target: Element, x = 200, y = 400) {
  const pointerId = nextPointer++;
  fireEvent.pointerDown(target, { pointerId, clientX: x, clientY: y });
  fireEvent.pointerUp(target, { pointerId, clientX: x, clientY: y });
}
/** A slow horizontal drag by dx on the pager, then the settling. */
async function swipe(dx: number) {
  // Starts on a page inside the pager and relies on bubbling. There must be a pager, so this
  // cannot be used on a preview with a single item.
  const target = pager()!.querySelector('[data-page-index]')!;
  const pointerId = nextPointer++;
  fireEvent.pointerDown(target, { pointerId, clientX: 200, clientY: 400 });
  // Moves in four steps, since a real drag reports intermediate positions. With dx = -250 the x
  // values are 137.5, 75, 12.5 and -50, a distance of more than half the 390 pixel viewport.
  for (const f of [0.25, 0.5, 0.75, 1])
    fireEvent.pointerMove(target, { pointerId, clientX: 200 + dx * f, clientY: 400 });
  fireEvent.pointerUp(target, { pointerId, clientX: 200 + dx, clientY: 400 });
  await act(() => vi.advanceTimersByTimeAsync(400));
}

/**
 * Advancing by 0 ms lets pending promises and timers that are already due run inside act, without
 * moving the clock on towards any later timeout.
 */
async function settle() {
  await act(() => vi.advanceTimersByTimeAsync(0));
}

describe('openFullscreenImagePreviewAt', () => {
  it('completes at once without opening anything for blank URLs', async () => {
    await expect(openFullscreenImagePreviewAt(['  ', ''])).resolves.toBeUndefined();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('opens on the last of two images for an initial index past the end', async () => {
    // `void` keeps the promise from act, which would otherwise treat the callback as asynchronous
    // although the promise completes only when the preview closes. Index 7 is held at 1, the last
    // image, and the spaces around the second URL are trimmed.
    act(() => void openFullscreenImagePreviewAt([A, ` ${B} `], { initialIndex: 7 }));
    await settle();
    expect(counter()).toBe('2/2');
    expect(pager()?.getAttribute('data-pager-index')).toBe('1');
    // The screen's longer side in device pixels, as a WebP thumbnail.
    expect(requested()).toEqual([`${B}?imageMogr2/thumbnail/844x/format/webp`]);
  });

  it('shows a single image with the counter 1/1 and no pager; a tap anywhere closes it', async () => {
    let closed = false;
    act(() => void openFullscreenImagePreviewAt([A]).then(() => (closed = true)));
    await settle();
    expect(counter()).toBe('1/1');
    expect(pager()).toBeNull();
    // One tap on the image itself is enough here, unlike in the media preview, where an image
    // needs a double tap.
    tap(document.querySelector('[data-zoom-scale]')!);
    await settle();
    expect(closed).toBe(true);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('pages with a drag and closes on the system back press', async () => {
    let closed = false;
    act(() => void openFullscreenImagePreviewAt([A, B]).then(() => (closed = true)));
    await settle();
    await swipe(-250);
    expect(counter()).toBe('2/2');
    // True means that a registered handler consumed the press, so it goes no further.
    await expect(dispatchSystemBackToTopHandler()).resolves.toBe(true);
    await settle();
    expect(closed).toBe(true);
  });

  it('caps the thumbnail at 1440 device pixels', async () => {
    // The longer side would be 844 × 3 = 2532 device pixels, above the cap. The viewport is
    // changed before opening, so the preview is built with the new ratio.
    (window as unknown as HappyWindow).happyDOM.setViewport({ width: 390, height: 844, devicePixelRatio: 3 });
    act(() => void openFullscreenImagePreviewAt([A]));
    await settle();
    expect(requested()).toEqual([`${A}?imageMogr2/thumbnail/1440x/format/webp`]);
  });
});

describe('openFullscreenMediaPreviewAt', () => {
  const open = (items: FullscreenMediaItem[], initialIndex = 0) =>
    act(() => openFullscreenMediaPreviewAt(items, { initialIndex }));

  /** The current page's player becomes ready (or fails). */
  function ready(player: VideoElementPlayer) {
    // The event is dispatched by hand, so no media has to load, and a test decides when the player
    // becomes ready.
    act(() => void player.element.dispatchEvent(new Event('loadedmetadata')));
  }

  it('opens nothing when every URL is blank, and drops blank items', async () => {
    open([{ url: ' ', isVideo: false }]);
    expect(screen.queryByRole('dialog')).toBeNull();
    // The blank item goes first and the index is applied to what is left: one image remains, so
    // index 5 ends up on it and the counter reads 1/1.
    open(
      [
        { url: '', isVideo: true },
        { url: ` ${A} `, isVideo: false },
      ],
      5,
    );
    await settle();
    expect(counter()).toBe('1/1');
  });

  it('ignores a single tap on an image and closes on a double tap', async () => {
    open([{ url: A, isVideo: false }]);
    await settle();
    const image = document.querySelector('[data-zoom-scale]')!;
    tap(image);
    // Waits until this tap can no longer pair with the next one. Without the pause, the first tap
    // below would already complete a double tap and the test would not show that a single tap is
    // ignored.
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(screen.queryByRole('dialog')).not.toBeNull();
    tap(image);
    // A gap of 100 ms is short enough for the two taps to count as one double tap.
    await act(() => vi.advanceTimersByTimeAsync(100));
    tap(image);
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('plays the video it opens on, pauses it on the next page and resumes it on the way back', async () => {
    open([
      { url: CLIP, isVideo: true, coverUrl: A },
      { url: B, isVideo: false },
    ]);
    await settle();
    expect(players).toHaveLength(1);
    const player = players[0];
    ready(player);
    await settle();
    expect(player.isPlaying).toBe(true);
    // Compares identity: the element on the page is the player's own, so playback state lives in
    // the player and not in a second video element.
    expect(document.querySelector('video')).toBe(player.element);

    await swipe(-250);
    expect(counter()).toBe('2/2');
    // The player is paused but kept while its page is out of view, which is what lets the way back
    // resume it.
    expect(player.isPlaying).toBe(false);

    await swipe(250);
    expect(counter()).toBe('1/2');
    expect(player.isPlaying).toBe(true);
    expect(players).toHaveLength(1); // the same player, at its position
  });

  it('toggles the video with a tap and shows the play icon while paused', async () => {
    open([{ url: CLIP, isVideo: true }]);
    await settle();
    ready(players[0]);
    await settle();
    expect(document.querySelector('[data-play-icon]')).toBeNull();
    // The tap goes to the page around the video, and the play icon appears only after the pause.
    tap(document.querySelector('[data-video-page]')!);
    await settle();
    expect(players[0].isPlaying).toBe(false);
    expect(document.querySelector('[data-play-icon]')).not.toBeNull();
  });

  it('shows only the spinner on black while a video without a cover loads', async () => {
    open([{ url: CLIP, isVideo: true }]);
    await settle();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // No image at all, not even an empty one, because the item has no cover URL.
    expect(document.querySelectorAll('img')).toHaveLength(0);
  });

  it('shows the failure text for a video that cannot be loaded, again after swiping away and back', async () => {
    open([
      { url: CLIP, isVideo: true },
      { url: A, isVideo: false },
    ]);
    await settle();
    // A media element reports a failed load with an error event, dispatched here in place of a
    // real failure.
    act(() => void players[0].element.dispatchEvent(new Event('error')));
    await settle();
    expect(screen.getByText(VIDEO_LOAD_FAILED_TEXT)).toBeTruthy();
    await swipe(-250);
    await swipe(250);
    expect(screen.getByText(VIDEO_LOAD_FAILED_TEXT)).toBeTruthy();
    // The failure is remembered across paging: coming back shows the text again without making a
    // second player.
    expect(players).toHaveLength(1);
  });

  it('fails a video address that is not http(s) without loading it', async () => {
    open([{ url: 'javascript:alert(1)', isVideo: true }]);
    await settle();
    expect(screen.getByText(VIDEO_LOAD_FAILED_TEXT)).toBeTruthy();
    // A player object is still created, so there is an entry to look at, but the address never
    // reaches its element.
    expect(players[0].element.getAttribute('src')).toBeNull();
  });

  it('releases every player when it closes', async () => {
    open([{ url: CLIP, isVideo: true }]);
    await settle();
    ready(players[0]);
    await settle();
    act(() => fireEvent.click(screen.getByRole('button', { name: '关闭' })));
    await settle();
    // The player drops its initialized state on release, and its element leaves the document along
    // with the preview.
    expect(players[0].isInitialized).toBe(false);
    expect(document.querySelector('video')).toBeNull();
  });
});

describe('LocalVideoFullScreenPage', () => {
  it('plays a file URI of a file the host serves', async () => {
    const onClose = vi.fn();
    // Rendered directly with its own onClose, so neither the overlay nor a navigator page takes
    // part in closing.
    render(<LocalVideoFullScreenPage path="file:///sdcard/DCIM/my%20clip.mp4" onClose={onClose} />);
    await settle();
    // The host serves local files under a path on the page's own origin, and the space in the name
    // stays encoded as %20.
    expect(players[0].element.getAttribute('src')).toBe(
      `${location.origin}/pavo-local-file/sdcard/DCIM/my%20clip.mp4`,
    );
    act(() => void players[0].element.dispatchEvent(new Event('loadedmetadata')));
    await settle();
    expect(players[0].isPlaying).toBe(true);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('closes at once for a path without a file', async () => {
    const onClose = vi.fn();
    render(<LocalVideoFullScreenPage path="/sdcard/missing.mp4" onClose={onClose} />);
    await settle();
    // The error makes the player's start fail, and the failure callback of the page calls onClose.
    // No message is shown, so the call is the only visible result.
    act(() => void players[0].element.dispatchEvent(new Event('error')));
    await settle();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('closes for a content URI it cannot serve', async () => {
    const onClose = vi.fn();
    render(<LocalVideoFullScreenPage path="content://media/video/1" onClose={onClose} />);
    await settle();
    // No media event is dispatched in this test: the address is refused while starting, and the
    // page closes from that alone.
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
