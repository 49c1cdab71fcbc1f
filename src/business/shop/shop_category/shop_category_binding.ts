import { container } from '@/core/di/container';
import { captureRouteInput } from '@/core/navigation/route_input';
import type { Binding } from '@/core/navigation/types';
import { ShopCategoryRouteArgs } from '@/models/live_models/selection_route_args';
import { ShopCategoryViewModel } from './shop_category_viewmodel';

/** The category to start on comes from the arguments, else from the route's query. */
export class ShopCategoryBinding implements Binding {
  dependencies(): void {
    const input = captureRouteInput();
    const fromArgs = ShopCategoryRouteArgs.parse(input.arguments)?.categoryId ?? null;
    const routeCategoryId =
      fromArgs ?? ShopCategoryRouteArgs.parse({ ...input.parameters })?.categoryId ?? null;
    container.lazyPut(ShopCategoryViewModel, () => new ShopCategoryViewModel({ routeCategoryId }));
  }
}
