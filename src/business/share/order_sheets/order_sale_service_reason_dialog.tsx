/*
 * Shows a bottom sheet for choosing one refund reason from a list of texts. `show` opens the
 * sheet, the sheet keeps the chosen index in its own state, and confirming hands the text at that
 * index to `onSelect`. The promise `show` returns tells only that the sheet has closed, not what
 * was chosen.
 */
import { useState } from 'react';
import { dp } from '@/platform/screen';
import { showModalBottomSheet } from '@/widgets/bottom_sheet/modal_bottom_sheet';
import { ChoiceList, SheetHeader } from './order_sheet_parts';
import styles from './order_sheets.module.css';

/** The entry `initialReason` names (trimmed), else none. */
export function initialReasonIndex(
  reasons: readonly string[],
  initialReason: string | null | undefined,
): number | null {
  const wanted = (initialReason ?? '').trim();
  if (wanted === '') return null;
  // Only the wanted text is trimmed, so a list entry with padding never matches. With duplicates
  // the first one is marked.
  const index = reasons.indexOf(wanted);
  // Index 0 is a valid choice, hence the comparison with 0 instead of a truth test.
  return index >= 0 ? index : null;
}

export interface OrderSaleServiceReasonSheetProps {
  reasons: readonly string[];
  onSelect: (reason: string) => void;
  confirmText?: string;
  showHint?: boolean;
  initialReason?: string | null;
  onClose: () => void;
}

/** "选择退款原因": one reason; the button is enabled once a reason is chosen and closes before `onSelect`. */
export function OrderSaleServiceReasonSheet({
  reasons,
  onSelect,
  confirmText = '下一步',
  showHint = true,
  initialReason = null,
  onClose,
}: OrderSaleServiceReasonSheetProps) {
  // The initializer runs on the first render only; a later change of `initialReason` does not move
  // the user's choice.
  const [selected, setSelected] = useState<number | null>(() => initialReasonIndex(reasons, initialReason));
  // The range check also covers a list that became shorter than the chosen index.
  const canConfirm = selected !== null && selected >= 0 && selected < reasons.length;
  return (
    <div className={styles.sheet} data-testid="order-reason-sheet">
      <SheetHeader title="选择退款原因" onClose={onClose} />
      {showHint && <p className={styles.hint}>请选择退款原因</p>}
      <ChoiceList label="退款原因" choices={reasons} selected={selected} onSelect={setSelected} />
      <div className={styles.space} style={{ height: dp(showHint ? 100 : 16) }} />
      <div className={styles.footer}>
        <button
          type="button"
          className={styles.button}
          disabled={!canConfirm}
          onClick={() => {
            if (!canConfirm || selected === null) return;
            const reason = reasons[selected];
            onClose();
            onSelect(reason);
          }}
        >
          {confirmText}
        </button>
      </div>
    </div>
  );
}

export const OrderSaleServiceReasonDialog = {
  show(
    onSelect: (reason: string) => void,
    reasons: readonly string[] | null,
    {
      confirmText = '下一步',
      showHint = true,
      initialReason = null,
    }: { confirmText?: string; showHint?: boolean; initialReason?: string | null } = {},
  ): Promise<void> {
    const sheet = showModalBottomSheet<void>({
      scrollControlled: true,
      label: '选择退款原因',
      // A null list becomes an empty one, so the sheet still opens but its button stays disabled.
      builder: (close) => (
        <OrderSaleServiceReasonSheet
          reasons={reasons ?? []}
          onSelect={onSelect}
          confirmText={confirmText}
          showHint={showHint}
          initialReason={initialReason}
          onClose={() => close()}
        />
      ),
    });
    return sheet.closed.then(() => undefined);
  },
};
