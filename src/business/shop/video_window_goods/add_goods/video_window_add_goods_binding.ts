import { container } from '@/core/di/container';
import { routeArguments } from '@/core/navigation/navigator';
import { argumentMapOf } from '@/core/navigation/route_input';
import type { Binding } from '@/core/navigation/types';
import type { AnchorGoodsIndexItem } from '@/models/live_models/anchor_goods_index_item';
import { VideoWindowAddGoodsViewModel } from './video_window_add_goods_viewmodel';

/** The caller's `onConfirm` when the arguments carry one; every other argument is ignored. */
export function addGoodsOnConfirmOf(args: unknown): ((items: AnchorGoodsIndexItem[]) => void) | undefined {
  const onConfirm = argumentMapOf(args)?.onConfirm;
  return typeof onConfirm === 'function' ? (onConfirm as (items: AnchorGoodsIndexItem[]) => void) : undefined;
}

export class VideoWindowAddGoodsBinding implements Binding {
  dependencies(): void {
    const onConfirm = addGoodsOnConfirmOf(routeArguments());
    container.lazyPut(VideoWindowAddGoodsViewModel, () => new VideoWindowAddGoodsViewModel({ onConfirm }));
  }
}
