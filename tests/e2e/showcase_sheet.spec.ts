/*
 * Exercises the anchor's showcase in its sheet over the live room, its search page, the promotion
 * text editor and the list of one's own showcase goods. Small helpers read three records: requests
 * from the gateway in the engine frame, notes sent to the host's frames, and calls the host
 * received. The tests act on the screen and then compare those records, polling wherever a request
 * or call follows a tap. Tests that replace the gateway's answers start on another route, set the
 * answers and then navigate, because the target page loads its data at once.
 */
import type { Frame, Page } from '@playwright/test';
import {
  engineFrame,
  expect,
  hostCalls,
  keepScreenshot,
  openEngine,
  test,
  touchDrag,
  untilStill,
} from './helpers';

type EngineWindow = Window & {
  pavoEngine?: { currentRoute: string; navigate(route: string, args?: unknown): void };
};

/**
 * The anchor id in this address comes back as talent_user_id in the requests and as userId in the
 * follow record. The dismiss flag goes with the end of the first test, where a back press closes
 * the host page.
 */
const HOST_PAGE = '/anchor_window_sheet_host?anchorUserId=88&closeHostOnDismiss=true';
const INDEX = '/api/shop/api/v1/ecommerce/showcase/public-index';

/**
 * Covers just the fields read here, and hides the browser's own Request type within this module.
 * Query values are strings, so page 1 is compared as '1'.
 */
type Request = { method: string; path: string; query: Record<string, string> };

/**
 * Gives the queries of the showcase requests in the order they were made, so [0] is the first load
 * and at(-1) the latest. An empty list means that the showcase was not asked for.
 */
const showcaseRequests = (frame: Frame) =>
  frame.evaluate(
    (path) =>
      (window.pavoGateway!.requests() as Request[])
        .filter((r) => r.path.endsWith(path))
        .map((r) => ({ ...r.query })),
    INDEX,
  );

/**
 * Gathers the sheet's phase notes from all the host's frames. Callers look for a note anywhere in
 * the list, as others may have arrived before it.
 */
const phaseNotes = (page: Page) =>
  page.evaluate(() =>
    window
      .hostSim!.frames()
      .flatMap((f) => f.notes as { method: string; args: unknown }[])
      .filter((n) => n.method === 'onLiveDeliveryProductSheetPhase')
      .map((n) => n.args),
  );

/**
 * Keeps one entry per call to the method, so the length of the result is the number of calls.
 */
const called = async (page: Page, method: string) =>
  (await hostCalls(page)).filter((c) => c.method === method).map((c) => c.args);

