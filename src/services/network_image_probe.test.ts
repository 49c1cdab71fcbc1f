/*
 * Checks the decision whether an image URL may go through CDN processing, with MSW intercepting
 * `fetch` and recording what was sent in `seen`. A test sets one answer for HEAD and one for the
 * image-information GET, asks for a decision, then compares both the boolean and the recorded
 * requests. Decisions live in static state, so the reset before each test keeps one test's URLs
 * from answering for the next. The last block feeds reply texts straight to the size parser,
 * without requests.
 */
import { http, HttpResponse, delay } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  NETWORK_IMAGE_MAX_CONCURRENT_PROBES,
  NetworkImageProcess,
  NetworkImageRequest,
} from './network_image_probe';
import { sizeOfImageInfo } from './network_image_probe_requests';

const CDN = 'https://cdn.example.cn';

interface Seen {
  method: string;
  url: string;
  credentials: string;
  authorization: string | null;
}

let seen: Seen[] = [];
type Answer = (request: Request) => Response | Promise<Response>;
/**
 * By default neither request tells a size, so a test that sets no answers gets the fallback
 * decision, true.
 */
let headAnswer: Answer = () => new HttpResponse(null, { status: 405 });
let infoAnswer: Answer = () => new HttpResponse(null, { status: 404 });

const server = setupServer(
  http.all(`${CDN}/*`, async ({ request }) => {
    // Recorded before the answer is made, so requests that fail or hang are counted too.
    seen.push({
      method: request.method,
      url: request.url,
      credentials: request.credentials,
      authorization: request.headers.get('authorization'),
    });
    if (request.method === 'HEAD') return headAnswer(request);
    // `has` matches the bare `imageInfo` key, which is sent without a value.
    if (new URL(request.url).searchParams.has('imageInfo')) return infoAnswer(request);
    return new HttpResponse(null, { status: 404 });
  }),
);

// A request to another host fails here instead of reaching the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(() => {
  seen = [];
  headAnswer = () => new HttpResponse(null, { status: 405 });
  infoAnswer = () => new HttpResponse(null, { status: 404 });
  // Also drops the options of the previous test, such as its shortened time limit.
  NetworkImageProcess.resetForTesting();
});
afterEach(() => server.resetHandlers());

/**
 * Without `length` the header is left out altogether, which makes the probe go on to the image
 * information even after a 200.
 */
const head = (status: number, length?: number) => () =>
  new HttpResponse(null, {
    status,
    headers: length === undefined ? {} : { 'content-length': String(length) },
  });
const json = (body: unknown) => () => HttpResponse.json(body as Record<string, unknown>);
const text =
  (body: string, type = 'text/plain') =>
  () =>
    new HttpResponse(body, { headers: { 'content-type': type } });

const headCount = () => seen.filter((s) => s.method === 'HEAD').length;
const infoRequests = () => seen.filter((s) => s.method === 'GET').map((s) => s.url);

