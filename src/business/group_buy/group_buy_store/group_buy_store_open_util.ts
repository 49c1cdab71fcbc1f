/**
 * The one way other pages open a store: a new host container, a nested store page over a store already
 * open in this engine, or a plain push of the store route.
 */
import { createElement, type ComponentType } from 'react';
import { container } from '@/core/di/container';
import { isOverlayEngineActive } from '@/core/engine_context';
import { rootNavigator } from '@/core/navigation/navigator';
import { pavoHostInitialRoutePath } from '@/core/routes/initial_route';
import type { RecordId } from '@/core/records/json_read';
import { ROUTES } from '@/core/routes/route_names';
import { GroupBuyStoreBinding } from './group_buy_store_binding';
import { nestedStoreRouteName, openGroupBuyStore } from './group_buy_store_navigation';
import { GroupBuyStoreViewModel } from './group_buy_store_viewmodel';

const LIVE_DEAL_ROOTS: readonly string[] = [ROUTES.groupDetailSheet, ROUTES.groupDetailPage];

export interface StoreOpenOptions {
  forceNested?: boolean;
  stayInCurrentEngine?: boolean;
  /** Test seams: the overlay-engine flag and the engine's root path. */
  overlayEngine?: () => boolean;
  rootPath?: () => string;
}

/**
 * The store page's view, installed by its module when it loads. A nested store opens only over an open
 * store, whose view is loaded by then; the opener itself never imports the view.
 */
let nestedStoreView: ComponentType<{ nested?: boolean }> | null = null;

export function installNestedStoreView(view: ComponentType<{ nested?: boolean }>): void {
  nestedStoreView = view;
}

export const GroupBuyStoreOpenUtil = {
  /** Set when a store opens inside a live-room deal's engine; the group-buy result page reads and clears it. */
  openedInLiveDetailContainer: false,

  async open(
    args: Record<string, unknown>,
    merchantId: RecordId,
    {
      forceNested = false,
      stayInCurrentEngine = false,
      overlayEngine = isOverlayEngineActive,
      rootPath = pavoHostInitialRoutePath,
    }: StoreOpenOptions = {},
  ): Promise<void> {
    const root = (rootPath() ?? '').split('?')[0];
    const stay = stayInCurrentEngine && (overlayEngine() || LIVE_DEAL_ROOTS.includes(root));
    const storeOpen = container.isRegistered(GroupBuyStoreViewModel);
    if (stay) GroupBuyStoreOpenUtil.openedInLiveDetailContainer = true;
    if (!stay && !(forceNested && storeOpen)) {
      await openGroupBuyStore(args, 'hostPage', 'GroupBuyStoreOpenUtil');
      return;
    }
    const navigator = rootNavigator();
    if (!navigator) return;
    if (!storeOpen) {
      await openGroupBuyStore(args, 'push', 'GroupBuyStoreOpenUtil', { navigator });
      return;
    }
    const view = nestedStoreView;
    if (!view) {
      console.debug('GroupBuyStoreOpenUtil: store view not loaded; the plain store route opens');
      await openGroupBuyStore(args, 'push', 'GroupBuyStoreOpenUtil', { navigator });
      return;
    }
    // The view model lives in the opening's route: a second nested page of the same merchant never takes
    // the first one's, and each goes with its own route.
    await navigator.pushEntry(
      {
        name: nestedStoreRouteName(merchantId),
        page: () => createElement(view, { nested: true }),
        binding: new GroupBuyStoreBinding(true),
      },
      { arguments: args },
    );
  },
};
