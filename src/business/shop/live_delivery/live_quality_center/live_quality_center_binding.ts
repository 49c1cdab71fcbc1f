import { captureRouteInput } from '@/core/navigation/route_input';
import type { Binding } from '@/core/navigation/types';
import { readLiveQualityArgs } from '../live_quality_route_args';

/**
 * Reads the opening's arguments. The page puts its own view model into the container under a tag of
 * its own (several centers may stand in one engine), so nothing is registered here.
 */
export class LiveQualityCenterBinding implements Binding {
  hideListVideo = false;

  dependencies(): void {
    this.hideListVideo = readLiveQualityArgs(captureRouteInput()).hideListVideo;
  }
}
