/** The back-to-top button of the selection lists: 80 units square at the list's right edge, 48 above its bottom. */
import styles from './live_quality_sheets.module.css';

export function QualityBackToTopButton({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className={styles.backToTop} aria-label="回到顶部" onClick={onTap}>
      <svg viewBox="0 0 80 80" aria-hidden="true">
        <circle cx="40" cy="40" r="26" fill="#ffffff" stroke="#eeeeee" />
        <path
          d="M30 44l10-10 10 10M30 31h20"
          fill="none"
          stroke="#333333"
          strokeWidth="3"
          strokeLinecap="round"
        />
      </svg>
    </button>
  );
}
