import { NETWORK_ABNORMAL_TEXT, NETWORK_PAGE_HINT } from '@/core/network/user_messages';
import { dp } from '@/platform/screen';
import { dh } from './design_height';
import { NO_NETWORK_IMAGE, stateImageSrc } from './state_image';
import styles from './state_views.module.css';

export interface NetworkExceptionViewProps {
  /** None leaves the button disabled. */
  onRetry?: () => void;
  isRetrying?: boolean;
  /** The button's text; "刷新" unless told. */
  retryText?: string;
  image?: string;
  /** A source the page resolved itself (its own artwork), used in place of `image`. */
  imageSrc?: string | null;
  /** Design units. */
  imageWidth?: number;
}

/** The network-error page: image, "网络异常", a hint and a refresh button that spins while retrying. */
export function NetworkExceptionView({
  onRetry,
  isRetrying = false,
  retryText = '刷新',
  image = NO_NETWORK_IMAGE,
  imageSrc,
  imageWidth = 240,
}: NetworkExceptionViewProps) {
  const src = imageSrc ?? stateImageSrc(image);
  return (
    <div className={styles.centreFill} data-state-view="network">
      <div className={styles.column} style={{ marginBottom: dh(120) }}>
        {src ? (
          <img className={styles.image} src={src} alt="" style={{ width: dp(imageWidth) }} />
        ) : (
          <span className={styles.image} style={{ width: dp(imageWidth) }} />
        )}
        <p className={styles.networkTitle}>{NETWORK_ABNORMAL_TEXT}</p>
        <p className={styles.networkHint}>{NETWORK_PAGE_HINT}</p>
        <button
          type="button"
          className={styles.outlinedButton}
          disabled={isRetrying || !onRetry}
          aria-busy={isRetrying}
          onClick={() => {
            if (!isRetrying) onRetry?.();
          }}
        >
          {isRetrying ? (
            <span className={styles.buttonSpinner} role="progressbar" aria-label="正在刷新" />
          ) : (
            retryText
          )}
        </button>
      </div>
    </div>
  );
}
