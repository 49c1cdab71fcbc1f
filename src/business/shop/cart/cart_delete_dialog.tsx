/** The bottom sheet that asks before cart lines are deleted. */
import { showModalBottomSheet } from '@/widgets/bottom_sheet/modal_bottom_sheet';
import styles from './cart_delete_dialog.module.css';

export const CartDeleteDialog = {
  /** True after "确定" (then `onConfirm` runs), false after "取消", null when dismissed any other way. */
  async show(count: number, onConfirm?: () => void): Promise<boolean | null> {
    const handle = showModalBottomSheet<boolean>({
      label: '删除商品',
      barrierColor: 'transparent',
      builder: (close) => (
        <div className={styles.sheet}>
          <p className={styles.message}>{`确认要删除这${count}种商品吗?`}</p>
          <button type="button" className={styles.confirm} onClick={() => close(true)}>
            确定
          </button>
          <div className={styles.gap} />
          <button type="button" className={styles.cancel} onClick={() => close(false)}>
            取消
          </button>
          <div className={styles.bottom} />
        </div>
      ),
    });
    const result = (await handle.closed) ?? null;
    if (result === true) onConfirm?.();
    return result;
  },
};
