import { cutWithEllipsis } from '@/utils/format_utils';
import styles from './product_dialog_spec_text_chip.module.css';

/** Labels longer than this many characters are cut and end in "...". */
export const SPEC_CHIP_MAX_CHARS = 10;

export interface ProductDialogSpecTextChipProps {
  label: string;
  selected: boolean;
  onTap: () => void;
  /**
   * The value would select a sold-out sku: muted, with the badge "缺货"; it stays tappable. The
   * specification dialog uses it; the review list's filter does not.
   */
  outOfStock?: boolean;
}

/** One specification value as a tappable chip; the chip keeps no state of its own. */
export function ProductDialogSpecTextChip({
  label,
  selected,
  onTap,
  outOfStock = false,
}: ProductDialogSpecTextChipProps) {
  const classes = [styles.chip, selected ? styles.selected : '', outOfStock ? styles.outOfStock : '']
    .filter(Boolean)
    .join(' ');
  return (
    <button type="button" className={classes} aria-pressed={selected} onClick={onTap}>
      <span className={styles.label}>{cutWithEllipsis(label, SPEC_CHIP_MAX_CHARS)}</span>
      {outOfStock && <span className={styles.badge}>缺货</span>}
    </button>
  );
}
