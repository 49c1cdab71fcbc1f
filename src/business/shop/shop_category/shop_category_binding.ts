import { container } from '@/core/di/container';
import { captureRouteInput } from '@/core/navigation/route_input';
import type { Binding } from '@/core/navigation/types';
import { readShopCategoryArgs } from './shop_category_route_args';
import { ShopCategoryViewModel } from './shop_category_viewmodel';

/** The category to start on comes from the arguments, else from the route's query. */
export class ShopCategoryBinding implements Binding {
  dependencies(): void {
    const { categoryId } = readShopCategoryArgs(captureRouteInput());
    container.lazyPut(
      ShopCategoryViewModel,
      () => new ShopCategoryViewModel({ routeCategoryId: categoryId }),
    );
  }
}
