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
