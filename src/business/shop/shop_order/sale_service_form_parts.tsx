/** Pieces the after-sales forms share: a required label, a text box with its counter, the submit bar. */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { PartRead } from '@/core/base/part_read';
import { FailedRetryRow } from '@/widgets/content_state/failed_retry_row';
import { FormattedTextField } from '@/widgets/text_input/formatted_text_field';
import {
  GraphemeLengthLimitingTextInputFormatter,
  graphemeCount,
} from '@/widgets/text_input/text_input_formatters';
import { runClickOnce } from '@/widgets/view_extensions/view_extensions';
import styles from './sale_service_forms.module.css';

/**
 * The star shows unless `required` is exactly false. An undefined value falls back to the default
 * true, so a `FailedPickRow` given no `required` is starred too.
 */
export function RequiredLabel({ text, required = true }: { text: string; required?: boolean }) {
  return (
    <span>
      {text}
      {required && <span className={styles.star}> *</span>}
    </span>
  );
}

/** A pick row whose list failed: its label, then the failure's text and a retry of that list's read. */
export const FailedPickRow = observer(function FailedPickRow<T>({
  label,
  required,
  read,
  testId,
}: {
  label: string;
  required?: boolean;
  /**
   * The failure's text is taken from the read on each render, and a tap calls `retry` on the same
   * object, so the row needs no state of its own.
   */
  read: PartRead<T>;
  testId: string;
}) {
  return (
    <div className={styles.row}>
      <RequiredLabel text={label} required={required} />
      <FailedRetryRow
        text={read.failureText}
        onRetry={() => void read.retry()}
        className={styles.rowFailed}
        testId={testId}
      />
    </div>
  );
});

/**
 * Built once for the module, so every box passes the same array on every render. The counter below
 * spells out 200 separately; change both together.
 */
const LIMIT_200 = [new GraphemeLengthLimitingTextInputFormatter(200)];

/** A multi-line input of at most 200 user-perceived characters, with its n/200 counter. */
export function LimitedTextBox({
  value,
  onChange,
  placeholder,
  label,
  rows = 5,
}: {
  /**
   * The owner holds the text. The counter measures this value in graphemes, so an emoji joined
   * from several code points adds one, not its string length.
   */
  value: string;
  onChange: (text: string) => void;
  placeholder: string;
  /**
   * Read out by assistive technology only; the visible title has to come from the form around the
   * box.
   */
  label: string;
  rows?: number;
}) {
  return (
    <div className={styles.textBox}>
      <FormattedTextField
        multiline
        rows={rows}
        className={styles.textArea}
        value={value}
        onChange={onChange}
        inputFormatters={LIMIT_200}
        placeholder={placeholder}
        aria-label={label}
      />
      <span className={styles.counter}>{`${graphemeCount(value)}/200`}</span>
    </div>
  );
}

/** The forms' "补充描述" box. */
export function DescriptionBox({
  value,
  onChange,
  rows,
}: {
  value: string;
  onChange: (text: string) => void;
  rows: number;
}) {
  return (
    <LimitedTextBox
      value={value}
      onChange={onChange}
      placeholder="补充描述,有助于商家更好的处理售后问题"
      label="补充描述"
      rows={rows}
    />
  );
}

/**
 * `pale` only changes the look: the button is not disabled and a tap still goes to `runClickOnce`,
 * so `onSubmit` must cope with an incomplete form.
 */
export function SubmitBar({ onSubmit, pale = false }: { onSubmit: () => unknown; pale?: boolean }) {
  return (
    <div className={styles.submitBar}>
      <button
        type="button"
        className={`${styles.submit} ${pale ? styles.submitPale : ''}`}
        onClick={(e) => runClickOnce(onSubmit, e.currentTarget)}
      >
        提交
      </button>
    </div>
  );
}

/**
 * Without a `testId` React leaves the attribute out altogether.
 */
export function Card({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <section className={styles.card} data-testid={testId}>
      {children}
    </section>
  );
}
