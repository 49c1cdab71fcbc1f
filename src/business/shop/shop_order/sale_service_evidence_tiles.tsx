/**
 * The after-sales forms' picture row: pictures already on the server, then the picked files, each with
 * its delete button, and the add tile while fewer than the limit are held.
 */
import { observer } from 'mobx-react-lite';
import type { XFile } from '@/platform/native_camera_path_util';
import { CameraUtilDialog } from '@/widgets/camera_util_dialog/camera_util_dialog';
import { ImageView } from '@/widgets/image_view/image_view';
import { LocalImageFileThumb } from '@/widgets/local_media_thumb/local_image_file_thumb';
import { openFullscreenImagePreviewAt } from '@/widgets/media_preview/media_preview';
import { ClickOnce } from '@/widgets/view_extensions/view_extensions';
import { VisuallyHidden } from '@/widgets/visually_hidden/visually_hidden';
import styles from './sale_service_forms.module.css';

export interface EvidenceTilesProps {
  title: string;
  urls: readonly string[];
  files: readonly XFile[];
  /**
   * Counts server pictures and picked files together.
   */
  limit: number;
  /**
   * The index is a position in urls. Without this callback the server's pictures have no delete
   * button and can only be viewed.
   */
  onRemoveUrl?: (index: number) => void;
  /**
   * The index is a position in files alone, not in the whole row: with 3 server pictures, the
   * first picked file is removed with 0.
   */
  onRemoveFile: (index: number) => void;
  onTakePhoto: () => unknown;
  onPickFromGallery: () => unknown;
}

/**
 * Keeps no state of its own: removing or adding goes out through the callbacks, and the row
 * changes when the owner passes new arrays. Keys join a prefix, the position and the address, so
 * the same picture held twice still gets two keys.
 */
export function EvidenceTiles({
  title,
  urls,
  files,
  limit,
  onRemoveUrl,
  onRemoveFile,
  onTakePhoto,
  onPickFromGallery,
}: EvidenceTilesProps) {
  // The add tile shows while this is below the limit, so a count at or above it hides the tile.
  const count = urls.length + files.length;
  // The order must match the tiles, server pictures first, because the preview is opened by
  // position in this array.
  const all = [...urls, ...files.map((f) => f.path)];
  // Picked files are offset by the number of server pictures: with 3 urls, the second file opens
  // at 3 + 1 = 4. Without the offset it would open a server picture.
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
          <div key={`u${i}-${url}`} className={styles.tile}>
            <ClickOnce className={styles.tileImage} onClick={() => preview(i)}>
              <ImageView url={url} width={82} height={82} fit="cover" />
            </ClickOnce>
            {onRemoveUrl && (
              <button
                type="button"
                className={styles.remove}
                aria-label="删除图片"
                onClick={() => onRemoveUrl(i)}
              >
                ×
              </button>
            )}
          </div>
        ))}
        {files.map((file, i) => (
          <div key={`f${i}-${file.path}`} className={styles.tile}>
            <ClickOnce className={styles.tileImage} onClick={() => preview(urls.length + i)}>
              <LocalImageFileThumb file={file} width={82} height={82} />
            </ClickOnce>
            <button
              type="button"
              className={styles.remove}
              aria-label="删除图片"
              onClick={() => onRemoveFile(i)}
            >
              ×
            </button>
          </div>
        ))}
        {count < limit && (
          <button
            type="button"
            className={styles.addTile}
            onClick={() => void CameraUtilDialog.show(onTakePhoto, { onPickFromGallery })}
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
}

/** What a form's view model holds of its evidence: the picked files and how they are added and removed. */
export interface EvidenceForm {
  readonly evidenceImages: readonly XFile[];
  /**
   * The index refers to evidenceImages and does not count the server's pictures shown before them.
   */
  removeEvidenceImage(index: number): void;
  takePhoto(): unknown;
  pickFromGallery(): unknown;
}

/** The "上传凭证" row over a form's evidence, after the server's pictures it keeps (`urls`). */
export const FormEvidenceTiles = observer(function FormEvidenceTiles({
  vm,
  urls,
  limit,
  onRemoveUrl,
}: {
  vm: EvidenceForm;
  /**
   * These count towards the limit, so with a limit of 6 and 4 kept pictures there is room for 2
   * picked files.
   */
  urls: readonly string[];
  limit: number;
  onRemoveUrl?: (index: number) => void;
}) {
  // The picked files are read here, inside the observer, because EvidenceTiles is a plain
  // component; observable changes to them reach the row through this render. The arrow functions
  // call the methods on vm, so they keep their this.
  return (
    <EvidenceTiles
      title="上传凭证"
      urls={urls}
      files={vm.evidenceImages}
      limit={limit}
      onRemoveUrl={onRemoveUrl}
      onRemoveFile={(i) => vm.removeEvidenceImage(i)}
      onTakePhoto={() => vm.takePhoto()}
      onPickFromGallery={() => vm.pickFromGallery()}
    />
  );
});
