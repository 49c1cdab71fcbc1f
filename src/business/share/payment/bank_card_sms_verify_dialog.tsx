/**
 * The six-digit SMS code sheet of a bank-card quick payment. The sixth digit hands the code to the flow's
 * verify callback; the resend link asks the flow for a new code and counts 60 seconds down. One resend
 * and one verification run at a time: taps during either are dropped. The code is never shown or kept
 * past its outcome.
 */
import { useOncePerFlight } from '@/core/base/use_once_per_flight';
import { useEffect, useRef, useState } from 'react';
import { showToast } from '@/core/ports/toasts';
import type { BankCardSmsVerifyOutcome } from './pay_verify_outcome';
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

export const SMS_COUNTDOWN_SECONDS = 60;
export const WRONG_SMS_CODE = '验证码不正确，请重新输入';

export type SmsResend = () => Promise<boolean>;
export type SmsVerify = (code: string) => Promise<BankCardSmsVerifyOutcome>;

interface SheetProps {
  phone: string;
  onResend: SmsResend;
  onVerify: SmsVerify;
  autoTriggerResendOnOpen: boolean;
  close: (ok: boolean) => void;
}

export function BankCardSmsSheet({ phone, onResend, onVerify, autoTriggerResendOnOpen, close }: SheetProps) {
  const shown = useShown();
  const [error, setError] = useState<string | null>(null);
  const [remaining, setRemaining] = useState(0);
  const verifying = useOncePerFlight();
  // Set once an answer closes the sheet: no code is taken after it.
  const answered = useRef(false);
  // A resend in flight: a second tap must not ask for another code (or, paying again, another payment).
  const resending = useOncePerFlight();
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const left = useRef(0);

  const startCountdown = () => {
    if (timer.current) clearInterval(timer.current);
    left.current = SMS_COUNTDOWN_SECONDS;
    setRemaining(SMS_COUNTDOWN_SECONDS);
    const t = setInterval(() => {
      if (!shown.current) {
        clearInterval(t);
        return;
      }
      if (left.current > 1) {
        left.current -= 1;
      } else {
        clearInterval(t);
        timer.current = null;
        left.current = 0;
      }
      setRemaining(left.current);
    }, 1000);
    timer.current = t;
  };

  const resend = () =>
    resending.run(async () => {
      if (left.current >= 1 || verifying.busy) return;
      const sent = await onResend().catch(() => false);
      if (shown.current && sent) startCountdown();
    });

  useEffect(() => {
    if (autoTriggerResendOnOpen) void resend();
    else startCountdown();
    return () => {
      if (timer.current) clearInterval(timer.current);
    };
    // Runs once when the sheet opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const verify = (code: string) =>
    verifying.run(async () => {
      const outcome = await onVerify(code);
      if (!shown.current) return;
      if (outcome.success) {
        answered.current = true;
        close(true);
      } else if (outcome.dismiss) {
        answered.current = true;
        close(false);
        if (outcome.message !== '') showToast(outcome.message);
      } else {
        entry.clear();
        setError(outcome.message !== '' ? WRONG_SMS_CODE : '');
      }
    });

  // A code is not taken while one is checked, nor once an answer closed the sheet.
  const entry = useCodeEntry(
    () => verifying.busy || answered.current,
    () => setError(null),
    (code) => void verify(code),
  );

  const askClose = async () => {
    if (await confirmAbandonPay()) close(false);
  };

  return (
    <VerifySheet>
      <VerifySheetHeader title="确认验证码" onClose={() => void askClose()} />
      <div className={styles.hint}>银行卡支付需要进行验证码确认，请通过手机接收验证码</div>
      <div className={styles.phone}>
        当前银行预留手机号：<span className={styles.phoneNumber}>{phone}</span>
      </div>
      <div className={styles.message} role="alert">
        {error ?? ''}
      </div>
      <PayCodeBoxes count={entry.count} />
      <div className={styles.row}>
        {remaining >= 1 ? (
          <span className={`${styles.link} ${styles.linkIdle}`}>{`${remaining}秒后可重新获取短信`}</span>
        ) : (
          <button type="button" className={styles.link} onClick={() => void resend()}>
            重新获取短信
          </button>
        )}
      </div>
      <div className={styles.fill} />
      <PayNumberKeyboard onKeyTap={entry.onKeyTap} ready={entry.ready} />
    </VerifySheet>
  );
}

export const BankCardSmsVerifyDialog = {
  /**
   * True only when the sheet closed after an accepted code. `autoTriggerResendOnOpen`: no code was sent
   * yet, the sheet asks for one as it opens. `bindClose` receives the sheet's close, for a flow whose
   * payment turned out to need no code.
   */
  show(
    phone: string,
    onResend: SmsResend,
    onVerify: SmsVerify,
    {
      autoTriggerResendOnOpen = false,
      bindClose,
    }: { autoTriggerResendOnOpen?: boolean; bindClose?: (close: (ok: boolean) => void) => void } = {},
  ): Promise<boolean> {
    return showVerifySheet('确认验证码', (close) => {
      bindClose?.(close);
      return (
        <BankCardSmsSheet
          phone={phone}
          onResend={onResend}
          onVerify={onVerify}
          autoTriggerResendOnOpen={autoTriggerResendOnOpen}
          close={close}
        />
      );
    });
  },
};
