/*
 * Opens the premium goods page as each kind of viewer and checks what each may do: a shopper pays,
 * the plan's talent shares, a selection talent manages a basket. The address parameters choose the
 * mode, and the gateway's request log shows what the page made of them. Further tests cover the
 * question about a store in another city, a deal that is gone and a lost network, whose views must
 * not be confused with each other.
 */
import type { Frame } from '@playwright/test';
import {
  engineFrame,
  expect,
  gatewayRequests,
  keepScreenshot,
  openEngine,
  passTapWindow,
  test,
} from './helpers';

// The premium goods page for a shopper, the plan's talent and a selection talent, through the dev host and
// the fixture gateway, with a screenshot of each mode.

const INFO = '/api/shop/api/v1/local/goods/info/';

type ProbeWindow = Window & {
  pavoEngine?: {
    currentRoute: string;
    currentArguments(): unknown;
    navigate(name: string, args?: unknown): void;
  };
};

/**
 * Matches only while the goods page carries data-top="true", so finding something through it also
 * says that this page is the top one.
 */
const goodsPage = (frame: Frame) => frame.locator('[data-route="/group_enjoy_plan_goods"][data-top="true"]');

test.describe('premium plan goods page', () => {
  test('a shopper from a shared link: the premium price, the notes tab and the checkout with the token', async ({
    page,
  }, testInfo) => {
    await openEngine(page, 'groupBuyMain', '/group_enjoy_plan_goods?offerId=9101&planId=31&token=tk31');
    const frame = await engineFrame(page);
    const goods = goodsPage(frame);
    const price = goods.getByTestId('epg-price');
    await expect(price.getByText('锦悦价', { exact: true })).toBeVisible();
    await expect(price).toContainText('66');
    await expect(price.locator('s')).toHaveText('¥99');
    await expect(price).toContainText('库存: 88/100');
    await expect(goods.getByText('相册 1/3')).toBeVisible();
    // Takes the first matching request; if the page sent none, request is undefined and the next
    // line fails.
    const [request] = await gatewayRequests(frame, 'GET', `${INFO}9101`);
    expect(request.query).toMatchObject({ plan_id: '31', token: 'tk31' });
    await keepScreenshot(page, testInfo, 'enjoy_plan_goods_customer');

    // toBeAttached asks only that the sections exist in the page, not that they are visible.
    await expect(goods.getByText('团购详情')).toBeAttached();
    await expect(goods.getByText('购买须知')).toBeAttached();
    await expect(goods.getByText('适用门店(3家)')).toBeAttached();
    // Starting from 300 gives the tab's own scrolling something to prove: the check below demands
    // a position beyond it.
    await goods.getByTestId('epg-scroll').evaluate((el) => el.scrollTo({ top: 300 }));
    await goods.getByRole('tab', { name: '须知' }).click();
    // Scrolling may take several frames, so the position is polled until it settles in range.
    await expect
      .poll(() =>
        goods.evaluate((root) => {
          // The notes sit near the end, so the body scrolls as far as it can: they show whole, below the tabs.
          const notes = root.querySelector('[data-testid="epg-notes"]')!.getBoundingClientRect();
          const scroll = root.querySelector('[data-testid="epg-scroll"]')!;
          // The notes must lie between 56 + 30 = 86 and 844 - 68 = 776 px: from 120 to 700 passes,
          // while a bottom edge at 780 fails.
          return notes.top >= 56 + 30 && notes.bottom <= 844 - 68 && scroll.scrollTop > 300;
        }),
      )
      .toBe(true);
    await keepScreenshot(page, testInfo, 'enjoy_plan_goods_notes');
    await expect(goods.getByRole('tab', { name: '须知' })).toHaveAttribute('aria-selected', 'true');

    await goods.getByRole('button', { name: '去支付' }).click();
    await expect
      .poll(() => frame.evaluate(() => (window as ProbeWindow).pavoEngine!.currentRoute))
      .toBe('/group_confirm_order_page');
    const args = await frame.evaluate(() => (window as ProbeWindow).pavoEngine!.currentArguments());
    // The token has now gone the whole way: from the address to the info request, and on to the
    // checkout as promoToken.
    expect(args).toMatchObject({ offerId: '9101', promoToken: 'tk31', fromEnjoyPlanDetail: true });
  });

  test('a store in 重庆 with the device in 成都 asks first; 再想想 stays', async ({ page }) => {
    await openEngine(page, 'groupBuyMain', '/group_enjoy_plan_goods?offerId=9102&planId=31');
    const frame = await engineFrame(page);
    const goods = goodsPage(frame);
    await expect(goods.getByText('距您约268公里 · 门店不在成都')).toBeVisible();
    await goods.getByRole('button', { name: '去支付' }).click();
    await expect(frame.getByText('当前门店不在「成都」', { exact: true })).toBeVisible();
    await frame.getByRole('button', { name: '再想想' }).click();
    // The dialog must be gone from the page, and the pay button found through goodsPage then shows
    // that no checkout opened on top.
    await expect(frame.getByText('当前门店不在「成都」', { exact: true })).toHaveCount(0);
    await expect(goods.getByRole('button', { name: '去支付' })).toBeVisible();
  });

  test('the plan’s talent copies the promo link of the deal', async ({ page }, testInfo) => {
    await openEngine(page, 'groupBuyMain', '/group_enjoy_plan_goods?offerId=9103&planId=32');
    const frame = await engineFrame(page);
    const goods = goodsPage(frame);
    await expect(goods.getByRole('button', { name: '保存推广码' })).toBeVisible();
    await expect(goods.getByRole('button', { name: '去支付' })).toHaveCount(0);
    await keepScreenshot(page, testInfo, 'enjoy_plan_goods_host');
    await frame.evaluate(() => {
      const w = window as Window & { copied?: string };
      Object.defineProperty(navigator, 'clipboard', {
        configurable: true,
        value: { writeText: (text: string) => ((w.copied = text), Promise.resolve()) },
      });
    });
    await goods.getByRole('button', { name: '复制推广链接' }).click();
    await expect(frame.getByText('链接已复制')).toBeVisible();
    const copied = await frame.evaluate(() => (window as Window & { copied?: string }).copied ?? '');
    const url = new URL(copied);
    // Reading single parameters keeps the test free of their order in the link.
    expect(url.searchParams.get('uniqueIdentifier')).toBe('share_jy_plan');
    expect(url.searchParams.get('plan_id')).toBe('32');
    expect(url.searchParams.get('good_id')).toBe('9103');
    // The page address held only offerId and planId, so this token cannot have come from there.
    expect(url.searchParams.get('token')).toBe('tk32');
  });

  test('a selection talent takes the deal out of the basket and puts it back', async ({ page }, testInfo) => {
    // Installed before the engine loads, so that the page's timers and dates run from the start on
    // the clock that the test controls.
    await page.clock.install();
    await openEngine(page, 'groupBuyMain', '/group_enjoy_plan_goods?offerId=9101&isQualityDetail=1');
    const frame = await engineFrame(page);
    const goods = goodsPage(frame);
    await expect(
      goods.getByTestId('epg-quality-stores').getByText('适用门店', { exact: true }),
    ).toBeVisible();
    await expect(goods.getByText('相册 1/3')).toBeVisible();
    // 12% of its ¥99.
    await expect(goods.getByText('佣金率12% 赚11.88')).toBeVisible();
    await keepScreenshot(page, testInfo, 'enjoy_plan_goods_quality');
    // The session's basket starts with this deal in it (row 401): the removal sends that row's id.
    await goods.getByRole('button', { name: '移出星屿篮' }).click();
    await expect(frame.getByText('已移出星屿篮')).toBeVisible();
    // The list holds a single body, so the tap sent one removal, and the id goes out as a number
    // inside an array.
    expect((await gatewayRequests(frame, 'POST', '/selection-cart/remove')).map((r) => r.body)).toEqual([
      { ids: [401] },
    ]);
    // The basket button takes one tap per 800 ms.
    await passTapWindow(page);
    await goods.getByRole('button', { name: '加入星屿篮' }).click();
    await expect(frame.getByText('已加入星屿篮')).toBeVisible();
    await expect(goods.getByRole('button', { name: '移出星屿篮' })).toBeVisible();
    // Together with the label having turned back to 移出星屿篮, this shows that one tap made one
    // insert.
    expect(await gatewayRequests(frame, 'POST', '/selection-cart/insert')).toHaveLength(1);
  });

  test('a deal that is gone shows 暂无锦悦计划', async ({ page }) => {
    await openEngine(page, 'groupBuyMain', '/group_enjoy_plan_goods?offerId=9404');
    const frame = await engineFrame(page);
    await expect(goodsPage(frame).getByText('暂无锦悦计划')).toBeVisible();
  });

  test('a lost network shows the error view, and its retry brings the deal', async ({
    page,
    consoleWatch,
  }) => {
    consoleWatch.allowError(/Failed to load resource/);
    // Another page comes first so that the gateway is there to take the failure before the goods
    // page asks for its deal.
    await openEngine(page, 'groupBuyMain', '/group_buy_coupons');
    const frame = await engineFrame(page);
    await frame.evaluate((path) => {
      window.pavoGateway!.fail(path, { kind: 'network' });
      // Here the arguments travel as an object instead of a query string, with the ids still
      // written as strings.
      (window as ProbeWindow).pavoEngine!.navigate('/group_enjoy_plan_goods', {
        offerId: '9101',
        planId: '31',
      });
    }, `${INFO}9101`);
    const goods = goodsPage(frame);
    await expect(goods.getByText('网络异常')).toBeVisible();
    // A lost network must not be reported as a deal that no longer exists.
    await expect(goods.getByText('暂无锦悦计划')).toHaveCount(0);
    // Lifted before the tap, so that the refresh gets a real answer; the pay button then proves
    // that the deal loaded.
    await frame.evaluate(() => window.pavoGateway!.clearFailures());
    await goods.getByRole('button', { name: '刷新' }).click();
    await expect(goods.getByRole('button', { name: '去支付' })).toBeVisible();
  });
});
