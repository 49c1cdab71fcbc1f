/*
 * Checks that the lookup follows the container's route scopes: the newest link wins, the one below
 * returns when that route is disposed, and null is the answer once no open list is left.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/core/di/container';
import { OrderListLink, currentOrderList, type OrderListHandle } from './shop_order_list_link';

function list(isClosed = false): OrderListHandle {
  return {
    isClosed,
    payStatusDetailReturnPending: false,
    refreshCurrentTab: vi.fn(async () => undefined),
    loadData: vi.fn(async () => undefined),
    showAllTabForPayStatusReturn: vi.fn(),
    consumePayStatusDetailReturn: vi.fn(() => false),
    refreshOrderItemById: vi.fn(async () => undefined),
  };
}

// The container is shared, so without the reset the link put under route 3 would outlive its test.
afterEach(() => container.reset());

describe('currentOrderList', () => {
  it('reaches the latest list opened until its route goes; a closed list is never reached', () => {
    expect(currentOrderList()).toBeNull();
    const lower = list();
    const upper = list();
    container.runInRouteScope(1, () => OrderListLink.put(lower));
    container.runInRouteScope(2, () => OrderListLink.put(upper));
    expect(currentOrderList()).toBe(upper);
    container.disposeRoute(2);
    expect(currentOrderList()).toBe(lower);
    container.disposeRoute(1);
    expect(currentOrderList()).toBeNull();

    // A link is registered this time, so the null comes from the isClosed check and not from an
    // empty container.
    container.runInRouteScope(3, () => OrderListLink.put(list(true)));
    expect(currentOrderList()).toBeNull();
  });
});
