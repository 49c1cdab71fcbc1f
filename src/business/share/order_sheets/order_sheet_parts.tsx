import { CloseIcon, RadioIcon } from './shop_order_assets';
import styles from './order_sheets.module.css';

/** A sheet's header: its title and the close cross at the right. */
export function SheetHeader({
  title,
  onClose,
  start = false,
}: {
  title: string;
  onClose: () => void;
  start?: boolean;
}) {
  return (
    <div className={`${styles.header} ${start ? styles.headerStart : ''}`}>
      {title}
      <button type="button" className={styles.close} aria-label="关闭" onClick={onClose}>
        <CloseIcon />
      </button>
    </div>
  );
}

/** A single-choice list of texts: a tap anywhere on a row chooses it. */
export function ChoiceList({
  label,
  choices,
  selected,
  onSelect,
}: {
  label: string;
  choices: readonly string[];
  selected: number | null;
  onSelect: (index: number) => void;
}) {
  return (
    <div className={styles.scroll} role="radiogroup" aria-label={label}>
      {choices.map((text, index) => (
        <button
          key={index}
          type="button"
          role="radio"
          aria-checked={index === selected}
          className={styles.row}
          onClick={() => onSelect(index)}
        >
          <span className={styles.rowText}>{text}</span>
          <RadioIcon state={index === selected ? 'selected' : 'unselected'} />
        </button>
      ))}
    </div>
  );
}
