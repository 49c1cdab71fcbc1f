/** The goods sorts of the mall's goods lists, in the order their bars show them. */
export const ShopMarktSortType = { sales: 'sales', price: 'price', newest: 'newest' } as const;
export type ShopMarktSortType = (typeof ShopMarktSortType)[keyof typeof ShopMarktSortType];

/** The direction of the price sort. */
export const ShopMarktPriceSortDirection = { asc: 'asc', desc: 'desc' } as const;
export type ShopMarktPriceSortDirection =
  (typeof ShopMarktPriceSortDirection)[keyof typeof ShopMarktPriceSortDirection];
