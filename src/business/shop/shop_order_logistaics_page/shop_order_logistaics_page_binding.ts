/*
 * Registers the page's view model lazily, with its two inputs supplied from outside. The route is
 * read while `dependencies` runs, not inside the factory, so a later build still gets the
 * arguments captured then.
 */
import { container } from '@/core/di/container';
import { captureRouteInput } from '@/core/navigation/route_input';
import { readShopOrderLogistaicsPageArgs } from './shop_order_logistaics_page_route_args';
import type { Binding } from '@/core/navigation/types';
import { writeClipboardText } from '@/widgets/text_input/clipboard';
import { ShopOrderLogistaicsPageViewModel } from './shop_order_logistaics_page_viewmodel';

export class ShopOrderLogistaicsPageBinding implements Binding {
  dependencies(): void {
    const args = readShopOrderLogistaicsPageArgs(captureRouteInput());
    container.lazyPut(
      ShopOrderLogistaicsPageViewModel,
      () => new ShopOrderLogistaicsPageViewModel({ args, copyText: (text) => writeClipboardText(text) }),
    );
  }
}
