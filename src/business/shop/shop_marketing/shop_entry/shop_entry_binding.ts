import { container } from '@/core/di/container';
import type { Binding } from '@/core/navigation/types';
import { ShopEntryViewModel } from './shop_entry_viewmodel';

/** Registers the shop entry page's view model, built on first use. */
export class ShopEntryBinding implements Binding {
  dependencies(): void {
    container.lazyPut(ShopEntryViewModel, () => new ShopEntryViewModel());
  }
}
