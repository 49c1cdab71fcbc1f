/**
 * The mall's product page: the product view under the mall's bar, in the mall's back handling. The live
 * room's product sheet shows the same view under its own bar and handles its back itself, so the view
 * imports neither.
 */
import type { ReactNode } from 'react';
import { container } from '@/core/di/container';
import { MallSubpagePopScope } from '@/widgets/mall_subpage_pop_scope/mall_subpage_pop_scope';
import { SHOP_DETAIL_DEFAULT_TAG } from './shop_detail_rules';
import { ShopDetailView, type ShopDetailViewProps } from './shop_detail_view';
import { ShopDetailViewModel } from './shop_detail_viewmodel';
import { ShopNavBar } from './views/shop_nav_bar';

/** The full page's back handling; leaving drops the page's view model. */
function MallPageFrame({ tag, children }: { tag: string; children: ReactNode }) {
  return (
    <MallSubpagePopScope
      onLeave={() => {
        const own = tag || SHOP_DETAIL_DEFAULT_TAG;
        if (container.isRegistered(ShopDetailViewModel, own))
          container.delete(ShopDetailViewModel, { tag: own });
      }}
    >
      {children}
    </MallSubpagePopScope>
  );
}

export function ShopDetailPage(props: ShopDetailViewProps) {
  return <ShopDetailView {...props} mallNavBar={ShopNavBar} pageFrame={MallPageFrame} />;
}
