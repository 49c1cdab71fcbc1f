/**
 * What keeps the order detail current while it stands: the pay and accept countdowns (at zero the order
 * is read again) and the silent polling whose period follows the order's status. The voucher poller takes
 * the polling's place while it runs, and nothing polls while the app is in the background.
 */
import type { GroupOrderDetailModel } from './group_order_detail_model';
import { detailPollIntervalMs } from './group_order_detail_rules';
import { GroupOrderCountdown } from './group_order_countdown';
import type { GroupOrderDetailVoucherStore } from './group_order_detail_voucher_store';

/** What the store reads of the page and asks of it. */
export interface GroupOrderLiveHost {
  readonly voucher: Pick<
    GroupOrderDetailVoucherStore,
    'pollerRunning' | 'showVerifySuccess' | 'qrRefreshRequired'
  >;
  isClosed(): boolean;
  isAppResumed(): boolean;
  detail(): GroupOrderDetailModel | null;
  /** The full load, once a countdown ran out. */
  reload(): Promise<void>;
  /** The order again without the loading state. */
  refreshSilently(): Promise<unknown>;
}

export class GroupOrderDetailLiveStore {
  /** The time left to pay; at zero the order is read again. */
  readonly payCountdown: GroupOrderCountdown;
  /** The time left for the merchant to accept; its last seconds poll faster. */
  readonly acceptCountdown: GroupOrderCountdown;

  private timer: ReturnType<typeof setInterval> | null = null;
  private period: number | null = null;
  private readonly host: GroupOrderLiveHost;

  constructor(host: GroupOrderLiveHost) {
    this.host = host;
    this.payCountdown = new GroupOrderCountdown({ elapsed: () => void host.reload() });
    this.acceptCountdown = new GroupOrderCountdown({
      elapsed: () => void host.reload(),
      tick: (seconds) => {
        if (seconds < 5) this.syncPolling();
      },
    });
  }

  get payCountdownSeconds(): number {
    return this.payCountdown.seconds;
  }

  get acceptCountdownSeconds(): number {
    return this.acceptCountdown.seconds;
  }

  /** The current polling period in ms, or null. */
  get pollInterval(): number | null {
    const voucher = this.host.voucher;
    return detailPollIntervalMs({
      status: this.host.detail()?.status ?? null,
      acceptCountdownSeconds: this.acceptCountdownSeconds,
      voucherPollerRunning: voucher.pollerRunning,
      showVerifySuccess: voucher.showVerifySuccess,
      qrRefreshRequired: voucher.qrRefreshRequired,
    });
  }

  /** Both countdowns from the order as it now reads. */
  restartCountdowns(): void {
    const detail = this.host.detail();
    this.payCountdown.stop();
    this.acceptCountdown.stop();
    if (this.host.isClosed()) return;
    this.payCountdown.start(
      detail?.status === 'pendingPay' ? Number.parseInt(detail.payCountdown ?? '', 10) : 0,
    );
    this.acceptCountdown.start(detail?.status === 'pendingAccept' ? (detail.acceptCountdown ?? 0) : 0);
  }

  stopPolling(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    this.period = null;
  }

  /** Starts, changes or stops the polling to fit the current state. */
  syncPolling(): void {
    const period = this.pollInterval;
    if (this.host.isClosed() || period === null || !this.host.isAppResumed()) {
      this.stopPolling();
      return;
    }
    if (this.timer !== null && this.period === period) return;
    this.stopPolling();
    this.period = period;
    this.timer = setInterval(() => void this.pollTick(), period);
  }

  dispose(): void {
    this.stopPolling();
    this.payCountdown.stop();
    this.acceptCountdown.stop();
  }

  private async pollTick(): Promise<void> {
    const host = this.host;
    if (host.isClosed() || this.pollInterval === null || !host.isAppResumed()) {
      this.stopPolling();
      return;
    }
    await host.refreshSilently();
    if (host.isClosed()) return;
    if (this.pollInterval !== null && host.isAppResumed()) this.syncPolling();
    else this.stopPolling();
  }
}