test.describe('showcase sheet over the live room', () => {
  test('shows the anchor and goods, sorts, follows, drags full, opens a product, follows the living push and closes with the host page', async ({
    page,
  }, testInfo) => {
    // The showcase from its first page to the host closing it: a long journey by nature.
    test.slow();
    await openEngine(page, 'liveDeliveryOverlayMain', HOST_PAGE);
    const frame = await engineFrame(page);
    const sheet = frame.getByTestId('anchor-window-sheet');
    await expect(sheet).toBeVisible();
    await expect(sheet.getByRole('tab', { name: '全部商品' })).toBeVisible();
    await expect(frame.getByTestId('anchor-window-skeleton')).toHaveCount(0);
    await expect(sheet.getByText('帕沃咖啡研究所...的橱窗').first()).toBeVisible();
    await expect(sheet.getByText('粉丝1万+ | 已售2380')).toBeVisible();
    await expect(sheet.getByText('直播中')).toBeVisible();
    await expect(sheet.getByText('点击进入直播间')).toBeVisible();
    // The exact name matters: "已关注" contains "关注", so a loose match would also accept the button
    // of an anchor already followed.
    await expect(sheet.getByRole('button', { name: '关注', exact: true })).toBeVisible();
    const cards = frame.getByTestId('anchor-window-tab-0').getByTestId('anchor-window-card');
    // A page of 20 came (the request below); the list mounts the cards near the screen.
    await expect(cards.first()).toContainText('券后价');
    expect((await showcaseRequests(frame))[0]).toMatchObject({
      talent_user_id: '88',
      tab: 'all',
      sort: 'default',
      page: '1',
      per_page: '20',
    });
    await keepScreenshot(page, testInfo, 'showcase_sheet_half');

    // The same button turns the order round: the first tap sorts from dear to cheap, the second
    // from cheap to dear. Waiting for the first request before tapping again keeps the two apart.
    // The second order is the one the product step below relies on.
    await sheet.getByRole('button', { name: '价格' }).click();
    await expect.poll(async () => (await showcaseRequests(frame)).at(-1)?.sort).toBe('price_desc');
    await sheet.getByRole('button', { name: '价格' }).click();
    await expect.poll(async () => (await showcaseRequests(frame)).at(-1)?.sort).toBe('price_asc');
    await expect(cards.first()).toBeVisible();

    await sheet.getByRole('button', { name: '关注', exact: true }).click();
    await expect(sheet.getByRole('button', { name: '已关注' })).toBeVisible();
    await expect(frame.getByText('关注成功')).toBeVisible();
    // The gateway keeps the follow requests in its showcase state. One entry for user 88 shows
    // that the tap went out once, and the host must then hear of the change once too.
    const follows = await frame.evaluate(
      () => (window.pavoGateway!.state('showcase') as { followRequests: unknown[] }).followRequests,
    );
    expect(follows).toEqual([{ userId: '88', follow: true }]);
    await expect.poll(() => called(page, 'onAnchorWindowFollowChanged')).toHaveLength(1);

    // The drag runs up the middle of the frame, from the tab row to 80 pixels below the frame's
    // top edge. That is far enough for the sheet to go from half height to full.
    const box = (await page.locator('iframe[data-testid="engine-frame"]').boundingBox())!;
    const x = box.x + box.width / 2;
    const header = await sheet.getByRole('tab', { name: '全部商品' }).boundingBox();
    await touchDrag(page, { x, y: box.y + header!.y + 8 }, { x, y: box.y + 80 }, 14);
    // The host learns of the full height through a note, while the page marks it with data-full;
    // both are checked because they are separate signs.
    await expect.poll(() => phaseNotes(page)).toContainEqual({ isFull: true, isHalf: true, isSound: true });
    await expect(sheet).toHaveAttribute('data-full', 'true');
    await keepScreenshot(page, testInfo, 'showcase_sheet_full');

    // Cheapest first: goods 2, whose coupon price is 0, opens its own product.
    await cards.first().click();
    const product = frame.locator('[data-route="/shopDetail"][data-top="true"]');
    await expect(product.getByText('帕沃优选 保温杯 2号').first()).toBeVisible();
    expect(
      await frame.evaluate(() => (window as unknown as EngineWindow).pavoEngine!.currentRoute),
    ).toContain('/shopDetail');
    // With a product on top, the note keeps isFull but turns isHalf to false. The back press below
    // must undo that.
    await expect.poll(() => phaseNotes(page)).toContainEqual({ isFull: true, isHalf: false });
    await page.evaluate(() => window.hostSim!.back());
    await expect(sheet).toBeVisible();
    // The note from the drag also carries isSound, so it does not equal this shape and can't
    // satisfy the check by itself.
    await expect.poll(() => phaseNotes(page)).toContainEqual({ isFull: true, isHalf: true });

    // The push says that the live broadcast has ended. The host must be asked once to close its
    // batch-add sheet, and both the way into the live room and the sound button must be gone.
    await page.evaluate(() => window.hostSim!.invokeModule('setLiveRoomLiving', { isLiving: false }));
    await expect.poll(() => called(page, 'closeLiveDeliveryBatchAddSheet')).toHaveLength(1);
    await expect(sheet.getByText('点击进入直播间')).toHaveCount(0);
    await expect(sheet.getByRole('button', { name: '关闭声音' })).toHaveCount(0);

    await page.evaluate(() => window.hostSim!.back());
    // The back press now meets the sheet itself, with no product over it, and so ends in one
    // request to close the host page.
    await expect
      .poll(() => called(page, 'closeAnchorWindowHostPage'))
      .toEqual([{ closeBatchAddSheet: true }]);
  });

  test('drawn full and scrolled to its end, the last card clears the cart and back-to-top buttons', async ({
    page,
  }) => {
    await openEngine(page, 'liveDeliveryOverlayMain', HOST_PAGE);
    const frame = await engineFrame(page);
    const sheet = frame.getByTestId('anchor-window-sheet');
    const tab = frame.getByTestId('anchor-window-tab-0');
    await expect(tab.getByTestId('anchor-window-card').first()).toBeVisible();
    const box = (await page.locator('iframe[data-testid="engine-frame"]').boundingBox())!;
    const x = box.x + box.width / 2;
    const header = (await sheet.getByRole('tab', { name: '全部商品' }).boundingBox())!;
    await touchDrag(page, { x, y: box.y + header.y + 8 }, { x, y: box.y + 80 }, 14);
    await expect(sheet).toHaveAttribute('data-full', 'true');
    const list = tab.locator('[data-refresh-list] > div').first();
    // Each scroll to the end may load another page: go on until the end shows.
    await expect(async () => {
      // The height is read afresh on every try, because a newly loaded page makes the list longer.
      // The short timeout ends a fruitless wait after a second, so that the next try can scroll
      // again.
      await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await expect(tab.getByText('已到底了')).toBeInViewport({ timeout: 1_000 });
    }).toPass();
    const top = sheet.getByRole('button', { name: '回到顶部' });
    await expect(top).toBeVisible();
    // Measured only once the sheet has come to rest, as positions taken during a movement would be
    // out of date.
    await untilStill(sheet);
    const lastEnd = Math.max(
      ...(await tab
        .getByTestId('anchor-window-card')
        .evaluateAll((cards) => cards.map((c) => c.getBoundingClientRect().bottom))),
    );
    for (const button of [sheet.getByRole('button', { name: '购物车' }), top])
      expect(lastEnd).toBeLessThanOrEqual((await button.boundingBox())!.y);
  });

  test('a banned showcase says so and asks for no goods', async ({ page }, testInfo) => {
    await openEngine(
      page,
      'liveDeliveryOverlayMain',
      '/anchor_window_sheet_host?anchorUserId=89&closeHostOnDismiss=true',
    );
    const frame = await engineFrame(page);
    await expect(frame.getByTestId('anchor-window-banned')).toContainText('该达人橱窗已被封禁，无法查看');
    await expect(frame.getByRole('tab', { name: '全部商品' })).toHaveCount(0);
    // Read after the banned notice is visible, so the empty list means that no goods were
    // requested and not that the test looked too early.
    expect(await showcaseRequests(frame)).toEqual([]);
    await keepScreenshot(page, testInfo, 'showcase_sheet_banned');
  });

  test('a lost network shows the error state; "重试" brings the goods', async ({ page, consoleWatch }) => {
    consoleWatch.allowError(/Failed to load resource|net::ERR/);
    // The engine starts on an unrelated route so that the failure is in place before the sheet's
    // first request.
    await openEngine(page, 'liveDeliveryOverlayMain', '/vip_rule_page');
    const frame = await engineFrame(page);
    await frame.evaluate((path) => window.pavoGateway!.fail(path, { kind: 'network' }), INDEX);
    await frame.evaluate(
      (route) => (window as unknown as EngineWindow).pavoEngine!.navigate(route),
      HOST_PAGE,
    );
    const sheet = frame.getByTestId('anchor-window-sheet');
    await expect(sheet.getByRole('button', { name: '重试' })).toBeVisible();
    // This failure has no limit on its uses, so it must be lifted before the retry is pressed.
    await frame.evaluate(() => window.pavoGateway!.clearFailures());
    await sheet.getByRole('button', { name: '重试' }).click();
    await expect(
      frame.getByTestId('anchor-window-tab-0').getByTestId('anchor-window-card').first(),
    ).toBeVisible();
  });
});

