/**
 * The mall's product page: the product view under the mall's bar, in the mall's back handling. The live
 * room's product sheet shows the same view under its own bar and handles its back itself, so the view
 * imports neither. The page's view model goes with its route.
 */
import type { ReactNode } from 'react';
import { MallSubpagePopScope } from '@/widgets/mall_subpage_pop_scope/mall_subpage_pop_scope';
import { ShopDetailView, type ShopDetailViewProps } from './shop_detail_view';
import { ShopNavBar } from './views/shop_nav_bar';

function MallPageFrame({ children }: { children: ReactNode }) {
  return <MallSubpagePopScope>{children}</MallSubpagePopScope>;
}

export function ShopDetailPage(props: ShopDetailViewProps) {
  return <ShopDetailView {...props} mallNavBar={ShopNavBar} pageFrame={MallPageFrame} />;
}
