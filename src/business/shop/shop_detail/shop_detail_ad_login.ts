/**
 * The login of a product page opened from an advertisement: the host login, then the page's reload. It
 * loads with the login placeholder's first "立即登录".
 */
import { runInAction } from 'mobx';
import { AdLoginRefresh } from '../ad_login_refresh';

/** What the login reads and sets of the page. */
export interface AdLoginHost {
  readonly isClosed: boolean;
  readonly hasError: boolean;
  showAuthPlaceholder: boolean;
  clearError(): void;
  loadData(): Promise<void>;
}

export function adLoginOf(host: AdLoginHost): AdLoginRefresh {
  return new AdLoginRefresh({
    isClosed: () => host.isClosed,
    reloadAfterLogin: async () => {
      runInAction(() => (host.showAuthPlaceholder = false));
      host.clearError();
      await host.loadData();
      return !host.showAuthPlaceholder && !host.hasError;
    },
  });
}
