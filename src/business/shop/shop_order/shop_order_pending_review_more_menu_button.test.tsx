// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { engineOverlay } from '@/widgets/overlay/engine_overlay';
import { OverlayLayer } from '@/widgets/overlay/overlay_layer';
import { ShopOrderPendingReviewMoreMenuButton } from './shop_order_pending_review_more_menu_button';

beforeEach(() => engineOverlay.resetForTesting());
afterEach(() => cleanup());

function mount() {
  const onDeleteOrder = vi.fn();
  const onViewLogistics = vi.fn();
  const view = render(
    <>
      <div data-testid="list" style={{ overflow: 'auto' }}>
        <ShopOrderPendingReviewMoreMenuButton
          onDeleteOrder={onDeleteOrder}
          onViewLogistics={onViewLogistics}
        />
      </div>
      <OverlayLayer />
    </>,
  );
  return { onDeleteOrder, onViewLogistics, view };
}

const menu = () => screen.queryByRole('menu');

describe('ShopOrderPendingReviewMoreMenuButton', () => {
  it('opens and closes on "更多"; a choice closes the menu before its action runs', () => {
    const { onViewLogistics } = mount();
    fireEvent.click(screen.getByRole('button', { name: '更多' }));
    expect(menu()).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '更多' }));
    expect(menu()).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: '更多' }));
    onViewLogistics.mockImplementation(() => expect(menu()).toBeNull());
    fireEvent.click(screen.getByRole('menuitem', { name: '查看物流' }));
    expect(onViewLogistics).toHaveBeenCalledTimes(1);
  });

  it('a scroll of the list, a tap outside, or the card leaving closes it', () => {
    const { onDeleteOrder, view } = mount();
    fireEvent.click(screen.getByRole('button', { name: '更多' }));
    act(() => {
      screen.getByTestId('list').dispatchEvent(new Event('scroll'));
    });
    expect(menu()).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: '更多' }));
    fireEvent.pointerDown(screen.getByTestId('more-menu-layer'));
    expect(menu()).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: '更多' }));
    view.unmount();
    expect(engineOverlay.entries).toHaveLength(0);
    expect(onDeleteOrder).not.toHaveBeenCalled();
  });
});
