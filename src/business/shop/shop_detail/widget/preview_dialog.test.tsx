// @vitest-environment happy-dom
import { observable } from 'mobx';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProductDetailModel } from '@/models/product_model/product_detail_model';
import { NetworkImageProcess } from '@/services/network_image_probe';
import { FakeVideoPlayer } from '@/test/fake_video_player';
import { galleryLayoutOf } from '../shop_detail_gallery_rules';
import { PreviewDialog, type PreviewDialogHost } from './preview_dialog';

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
  const gallery = observable(
    { layout: galleryLayoutOf(detail), currentIndex: 3, jumpTo: vi.fn() },
    { jumpTo: false, layout: false },
  );
  return { productDetail: detail, gallery };
}

/** A tap: down and up at one point. */
function tapOn(el: Element) {
  fireEvent.pointerDown(el, { pointerId: 1, clientX: 10, clientY: 10 });
  fireEvent.pointerUp(el, { pointerId: 1, clientX: 10, clientY: 10 });
}

beforeEach(() => {
  vi.spyOn(NetworkImageProcess, 'cachedShouldProcess').mockReturnValue(false);
});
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
    expect(document.querySelector('[data-preview-counter]')?.textContent).toBe('4/5');
    tapOn(document.querySelector('[data-page-index="3"]')!);
    expect(onClose).toHaveBeenCalled();
  });

  it('the video page shows the gallery’s player; a tap pauses it and does not close', async () => {
    const player = new FakeVideoPlayer('https://media.pavo.test/goods/mug_clip.webm');
    player.finish('ok');
    player.play();
    const onClose = vi.fn();
    const provider = vi.fn(() => Promise.resolve(player));
    render(<PreviewDialog vm={host()} initialIndex={0} videoProvider={provider} onClose={onClose} />);
    await act(async () => undefined);
    expect(provider).toHaveBeenCalledWith(0, 'https://media.pavo.test/goods/mug_clip.webm');
    const video = document.querySelector('[data-preview-video]')!;
    expect(video.querySelector('video')).toBe(player.element);
    tapOn(video);
    expect(player.isPlaying).toBe(false);
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(onClose).toHaveBeenCalled();
  });
});
