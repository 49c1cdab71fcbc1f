import { describe, expect, it, vi } from 'vitest';
import { createFreshImport, failedChunkUrl, isStaleCode } from './fresh_import';

const CHUNK = 'https://m.example/assets/sheet-Ab12.js';
const failed = (url: string) => new TypeError(`Failed to fetch dynamically imported module: ${url}`);

/** An engine that keeps a failed import failed: the original URL never loads again. */
function engine(options: { freshFails?: number; reachable?: boolean } = {}) {
  let freshFailures = options.freshFails ?? 0;
  const importUrl = vi.fn(async (url: string) => {
    if (freshFailures > 0) {
      freshFailures--;
      throw failed(url);
    }
    return { url };
  });
  const reachable = vi.fn(async () => options.reachable ?? false);
  const importer = vi.fn(async (): Promise<unknown> => {
    throw failed(CHUNK);
  });
  return { freshImport: createFreshImport({ importUrl, reachable }), importUrl, reachable, importer };
}

describe('freshImport', () => {
  it('reads the failed chunk from the engine message, a retry URL included', () => {
    expect(failedChunkUrl(failed(CHUNK))).toBe(CHUNK);
    expect(failedChunkUrl(failed(`${CHUNK}?retry=2`))).toBe(CHUNK);
    expect(failedChunkUrl(new Error('Unable to preload CSS for /assets/a.css'))).toBeNull();
    expect(failedChunkUrl('text')).toBeNull();
  });

  it('passes a load through, and a failure that names no chunk is not retried', async () => {
    const { freshImport, importUrl } = engine();
    expect(await freshImport(async () => 'module')).toBe('module');
    const other = new Error('boom');
    await expect(freshImport(() => Promise.reject(other))).rejects.toBe(other);
    await expect(freshImport(() => Promise.reject(other))).rejects.toBe(other);
    expect(importUrl).not.toHaveBeenCalled();
  });

  it('reports the first failure, then fetches the chunk under a fresh URL that every later load takes', async () => {
    const { freshImport, importUrl, importer } = engine();
    await expect(freshImport(importer)).rejects.toThrow(CHUNK);
    expect(importUrl).not.toHaveBeenCalled();
    expect(await freshImport(importer)).toEqual({ url: `${CHUNK}?retry=1` });
    expect(await freshImport(importer)).toEqual({ url: `${CHUNK}?retry=1` });
    expect(importUrl.mock.calls.map(([url]) => url)).toEqual([`${CHUNK}?retry=1`, `${CHUNK}?retry=1`]);
  });

  it('takes a new retry number while the network stays down, and the original error says so', async () => {
    const { freshImport, importUrl, importer } = engine({ freshFails: 2 });
    await expect(freshImport(importer)).rejects.toThrow(CHUNK);
    await expect(freshImport(importer)).rejects.toThrow(`module: ${CHUNK}`);
    await expect(freshImport(importer)).rejects.not.toSatisfy(isStaleCode);
    expect(await freshImport(importer)).toEqual({ url: `${CHUNK}?retry=3` });
    expect(importUrl.mock.calls.map(([url]) => url)).toEqual([1, 2, 3].map((n) => `${CHUNK}?retry=${n}`));
  });

  it('says the code is stale when the fresh chunk arrives but still fails (a chunk it imports)', async () => {
    const { freshImport, importer, reachable } = engine({ freshFails: 1, reachable: true });
    await expect(freshImport(importer)).rejects.toThrow(CHUNK);
    await expect(freshImport(importer)).rejects.toSatisfy(isStaleCode);
    expect(reachable).toHaveBeenCalledWith(`${CHUNK}?retry=1`);
  });

  it('takes the original URL again where the engine fetches it again', async () => {
    const { freshImport, importUrl } = engine();
    let down = true;
    const importer = async () => {
      if (down) throw failed(CHUNK);
      return 'original';
    };
    await expect(freshImport(importer)).rejects.toThrow(CHUNK);
    down = false;
    expect(await freshImport(importer)).toBe('original');
    expect(importUrl).not.toHaveBeenCalled();
  });
});
