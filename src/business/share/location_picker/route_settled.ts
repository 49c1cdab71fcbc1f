import { afterNextFrame } from '@/core/base/frame';
import type { PickerPageContext } from './location_picker_viewmodel';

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
