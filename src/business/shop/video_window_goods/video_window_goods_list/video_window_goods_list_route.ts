/*
 * Joins the showcase list's view to its binding: each call makes a new binding, while the element
 * waits until page() runs.
 */
import { createElement } from 'react';
import type { RouteTarget } from '@/core/routes/route_declaration';
import { VideoWindowGoodsListBinding } from './video_window_goods_list_binding';
import { VideoWindowGoodsListView } from './video_window_goods_list_view';

export function videoWindowGoodsListTarget(): RouteTarget {
  return { page: () => createElement(VideoWindowGoodsListView), binding: new VideoWindowGoodsListBinding() };
}
