/**
 * The login placeholder's "立即登录" of an advertisement entry: the host login, then the page's reload.
 * Loads with the placeholder's first tap.
 */
import { AdLoginRefresh } from '../ad_login_refresh';

/** What the login reads and asks of the page's view model. */
export interface ShopDetailLoginOwner {
  readonly isClosed: boolean;
  readonly isAd: boolean;
  readonly hasError: boolean;
  clearError(): void;
  loadData(): Promise<void>;
}

/** The placeholder the login hides before it reloads, and whose return after the reload says it failed. */
export interface AdLoginPlaceholder {
  readonly showAuthPlaceholder: boolean;
  hidePlaceholder(): void;
}

export function adLoginOf(owner: ShopDetailLoginOwner, placeholder: AdLoginPlaceholder): AdLoginRefresh {
  return new AdLoginRefresh({
    isClosed: () => owner.isClosed,
    reloadAfterLogin: async () => {
      placeholder.hidePlaceholder();
      owner.clearError();
      await owner.loadData();
      return !placeholder.showAuthPlaceholder && !owner.hasError;
    },
  });
}
