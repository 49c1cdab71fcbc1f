/*
 * Pairs the showcase search page with the binding that registers its view model; each call returns
 * a new target with its own binding.
 */
import { createElement } from 'react';
import type { RouteTarget } from '@/core/routes/route_declaration';
import { VideoWindowSearchGoodsBinding } from './video_window_search_goods_binding';
import { VideoWindowSearchGoodsView } from './video_window_search_goods_view';

export function videoWindowSearchGoodsTarget(): RouteTarget {
  return {
    page: () => createElement(VideoWindowSearchGoodsView),
    binding: new VideoWindowSearchGoodsBinding(),
  };
}
