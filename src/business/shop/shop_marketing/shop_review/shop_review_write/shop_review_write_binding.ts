import { container } from '@/core/di/container';
import { captureRouteInput } from '@/core/navigation/route_input';
import type { Binding } from '@/core/navigation/types';
import { readShopReviewWriteArgs } from './shop_review_write_route_args';
import { ShopReviewWriteViewModel } from './shop_review_write_viewmodel';

/** A fresh write view model for the opening route, with what the route was opened with. */
export class ShopReviewWriteBinding implements Binding {
  dependencies(): void {
    const args = readShopReviewWriteArgs(captureRouteInput());
    container.lazyPut(ShopReviewWriteViewModel, () => new ShopReviewWriteViewModel({ args }));
  }
}
