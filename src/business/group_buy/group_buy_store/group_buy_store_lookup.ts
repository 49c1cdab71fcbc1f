/**
 * The store page of the plain store route, for pages that refresh it after a deal closed: its view model
 * puts a link to itself into its route's scope of the engine's container, which goes with the route, and a
 * lookup takes the latest store opened. Kept apart so that those pages need not load the store page's code.
 */
import { container } from '@/core/di/container';

export interface RegisteredGroupBuyStore {
  readonly isClosed: boolean;
  readonly showInvalidStore: boolean;
  removeOfferById(offerId: string): void;
  loadData(): Promise<void>;
}

/** The container entry the plain store route's view model puts while it lives. */
export class GroupBuyStoreLink {
  constructor(readonly store: RegisteredGroupBuyStore) {}

  /** Puts the link in the scope a registration made now lands in (the store's route). */
  static put(store: RegisteredGroupBuyStore): void {
    container.put(new GroupBuyStoreLink(store));
  }
}

/** The latest plain store page opened, while its view model is open. */
export function registeredGroupBuyStore(): RegisteredGroupBuyStore | null {
  if (!container.isRegistered(GroupBuyStoreLink)) return null;
  const { store } = container.find(GroupBuyStoreLink);
  return store.isClosed ? null : store;
}
