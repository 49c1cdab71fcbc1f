/**
 * The open premium store page, for the goods page that learns its merchant and coordinates from it and
 * refreshes it when a deal closes: the store's view model puts a link to itself into its route's scope of
 * the engine's container, which goes with the route, and a lookup takes the latest store opened. Kept
 * apart so the goods page need not load the store's code.
 */
import { container } from '@/core/di/container';
import type { RecordId } from '@/core/records/json_read';

export interface RegisteredEnjoyPlanStore {
  readonly isClosed: boolean;
  readonly showInvalidStore: boolean;
  /** The store's merchant id, above 0 (one beyond 2^53 as its digits). */
  readonly registeredMerchantId: RecordId | undefined;
  /** The coordinates the store page requested with, when both are decimal numbers. */
  readonly effectiveRequestLatLon: { lat: string; lon: string } | undefined;
  removeOfferById(offerId: string): void;
  loadData(): Promise<void>;
}

/** The container entry the premium store's view model puts while it lives. */
export class EnjoyPlanStoreLink {
  constructor(readonly store: RegisteredEnjoyPlanStore) {}

  /** Puts the link in the scope a registration made now lands in (the store's route). */
  static put(store: RegisteredEnjoyPlanStore): void {
    container.put(new EnjoyPlanStoreLink(store));
  }
}

/** The latest premium store page opened, while its view model is open. */
export function registeredEnjoyPlanStore(): RegisteredEnjoyPlanStore | null {
  if (!container.isRegistered(EnjoyPlanStoreLink)) return null;
  const { store } = container.find(EnjoyPlanStoreLink);
  return store.isClosed ? null : store;
}
