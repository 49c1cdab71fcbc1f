/** The back-to-top button of the selection lists: 80 units square at the list's right edge, 48 above its bottom. */
import {
  FloatingButtonRoom,
  floatingButtonBottom,
  type FloatingButtonPlacement,
} from '@/widgets/floating_button/floating_button_room';
import styles from './live_quality_sheets.module.css';

const QUALITY_BACK_TO_TOP: FloatingButtonPlacement = { bottom: 48, height: 80 };

/** The end of a list the button floats over, so its last row scrolls clear of the button. */
export function QualityBackToTopRoom() {
  return <FloatingButtonRoom placement={QUALITY_BACK_TO_TOP} />;
}

export function QualityBackToTopButton({ onTap }: { onTap: () => void }) {
  return (
    <button
      type="button"
      className={styles.backToTop}
      style={floatingButtonBottom(QUALITY_BACK_TO_TOP)}
      aria-label="回到顶部"
      onClick={onTap}
    >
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
