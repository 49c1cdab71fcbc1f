import { container } from '@/core/di/container';
import { argumentMapOf } from '@/core/navigation/route_input';
import { routeArguments } from '@/core/navigation/navigator';
import type { Binding } from '@/core/navigation/types';
import { createSearchInstanceKey } from './shop_search_navigation';
import { SHOP_SEARCH_DEFAULT_TAG, ShopSearchPageViewModel } from './shop_search_page_viewmodel';

/** Registers a fresh search view model under the page's tag, in the opening route's scope. */
export class ShopSearchPageBinding implements Binding {
  /** "shop_search_" and the route's `shopSearchInstanceKey` when it is a non-empty text, else the default. */
  static resolveViewModelTag(args: unknown = routeArguments()): string {
    const key = argumentMapOf(args)?.shopSearchInstanceKey;
    return typeof key === 'string' && key !== '' ? `shop_search_${key}` : SHOP_SEARCH_DEFAULT_TAG;
  }

  /** The time in microseconds, "_" and a counter of this engine: every search page gets its own key. */
  static createInstanceKey(): string {
    return createSearchInstanceKey();
  }

  static deleteViewModelByTag(tag: string): void {
    if (container.isRegistered(ShopSearchPageViewModel, tag)) {
      container.delete(ShopSearchPageViewModel, { tag, force: true });
    }
  }

  dependencies(): void {
    const tag = ShopSearchPageBinding.resolveViewModelTag();
    container.put(new ShopSearchPageViewModel(tag), { tag });
  }
}