test.describe('showcase search', () => {
  test('a keyword searches the anchor showcase; the sort re-searches; nothing found says so', async ({
    page,
  }, testInfo) => {
    await openEngine(page, 'liveDeliveryOverlayMain', '/video_window_goods/search_goods?anchorUserId=88');
    const frame = await engineFrame(page);
    const search = frame.getByTestId('showcase-search-page');
    // Searching with an empty field gives a hint. The keyword search that follows shows that the
    // page is still usable afterwards.
    await search.getByRole('button', { name: '搜索', exact: true }).click();
    await expect(frame.getByText('请输入搜索内容')).toBeVisible();
    await search.getByRole('searchbox', { name: '搜索橱窗商品' }).fill('保温杯');
    await search.getByRole('button', { name: '搜索', exact: true }).click();
    const cards = search.getByTestId('anchor-window-card');
    await expect(cards).toHaveCount(6);
    // The search asks the same path as the sheet but with a keyword and pages of 100 instead of
    // 20, starting in the default order.
    expect((await showcaseRequests(frame)).at(-1)).toMatchObject({
      talent_user_id: '88',
      keyword: '保温杯',
      per_page: '100',
      page: '1',
      sort: 'default',
    });
    await search.getByRole('button', { name: '销量' }).click();
    // The keyword is not typed again: changing the order is enough to send a new request.
    await expect.poll(async () => (await showcaseRequests(frame)).at(-1)?.sort).toBe('sales_desc');
    await search.getByRole('button', { name: '网格显示' }).click();
    await expect(search.getByTestId('anchor-window-grid')).toBeVisible();
    await keepScreenshot(page, testInfo, 'showcase_search');
    // Filling replaces the earlier keyword, and the new one matches nothing. The page must say so
    // instead of keeping the old cards.
    await search.getByRole('searchbox', { name: '搜索橱窗商品' }).fill('没有这种');
    await search.getByRole('button', { name: '搜索', exact: true }).click();
    await expect(search.getByText('没有找到商品')).toBeVisible();
  });
});

