/** The more sheet of a written review and the two confirmations ("我再想想" or the barrier sends nothing). */
import { showModalBottomSheet } from '@/widgets/bottom_sheet/modal_bottom_sheet';
import { showOperationDialog } from '@/widgets/dialogs/operation_dialog';
import type { ReviewCenterDialogs, ReviewSheetAction } from './shop_review_center_viewmodel';
import styles from './shop_review_center_view.module.css';

const ACCENT = '#FE3469';

/** The sheet: the entries, a band and "关闭"; an entry closes the sheet, then runs. */
export function showReviewActionSheet(actions: readonly ReviewSheetAction[]): void {
  showModalBottomSheet<ReviewSheetAction | undefined>({
    label: '评价操作',
    builder: (close) => (
      <div className={styles.sheet} data-testid="review-action-sheet">
        {actions.map((a) => (
          <button key={a.label} type="button" className={styles.sheetEntry} onClick={() => close(a)}>
            {a.label}
          </button>
        ))}
        <div className={styles.sheetBand} />
        <button type="button" className={`${styles.sheetEntry} ${styles.sheetClose}`} onClick={() => close()}>
          关闭
        </button>
      </div>
    ),
  }).closed.then((chosen) => {
    // The action runs once the sheet is gone, so it never runs under an open sheet.
    if (chosen) setTimeout(() => chosen.run(), 0);
  });
}

async function confirm(
  title: string,
  confirmText: string,
  body: { content?: string; view?: React.ReactNode },
) {
  let yes = false;
  await showOperationDialog(title, {
    content: body.content,
    contentView: body.view,
    cancelText: '我再想想',
    confirmText,
    onConfirm: () => (yes = true),
  });
  return yes;
}

export const reviewCenterDialogs: ReviewCenterDialogs = {
  showActionSheet: showReviewActionSheet,
  confirmDeleteMedia: () =>
    confirm('确定要删除此图片/视频吗？', '删除', { content: '删除后不可恢复，请谨慎操作' }),
  confirmHide: () =>
    confirm('确定隐藏该条评价吗？', '隐藏', {
      view: (
        <p className={styles.hideText}>
          <span>隐藏后</span>
          <span style={{ color: ACCENT }}>不可恢复、不可重新评价、不可追评</span>
          <span>，评价中心不展示该条评价，商品评价页折叠该条评价(稍后生效)，</span>
          <span style={{ color: ACCENT }}>仅能操作一次！</span>
        </p>
      ),
    }),
};
