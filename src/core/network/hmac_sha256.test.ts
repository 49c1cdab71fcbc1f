import { createHmac } from 'node:crypto';
import { describe, expect, it, vi } from 'vitest';
import { hmacSha256Base64 } from './hmac_sha256';

const TEXT = 'POST\n/api/shop/api/v1/goods/cart\n{"sku_id":"1001"}&q=红茶';

describe('hmacSha256Base64', () => {
  // Web Crypto where the context has it, the library where it has not: the gateway must see one signature.
  it.each([
    ['Web Crypto', globalThis.crypto.subtle],
    ['the library', null],
  ])('signs as HMAC-SHA256 does with %s', async (_label, subtle) => {
    for (const key of ['sec-1a2b3c4d5e6f', '', '\u0000', '密钥'.repeat(40), 'k'.repeat(64)]) {
      const expected = createHmac('sha256', Buffer.from(key, 'utf8')).update(TEXT, 'utf8').digest('base64');
      expect(await hmacSha256Base64(key, TEXT, subtle), JSON.stringify(key)).toBe(expected);
    }
  });

  it('imports a secret once for the requests signed under it, and a new secret anew', async () => {
    const subtle = globalThis.crypto.subtle;
    const importKey = vi.spyOn(subtle, 'importKey');
    try {
      const signed = await Promise.all([
        hmacSha256Base64('secret-a', TEXT, subtle),
        hmacSha256Base64('secret-a', `${TEXT}&page=2`, subtle),
      ]);
      await hmacSha256Base64('secret-b', TEXT, subtle);
      expect(importKey).toHaveBeenCalledTimes(2);
      expect(signed[1]).toBe(
        createHmac('sha256', 'secret-a').update(`${TEXT}&page=2`, 'utf8').digest('base64'),
      );
    } finally {
      importKey.mockRestore();
    }
  });
});
