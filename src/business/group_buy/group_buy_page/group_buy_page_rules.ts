/**
 * The home's layout decisions taken from values: the height above the channel tab row, section by section,
 * and the latch of the login tap.
 */
import type { GBHomeModel } from '@/models/group_buy_models/gb_home_model';
import { categoryOuterHeight, recommendSectionHeight } from './group_buy_home_blocks_geometry';

/** The carousel's height above everything else, in design units. */
export const HOME_HEADER_HEIGHT = 220;
/** The gap above and below the service banner. */
export const SERVICE_BANNER_GAP = 10;
/** The spacer between the shortcut grid and the activity blocks. */
export const ACTIVITY_SPACER_HEIGHT = 8;

/**
 * The one rule for the spacer above the activity blocks: drawn, and counted in the height above the tab
 * row, when the home has no shortcut entries.
 */
export function activitySpacerShown(home: GBHomeModel | null): boolean {
  return (home?.diamond?.length ?? 0) === 0;
}

/** The service banner's height for a screen `width` design units wide; 0 when not positive. */
export function serviceBannerHeight(width: number): number {
  const h = ((width - 16) * 88) / 374;
  return Number.isFinite(h) && h > 0 ? h : 0;
}

/**
 * The height above the channel tab row in design units, section by section as the content header draws
 * them: the header, the shortcut grid for the page shown, the spacer by its one rule, the activity blocks,
 * the service banner block.
 */
export function scrollExtentBeforeChannelTab(
  home: GBHomeModel | null,
  screenWidth: number,
  categoryPageIndex = 0,
): number {
  const banner = serviceBannerHeight(screenWidth);
  return (
    HOME_HEADER_HEIGHT +
    categoryOuterHeight(home?.diamond?.length ?? 0, categoryPageIndex) +
    (activitySpacerShown(home) ? ACTIVITY_SPACER_HEIGHT : 0) +
    recommendSectionHeight(home?.activity, screenWidth) +
    (banner > 0 ? SERVICE_BANNER_GAP + banner + SERVICE_BANNER_GAP : 0)
  );
}

/** The host login opens again only 600 ms after the tap that last opened it. */
export const LOGIN_TAP_LATCH_MS = 600;

export function loginTapAllowed(now: number, lastOpenedAt: number | null): boolean {
  return lastOpenedAt === null || now - lastOpenedAt >= LOGIN_TAP_LATCH_MS;
}
