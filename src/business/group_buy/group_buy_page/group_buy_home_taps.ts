/**
 * What the home's taps open is its own code (`group_buy_home_navigation.ts`): the first screen only shows
 * the links, so the code loads with the first tap, and the home fetches it once it has painted.
 */
import { loadForTap } from '@/core/navigation/code_for_tap';

export const homeNavigationCode = () => import('./group_buy_home_navigation');

type HomeNavigation = Awaited<ReturnType<typeof homeNavigationCode>>;

/** Runs `open` once the navigation code is there; a failed load says so and opens nothing. */
export function onHomeTap(open: (navigation: HomeNavigation) => unknown): void {
  void loadForTap(homeNavigationCode).then((navigation) => {
    if (navigation) void open(navigation);
  });
}
