/** What the basket's management page is opened with: the tab it starts on. */
import { argumentMapOf, type RouteInput } from '@/core/navigation/route_input';
import { GOODS_TAB, STORE_TAB } from '../../group_buy_selection_tabs_viewmodel';

export interface GroupBuyLiveMyRepositoryManagementArgs {
  /** The deals tab only for an argument map whose `tab` is the number 1; the stores tab otherwise. */
  readonly initialTab: number;
}

export function readGroupBuyLiveMyRepositoryManagementArgs(
  input: RouteInput,
): GroupBuyLiveMyRepositoryManagementArgs {
  const map = argumentMapOf(input.arguments);
  return { initialTab: map !== null && map['tab'] === 1 ? GOODS_TAB : STORE_TAB };
}
