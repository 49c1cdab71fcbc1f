import { ClientError, ClientHeaders, type InternalRequestConfig } from '@/core/network/http_client';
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
  PavoHttpClient,
  requestIdentity,
  retryPavoBusinessRequest,
  UnreadableBody,
} from './api_client';
import type { RequestOptions } from './request_options';
import { transportKindOf } from './transport_failure';
import { orderedEntries } from './json_decode_base';
import { installEnginePorts } from '@/entry/engine_ports';
import { STILL_CLOCK_WAIT, WAIT } from '@/test/wait';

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

  it('keeps a blank body as it came, and marks one deeper than the limit behind a big id', async () => {
    const deep = `{"orderNo":9007199254740993,"rows":${'['.repeat(70)}${']'.repeat(70)}}`;
    server.use(
      http.get(`${GW}/blank`, () => new HttpResponse('  ', { status: 200 })),
      http.get(`${GW}/deep`, () => new HttpResponse(deep, { status: 200 })),
    );
    expect((await ApiClient.instance.get('/blank')).data).toBe('  ');
    expect((await ApiClient.instance.get('/deep')).data).toEqual(new UnreadableBody(deep));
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

  it('gives a body that has begun the whole receive time before giving it up', async () => {
    let reading = false;
    server.use(
      http.post(`${GW}/trickle`, () => {
        // Nothing is asked of the body until the client reads it: the receive phase has begun.
        const body = new ReadableStream<Uint8Array>(
          {
            pull() {
              reading = true;
              return new Promise<void>(() => undefined);
            },
          },
          { highWaterMark: 0 },
        );
        return new HttpResponse(body, { status: 200 });
      }),
    );
    const pending = ApiClient.instance.post('/trickle', { body: {} }).catch((e: unknown) => e);
    let settled = false;
    void pending.then(() => (settled = true));
    await vi.waitFor(() => expect(reading).toBe(true), STILL_CLOCK_WAIT);
    await vi.advanceTimersByTimeAsync(AppConstants.receiveTimeoutMs - 1);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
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

  it('sends a request that kept the adapter of before a recycle on the new client', async () => {
    const gate = deferred();
    server.use(
      http.get(`${GW}/first`, () => HttpResponse.json({ code: 0 })),
      http.get(`${GW}/late`, async () => {
        await gate.promise;
        return HttpResponse.json({ code: 0, data: 'late' });
      }),
    );
    const client = ApiClient.instance;
    await client.get('/first');
    const old = currentPavoHttpClient()!;
    const kept = client.client.defaults.adapter;

    client.recycleConnectionPool();
    const late = client.client.request({ method: 'GET', url: `${GW}/late`, adapter: kept });
    await vi.waitFor(() => expect(currentPavoHttpClient()?.activeRequests).toBe(1), WAIT);
    expect(currentPavoHttpClient()).not.toBe(old);
    expect(old.activeRequests).toBe(0);
    gate.resolve();
    expect((await late).data).toEqual({ code: 0, data: 'late' });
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

/** One request straight through a socket client, as the adapter hands it over. */
function sendDirect(
  config: Partial<Omit<InternalRequestConfig, 'headers'>> & { headers?: Record<string, string> },
) {
  const { headers, ...rest } = config;
  return new PavoHttpClient().send({
    method: 'get',
    url: `${GW}/d`,
    ...rest,
    headers: ClientHeaders.from(headers),
  });
}

describe('the socket client', () => {
  /** The request as it arrived: method, content type and body text. */
  let arrived: { method: string; type: string | null; body: string }[];
  beforeEach(() => {
    arrived = [];
    server.use(
      http.all(`${GW}/d`, async ({ request }) => {
        arrived.push({
          method: request.method,
          type: request.headers.get('content-type'),
          body: await request.text(),
        });
        return HttpResponse.json({ code: 0 });
      }),
    );
  });

  it.each(['get', 'head'])('sends a %s without the body it was given', async (method) => {
    // A WebView's fetch refuses a GET or HEAD with a body; the interception here would drop it unseen.
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    const reply = await sendDirect({ method, data: { a: 1 } });
    expect(reply.status).toBe(200);
    expect(arrived).toEqual([{ method: method.toUpperCase(), type: null, body: '' }]);
    expect(fetchSpy.mock.calls.map(([, init]) => [init?.method, init?.body])).toEqual([
      [method.toUpperCase(), undefined],
    ]);
  });

  it('sends no body for a null one, and JSON for a record', async () => {
    await sendDirect({ method: 'post', data: null });
    await sendDirect({ method: 'post', data: { a: 1 } });
    expect(arrived.map((a) => a.body)).toEqual(['', '{"a":1}']);
  });

  it.each([
    ['text', () => 'plain words', 'plain words'],
    ['an ArrayBuffer', () => new TextEncoder().encode('bytes').buffer, 'bytes'],
    ['a typed array', () => new TextEncoder().encode('view'), 'view'],
    ['a Blob', () => new Blob(['blob text']), 'blob text'],
    ['URLSearchParams', () => new URLSearchParams({ q: 'x y' }), 'q=x+y'],
    [
      'a stream',
      () =>
        new ReadableStream<Uint8Array>({
          start(c) {
            c.enqueue(new TextEncoder().encode('streamed'));
            c.close();
          },
        }),
      'streamed',
    ],
  ])('sends %s as it is, not as JSON', async (_kind, data, body) => {
    await sendDirect({ method: 'post', data: data() });
    expect(arrived.map((a) => a.body)).toEqual([body]);
  });

  it('keeps a form type that names its boundary, and replaces a bare one', async () => {
    const form = () => {
      const f = new FormData();
      f.append('name', 'x');
      return f;
    };
    await sendDirect({
      method: 'post',
      data: form(),
      headers: { 'Content-Type': 'multipart/form-data; boundary=own' },
    });
    await sendDirect({ method: 'post', data: form(), headers: { 'Content-Type': 'multipart/form-data' } });
    expect(arrived[0].type).toBe('multipart/form-data; boundary=own');
    expect(arrived[1].type).toMatch(/^multipart\/form-data; boundary=.+/);
    expect(arrived[1].body).toContain('name="name"');
  });

  it('sends a request that asks for credentials', async () => {
    expect((await sendDirect({ withCredentials: true })).data).toBe('{"code":0}');
  });

  it.each([
    ['arraybuffer', async (data: unknown) => new TextDecoder().decode(data as ArrayBuffer)],
    ['blob', (data: unknown) => (data as Blob).text()],
    [
      'stream',
      (data: unknown) => {
        expect(data).toBeInstanceOf(ReadableStream);
        return new Response(data as ReadableStream).text();
      },
    ],
    ['text', async (data: unknown) => data],
  ] as const)('reads a reply as %s when asked', async (responseType, read) => {
    const reply = await sendDirect({ responseType });
    expect(await read(reply.data)).toBe('{"code":0}');
  });

  it('takes a 2xx as success on its own and lets a caller widen the rule', async () => {
    server.use(http.get(`${GW}/missing`, () => HttpResponse.json({ code: 404 }, { status: 404 })));
    expect((await sendDirect({})).status).toBe(200);
    const refused = await sendDirect({ url: `${GW}/missing` }).catch((e: unknown) => e);
    expect((refused as ClientError).response?.status).toBe(404);
    expect((await sendDirect({ url: `${GW}/missing`, validateStatus: () => true })).status).toBe(404);
  });

  it('follows a redirect only for a request without credentials', async () => {
    server.use(
      http.get(
        `${GW}/moved`,
        () => new HttpResponse(null, { status: 302, headers: { Location: `${GW}/d` } }),
      ),
    );
    expect((await sendDirect({ url: `${GW}/moved` })).status).toBe(200);
    for (const header of ['Authorization', 'X-Signature']) {
      const error = await sendDirect({ url: `${GW}/moved`, headers: { [header]: 'secret' } }).catch(
        (e: unknown) => e,
      );
      expect((error as ClientError).response?.status).toBe(302);
    }
    expect(arrived).toHaveLength(1);
  });

  it('fails a reply whose body breaks off as a network failure', async () => {
    server.use(
      http.get(
        `${GW}/cut`,
        () =>
          new HttpResponse(
            new ReadableStream<Uint8Array>({
              start(controller) {
                controller.enqueue(new TextEncoder().encode('{"code":'));
                controller.error(new Error('connection reset'));
              },
            }),
            { status: 200 },
          ),
      ),
    );
    const error = await sendDirect({ url: `${GW}/cut` }).catch((e: unknown) => e);
    expect(transportKindOf(error)).toBe('connectionError');
    expect((error as ClientError).code).toBe(ClientError.ERR_NETWORK);
  });

  it('sends nothing for a signal aborted already', async () => {
    const error = await sendDirect({ signal: AbortSignal.abort() }).catch((e: unknown) => e);
    expect(transportKindOf(error)).toBe('cancel');
    expect(arrived).toEqual([]);
  });

  it.each([
    ['waiting for the reply headers', () => new Promise<never>(() => undefined)],
    [
      'reading the body',
      () =>
        new HttpResponse(new ReadableStream<Uint8Array>({ start: (c) => c.enqueue(new Uint8Array([123])) }), {
          status: 200,
        }),
    ],
  ])('gives up a request cancelled while %s, as a cancel', async (_phase, reply) => {
    let reached!: () => void;
    const atServer = new Promise<void>((r) => (reached = r));
    server.use(
      http.get(`${GW}/hold`, () => {
        reached();
        return reply();
      }),
    );
    const client = new PavoHttpClient();
    const controller = new AbortController();
    const pending = client
      .send({ method: 'get', url: `${GW}/hold`, headers: ClientHeaders.from(), signal: controller.signal })
      .catch((e: unknown) => e);
    await atServer;
    controller.abort();
    expect(transportKindOf(await pending)).toBe('cancel');
    expect(client.activeRequests).toBe(0);
  });
});

describe('request identity', () => {
  const id = (options: RequestOptions, method = 'POST') => requestIdentity(method, '/i', options);

  it.each([
    ['a different body', { body: { a: 1 } }, { body: { a: 2 } }],
    ['a body and none', { body: { a: 1 } }, {}],
    ['a header value', { headers: { 'X-A': '1' } }, { headers: { 'X-A': '2' } }],
    ['a header and none', { headers: { 'X-A': '1' } }, {}],
    ['a query', { query: { p: 1 } }, { query: { p: 2 } }],
  ])('tells requests apart by %s', (_what, a: RequestOptions, b: RequestOptions) => {
    expect(id(a)).not.toBeNull();
    expect(id(a)).not.toBe(id(b));
  });

  it.each([
    ['header names in any case', { headers: { 'X-A': '1' } }, { headers: { 'x-a': '1' } }],
    [
      'headers in any order',
      { headers: { c: '3', a: '1', b: '2' } },
      { headers: { b: '2', c: '3', a: '1' } },
    ],
    [
      'a record without a prototype, as the exact decoder makes',
      { body: Object.assign(Object.create(null) as object, { a: 1 }) },
      { body: { a: 1 } },
    ],
  ])('takes %s as the same request', (_what, a: RequestOptions, b: RequestOptions) => {
    expect(id(a)).not.toBeNull();
    expect(id(a)).toBe(id(b));
  });

  it('names a null body, and the verb in either case', () => {
    expect(id({ body: null })).not.toBeNull();
    expect(id({}, 'get')).toBe(id({}, 'GET'));
  });

  it.each([
    ['a form', () => new FormData()],
    ['a file', () => new Blob(['x'])],
    ['a body JSON cannot write', () => ({ n: 1n })],
  ])('gives none for %s', (_what, body) => {
    expect(id({ body: body() })).toBeNull();
  });
});
