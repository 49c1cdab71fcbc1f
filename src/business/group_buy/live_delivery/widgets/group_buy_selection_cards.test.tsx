// @vitest-environment happy-dom
import '@/test/happy_dom_node_name';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RefreshController } from '@/core/base/refresh_controller';
import { GBSelectionMerchant } from '@/models/group_buy_models/gb_selection_model';
import { layOutVirtualLists } from '@/test/virtual_list_layout';
import { GroupBuySelectionListSliver } from './group_buy_selection_cards';

/**
 * A viewport of 700 holds about six rows of 118, the height the list itself estimates for a card
 * with its divider.
 */
const VIEWPORT = 700;
const ROW = 118;

// happy-dom computes no layout, so the virtual list needs these sizes supplied before each render.
beforeEach(() => layOutVirtualLists({ viewport: VIEWPORT, cell: ROW }));
afterEach(cleanup);

const stores = Array.from({ length: 200 }, (_, i) =>
  GBSelectionMerchant.fromJson({ id: i + 1, local_merchant_id: i + 1, shop_name: `门店${i + 1}` }),
);

function mount() {
  render(
    <GroupBuySelectionListSliver
      stores={stores}
      products={[]}
      isStoreMode
      showDistance={false}
      onStoreTap={() => undefined}
      onGoodsTap={() => undefined}
      keyPrefix="t"
      dividerColor="#ccc"
      dividerThickness={0.4}
      list={{ controller: new RefreshController() }}
    />,
  );
  // The scrolling element is the first-level div inside the refresh list; the test moves it by
  // hand.
  return document.querySelector('[data-refresh-list] > div') as HTMLDivElement;
}

const cards = () => screen.queryAllByTestId('gb-selection-store-card');

describe('the selection cards list', () => {
  it('mounts only the cards near the viewport of 200 stores, the last once scrolled to the end', async () => {
    const scroller = mount();
    expect(screen.getByText('门店1')).toBeTruthy();
    // Well above the six visible rows, which leaves room for rows mounted beyond the edges, yet
    // far below 200.
    expect(cards().length).toBeLessThan(40);
    // The rows add up to 23600. Steps of 700 end at 23100, and one more viewport from there passes
    // the end.
    for (let top = VIEWPORT; top <= 200 * ROW; top += VIEWPORT) {
      await act(async () => {
        scroller.scrollTop = top;
        scroller.dispatchEvent(new Event('scroll'));
      });
    }
    await screen.findByText('门店200');
    // The first card must be gone, which shows that rows are unmounted and not merely added while
    // scrolling.
    expect(screen.queryByText('门店1')).toBeNull();
    expect(cards().length).toBeLessThan(40);
  });

  it('draws the divider above every card but the first', () => {
    mount();
    const rowOf = (index: number) =>
      document.querySelector<HTMLElement>(`[data-virtual-items] > [data-index="${index}"]`)!;
    // Finds dividers by the inline height that the thickness of 0.4 passed in mount produces, so
    // the two values must change together.
    const dividers = (index: number) => rowOf(index).querySelectorAll('span[style*="height: 0.4px"]').length;
    expect([dividers(0), dividers(1), dividers(2)]).toEqual([0, 1, 1]);
  });
});
