/*
 * Supplies the small pieces the previews draw: inline icons, a loading spinner, the top bar, and a
 * hook that measures the window in design units. The components keep no state and show only fixed
 * markup or their props; the hook alone holds state, refreshed by a window listener.
 */
import { useEffect, useState } from 'react';
import { DESIGN_HEIGHT, DESIGN_WIDTH, viewport } from '@/platform/screen';
import styles from './media_preview.module.css';

/** The screen in design units (390 wide), followed as the window resizes. */
export function useScreenDesignSize(): { width: number; height: number } {
  const read = () => {
    const { width, height } = viewport();
    // Written as a negation so that NaN as well as 0 falls back to the design size, which keeps
    // the division below valid.
    if (!(width > 0)) return { width: DESIGN_WIDTH, height: DESIGN_HEIGHT };
    // Width is fixed and height keeps the window's proportions: with 390 as design width, a 780 by
    // 1600 window reads as 390 by 800.
    return { width: DESIGN_WIDTH, height: (height * DESIGN_WIDTH) / width };
  };
  const [size, setSize] = useState(read);
  useEffect(() => {
    const onResize = () => setSize(read());
    window.addEventListener('resize', onResize);
    // Removal needs the same function object that was added, hence the named handler.
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return size;
}

export function CloseIcon() {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M6.4 5 12 10.6 17.6 5 19 6.4 13.4 12 19 17.6 17.6 19 12 13.4 6.4 19 5 17.6 10.6 12 5 6.4z"
        fill="currentColor"
      />
    </svg>
  );
}

export function PlayCircleIcon() {
  return (
    <svg className={styles.playIcon} viewBox="0 0 24 24" aria-hidden="true" data-play-icon="">
      <path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm-2 14.5v-9l6 4.5-6 4.5z" fill="currentColor" />
    </svg>
  );
}

export function BackArrowIcon() {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true">
      <path d="M20 11H7.8l5.6-5.6L12 4l-8 8 8 8 1.4-1.4L7.8 13H20v-2z" fill="currentColor" />
    </svg>
  );
}

export function PreviewSpinner() {
  return <div className={styles.spinner} role="progressbar" aria-label="加载中" />;
}

/** Close button at the left and the counter ("2/5") centred, over the preview. */
export function PreviewTopBar({
  index,
  count,
  onClose,
}: {
  /**
   * Zero-based; the counter adds one, so index 1 of 5 reads "2/5".
   */
  index: number;
  count: number;
  onClose: () => void;
}) {
  return (
    <div className={styles.topBar}>
      <div className={styles.topBarRow}>
        <button type="button" className={styles.closeButton} aria-label="关闭" onClick={onClose}>
          <CloseIcon />
        </button>
        <span className={styles.counter} data-preview-counter="">
          {`${index + 1}/${count}`}
        </span>
      </div>
    </div>
  );
}
