/**
 * The engine's facts the live-room rules decide on, apart from the page bridge: pages that only ask the
 * rules (may a back button show, does a second page hold until it closes) need no bridge code.
 */
import { rootNavigator } from '@/core/navigation';
import { isOverlayEngineActive, isWebShopRecommendedEngineActive } from '@/core/engine_context';
import { hostInitialRoute } from '@/core/routes/initial_route';
import { LiveDeliveryLiveRoomContext } from './live_delivery_live_room_context';
import type { LiveEngineFacts } from './live_delivery_native_bridge_rules';
import { liveDeliveryPorts } from './live_delivery_ports';

/** The engine as the rules see it now. */
export function liveEngineFacts(): LiveEngineFacts {
  const nav = rootNavigator();
  return {
    overlay: isOverlayEngineActive(),
    webShop: isWebShopRecommendedEngineActive(),
    initialRoute: hostInitialRoute(),
    currentRoute: nav?.currentRoute ?? '',
    previousRoute: nav?.previousRoute ?? '',
    get liveRecordIdInContext() {
      return LiveDeliveryLiveRoomContext.hasLiveRecordIdInContext;
    },
    get qualityCenterOpen() {
      return liveDeliveryPorts.qualityCenterOpen?.() ?? false;
    },
    get liveProductListRegistered() {
      return liveDeliveryPorts.liveProductListRegistered?.() ?? false;
    },
  };
}
