/** After a wallet payment: ask the pay status until the order is seen paid or the time is up. */
import { isPositiveId, type JsonObject, type RecordId } from '@/core/records/json_read';
import { OrderPayStatusPoller } from './order_pay_status_poller';
import { ShopOrderPayMapUtil } from './shop_order_pay_map_util';

export interface WalletPollOptions {
  paySuccessSource?: string;
  useAppLoadingOverlay?: boolean;
  onPollingStart?: () => void;
  onPollingEnd?: () => void;
}

export const WalletPayStatusFlow = {
  /** True when the order was seen paid; false at once when there is nothing to ask by. */
  async pollAfterWalletPay(
    fallbackOrderId: RecordId,
    payData: JsonObject | null | undefined,
    {
      paySuccessSource = 'shop',
      useAppLoadingOverlay = false,
      onPollingStart,
      onPollingEnd,
    }: WalletPollOptions = {},
  ): Promise<boolean> {
    const orderId = ShopOrderPayMapUtil.orderIdFrom(payData, fallbackOrderId);
    const tradeNo = ShopOrderPayMapUtil.tradeNoFrom(payData);
    const orderIdText = isPositiveId(orderId) ? String(orderId) : '';
    if (tradeNo === '' && orderIdText === '') return false;
    return OrderPayStatusPoller.pollUntilPaidOrTimeout(tradeNo, useAppLoadingOverlay, {
      orderId: tradeNo !== '' ? '' : orderIdText,
      paySuccessSource,
      onPollingStart,
      onPollingEnd,
    });
  },
};
