/**
 * The warm-up skeleton as page markup, so an engine's page shows it from its first frame, while the
 * module's code still loads (and, in dev and test builds, while the fixture gateway starts). The build
 * writes it into index.html from the painter's own layout; the root's first render replaces it with the
 * painted skeleton of the same shape. Both layouts are in the page; the boot script, a blocking classic
 * script of the head (build/boot_head.ts), picks one from the page's query before the body is drawn, and
 * see-through engines (the live-room overlay) get none.
 *
 * The same script guards the boot: when the module's code has not run by the code deadline, the page loads
 * once more with a longer wait; when it fails, or stalls again, the skeleton gives way to the reload offer.
 *
 * Relative imports with extensions: the build configuration loads this file, outside the app's aliases.
 */
import type { BootGuardHandle } from '../platform/boot_guard.js';
import { CODE_DEADLINE_MS, DEADLINE_SCALE } from '../platform/code_deadline.js';
import {
  EngineWarmupSkeletonType,
  SKELETON_LOADING_TEXT,
  skeletonBlocks,
} from '../widgets/engine_warmup_skeleton/skeleton_layout.js';
import { LIVE_OVERLAY_SHEET_ROUTES } from './overlay_routes.js';

export type BootSkeletonKind = 'groupBuy' | 'shop' | 'none';

/** The entries whose first screen is the mall's skeleton; `main` decides by its route. */
export const SHOP_SKELETON_ENTRIES: readonly string[] = [
  'shopMain',
  'liveDeliveryMain',
  'mallSecondaryMain',
  'productDetailMain',
  'shopSearchPageMain',
  'webShopRecommendedMain',
];

/**
 * The skeleton for a page query. The page runs this function's source text before any module exists, so
 * it names nothing outside its own body and arguments.
 */
export function bootSkeletonKind(
  search: string,
  overlayRoutes: readonly string[],
  shopEntries: readonly string[],
): BootSkeletonKind {
  const query = new URLSearchParams(search);
  const entry = query.get('entry') ?? 'main';
  if (entry === 'groupBuyMain') return 'groupBuy';
  if (entry === 'liveDeliveryOverlayMain') return 'none';
  if (shopEntries.includes(entry)) return 'shop';
  // `main`, which an unknown entry starts too: a blank route, an unreadable one or a sheet's is the overlay.
  const route = query.get('route') ?? '';
  if (route === '' || route === '/' || route === '.') return 'none';
  let path = (route.startsWith('/') ? route : `/${route}`).split('#')[0].split('?')[0];
  if (path.startsWith('//')) {
    const slash = path.indexOf('/', 2);
    path = slash < 0 ? '' : path.slice(slash);
  }
  if (path === '' || /%(?![0-9A-Fa-f]{2})/.test(path)) return 'none';
  return overlayRoutes.includes(path) ? 'none' : 'shop';
}

export const BOOT_FAILED_TITLE = '网络异常';
export const BOOT_FAILED_MESSAGE = '请检查网络连接后重新加载';
export const BOOT_RELOAD_TEXT = '重新加载';

/** What the guard offers a page whose code could not be had. */
export interface BootGuardTexts {
  title: string;
  message: string;
  button: string;
}

/**
 * Guards the boot until the module's code runs. A stall (the code deadline passed) loads the page once
 * more, the try noted in the history entry, which a reload keeps: a new document asks for every file again
 * and has a module map of its own, the one cure before any code of ours runs. Each try waits twice as long
 * as the one before (the files the last one finished come from the HTTP cache), so a slow network that
 * keeps moving gets in. A stall on the second try, or the module script's error (a file of the shell
 * failed), shows the offer in place of the skeleton; its button reloads the engine on its route as the next
 * try, with the longer wait again. The page runs this function's source text, so it names nothing outside
 * its own body and arguments.
 */
