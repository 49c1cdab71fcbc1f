/*
 * Maps paths used around the live room to page targets that are imported on demand, in the same
 * form as the other route arrays. The `lists` of an entry decide where its path can be found, and
 * they differ between neighbours, so a page added here needs its own choice of main, overlay and
 * entry lists. Entries shown as sheets also set `seeThrough`; the full pages leave it out.
 */
import type { ArgumentMap } from '@/core/navigation/route_input';
import { route } from '@/core/routes/route_declaration';

/**
 * The mall's pages that only the live and overlay lists carry. `/anchor_window_sheet` builds a constant
 * `AnchorWindowSheetView` with both flags off, so dismissing it never asks the host to close the
 * anchor-window host page (the host view of `/anchor_window_sheet_host` sets that flag itself). The sheets
 * without a binding set up their own state.
 */
export const liveOnlyRouteDeclarations = [
  route('/live_delivery_live_product_list', {
    lists: ['liveDeliveryMainPages', 'liveDeliveryEntryPages'],
    // This page and the two management pages after it are in the main list and its entry list, but
    // in neither overlay list.
    load: () =>
      import('./live_delivery/live_goods/live_delivery_live_product_list/live_delivery_live_product_list_route').then(
        (m) => m.liveDeliveryLiveProductListTarget,
      ),
  }),
  route('/live_delivery_batch_manage', {
    lists: ['liveDeliveryMainPages', 'liveDeliveryEntryPages'],
    load: () =>
      import('./live_delivery/live_goods/live_delivery_batch_manage/live_delivery_batch_manage_route').then(
        (m) => m.liveDeliveryBatchManageTarget,
      ),
  }),
  route('/live_delivery_group_manage', {
    lists: ['liveDeliveryMainPages', 'liveDeliveryEntryPages'],
    load: () =>
      import('./live_delivery/live_goods/live_delivery_group_manage/live_delivery_group_manage_route').then(
        (m) => m.liveDeliveryGroupManageTarget,
      ),
  }),
  route('/video_window_goods/add_goods', {
    lists: [
      'liveDeliveryMainPages',
      'liveDeliveryOverlayPages',
      'liveDeliveryEntryPages',
      'overlayEntryPages',
    ],
    load: () =>
      import('./video_window_goods/add_goods/video_window_add_goods_route').then(
        (m) => m.videoWindowAddGoodsTarget,
      ),
  }),
  route('/video_window_goods/list', {
    lists: [
      'liveDeliveryMainPages',
      'liveDeliveryOverlayPages',
      'liveDeliveryEntryPages',
      'overlayEntryPages',
    ],
    load: () =>
      import('./video_window_goods/video_window_goods_list/video_window_goods_list_route').then(
        (m) => m.videoWindowGoodsListTarget,
      ),
  }),
  route('/video_window_goods/search_goods', {
    lists: ['liveDeliveryMainPages', 'liveDeliveryOverlayPages', 'overlayEntryPages'],
    // Unlike the add and list pages above, search is not in `liveDeliveryEntryPages`, so that list
    // does not get the path from this entry.
    load: () =>
      import('./video_window_goods/search_goods/video_window_search_goods_route').then(
        (m) => m.videoWindowSearchGoodsTarget,
      ),
  }).opensWith<ArgumentMap>(),
  route('/anchor_window_sheet_host', {
    lists: ['liveDeliveryMainPages', 'liveDeliveryOverlayPages', 'overlayEntryPages'],
    seeThrough: true,
    // The host path and the plain sheet path below import the same module and differ in the export
    // they pick; only this one declares arguments.
    load: () =>
      import('./video_window_goods/anchor_window_sheet/anchor_window_sheet_route').then(
        (m) => m.anchorWindowSheetHostTarget,
      ),
  }).opensWith<ArgumentMap>(),
  route('/anchor_window_sheet', {
    lists: ['liveDeliveryMainPages', 'liveDeliveryOverlayPages', 'overlayEntryPages'],
    seeThrough: true,
    load: () =>
      import('./video_window_goods/anchor_window_sheet/anchor_window_sheet_route').then(
        (m) => m.anchorWindowSheetTarget,
      ),
  }),
  route('/live_delivery_live_product_sheet', {
    lists: ['liveDeliveryOverlayPages', 'overlayEntryPages'],
    seeThrough: true,
    // The path speaks of a product sheet, but its target lives in the manage-sheet module, so look
    // there for the page's code.
    load: () =>
      import('./live_delivery/live_goods/live_delivery_manage_sheet/live_delivery_manage_sheet_route').then(
        (m) => m.liveDeliveryManageSheetTarget,
      ),
  }),
];
