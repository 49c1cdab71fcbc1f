/*
 * Searches for goods, then follows a result into the specification dialog and on to the cart or
 * the order confirmation. The search helper does the typing and hands back the engine frame, in
 * which the tests find the cards, the history and the dialog. Cart requests are read from the
 * gateway inside that frame, to check that the chosen colour and size became the right sku. The
 * network test leaves a failure in force until it clears it, so clearing must come before the
 * refresh.
 */
import type { Frame, Page } from '@playwright/test';
import type { GatewayControls } from '../../dev/gateway/browser';
import { engineFrame, expect, keepScreenshot, openEngine, test, untilStill } from './helpers';

type ProbeWindow = Window & { pavoGateway: GatewayControls };

const LIST = '/api/public/shop/api/v1/goods/list';
const CART = '/api/shop/api/v1/goods/cart';

/**
 * Fills the field, which replaces any earlier text, and presses the button; it does not wait for
 * results, so callers assert what they expect next. The exact name keeps out buttons that merely
 * contain "搜索". The frame is returned for the caller's own locators.
 */
async function search(page: Page, text: string): Promise<Frame> {
  const frame = await engineFrame(page);
  const field = frame.getByRole('searchbox', { name: '搜索商品' });
  await field.fill(text);
  await frame.getByRole('button', { name: '搜索', exact: true }).click();
  return frame;
}

test.describe('in-product search', () => {
  test('shopSearchPageMain searches 连衣裙, shows the grid, and the add button adds 蓝色 M to the cart', async ({
    page,
  }, testInfo) => {
    const probe = await openEngine(page, 'shopSearchPageMain');
    expect(probe.currentRoute).toBe('/shop_search_page');
    const frame = await search(page, '连衣裙');
    const cards = frame.getByTestId('shop-search-card');
    await expect(cards.first()).toContainText('帕沃优选 陶瓷马克杯');
    await expect(frame.getByRole('button', { name: '销量' })).toHaveAttribute('aria-pressed', 'true');
    await expect(frame.getByText('已售1万+件')).toBeVisible();
    await expect(frame.getByTestId('presale-label-tag').first()).toBeVisible();
    await keepScreenshot(page, testInfo, 'shop_search_results');

    await cards.first().getByRole('button', { name: '加入购物车' }).click();
    const sheet = frame.getByRole('dialog', { name: '选择规格' });
    // The dialog opens with a combination already chosen, so the test changes it to prove that the
    // taps count and not the default.
    await expect(sheet.getByText('红色/M')).toBeVisible();
    // With 红色 chosen, L would be the sold-out sku.
    await expect(sheet.getByRole('button', { name: /^L/ })).toContainText('缺货');
    await untilStill(sheet);
    await keepScreenshot(page, testInfo, 'product_dialog');

    // Button names are matched by their beginning because a stock note such as "缺货" can follow the
    // label. Changing red to blue also changes which sizes are sold out: L is marked under red and
    // loses the mark under blue.
    await sheet.getByRole('button', { name: /^蓝色/ }).click();
    await sheet.getByRole('button', { name: /^M/ }).click();
    await expect(sheet.getByRole('button', { name: /^L/ })).not.toContainText('缺货');
    await sheet.getByRole('button', { name: '加入购物车' }).click();
    await expect(frame.getByText('加入购物车成功')).toBeVisible();
    await expect(sheet).toHaveCount(0);
    const adds = await frame.evaluate(
      (path) =>
        (window as unknown as ProbeWindow).pavoGateway
          .requests()
          .filter((r) => r.method === 'POST' && r.path === path)
          .map((r) => r.body),
      CART,
    );
    // Blue with M resolves to sku 10013. Comparing the whole list also rules out a second add from
    // the same tap.
    expect(adds).toEqual([{ add_type: 1, sku_id: 10013, num: 1, source_type: 1 }]);
  });

  test('the history keeps the searches; a network failure shows 网络异常 and 刷新 brings the results', async ({
    page,
    consoleWatch,
  }, testInfo) => {
    consoleWatch.allowError(/Failed to load resource/);
    await openEngine(page, 'shopSearchPageMain');
    let frame = await search(page, '连衣裙');
    await expect(frame.getByTestId('shop-search-card').first()).toBeVisible();
    await frame.getByRole('button', { name: '清除' }).click();
    const history = frame.getByRole('region', { name: '搜索历史' });
    await expect(history.getByRole('button', { name: '连衣裙' })).toBeVisible();
    await keepScreenshot(page, testInfo, 'shop_search_history');

    // No times option is given, so the failure lasts until clearFailures; the refresh below would
    // fail again without that call.
    await frame.evaluate(
      (path) => (window as unknown as ProbeWindow).pavoGateway.fail(path, { kind: 'network' }),
      LIST,
    );
    frame = await search(page, '连衣裙 短款');
    await expect(frame.getByText('网络异常', { exact: true })).toBeVisible();
    // The error must not be mistaken for a search that found nothing.
    await expect(frame.getByText('没有找到商品')).toHaveCount(0);
    await frame.evaluate(() => (window as unknown as ProbeWindow).pavoGateway.clearFailures());
    await frame.getByRole('button', { name: '刷新' }).click();
    await expect(frame.getByTestId('shop-search-card').first()).toBeVisible();

    // "搜索" with nothing typed says so.
    await frame.getByRole('button', { name: '清除' }).click();
    await frame.getByRole('button', { name: '搜索', exact: true }).click();
    await expect(frame.getByText('请输入搜索内容')).toBeVisible();
    // The second keyword is in the history although its first request failed on the network.
    await expect(history.getByRole('button', { name: '连衣裙 短款' })).toBeVisible();
  });

  test("the product page's specification row opens the spec dialog, whose 立即购买 reaches order confirmation", async ({
    page,
  }, testInfo) => {
    await openEngine(page, 'main', '/shopDetail?productId=1002');
    const frame = await engineFrame(page);
    // Scoped to the product page, so that the specification row is found there and not in the
    // dialog that opens over it.
    const product = frame.locator('[data-testid="shop-detail-page"]');
    await product.getByRole('button', { name: '规格' }).click();
    const sheet = frame.getByRole('dialog', { name: '选择规格' });
    await expect(sheet.getByText('已选:')).toBeVisible();
    await sheet.getByRole('button', { name: /^豪华装/ }).click();
    await untilStill(sheet);
    await keepScreenshot(page, testInfo, 'product_dialog_spec');
    await sheet.getByRole('button', { name: '立即购买' }).click();
    // The route must be the top one, since the product page may stay mounted below it.
    await expect(frame.locator('[data-route="/confirm_order"][data-top="true"]')).toHaveCount(1);
    await expect(sheet).toHaveCount(0);
  });
});
