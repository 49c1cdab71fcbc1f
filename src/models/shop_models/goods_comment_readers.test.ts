import { describe, expect, it } from 'vitest';
import { mediaAddressOf, mediaUrl } from './goods_comment_readers';

describe('review media addresses', () => {
  it.each<[unknown, string | undefined]>([
    [' https://img.example.com/a.jpg ', 'https://img.example.com/a.jpg'],
    ['/upload/a.jpg', '/upload/a.jpg'],
    // An object's text form is no address, nor a bare word.
    ['{"url":"https://img.example.com/a.jpg"}', undefined],
    ['Instance of Media', undefined],
    ['photo', undefined],
    ['javascript:alert(1).jpg', undefined],
    [12, undefined],
    [null, undefined],
  ])('a list item %j → %j', (item, want) => {
    expect(mediaAddressOf(item)).toBe(want);
  });

  it('reads a field through the media guard', () => {
    expect(mediaUrl('https://img.example.com/a.jpg')).toBe('https://img.example.com/a.jpg');
    expect(mediaUrl('')).toBeUndefined();
    expect(mediaUrl('data:image/png;base64,AA')).toBeUndefined();
  });
});
