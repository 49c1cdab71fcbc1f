/**
 * The order remark sheet of the checkouts (buy-now "买家留言", the group-buy "备注"). It edits one text of
 * at most 200 user-perceived characters; the remark reaches the caller only through `onSubmit`.
 */
import { useMemo, useRef, useState } from 'react';
import { showModalBottomSheet } from '@/widgets/bottom_sheet/modal_bottom_sheet';
import { SheetCloseButton } from '@/widgets/bottom_sheet/sheet_close_button';
import { TapToDismissKeyboard } from '@/widgets/text_input/keyboard_helper';
import { FormattedTextField } from '@/widgets/text_input/formatted_text_field';
import {
  GraphemeLengthLimitingTextInputFormatter,
  graphemeCount,
} from '@/widgets/text_input/text_input_formatters';
import styles from './input_remark_bottom_dialog.module.css';

export const REMARK_MAX_LENGTH = 200;
const EMPTY_HINT = '无备注';

interface RemarkSheetProps {
  remark: string;
  title: string;
  hintText: string;
  onSubmit: (remark: string) => void;
  close: () => void;
}

export function InputRemarkSheet({ remark, title, hintText, onSubmit, close }: RemarkSheetProps) {
  const [text, setText] = useState(remark);
  // The soft keyboard shows while the field has focus: the button then sits right under the box.
  const [focused, setFocused] = useState(false);
  const box = useRef<HTMLDivElement>(null);
  const formatters = useMemo(() => [new GraphemeLengthLimitingTextInputFormatter(REMARK_MAX_LENGTH)], []);
  const empty = text === '';
  const submit = () => {
    if (empty) return;
    onSubmit(text.trim());
    close();
  };
  return (
    <TapToDismissKeyboard excludeRefs={[box]}>
      <div className={styles.sheet} data-testid="input-remark-sheet">
        <div className={styles.header}>
          <span className={styles.title}>{title}</span>
          <SheetCloseButton onTap={close} />
        </div>
        <div ref={box} className={styles.box}>
          <FormattedTextField
            multiline
            value={text}
            onChange={setText}
            inputFormatters={formatters}
            placeholder={hintText === '' ? EMPTY_HINT : hintText}
            className={styles.field}
            aria-label={title}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
          />
          <span className={styles.counter}>{`${graphemeCount(text)}/${REMARK_MAX_LENGTH}`}</span>
        </div>
        <div className={`${styles.spacer} ${focused ? styles.collapsed : ''}`} />
        <button
          type="button"
          className={`${styles.submit} ${empty ? styles.submitEmpty : ''}`}
          onClick={submit}
        >
          提交
        </button>
        <div className={`${styles.spacer} ${focused ? '' : styles.collapsed}`} />
      </div>
    </TapToDismissKeyboard>
  );
}

export const InputRemarkBottomDialog = {
  /** Completes when the sheet closes; closing it without "提交" leaves the caller's remark as it was. */
  async show(
    remark: string,
    onSubmit: (remark: string) => void,
    title: string,
    { hintText = '' }: { hintText?: string } = {},
  ): Promise<string | null> {
    await showModalBottomSheet<void>({
      label: title,
      scrollControlled: true,
      builder: (close) => (
        <InputRemarkSheet
          remark={remark}
          title={title}
          hintText={hintText}
          onSubmit={onSubmit}
          close={() => close()}
        />
      ),
    }).closed;
    return null;
  },
};
