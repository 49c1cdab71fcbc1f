import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/core/di/container';
import { installEnginePorts } from '@/entry/engine_ports';
import { ShopOrderBinding, SHOP_ORDER_LIVE_SHEET_TAG } from './shop_order_binding';
import { ShopOrderViewModel } from './shop_order_viewmodel';

vi.mock('./shop_order_viewmodel', () => {
  class ShopOrderViewModel {
    isClosed = false;
    constructor(readonly options: { tag: string | null }) {}
    onClose(): void {
      this.isClosed = true;
    }
  }
  return { ShopOrderViewModel };
});
vi.mock('./shop_order_action_ui', () => ({ shopOrderActionUi: {} }));

installEnginePorts();

beforeEach(() => container.reset());
afterEach(() => container.reset());

describe('ShopOrderBinding', () => {
  it('a list that starts a navigation stack gets a new view model', () => {
    new ShopOrderBinding().dependencies();
    const first = container.find(ShopOrderViewModel);
    new ShopOrderBinding().dependencies();
    const second = container.find(ShopOrderViewModel);
    expect(second).not.toBe(first);
    expect(first.isClosed).toBe(true);
  });

  it('the live-room sheet always gets a new one under its tag, apart from the full page', () => {
    new ShopOrderBinding().dependencies();
    const page = container.find(ShopOrderViewModel);
    const binding = new ShopOrderBinding(SHOP_ORDER_LIVE_SHEET_TAG);
    binding.dependencies();
    const sheet = container.find(ShopOrderViewModel, SHOP_ORDER_LIVE_SHEET_TAG);
    binding.dependencies();
    expect(container.find(ShopOrderViewModel, SHOP_ORDER_LIVE_SHEET_TAG)).not.toBe(sheet);
    expect(sheet.isClosed).toBe(true);
    expect(container.find(ShopOrderViewModel)).toBe(page);
    expect((page as unknown as { options: { tag: string | null } }).options.tag).toBeNull();
  });
});
