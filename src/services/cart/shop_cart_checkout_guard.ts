/**
 * Before cart lines with a per-user purchase limit go to the order confirmation, the order settlement is
 * asked whether they may be bought. The guard shows the refusal itself; callers only stop.
 */
import { showToast } from '@/core/ports/toasts';
import type { CartGoods } from '@/models/cart_model/cart_model';
import { ShopRepository } from '@/repositories/shop_repositories/shop_repository';
import { CheckoutGuardFlight, transportMessage } from './checkout_guard_flight';

const flight = new CheckoutGuardFlight();

export class ShopCartCheckoutGuard {
  /** True while a check waits for its reply. */
  static get busy(): boolean {
    return flight.busy;
  }

  /** True when the lines may go on; lines without a limit pass without a request. */
  static async verify(lines: readonly CartGoods[]): Promise<boolean> {
    if (!lines.some((g) => (g.restrictionNum ?? 0) >= 1)) return true;
    if (flight.busy) return false;
    const sku = lines.flatMap((g) =>
      g.skuId !== null && g.num !== null ? [{ id: g.skuId, num: g.num }] : [],
    );
    if (sku.length === 0) return true;
    return flight.run(async () => {
      try {
        const reply = await new ShopRepository().orderSettlement(
          { sku },
          { showTips: false, silentBusinessToast: true },
        );
        if (reply.success) return true;
        if (reply.message.trim() !== '') showToast(reply.message.trim());
        return false;
      } catch (error) {
        const message = transportMessage(error);
        if (message !== '') showToast(message);
        return false;
      }
    });
  }
}
