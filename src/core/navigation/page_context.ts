import { createContext, useCallback, useContext } from 'react';
import type { PavoNavigator, RouteExit } from './navigator';
import type { PavoRoute } from './types';

export interface PageContextValue {
  route: PavoRoute;
  navigator: PavoNavigator;
  isTop: boolean;
  /** How the page's route is leaving the stack; null while it is on it. */
  exit: RouteExit | null;
}

export const PageContext = createContext<PageContextValue | null>(null);

function usePageContext(hook: string): PageContextValue {
  const value = useContext(PageContext);
  if (!value) throw new Error(`${hook} must be called inside a page of a NavigatorView`);
  return value;
}

/** The route of the page this component belongs to. */
export function useRoute(): PavoRoute {
  return usePageContext('useRoute').route;
}

/** The navigator that holds the page this component belongs to. */
export function usePageNavigator(): PavoNavigator {
  return usePageContext('usePageNavigator').navigator;
}

/**
 * Closes this component's page with an optional result, only while it is the top of its stack: a late close
 * (a pick that finished after another page was pushed) must not take the page above it.
 */
export function useCloseWhileTop(): (result?: unknown) => void {
  const { navigator, route } = usePageContext('useCloseWhileTop');
  return useCallback(
    (result?: unknown) => {
      const stack = navigator.stack;
      if (stack[stack.length - 1]?.id === route.id) navigator.back(result);
    },
    [navigator, route.id],
  );
}

/** Whether this component's page is the top of its navigator's stack. */
export function useIsTopRoute(): boolean {
  return usePageContext('useIsTopRoute').isTop;
}

/**
 * How this component's page is leaving: 'pop' while its route slides out (a see-through page plays its
 * own exit then), 'remove' when it went under a new page, null while it is on the stack.
 */
export function useRouteExit(): RouteExit | null {
  return usePageContext('useRouteExit').exit;
}

/** The page context, or null outside a page (for widgets that also live outside the navigator). */
export function useOptionalPageContext(): PageContextValue | null {
  return useContext(PageContext);
}
