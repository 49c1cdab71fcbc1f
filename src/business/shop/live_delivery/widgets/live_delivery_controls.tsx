/**
 * Small controls the anchor's selection pages and the live-room sheets share: the selection tick, the
 * outlined service tag, the search row and the mark of goods being explained.
 */
import type { ChangeEvent, KeyboardEvent } from 'react';
import { dp } from '@/platform/screen';
import { PurchaseLimitTag } from '@/widgets/purchase_limit_tag/purchase_limit_tag';
import { checkMarkSize } from './live_delivery_selectable_goods_card_rules';
import styles from './live_delivery_widgets.module.css';

/**
 * Without onTap this is a plain span, which may sit inside another button; with onTap it becomes a
 * checkbox button of its own. The disabled flag changes the look only, so a tap still reaches
 * onTap and the caller decides what it does.
 */
export function LiveDeliveryCheckCircle({
  checked,
  size = 20,
  onTap,
  disabled,
  label,
}: {
  checked: boolean;
  /**
   * In design units, turned into screen lengths by dp. The tick inside gets its own size from
   * checkMarkSize.
   */
  size?: number;
  onTap?: () => void;
  disabled: boolean;
  label?: string;
}) {
  const mark = checkMarkSize(size);
  // Disabled wins over checked: a circle that is both takes the disabled style and draws no tick,
  // though data-checked still says true.
  const circle = (
    <span
      className={disabled ? styles.circleDisabled : checked ? styles.circleChecked : styles.circle}
      style={{ width: dp(size), height: dp(size) }}
      data-checked={checked ? 'true' : 'false'}
      data-disabled={disabled ? 'true' : 'false'}
    >
      {checked && !disabled && (
        <svg width={dp(mark)} height={dp(mark)} viewBox="0 0 16 16" aria-hidden>
          <path
            d="M3.5 8.3l3 3 6-6.3"
            fill="none"
            stroke="#fff"
            strokeWidth="1.8"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </svg>
      )}
    </span>
  );
  if (!onTap) return circle;
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={checked}
      aria-label={label ?? '选择'}
      className={styles.circleButton}
      style={{ width: dp(size), height: dp(size) }}
      onClick={(e) => {
        // Keeps the tap from also reaching a tappable row or card around the circle.
        e.stopPropagation();
        onTap();
      }}
    >
      {circle}
    </button>
  );
}

export function LiveDeliveryPromoTag({ text }: { text: string }) {
  return <span className={styles.promoTag}>{text}</span>;
}

/** The goods' service tags and its purchase limit, in one wrapping row; nothing when there is neither. */
export function LiveDeliveryServiceTags({ services, limit }: { services: readonly string[]; limit: number }) {
  // Written as a negated comparison so that NaN counts as no limit too. With no services, a limit
  // of 0 gives nothing, while a limit of 2 still gives the row with the limit tag alone.
  if (services.length === 0 && !(limit >= 1)) return null;
  return (
    <div className={styles.tags}>
      {services.map((text, i) => (
        <LiveDeliveryPromoTag key={i} text={text} />
      ))}
      <PurchaseLimitTag limit={limit} />
    </div>
  );
}

/** Three bars rising and falling: the goods is being explained now. */
export function LiveExplanationLottie({ size = 12 }: { size?: number }) {
  // The bars are 2 wide at x 1, 5 and 9 in a box of 12, which leaves 1 free at each side and 2
  // between them. The size only scales that box, so the proportions hold.
  return (
    <svg className={styles.explaining} width={dp(size)} height={dp(size)} viewBox="0 0 12 12" aria-hidden>
      <rect className={styles.bar1} x="1" y="2" width="2" height="10" rx="1" fill="#fff" />
      <rect className={styles.bar2} x="5" y="2" width="2" height="10" rx="1" fill="#fff" />
      <rect className={styles.bar3} x="9" y="2" width="2" height="10" rx="1" fill="#fff" />
    </svg>
  );
}

export interface LiveDeliverySearchBarProps {
  value: string;
  hintText: string;
  /**
   * Decided by the page and not derived from value here, so the page has to switch it as the text
   * changes.
   */
  showClear: boolean;
  onChanged: (text: string) => void;
  /**
   * Gets the field's text when Enter is pressed, whereas onSearch, the button's tap, gets none and
   * the page must use the text it holds.
   */
  onSubmitted: (text: string) => void;
  onClear: () => void;
  onSearch: () => void;
  /**
   * True draws a border 1 unit wide, false draws none.
   */
  highlightBorder: boolean;
  horizontalMargin: number;
  trailingInset: number;
  backgroundColor: string;
  actionColor: string;
}

/** The search row of the selection pages; the page owns the text, the bar only reports edits and taps. */
export function LiveDeliverySearchBar(props: LiveDeliverySearchBarProps) {
  // The input is controlled: the page must put the text from onChanged back into value, or React
  // resets the field to the old text after each keystroke.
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
        onChange={(e: ChangeEvent<HTMLInputElement>) => props.onChanged(e.target.value)}
        onKeyDown={(e: KeyboardEvent<HTMLInputElement>) => {
          // The text is read from the input itself, so it is what the field shows at that moment.
          // Other keys pass through untouched.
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
