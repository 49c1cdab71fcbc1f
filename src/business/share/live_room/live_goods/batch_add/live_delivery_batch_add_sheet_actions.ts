/**
 * What a goods card of the viewer's sheets does: open the product over the room, and the purchase chain
 * (login, store blacklist, buy-now limit, specification dialog) once per tap; the chain's code loads on
 * the first buy. The search sheet buys without the store and limit checks.
 */
import { OncePerFlight } from '@/core/base/guards';
import { loadForTap } from '@/core/navigation/code_for_tap';
import { showToast } from '@/core/ports/toasts';
import type { AnchorGoodsIndexItem } from '@/models/live_models/anchor_goods_index_item';
import type { ProductDialogType } from '../../../product_dialog/product_dialog_types';
import { ShopProductEntrySource } from '../../../product_dialog/shop_product_entry_source';
import {
  GOODS_INVALID_TEXT,
  GOODS_UNKNOWN_TEXT,
  goodsCardState,
  productToOpen,
} from './live_delivery_batch_add_sheet_rules';
import type { LiveDeliveryLiveRoomContext } from '../../live_delivery_live_room_context';

const liveDeliveryNativeBridgeCode = () => import('../../live_delivery_native_bridge');
const liveGoodsPurchaseCode = () => import('./live_goods_purchase');

export { GOODS_INVALID_TEXT, GOODS_UNKNOWN_TEXT };

/** The sheet a card stands in: its room and its click report. */
export interface LiveGoodsCardHost {
  readonly liveRoom: LiveDeliveryLiveRoomContext;
  reportGoodsClick(item: AnchorGoodsIndexItem): Promise<void>;
}

/**
 * The product sheet of the room, then the click report; a card without ids opens nothing. The room's
 * page bridge comes with the tap (the sheet shows without it); settles once both have been started.
 */
export async function openGoodsFromCard(vm: LiveGoodsCardHost, item: AnchorGoodsIndexItem): Promise<void> {
  const target = productToOpen(item);
  if ('refusal' in target) {
    showToast(target.refusal);
    return;
  }
  const bridge = await loadForTap(liveDeliveryNativeBridgeCode);
  if (!bridge) return;
  void bridge.LiveDeliveryNativeBridge.openProductSheet(false, vm.liveRoom, target.productId, {
    entrySource: ShopProductEntrySource.liveRoom,
    attachAttribution: true,
  });
  void vm.reportGoodsClick(item);
}

const purchases = new OncePerFlight();

/** A second tap while the chain runs (guards or dialog open) is dropped. */
export function buyFromCard(
  vm: LiveGoodsCardHost,
  item: AnchorGoodsIndexItem,
  dialogType: ProductDialogType,
  { storeChecks = true }: { storeChecks?: boolean } = {},
): Promise<void> {
  return purchases.run(() => purchase(vm, item, dialogType, storeChecks)).then(() => undefined);
}

async function purchase(
  vm: LiveGoodsCardHost,
  item: AnchorGoodsIndexItem,
  dialogType: ProductDialogType,
  storeChecks: boolean,
): Promise<void> {
  const card = goodsCardState(item);
  if (!card.buyable) return;
  const goodsId = card.productId;
  if (goodsId === undefined) {
    showToast(GOODS_UNKNOWN_TEXT);
    return;
  }
  // Loaded inside the flight, so a second tap while the code arrives is dropped as one during the chain.
  const purchase = await loadForTap(liveGoodsPurchaseCode);
  if (!purchase) return;
  await purchase.purchaseGoods({
    liveRoom: vm.liveRoom,
    goodsId,
    shopName: item.shopName ?? '',
    restriction: card.restriction,
    dialogType,
    storeChecks,
  });
}
