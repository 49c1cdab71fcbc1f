/**
 * Small controls the anchor's selection pages and the live-room sheets share: the selection tick, the
 * outlined service tag, the search row and the mark of goods being explained.
 */
import { dp } from '@/platform/screen';
import { PurchaseLimitTag } from '@/widgets/purchase_limit_tag/purchase_limit_tag';
import { checkMarkSize } from './live_delivery_selectable_goods_card_rules';
import {
  LiveDeliveryPromoTag,
  LiveDeliverySearchBar,
  type LiveDeliverySearchBarProps,
} from '@/widgets/live_delivery_controls/live_delivery_controls';
import styles from './live_delivery_widgets.module.css';

export { LiveDeliveryPromoTag, LiveDeliverySearchBar, type LiveDeliverySearchBarProps };

export function LiveDeliveryCheckCircle({
  checked,
  size = 20,
  onTap,
  disabled,
  label,
}: {
  checked: boolean;
  size?: number;
  onTap?: () => void;
  disabled: boolean;
  label?: string;
}) {
  const mark = checkMarkSize(size);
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
        e.stopPropagation();
        onTap();
      }}
    >
      {circle}
    </button>
  );
}

/** The goods' service tags and its purchase limit, in one wrapping row; nothing when there is neither. */
export function LiveDeliveryServiceTags({ services, limit }: { services: readonly string[]; limit: number }) {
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
  return (
    <svg className={styles.explaining} width={dp(size)} height={dp(size)} viewBox="0 0 12 12" aria-hidden>
      <rect className={styles.bar1} x="1" y="2" width="2" height="10" rx="1" fill="#fff" />
      <rect className={styles.bar2} x="5" y="2" width="2" height="10" rx="1" fill="#fff" />
      <rect className={styles.bar3} x="9" y="2" width="2" height="10" rx="1" fill="#fff" />
    </svg>
  );
}
