import { container } from '@/core/di/container';
import type { Binding } from '@/core/navigation/types';
import { ShopInvestmentPromotionViewModel } from './shop_investment_promotion_viewmodel';

/** Registers the recruitment page's view model, built on first use; the form sheet finds it by type. */
export class ShopInvestmentPromotionBinding implements Binding {
  dependencies(): void {
    container.lazyPut(ShopInvestmentPromotionViewModel, () => new ShopInvestmentPromotionViewModel());
  }
}