test.describe('promotion text', () => {
  test('the recommendation text of a showcase good: an example, "确定" saves it; leaving an edit asks first', async ({
    page,
  }, testInfo) => {
    await openEngine(page, 'liveDeliveryMain', '/video_window_goods/edit_promotion?id=601');
    // The host keeps the page when the saved edit closes it, so that its toast and requests can be read.
    await page.evaluate(() => window.hostSim!.setReply('closePage', null));
    const frame = await engineFrame(page);
    const edit = frame.getByTestId('edit-promotion-page');
    await expect(edit.getByText('编辑推广信息')).toBeVisible();
    await expect(edit.getByText('(0/15)')).toBeVisible();
    // Tapping an example fills the field, and the counter follows: the four characters of "热销爆款"
    // turn (0/15) into (4/15).
    await edit.getByRole('button', { name: '热销爆款' }).click();
    await expect(edit.getByRole('textbox', { name: '推广文字' })).toHaveValue('热销爆款');
    await expect(edit.getByText('(4/15)')).toBeVisible();
    await keepScreenshot(page, testInfo, 'showcase_edit_promotion');
    // A back press with unsaved text asks first instead of leaving. "取消" keeps the page and its
    // text, so "确定" below saves the example chosen before the question came up.
    await page.evaluate(() => window.hostSim!.back());
    await expect(frame.getByText('确定放弃本次编辑吗？')).toBeVisible();
    await frame.getByRole('button', { name: '取消' }).click();
    await edit.getByRole('button', { name: '确定' }).click();
    await expect(frame.getByText('保存成功')).toBeVisible();
    const puts = await frame.evaluate(() =>
      (window.pavoGateway!.requests() as { method: string; path: string; body: unknown }[])
        .filter((r) => r.path.endsWith('/showcase/promote-title'))
        .map((r) => [r.method, r.body]),
    );
    // The id comes from the page's address and the text from the example. One PUT in the list also
    // shows that the abandoned back press saved nothing.
    expect(puts).toEqual([['PUT', { id: 601, promote_title: '热销爆款' }]]);
  });

  test('a text for a work: the server checks it, the host hears the result and the page closes', async ({
    page,
  }) => {
    // With pageSource=addGoods the same page serves another purpose: its heading is "推广标题" and its
    // button "确认", where the edit above has "编辑推广信息" and "确定".
    await openEngine(
      page,
      'liveDeliveryMain',
      '/video_window_goods/edit_promotion?id=601&pageSource=addGoods&jumpType=open',
    );
    const frame = await engineFrame(page);
    const edit = frame.getByTestId('edit-promotion-page');
    await expect(edit.getByText('推广标题')).toBeVisible();
    const field = edit.getByRole('textbox', { name: '推广文字' });
    await field.fill('含违规文字的推广');
    await edit.getByRole('button', { name: '确认' }).click();
    // The first check waits for the message to appear; the second then requires a single copy of
    // it on the screen.
    await expect(frame.getByText('推广文字含违规内容，请修改后重试').first()).toBeVisible();
    await expect(frame.getByText('推广文字含违规内容，请修改后重试')).toHaveCount(1);
    await field.fill('好物推荐给你');
    await edit.getByRole('button', { name: '确认' }).click();
    // The refused text must not reach the host, so the list holds just the call for the second
    // text. Its source_id and jump_type repeat the id and jumpType of the address.
    await expect
      .poll(async () =>
        (await hostCalls(page)).filter((c) => c.method === 'videoWindowAddGoodsResult').map((c) => c.args),
      )
      .toEqual([{ mount_source: 1, source_id: 601, promote_title: '好物推荐给你', jump_type: 'open' }]);
    await expect.poll(async () => (await hostCalls(page)).some((c) => c.method === 'closePage')).toBe(true);
  });
});

