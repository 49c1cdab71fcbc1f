/*
 * Checks how a place is put together from the navigation arguments, the route's query and the
 * host's query. Each table row goes through routeInputOf into readChatLocationDetailArgs, which
 * shows both the order of the sources and which values count as missing. A result record and the
 * text decoding have tests of their own.
 */
import { describe, expect, it } from 'vitest';
import { routeInputOf } from '@/core/navigation/route_input';
import { ChatLocationResult } from '../chat_location_result';
import { maybeDecode, readChatLocationDetailArgs } from './chat_location_detail_route_args';

/**
 * Partial, so a row names just the fields it is about; toMatchObject leaves the others unchecked.
 */
type Place = Partial<ReturnType<typeof readChatLocationDetailArgs>>;

describe('the place a chat location detail is opened with', () => {
  // The columns are the label, the arguments, the route's query, the host's query and the expected
  // fields. A point must come whole from one source: lat 30 in the map and lng 104 in the query do
  // not join up.
  it.each<[string, unknown, Record<string, string>, Record<string, string>, Place]>([
    [
      'an encoded host title and a text point',
      null,
      {},
      { title: '%E6%98%A5%E7%86%99%E8%B7%AF', lat: ' 30.6566 ', lng: '104.0647' },
      { name: '春熙路', latitude: 30.6566, longitude: 104.0647 },
    ],
    ['a distance rounded half away', { distance: '1234.5' }, {}, {}, { distance: 1235 }],
    ['a distance of 0 is none', { distance: 0 }, {}, { distance: '50' }, { distance: 50 }],
    ['a latitude of 91 is no position', { lat: 91, lng: 104 }, {}, {}, { latitude: 0, longitude: 0 }],
    ['one coordinate is no position', { lat: 30 }, { lng: '104' }, {}, { latitude: 0, longitude: 0 }],
    [
      'junk numbers are none',
      { lat: 'north', lng: '104', distance: 'far' },
      {},
      {},
      { latitude: 0, distance: 0 },
    ],
    [
      'the map wins over the query',
      { name: 'A' },
      { name: 'B', address: '路' },
      {},
      { name: 'A', address: '路' },
    ],
    ['a blank map name leaves the query', { name: '  ' }, { title: 'B' }, {}, { name: 'B' }],
    ['the query before the host', undefined, { address: 'Q' }, { address: 'H' }, { address: 'Q' }],
    [
      'snake-case pictures',
      { thumbnail_url: 'u', thumbnail_path: 'p' },
      {},
      {},
      { thumbnailUrl: 'u', thumbnailPath: 'p' },
    ],
    ['a list is no map', [{ name: 'A' }], {}, {}, { name: '' }],
  ])('%s', (_n, args, query, host, want) => {
    expect(readChatLocationDetailArgs(routeInputOf(args, query, host))).toMatchObject(want);
  });

  it('takes a result record whole; the query fills only what it left empty', () => {
    const result = new ChatLocationResult({
      name: '天府广场',
      address: '',
      latitude: 30.657,
      longitude: 104.066,
      distance: 30,
      thumbnailUrl: 'https://maps.test/p.png',
    });
    // toEqual compares the whole place, so the record's absent thumbnailPath must arrive as an
    // empty string.
    expect(readChatLocationDetailArgs(routeInputOf(result, { name: '别的', address: '人民南路' }))).toEqual({
      name: '天府广场',
      address: '人民南路',
      latitude: 30.657,
      longitude: 104.066,
      distance: 30,
      thumbnailUrl: 'https://maps.test/p.png',
      thumbnailPath: '',
    });
  });

  // "+" turns into a space before decoding, so an encoded %2B survives as a plus. "100%" is
  // malformed, and the failed decode gives the text back.
  it.each([
    ['%E6%98%A5', '春'],
    ['https://x.test/a%20b', 'https://x.test/a%20b'],
    ['a+b%2Bc', 'a b+c'],
    ['100%', '100%'],
  ])('decodes %j as %j', (text, decoded) => {
    expect(maybeDecode(text)).toBe(decoded);
  });
});
