import type { Page } from '@playwright/test';
import { engineFrame, expect, hostCalls, openEngine, readEngine, test, waitForEngineReady } from './helpers';

// One back press closes exactly one level: the module's own pages first, then the host's container. The
// group-buy engine takes the single-swipe latch after a pop that leaves a page below, so the host's back
// that caused the pop cannot also close the container.

const PLACEHOLDER = '/__pavo_unknown__';
const PUSHED = '/promo_page_not_in_this_engine';

type ProbeWindow = Window & { pavoEngine?: { navigate(name: string, args?: unknown): void } };

async function openOnUnknownRoute(page: Page): Promise<void> {
  await openEngine(page, 'groupBuyMain', '/nowhere?activity=7');
  await waitForEngineReady(page, 'GroupBuyMainApp');
}

async function currentRoute(page: Page): Promise<string> {
  return (await readEngine(page))?.currentRoute ?? '';
}

const hostMethods = async (page: Page) => (await hostCalls(page)).map((c) => c.method);

/** The pop gesture switches the host was told about, oldest first. */
async function popGestureSwitches(page: Page): Promise<unknown[]> {
  return (await hostCalls(page))
    .filter((c) => c.method === 'setEmbeddedEngineNativePopEnabled')
    .map((c) => (c.args as { enabled?: unknown } | null)?.enabled);
}

/** How many host-to-module calls the engine has answered. */
async function answeredHostCalls(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      window.hostSim!.received.filter(
        (e) => e.type === 'reply' && typeof e.id === 'string' && e.id.startsWith('h'),
      ).length,
  );
}

async function pushAboveRoot(page: Page): Promise<void> {
  const frame = await engineFrame(page);
  await frame.evaluate((name) => (window as ProbeWindow).pavoEngine!.navigate(name), PUSHED);
  await expect.poll(() => currentRoute(page)).toBe(PUSHED);
  await expect(frame.locator('[data-route][data-top="true"]')).toHaveCount(1);
}

test.describe('back at the root of an engine', () => {
  for (const { closePageFails, expected } of [
    { closePageFails: false, expected: ['closePage'] },
    { closePageFails: true, expected: ['closePage', 'closeModulePage'] },
  ]) {
    test(`the placeholder page's back button asks the host to close the page${
      closePageFails ? ', then closeModulePage when closePage fails' : ''
    }`, async ({ page }) => {
      await openOnUnknownRoute(page);
      const frame = await engineFrame(page);
      const top = frame.locator(`[data-route="${PLACEHOLDER}"][data-top="true"]`);
      await expect(top.getByRole('heading', { name: '活动已结束', exact: true })).toBeVisible();
      await expect(top.getByText('活动已结束或已下线')).toBeVisible();

      if (closePageFails) {
        await page.evaluate(() =>
          window.hostSim!.setReply('closePage', window.hostSim!.errorReply('CLOSE_FAILED', 'no container')),
        );
      }
      await top.getByRole('button', { name: '返回' }).click();
      await expect
        .poll(async () =>
          (await hostMethods(page)).filter((m) => m === 'closePage' || m === 'closeModulePage'),
        )
        .toEqual(expected);
      // The host closed the container, the engine's frame with it; the module did not pop its root page.
      await expect(page.getByTestId('host-page-closed')).toBeVisible();
      expect(await page.evaluate(() => window.hostSim!.closedEngine()?.entry)).toBe('groupBuyMain');
    });
  }
});

test.describe('back from the host', () => {
  test('pops a page above the root, swallows a second back within the latch, then hands over', async ({
    page,
  }) => {
    await openOnUnknownRoute(page);
    await pushAboveRoot(page);

    // Both backs in one turn of the host page, well inside the 1.5 s latch.
    const routes = await page.evaluate(async () => {
      const sim = window.hostSim!;
      const routeNow = () =>
        (sim.frame() as (Window & { pavoEngine?: { currentRoute: string } }) | null)?.pavoEngine
          ?.currentRoute ?? '';
      await sim.back();
      const afterFirst = routeNow();
      await sim.back();
      return { afterFirst, afterSecond: routeNow() };
    });
    expect(routes).toEqual({ afterFirst: PLACEHOLDER, afterSecond: PLACEHOLDER });
    expect(await hostMethods(page)).not.toContain('closePage');
    // Taking the latch switched the host's own pop gesture off.
    expect(await popGestureSwitches(page)).toContain(false);

    // The latch lets go after 1.5 s and gives the gesture back; the next back belongs to the host.
    await expect.poll(async () => (await popGestureSwitches(page)).at(-1)).toBe(true);
    await page.evaluate(() => window.hostSim!.back());
    await expect.poll(() => hostMethods(page)).toContain('closePage');
    await expect(page.getByTestId('host-page-closed')).toBeVisible();
  });

  test("the panel's Back button is the host's back", async ({ page }) => {
    await openOnUnknownRoute(page);
    await pushAboveRoot(page);
    const back = page.getByTestId('panel-back');

    await back.click();
    await expect.poll(() => currentRoute(page)).toBe(PLACEHOLDER);
    const answered = await answeredHostCalls(page);
    await back.click();
    await expect.poll(() => answeredHostCalls(page)).toBe(answered + 1);
    expect(await hostMethods(page)).not.toContain('closePage');
    expect(await currentRoute(page)).toBe(PLACEHOLDER);

    await expect.poll(async () => (await popGestureSwitches(page)).at(-1)).toBe(true);
    await back.click();
    await expect.poll(() => hostMethods(page)).toContain('closePage');
  });
});
