/*
 * Draws a stroked cross, sized through `dp`, in a button that carries the accessible name while
 * the SVG is hidden from screen readers. It closes nothing itself: `onTap` does, and a given
 * `className` adds to its own.
 */
import { dp } from '@/platform/screen';
import styles from './sheet_close_button.module.css';

/** A sheet header's close cross: 22 design units drawn, a 44-unit square to tap. */
export function SheetCloseButton({ onTap, className }: { onTap: () => void; className?: string }) {
  return (
    <button
      type="button"
      className={className ? `${styles.close} ${className}` : styles.close}
      aria-label="关闭"
      onClick={onTap}
    >
      <svg viewBox="0 0 24 24" width={dp(22)} height={dp(22)} aria-hidden="true">
        <path
          d="M6.5 6.5l11 11M17.5 6.5l-11 11"
          fill="none"
          stroke="#1C1C1E"
          strokeWidth="1.6"
          strokeLinecap="round"
        />
      </svg>
    </button>
  );
}
