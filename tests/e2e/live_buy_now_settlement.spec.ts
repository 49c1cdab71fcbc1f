import type { GatewayControls } from '../../dev/gateway/browser';
import { engineFrame, expect, gatewayRequests, openEngine, recordTexts, test } from './helpers';

const SHEET = '/live_delivery_batch_add_sheet?talent_user_id=8801&live_record_id=5501';
const SETTLE = '/api/shop/api/v1/order/detail-settlement';
/** How long the gateway holds the settlement back: long enough to see what the sheet shows meanwhile. */
const HOLD_MS = 1500;

type GatewayWindow = Window & { pavoGateway: GatewayControls };

test.describe('the buy-now sheet over the live room', () => {
  test('shows its loading state until the settlement answers, then the settled figures', async ({ page }) => {
    await openEngine(page, 'liveDeliveryOverlayMain', SHEET);
    const frame = await engineFrame(page);
    const sheet = frame.getByTestId('live-goods-sheet');
    await expect(sheet.getByTestId('live-goods-card').first()).toBeVisible();
    await frame.evaluate(
      ([path, ms]) =>
        (window as unknown as GatewayWindow).pavoGateway.fail(path, { kind: 'delay', ms }, { times: 1 }),
      [SETTLE, HOLD_MS] as const,
    );
    const shown = await recordTexts(frame, '[data-testid="product-dialog"]');

    await sheet.getByRole('button', { name: '去抢购', exact: true }).first().click();
    const dialog = frame.getByTestId('product-dialog');
    // While the settlement is held: the sheet waits, with no figure or address verdict of its own.
    await expect(dialog.getByTestId('buy-now-waiting')).toBeVisible();
    await expect.poll(async () => (await gatewayRequests(frame, 'POST', SETTLE)).length).toBe(1);
    await expect(dialog.getByRole('button', { name: /^立即支付 ¥/ })).toBeVisible();

    const beforeSettled = (await shown()).filter((text) => !/立即支付 ¥/.test(text));
    expect(beforeSettled.length, 'the sheet was seen before its settlement').toBeGreaterThan(0);
    for (const text of beforeSettled) {
      expect(text, 'a ¥0 no settlement gave').not.toMatch(/¥\s*0(?![.\d])|¥\s*0\.00/);
      expect(text, 'an address verdict before the settlement').not.toContain('填写地址');
    }
    // The settled sheet: the fixture shopper's default address and the settled amounts.
    await expect(dialog.getByTestId('buy-now-summary')).toContainText('合计');
    await expect(dialog.getByTestId('buy-now-address')).not.toContainText('填写地址');
  });
});
