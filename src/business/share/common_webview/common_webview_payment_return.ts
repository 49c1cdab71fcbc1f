import type { NavigateAfterPayStatusOptions } from '@/business/share/payment/shop_payment_return_navigator';
import type { CommonWebViewInputs } from './common_webview_rules';
import { readText } from '@/core/records/json_read';
import { ROUTES } from '@/core/routes/route_names';

/** What the payment return needs of the app: leave the web view, then the pay-status navigation. */
export interface PaymentReturnActions {
  pop(): void;
  navigateAfterPayStatus(
    orderId: string,
    tradeNo: string,
    amount: number,
    options: NavigateAfterPayStatusOptions,
  ): void;
}

/** The success arguments' amount in yuan: a number, or text read as one; 0 otherwise. */
function amountOf(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value !== 'string' || value.trim() === '') return 0;
  const n = Number(value.trim());
  return Number.isFinite(n) ? n : 0;
}

/**
 * After the payment return the web view leaves, and a page opened for a payment hands over to the
 * pay-status navigation: it alone opens the success page, and only once the status says paid. A payment
 * without a trade number is asked for by its order id there.
 */
export function handPaymentReturn(inputs: CommonWebViewInputs, actions: PaymentReturnActions): void {
  actions.pop();
  if (!inputs.paymentUseShopPayStatusFlow && inputs.paymentSuccessRoute === null) return;
  const args = inputs.paymentSuccessArguments ?? {};
  const group =
    !inputs.paymentUseShopPayStatusFlow && inputs.paymentSuccessRoute === ROUTES.groupBuyResultPage;
  actions.navigateAfterPayStatus(
    readText(args.orderId, { trim: true, literals: 'numbers' }) ?? '',
    inputs.paymentTradeNo ?? '',
    amountOf(args.amount),
    {
      paySuccessSource: group ? 'group' : 'shop',
      successArguments: args,
    },
  );
}
