// @vitest-environment happy-dom
import '@/test/happy_dom_node_name';
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/core/di/container';
import { installEnginePorts } from '@/entry/engine_ports';
import type { LiveDeliveryRepository } from '@/repositories/live_delivery_repositories/live_delivery_repository';
import { LiveDeliveryLiveRoomContext } from '@/business/share/live_room/live_delivery_live_room_context';
import { layOutVirtualLists } from '@/test/virtual_list_layout';
import { fakeSession, many, pageOf } from '../live_goods_pages/anchor_goods_test_support';
import { LiveDeliveryLiveProductListView } from './live_delivery_live_product_list_view';
import { LiveDeliveryLiveProductListViewModel } from './live_delivery_live_product_list_viewmodel';

// Runs at module level, before any view model is built.
installEnginePorts();

// The test DOM does no real layout, so the virtual list is given sizes to work with. The cell
// matches the view's estimated row height of 170.
beforeEach(() => layOutVirtualLists({ viewport: 700, cell: 170 }));
afterEach(() => {
  cleanup();
  container.reset();
});

describe('LiveDeliveryLiveProductListView', () => {
  it('mounts only the cards near the screen of a long list', async () => {
    // One page holds all the goods, so the number of mounted cards depends on the virtual list and
    // not on paging.
    const repo = { getAnchorGoodsIndex: vi.fn(async () => pageOf(many(200))) };
    container.put(
      new LiveDeliveryLiveProductListViewModel({
        repository: repo as unknown as LiveDeliveryRepository,
        liveRoom: () => new LiveDeliveryLiveRoomContext({ anchorUserId: '10001', sourceType: 2 }),
        session: fakeSession(),
      }),
    );
    render(<LiveDeliveryLiveProductListView />);
    // Waits until the first load has replaced the loading state.
    await screen.findByTestId('live-product-list');
    const cards = screen.getAllByTestId('live-product-card');
    expect(cards.length).toBeGreaterThan(0);
    // A viewport of 700 fits about five cells of 170. The bound of 40 leaves room for rows
    // rendered beyond the edges, yet stays far below 200.
    expect(cards.length).toBeLessThan(40);
  });
});
