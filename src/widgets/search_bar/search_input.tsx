/**
 * The keyword field of a search bar: the `type="search"` input (its label names it, and is its hint unless
 * the page gives another) and, while it holds text, the clear button. The page draws the box around it.
 */
import type { PointerEventHandler, ReactNode, Ref } from 'react';

export interface SearchInputProps {
  inputRef?: Ref<HTMLInputElement>;
  className: string;
  clearClassName: string;
  /** The field's accessible name. */
  label: string;
  /** The hint inside the empty field; the label when not given, none when empty. */
  placeholder?: string;
  maxLength?: number;
  value: string;
  onChange(text: string): void;
  /** The keyboard's Enter, instead of the form's submission. */
  onEnter?: () => void;
  onPointerDown?: PointerEventHandler<HTMLInputElement>;
  onFocusChange?: (focused: boolean) => void;
  onClear(): void;
  clearIcon: ReactNode;
}

export function SearchInput({
  inputRef,
  className,
  clearClassName,
  label,
  placeholder = label,
  maxLength,
  value,
  onChange,
  onEnter,
  onPointerDown,
  onFocusChange,
  onClear,
  clearIcon,
}: SearchInputProps) {
  return (
    <>
      <input
        ref={inputRef}
        className={className}
        type="search"
        enterKeyHint="search"
        placeholder={placeholder === '' ? undefined : placeholder}
        aria-label={label}
        maxLength={maxLength}
        value={value}
        onChange={(e) => onChange(e.target.value)}
        onKeyDown={
          onEnter &&
          ((e) => {
            if (e.key === 'Enter') {
              e.preventDefault();
              onEnter();
            }
          })
        }
        onPointerDown={onPointerDown}
        onFocus={onFocusChange && (() => onFocusChange(true))}
        onBlur={onFocusChange && (() => onFocusChange(false))}
      />
      {value !== '' && (
        <button type="button" className={clearClassName} aria-label="清除" onClick={onClear}>
          {clearIcon}
        </button>
      )}
    </>
  );
}
