// @vitest-environment happy-dom
import { observable } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProductDetailModel } from '@/models/product_model/product_detail_model';
import { FakeVideoPlayer } from '@/test/fake_video_player';
import { MediaPreviewSession } from '@/widgets/media_preview/media_preview_session';
import { galleryLayoutOf } from '../shop_detail_gallery_rules';
import { GalleryPageController } from '../gallery_page_controller';
import {
  GALLERY_GONE_MESSAGE,
  MediaGalleryState,
  type GalleryPosition,
  type MediaGalleryHost,
} from './media_gallery_state';

/**
 * Drives MediaGalleryState with a fake host and fake players, and keeps every deferred step under
 * the test's hand. Callbacks given to afterFrame queue in `frames` until frame() runs them, and
 * the delays use fake timers that each test advances itself. Players the gallery creates are
 * collected in `made`, while `preview` holds the resolver that closes the open preview. beforeEach
 * renews all of these, so a test must run the frame first and the timers after it, in the order
 * the gallery schedules them.
 */
let frames: (() => void)[];
let made: FakeVideoPlayer[];
let preview: { resolve: () => void } | null;

/**
 * One video, one image and one sku give three pages: 0 is the video, 1 the gallery image, 2 the
 * sku. The tests' page numbers rest on this layout.
 */
function host(): MediaGalleryHost {
  const detail = ProductDetailModel.fromJson({
    id: 1001,
    video: 'https://media.pavo.test/goods/mug_clip.webm',
    images: [{ id: 1, url: 'https://media.pavo.test/goods/mug_main.jpg', master: 1 }],
    sku: [{ id: 9, image: 'https://media.pavo.test/goods/sku_red.jpg' }],
  });
  const controller = new GalleryPageController();
  // The mocks refer to `gallery` itself, which works because they run only after the assignment;
  // their writes go through the observable. The `false` overrides keep MobX from wrapping the
  // functions, since expect() needs the bare vi.fn mocks.
  const gallery: GalleryPosition = observable(
    {
      layout: galleryLayoutOf(detail),
      currentIndex: 0,
      selectedSkuPage: undefined,
      shouldJumpToSelectedSkuImage: false,
      controller: () => controller,
      jumpTo: vi.fn((i: number) => (gallery.currentIndex = i)),
      onPageChanged: vi.fn((i: number) => (gallery.currentIndex = i)),
      consumeSkuImageJump: vi.fn(),
    },
    { controller: false, jumpTo: false, onPageChanged: false, consumeSkuImageJump: false },
  );
  return observable(
    {
      productDetail: detail,
      gallery,
      isFromNative: false,
      isQualityDetail: false,
      isClosed: false,
      isMediaPreviewing: false,
      openProductDialog: vi.fn(() => Promise.resolve()),
    },
    { gallery: false, openProductDialog: false },
  );
}

function make(vm: MediaGalleryHost) {
  return new MediaGalleryState(() => vm, {
    createPlayer: (url) => {
      const p = new FakeVideoPlayer(url);
      made.push(p);
      return p;
    },
    afterFrame: (cb) => frames.push(cb),
    // The global is looked up at each call, so the fake timers installed in beforeEach are the
    // ones used.
    setTimeout: (cb, ms) => setTimeout(cb, ms),
    // Stays pending until the test calls preview.resolve(), which stands for the shopper closing
    // the preview.
    showPreview: () => new Promise<void>((resolve) => (preview = { resolve })),
  });
}

/**
 * splice(0) empties the queue before anything runs, so a callback queued during a frame waits for
 * the next frame() call.
 */
const frame = () => frames.splice(0).forEach((cb) => cb());

/**
 * The gallery plays, pauses and sets the volume only on an initialised player, so finish('ok') has
 * to come before the player is of use in a test.
 */
function readyPlayer(): FakeVideoPlayer {
  const p = new FakeVideoPlayer('https://media.pavo.test/goods/mug_clip.webm');
  p.finish('ok');
  return p;
}

beforeEach(() => {
  vi.useFakeTimers();
  frames = [];
  made = [];
  preview = null;
  // The open count is shared beyond one gallery; a count left over from another test would break
  // the expected 1 and 0.
  MediaPreviewSession.resetForTesting();
});
afterEach(() => vi.useRealTimers());

