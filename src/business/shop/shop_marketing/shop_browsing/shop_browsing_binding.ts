import { container } from '@/core/di/container';
import type { Binding } from '@/core/navigation/types';
import { ShopBrowsingViewModel } from './shop_browsing_viewmodel';

/** Registers the page's view model, built on first use and removed with its route. */
export class ShopBrowsingBinding implements Binding {
  dependencies(): void {
    container.lazyPut(ShopBrowsingViewModel, () => new ShopBrowsingViewModel());
  }
}
