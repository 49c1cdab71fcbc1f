import type { Frame, Locator, Page } from '@playwright/test';
import type { GatewayControls } from '../../../dev/gateway/browser';
import { SIGNED_HEADERS } from '../../../dev/gateway/signed_headers';
import { engineFrame, expect, typeDigits, waitForEngineReady } from '../helpers';

// What the journeys share: following the host as it opens engines above, and switching the gateway's
// failures on and off in the engine that should meet them.

export type GatewayWindow = Window & { pavoGateway: GatewayControls };

/** The page standing on top of an engine's navigator on this route. */
export function topPage(frame: Frame, route: string): Locator {
  return frame.locator(`[data-route="${route}"][data-top="true"]`);
}

/**
 * Waits until the host has stacked `depth` engines and the top one is ready (optionally on a root view),
 * then gives its frame: a tap that makes the host open an engine page continues the journey there.
 */
export async function engineAbove(page: Page, depth: number, rootView?: string): Promise<Frame> {
  await expect(page.locator('iframe.engine-frame')).toHaveCount(depth, { timeout: 15_000 });
  await waitForEngineReady(page, rootView);
  return engineFrame(page);
}

/** The gateway of `frame` fails `path` as given (every request until `healGateway`, unless `times`). */
export async function failGateway(
  frame: Frame,
  path: string,
  failure: Parameters<GatewayControls['fail']>[1],
  options?: Parameters<GatewayControls['fail']>[2],
): Promise<void> {
  await frame.evaluate(([p, f, o]) => (window as unknown as GatewayWindow).pavoGateway.fail(p, f, o), [
    path,
    failure,
    options,
  ] as const);
}

export async function healGateway(frame: Frame): Promise<void> {
  await frame.evaluate(() => (window as unknown as GatewayWindow).pavoGateway.clearFailures());
}

/** The order confirmation paid with the wallet and its pay password; gives the pay-success page. */
export async function payWithWallet(frame: Frame, confirm: Locator): Promise<Locator> {
  await confirm
    .getByText(/直播收入钱包/)
    .first()
    .click();
  await confirm.getByRole('button', { name: /立即支付 ¥/ }).click();
  await typeDigits(frame.getByRole('dialog', { name: '请输入支付密码' }), '123456');
  const success = frame.getByTestId('shop-order-pay-success');
  await expect(success.getByText('支付成功').first()).toBeVisible({ timeout: 8000 });
  return success;
}

/** Waits until a page that slides in stands at the left edge (so its screenshot is not caught half way). */
export async function slidIn(locator: Locator): Promise<void> {
  await expect.poll(async () => Math.round((await locator.boundingBox())?.x ?? -1)).toBe(0);
}

/** Journey screenshots are kept together under screenshots/journeys/. */
export const shot = (name: string) => `journeys/${name}`;

/** A journey crosses many pages and engines: room for a busy machine. */
export const JOURNEY_TIMEOUT = 120_000;

type SeenRequest = ReturnType<GatewayControls['requests']>[number];

/**
 * The requests arrived signed as the module signs them: the bearer token and every signed header, and the
 * gateway answered them (it refuses a bad signature).
 */
export function expectSigned(seen: SeenRequest | readonly SeenRequest[]): void {
  const requests: readonly SeenRequest[] = Array.isArray(seen) ? seen : [seen as SeenRequest];
  expect(requests.length).toBeGreaterThan(0);
  for (const r of requests) {
    expect(r.headersPresent, `${r.method} ${r.path}`).toEqual(
      expect.arrayContaining(['authorization', ...SIGNED_HEADERS]),
    );
    expect(r.headers['x-signature'], `${r.method} ${r.path}`).toBe('[present]');
    expect(r.outcome, `${r.method} ${r.path}`).toBe('answered');
  }
}

/** Sends a request through the engine's request layer (signed as the module signs); gives the envelope. */
export async function engineRequest<T = unknown>(
  frame: Frame,
  method: string,
  path: string,
): Promise<{ code: number; data: T }> {
  return frame.evaluate(
    ([m, p]) =>
      (
        window as unknown as {
          pavoEngine: { request(method: string, path: string): Promise<{ code: number; data: T }> };
        }
      ).pavoEngine.request(m, p),
    [method, path] as const,
  );
}