export function bootGuard(deadlineMs: number, texts: BootGuardTexts): BootGuardHandle {
  const doc = document;
  let tries = 0;
  let retried = false;
  try {
    const state = history.state as { pavoBootTry?: number; pavoRetried?: boolean } | null;
    tries = Number(state?.pavoBootTry) || 0;
    retried = state?.pavoRetried === true;
  } catch {
    // No history state: this is a first try.
  }
  // A page loaded again (by this guard, or for the shopper's retry) says it is loading, over the skeleton
  // and over the root's until the page comes: the wait may be long, and a bare skeleton looks stuck.
  if (tries > 0 || retried) doc.documentElement.dataset.bootRetry = '';
  /** Loads the page again as the next try; false where the try cannot be noted. */
  const retry = () => {
    try {
      history.replaceState({ pavoBootTry: tries + 1 }, '');
    } catch {
      return false;
    }
    location.reload();
    return true;
  };
  let ran = false;
  let offered = false;
  const offer = () => {
    const box = doc.getElementById('boot-skeleton');
    if (offered || !box) return;
    offered = true;
    clearTimeout(timer);
    const card = doc.createElement('section');
    card.className = 'boot-failed';
    card.setAttribute('role', 'alert');
    for (const text of [texts.title, texts.message]) {
      card.appendChild(doc.createElement('p')).textContent = text;
    }
    const button = card.appendChild(doc.createElement('button'));
    button.type = 'button';
    button.textContent = texts.button;
    button.onclick = () => retry() || location.reload();
    box.removeAttribute('aria-hidden');
    box.replaceChildren(card);
    doc.documentElement.dataset.bootFailed = '';
  };
  const timer = setTimeout(
    () => {
      if (tries > 0 || !retry()) offer();
    },
    deadlineMs * 2 ** Math.min(tries, 6),
  );
  doc.addEventListener(
    'error',
    (event) => {
      const target = event.target as HTMLScriptElement | null;
      if (!ran && target?.tagName === 'SCRIPT' && target.type === 'module') offer();
    },
    true,
  );
  return {
    ran() {
      ran = true;
      clearTimeout(timer);
      // A later reload (the engine restarting) starts with a first try again.
      if (tries > 0 || retried) history.replaceState(null, '');
    },
    failed: offer,
  };
}

/** Design height drawn: taller than any phone's page at 390 wide; the box clips the rest. */
const PAGE_HEIGHT = 1100;

function num(n: number): string {
  return String(Math.round(n * 100) / 100);
}

function hex(argb: number): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
}

function layoutSvg(type: EngineWarmupSkeletonType): string {
  const rects = skeletonBlocks(type, PAGE_HEIGHT)
    .map(
      (b) =>
        `<rect x="${num(b.x)}" y="${num(b.y)}" width="${num(b.w)}" height="${num(b.h)}" rx="${num(b.r)}" fill="${hex(b.color)}"/>`,
    )
    .join('');
  return `<svg class="boot-skeleton-${type}" viewBox="0 0 390 ${PAGE_HEIGHT}" focusable="false">${rects}</svg>`;
}

export interface BootSkeletonOptions {
  /** Test and dev builds: the page's `__pavoDeadlineScale` global, when set, scales the deadline. */
  deadlineOverride?: boolean;
  /**
   * The boot guard; off on the dev server, whose first start transforms every module on request and may
   * well take longer than a phone's deadline.
   */
  guard?: boolean;
}

/**
 * The boot script's statements, as the page's head runs them before the body is drawn: the skeleton's
 * layout for the query, then the guard. The build writes them inline, allowed by their hash in the
 * Content-Security-Policy it writes.
 */
