import { cutWithEllipsis } from '@/utils/format_utils';
import styles from './product_dialog_spec_text_chip.module.css';

/** Labels longer than this many characters are cut and end in "...". */
export const SPEC_CHIP_MAX_CHARS = 10;

export interface ProductDialogSpecTextChipProps {
  label: string;
  selected: boolean;
  onTap: () => void;
}

/** One specification value as a tappable chip; the chip keeps no state of its own. */
export function ProductDialogSpecTextChip({ label, selected, onTap }: ProductDialogSpecTextChipProps) {
  return (
    <button
      type="button"
      className={selected ? `${styles.chip} ${styles.selected}` : styles.chip}
      aria-pressed={selected}
      onClick={onTap}
    >
      {cutWithEllipsis(label, SPEC_CHIP_MAX_CHARS)}
    </button>
  );
}
