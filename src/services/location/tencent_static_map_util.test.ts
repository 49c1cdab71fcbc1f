/*
 * Checks the static map helper from the URLs it builds to the file path it returns. URL tests
 * compare strings only. Most download tests swap in a fake port that answers one prepared reply,
 * while the last group leaves the host port in place and fakes the network and the engine channel
 * beneath it. The port, the page settings, the engine transport and the request handlers are
 * module-wide state, so hooks put each back after a test. Failures show up as a null path, no
 * written file and a debug line.
 */
import {
  afterAll,
  afterEach,
  beforeAll,
  beforeEach,
  describe,
  expect,
  it,
  vi,
  type MockInstance,
} from 'vitest';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { MapSettings } from '@/core/config/map_settings';
import { PageSettings } from '@/core/config/page_settings';
import { setEngineTransportForTesting } from '@/platform/channel';
import { FakeHost } from '@/platform/channel/fake_host';
import { mapWebServiceHandlers } from '../../../dev/gateway/map_web_service';
import { TencentStaticMapUtil, type StaticMapPort, type StaticMapReply } from './tencent_static_map_util';
import { DEV_MODULE_KEYS } from '../../../dev/host-sim/dev_keys';

const KEY = DEV_MODULE_KEYS.mapWebServiceKey;
const PNG_HEAD = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

function bytesOf(text: string): Uint8Array {
  return new TextEncoder().encode(text);
}

/**
 * The bytes after the head stay zero, so only the signature can mark the body as an image. The
 * head must fit in the length, or `set` throws a RangeError.
 */
function image(length: number, head: readonly number[] = PNG_HEAD): Uint8Array {
  const bytes = new Uint8Array(length);
  bytes.set(head);
  return bytes;
}

/** A port answering one reply, keeping what was written; the clock moves 1 ms a call. */
function fakePort(reply: StaticMapReply | Error) {
  const written: { name: string; bytes: Uint8Array }[] = [];
  const urls: string[] = [];
  let clock = 1_700_000_000_000;
  const port: StaticMapPort = {
    fetchBytes: async (url) => {
      urls.push(url);
      // Throwing inside the async function rejects the promise, which is how a failed fetch
      // reaches the catch in `downloadThumbnail`.
      if (reply instanceof Error) throw reply;
      return reply;
    },
    writeTempFile: async (name, bytes) => {
      written.push({ name, bytes });
      return `/data/cache/${name}`;
    },
    // The old value is returned before the increment, so the first file name ends in 1700000000000
    // and the second in 1700000000001.
    now: () => clock++,
  };
  return { port, written, urls };
}

let logs: MockInstance<(...args: unknown[]) => void>;
beforeEach(() => {
  logs = vi.spyOn(console, 'debug').mockImplementation(() => {});
});
// The port is a module variable: a fake left in place would also serve the host tests below, which
// need the real one.
afterEach(() => TencentStaticMapUtil.setPortForTesting(null));

describe('TencentStaticMapUtil.buildShareUrl', () => {
  const settings = PageSettings as { staticMapShareBaseUrl: string };
  // The settings object is shared, so a base left set would move later `buildShareUrl` calls off
  // the keyed address.
  afterEach(() => (settings.staticMapShareBaseUrl = ''));

  it('builds the picture on the keyless share base when the build sets one, else on the keyed address', () => {
    // Has to run before the base is set, because `buildShareUrl` reads the setting on each call.
    expect(TencentStaticMapUtil.buildShareUrl(30.5, 104)).toBe(TencentStaticMapUtil.buildUrl(30.5, 104));
    settings.staticMapShareBaseUrl = 'https://share.pavo.test/map';
    const url = TencentStaticMapUtil.buildShareUrl(30.5, 104);
    expect(url.startsWith('https://share.pavo.test/map/ws/staticmap/v2/?center=30.500000,104.000000&')).toBe(
      true,
    );
    expect(url).not.toContain('key=');
    expect(url).not.toContain(KEY);
  });
});

