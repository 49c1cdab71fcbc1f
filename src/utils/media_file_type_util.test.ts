import { describe, expect, it, vi } from 'vitest';
import {
  _bytesLookLikeVideo,
  _extensionOf,
  bytesAreHeifLike,
  MediaFileTypeUtil,
} from './media_file_type_util';

/** A 12-byte ISO base media signature with the given brand (NUL-padded to four characters). */
function ftyp(brand: string): Uint8Array {
  const bytes = new Uint8Array(12);
  bytes.set([0, 0, 0, 0x18], 0);
  bytes.set(new TextEncoder().encode('ftyp'), 4);
  bytes.set(new TextEncoder().encode(brand.slice(0, 4)), 8);
  return bytes;
}

const ascii = (text: string) => new TextEncoder().encode(text);

describe('_extensionOf and isVideoPath', () => {
  it.each([
    ['/a/b/clip.MP4', 'mp4', true],
    ['/a/b/clip.webm', 'webm', true],
    ['/a/b/clip.3gp', '3gp', true],
    ['/a/b/photo.jpg', 'jpg', false],
    ['/a/b/clip.', null, false],
    ['/a/b/clip', null, false],
    ['/a/dir.mp4/clip', null, false],
    ['/a/b/x.tar.mov', 'mov', true],
    ['clip.mp4', 'mp4', true],
    ['/a/b/.mp4', 'mp4', true],
  ])('%s → %j, video %s', (path, extension, video) => {
    expect(_extensionOf(path)).toBe(extension);
    expect(MediaFileTypeUtil.isVideoPath(path)).toBe(video);
    expect(MediaFileTypeUtil.isVideoXFile({ path })).toBe(video);
  });
});

describe('signature tests', () => {
  it.each([
    ['ftyp isom', ftyp('isom'), true, false],
    ['ftyp mp42', ftyp('mp42'), true, false],
    ['ftyp qt (NUL padded)', ftyp('qt'), true, false],
    ['ftyp heic', ftyp('heic'), false, true],
    ['ftyp avif', ftyp('avif'), false, true],
    ['ftyp hevs (sequence, not converted)', ftyp('hevs'), false, false],
    ['ftyp heim', ftyp('heim'), false, false],
    ['RIFF AVI', ascii('RIFF\u0000\u0000\u0000\u0000AVI '), true, false],
    ['RIFF WAVE', ascii('RIFF\u0000\u0000\u0000\u0000WAVE'), false, false],
    ['AVI without RIFF', ascii('RIFX\u0000\u0000\u0000\u0000AVI '), false, false],
    ['10 bytes of ftyp', ftyp('isom').slice(0, 10), false, false],
    ['JPEG', Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 1]), false, false],
  ])('%s: video %s, HEIF-like %s', (_name, bytes, video, heifLike) => {
    expect(_bytesLookLikeVideo(bytes)).toBe(video);
    expect(bytesAreHeifLike(bytes)).toBe(heifLike);
  });
});

describe('isVideoFile', () => {
  const file = (path: string, head: Uint8Array | Error) => ({
    path,
    readHead: vi.fn(() => (head instanceof Error ? Promise.reject(head) : Promise.resolve(head))),
  });

  it('reads the signature only when the extension does not tell', async () => {
    const mp4 = file('/t/a.mp4', new Error('unused'));
    const heic = file('/t/a.heic', ftyp('isom'));
    expect(await MediaFileTypeUtil.isVideoFile(mp4)).toBe(true);
    expect(await MediaFileTypeUtil.isVideoFile(heic)).toBe(false);
    expect(mp4.readHead).not.toHaveBeenCalled();
    expect(heic.readHead).not.toHaveBeenCalled();
  });

  it.each([
    ['/t/a.bin', ftyp('isom'), true],
    ['/t/a.bin', ftyp('heic'), false],
    ['/t/noext', ftyp('mp42'), true],
    ['/t/a.bin', new Error('unreadable'), false],
  ])('%s by signature → %s', async (path, head, expected) => {
    const f = file(path, head);
    expect(await MediaFileTypeUtil.isVideoFile(f)).toBe(expected);
    expect(f.readHead).toHaveBeenCalledWith(12);
  });
});
