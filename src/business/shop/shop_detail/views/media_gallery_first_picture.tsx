/**
 * The gallery as the first screen draws it: the page it opens on (the picture, or the video's black box) and
 * the strip's thumbnails, at the gallery's own size. The pager, its controls and the preview come with the
 * gallery's code once the page's first content has painted, and take this place unchanged.
 */
import { observer } from 'mobx-react-lite';
import { createContext, useContext } from 'react';
import { imageView } from '@/widgets/image_view/image_view';
import { mainImageOf, stripVisible, thumbnailEntries, type GalleryPage } from '../shop_detail_gallery_rules';
import type { MediaGalleryHost } from './media_gallery_state';
import { VideoBackdropWarmUp } from './video_backdrop';
import styles from './media_gallery.module.css';

type FirstPictureHost = Pick<MediaGalleryHost, 'productDetail' | 'gallery'>;

/** The gallery is square, the screen's width. */
export const GALLERY_SIDE = 390;

function pageUrl(page: GalleryPage): string {
  return page.kind === 'image' ? (page.image.url ?? '') : page.kind === 'sku' ? (page.sku.image ?? '') : '';
}

export const MediaGalleryFirstPicture = observer(function MediaGalleryFirstPicture({
  vm,
}: {
  vm: FirstPictureHost;
}) {
  const detail = vm.productDetail;
  if (!detail.id) return <div className={styles.square} data-testid="media-gallery" />;
  const layout = vm.gallery.layout;
  const page = layout.pages[vm.gallery.currentIndex] ?? layout.pages[0];
  const entries = thumbnailEntries(detail, layout);
  return (
    <div data-testid="media-gallery" data-gallery-waiting="true">
      <div className={styles.square}>
        {page?.kind === 'video' ? (
          <div className={styles.videoWaiting}>
            <VideoBackdropWarmUp url={mainImageOf(detail.images)?.url ?? ''} size={GALLERY_SIDE} />
          </div>
        ) : (
          page &&
          imageView(pageUrl(page), {
            width: GALLERY_SIDE,
            height: GALLERY_SIDE,
            fit: 'cover',
            priority: true,
          })
        )}
      </div>
      {stripVisible(entries, layout) && (
        <div className={styles.strip}>
          <div className={styles.thumbs}>
            {entries.map((entry, k) =>
              entry === null ? null : (
                <span key={k} className={styles.thumb}>
                  {imageView(entry.url, { width: 44, height: 44, fit: 'cover' })}
                </span>
              ),
            )}
          </div>
          <span className={styles.skuCount}>{`共${detail.sku?.length ?? 0}款`}</span>
        </div>
      )}
    </div>
  );
});

/** The page the gallery's code is loading for: its stand-in reads it while it waits. */
export const GalleryWaitingHost = createContext<FirstPictureHost | null>(null);

/** The stand-in of the loading gallery, drawn for the page `GalleryWaitingHost` gives. */
export function GalleryWaiting() {
  const vm = useContext(GalleryWaitingHost);
  return vm ? <MediaGalleryFirstPicture vm={vm} /> : null;
}
