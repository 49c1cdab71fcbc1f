import styles from './picture_placeholder.module.css';

/** A grey field with a picture glyph where a block or product has no picture. */
export function PicturePlaceholder() {
  return (
    <span className={styles.placeholder} data-testid="shop-picture-placeholder">
      <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
        <rect x="3" y="5" width="18" height="14" rx="2" fill="none" stroke="#B8BCC4" strokeWidth="1.6" />
        <circle cx="9" cy="10" r="1.6" fill="#B8BCC4" />
        <path d="M4 17l5-4 4 3 3-2 4 3" fill="none" stroke="#B8BCC4" strokeWidth="1.6" />
      </svg>
    </span>
  );
}
