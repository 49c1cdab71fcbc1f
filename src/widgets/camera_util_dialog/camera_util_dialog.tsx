/**
 * The photo source sheet: "立即拍照", "从相册选择" and "取消". It picks nothing itself: an entry closes the
 * sheet and then runs its callback, so what the callback opens stands above a sheet already gone.
 */
import { showModalBottomSheet } from '@/widgets/bottom_sheet/modal_bottom_sheet';
import styles from './camera_util_dialog.module.css';

export interface CameraUtilDialogOptions {
  /** Run for "从相册选择" unless `onPickImageOrVideo` is given. */
  onPickFromGallery?: () => unknown;
  /** Run for "从相册选择" in place of `onPickFromGallery`. */
  onPickImageOrVideo?: () => Promise<unknown>;
}

type Close = () => void;

function Sheet({
  takePhoto,
  options,
  close,
}: {
  takePhoto: () => unknown;
  options: CameraUtilDialogOptions;
  close: Close;
}) {
  const after = (action: (() => unknown) | undefined) => () => {
    close();
    if (!action) return;
    queueMicrotask(() => {
      Promise.resolve()
        .then(action)
        .catch((error: unknown) =>
          console.debug(
            'CameraUtilDialog: action failed',
            error instanceof Error ? error.name : typeof error,
          ),
        );
    });
  };
  return (
    <div className={styles.sheet} data-testid="camera-util-dialog">
      <button type="button" className={styles.entry} onClick={after(takePhoto)}>
        立即拍照
      </button>
      <div className={styles.divider} />
      <button
        type="button"
        className={styles.entry}
        onClick={after(options.onPickImageOrVideo ?? options.onPickFromGallery)}
      >
        从相册选择
      </button>
      <div className={styles.band} />
      <button type="button" className={`${styles.entry} ${styles.cancel}`} onClick={close}>
        取消
      </button>
      <div className={styles.safeArea} />
    </div>
  );
}

export const CameraUtilDialog = {
  /** Shows the sheet; settles when it has closed, whichever way. */
  async show(takePhoto: () => unknown, options: CameraUtilDialogOptions = {}): Promise<void> {
    await showModalBottomSheet<void>({
      label: '选择图片来源',
      builder: (close) => <Sheet takePhoto={takePhoto} options={options} close={() => close()} />,
    }).closed;
  },
};
