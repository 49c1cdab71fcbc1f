/*
 * Gives the product page and the cart prices at the edges, -1 fen and 99,999,999,999 fen, and
 * checks that the first is refused and the second stays within its layout. Each test opens the
 * engine on an unrelated route, puts its replies into the gateway and only then navigates, so that
 * the page's first request already meets them. Layout is judged by comparing the boxes the browser
 * reports, mostly through liesWithin.
 */
import type { Frame, Locator } from '@playwright/test';
import type { GatewayControls } from '../../dev/gateway/browser';
import { engineFrame, expect, framesDrawn, keepScreenshot, openEngine, test } from './helpers';

/**
 * Two globals of the engine frame's window. They can be reached only inside evaluate callbacks,
 * which run in that frame.
 */
type EngineWindow = Window & {
  pavoGateway: GatewayControls;
  pavoEngine: { navigate(route: string, args?: unknown): void };
};

const SHOP = '/api/shop/api/v1';
/**
 * Differs from the title productReply writes, so seeing it after the retry proves that the product
 * was read again.
 */
const TITLE_1001 = '帕沃优选 陶瓷马克杯 大容量办公室咖啡杯';
/** ¥999,999,999.99: large, yet an amount a record still reads. */
const BIG_FEN = 99_999_999_999;

/** A product detail of one sku at `price` fen, the whole reply as the backend writes it. */
function productReply(id: number, price: number): string {
  // The sku's id is the product's id with a 1 written after it: 1002 gives 10021. Product and sku
  // carry the same price, so the page meets the edge value whichever of them it shows.
  const sku = `{"id":${id}1,"price":${price},"stock":5,"is_default":1}`;
  const data = `{"id":${id},"title":"价签测试商品","price":${price},"stock":5,"sales_count":3,"sku":[${sku}]}`;
  return `{"code":200,"message":"ok","data":${data}}`;
}

/** Answers the product detail of `id` with `reply`, then opens its page. */
function openProductWith(frame: Frame, id: number, reply: string): Promise<void> {
  return frame.evaluate(
    ([path, text, productId]) => {
      const w = window as unknown as EngineWindow;
      // The reply must be in place before the navigation, which makes the page ask for it.
      w.pavoGateway.setFixtureText('GET', path, text);
      w.pavoEngine.navigate('/shopDetail', { productId });
    },
    [`${SHOP}/goods/info/${id}`, reply, id] as const,
  );
}

/** Whether every element `inner` matches lies within the box of `outer` (no figure runs out of its bar). */
async function liesWithin(inner: Locator, outer: Locator): Promise<boolean> {
  // Only the horizontal extent is compared. A missing outer box or a locator that matches nothing
  // gives false, so a renamed test id cannot make the check pass unnoticed.
  const box = await outer.boundingBox();
  const boxes = await Promise.all((await inner.all()).map((e) => e.boundingBox()));
  if (box === null || boxes.length === 0) return false;
  // Half a pixel is allowed on each side for rounding: an outer box from 10 to 110 accepts an
  // inner one from 9.5 to 110.5. An element without a box fails.
  return boxes.every((b) => b !== null && b.x >= box.x - 0.5 && b.x + b.width <= box.x + box.width + 0.5);
}