export function bootSkeletonScript(options: BootSkeletonOptions = {}): string {
  const pick = `(${bootSkeletonKind.toString()})(location.search, ${JSON.stringify(LIVE_OVERLAY_SHEET_ROUTES)}, ${JSON.stringify(SHOP_SKELETON_ENTRIES)})`;
  const deadline = options.deadlineOverride
    ? `(window.${DEADLINE_SCALE}>0?window.${DEADLINE_SCALE}*${CODE_DEADLINE_MS}:${CODE_DEADLINE_MS})`
    : String(CODE_DEADLINE_MS);
  const texts: BootGuardTexts = {
    title: BOOT_FAILED_TITLE,
    message: BOOT_FAILED_MESSAGE,
    button: BOOT_RELOAD_TEXT,
  };
  const guard = `window.__pavoBoot=(${bootGuard.toString()})(${deadline}, ${JSON.stringify(texts)})`;
  return (
    `try{document.documentElement.dataset.bootSkeleton=${pick}}catch(e){}\n` +
    (options.guard === false ? '' : `try{${guard}}catch(e){}\n`)
  );
}

/** The loading line's box, under the spinner in the middle of the screen. */
const LOADING_NOTE_STYLE =
  'position:absolute;z-index:1;left:50%;top:50%;transform:translateX(-50%);padding:4px 14px;border-radius:14px;background:#fff;white-space:nowrap;color:#616161;font:14px/1.4 sans-serif';

/** The skeleton's and the reload offer's styles, inline in the page's head. */
export function bootSkeletonStyle(): string {
  // Same frame as the painted skeleton: the page background, the safe area, the width-scaled picture.
  return (
    '#boot-skeleton{position:fixed;inset:0;background:#f8f8f8}' +
    '#boot-skeleton>div{position:absolute;inset:env(safe-area-inset-top,0) env(safe-area-inset-right,0) env(safe-area-inset-bottom,0) env(safe-area-inset-left,0);overflow:hidden}' +
    '#boot-skeleton svg{display:block;width:100%;height:auto}' +
    'html[data-boot-skeleton=none] #boot-skeleton{display:none}' +
    'html:not([data-boot-skeleton=groupBuy]) #boot-skeleton .boot-skeleton-groupBuy{display:none}' +
    'html[data-boot-skeleton=groupBuy] #boot-skeleton .boot-skeleton-shop{display:none}' +
    // A page loaded again says so: a spinner and a line over the skeleton, until the offer or the page.
    `html[data-boot-retry]:not([data-boot-failed]) #boot-skeleton::after{content:${JSON.stringify(SKELETON_LOADING_TEXT)};${LOADING_NOTE_STYLE}}` +
    'html[data-boot-retry]:not([data-boot-failed]) #boot-skeleton::before{content:"";position:absolute;z-index:1;left:calc(50% - 12px);top:calc(50% - 40px);width:24px;height:24px;box-sizing:border-box;border:3px solid #ddd;border-top-color:#888;border-radius:50%;animation:boot-spin 0.8s linear infinite}' +
    '@keyframes boot-spin{to{transform:rotate(360deg)}}' +
    // The offer: in the skeleton's place, also on see-through engines (over their host page, no backdrop).
    'html[data-boot-failed] #boot-skeleton{display:flex;align-items:center;justify-content:center}' +
    'html[data-boot-failed][data-boot-skeleton=none] #boot-skeleton{background:none}' +
    // The page failure view's look.
    '.boot-failed{padding:24px 32px;border-radius:8px;background:#fff;color:#212121;font:15px/1.4 sans-serif;text-align:center}' +
    '.boot-failed p{margin:0 0 4px}.boot-failed p+p{color:#616161;font-size:13px}' +
    '.boot-failed button{margin-top:16px;padding:8px 24px;border:0;border-radius:4px;background:#2196f3;color:#fff;font:inherit}'
  );
}

/** The root's first content, replaced by the root view's first render. */
export function bootSkeletonBody(): string {
  return (
    '<div id="boot-skeleton" data-testid="boot-skeleton" aria-hidden="true"><div>' +
    layoutSvg(EngineWarmupSkeletonType.groupBuy) +
    layoutSvg(EngineWarmupSkeletonType.shop) +
    '</div></div>'
  );
}
