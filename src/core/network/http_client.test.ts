/*
 * Checks the HTTP client without a network: how addresses and queries are written, how headers are
 * kept, and how a request passes through its chain. Small adapters stand in for the transport and
 * return a reply or throw a `ClientError` that carries one. What reaches the adapter, what comes
 * back and in which order are read from arrays, counters and flags that the adapters and
 * interceptors fill.
 */
import { describe, expect, it } from 'vitest';
import {
  CanceledError,
  ClientError,
  ClientHeaders,
  RequestClient,
  requestUri,
  serializeQuery,
  type ClientAdapter,
  type InternalRequestConfig,
} from './http_client';

describe('requestUri', () => {
  // The joining strips the slash that ends the base and those that start the path, so "api/" and
  // "/shop/a" meet at a single slash. A fragment is cut only when a query is added, hence "#f"
  // survives empty params while "#frag" does not. `URLSearchParams` write their own text, which
  // also gives a blank as "+".
  it.each([
    ['relative path on a base', { baseURL: 'https://gw.x/api/', url: '/shop/a' }, 'https://gw.x/api/shop/a'],
    [
      'an absolute url keeps its origin',
      { baseURL: 'https://gw.x', url: 'https://other.y/p' },
      'https://other.y/p',
    ],
    ['protocol-relative is absolute', { baseURL: 'https://gw.x', url: '//cdn.y/p' }, '//cdn.y/p'],
    [
      'query appended after an existing one',
      { url: 'https://h/p?a=1#frag', params: { b: 2 } },
      'https://h/p?a=1&b=2',
    ],
    ['empty params leave the url alone', { url: 'https://h/p#f', params: {} }, 'https://h/p#f'],
    [
      'a path without a leading slash',
      { baseURL: 'https://gw.x/api', url: 'shop/a' },
      'https://gw.x/api/shop/a',
    ],
    ['no path: the base itself', { baseURL: 'https://gw.x/api' }, 'https://gw.x/api'],
    [
      'a query the caller wrote as URLSearchParams',
      {
        url: 'https://h/p',
        params: new URLSearchParams([
          ['a', '1'],
          ['b', 'x y'],
        ]),
      },
      'https://h/p?a=1&b=x+y',
    ],
  ])('%s', (_name, config, expected) => {
    expect(requestUri(config)).toBe(expected);
  });

  // Only a list directly under a top-level name and free of lists and plain objects takes the
  // `name[]` form. So `ids` gives two `ids[]` pairs, its absent items skipped, while the equally
  // flat `l` inside `f` is indexed as `f[l][0]` and `f[l][1]`. Zero and false are values and stay.
  // The brackets are escaped to %5B and %5D along with the rest of the name.
  it.each([
    ['absent members are left out', { a: undefined, b: null, c: 0, d: false }, 'c=0&d=false'],
    [
      'blanks as +, ":$," kept, the rest escaped',
      { q: '春 夏&秋', t: '10:30,$1', s: "a/b'!" },
      "q=%E6%98%A5+%E5%A4%8F%26%E7%A7%8B&t=10:30,$1&s=a%2Fb'!",
    ],
    ['a flat list as name[]', { ids: [3, null, undefined, 4] }, 'ids%5B%5D=3&ids%5B%5D=4'],
    ['a list of lists is indexed at every level', { m: [[1, 2]] }, 'm%5B0%5D%5B0%5D=1&m%5B0%5D%5B1%5D=2'],
    ['a list mixing values and objects is indexed', { n: [1, { a: 2 }] }, 'n%5B0%5D=1&n%5B1%5D%5Ba%5D=2'],
    [
      'an object without a prototype as name[sub]',
      { f: Object.assign(Object.create(null) as object, { z: 1 }) },
      'f%5Bz%5D=1',
    ],
    [
      'nested members as name[sub]',
      { f: { z: 1, l: [1, 2] } },
      'f%5Bz%5D=1&f%5Bl%5D%5B0%5D=1&f%5Bl%5D%5B1%5D=2',
    ],
    ['a list holding objects is indexed', { n: [{ a: 'x' }] }, 'n%5B0%5D%5Ba%5D=x'],
    ['a date as ISO text', { at: new Date(Date.UTC(2024, 0, 2, 3, 4, 5)) }, 'at=2024-01-02T03:04:05.000Z'],
  ])('query: %s', (_name, params, expected) => {
    expect(serializeQuery(params)).toBe(expected);
  });
});

