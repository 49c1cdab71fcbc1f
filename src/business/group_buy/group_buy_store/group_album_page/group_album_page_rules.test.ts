/*
 * Checks how server photos become album items, category tabs and filtered lists, going through the
 * real model parser.
 */
import { describe, expect, it } from 'vitest';
import { GBAlbumModel } from '@/models/group_buy_models/gb_album_model';
import { albumFilter, albumItemsOf, albumTabs, tabLabel } from './group_album_page_rules';

const media = (list: { type?: number; sort?: number; image: string }[]) =>
  list.map((m) => GBAlbumModel.fromJson(m));

describe('the album', () => {
  // The first tab counts all photos, and a category without photos gets no tab. With no photos the
  // only tab has count 0, so its label drops the brackets.
  it.each([
    ['types 1, 1, 2 and 5', [1, 1, 2, 5], ['全部(4)', '门头照片(2)', '环境照片(1)', '其他(1)']],
    ['interior only', [2, 2], ['全部(2)', '环境照片(2)']],
    ['an absent type is other', [undefined, 1], ['全部(2)', '门头照片(1)', '其他(1)']],
    ['no photos', [], ['全部']],
  ])('%s gives the tabs %j', (_name, types, labels) => {
    const items = albumItemsOf(media(types.map((type, i) => ({ type, image: `/p${i}.svg` }))));
    expect(albumTabs(items).map(tabLabel)).toEqual(labels);
  });

  it('orders by sort, an absent one as 0, equal sorts as sent; a tab filters in that order', () => {
    // The photo without a sort counts as 0 and comes first; b and b2 share sort 1 and keep the
    // order sent.
    const items = albumItemsOf(
      media([
        { type: 2, sort: 3, image: '/c.svg' },
        { type: 1, image: '/a.svg' },
        { type: 2, sort: 1, image: '/b.svg' },
        { type: 2, sort: 1, image: '/b2.svg' },
      ]),
    );
    expect(items.map((i) => i.image)).toEqual(['/a.svg', '/b.svg', '/b2.svg', '/c.svg']);
    expect(albumFilter(items, '环境照片').map((i) => i.image)).toEqual(['/b.svg', '/b2.svg', '/c.svg']);
    expect(albumFilter(items, '全部')).toHaveLength(4);
  });
});
