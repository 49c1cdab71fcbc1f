/**
 * The six-digit pay password sheet of the live-income wallet. The sixth digit hands the password to the
 * flow's submit callback; its outcome closes the sheet, shows a message, or locks the keyboard for the
 * waiting time the message names. The digits live in this sheet's state only and are dropped with every
 * outcome; they are never shown, logged or kept.
 */
import { useEffect, useRef, useState } from 'react';
import { activeNavigator } from '@/core/navigation/navigator';
import { NativeHostPayments } from '@/services/native_bridge_payment';
import { showOperationDialog } from '@/widgets/dialogs/operation_dialog';
import { formatPriceFenFixed, yuanToFen } from '@/utils/price_format';
import { PayPasswordLockMessage } from './pay_password_lock_message';
import type { PayPasswordVerifyOutcome } from './pay_verify_outcome';
import {
  PayCodeBoxes,
  PayNumberKeyboard,
  VerifySheet,
  VerifySheetHeader,
  confirmAbandonPay,
  showVerifySheet,
  useCodeEntry,
  useShown,
} from './pay_verify_sheet_parts';
import styles from './pay_verify_sheet.module.css';

export const WRONG_PAY_PASSWORD = '支付密码错误，请重新输入';

export type PayPasswordSubmit = (password: string) => Promise<PayPasswordVerifyOutcome>;

interface SheetProps {
  amount: number;
  onForgot: () => void;
  onSubmit: PayPasswordSubmit;
  close: (ok: boolean) => void;
}

function Amount({ yuan }: { yuan: number }) {
  // The flows open the sheet only for a settled amount; anything else draws no figure.
  const fen = yuanToFen(yuan);
  if (fen === null || fen < 0) return null;
  const [whole, cents] = formatPriceFenFixed(fen).split('.');
  return (
    <div className={styles.amount} data-testid="pay-amount">
      <span className={styles.amountSign}>￥</span>
      <span className={styles.amountInt}>{whole}</span>
      <span className={styles.amountDec}>.{cents}</span>
    </div>
  );
}

