/*
 * Decides each page query twice, once by calling bootSkeletonKind and once by running the
 * generated head script on a stub page, and expects the same kind from both. A second test ties
 * that choice to the entry table and to main's own route check, so a new entry or a changed
 * overlay route fails here until the skeleton follows. The last test examines the markup alone.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  bootSkeletonBody,
  bootSkeletonScript,
  bootSkeletonKind,
  SHOP_SKELETON_ENTRIES,
} from './boot_skeleton';
import { LIVE_OVERLAY_SHEET_ROUTES } from './overlay_routes';
import { ROUTES } from '@/core/routes/route_names';

vi.mock('./run_app', () => ({
  ensureBindingInitialized: () => undefined,
  startEngine: () => true,
  runApp: () => undefined,
}));

const { pavoEntries } = await import('./index');
const { isLiveDeliveryOverlayRoute } = await import('./main');

const query = (entry: string | null, route?: string) => {
  // The encoding keeps a route's own `?`, `#` and `%` inside the one parameter: `/sh%zzop` travels
  // as `%2Fsh%25zzop` and is read back unchanged.
  const q = new URLSearchParams();
  if (entry !== null) q.set('entry', entry);
  if (route !== undefined) q.set('route', route);
  return `?${q.toString()}`;
};

/** Runs the head's script as the page does, before any module: what it marks the document with. */
function pickedByPage(search: string): string | undefined {
  const script = bootSkeletonScript();
  const documentElement = { dataset: {} as Record<string, string> };
  // The parameters shadow the globals, so the script sees only these stubs. Its guard statement
  // needs more of a document than this and throws, which the script's own catch absorbs after the
  // kind is already set.
  new Function('document', 'location', script)({ documentElement }, { search });
  return documentElement.dataset.bootSkeleton;
}

describe('the skeleton an engine page draws before its code', () => {
  it.each([
    [query('groupBuyMain', `${ROUTES.groupBuyStore}?localMerchantId=501`), 'groupBuy'],
    [query('groupBuyMain'), 'groupBuy'],
    [query('shopMain'), 'shop'],
    [query('mallSecondaryMain', ROUTES.shopOrder), 'shop'],
    [query('liveDeliveryOverlayMain', ROUTES.shop), 'none'],
    // main is the overlay engine without a route and on a sheet's route, with or without its slash.
    [query('main'), 'none'],
    [query(null, '/'), 'none'],
    [query('main', 'live_delivery_batch_add_sheet?source=1'), 'none'],
    [query('main', '/group_buy_live_batch_add_sheet#x'), 'none'],
    [query('main', `${ROUTES.shopDetail}?productId=5`), 'shop'],
    [query('main', ROUTES.liveQualityCenter), 'shop'],
    // An unknown entry starts main.
    [query('noSuchEntry', ROUTES.groupBuy), 'shop'],
    [query('main', '//host/shop'), 'shop'],
    [query('main', '/sh%zzop'), 'none'],
  ])('%s: %s', (search, kind) => {
    expect(bootSkeletonKind(search, LIVE_OVERLAY_SHEET_ROUTES, SHOP_SKELETON_ENTRIES)).toBe(kind);
    // Fails with undefined if bootSkeletonKind ever names something of its module, since only its
    // source text runs here.
    expect(pickedByPage(search)).toBe(kind);
  });

  it('knows every entry, and decides main as main does', () => {
    const decided = new Set([...SHOP_SKELETON_ENTRIES, 'main', 'groupBuyMain', 'liveDeliveryOverlayMain']);
    // Equality works both ways: an entry without a decided skeleton fails, and so does a decision
    // for an entry that is gone.
    expect(new Set(Object.keys(pavoEntries))).toEqual(decided);
    for (const route of [
      '',
      '/',
      'shop',
      ROUTES.shop,
      `${ROUTES.groupBuy}?x=1`,
      ...LIVE_OVERLAY_SHEET_ROUTES,
      '//a/b',
      '/%zz',
    ]) {
      const overlay = bootSkeletonKind(
        query('main', route),
        LIVE_OVERLAY_SHEET_ROUTES,
        SHOP_SKELETON_ENTRIES,
      );
      expect(overlay === 'none', route).toBe(isLiveDeliveryOverlayRoute(route));
    }
  });

  it('the markup holds both layouts, hidden from assistive technology, and no text', () => {
    const body = bootSkeletonBody();
    expect(body).toMatch(/^<div id="boot-skeleton" data-testid="boot-skeleton" aria-hidden="true">/);
    expect(body.match(/<svg class="boot-skeleton-(groupBuy|shop)"/g)).toHaveLength(2);
    expect(body.replace(/<[^>]*>/g, '')).toBe('');
  });
});
