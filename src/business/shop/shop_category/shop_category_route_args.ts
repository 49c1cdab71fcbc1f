/** What the mall category page is opened with: the top-level category to start on, if any. */
import type { RouteInput } from '@/core/navigation/route_input';
import { ShopCategoryRouteArgs } from '@/models/live_models/selection_route_args';

export interface ShopCategoryArgs {
  /** The category id (1 or more) to start on; null starts on the first. */
  categoryId: number | null;
}

/** `categoryId`, `category_id` or `id` of the argument map, else of the route's query. */
export function readShopCategoryArgs(input: RouteInput): ShopCategoryArgs {
  const fromArgs = ShopCategoryRouteArgs.parse(input.arguments)?.categoryId ?? null;
  return {
    categoryId: fromArgs ?? ShopCategoryRouteArgs.parse({ ...input.parameters })?.categoryId ?? null,
  };
}
