import type { Frame, Locator, Page } from '@playwright/test';
import { expect, fenIn as fen, gatewayRequests, keepScreenshot, openEngine, test } from '../helpers';
import { engineAbove, type GatewayWindow, JOURNEY_TIMEOUT, payWithWallet, shot, topPage } from './journey';

// One product's price on every screen of the way to paying: the mug 1001 (红色/M, sku 10011, ¥199) from
// its home card to the order the gateway keeps. Every figure is read off the screen and compared with the
// others; the shopper's best coupon is the one difference the screens may show. Two mugs go from the cart
// on, so every total there is the line's price times its quantity.

const SHOP = '/api/shop/api/v1';
const MUG = 1001;
const RED_M = 10011;

/** A figure as the screens write it: whole yuan bare, else with its fen ("¥199", "¥169.15"). */
const yuan = (f: number) => `¥${f % 100 === 0 ? f / 100 : (f / 100).toFixed(2)}`;
/** A figure with two decimals, as the confirmation writes it. */
const yuan2 = (f: number) => `¥${(f / 100).toFixed(2)}`;

/** The home card of the mug: its price after coupon and its price. */
async function homeCard(page: Page): Promise<{ home: Frame; card: Locator; after: number; price: number }> {
  await openEngine(page, 'shopMain');
  const home = await engineAbove(page, 1);
  const card = home.locator(`[data-testid="shop-product-card"][data-product-id="${MUG}"]`).first();
  await expect(card).toBeVisible({ timeout: 10_000 });
  const text = await card.getByTestId('shop-product-price').innerText();
  const [after, price] = [...text.matchAll(/¥\s*[\d.]+/g)].map((m) => fen(m[0]));
  return { home, card, after, price };
}

test.describe('one price per product', () => {
  test('the mug: home card, product page, buy now, two in the cart, confirmation and the order paid agree', async ({
    page,
  }, testInfo) => {
    test.setTimeout(JOURNEY_TIMEOUT);
    const { card, after, price } = await homeCard(page);
    // A coupon applies, so every step below has a difference to get wrong.
    expect(price).toBe(19900);
    expect(after).toBeLessThan(price);
    const off = price - after;

    // The product page: the price after coupon, what it saves, and the buy bar.
    await card.click();
    const frame = await engineAbove(page, 2, 'ProductDetailMainApp');
    const product = topPage(frame, '/productDetail');
    await expect(product.getByRole('heading', { name: /陶瓷马克杯/ })).toBeVisible();
    const banner = product.locator('[data-testid^="banner-"]').first();
    await expect(banner).toContainText('券后价');
    await expect(banner).toContainText(yuan(after));
    const saved = /已优惠([\d.]+)元/.exec(
      await product
        .getByText(/已优惠/)
        .first()
        .innerText(),
    );
    expect(Math.round(Number(saved?.[1]) * 100)).toBe(off);
    const buy = product.getByTestId('bottom-buy');
    await expect(buy).toContainText(yuan(after));
    await keepScreenshot(page, testInfo, shot('prices_product'));

    // Buy now from that bar asks the same.
    await buy.click();
    const sheet = frame.getByRole('dialog', { name: '立即购买' });
    await expect(sheet.getByTestId('buy-now-pay')).toHaveText(`立即支付 ${yuan(after)}`);
    await expect(sheet.getByTestId('buy-now-coupon')).toContainText(`-${yuan(off)}`);
    const [buyNow] = await gatewayRequests(frame, 'POST', `${SHOP}/order/detail-settlement`);
    expect(buyNow.body).toMatchObject({ sku: [{ id: RED_M, num: 1 }] });
    await page.evaluate(() => window.hostSim!.back());
    await expect(sheet).toHaveCount(0);

    // The cart: the line at its price with the coupon price beside it; the total once ticked.
    await product.getByRole('button', { name: '购物车' }).first().click();
    const cart = topPage(frame, '/cart');
    const row = cart.getByTestId(`cart-row-${RED_M}`);
    await expect(row).toContainText(yuan(price));
    await row.getByRole('button', { name: /^选择/ }).click();
    const bar = cart.getByTestId('cart-bottom-bar');
    await expect(bar.getByTestId('cart-total')).toContainText(`合计：${yuan(after)}`);
    await expect(row.getByText(`券后价${yuan(after)}`)).toBeVisible();

    // A second mug: the same coupon takes 15 % off two mugs too, up to its ¥30 cap; the per-piece price
    // after it is the line's share of the coupon over its two pieces.
    await row.getByRole('button', { name: '增加数量' }).click();
    await expect(row.locator('[aria-live="polite"]')).toHaveText('2');
    const goods = 2 * price;
    const offTwo = Math.min(Math.round((goods * 15) / 100), 3000);
    const total = goods - offTwo;
    const perPiece = price - Math.round(offTwo / 2);
    await expect(bar.getByTestId('cart-total')).toContainText(`合计：${yuan(total)}`);
    await expect(row.getByText(`券后价${yuan(perPiece)}`)).toBeVisible();
    await keepScreenshot(page, testInfo, shot('prices_cart'));

    // The confirmation: the line's price, the coupon the settlement selected, the total and the button.
    await bar.getByRole('button', { name: '结算(1)' }).click();
    const confirm = topPage(frame, '/confirm_order');
    const pay = confirm.getByRole('button', { name: `立即支付 ${yuan2(total)}` });
    await expect(pay).toBeVisible();
    await expect(confirm.getByTestId('confirm-coupon')).toContainText(`-${yuan2(offTwo)}`);
    await expect(confirm).toContainText(`商品金额(共2件商品)${yuan(goods)}`);
    await expect(confirm).toContainText(`优惠价${yuan(perPiece)}`);
    await expect(confirm).toContainText(`合计${yuan(total)}`);
    await keepScreenshot(page, testInfo, shot('prices_confirm'));

    // Paid: the order is made with the selected coupon and kept at the amount the button asked.
    const success = await payWithWallet(frame, confirm);
    await expect(success).toContainText(yuan(total));
    const settled = await gatewayRequests(frame, 'POST', `${SHOP}/order/settlement`);
    const created = await gatewayRequests(frame, 'POST', `${SHOP}/order/store`);
    expect(created).toHaveLength(1);
    const body = created[0].body as { user_coupon_id?: number; merchant: { sku: unknown[] }[] };
    expect(body.merchant[0].sku).toEqual([expect.objectContaining({ id: RED_M, num: 2 })]);
    expect(body.user_coupon_id).toBeGreaterThan(0);
    expect(settled.at(-1)?.body).toMatchObject({ sku: [{ id: RED_M, num: 2 }] });
    const orders = (await frame.evaluate(() =>
      (window as unknown as GatewayWindow).pavoGateway.state('orders'),
    )) as { orders: { goods_amount: number; pay_amount: number; total_discount: number }[] };
    expect(orders.orders[0]).toMatchObject({
      goods_amount: goods,
      pay_amount: total,
      total_discount: offTwo,
    });
  });
});
