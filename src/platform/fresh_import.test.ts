import { describe, expect, it, vi } from 'vitest';
import { createFreshImport, isStaleCode } from './fresh_import';

const CHUNK = 'https://m.example/assets/sheet-Ab12.js';
const failed = (url: string) => new TypeError(`Failed to fetch dynamically imported module: ${url}`);

/**
 * An engine that keeps a failed import failed: a URL that failed never loads again. `down` fresh URLs
 * fail too (the network is still away); `reachable` tells whether a failed fresh chunk itself arrived.
 */
function engine(options: { down?: number; reachable?: boolean } = {}) {
  let down = options.down ?? 0;
  const failedUrls = new Set<string>([CHUNK]);
  const importUrl = vi.fn(async (url: string) => {
    if (failedUrls.has(url)) throw failed(url);
    if (down > 0) {
      down--;
      failedUrls.add(url);
      throw failed(url);
    }
    return { url };
  });
  const reachable = vi.fn(async () => options.reachable ?? false);
  return { freshImport: createFreshImport({ importUrl, reachable }), importUrl, reachable };
}

const urls = (importUrl: { mock: { calls: [string][] } }) => importUrl.mock.calls.map(([url]) => url);

describe('freshImport', () => {
  it('reports the first failure, then fetches the chunk under a fresh URL that every later import takes', async () => {
    const { freshImport, importUrl } = engine();
    await expect(freshImport(CHUNK)).rejects.toThrow(CHUNK);
    expect(await freshImport(CHUNK)).toEqual({ url: `${CHUNK}?retry=1` });
    expect(await freshImport(CHUNK)).toEqual({ url: `${CHUNK}?retry=1` });
    expect(urls(importUrl)).toEqual([CHUNK, CHUNK, `${CHUNK}?retry=1`, `${CHUNK}?retry=1`]);
  });

  it('takes a new retry number while the network stays down, and fails as the network does', async () => {
    const { freshImport, importUrl } = engine({ down: 2 });
    await expect(freshImport(CHUNK)).rejects.toThrow(CHUNK);
    const second = await freshImport(CHUNK).catch((error: unknown) => error);
    expect(second).toBeInstanceOf(TypeError);
    expect(isStaleCode(second)).toBe(false);
    await expect(freshImport(CHUNK)).rejects.toThrow(`${CHUNK}?retry=2`);
    expect(await freshImport(CHUNK)).toEqual({ url: `${CHUNK}?retry=3` });
    expect(urls(importUrl).filter((url) => url !== CHUNK)).toEqual(
      [1, 2, 3].map((n) => `${CHUNK}?retry=${n}`),
    );
  });

  it('says the code is stale when the fresh chunk arrives but still fails (a chunk it imports)', async () => {
    const { freshImport, reachable } = engine({ down: 1, reachable: true });
    await expect(freshImport(CHUNK)).rejects.toThrow(CHUNK);
    await expect(freshImport(CHUNK)).rejects.toSatisfy(isStaleCode);
    expect(reachable).toHaveBeenCalledWith(`${CHUNK}?retry=1`);
  });

  it('takes the original URL again where the engine fetches a failed module again', async () => {
    let refetches = false;
    const importUrl = vi.fn(async (url: string) => {
      if (!refetches) throw failed(url);
      return { url };
    });
    const freshImport = createFreshImport({ importUrl, reachable: async () => false });
    await expect(freshImport(CHUNK)).rejects.toThrow(CHUNK);
    refetches = true;
    expect(await freshImport(CHUNK)).toEqual({ url: CHUNK });
    expect(urls(importUrl)).toEqual([CHUNK, CHUNK]);
  });
});
