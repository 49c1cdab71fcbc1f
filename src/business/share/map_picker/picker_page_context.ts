import { when } from 'mobx';
import { useEffect, useMemo, useRef } from 'react';
import { usePageNavigator, useRoute } from '@/core/navigation';
import type { PickerPageContext } from './route_settled';

/** What a map page hands its view model: whether it is still shown, its entry transition, its own close. */
export function usePickerPageContext(): PickerPageContext {
  const route = useRoute();
  const navigator = usePageNavigator();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useMemo<PickerPageContext>(
    () => ({
      isMounted: () => mounted.current,
      routeTransition: () => {
        if (!navigator.isEntering(route.id)) return null;
        return when(() => !navigator.isEntering(route.id)).then(() =>
          navigator.stack.some((r) => r.id === route.id) ? 'completed' : 'dismissed',
        );
      },
      close: (result) => {
        // Only while this page is the top one: a late second close must not take the page below.
        const stack = navigator.stack;
        if (stack[stack.length - 1]?.id === route.id) navigator.back(result);
      },
    }),
    [navigator, route.id],
  );
}
