/*
 * Runs `createFreshImport` against a simulated module loader and checks which URLs it asks for, in
 * what order, and with what error it gives up. `engine` supplies the loader, the text fetch and
 * the blob URLs, and these share one set of failed URLs, so a failure in one import shapes those
 * after it. The first suite covers failed downloads on the real clock. The second covers stalled
 * ones on a fake clock, where `settle` drives time and `arrive` releases a download. Most tests
 * end by comparing the recorded URLs, since a second copy of a module shows only there.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CodeTimeoutError } from './code_deadline';
import { createFreshImport, isStaleCode } from './fresh_import';

const ASSETS = 'https://m.example/assets/';
const CHUNK = `${ASSETS}sheet-Ab12.js`;
const DEP = `${ASSETS}dep-Cd34.js`;
/**
 * The URL is in the message because the tests tell failures apart by it. `toThrow(CHUNK)` matches
 * a substring, so it would accept a `?retry=2` failure too; a test that cares names the full URL.
 */
const failed = (url: string) => new TypeError(`Failed to fetch dynamically imported module: ${url}`);
const DEADLINE = 10_000;

/**
 * An engine that keeps a failed import failed: a URL in `failedUrls` never loads again, and while the
 * network is `down` every new URL fails (and joins them). A chunk whose static import failed fails too.
 * A URL in `stalls` is never answered until the test lets it through (`arrive`), nor is a chunk that
 * imports it.
 */
function engine(
  options: { failedUrls?: string[]; imports?: Record<string, string[]>; stalls?: string[] } = {},
) {
  // With no options the chunk has already failed, so its first import rejects. The set grows as
  // imports fail while the network is down.
  const failedUrls = new Set(options.failedUrls ?? [CHUNK]);
  const stalls = new Map(
    (options.stalls ?? []).map((url) => {
      // The promise executor runs synchronously, so `arrive` is assigned before the entry is
      // returned.
      let arrive!: () => void;
      const arrived = new Promise<void>((resolve) => (arrive = resolve));
      return [url, { arrived, arrive }] as const;
    }),
  );
  const net = { down: false };
  const texts = new Map<string, string>();
  // Drops `?retry=N`, so a fresh copy of a chunk has the same static imports as the original.
  // Failures and stalls are looked up by the full URL instead, which is what lets a fresh URL
  // succeed.
  const bare = (url: string) => url.split('?')[0];
  const importUrl = vi.fn(async (url: string): Promise<unknown> => {
    if (url.startsWith('blob:')) {
      const text = texts.get(url)!;
      const targets = [...text.matchAll(/from"([^"]+)"/g)].map((m) => m[1]);
      // Goes through the mock itself, so the imports of a rebuilt module are recorded and can fail
      // or stall like others.
      for (const target of targets) await importUrl(target);
      return { url, text };
    }
    // The wait comes before the failure check, so a URL listed in both `stalls` and `failedUrls`
    // hangs first and rejects once it is let through.
    await stalls.get(url)?.arrived;
    if (failedUrls.has(url) || net.down) {
      failedUrls.add(url);
      throw failed(url);
    }
    for (const dep of options.imports?.[bare(url)] ?? []) {
      // The error names the importing chunk, not the dependency, and the chunk's own URL does not
      // join `failedUrls`: only the dependency keeps it from loading.
      if (failedUrls.has(dep)) throw failed(url);
      await stalls.get(dep)?.arrived;
    }
    return { url };
  });
  // Ignores `failedUrls`: a chunk whose import stays failed can still be read as text, which the
  // rebuild depends on. Only a network that is down gives null.
  const fetchText = vi.fn(async (url: string) =>
    net.down
      ? null
      : (options.imports?.[bare(url)] ?? [])
          .map((dep) => `import{a}from"./${dep.slice(ASSETS.length)}";`)
          .join('') + 'export const at=import.meta.url;',
  );
  let blobs = 0;
  const moduleUrl = vi.fn((text: string) => {
    const url = `blob:${++blobs}`;
    texts.set(url, text);
    return url;
  });
  const freshImport = createFreshImport({
    importUrl,
    fetchText,
    moduleUrl,
    deadlineMs: () => DEADLINE,
  });
  const arrive = (url: string) => stalls.get(url)!.arrive();
  return { freshImport, importUrl, moduleUrl, net, arrive };
}

const tried = (importUrl: { mock: { calls: [string][] } }) => importUrl.mock.calls.map(([url]) => url);