describe('ClientHeaders', () => {
  it('compares names without case, keeps the first spelling and drops absent values', () => {
    // A false value sets nothing, so "X-Off" does not become a header with the text "false".
    const headers = ClientHeaders.from({ Authorization: 'Bearer t', Accept: 'a', 'X-Off': false });
    // Replaces the value under the lower-case key but keeps the spelling "Authorization" from the
    // first set.
    headers.set('authorization', 'Bearer u');
    headers.set('x-list', ['a', 'b']);
    expect(headers.has('ACCEPT')).toBe(true);
    expect(headers.has('x-off')).toBe(false);
    expect(headers.toJSON()).toEqual({ Authorization: 'Bearer u', Accept: 'a', 'x-list': 'a, b' });
    expect(headers.get('AUTHORIZATION')).toBe('Bearer u');
    // Null removes a header that was set before, and undefined does the same below.
    headers.set('Accept', null);
    expect(headers.get('accept')).toBeUndefined();
    headers.set('X-List', undefined);
    expect(headers.has('x-list')).toBe(false);
  });

  it('forgets a deleted header whatever the case of its name', () => {
    const headers = ClientHeaders.from({ Authorization: 'Bearer t', 'x-nonce': 'n' });
    // The result tells whether there was a header to remove.
    expect(headers.delete('AUTHORIZATION')).toBe(true);
    expect(headers.toJSON()).toEqual({ 'x-nonce': 'n' });
  });

  // Platform `Headers` hand out their names in lower case, so "X-Trace" comes back as "x-trace";
  // the spelling is kept only for names given in a plain object. Null and undefined give an empty
  // set, not an error.
  it.each<[string, ConstructorParameters<typeof Headers>[0] | null | undefined, Record<string, string>]>([
    [
      'platform Headers',
      new Headers({ 'X-Trace': 't1', accept: 'text/plain' }),
      { 'x-trace': 't1', accept: 'text/plain' },
    ],
    ['null', null, {}],
    ['undefined', undefined, {}],
  ])('takes its entries from %s', (_name, init, expected) => {
    expect(ClientHeaders.from(init as Headers | null | undefined).toJSON()).toEqual(expected);
  });
});

