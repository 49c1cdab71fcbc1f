/** The row of a review's media tiles and its add tile; a tap on a tile previews it. */
import { observer } from 'mobx-react-lite';
import { AssetImage } from '@/widgets/assets/asset_manifest';
import { CameraUtilDialog } from '@/widgets/camera_util_dialog/camera_util_dialog';
import { LocalImageFileThumb } from '@/widgets/local_media_thumb/local_image_file_thumb';
import { LocalVideoFileThumb } from '@/widgets/local_media_thumb/local_video_file_thumb';
import { openLocalVideoFullScreenPage } from '@/widgets/media_preview/local_video_full_screen_page';
import { openFullscreenImagePreviewAt } from '@/widgets/media_preview/media_preview';
import { REVIEW_ADD_BTN } from './shop_review_assets';
import type { ShopReviewMediaList } from './shop_review_media_list';
import styles from './shop_review_media_tiles.module.css';

/**
 * The dialog gets closures over the list, so the free places are worked out when a source is
 * chosen, not when the dialog opens. The early return keeps a full list from opening a dialog
 * whose choices would add nothing.
 */
export function pickReviewMedia(list: ShopReviewMediaList): void {
  if (!list.canAddMore) return;
  void CameraUtilDialog.show(() => list.pickFromCamera(), {
    onPickImageOrVideo: () => list.pickFromGallery(),
  });
}

/**
 * A video opens alone on its own page, while an image opens among the other images, so its
 * position has to be translated. With a video at 0 and images at 1 and 2, a tap on 2 passes both
 * image paths and initialIndex 1.
 */
function openMediaPreview(list: ShopReviewMediaList, index: number): void {
  const entry = list.medias[index];
  if (entry === undefined) return;
  if (entry.isVideo) {
    const path = entry.file.path.trim();
    if (path !== '') void openLocalVideoFullScreenPage(path);
    return;
  }
  const preview = list.imagePreview(index);
  if (preview !== null)
    void openFullscreenImagePreviewAt(preview.paths, { initialIndex: preview.initialIndex });
}

/**
 * The observer wrapper is what redraws the row: rendering reads medias, directly and through
 * canAddMore, and the list replaces that array on each append or removal. Since medias is observed
 * by reference only, pushing into the existing array would leave the tiles unchanged.
 */
export const ShopReviewMediaTiles = observer(function ShopReviewMediaTiles({
  list,
}: {
  list: ShopReviewMediaList;
}) {
  // The index is part of each tile's key so that the same path picked twice still gives distinct
  // keys. The price is that removing a tile shifts the later indexes, so the tiles after it are
  // mounted anew; state kept inside a tile would be lost then.
  return (
    <div className={styles.row} data-testid="review-media-tiles">
      {list.medias.map((entry, index) => (
        <div key={`${index}_${entry.file.path}`} className={styles.tile} data-testid="review-media-tile">
          <button
            type="button"
            className={styles.preview}
            aria-label={entry.isVideo ? '预览视频' : '预览图片'}
            onClick={() => openMediaPreview(list, index)}
          >
            {entry.isVideo ? (
              <LocalVideoFileThumb
                key={entry.file.path}
                width={68}
                height={68}
                thumbnail={entry.thumbnail}
                label={entry.durationLabel}
                fontSize={11}
                labelRight={6}
                labelBottom={6}
              />
            ) : (
              <LocalImageFileThumb file={list.mediaFileAt(index) ?? ''} width={68} height={68} />
            )}
          </button>
          <button
            type="button"
            className={styles.remove}
            aria-label="删除"
            onClick={() => list.removeMediaAt(index)}
          >
            <svg viewBox="0 0 12 12" aria-hidden="true">
              <path d="M3.5 3.5l5 5M8.5 3.5l-5 5" stroke="#fff" strokeWidth="1.3" strokeLinecap="round" />
            </svg>
          </button>
        </div>
      ))}
      {list.canAddMore && (
        <button
          type="button"
          className={`${styles.tile} ${styles.add}`}
          aria-label="添加图片或视频"
          onClick={() => pickReviewMedia(list)}
        >
          <AssetImage path={REVIEW_ADD_BTN} width={20} height={20} />
        </button>
      )}
    </div>
  );
});
