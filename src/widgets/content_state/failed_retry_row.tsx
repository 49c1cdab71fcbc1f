import styles from './failed_retry_row.module.css';

/**
 * "…加载失败" and a "重试" pill on one line, where a section's small read failed and nothing of it is
 * shown. `className` places the row and may set its text size; the pill is the accent colour, or white
 * with `look="onDark"` over a picture.
 */
export function FailedRetryRow({
  text,
  onRetry,
  className,
  testId,
  look,
}: {
  text: string;
  onRetry: () => void;
  className?: string;
  testId?: string;
  look?: 'onDark';
}) {
  return (
    <div className={className ? `${styles.row} ${className}` : styles.row} data-testid={testId}>
      {text}
      <button
        type="button"
        className={look === 'onDark' ? `${styles.retry} ${styles.onDark}` : styles.retry}
        onClick={onRetry}
      >
        重试
      </button>
    </div>
  );
}
