/** Code the product page's taps load (its share, the pictures' preview); the page prefetches it with the same loaders. */

/** The host's share call of the bar's "分享". */
export const hostShare = () => import('./shop_detail_host_share');
/** The link share sheet, shown only when the host shows no share sheet of its own. */
export const shareDialog = () => import('@/widgets/share_sheet/group_share_dialog');
/** The gallery's full-screen preview. */
export const previewDialog = () => import('./widget/preview_dialog');
