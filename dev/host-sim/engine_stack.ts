/**
 * Which engine a host page call starts, as the app does it: the product detail engine for a product, the
 * group-buy engine and the mall secondary engine for a route the module names. The route is the host's
 * initial route of the new engine (`?route=`), its own query included.
 */

export interface EngineTarget {
  entry: string;
  route: string;
}

/** The engine the host lays over its live room; one frame of it at a time. */
export const OVERLAY_ENTRY = 'liveDeliveryOverlayMain';

const CLOSE_CALLS: ReadonlySet<string> = new Set(['closePage', 'closeModulePage']);

function routeText(args: unknown): string | null {
  if (typeof args !== 'string' || args.trim() === '') return null;
  const route = args.trim();
  return route.startsWith('/') ? route : `/${route}`;
}

/** The engine a module-to-host call starts, or null when the call starts none (or names nothing to open). */
export function engineCallTarget(method: string, args: unknown): EngineTarget | null {
  switch (method) {
    case 'openProductDetail': {
      const map = typeof args === 'object' && args !== null ? (args as Record<string, unknown>) : {};
      const id = Number(map.productId);
      if (!Number.isInteger(id) || id <= 0) return null;
      const query = new URLSearchParams({ productId: String(id) });
      if (typeof map.entrySource === 'string' && map.entrySource !== '')
        query.set('entrySource', map.entrySource);
      return { entry: 'productDetailMain', route: `/productDetail?${query.toString()}` };
    }
    case 'openGroupBuyPage': {
      const route = routeText(args);
      return route === null ? null : { entry: 'groupBuyMain', route };
    }
    case 'openMallSecondPage': {
      const route = routeText(args);
      return route === null ? null : { entry: 'mallSecondaryMain', route };
    }
    case 'openLiveDeliveryOverlay': {
      const route = routeText(args);
      return route === null ? null : { entry: OVERLAY_ENTRY, route };
    }
    case 'openLiveDeliveryPage': {
      const route = routeText(args);
      return route === null ? null : { entry: 'liveDeliveryMain', route };
    }
    default:
      return null;
  }
}

/** A call by which an engine asks the host to close the container it shows in. */
export function isClosePageCall(method: string): boolean {
  return CLOSE_CALLS.has(method);
}
