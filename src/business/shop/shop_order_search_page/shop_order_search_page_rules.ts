/** The order list's after-sales tab. */
export const AFTER_SALE_TAB_INDEX = 5;
