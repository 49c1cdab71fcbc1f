import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { afterNextFrame, afterPaint } from '@/core/base/frame';
import { dpPx, viewportWidth } from '@/platform/screen';
import type { Sku } from '@/models/product_model/product_detail_model';
import type { VideoPlayer } from '@/platform/video/video_player';
import { BannerPager, type BannerPagerHandle } from '@/widgets/banner_pager/banner_pager';
import { imageView } from '@/widgets/image_view/image_view';
import { useTapHandlers } from '@/widgets/media_preview/use_tap_handlers';
import { ProductDialogType } from '@/business/share/product_dialog/product_dialog_type';
import type { GalleryPager } from '../gallery_page_controller';
import { ShopDetailAsset } from '../shop_detail_assets';
import { mainImageOf, stripVisible, thumbnailEntries, type GalleryPage } from '../shop_detail_gallery_rules';
import {
  mediaSwitchAt,
  OUT_OF_STOCK_TEXT,
  pendingSkuJump,
  selectedThumbnail,
  switchTapTarget,
  THUMB_PITCH,
  thumbnailCentreOffset,
  thumbnailTapPage,
  VIDEO_SWITCH_TEXT,
} from './media_gallery_rules';
import { defaultGalleryDeps, MediaGalleryState, type MediaGalleryHost } from './media_gallery_state';
import { ShopDetailVideoSlide, type ShopDetailVideoSlideProps } from './shop_detail_video_slide';
import { afterFirstPaint, pageContentLoad } from '@/core/navigation/first_view';
import styles from './media_gallery.module.css';
import { loadForTap } from '@/core/navigation/code_for_tap';
import { previewDialog } from '../shop_detail_tap_code';
import { GALLERY_SIDE } from './media_gallery_first_picture';
import { VideoBackdropWarmUp } from './video_backdrop';

const CENTRE_ANIMATION_MS = 300;

function easeInOut(t: number): number {
  return t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2;
}

// The video page and its player come once the page's first content has painted, their code with the
// gallery's (a chunk of their own came a round trip after it, and held the first screen's largest picture
// back); until then the page is the black box the slide shows while its video loads.
function VideoSlideAfterFirstView(props: ShopDetailVideoSlideProps) {
  const ready = useAfterFirstPaint();
  if (!ready) {
    return (
      <div className={styles.videoWaiting} data-testid="gallery-video-slide">
        <VideoBackdropWarmUp url={props.backdropUrl} size={props.size} />
      </div>
    );
  }
  return <ShopDetailVideoSlide {...props} />;
}

/** False until the page's first content has painted; its video page then loads ahead of idle-time work. */
function useAfterFirstPaint(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let mounted = true;
    void pageContentLoad(afterFirstPaint()).then(() => mounted && setReady(true));
    return () => {
      mounted = false;
    };
  }, []);
  return ready;
}

/** A tap (not a swipe) on a page. */
function TapArea({ onTap, children }: { onTap: () => void; children: ReactNode }) {
  const taps = useTapHandlers({ onTap });
  return (
    <div className={styles.page} {...taps}>
      {children}
    </div>
  );
}

export interface MediaGalleryProps {
  vm: MediaGalleryHost;
}

/**
 * The square media area at the top of the product page: video, main images and sku images in one pager
 * that the view model's page index drives, a mute button and the media switch over it, and the strip of
 * sku thumbnails under it. The pager moves only through the view model's `jumpTo`; every move, a swipe or
 * a jump, comes back as one page change.
 */
export const MediaGallery = observer(function MediaGallery({ vm }: MediaGalleryProps) {
  const latest = useRef(vm);
  latest.current = vm;
  const [state] = useState<MediaGalleryState>(
    () =>
      new MediaGalleryState(
        () => latest.current,
        defaultGalleryDeps((index) =>
          loadForTap(previewDialog).then((code): Promise<void> | undefined =>
            code?.showPreviewDialog({
              vm: latest.current,
              initialIndex: index,
              videoProvider: (i: number, url: string): Promise<VideoPlayer> => state.getVideoCtrl(i, url),
            }),
          ),
        ),
      ),
  );
  useEffect(() => () => state.dispose(), [state]);
  useEffect(() => state.followProduct(), [state, vm.productDetail.id]);

  const detail = vm.productDetail;
  if (!detail.id) return <div className={styles.square} data-testid="media-gallery" />;
  return (
    <div data-testid="media-gallery">
      <GalleryPager vm={vm} state={state} />
      <ThumbnailStrip vm={vm} />
    </div>
  );
});

