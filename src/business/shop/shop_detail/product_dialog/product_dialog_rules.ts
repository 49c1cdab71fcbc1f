/**
 * The specification dialog's decisions from values: which sku the chosen values select, what a value
 * choice does to the quantity, the quantity's bounds, the delivery label and the out-of-stock marks.
 *
 * Stock: 0 is sold out; an absent stock is unknown, so it neither caps the quantity nor marks anything sold
 * out (the server decides when the order is placed).
 */
import { isPositiveId, type RecordId } from '@/core/records/json_read';
import type { ShopProductEntrySource } from '@/business/share/product_dialog/shop_product_entry_source';
import type { ProductDetailModel, Sku } from '@/models/product_model/product_detail_model';
import { ProductDialogType } from '@/business/share/product_dialog/product_dialog_types';

/** The ids a sku carries, one per specification group, absent ids included. */
function valueIdsOf(sku: Sku): (number | undefined)[] {
  return (sku.specifications ?? []).map((v) => v.id);
}

/**
 * The sku the chosen values select. With every group chosen: the first sku whose value ids are exactly
 * the chosen ones, preferring one with stock. With a group still open while a cart line is being changed:
 * the only sku that carries every chosen value. Otherwise none.
 */
export function matchSku(
  skus: readonly Sku[] | undefined,
  groupCount: number,
  selectedIds: readonly number[],
  changingCartLine: boolean,
): Sku | null {
  if (!skus || skus.length === 0) return null;
  const chosen = selectedIds.filter((id) => id >= 1);
  if (chosen.length >= groupCount) {
    let first: Sku | null = null;
    for (const sku of skus) {
      if (!sku.specifications || sku.specifications.length === 0) continue;
      const ids = valueIdsOf(sku);
      if (ids.length !== selectedIds.length || !selectedIds.every((id) => ids.includes(id))) continue;
      first ??= sku;
      if (sku.stock !== undefined && sku.stock > 0) return sku;
    }
    return first;
  }
  if (!changingCartLine) return null;
  const candidates = skus.filter((sku) => {
    if (!sku.specifications || sku.specifications.length === 0) return false;
    const ids = valueIdsOf(sku).filter((id): id is number => id !== undefined);
    return chosen.every((id) => ids.includes(id));
  });
  return candidates.length === 1 ? candidates[0] : null;
}

/**
 * Whether choosing `valueId` in group `groupIndex`, the other groups as chosen, completes a selection whose
 * sku is sold out (stock exactly 0).
 */
export function isSpecValueOutOfStock(
  product: ProductDetailModel,
  selectedIds: readonly number[],
  groupIndex: number,
  valueId: number | undefined,
): boolean {
  const groups = product.specification ?? [];
  const skus = product.sku ?? [];
  if (valueId === undefined || skus.length === 0 || groups.length === 0) return false;
  const ids = [...selectedIds];
  if (groupIndex < ids.length) ids[groupIndex] = valueId;
  else if (groupIndex === ids.length) ids.push(valueId);
  else return false;
  if (ids.length !== groups.length) return false;
  for (const sku of skus) {
    if (!sku.specifications || sku.specifications.length === 0) continue;
    const own = valueIdsOf(sku).filter((id): id is number => id !== undefined);
    if (own.length === ids.length && ids.every((id) => own.includes(id))) return sku.stock === 0;
  }
  return false;
}

/** The quantity after a value choice selected a sku: its stock and the quantity last used with it. */
export function quantityForSku(
  quantity: number,
  stock: number | undefined,
  remembered: number | undefined,
  limit: number | null,
): number {
  let next = quantity;
  if (remembered === undefined || remembered < 1) {
    if (stock === 0) next = 1;
    else if (stock !== undefined && stock > 0 && stock < next) next = stock;
  } else if (stock === 0) next = 1;
  else next = stock === undefined ? remembered : Math.min(stock, remembered);
  if (limit !== null && limit < next) next = limit;
  return Math.max(1, next);
}

/** The purchase limit of a mode: the product's `restriction_num` in add-to-cart and buy-now, else none. */
export function purchaseLimitOf(mode: ProductDialogType, restrictionNum: number | undefined): number | null {
  if (mode !== ProductDialogType.addToCart && mode !== ProductDialogType.buyNow) return null;
  return restrictionNum !== undefined && restrictionNum > 0 ? restrictionNum : null;
}

/** The stock the quantity counts against: the sku's, else the product's; undefined when unknown. */
export function stockFor(sku: Sku | null, product: ProductDetailModel): number | undefined {
  return sku?.stock ?? product.stock;
}

