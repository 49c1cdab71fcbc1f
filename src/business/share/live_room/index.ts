/**
 * The face of the live-room pieces both engine sides use: the live-room context that travels with every
 * page opened from a live room, the half sheet and the room sheet page the goods sheets stand in, the goods
 * sheet frames, cards and controls, the sheets' phases and the live room's host calls.
 */
export * from './live_cart_ad_slot';
export * from './live_delivery_diagnostics';
export * from './live_delivery_half_sheet';
export * from './live_delivery_half_sheet_rules';
export * from './live_delivery_live_room_context';
export * from './live_delivery_native_bridge';
export * from './live_delivery_native_bridge_rules';
export * from './live_delivery_ports';
export * from './live_delivery_product_sheet_phase';
export * from './live_delivery_product_sheet_route_observer';
export * from './live_delivery_sheet_cover';
export * from './live_delivery_sheet_edge_back';
export * from './live_delivery_sheet_phase_state';
export * from './live_goods/batch_add/live_delivery_batch_add_sheet_rules';
export * from './live_goods/batch_add/live_delivery_batch_add_sheet_viewmodel';
export * from './live_goods/live_goods_card';
export * from './live_goods/live_goods_exposure';
export * from './live_goods/live_goods_host_refresh';
export * from './live_goods/live_goods_sheet_frame';
export * from './live_goods/live_goods_sheet_icons';
export * from './live_goods/live_goods_sheet_popup';
export * from './live_goods/live_goods_take_off_dialog';
export * from './live_goods/live_goods_updated_tip';
export * from './live_goods/live_room_goods_viewmodel';
export * from './live_goods/live_room_search_viewmodel';
export * from './live_goods/search/live_delivery_search_sheet_view';
export * from './live_room_sheet_page';
export * from './widgets/live_delivery_controls';
export * from './widgets/live_delivery_selectable_goods_card_rules';
