/** What the buy-now chunk gives the dialog: its stores, their defaults and the sheet's buy-now blocks. */
export { buyNowUi, ProductDialogSettlementStore } from './product_dialog_settlement_store';
export { defaultBuyNowPayPorts, ProductDialogPayStore } from './product_dialog_pay_store';
export { ShopOrderRepository } from '@/repositories/shop_repositories/shop_order_repository';
export {
  BuyNowPayButton,
  BuyNowPayment,
  BuyNowRemark,
  BuyNowSummary,
  BuyNowTopBlock,
} from './buy_now_sheet_parts';
