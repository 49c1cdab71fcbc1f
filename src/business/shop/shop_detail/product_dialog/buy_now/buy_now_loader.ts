/**
 * The buy-now code of the specification dialog (the settlement, the payment and their blocks) is a chunk
 * of its own: 加入购物车 opens the sheet without it, and 立即购买 shows the sheet while it comes.
 */
export const buyNowCode = () => import('./buy_now_code');

export type BuyNowCode = Awaited<ReturnType<typeof buyNowCode>>;
