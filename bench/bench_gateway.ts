/**
 * The fixture gateway as the bench server's backend: the same endpoint fixtures and checks the dev host's
 * service worker serves, here answering real HTTP requests, so the production bundle (which holds no
 * worker) shows real content. Bundled by bench/builds.mjs for node.
 *
 * The map web service is the dev host's too (`benchMapService`), on its own host name.
 *
 * Two things differ from the worker, both for the bench's sake:
 * - the long-list switch: the first reply of the mall home's goods and of the order list holds N items
 *   (the fixtures' own items, copied with ids of their own) and later pages are empty;
 * - pictures the node build inlined as data URLs (the dev host's photos, served from the module's origin
 *   in dev) become URLs of the bench server, which serves their bytes (`inlinedPicture`).
 */
import { DEV_MODULE_KEYS } from '../dev/host-sim/dev_keys';
import { DEV_APP_SECRET, DEV_TOKEN, defaultBaseUrl } from '../dev/host-sim/dev_login';
import { FixtureGateway, readQuery } from '../dev/gateway/fixture_gateway';
import { parseJsonText, type JsonValue } from '../dev/gateway/json_text';
import { canonicalText } from '../dev/gateway/signature_verifier';
import { fixtureMediaSvg } from '../dev/gateway/fixture_media';
import { mapWebServiceHandlers } from '../dev/gateway/map_web_service';
import { getResponse } from 'msw';
import { MapSettings } from '@/core/config/map_settings';
import * as MallApiUrl from '@/repositories/shop_repositories/mall_api_url';

export { fixtureMediaSvg };

/** The lists the long-list switch fills: the mall home's goods and the order list. */
export type LongList = 'goods' | 'orders';

export interface BenchGateway {
  /** The gateway's answer, or null when the request is not the gateway's. */
  answer(request: Request): Promise<Response | null>;
  /** From now on, the first reply of these lists holds `size` items; 0 puts the fixtures back. */
  setLongLists(size: number): void;
  /** How many first replies the switch filled, per list. */
  longRepliesServed(): Record<LongList, number>;
  /** The picture behind a served `/bench-inlined/<name>` URL, or null. */
  inlinedPicture(name: string): { type: string; bytes: Uint8Array } | null;
}

/** Path below the gateway's base ("/api/…") of an endpoint of the URL table, whatever base it holds. */
function endpointPath(url: string): string {
  const path = new URL(url, 'https://bench.invalid').pathname;
  const at = path.indexOf('/api/');
  if (at < 0) throw new Error(`bench: ${url} is no gateway endpoint`);
  return path.slice(at);
}

function longListOf(path: string): LongList | null {
  if (path.endsWith(endpointPath(MallApiUrl.mallProductPoolGoods()))) return 'goods';
  if (path.endsWith(endpointPath(MallApiUrl.orderList()))) return 'orders';
  return null;
}

/** Every number member named `id` in the item and its nested objects moved by `offset`, so copies stay apart. */
function withOwnIds(value: unknown, offset: number): unknown {
  if (Array.isArray(value)) return value.map((v) => withOwnIds(v, offset));
  if (value === null || typeof value !== 'object') return value;
  const out: Record<string, unknown> = {};
  for (const [key, member] of Object.entries(value)) {
    if (key === 'id' && typeof member === 'number') out[key] = member + offset;
    else if (key === 'order_no' && typeof member === 'string') out[key] = `${member}${offset}`;
    else out[key] = withOwnIds(member, offset);
  }
  return out;
}

/** `list` filled up to `size` items: its own first, then copies of them in turn. */
export function longList(list: unknown[], size: number): unknown[] {
  if (list.length === 0) throw new Error('bench: a long list needs the fixtures to hold at least one item');
  const out = list.slice(0, size);
  for (let i = out.length; i < size; i++) {
    const round = Math.floor(i / list.length);
    out.push(withOwnIds(list[i % list.length], round * 10_000_000));
  }
  return out;
}

/** The envelope's `data.list`, or an error naming the list: the bench must not time a reply it did not fill. */
function listOf(envelope: unknown, which: string): unknown[] {
  const list = (envelope as { data?: { list?: unknown } } | null)?.data?.list;
  if (!Array.isArray(list)) throw new Error(`bench: the ${which} reply has no data.list`);
  return list;
}

type Inlined = Map<string, { type: string; bytes: Uint8Array }>;

/** Data-URL pictures of a reply swapped for `/bench-inlined/` URLs of the server, their bytes kept in `store`. */
function pictureSwapper(origin: string, store: Inlined): (value: unknown) => unknown {
  const names = new Map<string, string>();
  const swap = (value: unknown): unknown => {
    if (typeof value === 'string') {
      const m = /^data:(image\/[a-z+.-]+)(;base64)?,(.*)$/s.exec(value);
      if (!m) return value;
      let name = names.get(value);
      if (name === undefined) {
        name = `${names.size + 1}`;
        names.set(value, name);
        const bytes = m[2]
          ? Uint8Array.from(atob(m[3]), (c) => c.charCodeAt(0))
          : new TextEncoder().encode(decodeURIComponent(m[3]));
        store.set(name, { type: m[1], bytes });
      }
      return `${origin}/bench-inlined/${name}`;
    }
    if (Array.isArray(value)) return value.map(swap);
    if (value !== null && typeof value === 'object') {
      return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, swap(v)]));
    }
    return value;
  };
  return swap;
}

