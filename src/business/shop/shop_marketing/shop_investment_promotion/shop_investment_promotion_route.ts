import { createElement } from 'react';
import type { RouteTarget } from '@/core/routes/route_declaration';
import { ShopInvestmentPromotionBinding } from './shop_investment_promotion_binding';
import { ShopInvestmentPromotionView } from './shop_investment_promotion_view';

/** The page and its binding: this module is the page's chunk, loaded when its route first opens. */
export function shopInvestmentPromotionTarget(): RouteTarget {
  return {
    page: () => createElement(ShopInvestmentPromotionView),
    binding: new ShopInvestmentPromotionBinding(),
  };
}
