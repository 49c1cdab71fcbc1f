/*
 * Checks which view model the container hands out after ShopOrderBinding has run, by comparing
 * instances and their closed flags. The container is reset before and after each test, because a
 * registration left over from one would change which branch the binding takes in the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/core/di/container';
import { installEnginePorts } from '@/entry/engine_ports';
import { ShopOrderBinding } from './shop_order_binding';
import { ShopOrderSheetViewModel } from './shop_order_sheet_viewmodel';
import { ShopOrderViewModel } from './shop_order_viewmodel';

// Keeps only what the tests read: the options it was built with and whether it was closed.
vi.mock('./shop_order_viewmodel', () => {
  class ShopOrderViewModel {
    isClosed = false;
    constructor(readonly options: { isFullPage?: boolean } = {}) {}
    onClose(): void {
      this.isClosed = true;
    }
  }
  return { ShopOrderViewModel };
});

installEnginePorts();

beforeEach(() => container.reset());
afterEach(() => container.reset());

describe('ShopOrderBinding', () => {
  it('a list that starts a navigation stack gets a new view model', () => {
    // No navigator is set here, so the binding takes the list for a stack root and its second run
    // deletes the registered view model.
    new ShopOrderBinding().dependencies();
    const first = container.find(ShopOrderViewModel);
    new ShopOrderBinding().dependencies();
    const second = container.find(ShopOrderViewModel);
    expect(second).not.toBe(first);
    expect(first.isClosed).toBe(true);
  });

  it('the live-room sheet always gets a new one of its own, apart from the full page', () => {
    new ShopOrderBinding().dependencies();
    const page = container.find(ShopOrderViewModel);
    const binding = new ShopOrderBinding(true);
    binding.dependencies();
    const sheet = container.find(ShopOrderSheetViewModel);
    binding.dependencies();
    expect(container.find(ShopOrderSheetViewModel)).not.toBe(sheet);
    expect(sheet.isClosed).toBe(true);
    // The sheet's branch returns before it touches the full page's registration, so the page keeps
    // its instance.
    expect(container.find(ShopOrderViewModel)).toBe(page);
    const full = (vm: unknown) => (vm as { options: { isFullPage?: boolean } }).options.isFullPage;
    expect([full(page), full(container.find(ShopOrderSheetViewModel))]).toEqual([undefined, false]);
  });
});
