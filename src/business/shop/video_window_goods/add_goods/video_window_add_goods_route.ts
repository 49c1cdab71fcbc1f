/*
 * Pairs the add-goods view with a new binding on each call, the binding registering the view model
 * that the view looks up.
 */
import { createElement } from 'react';
import type { RouteTarget } from '@/core/routes/route_declaration';
import { VideoWindowAddGoodsBinding } from './video_window_add_goods_binding';
import { VideoWindowAddGoodsView } from './video_window_add_goods_view';

export function videoWindowAddGoodsTarget(): RouteTarget {
  return { page: () => createElement(VideoWindowAddGoodsView), binding: new VideoWindowAddGoodsBinding() };
}
