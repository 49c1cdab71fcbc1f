import { useOncePerFlight } from '@/core/base/use_once_per_flight';
import { useEffect, useRef, useState } from 'react';
import type { CancelOrderReasonModel } from '@/models/order_models/order_cancel_reason_model';
import { showModalBottomSheet } from '@/widgets/bottom_sheet/modal_bottom_sheet';
import { ChoiceList, SheetHeader } from './order_sheet_parts';
import styles from './order_sheets.module.css';

export interface OrderCancelSheetProps {
  reasons: readonly CancelOrderReasonModel[];
  /** Gets the chosen reason's `key` (0 when it has none); the sheet stays open until it settles. */
  onConfirm: (reasonKey: number) => Promise<void> | void;
  onClose: () => void;
}

/**
 * "取消订单": one reason to choose (the first at opening). "确定取消" waits for the caller's cancel and is
 * disabled meanwhile, so a second tap sends nothing; the sheet closes once the cancel ended, and a cancel
 * that failed enables the button again.
 */
export function OrderCancelSheet({ reasons, onConfirm, onClose }: OrderCancelSheetProps) {
  const [selectedIndex, setSelectedIndex] = useState(0);
  const [submitting, setSubmitting] = useState(false);
  const cancelling = useOncePerFlight();
  // Set once the cancel ended: the sheet is closing and takes no second confirm.
  const ended = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const confirm = () =>
    cancelling.run(async () => {
      if (ended.current || reasons.length === 0) return;
      setSubmitting(true);
      try {
        await onConfirm(reasons[selectedIndex]?.key ?? 0);
        ended.current = true;
        if (mounted.current) onClose();
      } catch (error) {
        console.debug(
          `OrderCancelSheet: the cancel failed (${error instanceof Error ? error.name : typeof error})`,
        );
        if (mounted.current) setSubmitting(false);
      }
    });

  return (
    <div className={styles.sheet} data-testid="order-cancel-sheet">
      <SheetHeader title="取消订单" onClose={onClose} />
      <p className={styles.note}>取消后无法恢复，红包、优惠券可退回，有效期内可用</p>
      <div className={styles.sectionTitle}>请选择取消原因</div>
      <ChoiceList
        label="取消原因"
        choices={reasons.map((r) => r.tips ?? '')}
        selected={selectedIndex}
        onSelect={setSelectedIndex}
      />
      <div className={styles.footer}>
        <button type="button" className={`${styles.button} ${styles.outline}`} onClick={onClose}>
          暂不取消
        </button>
        <button type="button" className={styles.button} disabled={submitting} onClick={() => void confirm()}>
          确定取消
        </button>
      </div>
    </div>
  );
}

export const OrderCancelDialog = {
  /** Settles when the sheet has closed. */
  show(
    onConfirm: (reasonKey: number) => Promise<void> | void,
    reasons: readonly CancelOrderReasonModel[],
  ): Promise<void> {
    const sheet = showModalBottomSheet<void>({
      scrollControlled: true,
      label: '取消订单',
      builder: (close) => (
        <OrderCancelSheet reasons={reasons} onConfirm={onConfirm} onClose={() => close()} />
      ),
    });
    return sheet.closed.then(() => undefined);
  },
};
