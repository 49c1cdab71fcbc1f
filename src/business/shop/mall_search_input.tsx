/**
 * The goods search input of the mall's search pages: the keyword field (its hint is also its label) and,
 * while it holds text, the clear button.
 */
import type { ReactNode, Ref } from 'react';

export interface MallSearchInputProps {
  inputRef: Ref<HTMLInputElement>;
  className: string;
  clearClassName: string;
  /** The hint, also the field's accessible name; the mall's goods search by default. */
  label?: string;
  value: string;
  onChange(text: string): void;
  /** The keyboard's Enter, instead of the form's submission. */
  onEnter?: () => void;
  onClear(): void;
  clearIcon: ReactNode;
}

export function MallSearchInput({
  inputRef,
  className,
  clearClassName,
  label = '搜索商品',
  value,
  onChange,
  onEnter,
  onClear,
  clearIcon,
}: MallSearchInputProps) {
  return (
    <>
      <input
        ref={inputRef}
        className={className}
        type="search"
        enterKeyHint="search"
        placeholder={label}
        aria-label={label}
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
      />
      {value !== '' && (
        <button type="button" className={clearClassName} aria-label="清除" onClick={onClear}>
          {clearIcon}
        </button>
      )}
    </>
  );
}
