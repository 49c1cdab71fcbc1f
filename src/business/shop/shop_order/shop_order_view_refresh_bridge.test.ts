import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  ShopOrderRefreshDebug,
  ShopOrderViewRefreshBridge as Bridge,
} from './shop_order_view_refresh_bridge';

afterEach(() => Bridge.resetForTesting());

describe('ShopOrderViewRefreshBridge', () => {
  it('keeps the later repaint of a tab; unregistering the earlier one leaves it; tabs are clamped', () => {
    const earlier = vi.fn();
    const later = vi.fn();
    Bridge.registerListRepaint(2, earlier);
    Bridge.registerListRepaint(2, later);
    Bridge.unregisterListRepaint(2, earlier);
    expect(Bridge.listRepaintFor(2)).toBe(later);
    const high = vi.fn();
    const low = vi.fn();
    Bridge.registerListRepaint(7, high);
    Bridge.registerListRepaint(-1, low);
    expect([Bridge.listRepaintFor(4), Bridge.listRepaintFor(0)]).toEqual([high, low]);
    Bridge.triggerListUiRefresh();
    expect([earlier, later, high, low].map((f) => f.mock.calls.length)).toEqual([0, 1, 1, 1]);
  });

  it('a page leaving with another page’s callbacks leaves the mounted page’s slots alone', () => {
    const repaint = vi.fn();
    const remount = vi.fn();
    Bridge.registerPage(repaint, remount);
    Bridge.unregisterPage(vi.fn(), vi.fn());
    Bridge.triggerListUiRefresh();
    Bridge.triggerShellRemount();
    expect([repaint.mock.calls.length, remount.mock.calls.length]).toEqual([1, 1]);
    Bridge.unregisterPage(repaint, remount);
    Bridge.triggerShellRemount();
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
