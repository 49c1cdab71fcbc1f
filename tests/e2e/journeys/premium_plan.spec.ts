import {
  engineFrame,
  expect,
  gatewayRequests,
  keepScreenshot,
  openEngine,
  openHostIdle,
  startEngine,
  test,
  typeDigits,
  waitForEngineReady,
} from '../helpers';
import {
  engineAbove,
  engineRequest,
  expectSigned,
  failGateway,
  healGateway,
  JOURNEY_TIMEOUT,
  shot,
} from './journey';

// The premium plan as a talent meets it (the group-buy home's popup leads to the plan list in an engine
// above, whose tabs load, one lost once and retried, and whose plan opens its deal) and as a shopper on a
// talent's shared plan link (its detail, a deal at the plan's price, the checkout, the wallet, the result).

const PLAN_LIST = '/api/user/api/v1/local/premium-plan/list';

type ProbeWindow = Window & { pavoEngine: { currentRoute: string } };

test.describe('premium plan journey', () => {
  test('home popup → plan list → a tab lost once and retried → a plan', async ({
    page,
    consoleWatch,
  }, testInfo) => {
    test.setTimeout(JOURNEY_TIMEOUT);
    consoleWatch.allowError(/Failed to load resource/);
    await openHostIdle(page);
    await page.evaluate(() => {
      window.pavoGatewaySession = { premium_plan: JSON.stringify({ popup: 'planList' }) };
    });
    await startEngine(page, 'groupBuyMain', '/groupBuy');
    await waitForEngineReady(page);
    const home = await engineFrame(page);
    await home.getByTestId('enjoy-plan-promo-dialog').getByRole('button', { name: '查看详情' }).click();

    const frame = await engineAbove(page, 2, 'GroupBuyMainApp');
    await expect(frame.getByText('锦悦计划', { exact: true })).toBeVisible();
    await expect(frame.getByTestId('enjoy-plan-page-0').getByTestId('enjoy-plan-card').first()).toBeVisible();
    await keepScreenshot(page, testInfo, shot('premium_plan_list'));

    await failGateway(frame, PLAN_LIST, { kind: 'network' });
    await frame.getByRole('tab', { name: '进行中' }).click();
    const state = frame.getByTestId('enjoy-plan-state-1');
    await expect(state.getByText('加载失败')).toBeVisible();
    await expect(frame.getByText('暂无计划')).toHaveCount(0);
    await healGateway(frame);
    await state.getByRole('button', { name: '重试' }).click();
    const running = frame.getByTestId('enjoy-plan-page-1').getByTestId('enjoy-plan-card');
    await expect(running.first()).toBeVisible();

    await running.first().click();
    await expect
      .poll(() => frame.evaluate(() => (window as unknown as ProbeWindow).pavoEngine.currentRoute))
      .toBe('/group_enjoy_plan_goods');
    const goods = frame.locator('[data-route="/group_enjoy_plan_goods"][data-top="true"]');
    await expect(goods.getByTestId('epg-price').getByText('锦悦价', { exact: true })).toBeVisible();
    await expect(goods.getByRole('button', { name: '去支付' })).toBeVisible();
    await keepScreenshot(page, testInfo, shot('premium_plan_goods'));
  });

  test('a shopper on a shared plan: detail → a deal at the plan price → checkout → wallet → the result', async ({
    page,
  }, testInfo) => {
    test.setTimeout(JOURNEY_TIMEOUT);
    // The host opens a talent's shared plan link (the talent's token with it) on the plan's detail page.
    await openEngine(page, 'groupBuyMain', '/group_enjoy_plan_detail?id=31&token=tk31');
    const frame = await engineFrame(page);
    const detail = frame.locator('[data-route="/group_enjoy_plan_detail"][data-top="true"]');
    await expect(detail.getByText('锦悦价66元吃双人火锅')).toBeVisible();
    await keepScreenshot(page, testInfo, shot('premium_plan_detail'));
    await detail.getByTestId('enjoy-plan-product').filter({ hasText: '含招牌毛肚' }).click();

    const goods = frame.locator('[data-route="/group_enjoy_plan_goods"][data-top="true"]');
    await expect(goods.getByTestId('epg-price')).toContainText('66');
    await goods.getByRole('button', { name: '去支付' }).click();
    await expect
      .poll(() => frame.evaluate(() => (window as unknown as ProbeWindow).pavoEngine.currentRoute))
      .toBe('/group_confirm_order_page');
    const checkout = frame.locator('[data-route="/group_confirm_order_page"][data-top="true"]');
    await expect(checkout.getByText('确认订单')).toBeVisible();
    await expect(checkout.getByText('购买份数')).toBeVisible();
    await expect(checkout.getByText('达人锦悦价')).toBeVisible();
    const total = checkout.getByTestId('checkout-total');
    await expect(total).toHaveText(/^¥\d+(\.\d{1,2})?$/);
    const paying = await total.innerText();
    await checkout
      .getByText(/直播收入钱包/)
      .first()
      .click();
    await keepScreenshot(page, testInfo, shot('premium_plan_checkout'));
    await checkout.getByRole('button', { name: '提交订单' }).click();
    await typeDigits(frame.getByRole('dialog', { name: '请输入支付密码' }), '123456');

    const result = frame.locator('[data-route="/group_buy_result_page"][data-top="true"]');
    await expect(result.getByText('购买成功,感谢您的光临!')).toBeVisible({ timeout: 15_000 });
    await expect(result.getByText(/^券号: [\d ]+$/)).toBeVisible();
    await keepScreenshot(page, testInfo, shot('premium_plan_result'));

    // The plan and its talent's token travel with the deal: the plan id with the deal's read, the plan's
    // price (in fen) with the price check, the token with the settlement, the check and the order.
    const LOCAL = '/api/shop/api/v1/local';
    const plan = await gatewayRequests(frame, 'GET', '/local/premium-plan/info');
    expect(plan.map((r) => r.query)).toEqual([{ id: '31', token: 'tk31' }]);
    const deal = await gatewayRequests(frame, 'GET', `${LOCAL}/goods/info/9101`);
    expect(deal.at(-1)?.query).toMatchObject({ plan_id: '31', token: 'tk31' });
    const settled = await gatewayRequests(frame, 'POST', `${LOCAL}/order/settlement`);
    expect(settled.at(-1)?.body).toMatchObject({ goods_id: 9101, num: 1, token: 'tk31' });
    const checked = await gatewayRequests(frame, 'POST', `${LOCAL}/order/check-price-change`);
    expect(checked.map((r) => r.body)).toEqual([
      { local_goods_id: 9101, unit_price: 6600, freight: 0, delivery_type: 1, token: 'tk31' },
    ]);
    const created = await gatewayRequests(frame, 'POST', `${LOCAL}/order/create`);
    expect(created).toHaveLength(1);
    expect(created[0].body).toMatchObject({
      pay_channel_id: 11,
      goods_id: 9101,
      num: 1,
      delivery_type: 1,
      token: 'tk31',
    });
    expectSigned([...plan, ...deal, ...settled, ...checked, ...created]);

    // The order the result shows is the new one, kept at what the checkout asked.
    const reads = (await gatewayRequests(frame, 'GET', '')).filter((r) =>
      /\/local\/order\/info\/\d+$/.test(r.path),
    );
    const orderId = Number(reads.at(-1)?.path.split('/').pop());
    expect(orderId).toBeGreaterThanOrEqual(7101);
    const order = await engineRequest<{
      pay_amount: number;
      goods: { local_goods_id: number; unit_price: number };
    }>(frame, 'GET', `${LOCAL}/order/info/${orderId}`);
    expect(order.data.goods).toMatchObject({ local_goods_id: 9101, unit_price: 6600 });
    expect(order.data.pay_amount).toBe(Math.round(Number(paying.slice(1)) * 100));
  });
});