describe('page changes', () => {
  it('leaving the video pauses it; coming back plays it, again 400 ms later when it did not take', async () => {
    const vm = host();
    const state = make(vm);
    const player = readyPlayer();
    state.registerPlayer(0, player);
    player.play();
    state.onPageChanged(1);
    expect(player.isPlaying).toBe(false);
    expect(vm.gallery.onPageChanged).toHaveBeenCalledWith(1);

    // play() is still counted but isPlaying stays false, which makes the first attempt report
    // failure and schedules the retry.
    player.playTakes = false;
    state.onPageChanged(0);
    frame();
    // One call is the test's own play() above, the other the attempt made after the frame.
    expect(player.playCalls).toBe(2);
    player.playTakes = true;
    // Stops 1 ms short of PLAYBACK_RETRY_MS to pin the delay: nothing new at 399 ms, the second
    // start at 400.
    await vi.advanceTimersByTimeAsync(399);
    expect(player.playCalls).toBe(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(player.isPlaying).toBe(true);
  });

  it('a sku page hides the media switch; a retry after teardown does nothing', async () => {
    const vm = host();
    const state = make(vm);
    state.onPageChanged(2);
    expect(state.switchVisible).toBe(false);
    state.onPageChanged(1);
    expect(state.switchVisible).toBe(true);
    const player = readyPlayer();
    player.playTakes = false;
    state.registerPlayer(0, player);
    state.onPageChanged(0);
    frame();
    // The retry timer is already running and dispose() does not cancel it; the mounted check
    // inside the callback is what keeps playCalls at 1.
    state.dispose();
    await vi.advanceTimersByTimeAsync(400);
    expect(player.playCalls).toBe(1);
  });

  it('mute flips every ready player between 0 and 1', () => {
    const state = make(host());
    const player = readyPlayer();
    state.registerPlayer(0, player);
    // The gallery starts muted, so the first toggle turns the sound on.
    state.toggleMute();
    expect([state.muted, player.volume]).toEqual([false, 1]);
    state.toggleMute();
    expect([state.muted, player.volume]).toEqual([true, 0]);
  });
});

describe('the preview', () => {
  it('counts the preview open, shows the last page seen, and lets go 320 ms after it closed', async () => {
    const vm = host();
    const state = make(vm);
    // Not awaited: the flag and the count are set before openPreview first waits, so they can be
    // checked while the preview is open.
    const opened = state.openPreview(1);
    expect(vm.isMediaPreviewing).toBe(true);
    expect(MediaPreviewSession.count).toBe(1);
    // Paging inside the preview moves the shared index, so on closing the gallery must jump to 2
    // and not to page 1, where it was opened.
    vm.gallery.currentIndex = 2;
    preview!.resolve();
    await opened;
    expect(vm.gallery.jumpTo).toHaveBeenLastCalledWith(2);
    // The release timer starts only once the preview has settled; flag and count both hold through
    // 319 ms and drop at 320.
    await vi.advanceTimersByTimeAsync(319);
    expect(vm.isMediaPreviewing).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(vm.isMediaPreviewing).toBe(false);
    expect(MediaPreviewSession.count).toBe(0);
  });

  it('the player provider: the video page’s player, else its own; its failures', async () => {
    const state = make(host());
    // Blank text is rejected before the wait for a frame, so no frame() is needed here.
    await expect(state.getVideoCtrl(0, '  ')).rejects.toThrow('视频地址为空');

    const own = state.getVideoCtrl(0, '//media.pavo.test/goods/mug_clip.webm');
    await Promise.resolve();
    // With no player registered for page 0, creation waits for this frame.
    frame();
    // The player may come from a module the gallery loads first: wait until it is initialising.
    await vi.waitFor(() => expect(made[0]?.initializing).toBe(true));
    expect(made[0].url).toBe('https://media.pavo.test/goods/mug_clip.webm');
    made[0].finish('ok');
    await expect(own).resolves.toBe(made[0]);
    // A player made for the preview is handed out silent.
    expect(made[0].volume).toBe(0);
    // The first call registered the player under page 0, so this one returns it without another
    // frame or a second player.
    await expect(state.getVideoCtrl(0, 'https://media.pavo.test/goods/mug_clip.webm')).resolves.toBe(made[0]);

    const gone = make(host());
    const pending = gone.getVideoCtrl(0, 'https://media.pavo.test/goods/mug_clip.webm');
    // Disposed before the frame runs: the check after the frame throws before createPlayer is
    // reached.
    gone.dispose();
    frame();
    await expect(pending).rejects.toThrow(GALLERY_GONE_MESSAGE);

    // dispose() releases the players the gallery made itself; those registered by the video page
    // are only forgotten.
    state.dispose();
    expect(made[0].disposed).toBe(true);
  });

  it('releases a player whose code arrived after the gallery went, and never hands it out', async () => {
    let arrive!: () => void;
    const late = new FakeVideoPlayer('https://media.pavo.test/goods/mug_clip.webm');
    const state = new MediaGalleryState(() => host(), {
      createPlayer: () => new Promise<FakeVideoPlayer>((resolve) => (arrive = () => resolve(late))),
      afterFrame: (cb) => frames.push(cb),
      setTimeout: (cb, ms) => setTimeout(cb, ms),
      showPreview: () => Promise.resolve(),
    });
    const pending = state.getVideoCtrl(0, 'https://media.pavo.test/goods/mug_clip.webm');
    frame();
    // createPlayer runs a few microtasks after the frame, and `arrive` is unset until then.
    await vi.waitFor(() => expect(arrive).toBeTypeOf('function'));
    // The player is not yet among the gallery's own, so dispose() cannot release it; getVideoCtrl
    // has to do so when it arrives.
    state.dispose();
    arrive();
    await expect(pending).rejects.toThrow(GALLERY_GONE_MESSAGE);
    // `initializing` is false because the mounted check comes before initialize().
    expect([late.disposed, late.initializing]).toEqual([true, false]);
  });
});
