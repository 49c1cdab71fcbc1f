// The order actions' sheets and dialogs, loaded when an action first shows one (shop_order_action_ui.tsx).
export { showOperationDialog } from '@/widgets/dialogs/operation_dialog';
export { ConfirmReceiveDialog, ConfirmReceiveReviewDialog } from './confirm_receive_dialog';
export { OrderCancelDialog } from '@/business/share/order_sheets/order_cancel_dialog';
export { OrderHandlerDialog } from './order_handler_dialog';
export { ShopOrderReviewNavigation } from './shop_order_review_navigation';
