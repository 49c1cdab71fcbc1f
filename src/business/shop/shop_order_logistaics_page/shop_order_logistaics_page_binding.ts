import { container } from '@/core/di/container';
import { captureRouteInput } from '@/core/navigation/route_input';
import type { Binding } from '@/core/navigation/types';
import { writeClipboardText } from '@/widgets/text_input/clipboard';
import { ShopOrderLogistaicsPageViewModel } from './shop_order_logistaics_page_viewmodel';

export class ShopOrderLogistaicsPageBinding implements Binding {
  dependencies(): void {
    const routeInput = captureRouteInput();
    container.lazyPut(
      ShopOrderLogistaicsPageViewModel,
      () =>
        new ShopOrderLogistaicsPageViewModel({ routeInput, copyText: (text) => writeClipboardText(text) }),
    );
  }
}
