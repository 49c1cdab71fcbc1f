import { showModalDialog, type ModalDialogHandle } from '@/widgets/overlay/modal_dialog';
import styles from './group_merchant_report_page_view.module.css';

let open: ModalDialogHandle<void> | null = null;

/** The spinner over the form while a report uploads: neither a barrier tap nor the back closes it. */
export const GroupMerchantReportUploadDialog = {
  show(): void {
    if (open?.isOpen) return;
    open = showModalDialog<void>({
      label: '上传中',
      barrierDismissible: false,
      closeOnSystemBack: false,
      builder: () => (
        <div className={styles.uploading} role="status" aria-label="上传中">
          <span className={styles.spinner} />
        </div>
      ),
    });
  },

  dismiss(): void {
    open?.close();
    open = null;
  },

  get isOpen(): boolean {
    return open?.isOpen ?? false;
  },
};
