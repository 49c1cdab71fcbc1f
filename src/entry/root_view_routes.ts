/**
 * The first routes that make `main` open one of its other root views instead of the app's
 * (src/entry/main.tsx), by the view's module name. The build reads it too, so that a first page fetches
 * only the root view its route opens (build/first_content_preloads.ts).
 */
import { ROUTES } from '../core/routes/route_names.js';
import { LIVE_OVERLAY_SHEET_ROUTES } from './overlay_routes.js';

export const ROOT_VIEW_FIRST_ROUTES = {
  live_delivery_overlay_main_app: LIVE_OVERLAY_SHEET_ROUTES,
  web_shop_recommended_main_app: [ROUTES.liveQualityCenter],
} as const satisfies Readonly<Record<string, readonly string[]>>;
