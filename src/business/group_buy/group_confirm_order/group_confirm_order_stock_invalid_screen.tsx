/**
 * The stock-invalid screen that stands in for the checkout after a refused settlement: the server's
 * message and a countdown from 3 that leaves the checkout at zero, once. The countdown lives as long as
 * the screen stands: a settlement that goes through after all takes both away.
 */
import { observer } from 'mobx-react-lite';
import { useLeaveCountdown } from '@/business/share/leave_countdown/use_leave_countdown';
import { PageShell } from '@/widgets/page_shell/page_shell';
import { GroupBuyIcon } from '../group_buy_icons';
import styles from './group_confirm_order_page_view.module.css';

export const STOCK_COUNTDOWN_S = 3;
const COUNTDOWN = { from: STOCK_COUNTDOWN_S, leaveAt: 0 };

/** What the screen reads of the checkout. */
export interface StockInvalidCheckout {
  readonly stockInvalidMessage: string;
  /** Leaves the checkout (the back arrow, "返回" or the countdown). */
  onStockInvalidReturn(): void;
}

export const StockInvalidScreen = observer(function StockInvalidScreen({
  checkout,
}: {
  checkout: StockInvalidCheckout;
}) {
  const countdown = useLeaveCountdown(COUNTDOWN, () => checkout.onStockInvalidReturn());
  const leave = () => {
    countdown.stop();
    checkout.onStockInvalidReturn();
  };
  const message = checkout.stockInvalidMessage;
  return (
    <PageShell className={styles.invalidPage} data-testid="checkout-stock-invalid">
      <button type="button" className={styles.invalidBack} aria-label="返回" onClick={leave}>
        <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
          <path d="M15 5 8 12l7 7" fill="none" stroke="#1C1C1E" strokeWidth="2" strokeLinecap="round" />
        </svg>
      </button>
      <div className={styles.invalidBody}>
        <GroupBuyIcon path="asset/images/group/group_store_empty.webp" width={120} height={120} />
        {message !== '' && <div className={styles.invalidMessage}>{message}</div>}
        <div className={styles.secondary}>看看其他的吧~</div>
        <div className={styles.secondary}>
          <span className={styles.accentText}>{countdown.seconds}</span>秒后自动返回上一页
        </div>
        <button type="button" className={styles.invalidButton} onClick={leave}>
          返回
        </button>
      </div>
    </PageShell>
  );
});