describe('TencentStaticMapUtil.buildUrl', () => {
  it('centres one large marker on the point with 6 decimals, the key last', () => {
    const url = new URL(TencentStaticMapUtil.buildUrl(30.5, 104));
    expect(`${url.origin}${url.pathname}`).toBe(`${MapSettings.mapWebServiceBaseUrl}/ws/staticmap/v2/`);
    // Comparing the spread pairs checks order as well as values. `searchParams` decodes them, so
    // the marker reads as plain text here.
    expect([...url.searchParams]).toEqual([
      ['center', '30.500000,104.000000'],
      ['zoom', '16'],
      ['size', '750x360'],
      ['maptype', 'roadmap'],
      ['markers', 'size:large|color:0xFE3469|30.500000,104.000000'],
      ['key', KEY],
    ]);
    // The raw query shows what decoding hides: the marker's `|`, `:` and `,` are sent
    // percent-encoded. The closing `&` proves another parameter follows it.
    expect(url.search).toContain(
      `&markers=${encodeURIComponent('size:large|color:0xFE3469|30.500000,104.000000')}&`,
    );
  });
});

describe('TencentStaticMapUtil.downloadThumbnail', () => {
  it('writes the image as chat_loc_<lat>_<lng>_<ms>.png, a new file each time', async () => {
    const { port, written } = fakePort({ status: 200, contentType: 'image/png', bytes: image(300) });
    TencentStaticMapUtil.setPortForTesting(port);
    const first = await TencentStaticMapUtil.downloadThumbnail(30.123456, 104.5);
    const second = await TencentStaticMapUtil.downloadThumbnail(30.123456, 104.5);
    // `toFixed(5)` rounds 30.123456 to 30.12346 and pads 104.5 to 104.50000. The same point gives
    // the same prefix, so only the clock keeps the two names apart.
    expect(first).toBe('/data/cache/chat_loc_30.12346_104.50000_1700000000000.png');
    expect(second).toBe('/data/cache/chat_loc_30.12346_104.50000_1700000000001.png');
    expect(written[0].bytes).toHaveLength(300);
  });

  it.each([
    [
      'a 40-byte JSON error',
      {
        status: 200,
        contentType: 'application/json',
        bytes: bytesOf('{"status":311,"message":"key格式错"}'),
      },
      true,
    ],
    [
      'a long JSON error',
      {
        status: 200,
        contentType: 'application/json',
        bytes: bytesOf(`{"status":121,"message":"${'x'.repeat(200)}"}`),
      },
      true,
    ],
    [
      'a long HTML page',
      { status: 200, contentType: 'text/html', bytes: bytesOf(`<html>${'x'.repeat(200)}</html>`) },
      true,
    ],
    ['an empty body', { status: 200, contentType: 'image/png', bytes: new Uint8Array(0) }, false],
    [
      'JSON labelled as an image',
      {
        status: 200,
        contentType: 'image/png',
        bytes: bytesOf(` {"status":120,"message":"${'x'.repeat(80)}"}`),
      },
      true,
    ],
  ])('keeps nothing for %s', async (_label, reply, logged) => {
    // The first reply is under 64 bytes and stops at the short-body check for `{` or `status`. The
    // longer ones reach `looksLikeImage`; the one labelled image/png is refused there because its
    // first non-blank byte is `{`.
    const { port, written } = fakePort(reply);
    TencentStaticMapUtil.setPortForTesting(port);
    expect(await TencentStaticMapUtil.downloadThumbnail(30.5, 104)).toBeNull();
    expect(written).toEqual([]);
    const lines = logs.mock.calls.map((c) => String(c[0]));
    // An empty body returns null before any logging, hence the one case that expects no such line.
    expect(lines.some((l) => l.startsWith('⚠️ [TencentStaticMapUtil] 静态图返回非图片: '))).toBe(logged);
  });

  it.each([
    ['PNG', PNG_HEAD],
    ['JPEG', [0xff, 0xd8, 0xff, 0xe0]],
    ['GIF', [0x47, 0x49, 0x46, 0x38, 0x39, 0x61]],
    ['WebP', [0x52, 0x49, 0x46, 0x46, 1, 2, 3, 4, 0x57, 0x45, 0x42, 0x50]],
  ])('keeps a %s image sent without an image content type', async (_label, head) => {
    // With 100 bytes the short-body check is skipped, and octet-stream cannot pass as an image
    // type, so the signature alone decides. For WebP, bytes 4 to 7 are ignored and the second tag
    // is matched at offset 8.
    const { port, written } = fakePort({
      status: 200,
      contentType: 'application/octet-stream',
      bytes: image(100, head),
    });
    TencentStaticMapUtil.setPortForTesting(port);
    expect(await TencentStaticMapUtil.downloadThumbnail(30.5, 104)).not.toBeNull();
    expect(written).toHaveLength(1);
  });

  it.each([
    ['HTTP 403', { status: 403, contentType: 'image/png', bytes: image(100) }],
    ['a failed fetch', new TypeError('fetch failed')],
  ])('logs %s with its stack and gives nothing', async (_label, reply) => {
    // The fake port hands back the 403 without throwing, so this exercises the status check in
    // `downloadThumbnail` itself; the image bytes do not save it.
    const { port, written } = fakePort(reply);
    TencentStaticMapUtil.setPortForTesting(port);
    expect(await TencentStaticMapUtil.downloadThumbnail(30.5, 104)).toBeNull();
    expect(written).toEqual([]);
    const line = String(logs.mock.calls[0][0]);
    // The `s` flag lets `.` cross line breaks, so `at ` may be found on any stack line after the
    // message.
    expect(line).toMatch(/^❌ \[TencentStaticMapUtil\] 下载静态图失败: .+\n.*at /s);
    expect(line).not.toContain(KEY);
  });
});