const GalleryPager = observer(function GalleryPager({
  vm,
  state,
}: {
  vm: MediaGalleryHost;
  state: MediaGalleryState;
}) {
  const pagerRef = useRef<BannerPagerHandle>(null);
  const detail = vm.productDetail;
  const layout = vm.gallery.layout;
  const count = layout.pages.length;

  // The view model jumps the pager through its controller.
  useEffect(() => {
    const controller = vm.gallery.controller();
    const pager: GalleryPager = { jumpToPage: (index) => pagerRef.current?.turnTo(index) };
    controller.attach(pager);
    return () => controller.detach(pager);
  }, [vm]);

  // A sku the route or the dialog chose: its page is shown once, after the frame.
  const jumpTarget = pendingSkuJump(
    vm.gallery.shouldJumpToSelectedSkuImage,
    vm.gallery.selectedSkuPage,
    count,
    vm.gallery.currentIndex,
  );
  useEffect(() => {
    if (jumpTarget === null) return;
    let mounted = true;
    afterNextFrame(() => {
      if (!mounted || !state.isMounted) return;
      state.jump(jumpTarget);
      vm.gallery.consumeSkuImageJump();
    });
    return () => {
      mounted = false;
    };
  }, [jumpTarget, state, vm]);

  const main = mainImageOf(detail.images);
  const renderPage = (page: GalleryPage, index: number): ReactNode => {
    if (page.kind === 'video') {
      return (
        <VideoSlideAfterFirstView
          key={`detail_video_${detail.id}_${page.url}`}
          videoUrl={page.url}
          backdropUrl={main?.url ?? ''}
          renderToTexture={vm.isFromNative}
          muted={state.muted}
          playIconFading={state.playIconFading}
          size={GALLERY_SIDE}
          onReady={(player) => state.registerPlayer(0, player)}
          onDisposed={() => state.registerPlayer(0, null)}
          onDoubleTap={() => void state.openPreview(index)}
          onPlay={() => state.onPlay()}
        />
      );
    }
    const url = page.kind === 'image' ? (page.image.url ?? '') : (page.sku.image ?? '');
    return (
      <TapArea onTap={() => void state.openPreview(index)}>
        {imageView(url, {
          width: GALLERY_SIDE,
          height: GALLERY_SIDE,
          fit: 'cover',
          // The page in view is the first screen's largest picture.
          priority: index === vm.gallery.currentIndex,
        })}
      </TapArea>
    );
  };

  return (
    <div className={styles.square}>
      <BannerPager
        key={detail.id}
        pagerRef={pagerRef}
        count={count}
        initialIndex={vm.gallery.currentIndex}
        endless={false}
        autoplayMs={0}
        onIndexChange={(index) => state.onPageChanged(index)}
        renderItem={(index) => (
          <div className={styles.page} data-gallery-page={index}>
            {renderPage(layout.pages[index], index)}
          </div>
        )}
      />
      <GalleryControls vm={vm} state={state} />
    </div>
  );
});

/** The mute button (on the video page) and the media switch, bottom right. */
const GalleryControls = observer(function GalleryControls({
  vm,
  state,
}: {
  vm: MediaGalleryHost;
  state: MediaGalleryState;
}) {
  const layout = vm.gallery.layout;
  const index = vm.gallery.currentIndex;
  const onVideo = layout.firstGalleryPageIndex === 1 && index === 0;
  const media = mediaSwitchAt(layout, vm.productDetail, index);
  const tapPart = (part: 'video' | 'gallery') => {
    const target = switchTapTarget(layout, part, index);
    if (target !== null) state.jump(target);
  };
  return (
    <div className={styles.controls}>
      {onVideo && (
        <button
          type="button"
          className={styles.mute}
          aria-label={state.muted ? '打开声音' : '关闭声音'}
          onClick={() => state.toggleMute()}
          data-muted={state.muted}
        >
          <ShopDetailAsset
            path={`asset/images/shop/detail/${state.muted ? 'shop_detail_volum_u' : 'shop_detail_volum_s'}.webp`}
            size={18}
          />
        </button>
      )}
      {state.switchVisible && media.kind !== 'none' && (
        <div className={styles.switch} data-testid="media-switch">
          {(media.kind === 'video' || media.kind === 'both') && (
            <button
              type="button"
              className={`${styles.switchPart} ${media.videoSelected ? styles.selected : ''}`}
              aria-pressed={media.videoSelected}
              onClick={() => tapPart('video')}
            >
              {VIDEO_SWITCH_TEXT}
            </button>
          )}
          {(media.kind === 'gallery' || media.kind === 'both') && (
            <button
              type="button"
              className={`${styles.switchPart} ${media.gallerySelected ? styles.selected : ''}`}
              aria-pressed={media.gallerySelected}
              onClick={() => tapPart('gallery')}
            >
              {media.galleryLabel}
            </button>
          )}
        </div>
      )}
    </div>
  );
});

