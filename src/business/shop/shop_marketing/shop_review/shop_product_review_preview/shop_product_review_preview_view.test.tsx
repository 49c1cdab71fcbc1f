// @vitest-environment happy-dom
import '@/test/happy_dom_node_name';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { NavigatorView, PavoNavigator, setRootNavigator } from '@/core/navigation';
import type { RouteEntry } from '@/core/navigation/types';
import { installEnginePorts } from '@/entry/engine_ports';
import {
  ShopProductReviewItem,
  ShopProductReviewMediaItem,
} from '../shop_product_review_list/shop_product_review_item';
import { shopProductReviewPreviewTarget } from './shop_product_review_preview_route';
import { readRouteRequest, ROUTES } from '@/core/routes/route_names';

// Runs once as the module loads, before any test builds a navigator.
installEnginePorts();

/**
 * The navigator below lists the preview alone, so its initial "/" has no entry of its own and
 * needs this fallback.
 */
const UNKNOWN: RouteEntry = { name: '/__pavo_unknown__', page: () => <div>未知页面</div> };

/**
 * The tests shelve no list view model, so the panel shows this review directly and leaves out the
 * like button.
 */
const review = new ShopProductReviewItem({
  commentId: '1',
  avatarUrl: '',
  userName: '帕沃用户1',
  dateText: '',
  ratingScore: null,
  specText: '',
  content: '杯子很厚实',
  medias: [],
  followUpLabel: null,
  followUpContent: null,
  followUpMedias: [],
  likeCount: 0,
  isLiked: false,
  merchantReply: null,
  hasFollowUp: false,
  isPositive: false,
  isNegative: false,
  skuId: null,
});
/**
 * The url matters: the view filters out entries whose media has none.
 */
const entry = (n: number) => ({
  review,
  media: new ShopProductReviewMediaItem('image', `https://cdn.example/${n}.jpg`),
});

afterEach(() => {
  cleanup();
  setRootNavigator(null);
});

/**
 * Starts at "/" and then replaces everything with the preview. `void` makes the callback return
 * nothing, so `act` runs synchronously and the navigation's promise is not awaited.
 */
function openPreview(name: string, args?: unknown) {
  const target = shopProductReviewPreviewTarget();
  const nav = new PavoNavigator({
    routes: [{ name: ROUTES.shopProductReviewMediaPreview, page: target.page, seeThrough: true }],
    initialRoute: readRouteRequest('/'),
    unknownRoute: UNKNOWN,
  });
  setRootNavigator(nav);
  render(<NavigatorView navigator={nav} />);
  act(() => void nav.offAllNamed(readRouteRequest(name), { arguments: args }));
}

describe('ShopProductReviewPreviewView: its pictures', () => {
  it('pages through the entries the review list hands over', () => {
    // Index 1 counts from zero, so the bar reads "2/2".
    openPreview(ROUTES.shopProductReviewMediaPreview, { entries: [entry(1), entry(2)], index: 1 });
    expect(screen.getByText('2/2')).toBeTruthy();
    expect(screen.queryByText('缺少评价图片或视频')).toBeNull();
  });

  // In the last case neither entry has a media url, so both are dropped and index 3 is clamped to
  // 0.
  it.each<[string, string, unknown]>([
    ['no arguments', ROUTES.shopProductReviewMediaPreview, undefined],
    [
      'only a query, which cannot carry pictures',
      `${ROUTES.shopProductReviewMediaPreview}?goodsId=5`,
      undefined,
    ],
    [
      'entries that are not pictures',
      ROUTES.shopProductReviewMediaPreview,
      { entries: [{ media: {} }, 'x'], index: 3 },
    ],
  ])('%s: says the pictures are missing, with a back, and no "1/0"', (_, name, args) => {
    openPreview(name, args);
    expect(screen.getByText('缺少评价图片或视频')).toBeTruthy();
    expect(screen.getByRole('button', { name: /返回/ })).toBeTruthy();
    // A top bar drawn over an empty list would show index 0 as "1" of 0.
    expect(screen.queryByText('1/0')).toBeNull();
  });
});
