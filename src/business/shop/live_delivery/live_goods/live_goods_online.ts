import type { BaseViewModel } from '@/core/base/base_view_model';
import { NETWORK_ABNORMAL_TEXT } from '@/core/network/user_messages';

/**
 * A load that found the page offline by the last check asks once more: still offline shows "网络异常".
 * False stops the load, also when `current` says a newer load took over meanwhile. Only the offline path
 * waits, so an online load starts at once.
 */
export async function onlineAfterRecheck(
  vm: BaseViewModel,
  current: () => boolean = () => true,
): Promise<boolean> {
  await vm.refreshNetworkState();
  if (!current()) return false;
  if (vm.isNetworkAvailable) return true;
  vm.setLoadFailure({ message: NETWORK_ABNORMAL_TEXT });
  return false;
}
