import { container } from '@/core/di/container';
import type { Binding } from '@/core/navigation/types';
import { cartUi } from './cart_ui';
import { CartViewModel } from './cart_viewmodel';

/** The cart page's view model, lazily, for as long as the page lives. */
export class CartBinding implements Binding {
  dependencies(): void {
    container.lazyPut(CartViewModel, () => new CartViewModel({ ui: cartUi }));
  }
}
