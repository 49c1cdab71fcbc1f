import { container } from '@/core/di/container';
import { captureRouteInput } from '@/core/navigation/route_input';
import type { Binding } from '@/core/navigation/types';
import { createSearchInstanceKey } from './shop_search_navigation';
import { readShopSearchPageArgs } from './shop_search_page_route_args';
import { SHOP_SEARCH_DEFAULT_TAG, ShopSearchPageViewModel } from './shop_search_page_viewmodel';

/** Registers a fresh search view model under the page's tag, in the opening route's scope. */
export class ShopSearchPageBinding implements Binding {
  /** The tag of the opening being built; the page builder, which runs right after, takes it. */
  tag = SHOP_SEARCH_DEFAULT_TAG;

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
    const tag = readShopSearchPageArgs(captureRouteInput()).viewModelTag;
    this.tag = tag;
    container.put(new ShopSearchPageViewModel(tag), { tag });
  }
}
