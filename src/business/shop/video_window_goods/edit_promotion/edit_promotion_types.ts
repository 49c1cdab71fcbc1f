/** The edit promotion page's modes, the good's source, the host's jump type, and the page's result. */
import type { AnchorGoodsIndexItem } from '@/models/live_models/anchor_goods_index_item';

export type EditPromotionPageSource = 'addGoods' | 'goodsList';
export type EditPromotionGoodsSource = 'qualityCart' | 'showcase';
export type EditPromotionJumpType = 'callback' | 'open';

const PAGE_SOURCES: Record<string, EditPromotionPageSource> = {
  addGoods: 'addGoods',
  add_goods: 'addGoods',
  goodsList: 'goodsList',
  goods_list: 'goodsList',
};
const GOODS_SOURCES: Record<string, EditPromotionGoodsSource> = {
  qualityCart: 'qualityCart',
  quality_cart: 'qualityCart',
  cart: 'qualityCart',
  showcase: 'showcase',
};

/** Texts compare exactly (case matters); anything else is unread. */
export function parsePageSource(value: unknown): EditPromotionPageSource | undefined {
  return typeof value === 'string' ? PAGE_SOURCES[value] : undefined;
}

/** Also the member indexes 0 (selection cart) and 1 (showcase). */
export function parseGoodsSource(value: unknown): EditPromotionGoodsSource | undefined {
  if (value === 0) return 'qualityCart';
  if (value === 1) return 'showcase';
  return typeof value === 'string' ? GOODS_SOURCES[value] : undefined;
}

export function parseJumpType(value: unknown): EditPromotionJumpType | undefined {
  return value === 'callback' || value === 'open' ? value : undefined;
}

/** What the page closes with once the anchor confirmed. */
export class EditPromotionResult {
  constructor(
    readonly item: AnchorGoodsIndexItem,
    readonly promoteTitle: string,
  ) {}
}

/** The mount source the server and the host use: 1 showcase, 2 selection cart. */
export const mountSourceOf = (source: EditPromotionGoodsSource): 1 | 2 => (source === 'showcase' ? 1 : 2);
