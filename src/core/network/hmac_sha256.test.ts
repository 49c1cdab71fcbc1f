/*
 * Checks that the HMAC-SHA256 signer gives the same Base64 signature through Web Crypto and
 * through the library, against fixed digests and Node's own `createHmac`. Most cases pass `subtle`
 * themselves, a real or wrapped object for the platform or null for the library; one leaves it out
 * to test the choice by context. The signer keeps its last imported key and its loaded library in
 * module state. Cases that depend on the library's load or on that choice therefore take a fresh
 * copy of the module, while the key-import cases use secrets of their own.
 */
import { createHmac } from 'node:crypto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { hmacSha256Base64 } from './hmac_sha256';

/**
 * The line breaks and the two Chinese characters (three UTF-8 bytes each) make the signature
 * depend on the text being encoded as UTF-8.
 */
const TEXT = 'POST\n/api/shop/api/v1/goods/cart\n{"sku_id":"1001"}&q=红茶';

/**
 * Turns a digest published in hex into the signer's form: 64 hex digits are 32 bytes, which make
 * 44 Base64 characters.
 */
const base64OfHex = (hex: string) => Buffer.from(hex, 'hex').toString('base64');

describe('hmacSha256Base64', () => {
  // Puts `crypto` back after the case that stubs it away; the later cases read
  // `globalThis.crypto.subtle` and would throw without it.
  afterEach(() => vi.unstubAllGlobals());

  // RFC 4231 test cases 1 and 2 (the ones whose key and data are text), and the empty key and text.
  it.each([
    [
      'RFC 4231 case 1',
      '\u000b'.repeat(20),
      'Hi There',
      'b0344c61d8db38535ca8afceaf0bf12b881dc200c9833da726e9376c2e32cff7',
    ],
    [
      'RFC 4231 case 2',
      'Jefe',
      'what do ya want for nothing?',
      '5bdcc146bf60754e6a042426089575c75a003f089d2739839dec58b964ec3843',
    ],
    ['an empty key and text', '', '', 'b613679a0814d9ec772f95d778c35fc5ff1697c493715653c6c712144292c5ad'],
  ])('gives the known answer of %s with Web Crypto and with the library', async (_name, key, text, hex) => {
    const expected = base64OfHex(hex);
    expect(await hmacSha256Base64(key, text, globalThis.crypto.subtle)).toBe(expected);
    // Null is not undefined, so the default parameter does not step in and the library signs.
    expect(await hmacSha256Base64(key, text, null)).toBe(expected);
  });

  // Web Crypto where the context has it, the library where it has not: the gateway must see one signature.
  it.each([
    ['Web Crypto', globalThis.crypto.subtle],
    ['the library', null],
  ])('signs as HMAC-SHA256 does with %s', async (_label, subtle) => {
    // The empty key and the single zero byte must sign alike, since both are padded to the same
    // 64-byte block. The Chinese key is 80 characters or 240 bytes, longer than a block, so HMAC
    // hashes it first; the last key fills a block exactly.
    for (const key of ['sec-1a2b3c4d5e6f', '', '\u0000', '密钥'.repeat(40), 'k'.repeat(64)]) {
      const expected = createHmac('sha256', Buffer.from(key, 'utf8')).update(TEXT, 'utf8').digest('base64');
      expect(await hmacSha256Base64(key, TEXT, subtle), JSON.stringify(key)).toBe(expected);
    }
  });

  // The test setup signs with the library everywhere; a fresh copy of the module signs as a page does.
  const freshModule = async () => {
    // Drops the cached modules, so the import below runs the module again, with no imported key,
    // no loaded library and the library-only switch off.
    vi.resetModules();
    return import('./hmac_sha256');
  };

  it('signs with the platform where the context has Web Crypto, with the library where it has none', async () => {
    const { hmacSha256Base64: sign } = await freshModule();
    const expected = createHmac('sha256', 'sec-9').update(TEXT, 'utf8').digest('base64');
    const platformSign = vi.spyOn(globalThis.crypto.subtle, 'sign');
    // With no third argument, the default looks up the context's crypto on this very call.
    expect(await sign('sec-9', TEXT)).toBe(expected);
    expect(platformSign).toHaveBeenCalledTimes(1);

    // The same module copy must now turn to the library, because the default is worked out again
    // for each call.
    vi.stubGlobal('crypto', undefined);
    expect(await sign('sec-9', TEXT)).toBe(expected);
    // Still one call: the second signature did not go through the platform.
    expect(platformSign).toHaveBeenCalledTimes(1);
  });

  it('fetches the library again after its fetch failed', async () => {
    let fetches = 0;
    // `doMock` is not hoisted and touches only later imports, so it has to come before the fresh
    // module asks for the library.
    vi.doMock('@noble/hashes/hmac.js', async (original) => {
      fetches += 1;
      if (fetches === 1) throw new Error('chunk not loaded');
      return original();
    });
    try {
      const { hmacSha256Base64: sign } = await freshModule();
      // The failed load clears the remembered promise before the caller sees the rejection, so the
      // next signature can start a new load.
      await expect(sign('sec-9', TEXT, null)).rejects.toThrow();
      expect(await sign('sec-9', TEXT, null)).toBe(
        createHmac('sha256', 'sec-9').update(TEXT, 'utf8').digest('base64'),
      );
      expect(fetches).toBe(2);
    } finally {
      vi.doUnmock('@noble/hashes/hmac.js');
    }
  });

  it('imports a secret once for the requests signed under it, and a new secret anew', async () => {
    const subtle = globalThis.crypto.subtle;
    const importKey = vi.spyOn(subtle, 'importKey');
    try {
      // Both calls start before the import has settled. The second finds the pending promise
      // already stored and waits for it instead of importing again.
      const signed = await Promise.all([
        hmacSha256Base64('secret-a', TEXT, subtle),
        hmacSha256Base64('secret-a', `${TEXT}&page=2`, subtle),
      ]);
      await hmacSha256Base64('secret-b', TEXT, subtle);
      // One import for "secret-a", shared by two signatures, and one for "secret-b".
      expect(importKey).toHaveBeenCalledTimes(2);
      expect(signed[1]).toBe(
        createHmac('sha256', 'secret-a').update(`${TEXT}&page=2`, 'utf8').digest('base64'),
      );
    } finally {
      importKey.mockRestore();
    }
  });

  it('imports a secret again after its import failed, and keeps a later secret imported', async () => {
    const real = globalThis.crypto.subtle;
    const imports: string[] = [];
    // Set inside a Promise executor, which runs at once. The signer calls `importKey` before its
    // first await, so this is assigned as soon as the call for "secret-c" returns.
    let refuseC!: (e: Error) => void;
    // The first import of "secret-c" fails once "secret-d" was imported; the first of "secret-e" at once.
    const subtle = {
      importKey: (...args: Parameters<SubtleCrypto['importKey']>) => {
        // The second argument is the raw key bytes; decoding them tells which secret is being
        // imported.
        const key = new TextDecoder().decode(args[1] as Uint8Array);
        const first = !imports.includes(key);
        imports.push(key);
        if (first && key === 'secret-c') return new Promise<CryptoKey>((_, reject) => (refuseC = reject));
        if (first && key === 'secret-e') return Promise.reject(new Error('import refused'));
        // Called on the real object, since the platform's method rejects any other receiver.
        return real.importKey(...args);
      },
      sign: real.sign.bind(real),
    } as unknown as SubtleCrypto;
    const expected = (key: string) => createHmac('sha256', key).update(TEXT, 'utf8').digest('base64');

    // Left pending on purpose, so that "secret-d" takes over the remembered entry while this
    // import is open.
    const first = hmacSha256Base64('secret-c', TEXT, subtle);
    expect(await hmacSha256Base64('secret-d', TEXT, subtle)).toBe(expected('secret-d'));
    // The late failure belongs to an entry that has been replaced, so its handler must leave the
    // one for "secret-d" alone.
    refuseC(new Error('import refused'));
    await expect(first).rejects.toThrow('import refused');
    expect(await hmacSha256Base64('secret-d', TEXT, subtle)).toBe(expected('secret-d'));

    await expect(hmacSha256Base64('secret-e', TEXT, subtle)).rejects.toThrow('import refused');
    expect(await hmacSha256Base64('secret-e', TEXT, subtle)).toBe(expected('secret-e'));
    // "secret-d" stands once although it signed twice, so the failure of "secret-c" did not evict
    // it; "secret-e" stands twice, as its failed import was forgotten.
    expect(imports).toEqual(['secret-c', 'secret-d', 'secret-e', 'secret-e']);
  });
});
