/** Small views the two report pages share. */
import { GroupBuyIcon } from '../../group_buy_icons';
import styles from './group_merchant_report_page_view.module.css';

/** A reason's radio: the accent check when chosen, an empty grey ring otherwise. */
export function ReportRadio({ checked }: { checked: boolean }) {
  return checked ? (
    <GroupBuyIcon path="asset/images/shop/product_chose_s.webp" width={18} />
  ) : (
    <span className={styles.radio} />
  );
}
