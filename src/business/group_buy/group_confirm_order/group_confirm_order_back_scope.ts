/**
 * The checkout's back scope: a back gesture, the device back button or the host's back request schedules
 * one pop of the checkout after the next frame; repeated requests meanwhile change nothing. A scheduled pop
 * that finds the checkout no longer on top is dropped and the scope is reset, so a later back works.
 */
import { useEffect, useRef, useState } from 'react';
import { afterNextFrame } from '@/core/base/frame';
import { usePageNavigator, useRoute } from '@/core/navigation/page_context';
import { registerSystemBackHandler } from '@/core/navigation/system_back_registry';

export interface BackScopeHost {
  isMounted(): boolean;
  isCurrent(): boolean;
  pop(): void;
  setPopAllowed(allowed: boolean): void;
  afterFrame(action: () => void): void;
}

export class CheckoutBackScope {
  popScheduled = false;

  constructor(private readonly host: BackScopeHost) {}

  scheduleSinglePop(): void {
    if (this.popScheduled || !this.host.isMounted()) return;
    this.popScheduled = true;
    this.host.setPopAllowed(true);
    this.host.afterFrame(() => {
      if (this.host.isMounted() && this.host.isCurrent()) {
        this.host.pop();
        return;
      }
      // Dropped: the guard closes again, so the next back request is handled like the first.
      this.popScheduled = false;
      if (this.host.isMounted()) this.host.setPopAllowed(false);
    });
  }

  /** The host's back press: false while something lies on top of the checkout. */
  onSystemBack(): boolean {
    if (this.host.isMounted() && !this.host.isCurrent()) return false;
    this.scheduleSinglePop();
    return true;
  }

  onPopInvoked(didPop: boolean): void {
    if (!didPop) this.scheduleSinglePop();
  }
}

export function useCheckoutBackScope(): { popAllowed: boolean; onPopInvoked: (didPop: boolean) => void } {
  const navigator = usePageNavigator();
  const route = useRoute();
  const [popAllowed, setPopAllowed] = useState(false);
  const mounted = useRef(false);
  const [scope] = useState(
    () =>
      new CheckoutBackScope({
        isMounted: () => mounted.current,
        isCurrent: () => navigator.current?.id === route.id,
        pop: () => navigator.back(),
        setPopAllowed,
        afterFrame: afterNextFrame,
      }),
  );
  useEffect(() => {
    mounted.current = true;
    const remove = registerSystemBackHandler(() => scope.onSystemBack());
    return () => {
      mounted.current = false;
      remove();
    };
  }, [scope]);
  return { popAllowed, onPopInvoked: (didPop) => scope.onPopInvoked(didPop) };
}
