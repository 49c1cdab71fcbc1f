/**
 * The live goods sheets that are builder bottom-sheet popups over the current page (the add-product
 * sheet, the select-group sheet): one view model per opening, registered before the sheet shows and
 * removed 280 ms after it closed (also when showing failed), and a close that pops only the sheet itself.
 */
import { useEffect, type ComponentType } from 'react';
import { container } from '@/core/di/container';
import type { Token } from '@/core/di/types';
import { rootNavigator } from '@/core/navigation/navigator';
import { useRoute } from '@/core/navigation/page_context';
import { LIVE_SHEET_BARRIER_COLOR } from '../live_delivery_half_sheet_rules';

const CLEANUP_MS = 280;
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Pushes `Page` as the sheet with a view model made by `create`; resolves with the sheet's result. */
export async function showLiveGoodsSheetPopup<V, T = unknown>(
  token: Token<V>,
  create: (close: (result?: T) => void) => V,
  Page: ComponentType,
): Promise<T | undefined> {
  const nav = rootNavigator();
  if (!nav) return undefined;
  let sheetRouteId: number | null = null;
  const close = (result?: T) => {
    if (sheetRouteId !== null && nav.current?.id === sheetRouteId) nav.back(result);
  };
  if (container.isRegistered(token)) container.delete(token, { force: true });
  container.put(create(close), { as: token });
  function RoutePage() {
    const route = useRoute();
    useEffect(() => {
      sheetRouteId = route.id;
    }, [route]);
    return <Page />;
  }
  try {
    return await nav.pushPopup<T>(() => <RoutePage />, {
      kind: 'bottomSheet',
      barrierColor: LIVE_SHEET_BARRIER_COLOR,
      transition: 'slideFromBottom',
    });
  } finally {
    await wait(CLEANUP_MS);
    if (container.isRegistered(token)) container.delete(token, { force: true });
  }
}
