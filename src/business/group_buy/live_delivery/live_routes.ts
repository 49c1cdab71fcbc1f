import type { ArgumentMap } from '@/core/navigation/route_input';
/**
 * The group-buy live pages and sheets, in a module of their own: the live lists hold these same
 * declarations, and take them from here so that they need not fetch the group-buy list.
 */
import { route } from '@/core/routes/route_declaration';

/** The group-buy live pages; the group-buy list holds them too. */
export const groupBuyLiveRouteDeclarations = [
  route('/group_buy_live_quality_center', {
    lists: ['groupBuyPages', 'liveDeliveryMainPages', 'liveDeliveryEntryPages'],
    load: () =>
      import('./live_quality_center/group_buy_live_quality_center_route').then(
        (m) => m.groupBuyLiveQualityCenterTarget,
      ),
  }).opensWith<ArgumentMap>(),
  route('/group_live_data_center', {
    lists: ['groupBuyPages', 'liveDeliveryMainPages', 'liveDeliveryEntryPages'],
    load: () =>
      import('./group_live_data_center/group_live_data_center_route').then(
        (m) => m.groupLiveDataCenterTarget,
      ),
  }),
  route('/group_live_switch_city', {
    lists: ['groupBuyPages', 'liveDeliveryMainPages', 'liveDeliveryEntryPages'],
    load: () => import('./switch_city/group_live_switch_city_route').then((m) => m.groupLiveSwitchCityTarget),
  }).opensWith<ArgumentMap>(),
  route('/group_buy_live_my_repository', {
    lists: ['groupBuyPages', 'liveDeliveryMainPages', 'liveDeliveryEntryPages'],
    load: () =>
      import('./live_my_repository/group_buy_live_my_repository_route').then(
        (m) => m.groupBuyLiveMyRepositoryTarget,
      ),
  }).opensWith<ArgumentMap>(),
  route('/group_buy_live_my_repository_management', {
    lists: ['groupBuyPages', 'liveDeliveryMainPages', 'liveDeliveryEntryPages'],
    load: () =>
      import('./live_my_repository/management/group_buy_live_my_repository_management_route').then(
        (m) => m.groupBuyLiveMyRepositoryManagementTarget,
      ),
  }).opensWith<{ tab: number }>(),
  route('/group_buy_live_product_list', {
    lists: ['groupBuyPages', 'liveDeliveryMainPages', 'liveDeliveryEntryPages'],
    load: () =>
      import('./live_goods/live_product_list/group_buy_live_product_list_route').then(
        (m) => m.groupBuyLiveProductListTarget,
      ),
  }),
  route('/group_buy_live_batch_manage', {
    lists: ['groupBuyPages', 'liveDeliveryMainPages', 'liveDeliveryEntryPages'],
    load: () =>
      import('./live_goods/live_product_list/batch_manage/group_buy_live_batch_manage_route').then(
        (m) => m.groupBuyLiveBatchManageTarget,
      ),
  }),
];

/** The group-buy sheets of the live and overlay lists, see-through over the room (the viewers' sheet registers its own view model). */
export const groupBuyLiveSheetRouteDeclarations = [
  // The live-room overlay engine's deal sheet, its first page.
  route('/group_detail_sheet', {
    lists: ['overlayEntryPages'],
    load: () => import('../group_detail_page/group_detail_sheet_route').then((m) => m.groupDetailSheetTarget),
  }),
  // The group-buy live room's sheets of the overlay engine, see-through over the room (the viewers' sheet registers its own view model).
  route('/group_buy_live_batch_add_sheet', {
    lists: ['liveDeliveryOverlayPages', 'overlayEntryPages'],
    seeThrough: true,
    load: () =>
      import('./live_goods/batch_add_sheet/group_buy_live_batch_add_sheet_route').then(
        (m) => m.groupBuyLiveBatchAddSheetTarget,
      ),
  }),
  route('/group_buy_live_product_sheet', {
    lists: ['liveDeliveryOverlayPages', 'overlayEntryPages'],
    seeThrough: true,
    load: () =>
      import('./live_goods/live_manage_sheet/group_buy_live_manage_sheet_route').then(
        (m) => m.groupBuyLiveManageSheetTarget,
      ),
  }),
];
