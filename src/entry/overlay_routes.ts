/**
 * The sheets `main` shows in its see-through overlay engine over the host's live room; `main` without a
 * route is that engine too. The page markup reads the same list before any code has loaded.
 */
import { ROUTES } from '../core/routes/route_names.js';

export const LIVE_OVERLAY_SHEET_ROUTES: readonly string[] = [
  ROUTES.liveDeliveryProductSheet,
  ROUTES.liveDeliveryLiveProductSheet,
  ROUTES.groupBuyLiveProductSheet,
  ROUTES.groupDetailSheet,
  ROUTES.liveDeliveryBatchAddSheet,
  ROUTES.groupBuyLiveBatchAddSheet,
  ROUTES.anchorWindowSheetHost,
  ROUTES.investmentActivityList,
];
