import { useState } from 'react';
import { container } from '@/core/di/container';
import type { Token } from '@/core/di/types';
import { useOptionalPageContext } from './page_context';

/**
 * The view model of the page this component belongs to: the one its route's binding registered, built
 * at the first lookup, in the route's own scope. The same page twice on the stack gets a view model each.
 * Outside a navigator's page (a view rendered alone) the lookup is the engine's latest registration.
 */
export function useViewModel<T>(token: Token<T>): T {
  return usePageLookup(() => container.find(token));
}

/** `useViewModel` for views that also stand without their binding: null when none is registered. */
export function useOptionalViewModel<T>(token: Token<T>): T | null {
  return usePageLookup(() => (container.isRegistered(token) ? container.find(token) : null));
}

/** Runs the lookup once per mounted component, in the scope of its page's route when it has one. */
function usePageLookup<R>(lookup: () => R): R {
  const routeId = useOptionalPageContext()?.route.id ?? null;
  const [found] = useState(() => (routeId === null ? lookup() : container.runInRouteScope(routeId, lookup)));
  return found;
}

/**
 * Lets go of the view model `token` that the route `routeId` registered (the engine's own outside a
 * route), before the route itself goes: never another route's.
 */
export function deleteRouteViewModel(routeId: number | null, token: Token<unknown>): void {
  container.runInScope(routeId, () => container.deleteHere(token, { force: true }));
}
