/** The live sheet reports only over a live room, never over a store or category page. */
import { ROUTES } from '@/core/routes/route_names';

export function openedOverStorePage(currentRouteName: string): boolean {
  const path = currentRouteName.split('?')[0];
  return [ROUTES.groupBuyStore, ROUTES.groupCategoryPage].some((p) => path === p || path.startsWith(`${p}/`));
}
