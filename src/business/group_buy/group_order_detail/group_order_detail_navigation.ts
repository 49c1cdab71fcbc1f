/** Route names of the group-buy order pages. */
export const GROUP_ORDER_DETAIL_ROUTE = '/group_order_detail_page';
export const GROUP_ORDER_LIST_ROUTE = '/group_order_list_page';
export const GROUP_ORDER_REFUND_ROUTE = '/group_order_refund_page';
export const GROUP_TRANSACTION_SNAPSHOT_ROUTE = '/group_transaction_snapshot_view';
