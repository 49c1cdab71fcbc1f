/**
 * The order detail's voucher block while the order waits to be used: the poller that watches its first
 * code, the "verified" overlay shown for a set time when the code is used, and the refresh overlay once the
 * poller's window has run out. The page's 3 s polling stands aside while the poller runs; the store tells
 * the view model when to take it up again.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { oncePerFlight } from '@/core/base/guards';
import {
  GroupVoucherStatusChangeType,
  type GBOrderDetailModel,
  type GBVoucherCodeModel,
} from '@/models/group_buy_models/gb_order_detail_model';
import type { GroupBuyRepository } from '@/repositories/group_buy_repositories/group_buy_repository';
import {
  firstVoucherCodeOf,
  groupOrderDetailStatusOf,
  type GroupOrderDetailStatus,
} from './group_order_detail_model';
import { GroupVoucherCodeStatusPoller } from './group_voucher_code_status_poller';

export const VERIFIED_OVERLAY_MS = 2000;

/** What the store reads of the page and asks of it. */
export interface GroupOrderVoucherHost {
  readonly repository: GroupBuyRepository;
  isClosed(): boolean;
  orderId(): string;
  isAppResumed(): boolean;
  status(): GroupOrderDetailStatus | null;
  /** The order again without the loading state; null when it failed or was overtaken. */
  refreshSilently(): Promise<GBOrderDetailModel | null>;
  /** Starts, changes or stops the page's own polling to fit the current state. */
  syncDetailPolling(): void;
  stopDetailPolling(): void;
  markOrderListChanged(): void;
}

export class GroupOrderDetailVoucherStore {
  showVerifySuccess = false;
  qrRefreshRequired = false;
  /** Keeps the pending-usage view under the overlay while the order already reads as used. */
  holdPendingUsageView = false;

  private poller: GroupVoucherCodeStatusPoller | null = null;
  private readonly qrRefresh = oncePerFlight();
  private readonly host: GroupOrderVoucherHost;

  constructor(host: GroupOrderVoucherHost) {
    this.host = host;
    makeObservable(this, {
      showVerifySuccess: observable,
      qrRefreshRequired: observable,
      holdPendingUsageView: observable,
    });
  }

  /** Whether the poller is checking now (the page's polling waits meanwhile). */
  get pollerRunning(): boolean {
    return this.poller !== null && !this.poller.isIdle;
  }

  /** The refresh overlay's spinner. */
  get isRefreshingQr(): boolean {
    return this.qrRefresh.busy;
  }

  stop(): void {
    this.poller?.dispose();
    this.poller = null;
  }

  /** Watches the order's first code when it waits to be used; otherwise hands back to the page's polling. */
  bind(api: GBOrderDetailModel, autoStart: boolean): void {
    const id = this.host.orderId().trim();
    if (id === '') return;
    const first = firstVoucherCodeOf(api);
    const applies =
      groupOrderDetailStatusOf(api.status) === 'pendingUsage' &&
      first !== undefined &&
      (first.voucherCode ?? '').trim() !== '' &&
      this.host.isAppResumed();
    this.stop();
    if (!applies) {
      this.host.syncDetailPolling();
      return;
    }
    this.host.stopDetailPolling();
    const poller = new GroupVoucherCodeStatusPoller({
      orderId: id,
      fetchCodes: async (orderId) => {
        const reply = await this.host.repository.voucherCodeStatus(orderId);
        return reply.success && reply.data ? reply.data : [];
      },
      onChanged: ({ remote, changeType }) => this.onCodeChanged(remote, changeType),
      onMaxDurationReached: () => this.onMaxDurationReached(),
    });
    this.poller = poller;
    poller.bindAndStart(first, autoStart && !this.showVerifySuccess && !this.qrRefreshRequired);
  }

  /** The refresh overlay's tap: the order again and a new 60 s window; taps meanwhile are ignored. */
  async refreshQrCode(): Promise<void> {
    if (this.host.isClosed() || this.host.orderId() === '') return;
    await this.qrRefresh.run(async () => {
      const api = await this.host.refreshSilently();
      if (this.host.isClosed() || api === null) return;
      runInAction(() => (this.qrRefreshRequired = false));
      this.bind(api, true);
    });
  }

  /** Back in front: the checks start again with a fresh window, unless an overlay stands. */
  resume(): void {
    if (this.showVerifySuccess || this.qrRefreshRequired) return;
    const poller = this.poller;
    if (poller !== null) {
      if (poller.isIdle) poller.start();
      return;
    }
    void this.host.refreshSilently().then((api) => {
      if (api !== null && !this.host.isClosed()) this.bind(api, true);
    });
  }

  /** Nothing checks in the background. */
  pause(): void {
    this.poller?.stop();
  }

  /** A refund was applied for: whatever overlay stood is gone. */
  clearOverlays(): void {
    runInAction(() => {
      this.showVerifySuccess = false;
      this.holdPendingUsageView = false;
      this.qrRefreshRequired = false;
    });
  }

  private onMaxDurationReached(): void {
    if (this.host.isClosed() || this.showVerifySuccess) return;
    runInAction(() => (this.qrRefreshRequired = true));
    this.host.syncDetailPolling();
  }

  private async onCodeChanged(
    remote: GBVoucherCodeModel,
    changeType: GroupVoucherStatusChangeType,
  ): Promise<void> {
    const host = this.host;
    if (host.isClosed()) return;
    runInAction(() => (this.qrRefreshRequired = false));
    host.markOrderListChanged();
    if ((remote.status ?? 0) === 1) {
      await this.showVerified(remote, changeType === GroupVoucherStatusChangeType.sameCodeStatusChanged);
      return;
    }
    const api = await host.refreshSilently();
    if (host.isClosed()) return;
    if (api === null) host.syncDetailPolling();
    else this.bind(api, true);
  }

  /** The code was used: the overlay for a set time, then the checks again if the order still waits. */
  private async showVerified(remote: GBVoucherCodeModel, sameCode: boolean): Promise<void> {
    const host = this.host;
    runInAction(() => {
      this.showVerifySuccess = true;
      if (sameCode) this.holdPendingUsageView = true;
    });
    await host.refreshSilently();
    if (host.isClosed()) return;
    if (this.poller !== null) this.poller.current = remote;
    await new Promise((resolve) => setTimeout(resolve, VERIFIED_OVERLAY_MS));
    if (host.isClosed()) return;
    runInAction(() => {
      this.showVerifySuccess = false;
      if (sameCode) this.holdPendingUsageView = false;
    });
    if (sameCode) {
      await host.refreshSilently();
      if (host.isClosed()) return;
    }
    if (host.status() !== 'pendingUsage' || !host.isAppResumed()) {
      this.stop();
      host.syncDetailPolling();
      return;
    }
    const poller = this.poller;
    if (poller === null || poller.current === null) {
      const api = await host.refreshSilently();
      if (host.isClosed()) return;
      if (api !== null) this.bind(api, true);
    } else {
      poller.bindAndStart(poller.current, true);
      host.syncDetailPolling();
    }
  }
}
