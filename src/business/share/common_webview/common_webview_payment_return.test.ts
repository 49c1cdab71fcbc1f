import { describe, expect, it, vi } from 'vitest';
import { handPaymentReturn } from './common_webview_payment_return';
import { resolveCommonWebViewInputs } from './common_webview_rules';

function run(args: Record<string, unknown>) {
  const actions = { pop: vi.fn(), openRoute: vi.fn(), toast: vi.fn() };
  handPaymentReturn(resolveCommonWebViewInputs(args, {}), actions);
  return actions;
}

describe('payment return', () => {
  it('the pay-status flow only says the result is being confirmed until it lands', () => {
    const a = run({ paymentUseShopPayStatusFlow: true, paymentTradeNo: 'T1', paymentSuccessRoute: '/ok' });
    expect(a.pop).toHaveBeenCalledOnce();
    expect(a.toast).toHaveBeenCalledWith('支付结果确认中');
    expect(a.openRoute).not.toHaveBeenCalled();
  });

  it('without a trade number the success route opens with its arguments; without one it only pops', () => {
    const a = run({
      paymentUseShopPayStatusFlow: true,
      paymentSuccessRoute: '/ok',
      paymentSuccessArguments: { orderId: '9' },
    });
    expect(a.openRoute).toHaveBeenCalledWith('/ok', { orderId: '9' });
    const b = run({ paymentUseShopPayStatusFlow: true });
    expect(b.pop).toHaveBeenCalledOnce();
    expect(b.openRoute).not.toHaveBeenCalled();
    expect(b.toast).not.toHaveBeenCalled();
  });
});
