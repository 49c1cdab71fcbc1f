import { container } from '@/core/di/container';
import type { Binding } from '@/core/navigation/types';
import { ShopProductReviewListViewModel } from './shop_product_review_list_viewmodel';

/** The list's view model belongs to its route: every opening starts afresh. */
export class ShopProductReviewListBinding implements Binding {
  dependencies(): void {
    container.lazyPut(ShopProductReviewListViewModel, () => new ShopProductReviewListViewModel());
  }
}
