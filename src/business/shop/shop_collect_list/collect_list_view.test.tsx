// @vitest-environment happy-dom
import '@/test/happy_dom_node_name';
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/core/di/container';
import { installEnginePorts } from '@/entry/engine_ports';
import { useTestGateway as gatewayForThisFile } from '@/test/gateway';
import { signInToTestGateway, signOutOfTestGateway } from '@/test/signed_in_gateway';
import { layOutVirtualLists } from '@/test/virtual_list_layout';
import { CollectListView } from './collect_list_view';
import { CollectListViewModel } from './collect_list_viewmodel';

installEnginePorts();
// Vitest hoists this mock above the imports, so the view model's code already loads with a login
// redirect that does nothing.
vi.mock('@/core/network/login_redirect', () => ({ openLoginRedirect: vi.fn(async () => undefined) }));

const gateway = gatewayForThisFile();
const COLLECT = '/api/shop/api/v1/goods/collect';

/** Two collected goods, each with its own price and sales, the first with `price` in place of its own. */
function serve(price: unknown) {
  const row = (id: number, title: string, fen: unknown, sold: number) => ({
    id,
    goods_id: id,
    title,
    price: fen,
    sales_count: sold,
    goods_status: 1,
  });
  // Page 1 holds both rows and later pages are empty, which is how the view model learns that the
  // list has ended.
  gateway.setFixture('GET', COLLECT, (request) => ({
    code: 200,
    data: {
      list: request.query.page === '1' ? [row(3001, '手冲壶', price, 12), row(3002, '滤杯', 3900, 7)] : [],
    },
  }));
}

// happy-dom computes no layout, so the virtual list is given sizes: a viewport of 700 over cells
// of 108 has room for both rows. Sign-in comes before the view model, whose first load goes to the
// gateway.
beforeEach(async () => {
  layOutVirtualLists({ viewport: 700, cell: 108 });
  await signInToTestGateway();
  container.put(new CollectListViewModel({ productId: undefined }));
});
afterEach(() => {
  cleanup();
  signOutOfTestGateway();
});

describe('a collected row without a price', () => {
  it.each([
    ['null', null, ''],
    ['0 the reply gave', 0, '¥0'],
  ])(
    'a price of %s draws %j; its title stays and its neighbour keeps its own price',
    async (_name, price, shown) => {
      serve(price);
      render(<CollectListView />);
      await screen.findByText('手冲壶');
      const [kettle, cup] = screen.getAllByTestId('collect-row').map((row) => row.textContent ?? '');
      expect(kettle).toContain('手冲壶');
      // For a price of 0, the lookahead in the other branch takes "¥0" but refuses "¥0.00".
      if (shown === '') expect(kettle).not.toContain('¥');
      else expect(kettle).toMatch(/¥0(?!\.)/);
      // Prices are in fen: the neighbour's 3900 is drawn as ¥39, untouched by the first row's
      // price.
      expect(cup).toContain('¥39');
    },
  );
});
