/** What the add-goods page is opened with: the caller's hand-back of the goods picked. */
import { argumentMapOf, type RouteInput } from '@/core/navigation/route_input';
import type { AnchorGoodsIndexItem } from '@/models/live_models/anchor_goods_index_item';

export interface VideoWindowAddGoodsArgs {
  /** The argument map's `onConfirm` when it is a function; every other argument is ignored. */
  readonly onConfirm: ((items: AnchorGoodsIndexItem[]) => void) | undefined;
}

export function readVideoWindowAddGoodsArgs(input: RouteInput): VideoWindowAddGoodsArgs {
  const onConfirm = argumentMapOf(input.arguments)?.onConfirm;
  return {
    onConfirm:
      typeof onConfirm === 'function' ? (onConfirm as (items: AnchorGoodsIndexItem[]) => void) : undefined,
  };
}