test.describe('figures no shopper can pay', () => {
  test('a product whose reply prices it at -1 fen shows its failure with 重试, and the retry its content', async ({
    page,
  }, testInfo) => {
    await openEngine(page, 'main', '/vip_rule_page');
    const frame = await engineFrame(page);
    await openProductWith(frame, 1001, productReply(1001, -1));
    const product = frame.locator('[data-route="/shopDetail"][data-top="true"]');
    const retry = product.getByRole('button', { name: /重试/ });
    await expect(retry).toBeVisible();
    // Neither the minus sign nor the bare amount may appear: -1 fen would read as 0.01 yuan.
    await expect(product.getByText('¥-')).toHaveCount(0);
    await expect(product.getByText('0.01')).toHaveCount(0);
    await keepScreenshot(page, testInfo, 'price_bounds_negative');

    // The fault lifted, the retry reads the product afresh.
    await frame.evaluate(() => (window as unknown as EngineWindow).pavoGateway.reset());
    await retry.click();
    await expect(product.getByRole('heading', { name: TITLE_1001 })).toBeVisible();
    await expect(retry).toHaveCount(0);
  });

  test('a large price stays inside the product page and its bottom bar', async ({ page }, testInfo) => {
    await openEngine(page, 'main', '/vip_rule_page');
    const frame = await engineFrame(page);
    await openProductWith(frame, 1002, productReply(1002, BIG_FEN));
    const product = frame.locator('[data-route="/shopDetail"][data-top="true"]');
    await expect(product.getByRole('heading', { name: '价签测试商品' })).toBeVisible();
    const buy = product.getByTestId('bottom-buy');
    // 99,999,999,999 fen is 999,999,999.99 yuan. Only the whole yuan are matched, without
    // separators, so the fraction's styling does not matter.
    await expect(buy).toContainText('999999999');
    // The page may still be sliding in: its boxes are compared once two drawn frames leave the bar in place.
    await expect
      .poll(async () => {
        // Each poll reads the bar's x, lets frames be drawn and reads it again. A bar with no box
        // counts as still moving.
        const before = await buy.boundingBox();
        await framesDrawn(frame);
        return before !== null && before.x === (await buy.boundingBox())?.x;
      })
      .toBe(true);
    await keepScreenshot(page, testInfo, 'price_bounds_product');
    expect(await liesWithin(buy.getByTestId('amount-price-view').locator('span'), buy)).toBe(true);
  });

  test('a large total stays inside the cart bar, clear of its checkout button', async ({
    page,
  }, testInfo) => {
    await openEngine(page, 'main', '/vip_rule_page');
    const frame = await engineFrame(page);
    await frame.evaluate(
      ([shop, fen]) => {
        const w = window as unknown as EngineWindow;
        // The ids return in the locators below: sku 10021 names the row, merchant 88 the store's
        // card, and the quantity of 1 fits the 结算(1) label.
        const line = { goods_id: 1002, sku_id: 10021, num: 1, name: '价签测试商品', price: fen, stock: 5 };
        const store = { merchant_id: 88, shop_name: '帕沃优选旗舰店', is_self: 1 };
        w.pavoGateway.setFixture('GET', `${shop}/goods/cart`, {
          code: 200,
          message: 'success',
          data: [{ ...store, goods: [{ ...line, goods_status: 1, restriction_num: 0, source_type: 1 }] }],
        });
        // The calculated amount equals the line's, one piece with no coupon taken off, so the
        // cart's figures agree with each other.
        w.pavoGateway.setFixture('POST', `${shop}/goods/calculate`, {
          code: 200,
          message: 'success',
          data: {
            amount: fen,
            coupon_deduction: 0,
            goods_after_coupon: fen,
            item_details: [{ sku_id: 10021, goods_id: 1002, after_coupon: null }],
            coupon_label: '',
          },
        });
        w.pavoEngine.navigate('/cart');
      },
      [SHOP, BIG_FEN] as const,
    );
    const cart = frame.locator('[data-route="/cart"][data-top="true"]');
    const row = cart.getByTestId('cart-row-10021');
    // The line is selected first; the total and the count on the checkout button are checked for
    // this one selected line.
    await row.getByRole('button', { name: /^选择/ }).click();
    const bar = cart.getByTestId('cart-bottom-bar');
    const total = bar.getByTestId('cart-total');
    await expect(total).toContainText('合计：¥999999999.99');
    await keepScreenshot(page, testInfo, 'price_bounds_cart');
    expect(await liesWithin(total.getByTestId('amount-price-view').locator('span'), total)).toBe(true);
    const totalBox = await total.boundingBox();
    const checkoutBox = await bar.getByRole('button', { name: '结算(1)' }).boundingBox();
    // The total's right edge may touch the button's left edge but not pass it: a total ending at
    // 240 fits a button starting at 240.
    expect(totalBox!.x + totalBox!.width).toBeLessThanOrEqual(checkoutBox!.x);
    // The line's own price leaves its quantity stepper inside the store's card.
    const plus = row.getByRole('button', { name: '增加数量' });
    expect(await liesWithin(plus, cart.getByTestId('cart-shop-88'))).toBe(true);
    // The price is drawn in several spans, so the rightmost edge among them is what must stop
    // before the minus button.
    const figure = await Promise.all(
      (await row.getByTestId('amount-price-view').locator('span').all()).map((e) => e.boundingBox()),
    );
    const minus = await row.getByRole('button', { name: '减少数量' }).boundingBox();
    expect(Math.max(...figure.map((b) => b!.x + b!.width))).toBeLessThanOrEqual(minus!.x);
  });
});
