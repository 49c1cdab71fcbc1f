/*
 * Runs the picture list against fake media: the gallery hands out numbered files and the uploads
 * answer from a script. One helper builds and fills the list, then each test checks both the URLs
 * that `uploadAll` returns and the names the upload mock saw.
 */
import { describe, expect, it, vi } from 'vitest';
import { XFile } from '@/platform/native_camera_path_util';
import { PictureList } from './picture_list';

/** A list with the server's `urls`, then `picked` files; each upload answers from `answers` in turn. */
async function listWith(urls: string[], picked: number, answers: (string | null | Error)[]) {
  let n = 0;
  const upload = vi.fn(async (_file: XFile, name: string) => {
    const answer = answers.shift();
    if (answer instanceof Error) throw answer;
    // Only a used-up script falls back to a URL made from the name; a scripted `null` is passed on
    // as the answer.
    return answer === undefined ? `https://img.test/${name}` : answer;
  });
  const list = new PictureList({
    media: {
      pickImage: async () => `/data/pick/p${n++}.jpg`,
      takePhoto: async () => null,
      toFile: async (path) => new XFile(path),
      upload,
    },
    limit: 6,
    fullText: '满了',
    isClosed: () => false,
  });
  list.setUrls(urls);
  for (let i = 0; i < picked; i += 1) await list.pickFromGallery();
  return { list, upload };
}

describe('uploading a form’s pictures', () => {
  it('gives the server’s URLs, then the picked files’ in pick order, named by their file', async () => {
    const { list, upload } = await listWith(['https://img.test/s.jpg'], 2, []);
    expect(await list.uploadAll()).toEqual([
      'https://img.test/s.jpg',
      'https://img.test/p0.jpg',
      'https://img.test/p1.jpg',
    ]);
    expect(upload.mock.calls.map((c) => c[1])).toEqual(['p0.jpg', 'p1.jpg']);
  });

  it.each<[string, string | null | Error]>([
    ['a blank URL', ' '],
    ['no URL', null],
    ['a failing host', new Error('EIO')],
  ])('stops at %s; the resend uploads only what has no URL yet', async (_n, failure) => {
    // The first run stores a.jpg for p0, fails on p1 and never tries p2. The script is then empty,
    // so the second run gets default URLs for p1 and p2, while p0 keeps a.jpg without another
    // upload.
    const { list, upload } = await listWith([], 3, ['https://img.test/a.jpg', failure]);
    expect(await list.uploadAll()).toBeNull();
    expect(upload).toHaveBeenCalledTimes(2);
    expect(await list.uploadAll()).toEqual([
      'https://img.test/a.jpg',
      'https://img.test/p1.jpg',
      'https://img.test/p2.jpg',
    ]);
    expect(upload.mock.calls.map((c) => c[1])).toEqual(['p0.jpg', 'p1.jpg', 'p1.jpg', 'p2.jpg']);
  });
});
