/**
 * Opens a category's goods on this engine's navigator: its sub-category page when it has children,
 * else its goods list. Each opening gets a view model of its own (the route's binding registers it).
 */
import { rootNavigator } from '@/core/navigation';
import type { MallProductCategoryRouteArgs } from '@/models/live_models/selection_route_args';
import { ROUTES } from '@/core/routes/route_names';

export const MallProductCategoryNav = {
  open(args: MallProductCategoryRouteArgs): Promise<unknown> {
    const route = args.opensGridPage ? ROUTES.mallProductCategory : ROUTES.mallProductCategoryList;
    return rootNavigator()?.toNamed(route, { arguments: args.toJson() }) ?? Promise.resolve(undefined);
  },
};
