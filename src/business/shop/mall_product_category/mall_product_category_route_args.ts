/**
 * What the mall category pages (the sub-category grid and the goods list) are opened with: the category,
 * by the navigation's record or map, a bare name, or a link's query.
 */
import type { RouteInput } from '@/core/navigation/route_input';
import { MallProductCategoryRouteArgs } from '@/models/live_models/selection_route_args';

/** The category to show (its name, its decimal id, its children); null when neither source names one. */
export type MallProductCategoryArgs = MallProductCategoryRouteArgs | null;

/** The arguments when they name a category (a non-blank name), else the route's query. */
export function readMallProductCategoryArgs(input: RouteInput): MallProductCategoryArgs {
  return (
    MallProductCategoryRouteArgs.parse(input.arguments) ??
    MallProductCategoryRouteArgs.parse({ ...input.parameters })
  );
}
