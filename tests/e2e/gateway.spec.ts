/*
 * Sends requests through the app's own request layer and checks what the fixture gateway made of
 * them. Both tests work inside the engine's frame through two objects on its window: `pavoEngine`
 * sends, while `pavoGateway` forces failures and keeps a log of requests. The echo endpoint serves
 * both, first answering with its view of a signed GET and POST, then forced to fail with a 402.
 */
import type { Frame } from '@playwright/test';
import type { GatewayControls } from '../../dev/gateway/browser';
import { engineFrame, expect, framesDrawn, openEngine, test } from './helpers';
import { SIGNED_HEADERS } from '../../dev/gateway/signed_headers';

const ECHO = '/api/shop/api/v1/dev/echo';
const SIGNED = [...SIGNED_HEADERS];
const DEVICE_REMOVED = '你的设备已被移除登录。如果不是你本人操作，账号可能被盗。';

/**
 * `data` holds the echo endpoint's account of the request it received. It is optional, so read it
 * only after the reply has been checked as a success.
 */
interface Reply {
  code: number;
  message: string;
  success: boolean;
  data?: {
    method: string;
    path: string;
    query: Record<string, unknown>;
    headers: string[];
    authorization: boolean;
    tokenAccepted: boolean;
    signature: string;
    body: unknown;
  };
}

type ProbeWindow = Window & {
  pavoEngine: { request(method: string, path: string, body?: unknown): Promise<Reply> };
  pavoGateway: GatewayControls;
};

/**
 * The callback runs in the frame and cannot see this function's variables, so the arguments cross
 * over as one serialised tuple; `as const` keeps their separate types.
 */
function request(frame: Frame, method: string, path: string, body?: unknown): Promise<Reply> {
  return frame.evaluate(([m, p, b]) => (window as unknown as ProbeWindow).pavoEngine.request(m, p, b), [
    method,
    path,
    body,
  ] as const);
}

test.describe('fixture gateway', () => {
  test('requests of the module carry a bearer token and signed headers the gateway accepts', async ({
    page,
  }) => {
    await openEngine(page, 'shopMain');
    const frame = await engineFrame(page);

    const get = await request(frame, 'GET', `${ECHO}?page=1&kw=鞋`);
    // Query values come back as strings, so `page=1` is expected as '1'. `toMatchObject` ignores
    // fields not named here.
    expect(get).toMatchObject({
      code: 200,
      success: true,
      data: {
        method: 'GET',
        path: ECHO,
        query: { page: '1', kw: '鞋' },
        authorization: true,
        tokenAccepted: true,
        signature: 'verified',
      },
    });
    expect(get.data!.headers).toEqual(expect.arrayContaining(['authorization', ...SIGNED]));

    const post = await request(frame, 'POST', ECHO, { sku_ids: [3, 12], price: 30.5, note: '尽快发货' });
    expect(post).toMatchObject({
      code: 200,
      data: {
        method: 'POST',
        signature: 'verified',
        body: { sku_ids: [3, 12], price: 30.5, note: '尽快发货' },
      },
    });

    const seen = await frame.evaluate(() => (window as unknown as ProbeWindow).pavoGateway.requests());
    // The log may also hold the page's own requests, so it is narrowed to the echo path. The exact
    // list then proves one GET and one POST, in that order, with no resend.
    const echoes = seen.filter((r) => r.path === ECHO);
    expect(echoes.map((r) => [r.method, r.outcome, r.problems])).toEqual([
      ['GET', 'answered', []],
      ['POST', 'answered', []],
    ]);
  });

  test('a forced HTTP 402 shows the relogin dialog once for two requests together', async ({
    page,
    consoleWatch,
  }) => {
    // The browser reports every error status as a failed resource load of its own.
    consoleWatch.allowError(/Failed to load resource: the server responded with a status of 402/);
    await openEngine(page, 'shopMain');
    const frame = await engineFrame(page);
    await frame.evaluate(
      (path) => (window as unknown as ProbeWindow).pavoGateway.fail(path, { kind: 'http', status: 402 }),
      ECHO,
    );

    // Both requests start inside one `evaluate`, so they are under way together. Two separate
    // calls from the test could let the first failure be handled before the second request was
    // sent.
    const replies = await frame.evaluate((path) => {
      const engine = (window as unknown as ProbeWindow).pavoEngine;
      return Promise.all([engine.request('GET', path), engine.request('GET', path)]);
    }, ECHO);
    // A failed request resolves with a reply carrying the code instead of rejecting; otherwise
    // `Promise.all` would have thrown above.
    for (const reply of replies)
      expect(reply).toMatchObject({ code: 402, success: false, message: DEVICE_REMOVED });

    const dialog = frame.getByRole('dialog', { name: '重新登录' });
    await expect(dialog).toHaveCount(1);
    await expect(dialog.getByText(DEVICE_REMOVED)).toBeVisible();
    // Still one once the page has drawn what both replies did: the second failure stacked no other.
    await framesDrawn(frame);
    // Counts dialogs of whatever name, so a second one under another title would fail here as
    // well.
    await expect(frame.getByRole('dialog')).toHaveCount(1);
  });
});