export function PayPasswordSheet({ amount, onForgot, onSubmit, close }: SheetProps) {
  const shown = useShown();
  const [error, setError] = useState<string | null>(null);
  // Copy of the lock's seconds for rendering, where it only drives data-locked; whether input is
  // blocked is decided by the lock ref.
  const [lockSeconds, setLockSeconds] = useState(0);
  // A ref rather than state, so that the block check sees a running submit at once and not only
  // after the next render.
  const submitting = useRef(false);
  // The running countdown, or null when unlocked. It keeps the backend's first wording as source,
  // so each tick rewrites that and not the text last shown: rewriting 4分钟1秒 would give 4分钟0秒,
  // where the source 请5分钟后重试 gives 4分钟.
  const lock = useRef<{ seconds: number; source: string; timer: ReturnType<typeof setInterval> } | null>(
    null,
  );

  // Leaves the error text alone; callers that keep the sheet open set or clear it themselves
  // afterwards.
  const stopLockCountdown = () => {
    if (lock.current) clearInterval(lock.current.timer);
    lock.current = null;
    setLockSeconds(0);
  };

  const startLockCountdown = (seconds: number, source: string) => {
    // A new lock replaces the old one. Two live intervals would both lower the same ref and count
    // two seconds down per second.
    if (lock.current) clearInterval(lock.current.timer);
    const timer = setInterval(() => {
      const running = lock.current;
      // Ends the interval by its own handle, so it also stops when the sheet is gone or the lock
      // was already dropped.
      if (!shown.current || !running) {
        clearInterval(timer);
        return;
      }
      // With 2 seconds left the tick shows 1; the next one unlocks and clears the message, so the
      // countdown never shows 0. A lock of n seconds thus ends on the n-th tick.
      if (running.seconds > 1) {
        running.seconds -= 1;
        setLockSeconds(running.seconds);
        setError(PayPasswordLockMessage.format(running.seconds, running.source));
      } else {
        stopLockCountdown();
        setError(null);
      }
    }, 1000);
    lock.current = { seconds, source, timer };
    setLockSeconds(seconds);
    setError(PayPasswordLockMessage.format(seconds, source));
  };

  useEffect(
    () => () => {
      // The effect runs once, yet its cleanup reads the ref at unmount and so clears whichever
      // timer is running by then.
      if (lock.current) clearInterval(lock.current.timer);
    },
    [],
  );

  // A blank message falls back to WRONG_PAY_PASSWORD, which names no time and so never locks.
  // 请2分30秒后重试 parses to 150 and starts the countdown; a text without a time ends a lock and is
  // shown as it stands.
  const applyFailMessage = (message: string) => {
    const text = message.trim() === '' ? WRONG_PAY_PASSWORD : message.trim();
    const seconds = PayPasswordLockMessage.parseRemainSeconds(text);
    if (seconds !== null && seconds >= 1) {
      startLockCountdown(seconds, text);
      return;
    }
    stopLockCountdown();
    setError(text);
  };

  // The branches that close the sheet leave submitting set, so no second password can go out while
  // it is closing. Only the last branch, which keeps the sheet open for another try, resets it.
  const submit = async (password: string) => {
    submitting.current = true;
    const outcome = await onSubmit(password);
    // The sheet may have gone while the request ran; its outcome then neither closes anything nor
    // opens the set-password prompt.
    if (!shown.current) return;
    if (outcome.success) {
      stopLockCountdown();
      close(true);
    } else if (outcome.needSetPassword) {
      stopLockCountdown();
      // The sheet is closed with false before the prompt is awaited, so the caller's result does
      // not wait for the user's answer there.
      close(false);
      await PayPasswordVerifyDialog.showNeedSetPayPasswordDialog();
    } else if (outcome.dismiss) {
      stopLockCountdown();
      close(false);
    } else {
      submitting.current = false;
      // entry is declared further down; this works because submit runs only after the render has
      // assigned it.
      entry.clear();
      applyFailMessage(outcome.message);
    }
  };

  // The first callback reports input as blocked while a submit is running or a lock counts down.
  // It reads refs, so even a callback kept from an earlier render gives the current answer.
  const entry = useCodeEntry(
    () => submitting.current || lock.current !== null,
    () => setError(null),
    (code) => void submit(code),
  );

  const askClose = async () => {
    if (await confirmAbandonPay()) close(false);
  };

  return (
    <VerifySheet>
      <VerifySheetHeader title="请输入支付密码" onClose={() => void askClose()} />
      <Amount yuan={amount} />
      <div className={styles.message} role="alert" data-locked={lockSeconds > 0}>
        {error ?? ''}
      </div>
      <PayCodeBoxes count={entry.count} />
      <div className={styles.row}>
        <button type="button" className={styles.link} onClick={onForgot}>
          忘记密码?
        </button>
      </div>
      <div className={styles.note}>帕沃APP支付密码，非银行卡密码</div>
      <div className={styles.fill} />
      <PayNumberKeyboard onKeyTap={entry.onKeyTap} ready={entry.ready} />
    </VerifySheet>
  );
}

export const PayPasswordVerifyDialog = {
  /** True only when the sheet closed after a successful submit. */
  show(onForgot: () => void, onSubmit: PayPasswordSubmit, amount: number): Promise<boolean> {
    return showVerifySheet('请输入支付密码', (close) => (
      <PayPasswordSheet amount={amount} onForgot={onForgot} onSubmit={onSubmit} close={close} />
    ));
  },

  /** The prompt for a user without a pay password; "去设置" opens the host's page to set one. */
  async showNeedSetPayPasswordDialog(): Promise<void> {
    // Without an active navigator the prompt is skipped and the promise resolves at once.
    if (!activeNavigator()) return;
    await showOperationDialog('当前未设置支付密码', {
      content: '为了保证账户安全，请先设置支付密码',
      cancelText: '取消',
      confirmText: '去设置',
      barrierDismissible: false,
      onConfirm: () => void NativeHostPayments.openPayPasswordPage('set'),
    });
  },
};