describe('RequestClient', () => {
  // Makes an adapter that answers with the given status and body. From 300 on it throws, with the
  // reply attached to the error, and it ignores the request's own `validateStatus`.
  const reply =
    (status = 200, data: unknown = '{"n":12345678901234567890}'): ClientAdapter =>
    async (config) => {
      // Built anew for each call, because the client writes the decoded body back into this
      // object.
      const response = { data, status, statusText: '', headers: new ClientHeaders(), config };
      if (status >= 300)
        throw new ClientError('bad', ClientError.ERR_BAD_RESPONSE, config, undefined, response);
      return response;
    };

  it('runs request interceptors, then the adapter, then response interceptors, each in the order added', async () => {
    const order: string[] = [];
    const client = new RequestClient({ adapter: reply() });
    // The comma expression records the step and gives the config back; the next step receives
    // whatever an interceptor returns.
    client.interceptors.request.use((c) => (order.push('req 1'), c));
    // Sees "post" for the caller's "POST", as the method is put in lower case before the chain
    // starts. Being async, it also shows that the chain waits for a promise.
    client.interceptors.request.use(async (c) => (order.push(`req 2 ${c.method}`), c));
    client.interceptors.response.use((r) => (order.push('res 1'), r));
    client.interceptors.response.use((r) => (order.push('res 2'), r));
    await client.request({ method: 'POST', url: '/x' });
    expect(order).toEqual(['req 1', 'req 2 post', 'res 1', 'res 2']);
  });

  it('a response interceptor can turn a failure into a reply; a request failure skips the adapter', async () => {
    // Counts the sends of both clients in this case, which share the adapter.
    let sent = 0;
    const adapter: ClientAdapter = async (config) => {
      sent += 1;
      return reply(500)(config);
    };
    const client = new RequestClient({ adapter });
    // With no success handler given, a good reply would pass through untouched. The value the
    // failure handler returns becomes the result of the request, in place of the error.
    client.interceptors.response.use(undefined, (error) => ({
      recovered: (error as ClientError).response?.status,
    }));
    await expect(client.request({ url: '/x' })).resolves.toEqual({ recovered: 500 });

    const refusing = new RequestClient({ adapter });
    // A throw here rejects the chain before the dispatch step, and no later handler takes it up.
    refusing.interceptors.request.use(() => {
      throw new Error('not signed');
    });
    await expect(refusing.request({ url: '/x' })).rejects.toThrow('not signed');
    // The one send came from the first client.
    expect(sent).toBe(1);
  });

  it("decodes every reply body, a failed status's too, and the request's own adapter wins", async () => {
    // The wrapper object marks a body that went through the transform, so a body left raw would
    // show.
    const client = new RequestClient({ adapter: reply(), transformResponse: (d) => ({ decoded: d }) });
    const own = await client.request({ url: '/x', adapter: reply(200, 'own') });
    expect(own.data).toEqual({ decoded: 'own' });
    // The catch turns the rejection into a value, so the error can be examined; 502 makes the stub
    // adapter throw.
    const failed = await client.request({ url: '/x', adapter: reply(502, 'page') }).catch((e: unknown) => e);
    // The transform's result is written into the reply the error carries, so whoever catches the
    // error reads a decoded body.
    expect((failed as ClientError).response?.data).toEqual({ decoded: 'page' });
  });

  it("fills what the request leaves out: the GET method and the client's reply type and status check", async () => {
    const seen: InternalRequestConfig[] = [];
    // Serves as the client's default check; a separate function is made for the second request,
    // because functions are compared by identity below.
    const accept = (status: number) => status < 500;
    const client = new RequestClient({
      responseType: 'text',
      validateStatus: accept,
      // Keeps the config as the adapter gets it, after the client has filled it in, and then
      // answers 200.
      adapter: async (config) => (seen.push(config), reply()(config)),
    });
    await client.request({ url: '/x' });
    const own = (status: number) => status === 200;
    await client.request({ url: '/y', method: 'PUT', responseType: 'blob', validateStatus: own });
    // The first request shows the defaults, the second that its own reply type and check win over
    // them.
    expect(seen.map((c) => [c.method, c.responseType, c.validateStatus])).toEqual([
      ['get', 'text', accept],
      ['put', 'blob', own],
    ]);
  });

  it('fails with a bad-option error, not a TypeError, when there is no adapter', async () => {
    // The adapter is looked up inside the chain, so its absence arrives as a rejection that this
    // catch receives and not as a throw from `request` itself.
    const error = await new RequestClient().request({ url: '/x' }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ClientError);
    expect(error).toMatchObject({ code: ClientError.ERR_BAD_OPTION, message: 'no adapter' });
  });

  it('an aborted signal is a cancel before anything is sent', async () => {
    let sent = false;
    const client = new RequestClient({
      adapter: async (config: InternalRequestConfig) => {
        sent = true;
        return reply()(config);
      },
    });
    const abort = new AbortController();
    // Aborted before the request is made: the client tests the signal at the dispatch step, after
    // any request interceptors and before it picks an adapter.
    abort.abort();
    const error = await client.request({ url: '/x', signal: abort.signal }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(CanceledError);
    // The name and code set a cancel apart from other client errors; "canceled" is the text used
    // when none is given.
    expect(error).toMatchObject({
      name: 'CanceledError',
      message: 'canceled',
      code: ClientError.ERR_CANCELED,
    });
    // Shows that the cancel came from the client's own check, since this adapter does not look at
    // the signal.
    expect(sent).toBe(false);
    expect(new CanceledError('page left').message).toBe('page left');
  });
});
