/*
 * Pins down which addresses `networkPicture` lets through: http(s) ones come back trimmed, while
 * file, script and root-relative addresses, blanks and undefined give null.
 */
import { describe, expect, it } from 'vitest';
import { networkPicture } from './image_sources';

describe('networkPicture', () => {
  it.each([
    ['https://cdn.invalid/a.jpg', 'https://cdn.invalid/a.jpg'],
    [' http://cdn.invalid/a.jpg ', 'http://cdn.invalid/a.jpg'],
    ['file:///data/secret.jpg', null],
    ['javascript:alert(1)', null],
    ['/local/a.jpg', null],
    ['', null],
    [undefined, null],
  ])('picture %s → %s', (url, shown) => {
    expect(networkPicture(url)).toBe(shown);
  });
});
