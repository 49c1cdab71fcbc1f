/**
 * The group-buy index request under the page's own 15-second deadline. The home and the city page share
 * it, so both time out alike and show the same time-out view.
 */
import { TimeoutException } from '@/core/base/base_view_model';
import type { BaseResponse } from '@/core/network/base_response';
import type { GBHomeModel } from '@/models/group_buy_models/gb_home_model';
import { settleWithin } from '@/utils/time_limit';

export const GROUP_BUY_GET_INDEX_TIMEOUT_MS = 15_000;

/** The index request ran out of its 15 seconds. */
export class GroupBuyGetIndexTimeout extends TimeoutException {
  constructor() {
    super(GROUP_BUY_GET_INDEX_TIMEOUT_MS);
    this.name = 'GroupBuyGetIndexTimeout';
    this.message = 'getIndex 15s超时';
  }
}

export interface GroupBuyIndexSource {
  getIndex(): Promise<BaseResponse<GBHomeModel>>;
}

export const GroupBuyGetIndexRequest = {
  fetch(repository: GroupBuyIndexSource): Promise<BaseResponse<GBHomeModel>> {
    return settleWithin(
      repository.getIndex(),
      GROUP_BUY_GET_INDEX_TIMEOUT_MS,
      () => new GroupBuyGetIndexTimeout(),
    );
  },
};
