// @vitest-environment happy-dom
import { observable } from 'mobx';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProductDetailModel } from '@/models/product_model/product_detail_model';
import { NetworkImageProcess } from '@/services/network_image_probe';
import { FakeVideoPlayer } from '@/test/fake_video_player';
import { galleryLayoutOf } from '../shop_detail_gallery_rules';
import { ShopDetailGalleryStore } from '../shop_detail_gallery_store';
import { PreviewDialog, type PreviewDialogHost } from './preview_dialog';

/**
 * The layout has five pages: the video at 0, the pictures at 1 to 3 and the sku at 4. Index 3 is
 * therefore the third picture.
 */
function host(): PreviewDialogHost {
  const detail = ProductDetailModel.fromJson({
    id: 1001,
    video: 'https://media.pavo.test/goods/mug_clip.webm',
    images: [
      { id: 1, url: 'https://media.pavo.test/goods/a.jpg', master: 1 },
      { id: 2, url: 'https://media.pavo.test/goods/b.jpg' },
      { id: 3, url: 'https://media.pavo.test/goods/c.jpg' },
    ],
    sku: [{ id: 9, image: 'https://media.pavo.test/goods/sku_red.jpg' }],
  });
  // `false` keeps MobX from converting these two: `jumpTo` stays the plain mock and `layout` the
  // object the rules returned. Only `currentIndex` is observable.
  const gallery = observable(
    { layout: galleryLayoutOf(detail), currentIndex: 3, jumpTo: vi.fn() },
    { jumpTo: false, layout: false },
  );
  return { productDetail: detail, gallery };
}

interface HappyWindow {
  happyDOM: { setViewport(viewport: { width: number; height: number; devicePixelRatio: number }): void };
}

/** A slow horizontal drag by dx on the pager, then its settling. */
async function swipe(dx: number) {
  const target = document.querySelector('[data-pager-index] [data-page-index]')!;
  fireEvent.pointerDown(target, { pointerId: 2, clientX: 200, clientY: 400 });
  // With dx 250 the pointer passes x 262.5, 325, 387.5 and 450, so the pager sees a drag in steps
  // and not one jump.
  for (const f of [0.25, 0.5, 0.75, 1])
    fireEvent.pointerMove(target, { pointerId: 2, clientX: 200 + dx * f, clientY: 400 });
  fireEvent.pointerUp(target, { pointerId: 2, clientX: 200 + dx, clientY: 400 });
  // Needs fake timers switched on by the test; the 400 ms run inside `act` so the settled page is
  // rendered before the next step.
  await act(() => vi.advanceTimersByTimeAsync(400));
}

/** A tap: down and up at one point. */
function tapOn(el: Element) {
  fireEvent.pointerDown(el, { pointerId: 1, clientX: 10, clientY: 10 });
  fireEvent.pointerUp(el, { pointerId: 1, clientX: 10, clientY: 10 });
}

beforeEach(() => {
  vi.spyOn(NetworkImageProcess, 'cachedShouldProcess').mockReturnValue(false);
});
// The tree is unmounted first, while the spy on the image probe is still in place.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('PreviewDialog', () => {
  it('opens on the third picture as 4 of all pages; a tap on a picture closes it', () => {
    const onClose = vi.fn();
    render(
      <PreviewDialog
        vm={host()}
        initialIndex={3}
        videoProvider={() => new Promise(() => undefined)}
        onClose={onClose}
      />,
    );
    // The counter is one-based: index 3 of 5 pages reads "4/5".
    expect(document.querySelector('[data-preview-counter]')?.textContent).toBe('4/5');
    // The pointer goes down outside `[data-preview-video]`, so the dialog takes the tap as a
    // close.
    tapOn(document.querySelector('[data-page-index="3"]')!);
    expect(onClose).toHaveBeenCalled();
  });

  it('the video page shows the gallery’s player; a tap pauses it and does not close', async () => {
    const player = new FakeVideoPlayer('https://media.pavo.test/goods/mug_clip.webm');
    // The player is ready and already playing before the preview gets it, so the preview has no
    // reason to start it and the tap below can only pause.
    player.finish('ok');
    player.play();
    const onClose = vi.fn();
    const provider = vi.fn(() => Promise.resolve(player));
    render(<PreviewDialog vm={host()} initialIndex={0} videoProvider={provider} onClose={onClose} />);
    // Lets the provider's promise settle; until then the video page is an empty box without
    // `data-preview-video`.
    await act(async () => undefined);
    expect(provider).toHaveBeenCalledWith(0, 'https://media.pavo.test/goods/mug_clip.webm');
    const video = document.querySelector('[data-preview-video]')!;
    // The very same element is expected, which shows that the preview borrows the gallery's player
    // and makes none of its own.
    expect(video.querySelector('video')).toBe(player.element);
    tapOn(video);
    expect(player.isPlaying).toBe(false);
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(onClose).toHaveBeenCalled();
  });

  it('swiping from a sku page onto a picture moves the gallery there and puts the default sku back', async () => {
    vi.useFakeTimers();
    // In a window 390 wide, a drag of 250 covers about 64% of the width.
    (window as unknown as HappyWindow).happyDOM.setViewport({ width: 390, height: 844, devicePixelRatio: 1 });
    try {
      // Without a video the pictures are pages 0 and 1 and the skus pages 2 and 3, four in all.
      const productDetail = ProductDetailModel.fromJson({
        id: 1001,
        images: [
          { id: 1, url: 'https://media.pavo.test/goods/a.jpg', master: 1 },
          { id: 2, url: 'https://media.pavo.test/goods/b.jpg' },
        ],
        sku: [
          { id: 9, image: 'https://media.pavo.test/goods/sku_red.jpg', is_default: 1 },
          { id: 10, image: 'https://media.pavo.test/goods/sku_blue.jpg' },
        ],
      });
      // The real store is used here, because the rule under test, which sku is selected after a
      // move, lives in its `jumpTo` and not in the dialog.
      const gallery = new ShopDetailGalleryStore({ productDetail });
      // Starting on the sku that is not the default makes the return to sku 9 a visible change.
      gallery.onPageChanged(3); // the blue sku's page
      expect(gallery.selectedSku?.id).toBe(10);
      render(
        <PreviewDialog
          vm={{ productDetail, gallery }}
          initialIndex={3}
          videoProvider={() => new Promise(() => undefined)}
          onClose={vi.fn()}
        />,
      );
      // Dragging right goes back a page: 3 to 2, still a sku page, then 2 to 1, the second
      // picture. That second move leaves the sku pages.
      await swipe(250);
      await swipe(250);
      expect(document.querySelector('[data-preview-counter]')?.textContent).toBe('2/4');
      expect([gallery.currentIndex, gallery.selectedSku?.id]).toEqual([1, 9]);
    } finally {
      // `restoreAllMocks` does not bring real timers back, so this runs even when an expectation
      // fails; otherwise later tests would inherit the fake clock.
      vi.useRealTimers();
    }
  });
});
