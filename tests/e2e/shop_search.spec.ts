import type { Frame, Page } from '@playwright/test';
import type { GatewayControls } from '../../dev/gateway/browser';
import { engineFrame, expect, keepScreenshot, openEngine, test } from './helpers';

type ProbeWindow = Window & { pavoGateway: GatewayControls };

const LIST = '/api/public/shop/api/v1/goods/list';
const CART = '/api/shop/api/v1/goods/cart';

/**
 * Product 1001 as the goods area describes it (colours 红色/蓝色, sizes M/L, 10012 sold out, 10014 without a
 * stock figure), for a build whose gateway has no goods area yet.
 */
async function giveProduct1001(frame: Frame): Promise<void> {
  const value = (id: number, name: string, val: string) => ({ id, name, val, image: '' });
  const [red, blue, m, l] = [
    value(1, '颜色', '红色'),
    value(2, '颜色', '蓝色'),
    value(11, '尺码', 'M'),
    value(12, '尺码', 'L'),
  ];
  const sku = (id: number, specs: object[], stock: number | null, isDefault = 0) => ({
    id,
    price: 19900,
    is_default: isDefault,
    specifications: specs,
    ...(stock === null ? {} : { stock }),
  });
  const detail = {
    id: 1001,
    merchant_id: 88,
    title: '帕沃优选 纯棉圆领短袖T恤 男女同款',
    price: 19900,
    stock: 120,
    merchant: { id: 88, shop_name: '帕沃优选旗舰店' },
    specification: [
      { name: '颜色', value: [red, blue] },
      { name: '尺码', value: [m, l] },
    ],
    sku: [
      sku(10011, [red, m], 50, 1),
      sku(10012, [red, l], 0),
      sku(10013, [blue, m], 70),
      sku(10014, [blue, l], null),
    ],
    is_blacklist: 0,
    restriction_num: 2,
  };
  await frame.evaluate((d) => {
    const gateway = (window as unknown as ProbeWindow).pavoGateway;
    gateway.setFixture('GET', '/api/shop/api/v1/goods/info/1001', { code: 200, message: 'success', data: d });
  }, detail);
}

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
    await giveProduct1001(frame);
    const cards = frame.getByTestId('shop-search-card');
    await expect(cards.first()).toContainText('帕沃优选 纯棉圆领短袖T恤');
    await expect(frame.getByRole('button', { name: '销量' })).toHaveAttribute('aria-pressed', 'true');
    await expect(frame.getByText('已售1万+件')).toBeVisible();
    await expect(frame.getByTestId('presale-label-tag').first()).toBeVisible();
    await keepScreenshot(page, testInfo, 'shop_search_results');

    await cards.first().getByRole('button', { name: '加入购物车' }).click();
    const sheet = frame.getByRole('dialog', { name: '选择规格' });
    await expect(sheet.getByText('红色/M')).toBeVisible();
    // With 红色 chosen, L would be the sold-out sku.
    await expect(sheet.getByRole('button', { name: /^L/ })).toContainText('缺货');
    // The sheet's entrance has played out.
    await page.waitForTimeout(400);
    await keepScreenshot(page, testInfo, 'product_dialog');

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

    await frame.evaluate(
      (path) => (window as unknown as ProbeWindow).pavoGateway.fail(path, { kind: 'network' }),
      LIST,
    );
    frame = await search(page, '连衣裙 短款');
    await expect(frame.getByText('网络异常', { exact: true })).toBeVisible();
    await expect(frame.getByText('没有找到商品')).toHaveCount(0);
    await frame.evaluate(() => (window as unknown as ProbeWindow).pavoGateway.clearFailures());
    await frame.getByRole('button', { name: '刷新' }).click();
    await expect(frame.getByTestId('shop-search-card').first()).toBeVisible();

    // "搜索" with nothing typed says so.
    await frame.getByRole('button', { name: '清除' }).click();
    await frame.getByRole('button', { name: '搜索', exact: true }).click();
    await expect(frame.getByText('请输入搜索内容')).toBeVisible();
    await expect(history.getByRole('button', { name: '连衣裙 短款' })).toBeVisible();
  });
});
