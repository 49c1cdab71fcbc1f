/**
 * The search row of the city search pages: a grey field (with the search glass where the page shows one),
 * its clear button while there is text, and "取消".
 */
import { observer } from 'mobx-react-lite';
import type { Ref } from 'react';
import { AssetImage } from '@/widgets/assets/asset_manifest';
import { FormattedTextField } from '@/widgets/text_input/formatted_text_field';
import { TextFieldContextMenuHelper } from '@/widgets/text_input/text_field_context_menu';
import { CLEAR_ICON, SHOP_SEARCH_ICON } from './search_city_assets';
import styles from './city_search_field.module.css';

export interface CitySearchFieldProps {
  value: string;
  onChange(text: string): void;
  placeholder: string;
  /** The keyboard's search action; none leaves the field without one. */
  onSubmitted?: (text: string) => void;
  onClear(): void;
  onCancel(): void;
  /** 'pill' with the search glass, or the plain 'box' of the search page. */
  look: 'pill' | 'box';
  /** Design units. */
  clearIconSize: number;
  autoFocus?: boolean;
  maxLength?: number;
  inputRef?: Ref<HTMLInputElement | HTMLTextAreaElement>;
  className?: string;
}

export const CitySearchField = observer(function CitySearchField({
  value,
  onChange,
  placeholder,
  onSubmitted,
  onClear,
  onCancel,
  look,
  clearIconSize,
  autoFocus,
  maxLength,
  inputRef,
  className,
}: CitySearchFieldProps) {
  return (
    <div className={`${styles.row} ${className ?? ''}`}>
      <div className={look === 'pill' ? styles.pill : styles.box}>
        {look === 'pill' && <AssetImage path={SHOP_SEARCH_ICON} width={16} height={16} />}
        <FormattedTextField
          className={styles.input}
          value={value}
          onChange={(text) => onChange(maxLength === undefined ? text : text.slice(0, maxLength))}
          onSubmitted={onSubmitted}
          enterKeyHint={onSubmitted ? 'search' : undefined}
          placeholder={placeholder}
          autoFocus={autoFocus}
          contextMenuBuilder={TextFieldContextMenuHelper.buildChineseContextMenu}
          inputRef={inputRef}
          aria-label="城市名称"
        />
        {value === '' ? (
          <span className={styles.clearGap} />
        ) : (
          <button type="button" className={styles.clear} aria-label="清除" onClick={onClear}>
            <AssetImage path={CLEAR_ICON} width={clearIconSize} height={clearIconSize} />
          </button>
        )}
      </div>
      <button type="button" className={styles.cancel} onClick={onCancel}>
        取消
      </button>
    </div>
  );
});
