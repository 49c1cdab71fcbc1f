import { container } from '@/core/di/container';
import { captureRouteInput } from '@/core/navigation/route_input';
import type { Binding } from '@/core/navigation/types';
import { readVideoWindowSearchGoodsArgs } from './video_window_search_goods_route_args';
import { VideoWindowSearchGoodsViewModel } from './video_window_search_goods_viewmodel';

/** The search's view model, built on its first lookup from what the route was opened with. */
export class VideoWindowSearchGoodsBinding implements Binding {
  dependencies(): void {
    const args = readVideoWindowSearchGoodsArgs(captureRouteInput());
    container.lazyPut(VideoWindowSearchGoodsViewModel, () => new VideoWindowSearchGoodsViewModel({ args }));
  }
}
