/** The discount sheet's snapshot of the lines it has shown, and its grid geometry. */
import { CartGoods, type CartShopGroup } from '@/models/cart_model/cart_model';

export const GRID_COLUMNS = 4;
export const GRID_GAP = 8;
export const COLLAPSED_COUNT = 4;
export const GRID_HEIGHT_SHARE = 0.44;

/** A line copy for the sheet; prices beyond the shown ones stay null. */
export function displayCopy(g: CartGoods, isSelected = g.isSelected): CartGoods {
  return new CartGoods({
    goodsId: g.goodsId,
    skuId: g.skuId,
    num: g.num,
    name: g.name,
    image: g.image,
    price: g.price,
    stock: g.stock,
    goodsStatus: g.goodsStatus,
    isSelected,
    specifications: g.specifications,
    shippingMode: g.shippingMode,
    talent: g.talent,
    talentUserId: g.talentUserId,
    liveRecordId: g.liveRecordId,
    worksId: g.worksId,
    sourceType: g.sourceType,
  });
}

export function selectedCopies(groups: readonly CartShopGroup[]): CartGoods[] {
  return groups.flatMap((group) => group.goods.filter((g) => g.isSelected).map((g) => displayCopy(g)));
}

/**
 * The snapshot brought in line with the cart: kept items ticked as the cart has them, newly selected
 * lines appended ticked. The same array comes back when nothing changed.
 */
export function syncSnapshot(snapshot: readonly CartGoods[], groups: readonly CartShopGroup[]): CartGoods[] {
  const current = selectedCopies(groups);
  const currentIds = new Set(current.map((g) => g.skuId).filter((id) => id !== null));
  const known = new Set(snapshot.map((g) => g.skuId));
  let changed = false;
  const next = snapshot.map((item) => {
    const selected = item.skuId !== null && currentIds.has(item.skuId);
    if (selected === item.isSelected) return item;
    changed = true;
    return displayCopy(item, selected);
  });
  for (const line of current) {
    if (line.skuId === null || known.has(line.skuId)) continue;
    changed = true;
    next.push(displayCopy(line, true));
  }
  return changed ? next : (snapshot as CartGoods[]);
}

export function displayItems(snapshot: readonly CartGoods[], expanded: boolean): readonly CartGoods[] {
  return !expanded && snapshot.length > COLLAPSED_COUNT ? snapshot.slice(0, COLLAPSED_COUNT) : snapshot;
}

export function cellSize(screenWidth: number): number {
  return (screenWidth - 32 - 24) / GRID_COLUMNS;
}

function contentHeight(count: number, screenWidth: number): number {
  const rows = Math.ceil(count / GRID_COLUMNS);
  return rows * cellSize(screenWidth) + Math.max(0, rows - 1) * GRID_GAP;
}

/** The expanded grid's height: its rows, at most 0.44 of the screen. */
export function expandedGridHeight(count: number, screenWidth: number, screenHeight: number): number {
  return Math.min(contentHeight(count, screenWidth), GRID_HEIGHT_SHARE * screenHeight);
}

export function needsScrolling(count: number, screenWidth: number, screenHeight: number): boolean {
  return contentHeight(count, screenWidth) > GRID_HEIGHT_SHARE * screenHeight;
}

/** The line under the grid: the count, and the expand control from five items on. */
export function countLine(snapshot: readonly CartGoods[], expanded: boolean): string {
  const n = snapshot.filter((g) => g.isSelected).length;
  if (snapshot.length > COLLAPSED_COUNT) return `共选${n}件,${expanded ? '点击收起' : '点击展开'}`;
  return n >= 1 ? `共选${n}件` : '';
}
/** The discount details show only while goods are ticked; hiding them always works. */
export function toggledDiscountView(shown: boolean, hasSelectedItems: boolean): boolean {
  return !shown && hasSelectedItems;
}
