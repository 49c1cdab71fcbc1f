import { container } from '@/core/di/container';
import { routeArguments } from '@/core/navigation/navigator';
import type { Binding } from '@/core/navigation/types';
import { ShopMarktSearchPageViewModel } from './shop_markt_search_page_viewmodel';

/** A fresh search view model for the opening route, without a tag. */
export class ShopMarktSearchPageBinding implements Binding {
  dependencies(): void {
    const args = routeArguments();
    container.lazyPut(ShopMarktSearchPageViewModel, () => new ShopMarktSearchPageViewModel(args));
  }
}
