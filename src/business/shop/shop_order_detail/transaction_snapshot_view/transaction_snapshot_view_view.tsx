/** The snapshot picker: the order's goods lines, each with its "交易快照" button. */
import type { TransactionSnapshotModel } from '@/models/order_models/transaction_snapshot_model';
import { showModalBottomSheet } from '@/widgets/bottom_sheet/modal_bottom_sheet';
import { SheetCloseButton } from '@/widgets/bottom_sheet/sheet_close_button';
import { imageView } from '@/widgets/image_view/image_view';
import { lineSpecText } from './transaction_snapshot_rules';
import styles from './transaction_snapshot_view.module.css';

/**
 * Purely presentational: it holds no state and reports the tapped line through onItem. Tapping a
 * line does not close the sheet by itself; that is up to whoever supplied the callback.
 */
export function TransactionSnapshotViewView({
  list,
  onItem,
  close,
}: {
  list: readonly TransactionSnapshotModel[];
  onItem: (snapshot: TransactionSnapshotModel) => void;
  close: () => void;
}) {
  return (
    <div className={styles.sheet} data-testid="snapshot-sheet">
      <div className={styles.sheetHeader}>
        <span className={styles.sheetTitle}>交易快照</span>
        <SheetCloseButton onTap={close} className={styles.sheetClose} />
      </div>
      <div className={styles.hint}>订单包含多件商品,请选择商品进行查看</div>
      <div className={styles.lines}>
        {list.map((line, i) => {
          // Worked out once, as it is both tested and shown: a line with no usable specification
          // gives '' and gets no element.
          const spec = lineSpecText(line.specifications);
          // The prefix keeps a fallback key apart from a real id: the line at index 2 without an
          // id gets "i2", which cannot clash with a line whose id is 2. A count of 0 is still
          // shown, as only undefined hides it.
          return (
            <div key={line.id ?? `i${i}`} className={styles.line} data-testid="snapshot-line">
              <span className={styles.lineImage}>
                {imageView(line.image, { width: 80, height: 80, fit: 'cover' })}
              </span>
              <span className={styles.lineBody}>
                <span className={styles.lineTitle}>{line.title ?? ''}</span>
                {spec !== '' && <span className={styles.lineSpec}>{spec}</span>}
                {line.goodsNum !== undefined && <span className={styles.lineCount}>共{line.goodsNum}件</span>}
              </span>
              <button type="button" className={styles.lineButton} onClick={() => onItem(line)}>
                交易快照
              </button>
            </div>
          );
        })}
      </div>
    </div>
  );
}

// Opens the picker as a bottom sheet. onItem is handed a close function with the line, so the
// caller chooses whether and when the sheet goes away.
TransactionSnapshotViewView.show = (
  list: readonly TransactionSnapshotModel[],
  onItem: (snapshot: TransactionSnapshotModel, close: () => void) => void,
): { closed: Promise<void>; close: () => void } => {
  const handle = showModalBottomSheet<void>({
    label: '交易快照',
    scrollControlled: true,
    builder: (close) => (
      <TransactionSnapshotViewView
        list={list}
        onItem={(line) => onItem(line, () => close())}
        close={() => close()}
      />
    ),
  });
  // The sheet's result is dropped, so `closed` only tells that it has gone; `close` lets the
  // opener dismiss it from outside.
  return { closed: handle.closed.then(() => undefined), close: () => handle.close() };
};