describe('NetworkImageProcess.shouldProcess', () => {
  // The prefix test is case-sensitive, so the upper-case scheme takes the same path as a relative
  // or data URL: false at once, nothing stored.
  it.each(['/a.jpg', 'asset/images/a.webp', 'HTTPS://cdn.example.cn/a.jpg', 'data:image/png;base64,AA'])(
    'answers false for %s without a request',
    async (url) => {
      expect(NetworkImageProcess.cachedShouldProcess(url)).toBe(false);
      await expect(NetworkImageProcess.shouldProcess(url)).resolves.toBe(false);
      expect(seen).toEqual([]);
    },
  );

  // The threshold itself still counts as small: 512,000 is not greater than 512,000 and gives
  // false, 512,001 gives true.
  it.each([
    ['300,000 bytes', 300_000, false],
    ['exactly the threshold', 512_000, false],
    ['one byte more', 512_001, true],
    ['600,000 bytes', 600_000, true],
  ])(
    'decides from a HEAD length of %s, without an image-information request',
    async (_, length, expected) => {
      headAnswer = head(200, length);
      const url = `${CDN}/goods/a.jpg`;
      // Undefined means undecided and must stay distinct from false, which is a decision.
      expect(NetworkImageProcess.cachedShouldProcess(url)).toBeUndefined();
      await expect(NetworkImageProcess.shouldProcess(url)).resolves.toBe(expected);
      expect(NetworkImageProcess.cachedShouldProcess(url)).toBe(expected);
      expect(infoRequests()).toEqual([]);
      // A plain request of its own: no cookies, no token.
      expect(seen[0]).toMatchObject({ method: 'HEAD', credentials: 'omit', authorization: null });
    },
  );

  // Each row gives the HEAD answer, the image-information answer and the decision. A readable size
  // is compared with 512,000, so "600000" gives true and 1000 gives false; any reply without a
  // usable size becomes null, which also gives true.
  it.each<[string, Answer, Answer, boolean]>([
    ['405, then a "size" text above the threshold', head(405), json({ size: '600000', format: 'jpg' }), true],
    ['405, then the whole number 1000', head(405), json({ size: 1000 }), false],
    ['a 200 without a length, then 1000', head(200), json({ size: 1000 }), false],
    // A body that would read as a small size shows that the content type alone decides.
    ['405, then the image itself', head(405), text('{"size": 10}', 'image/jpeg'), true],
    ['405, then a body that is not an object', head(405), text('size=1000'), true],
    ['405, then an object without "size"', head(405), json({ width: 100, height: 100 }), true],
    ['405, then a negative size', head(405), json({ size: -5 }), true],
    ['405, then a fractional size', head(405), json({ size: 10.5 }), true],
    ['405, then a server error', head(405), () => new HttpResponse('{"size":1}', { status: 500 }), true],
    ['a network failure on both', () => HttpResponse.error(), () => HttpResponse.error(), true],
  ])('%s', async (_, onHead, onInfo, expected) => {
    headAnswer = onHead;
    infoAnswer = onInfo;
    await expect(NetworkImageProcess.shouldProcess(`${CDN}/b.png`)).resolves.toBe(expected);
    // One HEAD and one GET even when both fail: a failure moves on to the next source and is not
    // retried.
    expect(headCount()).toBe(1);
    expect(infoRequests()).toEqual([`${CDN}/b.png?imageInfo`]);
  });

  // The stated length is 9,012, above 8,192. The padding is only spaces, so even the first 4,096
  // bytes would parse to size 10 and give false; true therefore shows that the body was dropped
  // because of its header.
  it('does not read an image-information reply stated to be longer than 8,192 bytes', async () => {
    const padding = ' '.repeat(9000);
    infoAnswer = () =>
      new HttpResponse(`{"size": 10}${padding}`, {
        headers: { 'content-type': 'application/json', 'content-length': String(9000 + 12) },
      });
    await expect(NetworkImageProcess.shouldProcess(`${CDN}/c.png`)).resolves.toBe(true);
  });

  // The body is 5,025 bytes, under the stated-length limit but over the read limit. Read whole, it
  // would give 1000 and false; cut inside the "pad" text, it is invalid JSON and the size stays
  // unknown.
  it('reads at most 4,096 bytes: a reply cut there does not parse and gives true', async () => {
    infoAnswer = text(`{"size": 1000, "pad": "${'x'.repeat(5000)}"}`, 'application/json');
    await expect(NetworkImageProcess.shouldProcess(`${CDN}/d.png`)).resolves.toBe(true);
  });

  it('appends "&imageInfo" to a URL that already has a query', async () => {
    infoAnswer = json({ size: 10 });
    await expect(NetworkImageProcess.shouldProcess(`${CDN}/e.png?v=2`)).resolves.toBe(false);
    expect(infoRequests()).toEqual([`${CDN}/e.png?v=2&imageInfo`]);
  });

  it('gives up on a HEAD that does not answer in time and asks the image information', async () => {
    // Replaces the 4-second limit, since this test waits in real time.
    NetworkImageProcess.resetForTesting({ timeoutMs: 40 });
    // Never settles, so only the probe's own timer can end the HEAD. The time-out counts as "no
    // size" and the GET still runs, giving 10 and so false.
    headAnswer = async () => {
      await delay('infinite');
      return new HttpResponse(null);
    };
    infoAnswer = json({ size: 10 });
    await expect(NetworkImageProcess.shouldProcess(`${CDN}/slow.png`)).resolves.toBe(false);
  });

  it('lets three callers of one new URL share one probe', async () => {
    headAnswer = head(405);
    infoAnswer = json({ size: '700000' });
    const url = `${CDN}/shared.jpg`;
    // All three calls run before the first probe can finish, so the second and third find its
    // promise in the in-flight map.
    const answers = await Promise.all([
      NetworkImageProcess.shouldProcess(url),
      NetworkImageProcess.shouldProcess(url),
      NetworkImageProcess.shouldProcess(url),
    ]);
    expect(answers).toEqual([true, true, true]);
    expect(headCount()).toBe(1);
    expect(infoRequests()).toHaveLength(1);
    await NetworkImageProcess.shouldProcess(url);
    expect(seen).toHaveLength(2); // the stored decision answers later callers
  });

  it('runs at most four probes at once and decides every queued URL in the end', async () => {
    let inFlight = 0;
    let most = 0;
    const release: (() => void)[] = [];
    headAnswer = async () => {
      inFlight += 1;
      most = Math.max(most, inFlight);
      // Holds each HEAD open until the loop below calls its resolver, so that probes overlap and
      // `most` shows the true peak.
      await new Promise<void>((r) => release.push(r));
      inFlight -= 1;
      return head(200, 1000)();
    };
    const answers = Promise.all(
      Array.from({ length: 10 }, (_, i) => NetworkImageProcess.shouldProcess(`${CDN}/q${i}.jpg`)),
    );
    // At the first check no HEAD has arrived and both counts are zero, hence the `round === 0`
    // case. Ten probes with four slots go through in waves, each release letting queued ones
    // start; the cap of 20 rounds keeps a stuck queue from looping forever.
    for (let round = 0; round < 20 && (release.length > 0 || inFlight > 0 || round === 0); round++) {
      await delay(5);
      release.splice(0).forEach((r) => r());
    }
    expect(await answers).toEqual(Array(10).fill(false));
    // Equality, not an upper bound: it also fails if the slots are not all put to use.
    expect(most).toBe(NETWORK_IMAGE_MAX_CONCURRENT_PROBES);
    expect(headCount()).toBe(10);
  });

  it('forgets the least recently decided URL after 401 decisions and probes it again', async () => {
    headAnswer = head(200, 100);
    const urls = Array.from({ length: 401 }, (_, i) => `${CDN}/n/${i}.jpg`);
    // Awaited one by one, so the decisions are stored in index order. The 401st exceeds the limit
    // of 400 and pushes out index 0 alone.
    for (const url of urls) await NetworkImageProcess.shouldProcess(url);
    expect(NetworkImageProcess.cachedShouldProcess(urls[0])).toBeUndefined();
    expect(NetworkImageProcess.cachedShouldProcess(urls[1])).toBe(false);
    expect(NetworkImageProcess.cachedShouldProcess(urls[400])).toBe(false);
    // Clears the 401 earlier HEADs, so the count below covers the repeated probe only.
    seen = [];
    await NetworkImageProcess.shouldProcess(urls[0]);
    expect(headCount()).toBe(1);
  });

  // Both texts begin with "http", so they are not answered false outright. They get as far as the
  // probe, which sends nothing and keeps its starting value, true.
  it('answers true without a request for an http-like text that is not a URL', async () => {
    await expect(NetworkImageProcess.shouldProcess('httpx//cdn.example.cn/a.jpg')).resolves.toBe(true);
    await expect(NetworkImageProcess.shouldProcess('http://')).resolves.toBe(true);
    expect(seen).toEqual([]);
  });
});

