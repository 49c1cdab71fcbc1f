import { dp } from '@/platform/screen';
import styles from './state_views.module.css';

/**
 * The shared loading view, 28 design units square by default: a turning arc drawn by the style sheet
 * alone, so it shows from the first frame of a request and waits for no player or file to be fetched.
 */
export function LottieLoadingView({ size = 28 }: { size?: number }) {
  const side = dp(size);
  return (
    <span
      className={styles.loadingBox}
      style={{ width: side, height: side }}
      data-loading-animation="drawn"
      role="progressbar"
      aria-label="加载中"
    >
      <svg className={styles.loadingArc} viewBox="0 0 56 56" aria-hidden="true" focusable="false">
        <circle cx="28" cy="28" r="20" />
      </svg>
    </span>
  );
}
