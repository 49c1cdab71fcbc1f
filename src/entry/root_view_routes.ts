/**
 * The first routes that make `main` open one of its other root views instead of the app's
 * (src/entry/main.tsx), by the view's module name. The build reads it too, so that a first page fetches
 * only the root view its route opens.
 */
import { ROUTES } from '../core/routes/route_names.js';
import { LIVE_OVERLAY_SHEET_ROUTES } from './overlay_routes.js';

export const ROOT_VIEW_FIRST_ROUTES: Readonly<Record<string, readonly string[]>> = {
  live_delivery_overlay_main_app: LIVE_OVERLAY_SHEET_ROUTES,
  web_shop_recommended_main_app: [ROUTES.liveQualityCenter],
};

/** The first routes that open a root view (by module id); none named for a view that opens the rest. */
export function firstRoutesOf(view: string): readonly string[] | undefined {
  return ROOT_VIEW_FIRST_ROUTES[view.replace(/^.*[\\/]/, '').replace(/\.[^.]*$/, '')];
}

/** Of an entry's root views (module ids), those that name no first route: they open the rest. */
export function viewsForOtherRoutes(views: readonly string[]): string[] {
  const rest = views.filter((v) => firstRoutesOf(v) === undefined);
  return views.length > 1 && rest.length > 0 ? rest : [...views];
}

/** Of an entry's root views (module ids), those that `path` opens first. */
export function rootViewsFor(views: readonly string[], path: string): string[] {
  const own = views.length > 1 ? views.filter((v) => firstRoutesOf(v)?.includes(path)) : [];
  return own.length > 0 ? own : viewsForOtherRoutes(views);
}
