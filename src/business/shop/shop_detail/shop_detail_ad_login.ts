/**
 * The login of a product page opened from an advertisement: the host login, then the page's reload. It
 * loads with the login placeholder's first "立即登录".
 */
import { AdLoginRefresh, type AdLoginRefreshOwner } from '../ad_login_refresh';

export function adLoginOf(owner: AdLoginRefreshOwner): AdLoginRefresh {
  return new AdLoginRefresh(owner);
}
