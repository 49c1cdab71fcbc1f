/**
 * The mall's product page: the product view under the mall's bar. The live room's product sheet shows the
 * same view under its own bar, so the view does not import the mall's.
 */
import { ShopDetailView, type ShopDetailViewProps } from './shop_detail_view';
import { ShopNavBar } from './views/shop_nav_bar';

export function ShopDetailPage(props: ShopDetailViewProps) {
  return <ShopDetailView {...props} mallNavBar={ShopNavBar} />;
}
