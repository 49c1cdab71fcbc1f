import { container } from '@/core/di/container';
import { captureRouteInput } from '@/core/navigation/route_input';
import type { Binding } from '@/core/navigation/types';
import { readLiveDeliveryMerchantQualificationArgs } from './live_delivery_merchant_qualification_route_args';
import { LiveDeliveryMerchantQualificationViewModel } from './live_delivery_merchant_qualification_viewmodel';

/** Registers the page's view model, built on first use with what its route was opened with. */
export class LiveDeliveryMerchantQualificationBinding implements Binding {
  dependencies(): void {
    const args = readLiveDeliveryMerchantQualificationArgs(captureRouteInput());
    container.lazyPut(
      LiveDeliveryMerchantQualificationViewModel,
      () => new LiveDeliveryMerchantQualificationViewModel({ args }),
    );
  }
}
