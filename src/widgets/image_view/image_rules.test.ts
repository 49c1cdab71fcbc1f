/*
 * Checks the pure rules that lead from an image address to the request sent for it. An address is
 * first sorted into network, local or refused; sizes in logical pixels then become a limited edge
 * in device pixels; that edge finally goes into the CDN command. The rules are called directly
 * with plain values and nothing is rendered. Only the page's location is stubbed, because local
 * addresses are resolved against it.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  cdnRequestUrl,
  decodeEdge,
  imageSourceOf,
  resolveMemCacheSize,
  resolveProductGridCachePx,
} from './image_rules';
import { LOCAL_FILE_PATH_PREFIX } from '@/platform/local_file_url';
import placeholderSvg from '@/assets/images/image_placeholder.svg?no-inline';

const ORIGIN = 'https://appassets.androidplatform.net';

// Tables passed to it.each are built while the tests are being collected, before this hook runs.
// The expected addresses therefore use the ORIGIN constant and not location.
beforeAll(() => vi.stubGlobal('location', new URL(`${ORIGIN}/pavo/index.html`)));
afterAll(() => vi.unstubAllGlobals());

describe('imageSourceOf', () => {
  // The second column is loadStorage, which decides how a value that begins with neither http nor
  // // is read: as an asset or same-origin path when false, as a device file when true. A URL
  // parser treats a backslash like a slash, so /\ would lead to another host and is refused. A
  // bare file path gets its space encoded, while a file: URL keeps the escapes it has, so %20 does
  // not turn into %2520.
  it.each<[string | null | undefined, boolean, ReturnType<typeof imageSourceOf>]>([
    [null, false, { kind: 'refused' }],
    ['', false, { kind: 'refused' }],
    ['https://cdn.example.cn/a.jpg', false, { kind: 'network', url: 'https://cdn.example.cn/a.jpg' }],
    ['http://cdn.example.cn/a.jpg', true, { kind: 'network', url: 'http://cdn.example.cn/a.jpg' }],
    ['//cdn.example.cn/a.jpg', false, { kind: 'network', url: 'https://cdn.example.cn/a.jpg' }],
    // begins with "http" but is no http(s) URL with a host
    ['httpx://cdn.example.cn/a.jpg', false, { kind: 'refused' }],
    ['http://', false, { kind: 'refused' }],
    // capitals do not begin with "http": an asset path, and an asset path has no scheme
    ['HTTPS://cdn.example.cn/a.jpg', false, { kind: 'refused' }],
    ['javascript:alert(1)', false, { kind: 'refused' }],
    ['javascript:alert(1)', true, { kind: 'refused' }],
    ['data:image/png;base64,AAAA', false, { kind: 'refused' }],
    ['content://media/external/images/1', true, { kind: 'refused' }],
    ['asset/images/not_bundled.webp', false, { kind: 'refused' }],
    ['/static/a.png', false, { kind: 'local', src: `${ORIGIN}/static/a.png` }],
    ['/\\evil.example/a.png', false, { kind: 'refused' }],
    ['relative/a.png', false, { kind: 'refused' }],
    [
      '/storage/emulated/0/DCIM/my photo.jpg',
      true,
      { kind: 'local', src: `${ORIGIN}${LOCAL_FILE_PATH_PREFIX}/storage/emulated/0/DCIM/my%20photo.jpg` },
    ],
    [
      'file:///data/user/0/app/cache/a%20b%23c.jpg',
      true,
      { kind: 'local', src: `${ORIGIN}${LOCAL_FILE_PATH_PREFIX}/data/user/0/app/cache/a%20b%23c.jpg` },
    ],
    ['/sdcard/../data/secret.db', true, { kind: 'refused' }],
    ['file://other-host/a.jpg', true, { kind: 'refused' }],
    ['sdcard/a.jpg', true, { kind: 'refused' }],
  ])('%j (loadStorage %s)', (url, loadStorage, expected) => {
    expect(imageSourceOf(url, loadStorage)).toEqual(expected);
  });

  it('finds a bundled asset by its base name, whatever extension the path gives', () => {
    // The path asks for .webp but the bundled file is an .svg, so only the base name can have
    // matched.
    expect(imageSourceOf('asset/images/image_placeholder.webp', false)).toEqual({
      kind: 'local',
      src: placeholderSvg,
    });
  });
});

describe('resolveMemCacheSize and resolveProductGridCachePx', () => {
  // An explicit edge wins even over a usable size: 100 at ratio 3 would give 300, yet 200 is
  // returned. Without one, 100.5 rounds up to 101, and zero, infinite or absent sizes give null
  // instead of a number.
  it.each<[number | null, number, number | null | undefined, number | null]>([
    [100, 3, undefined, 300],
    [100.5, 1, undefined, 101],
    [0, 3, undefined, null],
    [Infinity, 3, undefined, null],
    [null, 3, undefined, null],
    [null, 3, 480, 480],
    [100, 3, 200, 200],
  ])('%s at %s with explicit %s gives %s', (size, ratio, explicit, expected) => {
    expect(resolveMemCacheSize(size, ratio, { explicit })).toBe(expected);
  });

  // Half the width times the ratio, then the limits: 180 × 3 = 540 fits, 180 × 4 = 720 is cut to
  // 640, and 150 × 1 is raised to 180. A width of 0 gives no edge, so the fallback of 360 applies.
  it.each([
    [360, 3, 540],
    [360, 4, 640],
    [300, 1, 180],
    [0, 3, 360],
  ])('a %s-wide screen at ratio %s gives %s', (width, ratio, expected) => {
    expect(resolveProductGridCachePx(width, ratio)).toBe(expected);
  });
});

describe('decodeEdge', () => {
  const base = { pixelRatio: 3, screenShortestSide: 390 };
  // At ratio 3, 10 wide gives 30 and is raised to 64, while 600 wide gives 1800 and is cut to
  // 1440. An infinite maxHeight counts as unknown, so the width alone decides: 120 × 3 = 360. With
  // no size at all, the screen's shorter side gives 390 × 3 = 1170.
  it.each([
    ['100 wide, unbounded height', { width: 100 }, 300],
    ['10 wide', { width: 10 }, 64],
    ['600 wide', { width: 600 }, 1440],
    ['the larger of width and height', { width: 100, height: 150 }, 450],
    ['the layout width when none is given', { maxWidth: 120, maxHeight: Infinity }, 360],
    ['an explicit width over the display size', { width: 100, memCacheWidth: 200 }, 200],
    ['the screen when nothing is known', {}, 1170],
  ])('%s', (_, input, expected) => {
    expect(decodeEdge({ ...base, ...input })).toBe(expected);
  });
});

describe('cdnRequestUrl', () => {
  const url = 'https://cdn.example.cn/a.jpg';
  const webpUrl = `${url}?imageMogr2/format/webp`;
  // The first case passes an edge of 300 to show that it is ignored when the image is unprocessed.
  it.each([
    ['unprocessed: the URL itself', { processed: false, edge: 300 }, url],
    [
      'processed, width-bound',
      { processed: true, edge: 300 },
      `${url}?imageMogr2/thumbnail/300x/format/webp`,
    ],
    ['processed without an edge: the WebP form', { processed: true, edge: null }, webpUrl],
  ])('%s', (_, options, expected) => {
    expect(cdnRequestUrl({ url, webpUrl, coverSquare: false, ...options })).toBe(expected);
  });

  // The address already has a query, so the command is joined with & and v=1 stays in front of it.
  it('crops a URL with a query to a square of the edge', () => {
    const withQuery = `${url}?v=1`;
    expect(
      cdnRequestUrl({
        url: withQuery,
        webpUrl: `${withQuery}&imageMogr2/format/webp`,
        processed: true,
        edge: 200,
        coverSquare: true,
      }),
    ).toBe(`${withQuery}&imageMogr2/thumbnail/!200x200r/format/webp`);
  });

  // The WebP form already contains a thumbnail command, so it is returned unchanged: the width of
  // 100 stays and the edge of 300 is not used.
  it('keeps a thumbnail command the URL already holds', () => {
    const thumb = `${url}?imageMogr2/thumbnail/100x`;
    expect(
      cdnRequestUrl({
        url: thumb,
        webpUrl: `${thumb}&imageMogr2/format/webp`,
        processed: true,
        edge: 300,
        coverSquare: false,
      }),
    ).toBe(`${thumb}&imageMogr2/format/webp`);
  });
});
