// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { XFile } from '@/platform/native_camera_path_util';
import { ShopReviewMediaList } from './shop_review_media_list';
import { fakeReviewMediaPorts } from './shop_review_media_test_setup';
import { ShopReviewMediaTiles } from './shop_review_media_tiles';
import { ReviewUploadCard } from './shop_review_form_cards';

// Without the unmount, tiles from one case would stay in the document and be counted by the next
// case's queries.
afterEach(cleanup);

const photo = (n: number) => ({ file: new XFile(`/dcim/p${n}.jpg`), isVideo: false });
const clip = { file: new XFile('/tmp/gallery_pick_1.mp4'), isVideo: true, durationLabel: '00:12' };

/**
 * Entries go through appendMedia, so the list's own limits apply while it is built: one entry too
 * many would be refused and the list would come out shorter than the input.
 */
function listOf(entries: { file: XFile; isVideo: boolean }[]): ShopReviewMediaList {
  const list = new ShopReviewMediaList(fakeReviewMediaPorts([]));
  for (const e of entries) list.appendMedia(e);
  return list;
}

const photos = (count: number) => Array.from({ length: count }, (_, i) => photo(i));
/**
 * The query form gives null for a missing button where a get query would throw, so both presence
 * and absence can be asserted.
 */
const addTile = () => screen.queryByRole('button', { name: '添加图片或视频' });

describe('the review media tiles', () => {
  // The limit of 9 counts photos and video together: the clip plus 7 photos makes 8 and leaves a
  // place, the clip plus 8 makes 9 and leaves none.
  it.each<[string, boolean, { file: XFile; isVideo: boolean }[]]>([
    ['8 photos', true, photos(8)],
    ['9 photos', false, photos(9)],
    ['a video and 7 photos', true, [clip, ...photos(7)]],
    ['a video and 8 photos', false, [clip, ...photos(8)]],
  ])('%s: the add tile shows: %s', (_n, shown, entries) => {
    render(<ShopReviewMediaTiles list={listOf(entries)} />);
    expect(screen.getAllByTestId('review-media-tile')).toHaveLength(entries.length);
    expect(addTile() !== null).toBe(shown);
  });

  it('removing one of nine brings the add tile back and the count to 8/9; a ninth takes both away', () => {
    const list = listOf(photos(9));
    render(<ReviewUploadCard list={list} />);
    const count = () => screen.getByTestId('review-media-count').textContent;
    expect([addTile(), count()]).toEqual([null, '9/9']);
    fireEvent.click(screen.getAllByRole('button', { name: '删除' })[0]);
    expect([addTile() !== null, count()]).toEqual([true, '8/9']);
    // The append comes from outside any React event, so act is needed to flush the observer's
    // re-render before the count is read.
    act(() => void list.appendMedia(photo(20)));
    expect([addTile(), count()]).toEqual([null, '9/9']);
  });
});
