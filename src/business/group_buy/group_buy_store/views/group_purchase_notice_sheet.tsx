/**
 * The purchase-notice sheet, which anyone holding a deal's display record may open; it shows the notes'
 * item list (`group_purchase_notes.tsx`).
 */
import { showModalBottomSheet } from '@/widgets/bottom_sheet/modal_bottom_sheet';
import type { ModalDialogHandle } from '@/widgets/overlay/modal_dialog';
import { GroupBuySheetHeader } from '../../group_buy_sheet_header';
import type { GroupBuyDetailModel } from '../../group_detail_page/group_buy_detail_model';
import { PurchaseNoteItems } from './group_purchase_notes';
import styles from './group_purchase_notice_sheet.module.css';

/** Opens the "购买须知" sheet with the record as it is now; it does not follow later changes. */
export function showGroupPurchaseNoticeSheet(detail: GroupBuyDetailModel): ModalDialogHandle<void> {
  return showModalBottomSheet<void>({
    label: '购买须知',
    scrollControlled: true,
    builder: (close) => (
      <div className={styles.sheet} data-testid="purchase-notice-sheet">
        <GroupBuySheetHeader title="购买须知" onClose={() => close()} />
        <div className={styles.sheetCard}>
          <PurchaseNoteItems detail={detail} variant="sheet" />
        </div>
        <div className={styles.sheetBand} />
      </div>
    ),
  });
}
