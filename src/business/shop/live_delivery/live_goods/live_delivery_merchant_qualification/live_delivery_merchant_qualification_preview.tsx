/**
 * The licence pictures full screen: swiped one by one, each zoomable between half and three times its
 * fitted size, with a close icon and, for more than one picture, the position "i/N". It is a dialog
 * route, so the host's back closes it before the page under it.
 */
import { useState } from 'react';
import type { PavoNavigator } from '@/core/navigation/navigator';
import { usePageNavigator, useRoute } from '@/core/navigation/page_context';
import { PreviewPager } from '@/widgets/media_preview/preview_pager';
import { CloseIcon } from '@/widgets/media_preview/preview_parts';
import { ZoomablePreviewImage } from '@/widgets/media_preview/zoomable_preview_image';
import { clampPreviewIndex, pageIndicatorText } from './live_delivery_merchant_qualification_rules';
import styles from './live_delivery_merchant_qualification_view.module.css';

/**
 * The preview reads a path as a file of the device; licences are pictures of the web, so a path the
 * server gave relative to the module's origin is made a URL of it.
 */
function networkUrlOf(url: string): string {
  return url.startsWith('/') && !url.startsWith('//') ? new URL(url, window.location.origin).href : url;
}

export const PREVIEW_MIN_SCALE = 0.5;
export const PREVIEW_MAX_SCALE = 3;

export function QualificationImagePreviewPage({
  images,
  initialIndex,
}: {
  images: readonly string[];
  initialIndex: number;
}) {
  const navigator = usePageNavigator();
  const route = useRoute();
  const [page, setPage] = useState(() => clampPreviewIndex(initialIndex, images.length));
  const close = () => {
    if (navigator.current?.id === route.id) navigator.back();
  };
  const image = (i: number) => (
    <ZoomablePreviewImage
      url={networkUrlOf(images[i])}
      minScale={PREVIEW_MIN_SCALE}
      maxScale={PREVIEW_MAX_SCALE}
    />
  );
  return (
    <div
      className={styles.preview}
      role="dialog"
      aria-modal="true"
      aria-label="资质图片预览"
      data-testid="qualification-preview"
    >
      {images.length > 1 ? (
        <PreviewPager count={images.length} index={page} onPageChanged={setPage} renderPage={image} />
      ) : (
        image(0)
      )}
      <button type="button" className={styles.previewClose} aria-label="关闭" onClick={close}>
        <CloseIcon />
      </button>
      {images.length > 1 && (
        <span className={styles.indicator} data-testid="qualification-preview-indicator">
          {pageIndicatorText(page, images.length)}
        </span>
      )}
    </div>
  );
}

/** Opens the preview at the tapped picture; nothing for an empty list. */
export function openQualificationImagePreview(
  navigator: PavoNavigator,
  images: readonly string[],
  index: number,
): Promise<unknown> | null {
  if (images.length === 0) return null;
  const list = [...images];
  const start = clampPreviewIndex(index, list.length);
  return navigator.pushDialog(() => <QualificationImagePreviewPage images={list} initialIndex={start} />);
}
