/**
 * Where the shared pay flows land a group-buy payment: the group-buy result page, and the group-buy order
 * list when the pay data is missing.
 */
import {
  groupBuyPayPorts,
  type GroupBuyPayLanding,
  type GroupBuyPayPorts,
} from '@/business/share/payment/group_buy_order_pay_flow';
import { GroupBuyResultOpen } from './group_buy_result/group_buy_result_open';
import { GroupBuyOrderReturnNavigator } from './group_order_list_page/group_buy_order_return_navigator';
import { ROUTES } from '@/core/routes/route_names';

export const groupBuyPayLanding: GroupBuyPayLanding = {
  resultRoute: ROUTES.groupBuyResultPage,
  openResult: (args) => GroupBuyResultOpen.offAllToResult(args),
  openOrderList: () => void GroupBuyOrderReturnNavigator.toOrderListOnPayError(),
};

/** The pay flow's ports for a group-buy page. */
export function groupBuyPagePayPorts(): GroupBuyPayPorts {
  return groupBuyPayPorts(groupBuyPayLanding);
}
