/** The after-sales' parcels on the logistics page. */
export const LOGISTICS_OF_AFTER_SALE = 2;
/** The customer-service source of the after-sales pages. */
export const AFTER_SALE_IM_SOURCE = 4;
