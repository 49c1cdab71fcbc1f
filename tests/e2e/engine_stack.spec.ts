/*
 * Follows one round trip through the dev host's stack of engines: a page in the first engine asks
 * for a second page, a second frame appears above, and the system back removes it again. The calls
 * go into the engine's frame to open and to the host page to go back. The stack is read just once
 * at each stage, so a check that waits for the frames or the engine has to come before it.
 */
import type { Page } from '@playwright/test';
import { engineFrame, expect, openEngine, readEngine, test, waitForEngineReady } from './helpers';

type ProbeWindow = Window & {
  pavoEngine?: { openMallSecondPage(path: string, params?: Record<string, unknown>): Promise<void> };
};

/**
 * Runs in the host page, not in an engine frame, and lists the lowest engine first.
 */
const stack = (page: Page) => page.evaluate(() => window.hostSim!.stack());

test.describe('engine stack of the dev host', () => {
  test('a host page call opens a second engine frame above, and its back returns to the first', async ({
    page,
  }) => {
    await openEngine(page, 'main', '/vip_free_center_page');
    const first = await engineFrame(page);
    await expect(first.getByTestId('vip-free-center-page')).toBeVisible();

    await first.evaluate(() => (window as ProbeWindow).pavoEngine!.openMallSecondPage('/vip_rule_page'));
    await expect(page.locator('iframe.engine-frame')).toHaveCount(2);
    const probe = await waitForEngineReady(page, 'MallSecondaryMainApp');
    expect(probe).toMatchObject({ entry: 'mallSecondaryMain', currentRoute: '/vip_rule_page' });
    expect(await stack(page)).toEqual([
      { entry: 'main', route: '/vip_free_center_page' },
      { entry: 'mallSecondaryMain', route: '/vip_rule_page' },
    ]);
    // Given an array, toHaveText checks the number of items and their order too, so the panel must
    // mirror the stack exactly.
    await expect(page.getByTestId('panel-stack').locator('li')).toHaveText([
      'main /vip_free_center_page',
      'mallSecondaryMain /vip_rule_page',
    ]);
    // Only the top engine shows; the one below keeps its page.
    await expect(page.locator('iframe[data-testid="engine-frame-below"]')).toBeHidden();

    // System back at the second engine's root page asks the host to close it.
    await page.evaluate(() => window.hostSim!.back());
    // This retries until the upper frame is gone; the two plain reads after it do not retry.
    await expect(page.locator('iframe.engine-frame')).toHaveCount(1);
    expect(await stack(page)).toEqual([{ entry: 'main', route: '/vip_free_center_page' }]);
    expect(await readEngine(page)).toMatchObject({ entry: 'main', currentRoute: '/vip_free_center_page' });
    await expect((await engineFrame(page)).getByTestId('vip-free-center-page')).toBeVisible();
  });
});
