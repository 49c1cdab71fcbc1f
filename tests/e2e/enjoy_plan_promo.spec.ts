/*
 * Covers the premium plan's promo material in two groups. The first calls the engine's own
 * functions to draw the card and save it, while the test changes the album access on the host
 * page. The second opens the group-buy home with a popup planted in the gateway session, then
 * checks that it can be dismissed for good and that it leads to the plan list. What reached the
 * host is read from its call log.
 */
import type { Frame, Page } from '@playwright/test';
import {
  engineFrame,
  expect,
  framesDrawn,
  hostCalls,
  keepScreenshot,
  openEngine,
  openHostIdle,
  startEngine,
  test,
  waitForEngineReady,
} from './helpers';

// The premium plan's promo card and album, and the group-buy home's promo popup, through the dev host.

const HOME_POPUP = '/api/shop/api/v1/local/premium-plan/home-popup';
/**
 * Several parameters joined by & make the decoded comparison strict: a code holding only part of
 * the link would fail.
 */
const LINK = 'https://h5.pavo.example/jy?token=share-tk&uniqueIdentifier=share_jy_plan&plan_id=506';

type ProbeWindow = Window & {
  pavoEngine?: {
    promoCard(
      link: string,
      copy?: string | null,
    ): Promise<{ width: number; height: number; decoded: string | null }>;
    savePromoCard(link: string, copy?: string | null): Promise<boolean>;
    ensureAlbumAccess(): Promise<boolean>;
  };
};

/** The gateway has answered the home's popup request (its status set), and the page has drawn since. */
async function popupAnswered(frame: Frame): Promise<void> {
  // A check that the popup is absent passes at once when made too early. Waiting for the answer
  // and then for drawn frames gives the popup its chance to appear first.
  await expect
    .poll(() =>
      frame.evaluate(
        (path) => window.pavoGateway!.requests().some((r) => r.path === path && r.status !== 0),
        HOME_POPUP,
      ),
    )
    .toBe(true);
  await framesDrawn(frame);
}

async function openHomeWithPopup(page: Page, popup: string): Promise<Frame> {
  // The order matters: the host page must be open to hold the session, and the session must be set
  // before the engine starts and its gateway can answer. The popup variant is itself a JSON string
  // inside the session object.
  await openHostIdle(page);
  await page.evaluate((variant) => {
    window.pavoGatewaySession = { premium_plan: JSON.stringify({ popup: variant }) };
  }, popup);
  await startEngine(page, 'groupBuyMain', '/groupBuy');
  await waitForEngineReady(page);
  return engineFrame(page);
}

test.describe('premium promo card', () => {
  test('the card is 690 px wide and its QR code reads the link; a long copy makes it taller', async ({
    page,
  }) => {
    await openEngine(page, 'main', '/vip_rule_page');
    const frame = await engineFrame(page);
    const card = await frame.evaluate((link) => (window as ProbeWindow).pavoEngine!.promoCard(link), LINK);
    // At three pixels a unit, 690 px is a card 230 units wide.
    expect(card).toMatchObject({ width: 690, decoded: LINK });
    // 143 units at least, three pixels a unit.
    expect(card.height).toBeGreaterThanOrEqual(429);
    // Ten phrases joined by nine line breaks force the copy over several lines; the card may grow
    // in height only, and its code must still read the same link.
    const tall = await frame.evaluate(
      (link) => (window as ProbeWindow).pavoEngine!.promoCard(link, Array(10).fill('好物推荐').join('<br>')),
      LINK,
    );
    expect(tall.width).toBe(690);
    expect(tall.height).toBeGreaterThan(card.height);
    expect(tall.decoded).toBe(LINK);
  });

  test('saving writes the PNG to the album only with access; a blocked album leads to the settings', async ({
    page,
  }) => {
    await openEngine(page, 'main', '/vip_rule_page');
    const frame = await engineFrame(page);
    // A function, so that the same save can be repeated under each kind of access.
    const save = () =>
      frame.evaluate((link) => (window as ProbeWindow).pavoEngine!.savePromoCard(link), LINK);
    expect(await save()).toBe(true);
    const saved = (await hostCalls(page)).filter((c) => c.method === 'saveImageToAlbum');
    expect(saved).toHaveLength(1);
    expect(saved[0].args).toMatchObject({ name: 'enjoy_plan_promo', mimeType: 'image/png' });

    // Access is switched on the host page, while the save runs in the engine's frame and has to
    // learn of it through the host.
    await page.evaluate(() => (window.hostSim!.albumAccess = 'denied'));
    expect(await save()).toBe(false);
    expect((await hostCalls(page)).some((c) => c.method === 'requestAlbumWriteAccess')).toBe(true);

    await page.evaluate(() => (window.hostSim!.albumAccess = 'blocked'));
    // Deliberately not awaited: the promise stays open while the dialog waits for an answer, so
    // awaiting it here would hang. It is collected after the tap.
    const access = frame.evaluate(() => (window as ProbeWindow).pavoEngine!.ensureAlbumAccess());
    const dialog = frame.getByRole('dialog', { name: '开启相册权限' });
    await expect(dialog.getByText('保存推广码需要写入相册，请在系统设置中允许相册权限')).toBeVisible();
    await dialog.getByRole('button', { name: '去设置' }).click();
    // Going to the settings does not count as access yet, so the answer is still false.
    expect(await access).toBe(false);
    await expect
      .poll(async () => (await hostCalls(page)).some((c) => c.method === 'openAppSettings'))
      .toBe(true);
  });
});

test.describe('group-buy home premium popup', () => {
  test('shows once; "不再提醒" keeps it away after restarts of the same and of a new process', async ({
    page,
  }, testInfo) => {
    const frame = await openHomeWithPopup(page, 'longName');
    const dialog = frame.getByTestId('enjoy-plan-promo-dialog');
    await expect(dialog.getByText('您有新的锦悦计划可以推广，推单即可赚取佣金，快去看看吧~')).toBeVisible();
    // The pattern requires the long store name to be cut with three dots inside the closing
    // bracket.
    await expect(dialog.getByText(/^【蜀味火锅旗舰店.*\.\.\.】$/)).toBeVisible();
    await keepScreenshot(page, testInfo, 'enjoy_plan_promo_dialog');
    // The box is ticked first because the button below closes the dialog.
    await dialog.getByRole('checkbox', { name: '不再提醒' }).click();
    await dialog.getByRole('button', { name: '我知道了' }).click();
    await expect(dialog).toHaveCount(0);

    // The id is set before each start. As the second differs from the first, the choice cannot be
    // tied to a single process.
    for (const processId of [4242, 5151]) {
      await page.evaluate((id) => (window.hostSim!.processId = id), processId);
      await startEngine(page, 'groupBuyMain', '/groupBuy');
      await waitForEngineReady(page);
      const again = await engineFrame(page);
      await expect(again.getByTestId('gb-home-signed-in')).toBeVisible();
      // Only after this wait does a count of zero mean that the popup was held back, rather than
      // not there yet.
      await popupAnswered(again);
      await expect(again.getByTestId('enjoy-plan-promo-dialog')).toHaveCount(0);
    }
  });

  test('"查看详情" of a popup of several plans opens the plan list in the host', async ({ page }) => {
    const frame = await openHomeWithPopup(page, 'planList');
    await frame.getByTestId('enjoy-plan-promo-dialog').getByRole('button', { name: '查看详情' }).click();
    await expect
      .poll(async () =>
        (await hostCalls(page)).some(
          (c) => c.method === 'openGroupBuyPage' && String(c.args).startsWith('/group_enjoy_plan_list'),
        ),
      )
      .toBe(true);
  });
});
