/**
 * What the live-room bridge needs of sheets and pages that their own features build: each installs its
 * entry when its code loads. An entry that is not installed is "not there" (no quality center open, no
 * live product list registered). The bridge installs the product and order sheets' entries itself when
 * it needs one, so a sheet opens also from a page that loaded neither.
 */
import type { LiveDeliveryLiveRoomContext } from './live_delivery_live_room_context';
import type { ProductSheetRouteInput } from './live_delivery_native_bridge_rules';

export interface ProductSheetRequest extends ProductSheetRouteInput {
  liveRoom: LiveDeliveryLiveRoomContext;
}

export interface LiveDeliveryPorts {
  /** Lays the product sheet over the current page of this engine; settles when it has closed. */
  showProductSheet?: (request: ProductSheetRequest) => Promise<void>;
  /** Lays the order sheet over the live room; settles when it has closed. */
  showOrderSheet?: () => Promise<void>;
  /** A quality center is open in this engine. */
  qualityCenterOpen?: () => boolean;
  /** The live product list's view model is registered in this engine. */
  liveProductListRegistered?: () => boolean;
  /** Reloads the anchor's live product list when its page runs in this engine. */
  refreshLiveProductList?: () => Promise<void>;
  /** Reloads the anchor's manage sheet when it is open in this engine. */
  refreshManageSheet?: () => Promise<void>;
  /** Reloads every tab of the add-product sheet when it is open in this engine. */
  refreshAddProductSheet?: () => Promise<void>;
  /** The mall's batch-add goods sheet's view model is registered in this engine. */
  mallBatchAddRegistered?: () => boolean;
  /** The group-buy batch-add goods sheet's view model is registered in this engine. */
  groupBuyBatchAddRegistered?: () => boolean;
}

export const liveDeliveryPorts: LiveDeliveryPorts = {};

/** Tests start from an engine where no feature has installed anything. */
export function resetLiveDeliveryPortsForTesting(): void {
  for (const key of Object.keys(liveDeliveryPorts)) delete liveDeliveryPorts[key as keyof LiveDeliveryPorts];
}