describe('freshImport', () => {
  it('reports the first failure, then fetches the chunk under a fresh URL that every later import takes', async () => {
    const { freshImport, importUrl } = engine();
    await expect(freshImport(CHUNK)).rejects.toThrow(CHUNK);
    expect(await freshImport(CHUNK)).toEqual({ url: `${CHUNK}?retry=1` });
    expect(await freshImport(CHUNK)).toEqual({ url: `${CHUNK}?retry=1` });
    // The second import tries the plain URL again before `?retry=1`; the third goes straight to
    // the URL that served.
    expect(tried(importUrl)).toEqual([CHUNK, CHUNK, `${CHUNK}?retry=1`, `${CHUNK}?retry=1`]);
  });

  it('takes a new retry number while the network stays down, and fails as the network does', async () => {
    const { freshImport, net } = engine();
    await expect(freshImport(CHUNK)).rejects.toThrow(CHUNK);
    net.down = true;
    const second = await freshImport(CHUNK).catch((error: unknown) => error);
    expect(second).toBeInstanceOf(TypeError);
    // The text could not be fetched either, so the network's own error comes through and not the
    // stale one.
    expect(isStaleCode(second)).toBe(false);
    await expect(freshImport(CHUNK)).rejects.toThrow(`${CHUNK}?retry=2`);
    net.down = false;
    expect(await freshImport(CHUNK)).toEqual({ url: `${CHUNK}?retry=3` });
  });

  it('loads a chunk whose static import failed from its text, that import pointed at a fresh URL', async () => {
    const { freshImport, moduleUrl } = engine({ failedUrls: [CHUNK, DEP], imports: { [CHUNK]: [DEP] } });
    await expect(freshImport(CHUNK)).rejects.toThrow(CHUNK);
    const module = (await freshImport(CHUNK)) as { url: string; text: string };
    expect(module.url).toMatch(/^blob:/);
    // Both rewrites show here: the import names the dependency's fresh URL, and `import.meta.url`
    // has become the chunk's address, since the module itself runs from a blob URL.
    expect(module.text).toBe(`import{a}from"${DEP}?retry=1";export const at="${CHUNK}?retry=1";`);
    // Later imports take the rebuilt module, without another rebuild.
    expect(await freshImport(CHUNK)).toEqual(module);
    expect(moduleUrl).toHaveBeenCalledTimes(1);
  });

  it('says the code is stale when even the rebuilt chunk fails', async () => {
    const { freshImport, importUrl } = engine({ failedUrls: [CHUNK, DEP], imports: { [CHUNK]: [DEP] } });
    // Replaces the blob branch as well, so rebuilt modules fail too. The dependency is rebuilt
    // first, and its failure already ends the chunk's retry as stale.
    importUrl.mockImplementation(async (url: string) => {
      throw failed(url);
    });
    await expect(freshImport(CHUNK)).rejects.toThrow(CHUNK);
    await expect(freshImport(CHUNK)).rejects.toSatisfy(isStaleCode);
  });

  it('says the code is stale for chunks that import each other, where neither can be rebuilt first', async () => {
    const { freshImport, moduleUrl } = engine({
      failedUrls: [CHUNK, DEP],
      imports: { [CHUNK]: [DEP], [DEP]: [CHUNK] },
    });
    await expect(freshImport(CHUNK)).rejects.toThrow(CHUNK);
    // Rebuilding the chunk needs the dependency, whose rebuild needs the chunk again. Without the
    // check on that chain the chunk's retry would wait on itself and this would hang.
    await expect(freshImport(CHUNK)).rejects.toSatisfy(isStaleCode);
    expect(moduleUrl).not.toHaveBeenCalled();
  });

  it('takes the original URL again where the engine fetches a failed module again', async () => {
    let refetches = false;
    const importUrl = vi.fn(async (url: string) => {
      if (!refetches) throw failed(url);
      return { url };
    });
    const freshImport = createFreshImport({
      importUrl,
      fetchText: async () => null,
      moduleUrl: () => 'blob:x',
      deadlineMs: () => DEADLINE,
    });
    await expect(freshImport(CHUNK)).rejects.toThrow(CHUNK);
    refetches = true;
    expect(await freshImport(CHUNK)).toEqual({ url: CHUNK });
    expect(tried(importUrl)).toEqual([CHUNK, CHUNK]);
  });
});

