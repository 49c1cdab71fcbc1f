/*
 * Checks that repaint and remount requests reach the callbacks registered last, and that a view
 * leaving late cannot remove its successor's. Each bridge test builds its own bridge and reads the
 * outcome from the call counts of its mocks. Debug labels come from a counter shared by the
 * module, so their test compares labels instead of expecting a number.
 */
import { describe, expect, it, vi } from 'vitest';
import { ShopOrderRefreshDebug, ShopOrderViewRefreshBridge } from './shop_order_view_refresh_bridge';

describe('ShopOrderViewRefreshBridge', () => {
  it('keeps the later repaint of a tab; unregistering the earlier one leaves it; tabs are clamped', () => {
    const bridge = new ShopOrderViewRefreshBridge();
    const earlier = vi.fn();
    const later = vi.fn();
    bridge.registerListRepaint(2, earlier);
    bridge.registerListRepaint(2, later);
    // The order seen when a new view mounts before the old one has gone: the late unregister names
    // a callback the slot no longer holds, so nothing is removed.
    bridge.unregisterListRepaint(2, earlier);
    expect(bridge.listRepaintFor(2)).toBe(later);
    const high = vi.fn();
    const low = vi.fn();
    // Tab 7 is stored under 4 and tab -1 under 0, the ends of the list tabs' range.
    bridge.registerListRepaint(7, high);
    bridge.registerListRepaint(-1, low);
    expect([bridge.listRepaintFor(4), bridge.listRepaintFor(0)]).toEqual([high, low]);
    bridge.triggerListUiRefresh();
    expect([earlier, later, high, low].map((f) => f.mock.calls.length)).toEqual([0, 1, 1, 1]);
  });

  it('a page leaving with another page’s callbacks leaves the mounted page’s slots alone', () => {
    const bridge = new ShopOrderViewRefreshBridge();
    const repaint = vi.fn();
    const remount = vi.fn();
    bridge.registerPage(repaint, remount);
    // New functions match neither slot, so both stay filled.
    bridge.unregisterPage(vi.fn(), vi.fn());
    bridge.triggerListUiRefresh();
    bridge.triggerShellRemount();
    expect([repaint.mock.calls.length, remount.mock.calls.length]).toEqual([1, 1]);
    bridge.unregisterPage(repaint, remount);
    bridge.triggerShellRemount();
    expect(remount).toHaveBeenCalledTimes(1);
  });
});

describe('ShopOrderRefreshDebug.ref', () => {
  it('labels one object the same each time and two objects apart', () => {
    const page = {};
    const viewModel = {};
    const label = ShopOrderRefreshDebug.ref(page);
    expect(label).toMatch(/^hash=\d+$/);
    expect(ShopOrderRefreshDebug.ref(page)).toBe(label);
    expect(ShopOrderRefreshDebug.ref(viewModel)).not.toBe(label);
  });
});
