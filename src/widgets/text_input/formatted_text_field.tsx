/*
 * Renders a controlled input or text area and passes user edits through a chain of formatters
 * before reporting them. Typing, the end of a composition, and the menu's paste and cut all meet
 * in `apply`, which compares the proposed value with the last accepted one, corrects the DOM where
 * the formatters changed something, and calls `onChange` only for a text that differs from the
 * prop. Refs hold the accepted value, the composition state and the latest props, so handlers and
 * an open menu work with current data. The context menu lives in the overlay and acts on the field
 * through an `EditableTextState`.
 */
import { registerSystemBackHandler } from '@/core/navigation/system_back_registry';
import {
  useEffect,
  useLayoutEffect,
  useRef,
  type ChangeEvent,
  type CompositionEvent,
  type CSSProperties,
  type FocusEventHandler,
  type HTMLAttributes,
  type KeyboardEvent,
  type MouseEvent,
  type ReactNode,
  type Ref,
} from 'react';
import { engineOverlay, navigatorOverlayOrNull } from '@/widgets/overlay/engine_overlay';
import {
  NO_COMPOSING,
  collapsedSelection,
  cutFromValue,
  selectedText,
  selectionEnd,
  selectionStart,
  valueWithCaretAtEnd,
  type TextEditingValue,
  type TextRange,
} from './text_editing_value';
import { applyFormatters, type TextInputFormatter } from './text_input_formatters';
import { writeClipboardText } from './clipboard';
import styles from './text_field_context_menu.module.css';

export type SelectionChangedCause = 'toolbar' | 'keyboard';

/** What a context menu may do with the field it was opened on. */
export interface EditableTextState {
  /** The field's editing value now. */
  readonly value: TextEditingValue;
  /**
   * False once the component has unmounted or its element has left the document. Work that resumes
   * after an await should check it before touching the field.
   */
  readonly mounted: boolean;
  /** Where the menu was asked for, in viewport coordinates. */
  readonly anchor: { x: number; y: number };
  /**
   * False for a disabled field, a read-only password, an empty text or a text already selected in
   * full.
   */
  readonly selectAllEnabled: boolean;
  /** Applies a value as an edit of the user: the formatters and the change callback run. */
  userUpdateTextEditingValue(value: TextEditingValue, cause: SelectionChangedCause): void;
  copySelection(cause: SelectionChangedCause): Promise<void>;
  /**
   * Does nothing without a selection or when the field can't be edited, so a read-only field is
   * not copied from either.
   */
  cutSelection(cause: SelectionChangedCause): Promise<void>;
  selectAll(cause: SelectionChangedCause): void;
  hideToolbar(): void;
}

type FieldElement = HTMLInputElement | HTMLTextAreaElement;

export interface FormattedTextFieldProps {
  /**
   * The text is controlled: the parent has to pass back what `onChange` reports.
   */
  value: string;
  onChange?: (text: string) => void;
  /** Applied in order to every edit. */
  inputFormatters?: readonly TextInputFormatter[];
  /** A text area in place of a one-line input. */
  multiline?: boolean;
  rows?: number;
  type?: 'text' | 'search' | 'tel' | 'password' | 'email' | 'url';
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  enterKeyHint?: HTMLAttributes<HTMLInputElement>['enterKeyHint'];
  placeholder?: string;
  disabled?: boolean;
  readOnly?: boolean;
  autoFocus?: boolean;
  id?: string;
  name?: string;
  className?: string;
  style?: CSSProperties;
  'aria-label'?: string;
  onFocus?: FocusEventHandler<FieldElement>;
  onBlur?: FocusEventHandler<FieldElement>;
  /** Enter in a one-line field. */
  onSubmitted?: (text: string) => void;
  /** Builds the menu a long press or right click opens; without it the WebView's own menu shows. */
  contextMenuBuilder?: (state: EditableTextState) => ReactNode;
  inputRef?: Ref<FieldElement>;
}

/**
 * The DOM orders its offsets from low to high and keeps the direction apart; here the direction
 * decides which end is the base. A backward selection of 1 to 3 becomes base 3, extent 1. Input
 * types without a selection report null, which is read as a caret at the end.
 */
function readDomValue(el: FieldElement, composing: TextRange): TextEditingValue {
  const length = el.value.length;
  const start = el.selectionStart ?? length;
  const end = el.selectionEnd ?? length;
  const backward = el.selectionDirection === 'backward';
  return {
    text: el.value,
    selection: backward ? { baseOffset: end, extentOffset: start } : { baseOffset: start, extentOffset: end },
    composing,
  };
}

