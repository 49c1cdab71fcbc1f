import { route } from '@/core/routes/route_declaration';

/**
 * The live pages a host opens an engine on: the live quality center under its two names and the live room's
 * product and batch-add sheets. They come with the engine, so that it starts on one of them without fetching
 * its whole list, which follows after the first view; the lists carry them from here.
 */
export const liveFirstRouteDeclarations = [
  route('/live_quality_center', {
    lists: ['shopPages', 'webShopRecommendedPages'],
    load: () =>
      import('./live_delivery/live_quality_center/live_quality_center_route').then(
        (m) => m.liveQualityCenterTarget,
      ),
  }),
  // The live quality center again, under the name the live engines open it by.
  route('/live_delivery_product_center', {
    lists: [
      'liveDeliveryMainPages',
      'liveDeliveryOverlayPages',
      'liveDeliveryEntryPages',
      'overlayEntryPages',
    ],
    load: () =>
      import('./live_delivery/live_quality_center/live_quality_center_route').then(
        (m) => m.liveQualityCenterTarget,
      ),
  }).opensWith<{ hideListVideo?: boolean }>(),
  route('/live_delivery_product_sheet', {
    lists: ['liveDeliveryOverlayPages', 'overlayEntryPages'],
    seeThrough: true,
    load: () =>
      import('./live_delivery/live_goods/live_delivery_product_sheet/live_delivery_product_sheet_route').then(
        (m) => m.liveDeliveryProductSheetTarget,
      ),
  }),
  route('/live_delivery_batch_add_sheet', {
    lists: ['liveDeliveryOverlayPages', 'overlayEntryPages'],
    seeThrough: true,
    load: () =>
      import('./live_delivery/live_goods/live_delivery_batch_add_sheet/live_delivery_batch_add_sheet_route').then(
        (m) => m.liveDeliveryBatchAddSheetTarget,
      ),
  }),
];