describe('NetworkImageProcess.resolve', () => {
  it('gives the thumbnail URL for an image that may be processed', async () => {
    headAnswer = head(200, 900_000);
    await expect(NetworkImageProcess.resolve(`${CDN}/f.jpg`, 300)).resolves.toEqual(
      new NetworkImageRequest(`${CDN}/f.jpg?imageMogr2/thumbnail/300x/format/webp`, true),
    );
  });

  it('gives a small image unchanged', async () => {
    headAnswer = head(200, 1000);
    await expect(NetworkImageProcess.resolve(`${CDN}/g.jpg`, 300)).resolves.toEqual(
      new NetworkImageRequest(`${CDN}/g.jpg`, false),
    );
  });

  // The edge is tested before the decision is asked for, so no probe starts.
  it('gives the URL unchanged for an edge of 0, without probing', async () => {
    await expect(NetworkImageProcess.resolve(`${CDN}/h.jpg`, 0)).resolves.toEqual(
      new NetworkImageRequest(`${CDN}/h.jpg`, false),
    );
    expect(seen).toEqual([]);
  });
});

// Surrounding blanks are tolerated in the body and in a textual size. A fraction, null, an array,
// cut JSON and an empty body all give null, which the probe treats as an unknown size.
describe('sizeOfImageInfo', () => {
  it.each([
    ['  \n{"size": 123}', 123],
    ['{"size": "600000"}', 600000],
    ['{"size": " 42 "}', 42],
    ['{"size": "4.5"}', null],
    ['{"size": null}', null],
    ['[{"size": 1}]', null],
    ['{"size": 1', null],
    ['', null],
  ])('%j gives %s', (body, expected) => {
    expect(sizeOfImageInfo(body)).toBe(expected);
  });
});
