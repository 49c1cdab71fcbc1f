/**
 * The face of the shared payment pieces: the pay flows both sides run (wallet, bank card with SMS, outside
 * apps and their return), the payment return that reads the pay status and lands on the caller's pages,
 * the pay-success advertisements and the mall order list as a payment's return reaches it. The group-buy
 * side hands in its landing (`GroupBuyPayLanding`, `groupBuyPayReturnPages`); nothing here imports a feature.
 */
export * from './group_buy_order_pay_flow';
export * from './group_buy_pay_return_pages';
export * from './local_order_pay_error_util';
export * from './more_pay_way_bottom_dialog';
export * from './order_list_pay_refresh_util';
export * from './pay_success_ad_carousel';
export * from './pay_success_ad_loader';
export * from './payment_external_return_service';
export * from './payment_method_list_view';
export * from './shop_bank_card_pay_util';
export * from './shop_bank_card_sms_pay_flow';
export * from './shop_order_list_registry';
export * from './shop_order_navigation';
export * from './shop_order_pay_map_util';
export * from './shop_order_pay_success_entry_source';
export * from './shop_order_pay_success_open';
export * from './shop_payment_return_navigator';
export * from './union_pay_install_guard';
export * from './wallet_pay_password_flow';
export * from './wallet_pay_status_flow';
