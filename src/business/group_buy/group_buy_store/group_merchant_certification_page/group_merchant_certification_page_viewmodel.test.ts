/*
 * Pins how opening arguments of different shapes become a list of image addresses. A list, a map
 * with a list and a single text each give an array, while a map without images gives undefined.
 */
import { describe, expect, it } from 'vitest';
import { certificationImagesOf } from './group_merchant_certification_page_viewmodel';

describe('the licence images', () => {
  it.each([
    ['a list, empty and absent items dropped, blanks kept', ['/a.svg', '', null, ' '], ['/a.svg', ' ']],
    ['a map of images', { images: ['/a.svg', 7] }, ['/a.svg', '7']],
    ['one address as text, as a route query names it', { images: ' /a.svg ' }, ['/a.svg']],
    ['a map without images', { merchantId: '501' }, undefined],
    ['nothing', undefined, undefined],
  ])('%s', (_name, args, expected) => {
    expect(certificationImagesOf(args)).toEqual(expected);
  });
});
