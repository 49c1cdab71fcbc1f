/**
 * The purchase chain of a goods card (login, store blacklist, buy-now limit, specification dialog). It
 * runs only on a buy tap, so the sheet loads it on the first one.
 */
import type { RecordId } from '@/core/records/json_read';
import { AuthService } from '@/services/auth_service';
import { ShopBlacklistGuard } from '@/services/cart/shop_blacklist_guard';
import { ShopPurchaseLimitGuard } from '@/services/cart/shop_purchase_limit_guard';
import { NativeHostLogin } from '@/services/native_bridge_login';
import { openProductDialog } from '../../../product_dialog/product_dialog_navigation';
import { ProductDialogType, ProductDialogViewFromType } from '../../../product_dialog/product_dialog_types';
import { ShopProductEntrySource } from '../../../product_dialog/shop_product_entry_source';
import type { LiveDeliveryLiveRoomContext } from '../../live_delivery_live_room_context';

const LIVE_SOURCE_TYPE = 2;

export interface LiveGoodsPurchase {
  readonly liveRoom: LiveDeliveryLiveRoomContext;
  readonly goodsId: RecordId;
  readonly shopName: string;
  /** The goods' per-person limit; above 0 a buy-now asks the limit check first. */
  readonly restriction: number;
  readonly dialogType: ProductDialogType;
  readonly storeChecks: boolean;
}

export async function purchaseGoods({
  liveRoom,
  goodsId,
  shopName,
  restriction,
  dialogType,
  storeChecks,
}: LiveGoodsPurchase): Promise<void> {
  if ((AuthService.instance.token ?? '') === '') {
    await NativeHostLogin.openNativeLogin();
    return;
  }
  const addToCart = dialogType === ProductDialogType.addToCart;
  if (storeChecks && (await ShopBlacklistGuard.blockIfBlacklistedByGoodsId(goodsId, addToCart, shopName)))
    return;
  if (
    storeChecks &&
    !addToCart &&
    restriction > 0 &&
    !(await ShopPurchaseLimitGuard.verifyDefaultSkuSettlement(goodsId))
  )
    return;
  await openProductDialog({
    dialogType,
    productId: goodsId,
    fromType: ProductDialogViewFromType.shopSearchPage,
    entrySource: ShopProductEntrySource.liveRoom,
    attachAttribution: true,
    talentUserId: liveRoom.talentUserId ?? null,
    liveRecordId: liveRoom.liveRecordId ?? null,
    sourceType: LIVE_SOURCE_TYPE,
  });
}
