import type { MallHomeData } from '@/models/shop_models/mall_home_model';
import { networkPicture } from '@/widgets/image_view/image_sources';
import { preloadNetworkPicture, type ImageViewOptions } from '@/widgets/image_view/image_view';

/** The special-price zone's slide, in design units: the width the stylesheet gives it. */
export const PORCELAIN_SLIDE_WIDTH = 366;

/** The first slide's background, the first screen's largest picture: one form for its view and its preload. */
export const FIRST_PORCELAIN_BACKGROUND: ImageViewOptions = {
  fit: 'cover',
  slotWidth: PORCELAIN_SLIDE_WIDTH,
  priority: true,
};

/** Asks for the first slide's background as the layout lands, before the page renders it. */
export function preloadFirstScreenPicture(home: MallHomeData): void {
  const background = networkPicture(home.middlePorcelains[0]?.backgroundImage);
  if (background !== null) preloadNetworkPicture(background, FIRST_PORCELAIN_BACKGROUND);
}
