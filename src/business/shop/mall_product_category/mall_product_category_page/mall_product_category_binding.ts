import { container } from '@/core/di/container';
import { captureRouteInput } from '@/core/navigation/route_input';
import type { Binding } from '@/core/navigation/types';
import { readMallProductCategoryArgs } from '../mall_product_category_route_args';
import { MallProductCategoryViewModel } from './mall_product_category_viewmodel';

/** This opening's view model, with the category (and its sub-categories) the route names. */
export class MallProductCategoryBinding implements Binding {
  dependencies(): void {
    const args = readMallProductCategoryArgs(captureRouteInput());
    container.lazyPut(MallProductCategoryViewModel, () => new MallProductCategoryViewModel({ args }));
  }
}
