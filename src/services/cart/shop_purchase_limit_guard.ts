/**
 * The purchase limit of one sku and quantity, asked of the detail settlement before buy-now, the
 * specification dialog's purchase, a wallet payment and the live-room buy action. The guard shows the
 * refusal itself; callers only stop.
 */
import { showToast } from '@/core/ports/toasts';
import { isPositiveId, type RecordId } from '@/core/records/json_read';
import { Sku } from '@/models/product_model/product_detail_model';
import { ShopRepository } from '@/repositories/shop_repositories/shop_repository';
import { CheckoutGuardFlight, transportMessage } from './checkout_guard_flight';
import { NETWORK_RETRY_LATER_TEXT } from '@/core/network/user_messages';

const NETWORK_FALLBACK = NETWORK_RETRY_LATER_TEXT;

/** Both entry points share one mark: a second check while one waits answers false. */
const flight = new CheckoutGuardFlight();

function noSku(skuId: RecordId | null | undefined): skuId is null | undefined | 0 {
  return skuId === null || skuId === undefined || skuId === 0;
}

function showFailure(error: unknown): false {
  showToast(transportMessage(error) || NETWORK_FALLBACK);
  return false;
}

export class ShopPurchaseLimitGuard {
  /** True while a check waits for its reply. */
  static get busy(): boolean {
    return flight.busy;
  }

  /** True when the sku may be bought in that quantity; no sku passes without a request. */
  static async verifyDetailSettlement(
    skuId: RecordId | null | undefined,
    { quantity = 1 }: { quantity?: number } = {},
  ): Promise<boolean> {
    if (noSku(skuId)) return true;
    return flight.run(async () => {
      try {
        return await ShopPurchaseLimitGuard.verifySkuSettlement(skuId, quantity);
      } catch (error) {
        return showFailure(error);
      }
    });
  }

  /** The check for a goods' default sku, read from its product detail; no skus pass. */
  static async verifyDefaultSkuSettlement(goodsId: RecordId | null | undefined): Promise<boolean> {
    if (!isPositiveId(goodsId)) return true;
    return flight.run(async () => {
      try {
        const reply = await new ShopRepository().getGoodsDetail(goodsId, { silentBusinessToast: true });
        if (!reply.success) {
          if (reply.message.trim() !== '') showToast(reply.message.trim());
          return false;
        }
        const sku = Sku.pickDefault(reply.data?.sku);
        return await ShopPurchaseLimitGuard.verifySkuSettlement(sku?.id, 1);
      } catch (error) {
        return showFailure(error);
      }
    });
  }

  /** The settlement question itself: refused when the reply fails or its `status` is set and not 0. */
  static async verifySkuSettlement(skuId: RecordId | null | undefined, quantity: number): Promise<boolean> {
    if (noSku(skuId)) return true;
    const reply = await new ShopRepository().orderDetailSettlement(
      { sku: [{ id: skuId, num: quantity > 0 ? quantity : 1 }] },
      false,
      { silentBusinessToast: true },
    );
    const status = reply.data?.status;
    const refused = !reply.success || (status !== undefined && status !== null && status !== 0);
    if (!refused) return true;
    if (reply.message.trim() !== '') showToast(reply.message.trim());
    return false;
  }
}
