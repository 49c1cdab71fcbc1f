/**
 * The one builder of a mall store's group header, the part of the cart list and the settlement that names
 * whose goods follow; each adds its own (the cart its lines, the settlement its freight and promise).
 */
import type { SettlementStoreHeaderWire } from '@/repositories/wire/settlement_wire';
import type { Filled } from '../wire_reply';
import { MALL_STORES } from '../areas/catalogue';

export type StoreHeaderWire = Filled<SettlementStoreHeaderWire> & { merchant_id: number };

export function storeHeader(merchantId: number): StoreHeaderWire {
  const store = MALL_STORES[merchantId];
  return { merchant_id: merchantId, shop_name: store?.shop_name ?? '', is_self: store?.is_self ?? 0 };
}
