/*
 * Runs the plain and the premium store links through one shared suite against the real container.
 * Links are put inside numbered route scopes, looked up from no scope or a higher one, and vanish
 * as their route is disposed. A last case checks that the two kinds do not answer for each other.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/core/di/container';
import { EnjoyPlanStoreLink, registeredEnjoyPlanStore } from '../enjoy_plan/enjoy_plan_store_lookup';
import { GroupBuyStoreLink, registeredGroupBuyStore } from './group_buy_store_lookup';

function store(isClosed = false) {
  return {
    isClosed,
    showInvalidStore: false,
    registeredMerchantId: 601,
    effectiveRequestLatLon: undefined,
    removeOfferById: vi.fn(),
    loadData: vi.fn(async () => undefined),
  };
}

// The container is shared by the whole module, and route 4 is not disposed by its test, so its
// link would otherwise reach the next case.
afterEach(() => container.reset());

describe.each([
  ['the plain store', (s: ReturnType<typeof store>) => GroupBuyStoreLink.put(s), registeredGroupBuyStore],
  ['the premium store', (s: ReturnType<typeof store>) => EnjoyPlanStoreLink.put(s), registeredEnjoyPlanStore],
])('%s link', (_name, put, lookup) => {
  it('reaches the latest store opened until its route goes; a closed store is never reached', () => {
    expect(lookup()).toBeNull();
    const lower = store();
    const upper = store();
    container.runInRouteScope(1, () => put(lower));
    container.runInRouteScope(2, () => put(upper));
    expect(lookup()).toBe(upper);
    // From a page above both, as the deal page looks.
    expect(container.runInRouteScope(3, lookup)).toBe(upper);
    container.disposeRoute(2);
    expect(lookup()).toBe(lower);
    container.disposeRoute(1);
    expect(lookup()).toBeNull();

    // The link is registered here, so null comes from `isClosed` alone.
    container.runInRouteScope(4, () => put(store(true)));
    expect(lookup()).toBeNull();
  });
});

describe('the two store links', () => {
  it('stay apart: a premium store is not the plain store route', () => {
    container.runInRouteScope(1, () => EnjoyPlanStoreLink.put(store()));
    expect(registeredGroupBuyStore()).toBeNull();
  });
});
