import type { Frame, Locator, Page } from '@playwright/test';
import { engineFrame, expect, openEngine } from './helpers';

/** The mall order list as an engine's first page, its first card shown. */
export async function openOrders(page: Page): Promise<{ frame: Frame; list: Locator }> {
  await openEngine(page, 'main', '/shop_order');
  const frame = await engineFrame(page);
  const list = frame.locator('[data-route="/shop_order"][data-top="true"]');
  await expect(list.getByTestId('shop-order-card').first()).toBeVisible();
  return { frame, list };
}

export function card(list: Locator, orderId: number): Locator {
  return list.locator(`[data-testid="shop-order-card"][data-order-id="${orderId}"]`);
}

/**
 * An after-sales application from an order card's "申请售后", filled as far as its submit: the first type,
 * the first goods and the reason "商品与描述不符". Gives the form.
 */
export async function fillAfterSaleApplication(frame: Frame, orderCard: Locator): Promise<Locator> {
  await orderCard.getByRole('button', { name: '申请售后' }).click();
  const sheet = frame.getByTestId('order-handler-sheet');
  await sheet.getByRole('radio').first().click();
  await sheet.getByTestId('handler-goods').first().click();
  await sheet.getByRole('button', { name: '下一步' }).click();
  const form = frame.locator('[data-route="/shop_order_sale_service_page"][data-top="true"]');
  await form.getByRole('button', { name: /原因/ }).first().click();
  await frame.getByText('商品与描述不符').click();
  await frame.getByRole('button', { name: '下一步' }).click();
  return form;
}
