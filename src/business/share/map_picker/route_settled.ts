import { afterNextFrame } from '@/core/base/frame';

/** What a map page hands its view model: whether it is still shown, its route's entry transition, how it closes. */
export interface PickerPageContext {
  isMounted(): boolean;
  /** The running entry transition of the page's route, or null when there is none (or it has ended). */
  routeTransition(): Promise<'completed' | 'dismissed'> | null;
  /** Closes this page (only this one) with a result. */
  close(result?: unknown): void;
}

/**
 * Runs `begin` once the page's entry transition has ended: after the current frame, at once when there is
 * no transition (or it has ended), never when the page was dismissed during it or has closed meanwhile.
 * A map view is created only once its page has settled.
 */
export function afterRouteSettles(page: PickerPageContext, isClosed: () => boolean, begin: () => void): void {
  afterNextFrame(() => {
    if (isClosed() || !page.isMounted()) return;
    const transition = page.routeTransition();
    if (transition === null) {
      begin();
      return;
    }
    void transition.then((status) => {
      if (status === 'completed') begin();
    });
  });
}
