import { container } from '@/core/di/container';
import type { Binding } from '@/core/navigation/types';
import { ShopFollowStoreViewModel } from './shop_follow_store_viewmodel';

/** Registers the page's view model, built on first use and removed with its route. */
export class ShopFollowStoreBinding implements Binding {
  dependencies(): void {
    container.lazyPut(ShopFollowStoreViewModel, () => new ShopFollowStoreViewModel());
  }
}
