/**
 * What the applicable-stores page is opened with: an argument map (or the record the deal hands over)
 * that names a goods id, else the route's query. The sheet is given its record directly.
 */
import type { RouteInput } from '@/core/navigation/route_input';
import { isPositiveId } from '@/core/records/json_read';
import { GroupStoreApplyArgs } from './group_store_apply_args';

export function readGroupStoreApplyPageArgs(input: RouteInput): GroupStoreApplyArgs {
  const fromArgs = GroupStoreApplyArgs.fromDynamic(input.arguments);
  return isPositiveId(fromArgs.localGoodsId) ? fromArgs : GroupStoreApplyArgs.fromQuery(input.parameters);
}
