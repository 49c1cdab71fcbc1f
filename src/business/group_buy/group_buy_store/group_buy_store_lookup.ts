/**
 * The store page of the plain store route, for pages that refresh it after a deal closed; a slot of its
 * own so that they need not load the store page's code.
 */
export interface RegisteredGroupBuyStore {
  readonly showInvalidStore: boolean;
  removeOfferById(offerId: string): void;
  loadData(): Promise<void>;
}

let current: RegisteredGroupBuyStore | null = null;

export function registeredGroupBuyStore(): RegisteredGroupBuyStore | null {
  return current;
}

export function registerGroupBuyStore(store: RegisteredGroupBuyStore): void {
  current = store;
}

/** Clears the slot only when it still holds this store: a newer store page keeps its own. */
export function unregisterGroupBuyStore(store: RegisteredGroupBuyStore): void {
  if (current === store) current = null;
}
