/**
 * The group-buy live pages and sheets, in a module of their own: the live lists hold these same
 * declarations, and take them from here so that they need not fetch the group-buy list.
 */
import { route, type RouteDeclaration } from '@/core/routes/route_declaration';
import { ROUTES } from '@/core/routes/route_names';

/** The group-buy live pages; the group-buy list holds them too. */
export const groupBuyLiveRouteDeclarations: readonly RouteDeclaration[] = [
  route(ROUTES.groupBuyLiveQualityCenter, {
    pageName: 'GroupBuyLiveQualityCenterView',
    bindingName: 'GroupBuyLiveQualityCenterBinding',
    load: () =>
      import('./live_quality_center/group_buy_live_quality_center_route').then(
        (m) => m.groupBuyLiveQualityCenterTarget,
      ),
  }),
  route(ROUTES.groupLiveDataCenter, {
    pageName: 'GroupLiveDataCenterView',
    bindingName: 'GroupLiveDataCenterBinding',
    load: () =>
      import('./group_live_data_center/group_live_data_center_route').then(
        (m) => m.groupLiveDataCenterTarget,
      ),
  }),
  route(ROUTES.groupLiveSwitchCity, {
    pageName: 'GroupLiveSwitchCityView',
    bindingName: 'GroupLiveSwitchCityBinding',
    load: () => import('./switch_city/group_live_switch_city_route').then((m) => m.groupLiveSwitchCityTarget),
  }),
  route(ROUTES.groupBuyLiveMyRepository, {
    pageName: 'GroupBuyLiveMyRepositoryView',
    bindingName: 'GroupBuyLiveMyRepositoryBinding',
    load: () =>
      import('./live_my_repository/group_buy_live_my_repository_route').then(
        (m) => m.groupBuyLiveMyRepositoryTarget,
      ),
  }),
  route(ROUTES.groupBuyLiveMyRepositoryManagement, {
    pageName: 'GroupBuyLiveMyRepositoryManagementView',
    bindingName: 'GroupBuyLiveMyRepositoryManagementBinding',
    load: () =>
      import('./live_my_repository/management/group_buy_live_my_repository_management_route').then(
        (m) => m.groupBuyLiveMyRepositoryManagementTarget,
      ),
  }),
  route(ROUTES.groupBuyLiveProductList, {
    pageName: 'GroupBuyLiveProductListView',
    bindingName: 'GroupBuyLiveProductListBinding',
    load: () =>
      import('./live_goods/live_product_list/group_buy_live_product_list_route').then(
        (m) => m.groupBuyLiveProductListTarget,
      ),
  }),
  route(ROUTES.groupBuyLiveBatchManage, {
    pageName: 'GroupBuyLiveBatchManageView',
    bindingName: 'GroupBuyLiveBatchManageBinding',
    load: () =>
      import('./live_goods/live_product_list/batch_manage/group_buy_live_batch_manage_route').then(
        (m) => m.groupBuyLiveBatchManageTarget,
      ),
  }),
];

/** The live-room overlay engine's deal sheet, its first page. */
export const groupDetailSheetRouteDeclaration: RouteDeclaration = route(ROUTES.groupDetailSheet, {
  pageName: 'GroupDetailSheetHostView',
  bindingName: 'GroupDetailSheetHostBinding',
  load: () => import('../group_detail_page/group_detail_sheet_route').then((m) => m.groupDetailSheetTarget),
});

/** The group-buy live room's sheets of the overlay engine, see-through over the room (the viewers' sheet registers its own view model). */
export const groupBuyLiveBatchAddSheetRouteDeclaration: RouteDeclaration = route(
  ROUTES.groupBuyLiveBatchAddSheet,
  {
    pageName: 'GroupBuyLiveBatchAddSheetView',
    bindingName: null,
    seeThrough: true,
    load: () =>
      import('./live_goods/batch_add_sheet/group_buy_live_batch_add_sheet_route').then(
        (m) => m.groupBuyLiveBatchAddSheetTarget,
      ),
  },
);

export const groupBuyLiveManageSheetRouteDeclaration: RouteDeclaration = route(
  ROUTES.groupBuyLiveProductSheet,
  {
    pageName: 'GroupBuyLiveManageSheetView',
    bindingName: 'GroupBuyLiveManageSheetBinding',
    seeThrough: true,
    load: () =>
      import('./live_goods/live_manage_sheet/group_buy_live_manage_sheet_route').then(
        (m) => m.groupBuyLiveManageSheetTarget,
      ),
  },
);
