import { captureRouteInput, routeValue } from '@/core/navigation/route_input';
import type { Binding } from '@/core/navigation/types';

function flag(value: unknown): boolean {
  const text = typeof value === 'string' ? value.trim().toLowerCase() : value;
  return text === true || text === 1 || text === 'true' || text === '1';
}

/**
 * Reads the opening's arguments. The page puts its own view model into the container under a tag of
 * its own (several centers may stand in one engine), so nothing is registered here.
 */
export class LiveQualityCenterBinding implements Binding {
  hideListVideo = false;

  dependencies(): void {
    this.hideListVideo = flag(routeValue(captureRouteInput(), 'hideListVideo'));
  }
}
