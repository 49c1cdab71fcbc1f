/**
 * Every way of showing a product ends here: a fresh view model registered under its tag, which the page
 * view, the navigation bar and the bottom bar look it up by, and other pages (the host's product engine,
 * the collect list) find an open product page by ("shop_detail_" and the id).
 */
import { container } from '@/core/di/container';
import type { RecordId } from '@/core/records/json_read';
import { activeNavigator } from '@/core/navigation/navigator';
import { captureRouteInput } from '@/core/navigation/route_input';
import type { Binding } from '@/core/navigation/types';
import { pavoEnsureRouteParametersFromHost } from '@/core/routes/initial_route';
import type { LiveDeliveryLiveRoomContext } from '@/business/share/live_room/live_delivery_live_room_context';
import type { ShopProductEntrySource } from '@/business/share/product_dialog/shop_product_entry_source';
import { tagFor } from './shop_detail_rules';
import { currentShopDetailTag, readShopDetailOpening, shopDetailTagOf } from './shop_detail_opening';
import { readShopDetailArgs, type ShopDetailArgs } from './shop_detail_route_args';
import { ShopDetailViewModel } from './shop_detail_viewmodel';

export interface ShopDetailBindingOptions {
  productId?: RecordId;
  instanceId?: number;
  viewModelTag?: string;
  isLiveDeliveryOverlay?: boolean;
  isQualityDetail?: boolean;
  liveRoom?: LiveDeliveryLiveRoomContext;
  entrySource?: ShopProductEntrySource;
  attachAttribution?: boolean;
  worksId?: number;
}

/** The product view model under `tag`, looked up in the route's scope when given; none when absent. */
export function findShopDetailViewModel(tag: string, routeId: number | null): ShopDetailViewModel | null {
  const find = () =>
    container.isRegistered(ShopDetailViewModel, tag) ? container.find(ShopDetailViewModel, tag) : null;
  return routeId === null ? find() : container.runInRouteScope(routeId, find);
}

export class ShopDetailBinding implements Binding {
  constructor(private readonly options: ShopDetailBindingOptions = {}) {}

  static tagFor(instanceId?: number | null, productId?: RecordId | null): string {
    return tagFor(instanceId, productId);
  }

  static resolveTag(args: unknown, productId?: RecordId): string {
    return shopDetailTagOf(args, productId);
  }

  static getCurrentTag(): string {
    return currentShopDetailTag();
  }

  /** The tag this binding registers under for the route it reads. */
  resolveOwnTag(args: ShopDetailArgs = readShopDetailArgs(captureRouteInput())): string {
    const tag = this.options.viewModelTag ?? '';
    if (tag !== '') return tag;
    const productId = this.options.productId ?? args.argumentProductId ?? args.queryProductId;
    return tagFor(this.options.instanceId ?? args.instanceId, productId);
  }

  dependencies(): void {
    pavoEnsureRouteParametersFromHost();
    const { args, opening } = readShopDetailOpening(captureRouteInput(), this.options);
    const vm = new ShopDetailViewModel({
      opening,
      routeId: activeNavigator()?.current?.id ?? null,
    });
    vm.tag = this.resolveOwnTag(args);
    // A registration under the same tag in the same route (or engine-wide) is replaced and closed; a page of
    // the same product lower on the stack keeps its own view model.
    container.put(vm, { tag: vm.tag });
  }
}
