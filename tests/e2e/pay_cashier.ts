import type { Frame, Page } from '@playwright/test';
import { engineFrame, expect, openEngine } from './helpers';

export type EngineWindow = Window & {
  pavoEngine: { currentRoute: string; navigate(name: string, args?: unknown): void };
};

export interface CashierPayment {
  /** Absent: the pay status is asked for by the order id of the success arguments. */
  tradeNo?: string;
  successArguments: Record<string, unknown>;
}

/** The common web view on the dev cashier, opened for the mall pay-status flow of one payment. */
export async function openCashier(page: Page, payment: CashierPayment): Promise<Frame> {
  await openEngine(page, 'main', '/vip_rule_page');
  const frame = await engineFrame(page);
  await frame.evaluate(({ tradeNo, successArguments }) => {
    const origin = location.origin;
    (window as unknown as EngineWindow).pavoEngine.navigate('/common_webview', {
      url: `${origin}/dev/webview/pay_checkout.html`,
      title: '收银台',
      returnUrlPattern: `${origin}/dev/webview/pay_return.html`,
      paymentUseShopPayStatusFlow: true,
      paymentTradeNo: tradeNo,
      paymentSuccessRoute: '/shop_order_pay_success',
      paymentSuccessArguments: successArguments,
    });
  }, payment);
  await expect(cashier(frame).getByRole('heading', { name: '帕沃收银台' })).toBeVisible();
  return frame;
}

/** The cashier's page inside the web view. */
export function cashier(frame: Frame) {
  return frame.frameLocator('[data-testid="common-webview-frame"]');
}

/** "确认支付": the cashier goes to its return address. */
export async function confirmPayment(frame: Frame): Promise<void> {
  await cashier(frame).getByRole('link', { name: '确认支付' }).click();
}

export function currentRoute(frame: Frame): Promise<string> {
  return frame.evaluate(() => (window as unknown as EngineWindow).pavoEngine.currentRoute);
}
