/**
 * The open premium store page, for the goods page that learns its merchant and coordinates from it and
 * refreshes it when a deal closes; a slot of its own so the goods page need not load the store's code.
 */
export interface RegisteredEnjoyPlanStore {
  readonly showInvalidStore: boolean;
  /** The store's merchant id when it is a positive integer. */
  readonly registeredMerchantId: number | undefined;
  /** The coordinates the store page requested with, when both are decimal numbers. */
  readonly effectiveRequestLatLon: { lat: string; lon: string } | undefined;
  removeOfferById(offerId: string): void;
  loadData(): Promise<void>;
}

let current: RegisteredEnjoyPlanStore | null = null;

export function registeredEnjoyPlanStore(): RegisteredEnjoyPlanStore | null {
  return current;
}

export function registerEnjoyPlanStore(store: RegisteredEnjoyPlanStore): void {
  current = store;
}

/** Clears the slot only when it still holds this store: a newer store page keeps its own. */
export function unregisterEnjoyPlanStore(store: RegisteredEnjoyPlanStore): void {
  if (current === store) current = null;
}
