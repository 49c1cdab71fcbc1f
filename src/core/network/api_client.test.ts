import { ClientError } from '@/core/network/http_client';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/core/di/container';
import { ApiUrl } from '@/repositories/api_url';
import { AuthService } from '@/services/auth_service';
import { NativeBridge } from '@/services/native_bridge';
import {
  ApiClient,
  AppConstants,
  currentPavoHttpClient,
  isSuccessStatus,
  retryPavoBusinessRequest,
  UnreadableBody,
} from './api_client';
import type { RequestOptions } from './request_options';
import { transportKindOf } from './transport_failure';
import { orderedEntries } from './json_decode_base';
import { installEnginePorts } from '@/entry/engine_ports';
import { WAIT } from '@/test/wait';

installEnginePorts();

vi.mock('@/core/network/login_redirect', () => ({ openLoginRedirect: vi.fn(async () => undefined) }));
vi.mock('@/widgets/dialogs/account_relogin', () => ({
  AccountReloginDialog: { show: vi.fn(async () => undefined) },
}));
vi.mock('@/services/group_buy_login_guard', () => ({
  GroupBuyLoginGuard: { handleHttp401IfOnProductList: vi.fn(async () => false) },
}));

const GW = 'https://gw.example.com';
const server = setupServer();

interface Seen {
  method: string;
  url: string;
  body: string;
}
let seen: Seen[];

function record(request: Request, body: string): void {
  seen.push({ method: request.method, url: request.url, body });
}

/** A promise with its resolve, to hold a handler until the test lets it answer. */
function deferred(): { promise: Promise<void>; resolve: () => void } {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

beforeEach(() => {
  seen = [];
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  container.reset();
  NativeBridge.resetForTesting();
  AuthService.resetForTesting();
  ApiUrl.resetForTesting();
  ApiClient.resetForTesting();
  ApiUrl.setRuntimeUrlBase(GW);
  void AuthService.instance.setToken('tok-abcdef');
});

afterEach(() => {
  server.resetHandlers();
  ApiClient.resetForTesting();
  ApiUrl.resetForTesting();
  AuthService.resetForTesting();
  vi.useRealTimers();
});

describe('status rule', () => {
  it.each([200, 201, 202, 204, 299])('%i is a transport success', async (status) => {
    server.use(http.get(`${GW}/s`, () => new HttpResponse(status === 204 ? null : '{"code":0}', { status })));
    const reply = await ApiClient.instance.get('/s');
    expect(reply.status).toBe(status);
    expect(reply.data).toEqual(status === 204 ? '' : { code: 0 });
  });

  it.each([
    [199, false],
    [200, true],
    [299, true],
    [300, false],
    [304, false],
  ])('isSuccessStatus(%i) is %s', (status, ok) => {
    expect(isSuccessStatus(status)).toBe(ok);
  });

  it.each([400, 401, 404, 500, 503])('%i rejects as a bad response carrying the reply', async (status) => {
    server.use(http.post(`${GW}/s`, () => HttpResponse.json({ code: status, message: 'x' }, { status })));
    const error = await ApiClient.instance.post('/s', { body: {} }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ClientError);
    expect(transportKindOf(error)).toBe('badResponse');
    expect((error as ClientError).response?.status).toBe(status);
    expect((error as ClientError).response?.data).toEqual({ code: status, message: 'x' });
  });

  it('marks a reply body that is not JSON, and keeps a JSON string a string', async () => {
    server.use(http.get(`${GW}/html`, () => new HttpResponse('<html>bad gateway</html>', { status: 200 })));
    server.use(http.get(`${GW}/pong`, () => new HttpResponse('"pong"', { status: 200 })));
    expect((await ApiClient.instance.get('/html')).data).toEqual(
      new UnreadableBody('<html>bad gateway</html>'),
    );
    expect((await ApiClient.instance.get('/pong')).data).toBe('pong');
  });

  // The own decoder loads with the first reply that needs it; success and failure replies alike.
  it.each([200, 500])(
    'a %i reply JSON.parse would change comes exact: big ids as text, sent key order',
    async (status) => {
      const text = '{"code":0,"data":{"orderNo":9007199254740993,"groups":{"12":"b","7":"a"}}}';
      server.use(http.get(`${GW}/exact`, () => new HttpResponse(text, { status })));
      const reply = await ApiClient.instance.get('/exact').catch((e: ClientError) => e.response!);
      const data = (reply.data as { data: { orderNo: unknown; groups: Record<string, unknown> } }).data;
      expect(data.orderNo).toBe('9007199254740993');
      expect(orderedEntries(data.groups)).toEqual([
        ['12', 'b'],
        ['7', 'a'],
      ]);
    },
  );
});

describe('verbs', () => {
  beforeEach(() => {
    server.use(
      http.all(`${GW}/v`, async ({ request }) => {
        record(request, request.method === 'GET' || request.method === 'HEAD' ? '' : await request.text());
        return HttpResponse.json({ code: 0 });
      }),
    );
  });

  it('sends each verb with its query and JSON body', async () => {
    const c = ApiClient.instance;
    await c.get('/v', { query: { page: 2 } });
    await c.post('/v', { body: { a: 1 }, query: { q: 'x' } });
    await c.put('/v', { body: { b: [1, 2] }, query: { id: 7 } });
    await c.delete('/v', { body: { ids: [3] } });
    expect(seen).toEqual([
      { method: 'GET', url: `${GW}/v?page=2`, body: '' },
      { method: 'POST', url: `${GW}/v?q=x`, body: '{"a":1}' },
      { method: 'PUT', url: `${GW}/v?id=7`, body: '{"b":[1,2]}' },
      { method: 'DELETE', url: `${GW}/v`, body: '{"ids":[3]}' },
    ]);
  });

  it('sends each verb as itself even when the options carry a stray method', async () => {
    const stray = { method: 'POST' } as RequestOptions;
    await ApiClient.instance.delete('/v', stray);
    await ApiClient.instance.get('/v', { ...stray, method: 'PUT' } as RequestOptions);
    expect(seen.map((s) => s.method)).toEqual(['DELETE', 'GET']);
  });
});

describe('base URL', () => {
  it('sends a relative path to the base current at send time, with no sync step', async () => {
    const OTHER = 'https://gw2.example.com';
    server.use(
      http.get(`${GW}/b`, ({ request }) => {
        record(request, '');
        return HttpResponse.json({ code: 0 });
      }),
      http.get(`${OTHER}/b`, ({ request }) => {
        record(request, '');
        return HttpResponse.json({ code: 0 });
      }),
    );
    const client = ApiClient.instance;
    await client.get('/b');
    ApiUrl.setRuntimeUrlBase(OTHER);
    await client.get('/b');
    await client.get(`${GW}/b`);
    expect(seen.map((s) => s.url)).toEqual([`${GW}/b`, `${OTHER}/b`, `${GW}/b`]);
  });
});

describe('time-outs', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });

  it('reports no reply headers within 30 s as a connection time-out', async () => {
    server.use(http.post(`${GW}/slow`, () => new Promise<never>(() => undefined)));
    const pending = ApiClient.instance.post('/slow', { body: {} }).catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(AppConstants.connectTimeoutMs - 1);
    let settled = false;
    void pending.then(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(transportKindOf(await pending)).toBe('connectionTimeout');
  });

  it('reports headers without a complete body within 30 s more as a receive time-out', async () => {
    server.use(
      http.post(`${GW}/stall`, () => {
        const body = new ReadableStream<Uint8Array>({
          start(controller) {
            controller.enqueue(new TextEncoder().encode('{"code":'));
          },
        });
        return new HttpResponse(body, { status: 200, headers: { 'Content-Type': 'application/json' } });
      }),
    );
    const pending = ApiClient.instance.post('/stall', { body: {} }).catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(AppConstants.receiveTimeoutMs);
    expect(transportKindOf(await pending)).toBe('receiveTimeout');
  });
});

