/**
 * The pieces the pay password and SMS code sheets share: the six code boxes, the module's own number
 * keyboard (no field exists, so the system keyboard never opens), the header whose close asks first, and
 * the sheet that neither a tap outside, a drag nor the system back can close.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { showModalBottomSheet, useSheetRisen } from '@/widgets/bottom_sheet/modal_bottom_sheet';
import { showOperationDialog } from '@/widgets/dialogs/operation_dialog';
import styles from './pay_verify_sheet.module.css';

export const CODE_LENGTH = 6;

/** A digit, or the delete key. */
export type PayKey = '0' | '1' | '2' | '3' | '4' | '5' | '6' | '7' | '8' | '9' | 'delete';

const KEY_ROWS: readonly (PayKey | null)[] = [
  '1',
  '2',
  '3',
  '4',
  '5',
  '6',
  '7',
  '8',
  '9',
  null,
  '0',
  'delete',
];

export function PayNumberKeyboard({ onKeyTap, ready }: { onKeyTap: (key: PayKey) => void; ready: boolean }) {
  return (
    <div className={styles.keyboard} data-testid="pay-number-keyboard" data-ready={ready}>
      {KEY_ROWS.map((key, i) =>
        key === null ? (
          <div key={i} className={`${styles.key} ${styles.keyBlank}`} />
        ) : (
          <button
            key={i}
            type="button"
            className={`${styles.key} ${key === 'delete' ? styles.keyDelete : ''}`}
            aria-label={key === 'delete' ? '删除' : key}
            onClick={() => onKeyTap(key)}
          >
            {key === 'delete' ? (
              <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
                <path
                  d="M8 5h12v14H8l-5-7z M11 9l6 6 M17 9l-6 6"
                  fill="none"
                  stroke="#1C1C1E"
                  strokeWidth="1.6"
                  strokeLinejoin="round"
                  strokeLinecap="round"
                />
              </svg>
            ) : (
              key
            )}
          </button>
        ),
      )}
    </div>
  );
}

/** Entered digits show as dots, never as digits; the next position has a dark border. */
export function PayCodeBoxes({ count }: { count: number }) {
  return (
    <div className={styles.boxes} data-testid="pay-code-boxes" data-count={count}>
      {Array.from({ length: CODE_LENGTH }, (_, i) => (
        <div key={i} className={`${styles.box} ${i === count ? styles.boxActive : ''}`}>
          {i < count && <span className={styles.dot} />}
        </div>
      ))}
    </div>
  );
}

/** "放弃" answers true. */
export async function confirmAbandonPay(): Promise<boolean> {
  let abandon = false;
  await showOperationDialog('放弃支付', {
    content: '请确认放弃本次支付',
    cancelText: '放弃',
    confirmText: '继续支付',
    barrierDismissible: false,
    onCancel: () => (abandon = true),
  });
  return abandon;
}

export function VerifySheetHeader({ title, onClose }: { title: string; onClose: () => void }) {
  return (
    <div className={styles.header}>
      <span className={styles.title}>{title}</span>
      <button type="button" className={styles.close} aria-label="关闭" onClick={onClose}>
        <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
          <path
            d="M6.5 6.5l11 11M17.5 6.5l-11 11"
            fill="none"
            stroke="#999"
            strokeWidth="1.6"
            strokeLinecap="round"
          />
        </svg>
      </button>
    </div>
  );
}

export function VerifySheet({ children }: { children: ReactNode }) {
  return <div className={styles.sheet}>{children}</div>;
}

/** Whether the sheet is still shown, for replies and ticks that arrive later. */
export function useShown(): { readonly current: boolean } {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return shown;
}

/** True only when the sheet closed after a success. */
export async function showVerifySheet(
  label: string,
  builder: (close: (ok: boolean) => void) => ReactNode,
): Promise<boolean> {
  const result = await showModalBottomSheet<boolean>({
    label,
    scrollControlled: true,
    dismissible: false,
    // A pay sheet never stands over the page that replaced its own.
    closeWithPage: true,
    builder: (close) => builder((ok) => close(ok)),
  }).closed;
  return result === true;
}

/**
 * The digits typed on the keyboard; keys tapped while the sheet still rises are dropped. `blocked` drops keys (a submit running, a lock); `onEdit` runs after
 * every change; the sixth digit goes to `onComplete`. Refs answer taps that come before the next render.
 */
export function useCodeEntry(
  blocked: () => boolean,
  onEdit: () => void,
  onComplete: (code: string) => void,
): { count: number; ready: boolean; clear: () => void; onKeyTap: (key: PayKey) => void } {
  const [count, setCount] = useState(0);
  const entered = useRef('');
  const risen = useSheetRisen();
  const set = (next: string) => {
    entered.current = next;
    setCount(next.length);
  };
  const onKeyTap = (key: PayKey) => {
    if (!risen.ref.current || blocked()) return;
    const now = entered.current;
    if (key === 'delete') {
      if (now.length === 0) return;
      set(now.slice(0, -1));
      onEdit();
      return;
    }
    if (now.length >= CODE_LENGTH) return;
    const next = now + key;
    set(next);
    onEdit();
    if (next.length === CODE_LENGTH) onComplete(next);
  };
  return { count, ready: risen.risen, clear: () => set(''), onKeyTap };
}
