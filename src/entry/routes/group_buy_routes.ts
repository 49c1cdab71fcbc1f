import { groupBuyLiveRouteDeclarations } from '@/business/group_buy/live_delivery/live_routes';
import { groupBuyFirstRouteDeclarations } from '@/business/group_buy/group_buy_first_routes';
import { groupBuyRouteDeclarations } from '@/business/group_buy/routes';
import { naviveRouteDeclarations } from '@/business/navive/routes';
import { shareRouteDeclarations } from '@/business/share/routes';
import { cartRouteDeclarations } from '@/business/shop/cart/cart_route_declaration';
import { declaredList, freshList } from './route_entries';

/**
 * The group-buy list: every declaration of this chunk's modules that names `groupBuyPages`. The mall pages
 * it carries come from their own modules, so that this chunk holds no mall list.
 *
 * Builders that do more than a constant view and a new binding:
 * - `/common_webview`: the shared area's group-buy form.
 * - `/group_buy_banner_rich_text`: completes the route parameters from the host, then the constant view.
 * - `/group_detail_page`: a new `GroupDetailPageView` on every opening.
 * `GroupBuyLinkPageBinding` and `GroupBuyBannerRichTextBinding` register nothing; their routes still carry them.
 */
export const groupBuyListDeclarations = declaredList('groupBuyPages', [
  groupBuyFirstRouteDeclarations,
  groupBuyRouteDeclarations,
  groupBuyLiveRouteDeclarations,
  cartRouteDeclarations,
  naviveRouteDeclarations,
  shareRouteDeclarations,
]);

/** The group-buy list, built anew on every read. */
export const groupBuyPages = freshList(groupBuyListDeclarations);
