/**
 * Every way of showing a product ends here: a fresh view model registered under its tag, which the page
 * view, the navigation bar and the bottom bar look it up by, and other pages (the host's product engine,
 * the collect list) find an open product page by ("shop_detail_" and the id).
 */
import { container } from '@/core/di/container';
import { activeNavigator, routeArguments } from '@/core/navigation/navigator';
import { argumentMapOf, captureRouteInput } from '@/core/navigation/route_input';
import { routeParameters } from '@/core/navigation/route_parameters';
import type { Binding } from '@/core/navigation/types';
import { pavoEnsureRouteParametersFromHost } from '@/core/routes/initial_route';
import { LiveDeliveryLiveRoomContext } from '@/business/share/live_room/live_delivery_live_room_context';
import { ShopProductEntrySource } from '@/business/share/product_dialog/shop_product_entry_source';
import {
  INSTANCE_ID_KEY,
  integerOf,
  productIdOfArguments,
  resolveTagOf,
  ruleAFlag,
  tagFor,
} from './shop_detail_rules';
import { ShopDetailViewModel } from './shop_detail_viewmodel';

export interface ShopDetailBindingOptions {
  productId?: number;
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

function usableLiveRoom(
  context: LiveDeliveryLiveRoomContext | undefined,
): LiveDeliveryLiveRoomContext | undefined {
  if (!context) return undefined;
  return context.isLiveConsumerFlow || (context.talentUserId ?? 0) >= 1 ? context : undefined;
}

export class ShopDetailBinding implements Binding {
  constructor(private readonly options: ShopDetailBindingOptions = {}) {}

  static tagFor(instanceId?: number | null, productId?: number | null): string {
    return tagFor(instanceId, productId);
  }

  static resolveTag(args: unknown, productId?: number): string {
    return resolveTagOf(args, productId, routeParameters.snapshot());
  }

  static getCurrentTag(): string {
    return ShopDetailBinding.resolveTag(routeArguments());
  }

  /** The tag this binding registers under for the current route. */
  resolveOwnTag(): string {
    const args = routeArguments();
    const query = routeParameters.snapshot();
    const tag = this.options.viewModelTag ?? '';
    if (tag !== '') return tag;
    const productId = this.options.productId ?? productIdOfArguments(args) ?? integerOf(query.productId);
    const instanceId = this.options.instanceId ?? integerOf(argumentMapOf(args)?.[INSTANCE_ID_KEY]);
    return tagFor(instanceId, productId);
  }

  dependencies(): void {
    const query = pavoEnsureRouteParametersFromHost();
    const routeInput = captureRouteInput();
    const args = routeInput.arguments;
    const productId = this.options.productId ?? productIdOfArguments(args) ?? integerOf(query.productId);
    const tag = this.resolveOwnTag();

    const vm = new ShopDetailViewModel({ routeInput, routeId: activeNavigator()?.current?.id ?? null });
    vm.tag = tag;
    if (productId !== undefined && productId >= 1) vm.productId = productId;
    vm.bindingProductId = vm.productId;
    if (this.options.isLiveDeliveryOverlay) vm.isFromNative = true;
    vm.isQualityDetail = this.options.isQualityDetail ?? ruleAFlag(args, query, 'isQualityDetail');
    vm.hideListVideo = ruleAFlag(args, query, 'hideListVideo');
    const map = argumentMapOf(args);
    vm.bindingLiveRoom =
      usableLiveRoom(
        this.options.liveRoom ?? (map ? LiveDeliveryLiveRoomContext.fromArgumentsMap(map) : undefined),
      ) ?? usableLiveRoom(LiveDeliveryLiveRoomContext.tryResolve({ arguments: args }));
    vm.liveRoom = vm.bindingLiveRoom;
    vm.entrySource = this.options.entrySource ?? ShopProductEntrySource.resolve(query, args, 'mall');
    vm.attachAttribution =
      this.options.attachAttribution ?? ShopProductEntrySource.resolveAttachAttribution(query, args, false);
    vm.worksId = this.options.worksId ?? ShopProductEntrySource.resolveWorksId(query, args);
    // A registration under the same tag in the same route (or engine-wide) is replaced and closed; a page of
    // the same product lower on the stack keeps its own view model.
    container.put(vm, { tag });
  }
}
