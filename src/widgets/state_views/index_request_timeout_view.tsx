import { useRef } from 'react';
import { REQUEST_TIMEOUT_IMAGE, stateImageSrc } from './state_image';
import styles from './state_views.module.css';

/**
 * The page shown when the first-page request ran out of time. A tap while the retry it started is still
 * running is ignored, so a double tap sends one request.
 */
export function IndexRequestTimeoutView({ onRetry }: { onRetry: () => unknown }) {
  const running = useRef(false);
  const src = stateImageSrc(REQUEST_TIMEOUT_IMAGE);

  const retry = () => {
    if (running.current) return;
    let result: unknown;
    try {
      result = onRetry();
    } catch (error) {
      console.debug('IndexRequestTimeoutView: retry failed', error);
      return;
    }
    if (result instanceof Promise) {
      running.current = true;
      result
        .catch((error: unknown) => console.debug('IndexRequestTimeoutView: retry failed', error))
        .finally(() => (running.current = false));
    }
  };

  return (
    <div className={styles.timeoutPage} data-state-view="timeout">
      {src ? (
        <img className={styles.timeoutImage} src={src} alt="" />
      ) : (
        <span className={styles.timeoutImage} />
      )}
      <p className={styles.timeoutText}>请求超时，请重试</p>
      <button type="button" className={styles.timeoutButton} onClick={retry}>
        重试
      </button>
    </div>
  );
}
