/**
 * The order search: the list's cards, statuses and actions over one page of up to 100 orders, with the
 * search's own tabs ("待收货" is status 40; "退款" asks the refund list).
 */
import type { GroupBuyRepository } from '@/repositories/group_buy_repositories/group_buy_repository';
import { GroupOrderListPageViewModel } from '../group_order_list_page/group_order_list_page_viewmodel';
import { searchTabQuery } from '../group_order_list_page/group_order_list_rules';
import type { GroupOrderListPageArgs } from '../group_order_list_page/group_order_list_page_route_args';

export const SEARCH_PAGE_SIZE = 100;

export class GroupBuyOrderSearchPageViewModel extends GroupOrderListPageViewModel {
  constructor({ args, repository }: { args: GroupOrderListPageArgs; repository?: GroupBuyRepository }) {
    super({ args, repository, query: searchTabQuery, pageSize: SEARCH_PAGE_SIZE });
  }

  /** "搜索": only with a keyword. */
  searchTapped(): boolean {
    return this.keyword.trim() !== '';
  }
}
