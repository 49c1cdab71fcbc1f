import { createElement } from 'react';
import type { RouteTarget } from '@/core/routes/route_declaration';
import { LiveDeliveryMerchantQualificationBinding } from './live_delivery_merchant_qualification_binding';
import { LiveDeliveryMerchantQualificationView } from './live_delivery_merchant_qualification_view';

/** The page and its binding: this module is the page's chunk, loaded when its route first opens. */
export function liveDeliveryMerchantQualificationTarget(): RouteTarget {
  return {
    page: () => createElement(LiveDeliveryMerchantQualificationView),
    binding: new LiveDeliveryMerchantQualificationBinding(),
  };
}
