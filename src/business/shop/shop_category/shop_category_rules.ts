/** The goods category page's decisions: the side items, the start, the right panel's children, the tiles. */
import { SelectionCategoryItem } from '@/models/live_models/selection_category_item';

export interface ShopCategorySideItem {
  id: string;
  name: string;
}

export interface ShopCategoryGridItem {
  id: string;
  name: string;
  imageUrl: string | null;
}

export interface ShopCategorySection {
  title: string;
  items: ShopCategoryGridItem[];
}

const positive = (id: number | undefined): id is number => id !== undefined && id >= 1;

/** One side item per top category with an id of 1 or more, in reply order. */
export function sideItemsOf(top: readonly SelectionCategoryItem[]): ShopCategorySideItem[] {
  return top.filter((c) => positive(c.id)).map((c) => ({ id: String(c.id), name: c.displayName }));
}

function holds(node: SelectionCategoryItem, id: number): boolean {
  return node.children.some((c) => c.id === id || holds(c, id));
}

/** The side item of the route's category: itself, else the top category whose tree holds it, else 0. */
export function initialSideIndex(
  side: readonly ShopCategorySideItem[],
  top: readonly SelectionCategoryItem[],
  routeId: number | null,
): number {
  if (routeId === null || routeId < 1) return 0;
  const direct = side.findIndex((s) => s.id === String(routeId));
  if (direct >= 0) return direct;
  for (const category of top) {
    if (!positive(category.id) || !holds(category, routeId)) continue;
    const at = side.findIndex((s) => s.id === String(category.id));
    if (at >= 0) return at;
  }
  return 0;
}

function indexTree(nodes: readonly SelectionCategoryItem[], into = new Map<number, SelectionCategoryItem>()) {
  for (const node of nodes) {
    if (positive(node.id)) into.set(node.id, node);
    indexTree(node.children, into);
  }
  return into;
}

function mergeNode(
  node: SelectionCategoryItem,
  embedded: Map<number, SelectionCategoryItem>,
): SelectionCategoryItem {
  const other = positive(node.id) ? embedded.get(node.id) : undefined;
  return new SelectionCategoryItem({
    id: node.id,
    parentId: node.parentId ?? other?.parentId,
    name: node.name.trim() !== '' ? node.name : (other?.name ?? node.name),
    images: node.images ?? other?.images,
    children: node.children.map((c) => mergeNode(c, embedded)),
  });
}

/**
 * The right panel's children: the fetched ones without repeats of the top level (all of them when that
 * leaves none), else those the top-level reply carried; each completed from the carried tree.
 */
export function rightChildren(
  fetched: readonly SelectionCategoryItem[],
  embedded: readonly SelectionCategoryItem[],
  topIds: ReadonlySet<number>,
): SelectionCategoryItem[] {
  const index = indexTree(embedded);
  let used: readonly SelectionCategoryItem[];
  if (fetched.length > 0) {
    const kept = fetched.filter((n) => !positive(n.id) || !topIds.has(n.id));
    used = kept.length > 0 ? kept : fetched;
  } else used = embedded;
  return used.map((n) => mergeNode(n, index));
}

/** One section under the category's name with a tile per child that has an id. */
export function sectionsOf(
  category: SelectionCategoryItem,
  children: readonly SelectionCategoryItem[],
): ShopCategorySection[] {
  const items = children
    .map((c) => ({ id: String(c.id ?? 0), name: c.displayName, imageUrl: c.images ?? null }))
    .filter((i) => i.id !== '0');
  return items.length === 0 ? [] : [{ title: category.displayName, items }];
}

/** An upward drag on the continue footer moves on once it has gone this far. */
export const CONTINUE_DRAG_PX = 20;

/** The footer shows near the end of a tall panel, and at once on a short one. */
export function footerVisible(o: {
  shown: boolean;
  maxExtent: number;
  offset: number;
  footerHeight: number;
}): boolean {
  const short = o.maxExtent <= 24;
  if (!o.shown) return short || o.offset >= o.maxExtent - 24;
  if (short) return true;
  return !(o.offset < o.maxExtent - (o.footerHeight + 24));
}
