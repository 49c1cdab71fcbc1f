/*
 * Ties the store search page's view model to the route being opened.
 */
import { container } from '@/core/di/container';
import { captureRouteInput } from '@/core/navigation/route_input';
import type { Binding } from '@/core/navigation/types';
import { readShopMarktSearchPageArgs } from './shop_markt_search_page_route_args';
import { ShopMarktSearchPageViewModel } from './shop_markt_search_page_viewmodel';

/** A fresh search view model for the opening route, without a tag. */
export class ShopMarktSearchPageBinding implements Binding {
  dependencies(): void {
    // Read here, not in the factory, so the arguments stay this route's whenever the view model is
    // built.
    const args = readShopMarktSearchPageArgs(captureRouteInput());
    container.lazyPut(ShopMarktSearchPageViewModel, () => new ShopMarktSearchPageViewModel(args));
  }
}
