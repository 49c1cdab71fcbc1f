// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { XFile } from '@/platform/native_camera_path_util';
import { PictureList } from './picture_list';
import { PictureListTiles } from './picture_list_tiles';

// Unmounts what a test rendered, so that the buttons of one row are not counted again by the
// queries of the next.
afterEach(cleanup);

const urls = (n: number) => Array.from({ length: n }, (_, i) => `https://img.test/s${i}.jpg`);

/** A list with `server` pictures on the server and `picked` picked from the gallery. */
async function listOf(limit: number, server: number, picked: number): Promise<PictureList> {
  // Numbers the picked paths, so the files can be told apart: the first pick is /tmp/p0.jpg, the
  // second /tmp/p1.jpg.
  let n = 0;
  const list = new PictureList({
    media: {
      pickImage: async () => `/tmp/p${n++}.jpg`,
      takePhoto: async () => null,
      toFile: async (path) => new XFile(path),
      upload: async () => null,
    },
    limit,
    fullText: '满了',
    isClosed: () => false,
  });
  list.setUrls(urls(server));
  // Each pick is awaited before the next starts, so every limit check sees the files held so far
  // and the path numbers follow the pick order.
  for (let i = 0; i < picked; i += 1) await list.pickFromGallery();
  return list;
}

describe('a form’s picture row', () => {
  // The last column is what the add tile shows after its plus sign, or null where the row is full:
  // 4 + 2 = 6 of 6 draws no tile, 3 + 2 = 5 of 6 draws 5/6.
  it.each<[string, number, number, number, string | null]>([
    ['6 of 6: 4 on the server and 2 picked', 6, 4, 2, null],
    ['5 of 6', 6, 3, 2, '5/6'],
    ['3 vouchers of 3', 3, 1, 2, null],
    ['2 vouchers of 3', 3, 0, 2, '2/3'],
  ])('%s', async (_n, limit, server, picked, addCount) => {
    render(<PictureListTiles title="上传凭证" list={await listOf(limit, server, picked)} />);
    expect(screen.getAllByRole('button', { name: '删除图片' })).toHaveLength(server + picked);
    // The query that gives null instead of throwing, since a full row has no add tile.
    const add = screen.queryByRole('button', { name: /^添加图片/ });
    // The tile's text holds its name for screen readers, then what it shows.
    expect(add?.textContent ?? null).toBe(addCount === null ? null : `添加图片 +${addCount}`);
    // The count and the limit sit in spans of their own, so the title alone finds the paragraph
    // and its whole text then holds all three.
    expect(screen.getByText('上传凭证').textContent).toBe(`上传凭证 ${server + picked} /${limit}`);
  });

  it('deletes the picture tapped, the server’s first; the add tile comes back under the limit', async () => {
    const list = await listOf(3, 2, 1);
    render(<PictureListTiles title="上传凭证" list={list} />);
    // The buttons stand for s0, s1 and p0, so index 1 removes the second server picture.
    fireEvent.click(screen.getAllByRole('button', { name: '删除图片' })[1]);
    expect([list.urls, list.files.map((f) => f.path)]).toEqual([[urls(2)[0]], ['/tmp/p0.jpg']]);
    // Now the buttons stand for s0 and p0. The same index 1 reaches the picked file, which leaves
    // one picture of three.
    fireEvent.click(screen.getAllByRole('button', { name: '删除图片' })[1]);
    expect([list.count, screen.getByRole('button', { name: /^添加图片/ }).textContent]).toEqual([
      1,
      '添加图片 +1/3',
    ]);
  });
});
