/**
 * The gallery's video page: its code, which the gallery loads for the page and the first screen's stand-in
 * starts fetching beside the gallery's own, a round trip sooner than the gallery would ask for it.
 */
export const videoSlideCode = () => import('./shop_detail_video_slide');
