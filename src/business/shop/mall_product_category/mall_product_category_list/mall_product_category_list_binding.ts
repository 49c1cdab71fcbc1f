import { container } from '@/core/di/container';
import { captureRouteInput } from '@/core/navigation/route_input';
import type { Binding } from '@/core/navigation/types';
import { readMallProductCategoryArgs } from '../mall_product_category_route_args';
import { MallProductCategoryListViewModel } from './mall_product_category_list_viewmodel';

/** This opening's view model, with the category the route arguments (else its query) name. */
export class MallProductCategoryListBinding implements Binding {
  dependencies(): void {
    const args = readMallProductCategoryArgs(captureRouteInput());
    container.lazyPut(MallProductCategoryListViewModel, () => new MallProductCategoryListViewModel({ args }));
  }
}
