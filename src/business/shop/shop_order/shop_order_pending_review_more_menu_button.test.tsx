// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { engineOverlay } from '@/widgets/overlay/engine_overlay';
import { OverlayLayer } from '@/widgets/overlay/overlay_layer';
import { ShopOrderPendingReviewMoreMenuButton } from './shop_order_pending_review_more_menu_button';
import { moreMenuBubblePath } from './shop_order_pending_review_more_menu';

// The overlay registry is shared by the whole module, so an entry left by one test would upset the
// next one's entry counts.
beforeEach(() => engineOverlay.resetForTesting());
afterEach(() => cleanup());

/**
 * The button inserts its menu into `engineOverlay`, not into its own subtree, so an `OverlayLayer`
 * is mounted beside the list for the menu to reach the DOM.
 */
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

/**
 * Answers null while the menu is closed, where `getByRole` would throw.
 */
const menu = () => screen.queryByRole('menu');
const more = () => screen.getByRole('button', { name: '更多' });

/** A tap on "更多" that opens the menu: its code loads with the tap. */
async function openMenu() {
  fireEvent.click(more());
  await screen.findByRole('menu');
}

describe('ShopOrderPendingReviewMoreMenuButton', () => {
  it('opens and closes on "更多"; a choice closes the menu before its action runs', async () => {
    const { onViewLogistics } = mount();
    await openMenu();
    // The entry handle is set by now, so this tap takes the `hide` branch, which is synchronous
    // and needs no waiting.
    fireEvent.click(more());
    expect(menu()).toBeNull();

    await openMenu();
    // Noted, not asserted, inside the handler: a renderer may swallow what an event handler throws.
    let layersWhenActing: number | null = null;
    // The count starts as null, so a handler that never ran could not pass for the expected 0.
    onViewLogistics.mockImplementation(() => (layersWhenActing = engineOverlay.entries.length));
    fireEvent.click(screen.getByRole('menuitem', { name: '查看物流' }));
    expect(onViewLogistics).toHaveBeenCalledTimes(1);
    expect(layersWhenActing).toBe(0);
    expect(menu()).toBeNull();
  });

  it('a second tap while the menu loads opens one menu', async () => {
    mount();
    fireEvent.click(more());
    // The first tap set `loading` before awaiting the code, so this one finds no menu yet but is
    // still dropped.
    fireEvent.click(more());
    await screen.findByRole('menu');
    // One more timer turn gives a wrongly started second opening time to insert its entry before
    // the count.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(engineOverlay.entries).toHaveLength(1);
  });

  it('a card that leaves before the menu loaded shows none', async () => {
    const { view } = mount();
    fireEvent.click(more());
    // Unmounting clears the button's ref, so `show` stops after the load, before it adds a scroll
    // listener or an entry.
    view.unmount();
    await act(() => import('./shop_order_pending_review_more_menu'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(engineOverlay.entries).toHaveLength(0);
  });

  it('a scroll of the list, a tap outside, or the card leaving closes it', async () => {
    const { onDeleteOrder, view } = mount();
    await openMenu();
    act(() => {
      // This event does not bubble; the document hears it only because the button listens in the
      // capture phase.
      screen.getByTestId('list').dispatchEvent(new Event('scroll'));
    });
    expect(menu()).toBeNull();

    await openMenu();
    fireEvent.pointerDown(screen.getByTestId('more-menu-layer'));
    expect(menu()).toBeNull();

    await openMenu();
    // No tap is involved here: the effect's cleanup runs `hide`.
    view.unmount();
    expect(engineOverlay.entries).toHaveLength(0);
    expect(onDeleteOrder).not.toHaveBeenCalled();
  });
});

describe('moreMenuBubblePath', () => {
  const geometry = { width: 88, bodyHeight: 88.5, radius: 4, halfArrowWidth: 6, arrowHeight: 5.5 };

  it('draws the rounded body and a soft arrow tip just above the arrow height', () => {
    // With the centre at 13 and a half width of 6 the arrow's base runs from 19 back to 7, and its
    // tip sides end at 88.5 + 5.5 - 0.35 × 0.22 × 6 = 93.538.
    expect(moreMenuBubblePath({ ...geometry, arrowCenterX: 13 })).toBe(
      'M4 0 L84 0 A4 4 0 0 1 88 4 L88 84.5 A4 4 0 0 1 84 88.5 L19 88.5 Q16.3 90.04 14.32 93.538 ' +
        'Q13 94 11.68 93.538 Q9.7 90.04 7 88.5 L4 88.5 A4 4 0 0 1 0 84.5 L0 4 A4 4 0 0 1 4 0 Z',
    );
  });

  it.each([
    [-10, 6],
    [200, 82],
  ])('keeps an arrow centred at %s within the body (at %s)', (centre, kept) => {
    // The centre stays between 6 and 88 - 6 = 82, so the base's right end lands on 12 or 88, the
    // body's own edge.
    expect(moreMenuBubblePath({ ...geometry, arrowCenterX: centre })).toContain(`L${kept + 6} 88.5 `);
  });

  it('clamps the radius to half the body height', () => {
    // Half of the height 6 caps the radius 10 at 3, so the top edge runs from 3 to 85.
    expect(moreMenuBubblePath({ ...geometry, bodyHeight: 6, radius: 10, arrowCenterX: 40 })).toMatch(
      /^M3 0 L85 0 A3 3/,
    );
  });
});
