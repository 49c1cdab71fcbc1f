// Round trips ("waves") of a page load, as a phone on a slow network pays them. A request's wave is one more
// than the wave of the latest non-picture request that had finished before it started; the document is
// wave 1. A chunk found only by running another chunk lands a wave later than the one that named it, so
// the wave of a page's first gateway request and of its first content count the links of its chain,
// whatever the machine's speed: the budget check holds pages to them, the bench prints them beside times.

/** A phone on a mobile network, as Chromium's network emulation plays it. */
export const PHONE_NETWORK = Object.freeze({ latencyMs: 150, downKbps: 1600, upKbps: 750 });

/** The gateway's requests, by path on the page's origin. */
const GATEWAY_PATH = '/gateway/';

/**
 * Starts recording a page's requests over `cdp` (a CDP session on the page, before its navigation), with
 * the network slowed to `network` when given and the HTTP cache off, so every file is fetched.
 */
export async function recordRequests(cdp, { network = PHONE_NETWORK } = {}) {
  const requests = new Map();
  cdp.on('Network.requestWillBeSent', (e) => {
    // Inline pictures and blobs cross no network.
    if (/^(data|blob):/.test(e.request.url)) return;
    // A redirect reuses the id: the hop before it counts as finished when the next one starts.
    const known = requests.get(e.requestId);
    if (known && known.end === null) known.end = e.timestamp;
    requests.set(e.requestId, {
      url: e.request.url,
      method: e.request.method,
      // What the page sent, for the minimal page's replay (bench/first_content.mjs).
      headers: e.request.headers,
      postData: e.request.postData ?? null,
      type: e.type ?? 'Other',
      start: e.timestamp,
      wall: e.wallTime,
      end: null,
      failed: false,
      unreached: false,
    });
  });
  const finish = (failed) => (e) => {
    const r = requests.get(e.requestId);
    if (r && r.end === null) {
      r.end = e.timestamp;
      r.failed = failed;
      // A host whose name does not resolve (the bench's map service and picture host) fails at once,
      // without a round trip: it must not move the waves of what starts after it.
      r.unreached = failed && e.errorText === 'net::ERR_NAME_NOT_RESOLVED';
    }
  };
  // The document's files are named as it streams in: for the waves it is done when its reply starts, so
  // a file its markup names is wave 2 however long the rest of the document takes.
  cdp.on('Network.responseReceived', (e) => {
    const r = requests.get(e.requestId);
    if (r && e.type === 'Document' && r.end === null) r.end = e.timestamp;
  });
  cdp.on('Network.loadingFinished', finish(false));
  cdp.on('Network.loadingFailed', finish(true));
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  if (network) {
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: network.latencyMs,
      downloadThroughput: (network.downKbps * 1000) / 8,
      uploadThroughput: (network.upKbps * 1000) / 8,
    });
  }
  return {
    /** The requests so far, in the order they started. */
    requests: () => [...requests.values()].sort((a, b) => a.start - b.start),
  };
}

const isPicture = (r) => r.type === 'Image';

/**
 * One more than the wave of the latest non-picture request in `rows` finished by `at` (one that never
 * reached a server aside); 1 when none had.
 */
export function waveAt(rows, at) {
  let latest = null;
  for (const r of rows) {
    if (isPicture(r) || r.unreached || r.end === null || r.end > at) continue;
    if (latest === null || r.end > latest.end) latest = r;
  }
  return latest === null ? 1 : latest.wave + 1;
}

/**
 * Gives every request its wave (`requests` in start order, `start`/`end` on one clock; `end` null while
 * open): the first, the document, is wave 1.
 */
export function assignWaves(requests) {
  const rows = [];
  for (const r of requests) rows.push({ ...r, wave: waveAt(rows, r.start) });
  return rows;
}

/**
 * The waves of one load: `rows` as `recordRequests` gave them, `contentWallMs` the wall-clock time the
 * page's first content stood (performance.timeOrigin + performance.now() in the page), null when it never
 * did. Network events carry a monotonic clock and, on requests, the wall clock too; the document's pair
 * relates them.
 */
export function loadWaves(requests, { origin, contentWallMs }) {
  const rows = assignWaves(requests);
  const doc = rows[0];
  const content = contentWallMs == null || !doc ? null : contentWallMs / 1000 - (doc.wall - doc.start);
  const gateway = rows.find((r) => r.url.startsWith(`${origin}${GATEWAY_PATH}`));
  const contentWave = content === null ? null : waveAt(rows, content);
  const shown = content === null ? rows : rows.filter((r) => r.start <= content);
  const before = gateway && (content === null || gateway.start <= content) ? gateway : null;
  const sinceDocument = (t) => (t === null || !doc ? null : Math.round((t - doc.start) * 1000));
  const code = shown.filter((r) => /\.(js|css)(\?|$)/.test(r.url) && r.end !== null);
  return {
    firstGatewayWave: before ? before.wave : null,
    contentWave,
    /** Where the time to content goes, in ms from the document's request: the last code file's arrival, */
    codeDoneMs: code.length === 0 ? null : sinceDocument(Math.max(...code.map((r) => r.end))),
    /** the first gateway request's start and its reply's end. */
    firstGatewayMs: before ? sinceDocument(before.start) : null,
    firstGatewayReplyMs: before ? sinceDocument(before.end) : null,
    /** Every request started before the first content, by wave: its files, named on the page's origin. */
    byWave: groupByWave(shown, origin),
  };
}

function groupByWave(rows, origin) {
  const waves = new Map();
  for (const r of rows) {
    const name = r.url.startsWith(`${origin}/`) ? r.url.slice(origin.length + 1) : new URL(r.url).host;
    const label = `${name}${isPicture(r) ? ' (picture)' : ''}${r.failed ? ' (failed)' : ''}`;
    if (!waves.has(r.wave)) waves.set(r.wave, []);
    waves.get(r.wave).push(label);
  }
  return [...waves.entries()].sort((a, b) => a[0] - b[0]);
}

/** The wall-clock time of the page's first content from its probe's `performance.now()` figure. */
export const contentWallClock = (page, expression) =>
  page.evaluate(
    `(() => { const t = ${expression}; return t == null ? null : performance.timeOrigin + t; })()`,
  );

/** Lines that show a load's waves: the two figures, then each wave's files (query strings cut). */
export function formatWaves(name, w, { prefix = '', files = true } = {}) {
  const fig = (n) => (n === null ? 'none before first content' : String(n));
  const lines = [
    `${prefix}${name}: first gateway request in wave ${fig(w.firstGatewayWave)}, first content in wave ${w.contentWave}`,
  ];
  if (files) {
    for (const [wave, names] of w.byWave) {
      lines.push(`${prefix}  wave ${wave}: ${names.map((n) => n.replace(/\?.*$/, '')).join(' ')}`);
    }
  }
  return lines;
}
