/**
 * How the mall home and a few other mall pages open what a tap asks for. Every page opens in the host's
 * mall second-page engine once the module holds the host's login; without one the host's login comes
 * first and the page follows a successful login. Links come from the backend (the home's blocks) or from
 * pages that build a block by hand (the pay-success advertisements), so each is checked before use.
 */
import { errorKind } from '@/core/base/failure';
import { ModuleKeys } from '@/core/config/module_keys';
import { container } from '@/core/di/container';
import { rootNavigator } from '@/core/navigation/navigator';
import { ApiBase } from '@/core/network/api_base';
import { showToast } from '@/core/ports/toasts';
import { MallRouteResolver } from '@/core/routes/mall_route_resolver';
import type { MallHomeBlockItem } from '@/models/shop_models/mall_home_model';
import type { ProductModel } from '@/models/product_model/product_model';
import { LoginInfo } from '@/models/user_models/login_info';
import { AuthService, hasLoginToken, readTokenStrict } from '@/services/auth_service';
import { ExternalUrlLaunch } from '@/services/external_launch';
import { NativeBridge } from '@/services/native_bridge';
import { NativeHostLogin } from '@/services/native_bridge_login';
import { NativeHostPages } from '@/services/native_bridge_pages';
import { isJsonMap } from '@/services/native_bridge_values';
import { isLooveeGameUrl } from '@/services/partner_game_url';
import { loadForTap } from '@/core/navigation/code_for_tap';
import { safeLinkUrl } from '@/utils/url_guard';
import { openProductDialog } from '../product_dialog/product_dialog_navigation';
import { ProductDialogType, ProductDialogViewFromType } from '../product_dialog/product_dialog_types';
import { ShopActivityListCache } from '@/services/shop_activity_list_cache';
import { readRouteRequest, ROUTES } from '@/core/routes/route_names';

export const COMING_SOON_TEXT = '敬请期待';

/** How long an activity link waits for its first page to be warmed before it opens. */
const ACTIVITY_PREFETCH_WAIT_MS = 300;
const LIGHT_STATUS_BAR_MARKS = ['新人', '特价', '9.9'];
/** Pages only the host can show carry this in their path. */
const NATIVE_HOST_MARK = 'IOS-ANDROID';
/** Base for reading in-app paths; a link that leaves it is no in-app path. */
const PATH_BASE = 'http://mall.invalid';

function log(line: string): void {
  console.debug(`[ShopHomeNavigation] ${line}`);
}

// ---------------------------------------------------------------------------------------------------
// Login sync

export { hasLoginToken };

/** The login record of a host reply; without a readable one, the token and the reply's or default secret. */
async function loginInfoOf(reply: Record<string, unknown>, token: string): Promise<LoginInfo> {
  try {
    return LoginInfo.fromJson({ ...reply });
  } catch {
    const secret = reply.app_secret;
    if (secret !== null && secret !== undefined && typeof secret !== 'string')
      throw new TypeError('app_secret 数据格式异常');
    const appSecret = typeof secret === 'string' ? secret : (await ModuleKeys.load()).defaultAppSecret;
    return new LoginInfo({ token, appSecret });
  }
}

/**
 * Takes the host's login into the session. True when the host gave a token, which the session now holds.
 * A sync that fails after storing the token puts the session back as it was, so no token stays without
 * its signing secret. Nothing is shown or logged: the reply holds the token and the secret.
 */
export async function trySyncLoginFromNative(): Promise<boolean> {
  if (!container.isRegistered(NativeBridge)) return false;
  const auth = AuthService.instance;
  const before = { token: auth.currentToken, info: auth.loginInfo };
  let stored = false;
  try {
    const reply = await NativeBridge.instance.invokeMethod('getLoginInfo');
    if (!isJsonMap(reply)) return false;
    ApiBase.applyPavoBaseUrlFromNativePayload(reply);
    const token = readTokenStrict(reply);
    if (token === '') return false;
    stored = true;
    if (!(await auth.setToken(token))) throw new Error('token not stored');
    auth.setLoginInfo(await loginInfoOf(reply, token));
    return true;
  } catch {
    if (stored) {
      await auth.setToken(before.token);
      auth.setLoginInfo(before.info);
    }
    return false;
  }
}

// ---------------------------------------------------------------------------------------------------
// Mall second pages

/**
 * Opens a mall page in the host's mall second-page engine after the login sync; without a login the
 * host's login opens first and the page follows a successful login. Never rejects.
 */
