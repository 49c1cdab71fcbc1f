/*
 * Checks which strings stateImageSrc turns into an image source and which it answers with null.
 * Bundled paths only need to give a non-empty URL, because the build decides its exact form, while
 * outside URLs must come back unchanged.
 */
import { describe, expect, it } from 'vitest';
import { EMPTY_DATA_IMAGE, NO_NETWORK_IMAGE, REQUEST_TIMEOUT_IMAGE, stateImageSrc } from './state_image';

describe('stateImageSrc', () => {
  it('finds the bundled image of each named asset path', () => {
    for (const path of [EMPTY_DATA_IMAGE, NO_NETWORK_IMAGE, REQUEST_TIMEOUT_IMAGE]) {
      expect(stateImageSrc(path)).toBeTruthy();
    }
  });

  it.each([
    ['an https image', 'https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['an unknown asset', 'asset/images/not_bundled.webp', null],
    ['script', 'javascript:alert(1)', null],
    ['an svg data URL', 'data:image/svg+xml,<svg onload="x()"/>', null],
    ['a relative path that is no asset', '../secret.png', null],
    ['nothing', undefined, null],
  ])('%s', (_name, input, expected) => {
    expect(stateImageSrc(input)).toBe(expected);
  });
});
