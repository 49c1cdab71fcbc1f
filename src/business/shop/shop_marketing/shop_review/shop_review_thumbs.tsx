/** Review media thumbnails (68 units square, CDN thumbnails at twice their pixels) and their warm-up. */
import type { ReactNode } from 'react';
import { dpPx } from '@/platform/screen';
import { Cache } from '@/services/image_cache';
import { NetworkImageProcess } from '@/services/network_image_probe';
import { ImageView } from '@/widgets/image_view/image_view';
import { ResolvedProductImage } from '@/widgets/image_view/resolved_product_image';
import { VisuallyHidden } from '@/widgets/visually_hidden/visually_hidden';
import { reviewMediaUrl } from './shop_review_image_url';
import styles from './shop_review_thumbs.module.css';

export const THUMB_SIZE = 68;

/** The CDN edge a thumbnail asks for: twice its device pixels, clamped to 240..720. */
export function thumbEdgePx(cssPx: number, pixelRatio: number): number {
  return Math.min(720, Math.max(240, Math.round(cssPx * pixelRatio * 2)));
}

export function currentThumbEdge(): number {
  return thumbEdgePx(dpPx(THUMB_SIZE), typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1);
}

/** Loads the thumbnails into the shared image cache ahead of display; failures are left to the display. */
export function warmReviewThumbs(urls: readonly string[], stillWanted: () => boolean): void {
  const edge = currentThumbEdge();
  for (const url of urls) {
    const gated = reviewMediaUrl(url);
    if (gated === null) continue;
    void NetworkImageProcess.resolve(gated, edge)
      .then((request) => (stillWanted() ? Cache.customCacheManager.warm(request.url) : undefined))
      .catch(() => undefined);
  }
}

/** One thumbnail: the gated picture (grey without one), a video's veil, play mark and duration. */
export function ReviewMediaThumb({
  thumbUrl,
  isVideo,
  durationText,
  onTap,
  badge,
}: {
  thumbUrl: string | undefined;
  isVideo: boolean;
  durationText?: string;
  onTap: () => void;
  /** Drawn over the top right corner (the delete badge). */
  badge?: ReactNode;
}) {
  const url = reviewMediaUrl(thumbUrl);
  const grey = <span className={styles.grey} />;
  return (
    <span className={styles.tile}>
      <button type="button" className={styles.thumb} onClick={onTap}>
        <VisuallyHidden>{isVideo ? '播放视频 ' : '查看图片'}</VisuallyHidden>
        {url !== null ? (
          <ResolvedProductImage
            url={url}
            edgePx={currentThumbEdge()}
            placeholder={grey}
            builder={(resolved) => (
              <ImageView url={resolved} width={THUMB_SIZE} height={THUMB_SIZE} fit="cover" />
            )}
          />
        ) : (
          grey
        )}
        {isVideo && (
          <span className={styles.veil} data-testid="review-video-thumb">
            <svg viewBox="0 0 24 24" className={styles.play} aria-hidden="true">
              <circle cx="12" cy="12" r="11" fill="rgba(0,0,0,.35)" stroke="#fff" strokeWidth="1.2" />
              <path d="M10 8l6 4-6 4z" fill="#fff" />
            </svg>
            {durationText !== undefined && durationText.trim() !== '' && (
              <span className={styles.duration}>{durationText}</span>
            )}
          </span>
        )}
      </button>
      {badge}
    </span>
  );
}

/** Up to 4 thumbnails in a plain row; more scroll sideways to the card's right edge. */
export function ReviewMediaRow({ children, count }: { children: ReactNode; count: number }) {
  if (count === 0) return null;
  return (
    <div
      className={`${styles.row} ${count > 4 ? styles.scroll : ''}`}
      data-testid={count > 4 ? 'review-media-scroll' : undefined}
      // A new number of items starts the row at its beginning again.
      key={count}
    >
      {children}
    </div>
  );
}
