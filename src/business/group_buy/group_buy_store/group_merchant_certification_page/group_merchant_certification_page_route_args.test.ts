/*
 * Checks how licence images are read from a raw value, and which source wins when a route offers
 * several.
 */
import { describe, expect, it } from 'vitest';
import { routeInputOf } from '@/core/navigation/route_input';
import {
  certificationImagesOf,
  readGroupMerchantCertificationPageArgs,
} from './group_merchant_certification_page_route_args';

describe('the licence images', () => {
  // Text is trimmed but list items are not, so ' ' survives in a list. Other items become text: 7
  // gives '7'.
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

describe('the licence images a route names', () => {
  // Handed images win over the query. A blank query must give undefined, not an empty list: it is
  // dropped before `certificationImagesOf`, which would turn ' ' into [].
  it.each<[string, unknown, Record<string, string>, Record<string, string>, string[] | undefined]>([
    ['the handed list', ['/a.svg'], { images: '/q.svg' }, {}, ['/a.svg']],
    ["a link's query", undefined, { images: ' /q.svg ' }, {}, ['/q.svg']],
    ["the host's start-up query", undefined, {}, { images: '/h.svg' }, ['/h.svg']],
    ['a map without images falls to the query', { merchantId: 501 }, { images: '/q.svg' }, {}, ['/q.svg']],
    ['a blank query is none', undefined, { images: ' ' }, {}, undefined],
    ['nothing', undefined, {}, {}, undefined],
  ])('%s', (_name, args, query, host, images) => {
    expect(readGroupMerchantCertificationPageArgs(routeInputOf(args, query, host)).images).toEqual(images);
  });
});
