/** "配送费" with its help icon; the icon opens the delivery-fee note. Shared by the checkout and the order pages. */
import { showModalDialog } from '@/widgets/overlay/modal_dialog';
import { runClickOnce } from '@/widgets/view_extensions/view_extensions';
import card from '@/widgets/dialogs/dialog_card.module.css';
import styles from './delivery_fee_help_label.module.css';

/**
 * Can be called without the label, from any click handler. The dialog yields no result, hence
 * `void`, and the caller is not told when it closes.
 */
export function showDeliveryFeeHelpDialog(): void {
  showModalDialog<void>({
    label: '配送费说明',
    // The button's `close` goes through `runClickOnce`, which gets the button element itself.
    // `e.currentTarget` is read while the event is being handled, since it is no longer set
    // afterwards.
    builder: (close) => (
      <div className={`${card.card} ${styles.dialog}`} data-testid="delivery-fee-help">
        <h2 className={card.title}>配送费说明</h2>
        <p className={`${card.message} ${styles.body}`}>
          商家配送费由商家设置，仅为预估配送运费金额，实际配送费受配送距离、难度、模式、天气、运力等因素影响，最终以结算订单页显示的配送费为准。
        </p>
        <button
          type="button"
          className={styles.button}
          onClick={(e) => runClickOnce(() => close(), e.currentTarget)}
        >
          我知道了
        </button>
      </div>
    ),
  });
}

/**
 * The drawing is hidden from screen readers, so the `aria-label` is the icon button's only name.
 * `className` is added to the base style, not put in its place.
 */
export function DeliveryFeeHelpLabel({ className }: { className?: string }) {
  return (
    <span className={`${styles.label} ${className ?? ''}`}>
      配送费
      <button
        type="button"
        className={styles.help}
        aria-label="配送费说明"
        onClick={() => showDeliveryFeeHelpDialog()}
      >
        <svg viewBox="0 0 16 16" aria-hidden="true">
          <circle cx="8" cy="8" r="6.5" fill="none" stroke="#999999" strokeWidth="1.2" />
          <path
            d="M6.3 6.2a1.8 1.8 0 1 1 2.4 1.7c-.5.2-.7.5-.7 1v.4"
            fill="none"
            stroke="#999999"
            strokeWidth="1.2"
            strokeLinecap="round"
          />
          <circle cx="8" cy="11.4" r=".8" fill="#999999" />
        </svg>
      </button>
    </span>
  );
}
