/**
 * A form's picture row: its title with the count, the pictures already on the server, then the picked
 * files, each with its delete button, and the add tile (camera or gallery) while fewer than the limit are
 * held. Every picture opens the full-screen preview at its place.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { CameraUtilDialog } from '@/widgets/camera_util_dialog/camera_util_dialog';
import { ImageView } from '@/widgets/image_view/image_view';
import { LocalImageFileThumb } from '@/widgets/local_media_thumb/local_image_file_thumb';
import { openFullscreenImagePreviewAt } from '@/widgets/media_preview/media_preview';
import { ClickOnce } from '@/widgets/view_extensions/view_extensions';
import { VisuallyHidden } from '@/widgets/visually_hidden/visually_hidden';
import type { PictureList } from './picture_list';
import styles from './picture_list_tiles.module.css';

export interface PictureListTilesProps {
  title: string;
  list: PictureList;
}

/**
 * As an observer it draws again when the list replaces its urls or files array; without that
 * wrapper a delete or a pick would change the list but not the row. The tile keys join the index
 * to the URL or path, so a picture held twice still gets two different keys.
 */
export const PictureListTiles = observer(function PictureListTiles({ title, list }: PictureListTilesProps) {
  const { urls, files, limit, count } = list;
  // Same order as the tiles below, which is what makes a tile's place usable as the preview's
  // start index. With 4 server pictures the first picked file is at 4 + 0 = 4, while its delete
  // still uses its index 0 within files.
  const all = [...urls, ...files.map((f) => f.path)];
  const preview = (index: number) => void openFullscreenImagePreviewAt(all, { initialIndex: index });
  return (
    <div className={styles.evidence} data-testid="evidence-tiles">
      <p className={styles.evidenceTitle}>
        {title}
        <span>{` ${count}`}</span>
        <span className={styles.light}>{` /${limit}`}</span>
      </p>
      <div className={styles.tiles}>
        {urls.map((url, i) => (
          <Tile key={`u${i}-${url}`} onPreview={() => preview(i)} onRemove={() => list.removeUrl(i)}>
            <ImageView url={url} width={82} height={82} fit="cover" />
          </Tile>
        ))}
        {files.map((file, i) => (
          <Tile
            key={`f${i}-${file.path}`}
            onPreview={() => preview(urls.length + i)}
            onRemove={() => list.removeFile(i)}
          >
            <LocalImageFileThumb file={file} width={82} height={82} />
          </Tile>
        ))}
        {count < limit && (
          <button
            type="button"
            className={styles.addTile}
            onClick={() =>
              void CameraUtilDialog.show(() => list.takePhoto(), {
                // Wrapped in an arrow function because the list's method needs its `this`; handed
                // over bare it would fail. The list checks the limit itself, before the host is
                // asked and again after it answered, so the hidden add tile is not the sole guard
                // against a full list.
                onPickFromGallery: () => list.pickFromGallery(),
              })
            }
          >
            <VisuallyHidden>添加图片 </VisuallyHidden>
            <span className={styles.addIcon} aria-hidden="true">
              +
            </span>
            <span>{`${count}/${limit}`}</span>
          </button>
        )}
      </div>
    </div>
  );
});

/**
 * One picture with its delete button. The button is a sibling of the tappable picture, not a
 * child, so a tap on the cross does not also bubble into the preview.
 */
function Tile({
  onPreview,
  onRemove,
  children,
}: {
  /**
   * The row binds the index into both callbacks, so a tile knows nothing of its place or of
   * whether it shows a server picture or a file.
   */
  onPreview(): void;
  onRemove(): void;
  children: ReactNode;
}) {
  return (
    <div className={styles.tile}>
      <ClickOnce className={styles.tileImage} onClick={onPreview}>
        {children}
      </ClickOnce>
      <button type="button" className={styles.remove} aria-label="删除图片" onClick={onRemove}>
        ×
      </button>
    </div>
  );
}
