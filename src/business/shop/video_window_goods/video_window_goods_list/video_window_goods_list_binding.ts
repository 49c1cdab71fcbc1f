import { container } from '@/core/di/container';
import type { Binding } from '@/core/navigation/types';
import { VideoWindowGoodsListViewModel } from './video_window_goods_list_viewmodel';

/** The list's view model, built on first use and gone with its route. */
export class VideoWindowGoodsListBinding implements Binding {
  dependencies(): void {
    container.lazyPut(VideoWindowGoodsListViewModel, () => new VideoWindowGoodsListViewModel());
  }
}