describe('freshImport past the code deadline', () => {
  afterEach(() => void vi.useRealTimers());

  /** Settles the import, moving the fake clock on; what it gave or threw, and when. */
  async function settle(load: Promise<unknown>): Promise<{ value?: unknown; error?: unknown; at: number }> {
    // `Date.now` is faked as well, so the caller must have switched to fake timers. `at` counts in
    // steps of 500 ms and is at least 500, even for an import that has already settled.
    const start = Date.now();
    let outcome: { value?: unknown; error?: unknown } | null = null;
    load.then(
      (value) => (outcome = { value }),
      (error: unknown) => (outcome = { error }),
    );
    while (outcome === null) await vi.advanceTimersByTimeAsync(500);
    // The cast is needed because type narrowing does not follow the assignments made in the
    // callbacks.
    return { ...(outcome as { value?: unknown; error?: unknown }), at: Date.now() - start };
  }

  it('waits on a stalled chunk past the deadline without a copy, and takes it when it arrives', async () => {
    vi.useFakeTimers();
    const { freshImport, importUrl, arrive } = engine({ failedUrls: [], stalls: [CHUNK] });
    const load = freshImport(CHUNK);
    // 15 s falls in the second wait, which runs from 10 s to 20 s.
    await vi.advanceTimersByTimeAsync(1.5 * DEADLINE);
    arrive(CHUNK);
    expect((await settle(load)).value).toEqual({ url: CHUNK });
    expect(await freshImport(CHUNK)).toEqual({ url: CHUNK });
    expect(tried(importUrl)).toEqual([CHUNK, CHUNK]);
  });

  it.each([
    ['arrives', [] as string[]],
    ['fails after all', [CHUNK]],
  ])('says a download is stalled from its deadline until it %s', async (_name, failedUrls) => {
    vi.useFakeTimers();
    const { freshImport, arrive } = engine({ failedUrls, stalls: [CHUNK] });
    const load = freshImport(CHUNK).catch(() => null);
    expect(freshImport.stalled()).toBe(false);
    let unstalled = false;
    // Resolves at once: the download is under way but not yet past its deadline.
    await freshImport.unstalled();
    await vi.advanceTimersByTimeAsync(DEADLINE);
    expect(freshImport.stalled()).toBe(true);
    void freshImport.unstalled().then(() => (unstalled = true));
    // Past the first import's last wait too: the page's failure shows while the download goes on.
    await settle(load);
    expect([freshImport.stalled(), unstalled]).toEqual([true, false]);
    arrive(CHUNK);
    // Moves no time; it only lets the pending promise callbacks run.
    await vi.advanceTimersByTimeAsync(0);
    expect([freshImport.stalled(), unstalled]).toEqual([false, true]);
  });

  it('fails at twice the deadline as the network does; a later import waits on the same download, longer, then says the code is stale', async () => {
    vi.useFakeTimers();
    const { freshImport, importUrl, arrive } = engine({ failedUrls: [], stalls: [CHUNK] });
    const first = await settle(freshImport(CHUNK));
    expect(first.error).toBeInstanceOf(CodeTimeoutError);
    expect(first.at).toBe(2 * DEADLINE);
    const second = await settle(freshImport(CHUNK));
    expect(second.error).toSatisfy(isStaleCode);
    expect(second.at).toBe(2 * DEADLINE);
    const third = freshImport(CHUNK);
    // The waits run 10 + 10 s for the first import, 20 s for the second and 40 s for the third, so
    // an arrival after 30 s is still in time.
    await vi.advanceTimersByTimeAsync(3 * DEADLINE);
    arrive(CHUNK);
    expect((await settle(third)).value).toEqual({ url: CHUNK });
    // Never a second copy of a download that may still arrive.
    expect(tried(importUrl)).toEqual([CHUNK]);
  });

  it('waits on a static import that stalls, never copying it', async () => {
    vi.useFakeTimers();
    const { freshImport, importUrl, arrive } = engine({
      failedUrls: [],
      stalls: [DEP],
      imports: { [CHUNK]: [DEP] },
    });
    expect((await settle(freshImport(CHUNK))).error).toBeInstanceOf(CodeTimeoutError);
    arrive(DEP);
    // Called before the arrival has been processed, so it joins the stalled download. Were promise
    // callbacks run in between, the chunk would count as served and a second `importUrl` call
    // would be recorded.
    expect(await freshImport(CHUNK)).toEqual({ url: CHUNK });
    expect(tried(importUrl)).toEqual([CHUNK]);
  });

  it('joins imports that meet a stalled download (a tap and the idle prefetch) into one download', async () => {
    vi.useFakeTimers();
    const { freshImport, importUrl } = engine({ failedUrls: [], stalls: [CHUNK] });
    // The second call finds the first still pending and shares its promise, so both fail together
    // after the same two waits.
    const both = await settle(Promise.allSettled([freshImport(CHUNK), freshImport(CHUNK)]));
    expect(both.at).toBe(2 * DEADLINE);
    await settle(freshImport(CHUNK).catch(() => null));
    expect(tried(importUrl)).toEqual([CHUNK]);
  });

  it('takes a fresh URL once a stalled download fails after all', async () => {
    vi.useFakeTimers();
    const { freshImport, arrive } = engine({ failedUrls: [CHUNK], stalls: [CHUNK] });
    expect((await settle(freshImport(CHUNK))).error).toBeInstanceOf(CodeTimeoutError);
    arrive(CHUNK);
    // Lets the failure clear the stalled entry first; otherwise the next import would join the old
    // download and reject with its error.
    await vi.advanceTimersByTimeAsync(0);
    expect(await freshImport(CHUNK)).toEqual({ url: `${CHUNK}?retry=1` });
  });

  it('retries a failed download under a fresh URL and waits on that one when it stalls', async () => {
    vi.useFakeTimers();
    const { freshImport, importUrl, arrive } = engine({ stalls: [`${CHUNK}?retry=1`] });
    await expect(freshImport(CHUNK)).rejects.toThrow(CHUNK);
    // A stall during a retry gets a single wait, unlike a first import, and the next import then
    // waits on the `?retry=1` download.
    expect((await settle(freshImport(CHUNK))).error).toBeInstanceOf(CodeTimeoutError);
    const later = freshImport(CHUNK);
    arrive(`${CHUNK}?retry=1`);
    expect((await settle(later)).value).toEqual({ url: `${CHUNK}?retry=1` });
    expect(tried(importUrl)).toEqual([CHUNK, CHUNK, `${CHUNK}?retry=1`]);
  });
});
