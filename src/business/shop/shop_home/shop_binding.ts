import { container } from '@/core/di/container';
import type { Binding } from '@/core/navigation/types';
import { ShopViewModel } from './shop_viewmodel';

/** Registers the mall home's view model unless one is registered already. */
export class ShopBinding implements Binding {
  dependencies(): void {
    if (!container.isRegistered(ShopViewModel)) container.lazyPut(ShopViewModel, () => new ShopViewModel());
  }
}
