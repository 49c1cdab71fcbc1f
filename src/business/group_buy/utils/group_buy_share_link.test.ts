/*
 * Checks that only digits ending a link's path give way to the given id, with any query or
 * fragment kept, and that other links come back unchanged.
 */
import { describe, expect, it } from 'vitest';
import { replaceTrailingIdWithOfferId } from './group_buy_share_link';

describe('replaceTrailingIdWithOfferId', () => {
  // In the last row the path stops at the first "#", leaving "/s/", so 77 stays.
  it.each([
    ['https://m.pavo.example/group/store/88', 'https://m.pavo.example/group/store/123'],
    ['https://m.pavo.example/group/store/0?from=app', 'https://m.pavo.example/group/store/123?from=app'],
    ['https://m.pavo.example/group/store/88#top', 'https://m.pavo.example/group/store/123#top'],
    ['https://m.pavo.example/group/store?ref=12', 'https://m.pavo.example/group/store?ref=12'],
    ['https://m.pavo.example/group/store/', 'https://m.pavo.example/group/store/'],
    ['https://m.pavo.example/s/#/store?id=77', 'https://m.pavo.example/s/#/store?id=77'],
  ])('%s', (link, expected) => {
    expect(replaceTrailingIdWithOfferId(link, '123')).toBe(expected);
  });
});
