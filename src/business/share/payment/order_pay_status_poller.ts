/**
 * Waits for a payment expected to have gone through (wallet, bank card): asks at once, then every 300 ms,
 * for at most 5 s, and only says whether the order was seen paid; the caller navigates.
 */
import { AppLoadingOverlay } from '@/widgets/overlay/app_loading_overlay';
import { PAID_STATUS, delay, fetchPayStatus } from './pay_status_query';

export const POLL_INTERVAL_MS = 300;
export const POLL_DEADLINE_MS = 5000;

export interface PollOptions {
  orderId?: string | null;
  paySuccessSource?: string;
  onPollingStart?: () => void;
  onPollingEnd?: () => void;
}

const loadingOwner = {};

export const OrderPayStatusPoller = {
  async pollUntilPaidOrTimeout(
    tradeNo: string,
    showLoading: boolean,
    options: PollOptions = {},
  ): Promise<boolean> {
    const trade = tradeNo.trim();
    const orderId = (options.orderId ?? '').trim();
    const source = options.paySuccessSource ?? 'shop';
    if (trade === '' && orderId === '') return false;
    if (options.onPollingStart) options.onPollingStart();
    else if (showLoading) AppLoadingOverlay.attach(loadingOwner);
    const deadline = Date.now() + POLL_DEADLINE_MS;
    // Each request gets only the time left, so a slow reply never holds the loading layer past the deadline.
    const paid = async () => {
      const reply = await fetchPayStatus(orderId, trade, source, deadline - Date.now());
      return reply?.data?.payStatus === PAID_STATUS;
    };
    try {
      if (await paid()) return true;
      for (;;) {
        const left = deadline - Date.now();
        if (left <= 0) return false;
        await delay(Math.min(left, POLL_INTERVAL_MS));
        if (Date.now() >= deadline) return false;
        if (await paid()) return true;
      }
    } finally {
      if (options.onPollingEnd) options.onPollingEnd();
      else if (showLoading) AppLoadingOverlay.detach(loadingOwner);
    }
  },
};
