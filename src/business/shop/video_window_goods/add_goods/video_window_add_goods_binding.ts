/*
 * Reads onConfirm from the current route input when the page's dependencies are set up, then
 * registers the view model lazily with it, so a later route change cannot alter the callback.
 */
import { container } from '@/core/di/container';
import { captureRouteInput } from '@/core/navigation/route_input';
import type { Binding } from '@/core/navigation/types';
import { readVideoWindowAddGoodsArgs } from './video_window_add_goods_route_args';
import { VideoWindowAddGoodsViewModel } from './video_window_add_goods_viewmodel';

export class VideoWindowAddGoodsBinding implements Binding {
  dependencies(): void {
    const { onConfirm } = readVideoWindowAddGoodsArgs(captureRouteInput());
    container.lazyPut(VideoWindowAddGoodsViewModel, () => new VideoWindowAddGoodsViewModel({ onConfirm }));
  }
}
