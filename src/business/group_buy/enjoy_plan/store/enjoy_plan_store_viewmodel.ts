/**
 * The premium store page: the group-buy store's loading, mapping and actions, for a
 * merchant of the premium plan whose deals open the premium goods page. It links itself in its route's
 * scope, so the goods page learns its merchant and coordinates from it and refreshes it when a deal closes.
 */
import { GroupBuyStoreViewModel } from '../../group_buy_store/group_buy_store_viewmodel';
import type { RecordId } from '@/core/records/json_read';
import {
  EnjoyPlanStoreLink,
  registeredEnjoyPlanStore,
  type RegisteredEnjoyPlanStore,
} from '../enjoy_plan_store_lookup';
import { ROUTES } from '@/core/routes/route_names';

const DECIMAL = /^-?\d+(\.\d+)?$/;

export class EnjoyPlanStoreViewModel extends GroupBuyStoreViewModel implements RegisteredEnjoyPlanStore {
  /** The merchant of the open premium store page, when one is open. */
  static override resolveRegisteredMerchantId(): RecordId | undefined {
    return registeredEnjoyPlanStore()?.registeredMerchantId;
  }

  protected override get storeRoute(): string {
    return ROUTES.groupEnjoyPlanStore;
  }

  protected override initData(): void {
    EnjoyPlanStoreLink.put(this);
    super.initData();
  }

  get registeredMerchantId(): RecordId | undefined {
    return this.merchantId;
  }

  get effectiveRequestLatLon(): { lat: string; lon: string } | undefined {
    const lat = this.effectiveRequestLat;
    const lon = this.effectiveRequestLon;
    if (lat === undefined || lon === undefined || !DECIMAL.test(lat) || !DECIMAL.test(lon)) return undefined;
    return { lat, lon };
  }
}
