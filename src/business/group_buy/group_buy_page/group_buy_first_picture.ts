import type { GBHomeModel } from '@/models/group_buy_models/gb_home_model';
import { preloadPicture } from '@/widgets/image_view/image_view';
import { activityRuns } from './group_buy_home_blocks_geometry';

/** The background of an activity's goods card, as the card's style names it. */
export function goodsCardBackground(image: string | undefined): string {
  const text = (image ?? '').trim();
  return text === '' ? '' : encodeURI(text);
}

/**
 * Asks for the first goods card's background as the index lands: the largest picture of the home's first
 * screen, which a stylesheet draws, so nothing else would ask for it before the page rendered it.
 */
export function preloadFirstScreenPicture(home: GBHomeModel): void {
  const first = activityRuns(home.activity ?? []).find((run) => run.kind === 'goods')?.activities[0];
  const background = goodsCardBackground(first?.image);
  if (background !== '') preloadPicture(background);
}
