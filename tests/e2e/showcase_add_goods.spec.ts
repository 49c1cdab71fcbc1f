/*
 * Takes a good from the cart tab through selection and promotion text to the moment the host is
 * told, then checks the layout of the cards' figures. Two records are compared: the calls the host
 * received and the requests the gateway got, which must agree on the mount source. The host's
 * reply to closePage is set right after opening, because the frame has to outlive the close for
 * its requests to be read.
 */
import { engineFrame, expect, hostCalls, keepScreenshot, openEngine, test } from './helpers';
import { expectListLength } from './virtual_rows';

test.describe('adding a good to a work', () => {
  test('picks one cart good, checks its promotion text and closes with the host told', async ({
    page,
  }, testInfo) => {
    await openEngine(page, 'liveDeliveryMain', '/video_window_goods/add_goods');
    // The host keeps the page when it closes, so that its requests can still be read.
    await page.evaluate(() => window.hostSim!.setReply('closePage', null));
    const frame = await engineFrame(page);
    const add = frame.getByTestId('add-goods-page');
    await expect(add.getByRole('tab', { name: '优品车 (12)' })).toBeVisible();
    await expect(add.getByRole('tab', { name: '我的橱窗 (105)' })).toBeVisible();
    // With nothing chosen the button reads just "添加" and is disabled; one choice turns its name
    // into "添加(1)". The exact match pins down the first state.
    await expect(add.getByRole('button', { name: '添加', exact: true })).toBeDisabled();

    const search = add.getByPlaceholder('搜索商品名称关键字');
    // Typing alone must not filter: the list still has 12 entries after the fill, and drops to 2
    // cards on Enter. Clearing brings back all 12 without another Enter.
    await search.fill('保温杯');
    await expectListLength(add, 12);
    await search.press('Enter');
    await expect(add.getByTestId('selectable-goods-card')).toHaveCount(2);
    await add.getByRole('button', { name: '清除' }).click();
    await expectListLength(add, 12);

    const cards = add.getByTestId('selectable-goods-card');
    await cards.nth(1).getByRole('checkbox').click();
    await expect(add.getByRole('button', { name: '添加(1)' })).toBeEnabled();
    await keepScreenshot(page, testInfo, 'showcase_add_goods');

    await add.getByRole('button', { name: '添加(1)' }).click();
    const edit = frame.getByTestId('edit-promotion-page');
    await expect(edit.getByText('推广标题')).toBeVisible();
    await edit.getByRole('textbox', { name: '推广文字' }).fill('好物推荐给你');
    await edit.getByRole('button', { name: '确认' }).click();
    // The host is told after the tap, at a time the test can't know, hence the poll. Fields other
    // than the three named are left unchecked.
    await expect
      .poll(async () =>
        (await hostCalls(page)).filter((c) => c.method === 'videoWindowAddGoodsResult').map((c) => c.args),
      )
      .toEqual([
        expect.objectContaining({ mount_source: 2, promote_title: '好物推荐给你', jump_type: 'callback' }),
      ]);
    const checks = await frame.evaluate(() =>
      (window.pavoGateway!.requests() as { path: string; body: Record<string, unknown> }[])
        .filter((r) => r.path.endsWith('/promote-title/check'))
        .map((r) => r.body.mount_source),
    );
    // One check request went out, with the same mount source that the host was given.
    expect(checks).toEqual([2]);
    await expect.poll(async () => (await hostCalls(page)).some((c) => c.method === 'closePage')).toBe(true);
  });

  test('a card\'s figures are each followed by an equal share of the free width, so "月销 1万+" keeps off the edge', async ({
    page,
  }) => {
    await openEngine(page, 'liveDeliveryMain', '/video_window_goods/add_goods');
    const add = (await engineFrame(page)).getByTestId('add-goods-page');
    const card = add.getByTestId('selectable-goods-card').filter({ hasText: '1万+' }).first();
    await expect(card).toBeVisible();
    // Each gap runs from a figure's right edge to the next one's left edge, and the last gap to
    // the right edge of the row. In a row ending at 240 with figures at 0–60, 80–140 and 160–220,
    // the gaps are 20, 20 and 20.
    const gaps = await card.getByTestId('selectable-goods-stats').evaluate((row) => {
      const end = row.getBoundingClientRect().right;
      const columns = [...row.children].map((c) => c.getBoundingClientRect());
      return columns.map((c, i) => (columns[i + 1]?.left ?? end) - c.right);
    });
    expect(gaps).toHaveLength(3);
    expect(Math.min(...gaps)).toBeGreaterThan(8);
    // The shares may differ by up to one pixel, which leaves room for fractional widths.
    expect(Math.max(...gaps) - Math.min(...gaps)).toBeLessThanOrEqual(1);
  });
});
