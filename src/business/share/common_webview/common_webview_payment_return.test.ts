import { describe, expect, it, vi } from 'vitest';
import { handPaymentReturn } from './common_webview_payment_return';
import { resolveCommonWebViewInputs } from './common_webview_rules';
import { ROUTES } from '@/core/routes/route_names';

function run(args: Record<string, unknown>) {
  const actions = { pop: vi.fn(), navigateAfterPayStatus: vi.fn() };
  handPaymentReturn(resolveCommonWebViewInputs(args, {}), actions);
  return actions;
}

describe('payment return', () => {
  it.each([
    [
      'the mall flow with a trade number',
      {
        paymentUseShopPayStatusFlow: true,
        paymentTradeNo: 'T70001',
        paymentSuccessRoute: ROUTES.shopOrderPaySuccess,
        paymentSuccessArguments: { orderId: 70001, amount: '258', entrySource: 'liveCartSheet' },
      },
      ['70001', 'T70001', 258, 'shop'],
    ],
    [
      'a success route without a trade number: asked by order id, never opened unconfirmed',
      {
        paymentSuccessRoute: ROUTES.shopOrderPaySuccess,
        paymentSuccessArguments: { orderId: ' 9 ', amount: 19.9 },
      },
      ['9', '', 19.9, 'shop'],
    ],
    [
      "the group-buy result route: the group-buy line's status",
      {
        paymentSuccessRoute: ROUTES.groupBuyResultPage,
        paymentSuccessArguments: { orderId: '80001', amount: 'x' },
      },
      ['80001', '', 0, 'group'],
    ],
    ['the mall flow with nothing to ask by', { paymentUseShopPayStatusFlow: true }, ['', '', 0, 'shop']],
  ])('%s hands over to the pay-status navigation', (_name, args, [orderId, tradeNo, amount, source]) => {
    const a = run(args);
    expect(a.pop).toHaveBeenCalledOnce();
    expect(a.navigateAfterPayStatus).toHaveBeenCalledOnce();
    const [id, trade, yuan, options] = a.navigateAfterPayStatus.mock.calls[0];
    expect([id, trade, yuan, options.paySuccessSource]).toEqual([orderId, tradeNo, amount, source]);
    expect(options.successArguments).toEqual(
      (args as { paymentSuccessArguments?: unknown }).paymentSuccessArguments ?? {},
    );
  });

  it('a page opened for no payment only leaves', () => {
    const a = run({ returnUrlPattern: 'https://pay.example.com/done' });
    expect(a.pop).toHaveBeenCalledOnce();
    expect(a.navigateAfterPayStatus).not.toHaveBeenCalled();
  });
});