export function benchGateway(origin: string): BenchGateway {
  const gateway = new FixtureGateway({
    base: defaultBaseUrl(origin),
    token: DEV_TOKEN,
    secret: DEV_APP_SECRET,
    appKey: DEV_MODULE_KEYS.appKey,
    answerUnknownPaths: true,
  });
  let longSize = 0;
  const served: Record<LongList, number> = { goods: 0, orders: 0 };
  const inlined: Inlined = new Map();

  const servePictures = pictureSwapper(origin, inlined);

  return {
    async answer(request) {
      if (!gateway.accepts(request.method, request.url)) return null;
      const reply = await gateway.handle(request);
      if (reply === 'networkError') return Response.error();
      if (!(reply.headers.get('content-type') ?? '').includes('json')) return reply;
      const body = servePictures(await reply.json()) as { data?: { list?: unknown[] } };
      const url = new URL(request.url);
      const which = longSize > 0 && request.method === 'GET' ? longListOf(url.pathname) : null;
      if (which && body?.data) {
        const page = Number(url.searchParams.get('page') ?? 1);
        body.data.list = page > 1 ? [] : longList(listOf(body, which), longSize);
        if (page <= 1) served[which] += 1;
      }
      const headers = new Headers(reply.headers);
      headers.delete('content-length');
      return new Response(JSON.stringify(body), { status: reply.status, headers });
    },
    setLongLists(size) {
      longSize = size;
    },
    longRepliesServed: () => ({ ...served }),
    inlinedPicture: (name) => inlined.get(name) ?? null,
  };
}

/**
 * A goods or orders reply of at least `bytes` characters, as the gateway answers the first page of the
 * list (its fixtures' items filled up by copies), for the decoder bench.
 */
export function longReplyText(which: LongList, bytes: number): { text: string; items: number } {
  const gateway = new FixtureGateway({
    base: defaultBaseUrl('https://127.0.0.1'),
    token: DEV_TOKEN,
    secret: DEV_APP_SECRET,
    appKey: DEV_MODULE_KEYS.appKey,
  });
  const url = which === 'goods' ? MallApiUrl.mallProductPoolGoods() : MallApiUrl.orderList();
  const path = endpointPath(url);
  const route = gateway.store.find('GET', path);
  if (!route) throw new Error(`bench: the gateway has no area answering GET ${path}`);
  const query: Record<string, string> =
    which === 'goods' ? { pool_id: '1', page: '1', per_page: '20' } : { page: '1', per_page: '20' };
  const envelope = pictureSwapper(
    'https://127.0.0.1',
    new Map(),
  )(route.run({ method: 'GET', path, query, body: undefined, call: 1 }));
  const own = listOf(envelope, which);
  const perItem = JSON.stringify(own).length / own.length;
  let size = Math.ceil(bytes / perItem);
  for (;;) {
    const list = longList(own, size);
    const text = JSON.stringify({
      ...(envelope as object),
      data: { ...(envelope as { data: object }).data, list },
    });
    if (text.length >= bytes) return { text, items: size };
    size = Math.ceil(size * 1.05) + 1;
  }
}

/**
 * What the bench's minimal page needs to sign a recorded request afresh (bench/first_content.mjs): its
 * canonical text without the seven header lines, which neither the nonce nor the timestamp change, and
 * the session's secret (a request without a token is signed with the empty key).
 */
export const minimalSigning = {
  secret: DEV_APP_SECRET,
  tail(method: string, url: string, bodyText: string | null, contentType: string | null): string {
    const u = new URL(url);
    let body: JsonValue | undefined;
    if (bodyText && (contentType ?? 'application/json').includes('json')) {
      try {
        body = parseJsonText(bodyText);
      } catch {
        body = bodyText;
      }
    }
    const blank = { appkey: '', device: '', nonce: '', platform: '', timestamp: '', udid: '', version: '' };
    const text = canonicalText({
      method: method.toUpperCase(),
      path: u.pathname,
      query: readQuery(u.searchParams),
      body,
      headers: blank,
    });
    return text.split('\n').slice(7).join('\n');
  },
};

/**
 * The dev host's map web service (dev/gateway/map_web_service.ts) for the bench server, which answers its
 * host: the group-buy home asks it for the city before its first request, and a service that failed at once
 * made the home wait for its retry. Replies carry CORS headers, as the service's do.
 */
export const benchMapService = {
  host: new URL(MapSettings.mapWebServiceBaseUrl).hostname,
  handlers: mapWebServiceHandlers(),
  async answer(request: Request): Promise<Response | null> {
    const reply = await getResponse(this.handlers, request);
    if (!reply) return null;
    const headers = new Headers(reply.headers);
    headers.set('access-control-allow-origin', '*');
    return new Response(await reply.arrayBuffer(), { status: reply.status, headers });
  },
};