/** A picture alone names nothing: the main image, or the sku by its specification values. */
function thumbnailLabel(entry: { sku?: Sku }): string {
  if (!entry.sku) return '商品主图';
  const values = (entry.sku.specifications ?? []).map((v) => (v.val ?? '').trim()).filter((v) => v !== '');
  const name = values.length > 0 ? values.join(' ') : '商品款式';
  return entry.sku.stock === 0 ? `${name} ${OUT_OF_STOCK_TEXT}` : name;
}

/** The main image and the sku images under the gallery, with the sku count that opens the dialog. */
const ThumbnailStrip = observer(function ThumbnailStrip({ vm }: { vm: MediaGalleryHost }) {
  const list = useRef<HTMLDivElement>(null);
  const lastCentred = useRef(-1);
  const layout = vm.gallery.layout;
  const entries = thumbnailEntries(vm.productDetail, layout);
  const visible = stripVisible(entries, layout);
  const selected = selectedThumbnail(layout, vm.gallery.currentIndex);

  useEffect(() => {
    if (!visible || selected === lastCentred.current) return;
    lastCentred.current = selected;
    let mounted = true;
    // The strip's extent is read once its frame has painted: no layout is forced on the first frame.
    afterPaint(() => {
      const el = list.current;
      if (!mounted || !el || !el.isConnected) return;
      const from = el.scrollLeft;
      const to = thumbnailCentreOffset(
        selected,
        dpPx(THUMB_PITCH),
        viewportWidth(),
        el.scrollWidth - el.clientWidth,
      );
      const start = performance.now();
      const step = (now: number) => {
        if (!mounted || !el.isConnected) return;
        const t = Math.min(1, (now - start) / CENTRE_ANIMATION_MS);
        el.scrollLeft = from + (to - from) * easeInOut(t);
        if (t < 1) requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
    });
    return () => {
      mounted = false;
    };
  }, [visible, selected]);

  if (!visible) return null;
  const openDialog = () =>
    void vm.openProductDialog(vm.isQualityDetail ? ProductDialogType.qualityCart : ProductDialogType.spec);
  return (
    <div className={styles.strip} data-testid="thumbnail-strip">
      <div ref={list} className={styles.thumbs}>
        {entries.map((entry, k) =>
          entry === null ? null : (
            <button
              key={k}
              type="button"
              className={`${styles.thumb} ${k === selected ? styles.thumbSelected : ''}`}
              aria-pressed={k === selected}
              aria-label={thumbnailLabel(entry)}
              onClick={() => {
                try {
                  vm.gallery.jumpTo(thumbnailTapPage(layout, k));
                } catch {
                  // a jump that fails leaves the gallery where it is
                }
              }}
              data-thumb={k}
            >
              {imageView(entry.url, { width: 44, height: 44, fit: 'cover' })}
              {entry.sku?.stock === 0 && <span className={styles.soldOut}>{OUT_OF_STOCK_TEXT}</span>}
            </button>
          ),
        )}
      </div>
      <button type="button" className={styles.skuCount} onClick={openDialog}>
        <span>{`共${vm.productDetail.sku?.length ?? 0}款`}</span>
        <ShopDetailAsset path="asset/images/shop/detail/shop_detail_arrow_right.webp" size={12} ink="#999" />
      </button>
    </div>
  );
});