export async function openShopMallSecondPage(
  path: string,
  { arguments: args }: { arguments?: Record<string, unknown> | null } = {},
): Promise<void> {
  try {
    if (await trySyncLoginFromNative()) {
      await NativeHostPages.openMallSecondPage(readRouteRequest(path), args ?? null);
      return;
    }
    await NativeHostLogin.openNativeLogin({
      onSuccess: () => openShopMallSecondPage(path, { arguments: args }),
    });
  } catch (error) {
    log(`openShopMallSecondPage ${MallRouteResolver.normalizePath(path)} failed (${errorKind(error)})`);
  }
}

export interface ParsedMallLink {
  path: string;
  query: Record<string, string>;
}

/** An in-app link's path and query; null when it does not read as a path of this module. */
export function parseMallLink(link: string): ParsedMallLink | null {
  const text = link.startsWith('/') ? link : `/${link}`;
  let url: URL;
  try {
    url = new URL(text, PATH_BASE);
  } catch {
    return null;
  }
  // "//host/..." reads as another origin: that is no path of ours.
  if (url.origin !== PATH_BASE || url.pathname === '' || url.pathname === '/') return null;
  let path: string;
  try {
    path = decodeURIComponent(url.pathname);
  } catch {
    return null;
  }
  return { path, query: Object.fromEntries(url.searchParams) };
}

function normalizedRoutePart(path: string): string {
  const q = path.indexOf('?');
  return MallRouteResolver.normalizePath(q < 0 ? path : path.slice(0, q));
}

/** A route of this engine's table; an engine without a table opens nothing. */
export function isRegisteredRoutePage(path: string): boolean {
  return rootNavigator()?.hasRoute(readRouteRequest(normalizedRoutePart(path))) ?? false;
}

/** A page that only the host can show. */
export function isNativeHostMallRoute(path: string): boolean {
  return normalizedRoutePart(path).includes(NATIVE_HOST_MARK);
}

function blockLabel(block: MallHomeBlockItem): string {
  if (block.title !== undefined) return block.title.trim();
  return (block.tabName ?? '').trim();
}

function wholeNumberOf(value: unknown): number | null {
  const text = typeof value === 'string' ? value.trim() : '';
  if (!/^[+-]?\d+$/.test(text)) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : null;
}

function waitAtMost(work: Promise<unknown>, ms: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    work.then(
      () => {
        clearTimeout(timer);
        resolve();
      },
      () => {
        clearTimeout(timer);
        resolve();
      },
    );
  });
}

/** The partner game's signing (MD5, the cipher): loaded by the first partner game link. */
const partnerLinks = () => import('@/services/partner_link_util');

async function openWebPage(link: string, title: string | undefined): Promise<void> {
  let address = link;
  if (isLooveeGameUrl(link)) {
    const partner = await loadForTap(partnerLinks);
    if (partner === null) return;
    address = await partner.MiniGameUtils.appendLooveeLiveParamsIfNeeded();
  }
  const url = safeLinkUrl(address);
  if (url === null) {
    log('a web link was refused');
    return;
  }
  const args: Record<string, unknown> = { url };
  if (title !== undefined) args.title = title;
  await openShopMallSecondPage(ROUTES.commonWebview, { arguments: args });
}

async function openInAppPath(link: string, label: string): Promise<void> {
  const parsed = parseMallLink(link);
  const path = parsed?.path ?? link;
  if (!isNativeHostMallRoute(path) && !isRegisteredRoutePage(path)) return;
  const args: Record<string, unknown> = { ...(parsed?.query ?? {}) };
  if (ROUTES.investmentActivityList.includes(path)) {
    args.isLightStatusBar = LIGHT_STATUS_BAR_MARKS.some((mark) => label.includes(mark));
    if (hasLoginToken()) {
      const id = wholeNumberOf(args.id);
      if (id !== null) await waitAtMost(ShopActivityListCache.prefetch(id), ACTIVITY_PREFETCH_WAIT_MS);
    }
  }
  await openShopMallSecondPage(path, { arguments: Object.keys(args).length === 0 ? null : args });
}

