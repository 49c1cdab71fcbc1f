/**
 * The product engine's page: finds out which product to show (its route, else the host's `getProductId`:
 * the answer to the engine's start-up call, or asked after 200 ms), registers that product's view model in
 * the page's route, and hands every later id of the host's `setProductId` to it, so one engine switches
 * products without a restart.
 */
import { useEffect, useRef, useState } from 'react';
import { sameId, type RecordId } from '@/core/records/json_read';
import { container } from '@/core/di/container';
import { afterNextFrame } from '@/core/base/frame';
import { useOptionalPageContext } from '@/core/navigation/page_context';
import { routeParameters } from '@/core/navigation/route_parameters';
import { routeArguments } from '@/core/navigation/navigator';
import { pavoEnsureRouteParametersFromHost } from '@/core/routes/initial_route';
import { NativeBridge } from '@/services/native_bridge';
import { LiveDeliveryLiveRoomContext } from '@/business/share/live_room/live_delivery_live_room_context';
import { ShopDetailBinding, findShopDetailViewModel } from './shop_detail_binding';
import { isProductId, isQualityDetailRoute } from './shop_detail_rules';
import { idOf } from '@/business/share/product_dialog/product_ids';
import { productIdTextOf } from './shop_detail_tags';
import { takeStartUpProductId } from './start_up_product_id';
import { ShopDetailPage } from './shop_detail_page';
import type { ShopDetailViewModel } from './shop_detail_viewmodel';
import { ShopProductEntrySource } from '@/business/share/product_dialog/shop_product_entry_source';

export const ASK_HOST_FOR_PRODUCT_MS = 200;

/** The page's id text from the route: the `productId` parameter, else the arguments' text form. */
export function productDetailProductIdForRoute(): string | undefined {
  const param = routeParameters.get('productId')?.trim();
  if (param) return param;
  const args = routeArguments();
  if (typeof args === 'number' || typeof args === 'string') {
    const text = String(args).trim();
    return text === '' ? undefined : text;
  }
  return undefined;
}

function showsProduct(vm: ShopDetailViewModel, id: RecordId): boolean {
  return sameId(vm.productId, id) && vm.productDetail.id !== 0 && sameId(vm.productDetail.id, id);
}

export function ProductDetailMainPage({ productId }: { productId?: string }) {
  const routeId = useOptionalPageContext()?.route.id ?? null;
  // The engine's start-up answer, when it came before the page: the page opens on that product at once.
  const [startUp] = useState(() => (productId === undefined ? takeStartUpProductId() : null));
  const startUpText = startUp && 'now' in startUp ? productIdTextOf(startUp.now) : undefined;
  const [hostIdText, setHostIdText] = useState(startUpText);
  const mounted = useRef(true);

  const idText = productId ?? hostIdText;
  const parsed = idText !== undefined && idText !== '' ? idOf(idText) : undefined;
  const id = isProductId(parsed) ? parsed : undefined;
  const key = id === undefined ? 'none' : String(id);

  // Register (or reuse) the product's view model before the view looks it up; a new product's replaces
  // the one shown before in the route, which closes it.
  const setUp = useRef<string | null>(null);
  if (setUp.current !== key) {
    setUp.current = key;
    const params = pavoEnsureRouteParametersFromHost();
    if (id !== undefined) routeParameters.set('productId', String(id));
    const found = findShopDetailViewModel(routeId);
    const existing =
      found && !found.isClosed && (id === undefined || sameId(found.productId, id)) ? found : null;
    if (!existing) {
      container.runInScope(routeId, () => {
        new ShopDetailBinding({
          productId: id,
          entrySource: ShopProductEntrySource.resolve(params),
          attachAttribution: ShopProductEntrySource.resolveAttachAttribution(params),
          worksId: ShopProductEntrySource.resolveWorksId(params),
          isQualityDetail: isQualityDetailRoute(params),
          liveRoom: LiveDeliveryLiveRoomContext.tryResolve(),
        }).dependencies();
      });
      const vm = findShopDetailViewModel(routeId);
      if (vm && id !== undefined) vm.isFromNative = true;
    } else if (id !== undefined) {
      afterNextFrame(() => {
        if (!mounted.current || showsProduct(existing, id) || existing.isClosed) return;
        existing.productId = id;
        existing.isFromNative = true;
        void existing.loadData();
      });
    }
  }

  useEffect(() => {
    mounted.current = true;
    if (productId !== undefined) return () => void (mounted.current = false);
    let arrived = startUpText !== undefined;
    const apply = (value: unknown) => {
      const text = productIdTextOf(value);
      if (text === undefined || !mounted.current) return;
      arrived = true;
      afterNextFrame(() => {
        if (mounted.current) setHostIdText(text);
      });
    };
    const unregister = NativeBridge.registerNativeMethodHandler('setProductId', (call) => {
      apply(call.arguments);
      return null;
    });
    // The engine asked the host at start-up for its first request: that answer is the one the wait below
    // would ask for, so it is taken as it comes, unless a `setProductId` came first. A failure leaves it
    // to the wait.
    if (startUp && 'later' in startUp)
      startUp.later.then(
        (value) => void (arrived || apply(value)),
        () => undefined,
      );
    const timer = setTimeout(() => {
      if (arrived || !mounted.current) return;
      NativeBridge.instance.invokeMethod('getProductId').then(apply, (error: unknown) => {
        console.debug('ProductDetailMainPage: getProductId failed', error);
      });
    }, ASK_HOST_FOR_PRODUCT_MS);
    return () => {
      mounted.current = false;
      clearTimeout(timer);
      unregister();
    };
  }, [productId, startUp, startUpText]);

  return <ShopDetailPage key={key} />;
}
