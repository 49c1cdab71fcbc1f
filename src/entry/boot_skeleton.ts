/**
 * The warm-up skeleton as page markup, so an engine's page shows it from its first frame, while the
 * module's code still loads (and, in dev and test builds, while the fixture gateway starts). The build
 * writes it into index.html from the painter's own layout; the root's first render replaces it with the
 * painted skeleton of the same shape. Both layouts are in the page; a small script in the head picks one
 * from the page's query before the body is drawn, and see-through engines (the live-room overlay) get none.
 *
 * Relative imports with extensions: the build configuration loads this file, outside the app's aliases.
 */
import {
  EngineWarmupSkeletonType,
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

/** The head's part: the skeleton's styles and the script that picks the layout. */
export function bootSkeletonHead(): string {
  const pick = `(${bootSkeletonKind.toString()})(location.search, ${JSON.stringify(LIVE_OVERLAY_SHEET_ROUTES)}, ${JSON.stringify(SHOP_SKELETON_ENTRIES)})`;
  // Same frame as the painted skeleton: the page background, the safe area, the width-scaled picture.
  const style =
    '#boot-skeleton{position:fixed;inset:0;background:#f8f8f8}' +
    '#boot-skeleton>div{position:absolute;inset:env(safe-area-inset-top,0) env(safe-area-inset-right,0) env(safe-area-inset-bottom,0) env(safe-area-inset-left,0);overflow:hidden}' +
    '#boot-skeleton svg{display:block;width:100%;height:auto}' +
    'html[data-boot-skeleton=none] #boot-skeleton{display:none}' +
    'html:not([data-boot-skeleton=groupBuy]) #boot-skeleton .boot-skeleton-groupBuy{display:none}' +
    'html[data-boot-skeleton=groupBuy] #boot-skeleton .boot-skeleton-shop{display:none}';
  return (
    `<style>${style}</style>` +
    `<script>try{document.documentElement.dataset.bootSkeleton=${pick}}catch(e){}</script>`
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
