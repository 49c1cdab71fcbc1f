/**
 * The product page's bottom bar and store block, decided from values: which buy button shows, what the
 * store entry opens, how the store name is cut.
 *
 * Stock: only a known 0 is sold out; an absent stock is unknown and buys as in stock.
 */
import type { ShopProductEntrySource } from '@/business/share/product_dialog/shop_product_entry_source';

export const STORE_NAME_MAX = 10;
/** What "到货提醒" says: nothing records a restock request, so it asks for another choice. */
export const OUT_OF_STOCK_TOAST = '所选规格缺货,请重新选择';
export const NO_MERCHANT_TOAST = '暂无商家信息';

/** The store name cut at 10 UTF-16 code units with "...". */
export function storeNameText(name: string | null | undefined): string {
  const text = name ?? '';
  return text.length > STORE_NAME_MAX ? `${text.slice(0, STORE_NAME_MAX)}...` : text;
}

export type BuyButton =
  | { kind: 'soldOutPanel' }
  | { kind: 'buy'; presale: boolean; label: '立即购买' | '到货提醒'; outOfStock: boolean };

/**
 * The buy button: the inert "已抢光" panel inside the live-room sheet for a sold-out sku when a live record
 * is known; else the price button, reading "到货提醒" for a sold-out sku (a presale product always reads
 * "立即购买"; its tap still looks at the stock alone).
 */
export function buyButtonOf(input: {
  skuStock: number | undefined;
  hasSelectedSku: boolean;
  presale: boolean;
  inLiveSheet: boolean;
  liveRecordKnown: boolean;
}): BuyButton {
  const outOfStock = input.hasSelectedSku && input.skuStock === 0;
  if (outOfStock && input.inLiveSheet && input.liveRecordKnown) return { kind: 'soldOutPanel' };
  const label = outOfStock && !input.presale ? '到货提醒' : '立即购买';
  return { kind: 'buy', presale: input.presale, label, outOfStock };
}

export type StoreEntry =
  | { kind: 'qualityStore'; arguments: { merchantId: number | null } }
  | { kind: 'storePage'; arguments: number | Record<string, unknown> }
  | { kind: 'liveRoomStore'; merchantId: number }
  | { kind: 'none' };

/** What "进店" (and a tap on the store block) opens. */
export function storeEntryOf(input: {
  quality: boolean;
  merchantId: number | undefined;
  inLiveSheet: boolean;
  liveConsumerFlow: boolean;
  entrySource: ShopProductEntrySource;
  entryArguments: Record<string, unknown>;
  liveRoomArguments: Record<string, unknown> | undefined;
}): StoreEntry {
  const id = input.merchantId;
  if (input.quality) return { kind: 'qualityStore', arguments: { merchantId: id ?? null } };
  if (id === undefined || !(id > 0)) return { kind: 'none' };
  if (input.inLiveSheet || input.liveConsumerFlow) return { kind: 'liveRoomStore', merchantId: id };
  if (input.entrySource === 'mall') return { kind: 'storePage', arguments: id };
  return {
    kind: 'storePage',
    arguments: { merchantId: id, ...input.entryArguments, ...(input.liveRoomArguments ?? {}) },
  };
}

/** The selection-cart page's arguments: in the engine and for the host (texts). */
export function qualityCartArguments(hideListVideo: boolean): {
  inEngine?: Record<string, unknown>;
  native?: Record<string, unknown>;
} {
  return hideListVideo ? { inEngine: { hideListVideo: true }, native: { hideListVideo: 'true' } } : {};
}
