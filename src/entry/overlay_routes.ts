/**
 * The sheets `main` shows in its see-through overlay engine over the host's live room; `main` without a
 * route is that engine too. The page markup reads the same list before any code has loaded.
 */
export const LIVE_OVERLAY_SHEET_ROUTES: readonly string[] = [
  '/live_delivery_product_sheet',
  '/live_delivery_live_product_sheet',
  '/group_buy_live_product_sheet',
  '/group_detail_sheet',
  '/live_delivery_batch_add_sheet',
  '/group_buy_live_batch_add_sheet',
  '/anchor_window_sheet_host',
  '/investment_activity_list',
];