function isWebLink(link: string): boolean {
  try {
    const { protocol } = new URL(link);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * Opens what a block links to: a web page in the common web view (http and https only), a mall page of
 * this engine's table or of the host, or an outside app through the launch allow-list. Placeholder links
 * say "敬请期待". Never rejects; failures end in the debug log.
 */
export async function openMallHomeBlockLink(block: MallHomeBlockItem): Promise<void> {
  const linkType = block.linkType ?? 1;
  const link = (block.linkUrl ?? '').trim();
  if (link.includes(COMING_SOON_TEXT)) {
    showToast(COMING_SOON_TEXT);
    return;
  }
  try {
    if (linkType === 2 || linkType === 4) {
      if (isWebLink(link)) await openWebPage(link, block.title);
      else if (link !== '') await openInAppPath(link, blockLabel(block));
    } else if (linkType === 3) {
      await ExternalUrlLaunch.launch(link);
    }
  } catch (error) {
    log(`openMallHomeBlockLink type ${linkType} failed (${errorKind(error)})`);
  }
}

// ---------------------------------------------------------------------------------------------------
// Entry-source attribution

const ENTRY_SOURCE = 'entrySource';
const ENTRY_SOURCE_PRESENT = /(^|[?&])entrySource=/;

/** Form encoding: letters, digits and "-._~" as they are, a space as "+", everything else percent-encoded. */
function formEncode(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

function formDecode(text: string): string {
  return decodeURIComponent(text.replace(/\+/g, ' '));
}

interface SplitLink {
  /** Scheme, host and path. */
  head: string;
  /** With its "#", or empty. */
  fragment: string;
  params: Map<string, string>;
}

/** Splits a link at its query and fragment; null when it is no URI (a bad absolute URL, bad escapes). */
function splitLink(text: string, absolute: boolean): SplitLink | null {
  if (absolute) {
    try {
      new URL(text);
    } catch {
      return null;
    }
  }
  const hash = text.indexOf('#');
  const fragment = hash < 0 ? '' : text.slice(hash);
  const beforeHash = hash < 0 ? text : text.slice(0, hash);
  const q = beforeHash.indexOf('?');
  const head = q < 0 ? beforeHash : beforeHash.slice(0, q);
  const query = q < 0 ? null : beforeHash.slice(q + 1);
  const params = new Map<string, string>();
  try {
    decodeURIComponent(head);
    for (const part of (query ?? '').split('&')) {
      if (part === '') continue;
      const eq = part.indexOf('=');
      const key = formDecode(eq < 0 ? part : part.slice(0, eq));
      params.set(key, eq < 0 ? '' : formDecode(part.slice(eq + 1)));
    }
  } catch {
    return null;
  }
  return { head, fragment, params };
}

/**
 * The link with the attribution parameter `entrySource` set to the code, unless it already carries a
 * non-empty one or the code is blank. A relative link stays relative. Never throws.
 */
export function appendEntrySourceQuery(link: string, entryCode: string): string {
  const code = entryCode.trim();
  if (code === '') return link;
  const absolute = link.includes('://');
  const text = absolute || link.startsWith('/') ? link : `/${link}`;
  const split = splitLink(text, absolute);
  if (split === null) {
    if (ENTRY_SOURCE_PRESENT.test(link)) return link;
    return `${link}${link.includes('?') ? '&' : '?'}${ENTRY_SOURCE}=${code}`;
  }
  if ((split.params.get(ENTRY_SOURCE) ?? '').trim() !== '') return link;
  split.params.set(ENTRY_SOURCE, code);
  const query = [...split.params]
    .map(([key, value]) => (value === '' ? formEncode(key) : `${formEncode(key)}=${formEncode(value)}`))
    .join('&');
  const result = `${split.head}?${query}${split.fragment}`;
  if (absolute) return result;
  if (!link.startsWith('/') && result.startsWith('/')) return result.slice(1);
  return result;
}

// ---------------------------------------------------------------------------------------------------
// The home's own openers

/** The mall search page in the host's mall second-page engine; no login needed. */
export async function openShopSearch(): Promise<void> {
  try {
    await NativeHostPages.openMallSecondPage(ROUTES.shopSearchPage);
  } catch (error) {
    log(`openShopSearch failed (${errorKind(error)})`);
  }
}

function openableId(product: ProductModel): number | null {
  const id = product.id;
  return id !== undefined && Number.isFinite(id) && id > 0 ? id : null;
}

/** The product page through the host, after the login sync; without a login, the login first. */
export async function openShopProductDetail(product: ProductModel): Promise<void> {
  if (await trySyncLoginFromNative()) {
    const id = openableId(product);
    if (id !== null) await NativeHostPages.openProductDetail(id, { attachAttribution: true });
    return;
  }
  await NativeHostLogin.openNativeLogin({ onSuccess: () => openShopProductDetail(product) });
}

/** The specification dialog to add the product to the cart, after the login sync. */
export async function openAddToCartWithNativeLogin(product: ProductModel): Promise<void> {
  const id = openableId(product);
  if (id === null) return;
  if (await trySyncLoginFromNative()) {
    await openProductDialog({
      dialogType: ProductDialogType.addToCart,
      fromType: ProductDialogViewFromType.shopSearchPage,
      productId: id,
      entrySource: 'mall',
      attachAttribution: false,
    });
    return;
  }
  await NativeHostLogin.openNativeLogin({ onSuccess: () => openAddToCartWithNativeLogin(product) });
}