describe('connection pool', () => {
  it('lets a running request finish on the recycled client and opens a new one for the next', async () => {
    const gate = deferred();
    server.use(
      http.get(`${GW}/held`, async () => {
        await gate.promise;
        return HttpResponse.json({ code: 0, data: 'held' });
      }),
      http.get(`${GW}/next`, () => HttpResponse.json({ code: 0, data: 'next' })),
    );
    const client = ApiClient.instance;
    const running = client.get('/held');
    await vi.waitFor(() => expect(currentPavoHttpClient()?.activeRequests).toBe(1), WAIT);
    const old = currentPavoHttpClient()!;

    client.recycleConnectionPool();
    expect(old.isClosed).toBe(true);
    expect(currentPavoHttpClient()).toBeNull();

    gate.resolve();
    expect((await running).data).toEqual({ code: 0, data: 'held' });
    expect((await client.get('/next')).data).toEqual({ code: 0, data: 'next' });
    expect(currentPavoHttpClient()).not.toBe(old);
    expect(currentPavoHttpClient()?.isClosed).toBe(false);
    expect(old.activeRequests).toBe(0);
  });

  it('fails a resend with a state error before the client exists', async () => {
    await expect(retryPavoBusinessRequest({ url: '/x', method: 'GET' })).rejects.toMatchObject({
      name: 'StateError',
      message: 'business client not initialised',
    });
  });

  it('resends through the whole chain on a fresh socket client', async () => {
    server.use(
      http.get(`${GW}/again`, ({ request }) => {
        record(request, '');
        return HttpResponse.json({ auth: request.headers.get('authorization') });
      }),
    );
    const client = ApiClient.instance;
    await client.get('/again');
    const first = currentPavoHttpClient();
    await AuthService.instance.setToken('tok-renewed');
    const reply = await retryPavoBusinessRequest({ url: '/again', method: 'GET' });
    expect(reply.data).toEqual({ auth: 'Bearer tok-renewed' });
    expect(first?.isClosed).toBe(true);
    expect(currentPavoHttpClient()).not.toBe(first);
  });
});
