// @vitest-environment happy-dom
import '@/test/happy_dom_node_name';
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/core/di/container';
import { installEnginePorts } from '@/entry/engine_ports';
import { useTestGateway as gatewayForThisFile } from '@/test/gateway';
import { signInToTestGateway, signOutOfTestGateway } from '@/test/signed_in_gateway';
import { layOutVirtualLists } from '@/test/virtual_list_layout';
import { ShopMarketingNavigation } from '../shop_marketing_navigation';
import { ShopFollowStoreView } from './shop_follow_store_view';
import { ShopFollowStoreViewModel } from './shop_follow_store_viewmodel';

installEnginePorts();
vi.mock('@/core/network/login_redirect', () => ({ openLoginRedirect: vi.fn(async () => undefined) }));

const gateway = gatewayForThisFile();
const LIST = '/api/shop/api/v1/mall/follow-merchant';

// Both steps must precede the render: the view model loads its list through the gateway, and the
// list needs sizes to decide which cards to mount.
beforeEach(() => {
  signInToTestGateway();
  // happy-dom computes no layout, so the virtual list gets its sizes from here. With a viewport of
  // 700 and cells of 188, about four cards fit on the screen.
  layOutVirtualLists({ viewport: 700, cell: 188 });
});
afterEach(() => {
  // Unmounts the page before the session is taken away, so no rendered page outlives its test.
  cleanup();
  signOutOfTestGateway();
});

function show(): void {
  // The route's binding does not run here, so the view model is put into the container by hand.
  // This must come before the render, which looks it up by type.
  container.put(new ShopFollowStoreViewModel());
  render(<ShopFollowStoreView />);
}

describe('ShopFollowStoreView', () => {
  it('shows the cards with their goods strip, a store without goods as its row alone', async () => {
    show();
    // The list mounts only the cards near the screen; the first two are among them.
    await waitFor(() => expect(screen.getAllByTestId('follow-store-card').length).toBeGreaterThan(1));
    // Relies on the gateway's default list, whose first store has goods and whose second has none.
    const [first, second] = screen.getAllByTestId('follow-store-card');
    expect(within(first!).getByTestId('follow-strip-indicator')).toBeTruthy();
    expect(first!.textContent).toContain('¥');
    // The indicator belongs to the goods block, so its absence shows that the whole block was left
    // out.
    expect(within(second!).queryByTestId('follow-strip-indicator')).toBeNull();
  });

  it('a product of the strip opens its page once per tap burst', async () => {
    // The stub keeps the tap from navigating and records the ids it was called with.
    const open = vi.spyOn(ShopMarketingNavigation, 'openProduct').mockImplementation(() => undefined);
    gateway.setFixture('GET', LIST, {
      code: 200,
      message: 'success',
      data: {
        list: [{ merchant_id: 1, shop_name: '店铺1', top_goods: [{ id: 41, min_price: 990 }, { id: 42 }] }],
      },
    });
    show();
    // Takes the second product, so a handler that always opened the first one would fail.
    const [, second] = await screen.findAllByTestId('follow-store-goods');
    // The two clicks follow each other without a wait, like a fast double tap. The list of calls
    // must then hold 42 exactly once.
    fireEvent.click(second!);
    fireEvent.click(second!);
    expect(open.mock.calls).toEqual([[42]]);
    open.mockRestore();
  });

  it('of 200 stores mounts only the cards near the screen', async () => {
    const list = Array.from({ length: 200 }, (_, i) => ({
      merchant_id: i + 1,
      shop_name: `店铺${i + 1}`,
      top_goods: [{ id: i + 1, title: `好物${i + 1}`, min_price: 990 }],
    }));
    gateway.setFixture('GET', LIST, { code: 200, message: 'success', data: { list } });
    show();
    await screen.findByText('店铺1');
    const cards = screen.getAllByTestId('follow-store-card');
    expect(cards.length).toBeGreaterThan(1);
    // A loose upper bound: about four cards are visible, and the rest of the allowance is for
    // cards the list mounts beyond the edges. The exact number is left to the list.
    expect(cards.length).toBeLessThan(40);
    expect(screen.queryByText('店铺200')).toBeNull();
  });

  it('no followed store shows "暂无关注店铺"', async () => {
    // An empty list is a successful reply, so the page must show its empty text and not the error
    // state.
    gateway.setFixture('GET', LIST, { code: 200, message: 'success', data: { list: [] } });
    show();
    expect(await screen.findByText('暂无关注店铺')).toBeTruthy();
  });
});
