/**
 * The in-room cart's state: the mall cart's logic on the shared cart service, with the loading layer on
 * every load, toasts for the checkout notices, the discount panel closed on every mode change, and every
 * line's live-room attribution at checkout. The order confirmation opens in this engine, over the sheet.
 */
import { showToast } from '@/core/ports/toasts';
import type { CartGoods } from '@/models/cart_model/cart_model';
import type { CartRepository } from '@/repositories/shop_repositories/cart_repository';
import type { CartService } from '@/services/cart/cart_service';
import { cartUi } from '../../../cart/cart_ui';
import type { CartUi } from '../../../cart/cart_taps_host';
import { CartViewModel } from '../../../cart/cart_viewmodel';
import { LiveDeliveryLiveRoomContext } from '@/business/share/live_room/live_delivery_live_room_context';
import { checkoutAttribution, LIVE_CART_ENTRY_SOURCE, type RoomIds } from './live_delivery_car_sheet_rules';

/** The cart page's dialogs and pages; the checkout notices are plain toasts here. */
export const liveCartUi: CartUi = { ...cartUi, notice: (text) => showToast(text) };

export class LiveDeliveryCarSheetViewModel extends CartViewModel {
  private readonly room: () => RoomIds;

  constructor({
    ui = liveCartUi,
    room = () => LiveDeliveryLiveRoomContext.fromRoute(),
    cartService,
    cartRepository,
  }: {
    ui?: CartUi;
    room?: () => RoomIds;
    cartService?: CartService;
    cartRepository?: CartRepository;
  } = {}) {
    super({ ui, args: { skuIdList: [], entrySource: LIVE_CART_ENTRY_SOURCE }, cartService, cartRepository });
    this.room = room;
    this.closesDiscountOnModeChange = true;
  }

  protected override loadsWithOverlay(): boolean {
    return true;
  }

  override checkoutLines(selected: CartGoods[]): CartGoods[] {
    const room = this.room();
    return selected.map((line) => checkoutAttribution(line, room));
  }
}
