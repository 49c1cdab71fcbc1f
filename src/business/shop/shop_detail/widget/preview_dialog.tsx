import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { afterNextFrame } from '@/core/base/frame';
import type { ProductDetailModel } from '@/models/product_model/product_detail_model';
import type { VideoPlayer } from '@/platform/video/video_player';
import { showFullscreenLayer } from '@/widgets/media_preview/fullscreen_layer';
import { PreviewPager } from '@/widgets/media_preview/preview_pager';
import { useTapHandlers } from '@/widgets/media_preview/use_tap_handlers';
import { PlayerVideo, togglePlayback } from '@/widgets/media_preview/preview_video_page';
import { ZoomablePreviewImage } from '@/widgets/media_preview/zoomable_preview_image';
import { ShopDetailAsset } from '../shop_detail_assets';
import type { GalleryLayout, GalleryPage } from '../shop_detail_gallery_rules';
import { VideoPlayBadge } from '../views/shop_detail_video_slide';
import styles from './preview_dialog.module.css';

/** What the preview reads and moves on the product page. */
export interface PreviewDialogHost {
  readonly productDetail: ProductDetailModel;
  readonly gallery: {
    readonly layout: GalleryLayout;
    jumpTo(index: number): void;
  };
}

export interface PreviewDialogProps {
  vm: PreviewDialogHost;
  initialIndex: number;
  /** The gallery's player of a page (the video page's own when it has one). */
  videoProvider: (index: number, url: string) => Promise<VideoPlayer>;
  onClose: () => void;
}

/** The preview's video page: the gallery's player, played after the frame; empty when there is none. */
function PreviewVideo({
  load,
  onPlayer,
}: {
  load: () => Promise<VideoPlayer>;
  onPlayer: (player: VideoPlayer | null) => void;
}) {
  const [player, setPlayer] = useState<VideoPlayer | null>(null);
  const latest = useRef({ load, onPlayer });
  latest.current = { load, onPlayer };
  useEffect(() => {
    let shown = true;
    latest.current.load().then(
      (p) => {
        if (!shown) return;
        setPlayer(p);
        latest.current.onPlayer(p);
        if (p.isInitialized && !p.isPlaying)
          afterNextFrame(() => {
            if (shown && p.isInitialized && !p.isPlaying) p.play();
          });
      },
      () => undefined, // no player: the page stays empty, the others keep working
    );
    return () => {
      shown = false;
      latest.current.onPlayer(null);
    };
  }, []);
  const [, bump] = useState(0);
  useEffect(() => (player ? player.subscribe(() => bump((n) => n + 1)) : undefined), [player]);
  if (!player || !player.isInitialized) return <div className={styles.centre} />;
  return (
    <div className={styles.centre} data-preview-video="">
      <PlayerVideo player={player} showPlayIcon={false} />
      {!player.isPlaying && <VideoPlayBadge />}
    </div>
  );
}

/**
 * The gallery's pages full screen: images pinch-zoomable from 1x to 4x, the video with the gallery's own
 * player, a counter "i/n" and a close control. Every page change is made on the gallery too, so it shows
 * the same page (and sku) when the preview closes. A tap closes it, except on the video, where it plays or
 * pauses.
 */
export const PreviewDialog = observer(function PreviewDialog({
  vm,
  initialIndex,
  videoProvider,
  onClose,
}: PreviewDialogProps) {
  const layout = vm.gallery.layout;
  const total = layout.pages.length;
  const [current, setCurrent] = useState(() => Math.min(Math.max(0, initialIndex), Math.max(0, total - 1)));
  const videoPlayer = useRef<VideoPlayer | null>(null);
  const downInVideo = useRef(false);
  const taps = useTapHandlers({
    onTap: () => {
      if (downInVideo.current && videoPlayer.current) togglePlayback(videoPlayer.current);
      else onClose();
    },
  });

  const onPageChanged = (index: number) => {
    setCurrent(index);
    // The gallery moves its own index: it tells a move off the sku pages by the page it leaves.
    if (index >= 0) {
      try {
        vm.gallery.jumpTo(index);
      } catch {
        // the gallery under the preview stays where it is
      }
    }
  };

  const renderPage = (index: number) => {
    const page: GalleryPage | undefined = layout.pages[index];
    if (!page) return <div />;
    if (page.kind === 'video') {
      return (
        <PreviewVideo
          load={() => videoProvider(index, vm.productDetail.video ?? '')}
          onPlayer={(p) => (videoPlayer.current = p)}
        />
      );
    }
    const url = page.kind === 'image' ? (page.image.url ?? '') : (page.sku.image ?? '');
    return <ZoomablePreviewImage url={url} minScale={1} maxScale={4} />;
  };

  return (
    <div
      className={styles.page}
      role="dialog"
      aria-modal="true"
      aria-label="商品图片预览"
      data-testid="preview-dialog"
      {...taps}
      onPointerDownCapture={(e: PointerEvent) => {
        downInVideo.current = (e.target as Element).closest?.('[data-preview-video]') != null;
        taps.onPointerDownCapture(e);
      }}
    >
      <PreviewPager count={total} index={current} onPageChanged={onPageChanged} renderPage={renderPage} />
      <span className={styles.counter} data-preview-counter="">{`${current + 1}/${total}`}</span>
      <button type="button" className={styles.close} aria-label="关闭" onClick={onClose}>
        <ShopDetailAsset path="asset/images/shop/detail/shop_nav_left.webp" size={32} ink="#fff" />
      </button>
    </div>
  );
});

/** Shows the preview above every page until it closes; settles once it has gone. */
export function showPreviewDialog(props: Omit<PreviewDialogProps, 'onClose'>): Promise<void> {
  return showFullscreenLayer((close) => <PreviewDialog {...props} onClose={close} />).closed;
}
