import { describe, expect, it } from 'vitest';
import { bytesToBase64 } from './base64';

describe('bytesToBase64', () => {
  it.each([
    ['', ''],
    ['f', 'Zg=='],
    ['fo', 'Zm8='],
    ['foo', 'Zm9v'],
  ])('writes %j with its padding', (text, base64) => {
    expect(bytesToBase64(new TextEncoder().encode(text))).toBe(base64);
  });

  // Converted 32768 bytes at a time: one slice, a slice and a byte, several slices.
  it.each([0x8000 - 1, 0x8000, 0x8000 + 1, 3 * 0x8000 + 7])('writes %d bytes whole and in order', (n) => {
    const bytes = Uint8Array.from({ length: n }, (_, i) => (i * 31 + (i >> 8)) & 0xff);
    expect(bytesToBase64(bytes)).toBe(Buffer.from(bytes).toString('base64'));
  });
});
