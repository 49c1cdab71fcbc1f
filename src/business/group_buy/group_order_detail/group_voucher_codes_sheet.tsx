/** Every voucher code of an order in a bottom sheet: a pending code copies, a used one opens its records. */
import { useEffect, useRef, useState } from 'react';
import { dp } from '@/platform/screen';
import { showModalBottomSheet } from '@/widgets/bottom_sheet/modal_bottom_sheet';
import { showToast } from '@/core/ports/toasts';
import { GroupBuyIcon } from '../group_buy_icons';
import { GroupBuySheetHeader } from '../group_buy_sheet_header';
import {
  GroupOrderRefundSheet,
  GroupVerifyRecordsSheet,
  INVALID_ORDER_ID,
} from './group_order_record_sheets';
import { GroupVoucherCodeUtil, type GroupVoucherCodeItem } from './group_voucher_code_util';
import { copyWithToast, VOUCHER_COPIED } from './group_voucher_copy';
import styles from './group_voucher_codes_sheet.module.css';

/**
 * How long a row stays highlighted after the finger lifts, so that even a very short tap can be
 * seen.
 */
const PRESSED_RESET_MS = 280;

/**
 * Opens the verification records when `verified` is true, else the refund sheet. Its result is not
 * awaited, so the codes sheet does not wait for the second one.
 */
function openRecords(orderId: number | null, verified: boolean): void {
  // The negated test also turns away NaN, which `orderId <= 0` would let through.
  if (orderId === null || !(orderId > 0)) {
    showToast(INVALID_ORDER_ID);
    return;
  }
  void (verified ? GroupVerifyRecordsSheet.show(orderId) : GroupOrderRefundSheet.show(orderId));
}

function CodesSheet({
  items,
  orderId,
  onClose,
}: {
  items: readonly GroupVoucherCodeItem[];
  orderId: number | null;
  onClose: () => void;
}) {
  // One index serves the whole sheet, so at most one row is highlighted, and pressing another row
  // moves the highlight.
  const [pressedIndex, setPressedIndex] = useState<number | null>(null);
  const resetTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The effect exists for its cleanup alone. With no dependencies it runs at unmount, and it reads
  // the ref only then, so it clears whichever timer was set last.
  useEffect(
    () => () => {
      if (resetTimer.current !== null) clearTimeout(resetTimer.current);
    },
    [],
  );
  // Must run before each new press. Otherwise a timer left by row 0, released 100 ms ago, would
  // wipe the highlight of row 1 after another 180 ms.
  const cancelReset = () => {
    if (resetTimer.current !== null) clearTimeout(resetTimer.current);
    resetTimer.current = null;
  };
  // Verified and refunded codes open their own records; what remains is pending and is copied. The
  // copy takes the bare code, not the grouped text on the row.
  const tap = (item: GroupVoucherCodeItem) => {
    if (item.isVerifiedStatus) openRecords(orderId, true);
    else if (item.isRefunded) openRecords(orderId, false);
    else void copyWithToast(item.code, VOUCHER_COPIED);
  };
  return (
    <div className={styles.panel} style={{ maxHeight: dp(520) }} data-testid="voucher-codes-sheet">
      <GroupBuySheetHeader title={`券码信息(${items.length})`} onClose={onClose} />
      <div className={styles.card}>
        <div className={styles.cardTitle}>到店核销</div>
        <div className={styles.caption}>券号</div>
        <div className={styles.rows}>
          {items.map((item, index) => (
            <button
              type="button"
              key={index}
              className={`${styles.row} ${pressedIndex === index ? styles.pressed : ''}`}
              data-testid="voucher-code-row"
              onPointerDown={() => {
                // Used rows open records instead of copying and get no press highlight.
                if (!item.isPending) return;
                cancelReset();
                setPressedIndex(index);
              }}
              onPointerUp={() => {
                if (!item.isPending) return;
                cancelReset();
                resetTimer.current = setTimeout(() => setPressedIndex(null), PRESSED_RESET_MS);
              }}
              onPointerCancel={() => {
                // No pending test here: clearing is harmless for any row. The highlight goes at
                // once, since a cancelled press, such as one that turned into a scroll, is no tap.
                cancelReset();
                setPressedIndex(null);
              }}
              onClick={() => tap(item)}
            >
              <span className={`${styles.code} ${item.isConsumed ? styles.consumed : ''}`}>
                {GroupVoucherCodeUtil.formatCode(item.code)}
              </span>
              {item.isConsumed ? (
                <GroupBuyIcon
                  path="asset/images/group/group_buy_gray_arrow_right.webp"
                  width={16}
                  color="#999999"
                />
              ) : (
                <GroupBuyIcon path="asset/images/group/group_buy_order_copy.png" width={18} color="#666666" />
              )}
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}

export const GroupVoucherCodesSheet = {
  /** Shows the codes that are not blank; none: nothing shows. Settles when the sheet has closed. */
  async show(items: readonly GroupVoucherCodeItem[], orderId: number | null): Promise<void> {
    // An item can be built with a blank code, so the filter runs here too. The count in the
    // sheet's title is taken from what is left.
    const usable = items.filter((item) => item.code.trim() !== '');
    if (usable.length === 0) return;
    await showModalBottomSheet<void>({
      scrollControlled: true,
      label: '券码信息',
      builder: (close) => <CodesSheet items={usable} orderId={orderId} onClose={() => close()} />,
    }).closed;
  },
};