describe('TencentStaticMapUtil with the host', () => {
  const server = setupServer(...mapWebServiceHandlers());
  // A request that no handler matches fails the test instead of reaching the network.
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterAll(() => server.close());
  afterEach(() => {
    server.resetHandlers();
    setEngineTransportForTesting(null);
  });

  it('downloads the dev service PNG and hands it to the host as base64', async () => {
    const host = new FakeHost()
      .setReply('getTempDirectory', '/cache')
      .setReply('writeTempFile', (args) => `/cache/${(args as { name: string }).name}`);
    setEngineTransportForTesting(host);
    const path = await TencentStaticMapUtil.downloadThumbnail(30.5, 104);
    // The real clock names the file here, so the pattern accepts any digits.
    expect(path).toMatch(/^\/cache\/chat_loc_30\.50000_104\.00000_\d+\.png$/);
    const call = host.calls.find((c) => c.method === 'writeTempFile');
    const args = call?.args as { name: string; base64: string };
    expect(`/cache/${args.name}`).toBe(path);
    // Decoding the first 8 bytes shows the picture survived the base64 step to the host.
    expect([...Buffer.from(args.base64, 'base64').subarray(0, 8)]).toEqual(PNG_HEAD);
  });

  it('gives nothing when the host cannot write the file or the service answers an error', async () => {
    setEngineTransportForTesting(
      new FakeHost().setReply('getTempDirectory', '/cache').setReply('writeTempFile', null),
    );
    expect(await TencentStaticMapUtil.downloadThumbnail(30.5, 104)).toBeNull();

    // This host can write, so the null below can only come from the HTTP 500.
    const written = new FakeHost()
      .setReply('getTempDirectory', '/cache')
      .setReply('writeTempFile', (args) => `/cache/${(args as { name: string }).name}`);
    setEngineTransportForTesting(written);
    // A handler added with `use` takes precedence over the initial ones until `resetHandlers`
    // drops it after the test.
    server.use(
      http.get(
        `${MapSettings.mapWebServiceBaseUrl}/ws/staticmap/v2/`,
        () => new HttpResponse(null, { status: 500 }),
      ),
    );
    expect(await TencentStaticMapUtil.downloadThumbnail(30.5, 104)).toBeNull();
    // The status check throws before the body is read, so the host is never asked to write.
    expect(written.calls.some((c) => c.method === 'writeTempFile')).toBe(false);
  });
});
