/** The showcase's sorts and their codes on the public showcase endpoint; the showcase search uses them too. */

export const AnchorWindowSheetSortType = {
  comprehensive: 'comprehensive',
  sales: 'sales',
  newest: 'newest',
  price: 'price',
} as const;
export type AnchorWindowSheetSortType =
  (typeof AnchorWindowSheetSortType)[keyof typeof AnchorWindowSheetSortType];

export const AnchorWindowSheetSortDirection = { asc: 'asc', desc: 'desc' } as const;
export type AnchorWindowSheetSortDirection =
  (typeof AnchorWindowSheetSortDirection)[keyof typeof AnchorWindowSheetSortDirection];

export interface AnchorWindowSort {
  readonly type: AnchorWindowSheetSortType;
  readonly direction: AnchorWindowSheetSortDirection;
}

/** The `sort` value sent: the direction counts only for sales and price. */
export function anchorWindowSortCode({ type, direction }: AnchorWindowSort): string {
  switch (type) {
    case 'comprehensive':
      return 'default';
    case 'newest':
      return 'new';
    case 'sales':
      return direction === 'asc' ? 'sales_asc' : 'sales_desc';
    case 'price':
      return direction === 'asc' ? 'price_asc' : 'price_desc';
  }
}

/** The `tab` value sent: tab 1 is the featured goods. */
export function anchorWindowTabCode(tab: number): 'all' | 'featured' {
  return tab === 1 ? 'featured' : 'all';
}

/**
 * The sort after a chip tap: sales or price again flips the direction; switching to sales or price starts
 * descending; the other sorts keep the direction, which they do not send.
 */
export function nextAnchorWindowSort(
  current: AnchorWindowSort,
  tapped: AnchorWindowSheetSortType,
): AnchorWindowSort {
  const directional = tapped === 'price' || tapped === 'sales';
  if (directional && current.type === tapped)
    return { type: tapped, direction: current.direction === 'desc' ? 'asc' : 'desc' };
  return { type: tapped, direction: directional ? 'desc' : current.direction };
}
