/*
 * Checks which addresses ProductImage keeps as its url, and that the record survives writing,
 * reading back and cloning. A text that is no media address only leaves the url absent, while a
 * value that is not a text fails the whole read.
 */
import { describe, expect, it } from 'vitest';
import { ProductImage } from './product_image';

describe('ProductImage', () => {
  it.each<[string, unknown, string | undefined]>([
    ['an https address', 'https://img.example/a.jpg', 'https://img.example/a.jpg'],
    ['a protocol-relative address, trimmed', ' //img.example/a.jpg ', '//img.example/a.jpg'],
    ['a script address', 'javascript:alert(1)', undefined],
    ['a data address', 'data:image/png;base64,AAAA', undefined],
    ['a relative text', 'a.jpg', undefined],
    ['null', null, undefined],
  ])('reads %s as a url it may load', (_n, url, want) => {
    expect(ProductImage.fromJson({ id: 1, url }).url).toBe(want);
  });

  it('fails on a url that is not a text', () => {
    expect(() => ProductImage.fromJson({ url: 3 })).toThrow('ProductImage.url 数据格式异常');
  });

  // Passing through toJson turns absent fields into null, and reading turns null back into absent,
  // so the round trip is lossless.
  it('reads its written form back, and a clone is an equal other record', () => {
    const image = ProductImage.fromJson({ id: 2, master: 1, sort: 0, url: 'https://img.example/m.jpg' });
    expect(ProductImage.fromJson(image.toJson())).toEqual(image);
    expect(image.clone()).toEqual(image);
    expect(image.clone()).not.toBe(image);
  });
});
