// @vitest-environment happy-dom
import { afterEach, expect, it } from 'vitest';
import { GBHomeModel } from '@/models/group_buy_models/gb_home_model';
import { resetPreloadedPicturesForTesting } from '@/widgets/image_view/image_view';
import { preloadFirstScreenPicture } from './group_buy_first_picture';

afterEach(() => {
  // The links live in the document head that the cases share, so one left behind would count as
  // the next case's preload.
  document.head.querySelectorAll('link[rel="preload"]').forEach((l) => l.remove());
  resetPreloadedPicturesForTesting();
});

const preloaded = () =>
  Array.from(document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"]'), (l) => l.href);

// In the first case the tile is passed over and the third entry ignored: only the first goods card
// counts, and its name goes through encodeURI, so "卡片 1.png" becomes "%E5%8D%A1%E7%89%87%201.png".
// The blank image of the last case trims to "", which asks for nothing.
it.each<[string, unknown[], string[]]>([
  [
    'the first goods card’s background, past the picture tiles before it, as its style names it',
    [
      { id: 1, image: 'https://cdn.example.cn/tile.png', link_type: 1 },
      { id: 2, image: 'https://cdn.example.cn/卡片 1.png', link_type: 3, goods: [{ id: 9 }] },
      { id: 3, image: 'https://cdn.example.cn/second.png', link_type: 3, goods: [{ id: 8 }] },
    ],
    ['https://cdn.example.cn/%E5%8D%A1%E7%89%87%201.png'],
  ],
  ['nothing without a goods card', [{ id: 1, image: 'https://cdn.example.cn/tile.png', link_type: 1 }], []],
  [
    'nothing for a goods card without a picture',
    [{ id: 2, image: '  ', link_type: 3, goods: [{ id: 9 }] }],
    [],
  ],
])('the group-buy home asks first for %s', (_, activity, links) => {
  preloadFirstScreenPicture(GBHomeModel.fromJson({ activity }));
  expect(preloaded()).toEqual(links);
});
