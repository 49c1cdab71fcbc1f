import { SheetCloseButton } from '@/widgets/bottom_sheet/sheet_close_button';
import styles from './group_buy_sheet_header.module.css';

/** The header of the group-buy sheets: the title (left, or centred) and the close cross at the right. */
export function GroupBuySheetHeader({
  title,
  onClose,
  centred = false,
}: {
  title: string;
  onClose: () => void;
  centred?: boolean;
}) {
  return (
    <div className={`${styles.header} ${centred ? styles.centred : ''}`}>
      <span className={styles.title}>{title}</span>
      <SheetCloseButton onTap={onClose} className={styles.close} />
    </div>
  );
}
