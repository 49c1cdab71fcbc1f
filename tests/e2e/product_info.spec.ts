/*
 * Checks the product page's info block on two products: 1001, with an activity, a purchase limit
 * and parameters, and 1002, a presale with freight and a specification row. Each test opens its
 * product directly in the engine and reads the block from the frame. The jump to the activity list
 * is checked through the calls the host received, since the host is asked to open that page.
 */
import { engineFrame, expect, hostCalls, keepScreenshot, openEngine, test, touchDrag } from './helpers';

// The product page's info block and its sheets, played in the dev host at phone size.

test.describe('product info block', () => {
  test('an activity product shows its limit and parameters, and its title opens the activity list', async ({
    page,
  }, testInfo) => {
    await openEngine(page, 'main', '/shopDetail?productId=1001');
    const frame = await engineFrame(page);
    const info = frame.getByTestId('product-info');
    await expect(info.getByTestId('banner-activity')).toBeVisible();
    await expect(info.getByTestId('purchase-limit-tag')).toHaveText('每人限购2件');
    // Every sku has a picture: the gallery carries the choice, no specification row.
    await expect(info.getByText('已选:')).toHaveCount(0);
    await expect(info.getByRole('button', { name: '商品参数' })).toContainText('容量');
    await keepScreenshot(page, testInfo, 'product_info_activity');

    await info.getByRole('button', { name: '商品参数' }).click();
    const params = frame.getByTestId('product-params-dialog');
    // An array checks number and order as well: exactly these three rows. Label and value stand
    // together because the row's text has no separator between them.
    await expect(params.getByTestId('product-param-row')).toHaveText([
      '材质陶瓷',
      '容量M 350ml / L 500ml',
      '产地广东潮州',
    ]);
    await keepScreenshot(page, testInfo, 'product_info_params_sheet');
    const b = (await params.boundingBox())!;
    const x = b.x + b.width / 2;
    // The pull starts 20 px below the sheet's top edge and ends 40 px past its bottom. For a sheet
    // at 300 with a height of 400, that is from 340 - 20 = 320 to 740.
    await touchDrag(page, { x, y: b.y + 20 }, { x, y: b.y + b.height + 40 });
    await expect(params).toBeHidden();

    // The title lies in the page under the sheet, so the sheet has to be hidden before this tap.
    await info.getByRole('button', { name: '夏日焕新季' }).click();
    // Polled because the call may reach the host after the click returns. The full list is
    // compared, so a doubled call fails too.
    await expect
      .poll(async () =>
        (await hostCalls(page)).filter((c) => c.method === 'openMallSecondPage').map((c) => c.args),
      )
      .toEqual(['/investment_activity_list?id=66']);
  });

  test('a presale product shows its shipping date, its freight and the specification row', async ({
    page,
  }, testInfo) => {
    await openEngine(page, 'main', '/shopDetail?productId=1002');
    const frame = await engineFrame(page);
    const info = frame.getByTestId('product-info');
    await expect(info.getByTestId('banner-presale')).toBeVisible();
    await expect(info.getByText('预售·最晚2027-01-20前发货')).toBeVisible();
    // The counterpart of product 1001, where no 已选 text may appear.
    await expect(info.getByRole('button', { name: /^规格/ }).getByTestId('product-info-row')).toHaveText(
      '已选:标准装',
    );
    await expect(info.getByText('8元起')).toBeVisible();
    await expect(info.getByTestId('purchase-limit-tag')).toHaveCount(0);
    await keepScreenshot(page, testInfo, 'product_info_presale');
  });
});
