import { PageSettings } from '@/core/config/page_settings';
import { IMAGE_PREVIEW_STYLE } from './image_preview_style';

export const DEFAULT_WEBVIEW_TITLE = '详情';
export const REFUSED_URL_TEXT = '链接地址异常，暂无法打开';

/** Resolved inputs of one opening of the page. */
export interface CommonWebViewInputs {
  url: string | null;
  title: string | null;
  showNavigationBar: boolean;
  returnUrlPattern: string | null;
  paymentSuccessRoute: string | null;
  paymentSuccessArguments: Record<string, unknown> | null;
  paymentUseShopPayStatusFlow: boolean;
  paymentTradeNo: string | null;
}

export function firstNonEmpty(...candidates: (string | null | undefined)[]): string | null {
  for (const c of candidates) {
    const t = c?.trim() ?? '';
    if (t !== '') return t;
  }
  return null;
}

function isMap(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function text(v: unknown): string | null {
  if (v === null || v === undefined) return null;
  return typeof v === 'string' ? v.trim() : String(v).trim();
}

/** Arguments first; the query fills gaps, and its `showNavigationBar` overrides. */
export function resolveCommonWebViewInputs(
  args: unknown,
  query: Readonly<Record<string, string>>,
): CommonWebViewInputs {
  const out: CommonWebViewInputs = {
    url: null,
    title: null,
    showNavigationBar: true,
    returnUrlPattern: null,
    paymentSuccessRoute: null,
    paymentSuccessArguments: null,
    paymentUseShopPayStatusFlow: false,
    paymentTradeNo: null,
  };
  const q = (k: string): string | undefined => (Object.hasOwn(query, k) ? query[k] : undefined);
  let argUrl: string | null = null;
  let argTitle: string | null = null;
  if (isMap(args)) {
    argUrl = text(args.url);
    argTitle = text(args.title);
    out.returnUrlPattern = firstNonEmpty(text(args.returnUrlPattern));
    out.paymentSuccessRoute = firstNonEmpty(text(args.paymentSuccessRoute));
    out.paymentTradeNo = firstNonEmpty(text(args.paymentTradeNo));
    const flag = args.showNavigationBar;
    if (flag === false) out.showNavigationBar = false;
    else if (flag === true || flag === 1) out.showNavigationBar = true;
    else if (flag !== null && flag !== undefined)
      out.showNavigationBar = String(flag).toLowerCase() === 'true';
    if (isMap(args.paymentSuccessArguments))
      out.paymentSuccessArguments = { ...args.paymentSuccessArguments };
    out.paymentUseShopPayStatusFlow = args.paymentUseShopPayStatusFlow === true;
  }
  out.url = firstNonEmpty(argUrl, q('url'));
  out.title = firstNonEmpty(argTitle, q('title'));
  const barQuery = q('showNavigationBar')?.trim() ?? '';
  if (barQuery === 'false' || barQuery === '0') out.showNavigationBar = false;
  else if (barQuery === 'true' || barQuery === '1') out.showNavigationBar = true;
  out.returnUrlPattern ??= firstNonEmpty(q('returnUrlPattern'));
  out.paymentSuccessRoute ??= firstNonEmpty(q('paymentSuccessRoute'));
  out.paymentTradeNo ??= firstNonEmpty(q('paymentTradeNo'));
  const flowQuery = q('paymentUseShopPayStatusFlow');
  if (flowQuery === 'true' || flowQuery === '1') out.paymentUseShopPayStatusFlow = true;
  return out;
}

function hasScheme(t: string): boolean {
  return /^[A-Za-z][A-Za-z0-9+.-]*:/.test(t);
}

/** Site-relative links are made absolute against the web node; protocol-relative ones get https. */
export function normalizeWebUrl(raw: string): string {
  const t = raw.trim();
  if (t === '') return '';
  if (hasScheme(t)) return t;
  if (t.startsWith('//')) return `https:${t}`;
  if (t.startsWith('/')) return `${PageSettings.webNodeBaseUrl}${t}`;
  return `${PageSettings.webNodeBaseUrl}/${t}`;
}

const IMAGE_EXTENSIONS = ['.jpg', '.jpeg', '.png', '.gif', '.webp', '.bmp', '.heic', '.heif', '.svg'];

export function isDirectImageUrl(url: URL): boolean {
  const path = url.pathname.toLowerCase();
  return IMAGE_EXTENSIONS.some((ext) => path.endsWith(ext));
}

function escapeAttribute(t: string): string {
  return t.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** The small page that shows an image URL; `baseHref` is scheme, "://", authority and "/". */
export function imagePreviewHtml(url: string, baseHref: string | null): string {
  const base = baseHref ? `<base href="${escapeAttribute(baseHref)}">` : '';
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1.0, maximum-scale=5.0, user-scalable=yes">' +
    base +
    `<style>${IMAGE_PREVIEW_STYLE}</style></head>` +
    `<body><img src="${escapeAttribute(url)}" alt=""></body></html>`
  );
}

/** A page title as text: blank, "null" and "undefined" are none; a JSON string literal loses its quotes. */
export function decodeJsString(value: unknown): string {
  let t = (value === null || value === undefined ? '' : String(value)).trim();
  if (t === '' || t === 'null' || t === 'undefined') return '';
  if (t.length >= 2 && t.startsWith('"') && t.endsWith('"')) {
    try {
      const decoded: unknown = JSON.parse(t);
      if (typeof decoded === 'string') t = decoded.trim();
    } catch {
      // kept as it came
    }
  }
  return t;
}

export type UrlCheck = { ok: true; url: URL; imagePreview: boolean } | { ok: false };

/** Only absolute http(s) URLs with a host are shown; every other scheme is refused. */
export function checkWebViewUrl(raw: string): UrlCheck {
  const normalized = normalizeWebUrl(raw);
  let url: URL;
  try {
    url = new URL(normalized);
  } catch {
    return { ok: false };
  }
  if ((url.protocol !== 'http:' && url.protocol !== 'https:') || url.hostname === '') return { ok: false };
  return { ok: true, url, imagePreview: isDirectImageUrl(url) };
}

/**
 * The payment return: the same origin and path as the caller's return address. A pattern that is not an
 * absolute http(s) address watches nothing, so a loose fragment never matches an unrelated page.
 */
export function isPaymentReturnUrl(candidate: string, returnUrlPattern: string | null): boolean {
  if (!returnUrlPattern) return false;
  try {
    const pattern = new URL(returnUrlPattern);
    const url = new URL(candidate);
    if (pattern.protocol !== 'https:' && pattern.protocol !== 'http:') return false;
    return url.origin === pattern.origin && url.pathname === pattern.pathname;
  } catch {
    return false;
  }
}

/** What a finished load of the frame leads to. */
export type FrameLoadStep = 'paymentReturn' | 'leave' | 'show';

/**
 * `location` is the frame's address when this window can read it (same origin), else null. The payment
 * return is looked for first: a pay page of another site may land on this origin to return, and that page
 * is handed over rather than only ended. Any other landing of a scripted outside page on this origin is
 * left, since such a page would reach this window.
 */
export function frameLoadStep(
  location: string | null,
  shown: URL,
  imagePreview: boolean,
  ownOrigin: string,
  returnUrlPattern: string | null,
): FrameLoadStep {
  if (location === null) return 'show';
  if (isPaymentReturnUrl(location, returnUrlPattern)) return 'paymentReturn';
  let origin: string;
  try {
    origin = new URL(location, ownOrigin).origin;
  } catch {
    return 'show';
  }
  const scriptedOutsidePage = !imagePreview && shown.origin !== ownOrigin;
  return scriptedOutsidePage && origin === ownOrigin ? 'leave' : 'show';
}

/**
 * The title a finished page gives replaces the shown one only on a protocol page, and only when it is
 * new; other pages keep the caller's title or "详情".
 */
export function titleFromFinishedPage(
  finishedUrl: string | null,
  pageTitle: string,
  shownTitle: string,
): string | null {
  if (!isProtocolUrl(finishedUrl) || pageTitle === '' || pageTitle === shownTitle) return null;
  return pageTitle;
}

/** The consult button is clicked for the user only on the customer-service host itself. */
export function isCustomerServiceUrl(url: URL): boolean {
  return url.hostname.toLowerCase() === PageSettings.customerServiceHost.toLowerCase();
}

/**
 * Same-origin pages are framed without scripts, so their title can be read and they cannot reach the
 * host bridge; other sites keep their own origin (cookies of the chat) and run scripts, but cannot
 * reach this window across origins.
 */
export function frameSandbox(url: URL, ownOrigin: string): string {
  if (url.origin === ownOrigin) return 'allow-same-origin';
  return 'allow-scripts allow-forms allow-popups allow-same-origin';
}

export function isProtocolUrl(url: string | null): boolean {
  return (url ?? '').includes('/protocol/');
}
