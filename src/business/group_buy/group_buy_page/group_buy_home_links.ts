/**
 * What the home's banners, shortcuts and activity tiles open, decided from their records alone; the
 * page runs the decision. Outside links pass the allow-list with the launchable app schemes, and only
 * http(s) reaches the web view.
 */
import type { Banner, Diamond } from '@/models/group_buy_models/gb_home_model';
import { LAUNCHABLE_APP_SCHEMES } from '@/services/external_launch';
import { isAllowedOutsideUrl } from '@/utils/url_guard';
import { readRouteRequest, ROUTES, type RouteRequest } from '@/core/routes/route_names';

export type HomeLinkAction =
  | { kind: 'none' }
  | { kind: 'outside'; url: string }
  | { kind: 'webView'; title: string; url: string }
  /** A page of the group-buy engine; `login` when it runs behind the login guard. */
  | { kind: 'secondary'; route: RouteRequest; args: Record<string, string>; login: boolean };

const NONE: HomeLinkAction = { kind: 'none' };

/** RFC 4648 base64url of the UTF-8 bytes, with "=" padding. */
export function base64UrlEncodeUtf8(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_');
}

/** The text of a base64url UTF-8 encoding (padding optional); null when either decoding fails. */
export function base64UrlDecodeUtf8(encoded: string): string | null {
  const body = encoded.trim();
  if (!/^[A-Za-z0-9_-]*={0,2}$/.test(body)) return null;
  const unpadded = body.replace(/=+$/, '');
  if (unpadded.length % 4 === 1) return null;
  const padded = unpadded.padEnd(unpadded.length + ((4 - (unpadded.length % 4)) % 4), '=');
  try {
    const binary = atob(padded.replace(/-/g, '+').replace(/_/g, '/'));
    const bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0));
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return null;
  }
}

/** An absolute http(s) address with a host: the only kind the web view opens. */
export function isWebViewUrl(url: string): boolean {
  try {
    const parsed = new URL(url);
    return (parsed.protocol === 'http:' || parsed.protocol === 'https:') && parsed.hostname !== '';
  } catch {
    return false;
  }
}

function outside(url: string): HomeLinkAction {
  return isAllowedOutsideUrl(url, { appSchemes: LAUNCHABLE_APP_SCHEMES }) ? { kind: 'outside', url } : NONE;
}

function webView(title: string, url: string): HomeLinkAction {
  return isWebViewUrl(url) ? { kind: 'webView', title, url } : NONE;
}

/** A banner's tap; an absent link type counts as 1 (no link). `nowMicros` names the tap for diagnostics. */
export function bannerLinkAction(banner: Banner | null, nowMicros: () => string): HomeLinkAction {
  if (banner === null) return NONE;
  const title = banner.title ?? '';
  const link = (banner.linkUrl ?? '').trim();
  switch (banner.linkType ?? 1) {
    case 2: {
      const content = banner.content ?? '';
      if (content.trim() === '') return NONE;
      return {
        kind: 'secondary',
        route: ROUTES.groupBuyBannerRichText,
        args: { title, contentBase64: base64UrlEncodeUtf8(content), traceId: nowMicros() },
        login: false,
      };
    }
    case 3:
      return link === '' ? NONE : outside(link);
    case 4:
      return link === '' ? NONE : webView(title, link);
    case 5:
      if (banner.id === undefined) return NONE;
      return {
        kind: 'secondary',
        route: ROUTES.groupBuyProductList,
        args: { id: String(banner.id), title },
        login: true,
      };
    default:
      return NONE;
  }
}

/** The in-app route of a shortcut's link: its path, "/" in front; the coupons link by its route name. */
export function internalRouteFromLink(link: string): string {
  const withSlash = link.startsWith('/') ? link : `/${link}`;
  let path: string;
  try {
    path = new URL(withSlash, 'pavo://route').pathname;
  } catch {
    path = withSlash;
  }
  return path === '/groupBuyCoupons' ? ROUTES.groupBuyCoupons : path;
}

/** A shortcut's tap. */
export function diamondLinkAction(entry: Diamond): HomeLinkAction {
  const title = entry.title ?? '';
  switch (entry.linkType) {
    case 1: {
      const link = entry.linkUrl ?? '';
      return link === '' ? NONE : outside(link.trim());
    }
    case 2: {
      const link = (entry.linkUrl ?? '').trim();
      if (link === '') return NONE;
      // A web link is one that parses as http(s); any other scheme never reaches the web view.
      if (/^[a-z][a-z0-9+.-]*:/i.test(link)) return webView(title, link);
      const route = internalRouteFromLink(link);
      // A link from the backend's configuration: read as a route string from outside.
      return route === '' || route === '/'
        ? NONE
        : { kind: 'secondary', route: readRouteRequest(route), args: {}, login: true };
    }
    case 3:
      if (entry.id === undefined) return NONE;
      return {
        kind: 'secondary',
        route: ROUTES.groupBuyProductList,
        args: { id: String(entry.id), title },
        login: true,
      };
    default:
      return NONE;
  }
}
