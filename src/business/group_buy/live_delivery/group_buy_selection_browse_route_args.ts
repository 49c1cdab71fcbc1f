/**
 * What the selection center, the basket and the talent's data center are opened with: the entry source
 * their store and deal pages carry on. One reader for the three, as they share the view model that uses it.
 */
import type { RouteInput } from '@/core/navigation/route_input';
import { GroupBuyQualityEntrySource } from '../group_buy_store/group_buy_quality_args';

export interface GroupBuySelectionBrowseArgs {
  /**
   * The argument map's `entrySource` or `source` (a member's name, an alias or its number 1 to 4), else the
   * query's (the route's over the host's, key by key); "defaults" when none names one.
   */
  readonly entrySource: GroupBuyQualityEntrySource;
}

export function readGroupBuySelectionBrowseArgs(input: RouteInput): GroupBuySelectionBrowseArgs {
  return {
    entrySource: GroupBuyQualityEntrySource.resolve(input.arguments, GroupBuyQualityEntrySource.defaults, {
      ...input.hostParameters,
      ...input.parameters,
    }),
  };
}
