/*
 * Opens the in-app web view on two addresses and checks what it does with each. The first is a
 * protocol page answered from a fixture on the app's own origin, which must be framed without
 * running its script; the second is a script address, which must produce a message and no frame.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { engineFrame, expect, openEngine, test } from './helpers';

const FIXTURE_PATH = '/e2e-fixtures/protocol/webview_protocol.html';
const fixtureHtml = readFileSync(
  fileURLToPath(new URL('./fixtures/webview_protocol.html', import.meta.url)),
  'utf8',
);

test.describe('common web view', () => {
  test('a same-origin protocol page is framed and gives the bar its title', async ({
    page,
    baseURL,
    consoleWatch,
  }) => {
    // The fixture's script is blocked by the sandbox: that console line is the point.
    consoleWatch.allowError(/Blocked script execution .* sandboxed/);
    // Registered before the engine opens, because the frame asks for the page as soon as the web
    // view is drawn.
    await page.route(`**${FIXTURE_PATH}`, (route) =>
      route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: fixtureHtml }),
    );
    const origin = new URL(baseURL ?? page.url()).origin;
    const url = `${origin}${FIXTURE_PATH}`;
    await openEngine(page, 'main', `/common_webview?url=${encodeURIComponent(url)}`);
    const frame = await engineFrame(page);
    const webview = frame.getByTestId('common-webview-frame');
    await expect(webview).toHaveAttribute('sandbox', 'allow-same-origin');
    await expect(
      frame.frameLocator('[data-testid="common-webview-frame"]').getByText('协议正文'),
    ).toBeVisible();
    await expect(frame.getByRole('heading', { name: '帕沃服务协议' })).toBeVisible();
    // Means something only after the protocol text is visible: an unloaded frame would pass too.
    await expect(frame.getByText('脚本已运行')).toHaveCount(0);
  });

  test('a javascript: address is refused with the fixed message', async ({ page }) => {
    await openEngine(
      page,
      'main',
      `/common_webview?url=${encodeURIComponent('javascript:alert(1)')}&title=详情`,
    );
    const frame = await engineFrame(page);
    await expect(frame.getByText('链接地址异常，暂无法打开').first()).toBeVisible();
    // Checked once the message shows, so a frame still to come is not missed.
    await expect(frame.getByTestId('common-webview-frame')).toHaveCount(0);
  });
});