/**
 * Negative offsets stand for no selection and leave the DOM as it is. The range is written low to
 * high, with the direction keeping the base and extent apart.
 */
function writeDomSelection(el: FieldElement, value: TextEditingValue): void {
  const { baseOffset, extentOffset } = value.selection;
  if (baseOffset < 0 || extentOffset < 0) return;
  try {
    el.setSelectionRange(
      selectionStart(value.selection),
      selectionEnd(value.selection),
      baseOffset > extentOffset ? 'backward' : 'forward',
    );
  } catch {
    // Some input types have no selection.
  }
}

function assignRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) (ref as { current: T | null }).current = value;
}

/**
 * A text field whose edits pass its formatters, with composition awareness: while the input method
 * composes, formatters see the composing range and may leave the text alone; the committed text passes
 * them again.
 */
export function FormattedTextField({
  value,
  onChange,
  inputFormatters = [],
  multiline = false,
  rows,
  type = 'text',
  inputMode,
  enterKeyHint,
  placeholder,
  disabled,
  readOnly,
  autoFocus,
  id,
  name,
  className,
  style,
  'aria-label': ariaLabel,
  onFocus,
  onBlur,
  onSubmitted,
  contextMenuBuilder,
  inputRef,
}: FormattedTextFieldProps) {
  // The last value that came out of the formatters, with its selection, which the `value` prop
  // can't carry.
  const lastValue = useRef<TextEditingValue>(valueWithCaretAtEnd(value));
  const composition = useRef<{ active: boolean; length: number }>({ active: false, length: 0 });
  const mounted = useRef(false);
  // Closes the menu this field has open; null when there is none.
  const closeMenu = useRef<(() => void) | null>(null);

  // Read through a ref so that a menu opened earlier acts with the props of the latest render.
  const latest = useRef({ value, onChange, inputFormatters, disabled, readOnly, type });
  // Runs after every commit and before paint, so the next event already finds the new props.
  useLayoutEffect(() => {
    latest.current = { value, onChange, inputFormatters, disabled, readOnly, type };
  });

  // Unmounting also closes the menu, whose overlay entry would otherwise outlive the field.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      closeMenu.current?.();
    };
  }, []);

  // When the parent has set another text, the remembered selection no longer fits, so the old
  // value is rebuilt from the prop with the caret at the end.
  const oldValue = (): TextEditingValue =>
    lastValue.current.text === latest.current.value
      ? lastValue.current
      : valueWithCaretAtEnd(latest.current.value);

  // The old value must be read before `lastValue` is overwritten, or the formatters would compare
  // the edit with itself.
  const apply = (el: FieldElement, proposed: TextEditingValue) => {
    const { inputFormatters: formatters, onChange: changed, value: current } = latest.current;
    const result = applyFormatters(formatters, oldValue(), proposed);
    lastValue.current = result;
    // Assigning `value` can move the caret, so it is done only when the text differs, and the
    // selection is written afterwards.
    if (result.text !== el.value) {
      el.value = result.text;
      writeDomSelection(el, result);
    } else if (
      result.selection.baseOffset !== proposed.selection.baseOffset ||
      result.selection.extentOffset !== proposed.selection.extentOffset
    ) {
      writeDomSelection(el, result);
    }
    // Compared with the prop, not the DOM: an edit the formatters undo completely is not reported,
    // nor is a committed text the parent already holds.
    if (result.text !== current) changed?.(result.text);
  };

  // Assumes the caret sits at the end of the composed text. With the caret at 10 and six composed
  // units, the range is 4 to 10; the start is held at zero.
  const composingRange = (el: FieldElement): TextRange => {
    if (!composition.current.active) return NO_COMPOSING;
    const end = el.selectionEnd ?? el.value.length;
    return { start: Math.max(0, end - composition.current.length), end };
  };

  const onInput = (e: ChangeEvent<FieldElement>) => {
    const el = e.currentTarget;
    // The native flag also catches input that arrives with no composition start recorded; the
    // range is then empty, at the caret.
    const composingNow = composition.current.active || (e.nativeEvent as InputEvent).isComposing === true;
    if (composingNow && !composition.current.active) composition.current = { active: true, length: 0 };
    apply(el, readDomValue(el, composingRange(el)));
  };

  const onCompositionStart = () => {
    composition.current = { active: true, length: 0 };
  };
  const onCompositionUpdate = (e: CompositionEvent<FieldElement>) => {
    composition.current = { active: true, length: e.data?.length ?? 0 };
  };
  // The state is cleared first and the text is formatted once more, because formatters may have
  // let it pass during composition.
  const onCompositionEnd = (e: CompositionEvent<FieldElement>) => {
    composition.current = { active: false, length: 0 };
    apply(e.currentTarget, readDomValue(e.currentTarget, NO_COMPOSING));
  };

  const editable = () => !latest.current.disabled && !latest.current.readOnly;

  // Both early returns come before `preventDefault`, which keeps the native menu available when
  // this one can't be shown.
  const openMenu = (e: MouseEvent<FieldElement>) => {
    if (!contextMenuBuilder) return;
    const overlay = navigatorOverlayOrNull();
    if (!overlay) return;
    e.preventDefault();
    closeMenu.current?.();
    const el = e.currentTarget;
    const anchor = { x: e.clientX, y: e.clientY };

    let entry: ReturnType<typeof engineOverlay.insert> | null = null;
    // The callback names `hide` before it is initialised, so it must not run during registration.
    const unregisterBack = registerSystemBackHandler(() => {
      hide();
      return true;
    });
    // The identity check keeps an older menu's `hide` from clearing the reference to a newer one.
    const hide = () => {
      unregisterBack();
      entry?.remove();
      entry = null;
      if (closeMenu.current === hide) closeMenu.current = null;
    };
    closeMenu.current = hide;

    // The getters read the DOM and the latest props on each access, so the menu sees the selection
    // as it is now, not as it was on opening.
    const state: EditableTextState = {
      get value() {
        return readDomValue(el, NO_COMPOSING);
      },
      get mounted() {
        return mounted.current && el.isConnected;
      },
      anchor,
      get selectAllEnabled() {
        const { disabled: off, readOnly: fixed, type: kind } = latest.current;
        if (off || (fixed && kind === 'password')) return false;
        const length = el.value.length;
        return length > 0 && !(el.selectionStart === 0 && el.selectionEnd === length);
      },
      // A paste may arrive after an await, when the field has become read-only or gone; it is then
      // dropped.
      userUpdateTextEditingValue(next) {
        if (!editable() || !state.mounted) return;
        apply(el, next);
      },
      // The selection is captured before the await. A forward selection of 1 to 3 leaves the caret
      // at 3, a backward one at 1.
      async copySelection() {
        const current = readDomValue(el, NO_COMPOSING);
        const text = selectedText(current);
        if (text === null) return;
        await writeClipboardText(text);
        // As on Android, the copy leaves a caret at the selection's extent.
        if (state.mounted)
          writeDomSelection(el, {
            ...current,
            selection: collapsedSelection(current.selection.extentOffset),
          });
      },
      async cutSelection() {
        const current = readDomValue(el, NO_COMPOSING);
        const text = selectedText(current);
        if (text === null || !editable()) return;
        await writeClipboardText(text);
        if (state.mounted) apply(el, cutFromValue(current));
      },
      selectAll() {
        el.focus({ preventScroll: true });
        el.setSelectionRange(0, el.value.length, 'forward');
      },
      hideToolbar: hide,
    };

    // Preventing the default of a press keeps the focus, and with it the selection, in the field
    // while the menu is used.
    const keepFocus = (ev: { preventDefault(): void }) => ev.preventDefault();
    entry = overlay.insert({
      kind: 'dialog',
      render: () => (
        <>
          <div
            className={styles.barrier}
            data-testid="context-menu-barrier"
            onPointerDown={keepFocus}
            onMouseDown={keepFocus}
            onClick={hide}
          />
          <div onPointerDown={keepFocus} onMouseDown={keepFocus}>
            {contextMenuBuilder(state)}
          </div>
        </>
      ),
    });
  };

  // Enter during composition confirms the input method's text and must not submit; in a text area
  // it starts a new line.
  const onKeyDown = (e: KeyboardEvent<FieldElement>) => {
    if (multiline || e.key !== 'Enter' || e.nativeEvent.isComposing) return;
    onSubmitted?.(e.currentTarget.value);
  };

  const common = {
    // This callback is new on each render, so React calls the old one with null and the new one
    // with the element, and a function `inputRef` sees both calls.
    ref: (el: FieldElement | null) => {
      assignRef(inputRef, el);
    },
    value,
    placeholder,
    disabled,
    readOnly,
    autoFocus,
    id,
    name,
    className,
    style,
    'aria-label': ariaLabel,
    onChange: onInput,
    onCompositionStart,
    onCompositionUpdate,
    onCompositionEnd,
    onContextMenu: openMenu,
    onFocus,
    onBlur,
    onKeyDown,
  };

  return multiline ? (
    <textarea {...common} rows={rows} />
  ) : (
    <input {...common} type={type} inputMode={inputMode} enterKeyHint={enterKeyHint} />
  );
}
