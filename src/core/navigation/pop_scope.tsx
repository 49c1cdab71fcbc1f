import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { usePageNavigator, useRoute } from './page_context';

export interface PopScopeProps {
  /** False makes a back request (`maybePop`) stay on the page and report `onPopInvoked(false)`. */
  canPop: boolean;
  /** Told about every back request on this page: whether the page was popped and with what result. */
  onPopInvoked?: (didPop: boolean, result: unknown) => void;
  children?: ReactNode;
}

/** The pop guard of the page it is rendered in. */
export function PopScope({ canPop, onPopInvoked, children }: PopScopeProps) {
  const navigator = usePageNavigator();
  const route = useRoute();
  // The guard reads the latest props, so re-renders need no re-registration.
  const latest = useRef({ canPop, onPopInvoked });
  useLayoutEffect(() => {
    latest.current = { canPop, onPopInvoked };
  });
  useLayoutEffect(
    () =>
      navigator.registerPopGuard(route.id, {
        get canPop() {
          return latest.current.canPop;
        },
        onPopInvoked: (didPop, result) => latest.current.onPopInvoked?.(didPop, result),
      }),
    [navigator, route.id],
  );
  return <>{children}</>;
}
