/**
 * The live goods sheets that are builder popups over the current page (the add-product and select-group
 * sheets, the room's search, cart and order sheets): one view model per opening, registered before the
 * sheet shows and removed 280 ms after it closed (also when showing failed), and a close that pops only
 * the sheet itself.
 */
import { useEffect, type ComponentType } from 'react';
import { container } from '@/core/di/container';
import type { Token } from '@/core/di/types';
import { rootNavigator } from '@/core/navigation/navigator';
import { useRoute } from '@/core/navigation/page_context';
import type { PopupOptions } from '@/core/navigation/types';
import { LIVE_SHEET_BARRIER_COLOR } from '../live_delivery_half_sheet_rules';

const CLEANUP_MS = 280;
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export interface LiveSheetPopupOptions {
  /** Default a bottom sheet. */
  kind?: PopupOptions['kind'];
  /** Runs 280 ms after the sheet closed, before its view model goes. */
  afterClose?: () => void;
}

/**
 * Pushes `Page` as a popup over the barrier of the live sheets; `register` puts the opening's state into
 * the container (given the close of this sheet) and `unregister` takes it out afterwards.
 */
export async function pushLiveSheetPopup<T = unknown>(
  Page: ComponentType,
  register: (close: (result?: T) => void) => void,
  unregister: () => void,
  { kind = 'bottomSheet', afterClose }: LiveSheetPopupOptions = {},
): Promise<T | undefined> {
  const nav = rootNavigator();
  if (!nav) return undefined;
  let sheetRouteId: number | null = null;
  const close = (result?: T) => {
    if (sheetRouteId !== null && nav.current?.id === sheetRouteId) nav.back(result);
  };
  register(close);
  function RoutePage() {
    const route = useRoute();
    useEffect(() => {
      sheetRouteId = route.id;
    }, [route]);
    return <Page />;
  }
  try {
    return await nav.pushPopup<T>(() => <RoutePage />, {
      kind,
      barrierColor: LIVE_SHEET_BARRIER_COLOR,
      transition: 'slideFromBottom',
    });
  } finally {
    await wait(CLEANUP_MS);
    afterClose?.();
    unregister();
  }
}

/** Pushes `Page` as the sheet with a view model made by `create`; resolves with the sheet's result. */
export function showLiveGoodsSheetPopup<V, T = unknown>(
  token: Token<V>,
  create: (close: (result?: T) => void) => V,
  Page: ComponentType,
  options: LiveSheetPopupOptions = {},
): Promise<T | undefined> {
  const remove = () => {
    if (container.isRegistered(token)) container.delete(token, { force: true });
  };
  return pushLiveSheetPopup<T>(
    Page,
    (close) => {
      remove();
      container.put(create(close), { as: token });
    },
    remove,
    options,
  );
}
