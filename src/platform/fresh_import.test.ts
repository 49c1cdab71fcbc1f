import { describe, expect, it, vi } from 'vitest';
import { createFreshImport, isStaleCode } from './fresh_import';

const ASSETS = 'https://m.example/assets/';
const CHUNK = `${ASSETS}sheet-Ab12.js`;
const DEP = `${ASSETS}dep-Cd34.js`;
const failed = (url: string) => new TypeError(`Failed to fetch dynamically imported module: ${url}`);

/**
 * An engine that keeps a failed import failed: a URL in `failedUrls` never loads again, and while the
 * network is `down` every new URL fails (and joins them). A chunk whose static import failed fails too.
 */
function engine(options: { failedUrls?: string[]; imports?: Record<string, string[]> } = {}) {
  const failedUrls = new Set(options.failedUrls ?? [CHUNK]);
  const net = { down: false };
  const texts = new Map<string, string>();
  const bare = (url: string) => url.split('?')[0];
  const importUrl = vi.fn(async (url: string): Promise<unknown> => {
    if (url.startsWith('blob:')) {
      const text = texts.get(url)!;
      const targets = [...text.matchAll(/from"([^"]+)"/g)].map((m) => m[1]);
      for (const target of targets) await importUrl(target);
      return { url, text };
    }
    if (failedUrls.has(url) || net.down) {
      failedUrls.add(url);
      throw failed(url);
    }
    for (const dep of options.imports?.[bare(url)] ?? []) {
      if (failedUrls.has(dep)) throw failed(url);
    }
    return { url };
  });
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
  return { freshImport: createFreshImport({ importUrl, fetchText, moduleUrl }), importUrl, moduleUrl, net };
}

const tried = (importUrl: { mock: { calls: [string][] } }) => importUrl.mock.calls.map(([url]) => url);

describe('freshImport', () => {
  it('reports the first failure, then fetches the chunk under a fresh URL that every later import takes', async () => {
    const { freshImport, importUrl } = engine();
    await expect(freshImport(CHUNK)).rejects.toThrow(CHUNK);
    expect(await freshImport(CHUNK)).toEqual({ url: `${CHUNK}?retry=1` });
    expect(await freshImport(CHUNK)).toEqual({ url: `${CHUNK}?retry=1` });
    expect(tried(importUrl)).toEqual([CHUNK, CHUNK, `${CHUNK}?retry=1`, `${CHUNK}?retry=1`]);
  });

  it('takes a new retry number while the network stays down, and fails as the network does', async () => {
    const { freshImport, net } = engine();
    await expect(freshImport(CHUNK)).rejects.toThrow(CHUNK);
    net.down = true;
    const second = await freshImport(CHUNK).catch((error: unknown) => error);
    expect(second).toBeInstanceOf(TypeError);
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
    expect(module.text).toBe(`import{a}from"${DEP}?retry=1";export const at="${CHUNK}?retry=1";`);
    // Later imports take the rebuilt module, without another rebuild.
    expect(await freshImport(CHUNK)).toEqual(module);
    expect(moduleUrl).toHaveBeenCalledTimes(1);
  });

  it('says the code is stale when even the rebuilt chunk fails', async () => {
    const { freshImport, importUrl } = engine({ failedUrls: [CHUNK, DEP], imports: { [CHUNK]: [DEP] } });
    importUrl.mockImplementation(async (url: string) => {
      throw failed(url);
    });
    await expect(freshImport(CHUNK)).rejects.toThrow(CHUNK);
    await expect(freshImport(CHUNK)).rejects.toSatisfy(isStaleCode);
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
    });
    await expect(freshImport(CHUNK)).rejects.toThrow(CHUNK);
    refetches = true;
    expect(await freshImport(CHUNK)).toEqual({ url: CHUNK });
    expect(tried(importUrl)).toEqual([CHUNK, CHUNK]);
  });
});