/** The selector's maximum: the limit unless a known stock is lower; an unknown stock sets no bound. */
export function quantityMaximum(
  mode: ProductDialogType,
  restrictionNum: number | undefined,
  stock: number | undefined,
): number {
  const known = stock ?? Number.POSITIVE_INFINITY;
  const limited = mode === ProductDialogType.addToCart || mode === ProductDialogType.buyNow;
  if (limited && restrictionNum !== undefined && restrictionNum >= 1) {
    return known > 0 && known < restrictionNum ? known : restrictionNum;
  }
  return known;
}

const DELIVERY_BY_TYPE: Readonly<Record<number, string>> = { 1: '当日发', 2: '次日发', 3: '48小时发' };

/** The delivery label: the product's own text ending in "货", else the one of its type. */
export function deliveryLabel(text: string | undefined, type: number | undefined): string {
  if (text !== undefined && text !== '') return text.endsWith('货') ? text : `${text}货`;
  return `${DELIVERY_BY_TYPE[type ?? 2] ?? '72小时发'}货`;
}

/** The "已选:" text: the selected sku's values, else the first reordered line's, joined with "/". */
export function selectedSpecLine(
  sku: Sku | null,
  orderGoodsList: readonly Record<string, unknown>[] | null,
): string {
  if (sku?.specifications && sku.specifications.length > 0) {
    return sku.specifications
      .map((v) => v.val ?? '')
      .filter((v) => v !== '')
      .join('/');
  }
  const specs = orderGoodsList?.[0]?.specifications;
  if (!Array.isArray(specs) || specs.length === 0) return '';
  return specs
    .map((s: unknown) => {
      const val = s !== null && typeof s === 'object' ? (s as { val?: unknown }).val : undefined;
      return typeof val === 'string' ? val : '';
    })
    .filter((v) => v !== '')
    .join('/');
}

/** The unit price outside buy-now: the selected sku's, else the product's (a fraction cut), else 0. */
export function unitPriceFen(sku: Sku | null, product: ProductDetailModel): number {
  if (sku?.price !== undefined) return sku.price;
  const price = product.price;
  return typeof price === 'number' && Number.isFinite(price) ? Math.trunc(price) : 0;
}

/** What a purchase's attribution is read from: the dialog's opener context. */
export interface AttributionSource {
  attachAttribution: boolean;
  sourceType: number;
  talentUserId: RecordId | null;
  liveRecordId: RecordId | null;
  worksId: RecordId | null;
}

/** The ids a purchase carries for its attribution. */
export interface PurchaseAttribution {
  sourceType: number;
  talentUserId: RecordId | null;
  liveRecordId: RecordId | null;
  worksId: RecordId | null;
}

/**
 * The attribution a cart line or an order sku carries, or none when the opener attaches none: the talent's
 * id, the live record only from a live room (2), the works only from a video (4).
 */
export function attachedAttribution(ctx: AttributionSource): PurchaseAttribution | null {
  if (!ctx.attachAttribution) return null;
  return {
    sourceType: ctx.sourceType,
    talentUserId: isPositiveId(ctx.talentUserId) ? ctx.talentUserId : null,
    liveRecordId: ctx.sourceType === 2 && isPositiveId(ctx.liveRecordId) ? ctx.liveRecordId : null,
    worksId: ctx.sourceType === 4 && isPositiveId(ctx.worksId) ? ctx.worksId : null,
  };
}

const SOURCE_TYPE_BY_ENTRY: Partial<Record<ShopProductEntrySource, number>> = {
  liveRoom: 2,
  showcase: 3,
  video: 4,
};

/**
 * Where a purchase from the dialog comes from: the opener's entry and attribution, the source type it
 * gave or the one of its entry. A mall opener that carries live-room ids is a live-room purchase.
 */
export function liveCartContextOf(
  attach: boolean,
  entrySource: ShopProductEntrySource,
  sourceType: number | null,
  talentUserId: RecordId | null,
  liveRecordId: RecordId | null,
): { entrySource: ShopProductEntrySource; attachAttribution: boolean; sourceType: number } {
  const type = sourceType ?? (attach ? (SOURCE_TYPE_BY_ENTRY[entrySource] ?? 1) : 1);
  if (entrySource === 'mall' && (type === 2 || isPositiveId(talentUserId) || isPositiveId(liveRecordId))) {
    return { entrySource: 'liveRoom', attachAttribution: true, sourceType: type };
  }
  return { entrySource, attachAttribution: attach, sourceType: type };
}
