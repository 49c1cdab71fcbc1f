/*
 * Feeds sample search answers to poiFromSearchAnswer: padded numeric strings and both coordinate
 * spellings are read, a distance of 12.6 becomes 13, and an answer without coordinates or at 0, 0
 * gives null.
 */
import { describe, expect, it } from 'vitest';
import { poiFromSearchAnswer } from './chat_location_picker_rules';

describe('the search page answer', () => {
  it.each([
    [
      { name: '春熙路', lat: ' 30.5 ', lng: 104 },
      { lat: 30.5, lng: 104, title: '春熙路' },
    ],
    [
      { name: '春熙路', latitude: '30.5', longitude: '104.1', distance: 12.6 },
      { lat: 30.5, lng: 104.1, distance: 13 },
    ],
    [{ name: '无坐标' }, null],
    [{ name: '零点', lat: 0, lng: 0 }, null],
  ])('reads %j', (answer, expected) => {
    const poi = poiFromSearchAnswer(answer);
    if (expected === null) expect(poi).toBeNull();
    else expect(poi).toMatchObject(expected);
  });
});
