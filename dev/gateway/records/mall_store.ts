/**
 * The one builder of a mall store's group header, the part of the cart list and the settlement that names
 * whose goods follow; each adds its own (the cart its lines, the settlement its freight and promise).
 */
import { MALL_STORES } from '../areas/catalogue';

export interface StoreHeaderWire {
  merchant_id: number;
  shop_name: string;
  is_self: number;
}

export function storeHeader(merchantId: number): StoreHeaderWire {
  const store = MALL_STORES[merchantId];
  return { merchant_id: merchantId, shop_name: store?.shop_name ?? '', is_self: store?.is_self ?? 0 };
}