test.describe('the showcase list', () => {
  test('ends with room for "优品中心": the last card scrolls clear of the floating button', async ({
    page,
  }) => {
    await openEngine(page, 'liveDeliveryMain', '/video_window_goods/list');
    const frame = await engineFrame(page);
    const list = frame.getByTestId('showcase-list-page');
    await expect(list.getByTestId('showcase-goods-card').first()).toBeVisible();
    const scroller = list.locator('[data-refresh-list] > div').first();
    await expect(async () => {
      // Scrolling is repeated because reaching the bottom may load more goods and move the end
      // further down. The loop stops when the closing text is in view.
      await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await expect(list.getByText('已到底了')).toBeInViewport({ timeout: 1_000 });
    }).toPass();
    // The end of the list is in view, so the last mounted card is the last good. Its lower edge
    // may touch the button's upper edge but not pass it: a card at 500 with a height of 120 ends
    // at 620 and clears a button at 640.
    const last = (await list.getByTestId('showcase-goods-card').last().boundingBox())!;
    const fab = (await list.getByRole('button', { name: '优品中心' }).boundingBox())!;
    expect(last.y + last.height).toBeLessThanOrEqual(fab.y);
  });

  test('edits a recommendation from "更多" and refuses a batch pin of nine', async ({ page }, testInfo) => {
    await openEngine(page, 'liveDeliveryMain', '/video_window_goods/list');
    const frame = await engineFrame(page);
    const list = frame.getByTestId('showcase-list-page');
    await expect(list.getByText('商品 (105)')).toBeVisible();
    const cards = list.getByTestId('showcase-goods-card');
    await expect(cards.first()).toContainText('取消置顶');
    await expect(list.getByRole('button', { name: '优品中心' })).toBeInViewport();
    await keepScreenshot(page, testInfo, 'showcase_list');

    await cards.nth(2).getByRole('button', { name: '更多' }).click();
    await frame.getByRole('button', { name: '编辑推广消息' }).click();
    const edit = frame.getByTestId('edit-promotion-page');
    await expect(edit.getByText('编辑推广信息')).toBeVisible();
    await edit.getByRole('button', { name: '热销爆款' }).click();
    await edit.getByRole('button', { name: '确定' }).click();
    await expect(frame.getByText('保存成功')).toBeVisible();
    await expect(edit).toHaveCount(0);
    // Both paths are picked in one pass, so that the result keeps the order in which loading and
    // saving happened.
    const sent = await frame.evaluate(() =>
      (window.pavoGateway!.requests() as { method: string; path: string; body: unknown }[])
        .filter((r) => r.path.endsWith('/showcase/promote-title') || r.path.endsWith('/showcase/index'))
        .map((r) => [r.method, r.path.split('/').pop(), r.body]),
    );
    // The sequence is load, save, load again: the list fetches its goods anew after an edit. The
    // third card is good 603, which ties the saved text to the card whose menu was opened.
    expect(sent).toEqual([
      ['GET', 'index', undefined],
      ['PUT', 'promote-title', { id: 603, promote_title: '热销爆款' }],
      ['GET', 'index', undefined],
    ]);

    await list.getByRole('button', { name: '批量管理' }).click();
    await expect(frame.getByTestId('showcase-batch-bar')).toContainText('(0/100)');
    // The loop ticks indexes 2 to 10, which makes nine cards and leaves out the first two. Nine is
    // well within the 100 that may be selected, but one more than the eight that can be pinned at
    // once.
    for (let i = 2; i < 11; i++) await cards.nth(i).getByRole('checkbox').click();
    await expect(frame.getByTestId('showcase-batch-bar')).toContainText('(9/100)');
    await frame.getByTestId('showcase-batch-bar').getByRole('button', { name: '置顶' }).click();
    await expect(frame.getByText('置顶最多选择8条')).toBeVisible();
    const pins = await frame.evaluate(
      () =>
        (window.pavoGateway!.requests() as { path: string }[]).filter((r) => r.path.endsWith('/showcase/pin'))
          .length,
    );
    // The limit is enforced in the page itself: the message shows and no pin request goes out.
    expect(pins).toBe(0);
    // The back press leaves batch management first; the list stays open behind it.
    await page.evaluate(() => window.hostSim!.back());
    await expect(frame.getByTestId('showcase-batch-bar')).toHaveCount(0);
    await expect(list.getByText('商品 (105)')).toBeVisible();
  });

  test('an entry id beyond 2^53 is pinned and removed by its digits, never a rounded number', async ({
    page,
  }) => {
    // This is 2^53 + 1, which a JavaScript number can't hold: parsing it as one gives
    // 9007199254740992. It is kept as a string here for the same reason.
    const BIG = '9007199254740993';
    await openEngine(page, 'liveDeliveryMain', '/live_delivery_product_center');
    const frame = await engineFrame(page);
    // The number is bare in the reply, as a backend with 64-bit ids writes it.
    const reply = `{"code":200,"message":"success","data":{"list":[{"id":${BIG},"goods_id":${BIG},"goods_title":"大号编号好物","goods_price":1990,"is_pinned":0}],"total":1,"current_page":1,"last_page":1}}`;
    // The reply goes in as text because an object would have lost the last digit before the page
    // saw it. Here fail() serves to supply an answer: status 200 with this body is an ordinary
    // success to the page.
    await frame.evaluate((text) => {
      const gateway = window.pavoGateway!;
      gateway.fail('/api/shop/api/v1/ecommerce/showcase/index', {
        kind: 'http',
        status: 200,
        jsonText: text,
      });
      // The fixture showcase holds no such entry; these writes answer as the backend that holds it would.
      for (const write of ['pin', 'remove'])
        gateway.fail(`/api/shop/api/v1/ecommerce/showcase/${write}`, {
          kind: 'business',
          code: 200,
          message: '',
          data: null,
        });
    }, reply);
    // Navigation comes after all three answers are set, since opening the list sends its first
    // request.
    await frame.evaluate(() =>
      (window as unknown as EngineWindow).pavoEngine!.navigate('/video_window_goods/list'),
    );
    const card = frame.getByTestId('showcase-goods-card');
    await expect(card).toContainText('大号编号好物');
    await card.getByRole('button', { name: '置顶' }).click();
    await expect(frame.getByText('置顶成功')).toBeVisible();
    await card.getByRole('button', { name: '删除' }).click();
    await expect(frame.getByText('删除成功')).toBeVisible();
    const sent = await frame.evaluate(() =>
      (window.pavoGateway!.requests() as { path: string; body: unknown }[])
        .filter((r) => r.path.endsWith('/showcase/pin') || r.path.endsWith('/showcase/remove'))
        .map((r) => r.body),
    );
    // The ids arrive as strings with every digit intact, first in the pin and then in the removal.
    // A rounded id would end in 2 and name a different entry.
    expect(sent).toEqual([{ ids: [BIG], is_pinned: 1 }, { ids: [BIG] }]);
  });

  test('a lost network shows the error state; the retry brings the goods', async ({ page, consoleWatch }) => {
    consoleWatch.allowError(/Failed to load resource|net::ERR/);
    await openEngine(page, 'liveDeliveryMain', '/live_delivery_product_center');
    const frame = await engineFrame(page);
    // Set while another route is open, so that the list's very first load meets the broken
    // network.
    await frame.evaluate(() =>
      window.pavoGateway!.fail('/api/shop/api/v1/ecommerce/showcase/index', { kind: 'network' }),
    );
    await frame.evaluate(() =>
      (window as unknown as EngineWindow).pavoEngine!.navigate('/video_window_goods/list'),
    );
    const list = frame.getByTestId('showcase-list-page');
    // Either label is accepted, so the test depends on there being a way to retry and not on its
    // wording.
    const retry = list.getByRole('button', { name: /重试|刷新/ });
    await expect(retry).toBeVisible();
    // The failure stays in force until it is cleared, so pressing the button first would bring the
    // error back.
    await frame.evaluate(() => window.pavoGateway!.clearFailures());
    await retry.click();
    await expect(list.getByText('商品 (105)')).toBeVisible();
  });
});
