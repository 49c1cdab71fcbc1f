import type { Binding } from '@/core/navigation/types';
import { ensureGroupBuyProductTabs } from './group_buy_product_view_viewmodel';

/** The channel tabs' set, shared with the home when the home lives in this engine. */
export class GroupBuyProductViewBinding implements Binding {
  dependencies(): void {
    ensureGroupBuyProductTabs();
  }
}
