/**
 * Loads the specification dialog's chunk, for the route list and the cart, which would otherwise carry
 * the chunk's list of files to fetch with it. The name is short for the same reason.
 */
export const dialog = () => import('./product_dialog/product_dialog_route');
