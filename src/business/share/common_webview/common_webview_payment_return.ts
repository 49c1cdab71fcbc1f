import { PAY_RESULT_PENDING_TEXT, type CommonWebViewInputs } from './common_webview_rules';

/** What the payment return needs of the app: leave the web view, open a route, tell the user. */
export interface PaymentReturnActions {
  pop(): void;
  openRoute(name: string, args: Record<string, unknown>): void;
  toast(text: string): void;
}

/**
 * After the payment return the web view leaves. The mall's pay-status flow is not built yet
 * (pending_routes.ts `pendingServices`), so that hand-over only says the result is being confirmed and
 * opens nothing: a success page must never show before the pay status says paid.
 */
export function handPaymentReturn(inputs: CommonWebViewInputs, actions: PaymentReturnActions): void {
  actions.pop();
  if (inputs.paymentUseShopPayStatusFlow && inputs.paymentTradeNo) {
    actions.toast(PAY_RESULT_PENDING_TEXT);
    return;
  }
  if (inputs.paymentSuccessRoute) {
    actions.openRoute(inputs.paymentSuccessRoute, inputs.paymentSuccessArguments ?? {});
  }
}
