/**
 * Controls the live-selling pages of the mall and of group-buy share: the search row of the selection
 * pages and the outlined promotion tag of live goods.
 */
import type { ChangeEvent, KeyboardEvent, Ref } from 'react';
import { dp } from '@/platform/screen';
import styles from './live_delivery_controls.module.css';

export function LiveDeliveryPromoTag({ text }: { text: string }) {
  return <span className={styles.promoTag}>{text}</span>;
}

export interface LiveDeliverySearchBarProps {
  value: string;
  hintText: string;
  showClear: boolean;
  onChanged: (text: string) => void;
  onSubmitted: (text: string) => void;
  onClear: () => void;
  onSearch: () => void;
  highlightBorder: boolean;
  horizontalMargin: number;
  trailingInset: number;
  backgroundColor: string;
  actionColor: string;
  inputRef?: Ref<HTMLInputElement>;
  onFocus?: () => void;
}

/** The search row of the selection pages; the page owns the text, the bar only reports edits and taps. */
export function LiveDeliverySearchBar(props: LiveDeliverySearchBarProps) {
  return (
    <div
      className={styles.searchBar}
      style={{
        margin: `0 ${dp(props.horizontalMargin)}`,
        paddingRight: dp(props.trailingInset),
        background: props.backgroundColor,
        border: props.highlightBorder ? `${dp(1)} solid #FE3469` : 'none',
      }}
    >
      <svg width={dp(18)} height={dp(18)} viewBox="0 0 18 18" aria-hidden>
        <circle cx="8" cy="8" r="5.5" fill="none" stroke="#999" strokeWidth="1.6" />
        <path d="M12.2 12.2l3.8 3.8" stroke="#999" strokeWidth="1.6" strokeLinecap="round" />
      </svg>
      <input
        className={styles.searchInput}
        type="search"
        enterKeyHint="search"
        value={props.value}
        placeholder={props.hintText}
        ref={props.inputRef}
        onFocus={props.onFocus}
        onChange={(e: ChangeEvent<HTMLInputElement>) => props.onChanged(e.target.value)}
        onKeyDown={(e: KeyboardEvent<HTMLInputElement>) => {
          if (e.key === 'Enter') props.onSubmitted(e.currentTarget.value);
        }}
      />
      {props.showClear && (
        <button type="button" aria-label="清除" className={styles.searchClear} onClick={props.onClear}>
          <svg width={dp(18)} height={dp(18)} viewBox="0 0 16 16" aria-hidden>
            <circle cx="8" cy="8" r="7" fill="#C7C7CC" />
            <path d="M5.5 5.5l5 5M10.5 5.5l-5 5" stroke="#fff" strokeWidth="1.4" strokeLinecap="round" />
          </svg>
        </button>
      )}
      <button
        type="button"
        className={styles.searchAction}
        style={{ color: props.actionColor }}
        onClick={props.onSearch}
      >
        搜索
      </button>
    </div>
  );
}
