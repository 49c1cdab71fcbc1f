import { container } from '@/core/di/container';
import type { Binding } from '@/core/navigation/types';
import { createSearchInstanceKey } from './shop_search_navigation';
import { ShopSearchPageViewModel } from './shop_search_page_viewmodel';

/** Registers a fresh search view model in the opening route's scope: every search page has its own. */
export class ShopSearchPageBinding implements Binding {
  /** The time in microseconds, "_" and a counter of this engine: every search page gets its own key. */
  static createInstanceKey(): string {
    return createSearchInstanceKey();
  }

  dependencies(): void {
    container.put(new ShopSearchPageViewModel());
  }
}
